import type { MenuScope } from './menu-scope';

/** A dialog fades in and out in this long. */
export const DIALOG_FADE_MS = 400;

interface Entry {
  element: HTMLElement;
  /** What takes the focus when the dialog opens. */
  focus: HTMLElement;
}

/**
 * The map's dialogs, of which at most one is open. An open dialog covers the whole screen, so
 * nothing under it can be pressed; the map under it is inert for the keyboard and screen readers
 * too. It takes the focus as it opens and gives it back to what had it when it closes; Tab and
 * Shift+Tab go round its own buttons and never leave it; Escape closes it. While a dialog fades out its backdrop still takes presses, so a hurried second press
 * cannot open another dialog on top of it; opening one from code finishes the fade at once.
 */
export class MapDialogs {
  private entries = new Map<string, Entry>();
  private open_: string | null = null;
  private closing: { entry: Entry; finish: () => void } | null = null;
  private returnFocus: HTMLElement | null = null;
  /** Told the open dialog's name (null once none is open) each time it changes. */
  onChange: ((name: string | null) => void) | null = null;

  constructor(
    private background: HTMLElement,
    private scope: MenuScope,
  ) {
    scope.listen(document, 'keydown', (event) => {
      if (this.open_ === null) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        this.close();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        this.cycleFocus(this.entries.get(this.open_)!.element, event.shiftKey ? -1 : 1);
      }
    });
  }

  /** The open dialog's name, or null. */
  get current(): string | null {
    return this.open_;
  }

  add(name: string, element: HTMLElement, focus: HTMLElement): void {
    element.id = name;
    element.hidden = true;
    element.classList.add('dialog');
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    this.entries.set(name, { element, focus });
  }

  open(name: string): void {
    const entry = this.entries.get(name);
    if (!entry || this.open_ === name) return;
    if (this.open_ !== null) this.hideAtOnce(this.entries.get(this.open_)!);
    this.closing?.finish();
    const active = document.activeElement;
    if (active instanceof HTMLElement && !entry.element.contains(active)) this.returnFocus = active;
    this.open_ = name;
    entry.element.hidden = false;
    entry.element.classList.remove('is-closing');
    // Laid out once while transparent, so the fade in runs from nothing.
    void entry.element.offsetWidth;
    entry.element.classList.add('is-open');
    this.background.inert = true;
    this.focusCurrent();
    this.onChange?.(name);
  }

  close(): void {
    if (this.open_ === null) return;
    const entry = this.entries.get(this.open_)!;
    this.open_ = null;
    entry.element.classList.remove('is-open');
    entry.element.classList.add('is-closing');
    const cancel = this.scope.after(DIALOG_FADE_MS, () => finish());
    const finish = (): void => {
      cancel();
      this.closing = null;
      this.hideAtOnce(entry);
      if (this.open_ !== null) return;
      this.background.inert = false;
      const back = this.returnFocus;
      this.returnFocus = null;
      if (back?.isConnected) back.focus();
    };
    this.closing = { entry, finish };
    this.onChange?.(null);
  }

  /** Gives the open dialog the focus (again), e.g. once a cover over the screen has gone. */
  focusCurrent(): void {
    if (this.open_ !== null) this.entries.get(this.open_)!.focus.focus({ preventScroll: true });
  }

  private cycleFocus(dialog: HTMLElement, step: 1 | -1): void {
    // Only what can take the focus now: a field too, and nothing hidden.
    const stops = [...dialog.querySelectorAll<HTMLElement>('button:not([disabled]), textarea')].filter((stop) => stop.getClientRects().length > 0);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = at < 0 ? (step > 0 ? 0 : stops.length - 1) : (at + step + stops.length) % stops.length;
    stops[next].focus({ preventScroll: true });
  }

  private hideAtOnce(entry: Entry): void {
    entry.element.classList.remove('is-open', 'is-closing');
    entry.element.hidden = true;
  }
}
