/**
 * Everything a menu screen starts that must stop with it: one-shot timers, display-frame
 * callbacks and event handlers. `dispose` ends them all; nothing asked for afterwards runs.
 */
export class MenuScope {
  private ends = new Set<() => void>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `fn` once, `ms` of real time from now. Returns its cancel. */
  after(ms: number, fn: () => void): () => void {
    if (this.disposed) return () => {};
    const end = (): void => {
      clearTimeout(handle);
      this.ends.delete(end);
    };
    const handle = setTimeout(() => {
      this.ends.delete(end);
      if (!this.disposed) fn();
    }, ms);
    this.ends.add(end);
    return end;
  }

  /** Runs `fn` on every display frame from the next one on. */
  everyFrame(fn: () => void): () => void {
    if (this.disposed) return () => {};
    let handle = 0;
    const tick = (): void => {
      handle = requestAnimationFrame(tick);
      fn();
    };
    const end = (): void => {
      cancelAnimationFrame(handle);
      this.ends.delete(end);
    };
    handle = requestAnimationFrame(tick);
    this.ends.add(end);
    return end;
  }

  listen<K extends keyof HTMLElementEventMap>(target: HTMLElement, type: K, fn: (event: HTMLElementEventMap[K]) => void): void;
  listen<K extends keyof DocumentEventMap>(target: Document, type: K, fn: (event: DocumentEventMap[K]) => void): void;
  listen<K extends keyof WindowEventMap>(target: Window, type: K, fn: (event: WindowEventMap[K]) => void): void;
  listen(target: EventTarget, type: string, fn: (event: Event) => void): void {
    if (this.disposed) return;
    target.addEventListener(type, fn);
    const end = (): void => {
      target.removeEventListener(type, fn);
      this.ends.delete(end);
    };
    this.ends.add(end);
  }

  /** Registers any other ending (a stopped sound, a released request). */
  onDispose(fn: () => void): void {
    if (this.disposed) return;
    this.ends.add(fn);
  }

  dispose(): void {
    this.disposed = true;
    for (const end of [...this.ends]) end();
    this.ends.clear();
  }
}
