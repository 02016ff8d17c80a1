/** The same fields, writable. */
export type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * State that one module writes and the rest of the level reads. The owner keeps this handle in a
 * module-private constant: `create` makes the state and gives the read-only view that goes on the
 * context, `write` turns that view back into the writable state, for the owner alone.
 */
export interface Owner<T extends object> {
  create(initial: Writable<T>): T;
  write(view: T): Writable<T>;
}

export function ownedState<T extends object>(): Owner<T> {
  const writable = new WeakMap<T, Writable<T>>();
  return {
    create(initial) {
      const view: T = initial;
      writable.set(view, initial);
      return view;
    },
    write(view) {
      const state = writable.get(view);
      if (!state) throw new Error('state written by a module that does not own it');
      return state;
    },
  };
}
