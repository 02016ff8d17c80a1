/** A screen owns everything it makes from `open` until `dispose`. */
export interface Screen {
  readonly name: string;
  open(root: HTMLElement): void;
  dispose(): void;
  /** Stands still (an ad is on screen) until `resume`; a screen without a clock need not. */
  pause?(): void;
  resume?(): void;
}

export interface Route {
  screen: Screen;
  /** The address that names this screen. */
  address: string;
}

/** Turns an address (the part after "#") into a screen, or null when it names none. */
export type Router = (address: string) => Route | null;

/**
 * Shows one screen at a time, named by the page's address, so a reload, the back button and a
 * shared link all land on the same screen. Every move replaces the whole screen.
 */
export class ScreenHost {
  private current: Screen | null = null;
  private currentAddress = '';
  /** How many of the game's own screens lie behind this one in the history. */
  private depth = 0;
  private pendingDepth: number | null = null;
  private held = false;

  constructor(
    private root: HTMLElement,
    private router: Router,
    private defaultAddress: string,
  ) {
    window.addEventListener('hashchange', () => this.show(true));
  }

  get screen(): Screen | null {
    return this.current;
  }

  /**
   * Opens the screen the address names, or the default one. `moved` tells a move within the page
   * (a new history entry lies one deeper) from the page's own load.
   */
  show(moved = false): void {
    const address = location.hash.replace(/^#/, '') || '/';
    const route = this.router(address) ?? this.router(this.defaultAddress);
    if (!route) return;
    // Each history entry remembers its depth, so back and forward restore it too.
    const stored = (history.state as { quarvelDepth?: unknown } | null)?.quarvelDepth;
    this.depth = typeof stored === 'number' ? stored : (this.pendingDepth ?? (moved ? this.depth + 1 : 0));
    this.pendingDepth = null;
    if (route.address !== address || typeof stored !== 'number') {
      history.replaceState({ quarvelDepth: this.depth }, '', `#${route.address}`);
    }
    this.replace(route);
  }

  /** Moves to another screen. */
  go(address: string): void {
    if (location.hash === `#${address}`) this.reload();
    else location.hash = address;
  }

  /** Moves to another screen that takes this one's place in the history, so back never returns here. */
  replaceWith(address: string): void {
    if (location.hash === `#${address}`) this.reload();
    else {
      this.pendingDepth = this.depth;
      location.replace(`#${address}`);
    }
  }

  /** Opens the current screen anew. */
  reload(): void {
    const route = this.router(this.currentAddress);
    if (route) this.replace(route);
  }

  /** Back one screen; false, and nothing happens, when no screen of the game lies behind this one. */
  back(): boolean {
    if (this.depth <= 0) return false;
    history.back();
    return true;
  }

  /** Holds the open screen still; one opened while it is held opens held. */
  pause(): void {
    this.held = true;
    this.current?.pause?.();
  }

  resume(): void {
    this.held = false;
    this.current?.resume?.();
  }

  private replace(route: Route): void {
    this.current?.dispose();
    this.root.replaceChildren();
    this.current = route.screen;
    this.currentAddress = route.address;
    route.screen.open(this.root);
    if (this.held) route.screen.pause?.();
  }
}
