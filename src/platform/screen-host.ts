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

export interface HostAddresses {
  /** The first screen of a fresh start ("" or "/" in the page address). */
  start: string;
  /** The home screen, at the root of the history: every other screen's way back leads to it. */
  home: string;
}

/** What each history entry of the game remembers, so back, forward and a reload restore it. */
interface EntryState {
  quarvelDepth: number;
  /** The address of the entry below this one, when it is the game's. */
  below?: string;
  /** The entry below was put there for the way back and never shown (a shared link's home). */
  belowUnseen?: boolean;
}

function entryState(): EntryState | null {
  const state = history.state as Partial<EntryState> | null;
  return typeof state?.quarvelDepth === 'number' ? (state as EntryState) : null;
}

/**
 * Shows one screen at a time, named by the page's address, so a reload, the back button and a
 * shared link all land on the same screen. Every move replaces the whole screen.
 *
 * The home screen is the root of the history: a screen opened from home lies one entry above it,
 * and going home walks back to that root, so the browser's back button from home never lands in a
 * screen the player has left, and from a screen opened from home it lands on home. A screen
 * reached by a link of its own gets a home entry slipped under it for the same reason.
 */
export class ScreenHost {
  private current: Screen | null = null;
  private currentAddress = '';
  private state: EntryState = { quarvelDepth: 0 };
  /** Set while the history walks back to an earlier entry: further moves wait for it to land. */
  private travelling = false;
  private held = false;

  constructor(
    private root: HTMLElement,
    private router: Router,
    private addresses: HostAddresses,
  ) {
    window.addEventListener('hashchange', () => this.show(true));
  }

  get screen(): Screen | null {
    return this.current;
  }

  /**
   * Opens the screen the address names, or home when it names none (the address is corrected).
   * `moved` tells a move within the page (an address typed or followed) from the page's own load.
   */
  show(moved = false): void {
    this.travelling = false;
    const raw = location.hash.replace(/^#/, '');
    const address = raw === '' ? this.addresses.start : raw;
    const route = this.router(address) ?? this.router(this.addresses.home);
    if (!route) return;
    let state = entryState();
    if (!state) {
      // A new entry: an address typed or followed within the page, or the page's first load.
      state = moved ? { quarvelDepth: this.state.quarvelDepth + 1, below: this.currentAddress } : { quarvelDepth: 0 };
      if (!moved && route.address !== this.addresses.start && route.address !== this.addresses.home) {
        history.replaceState({ quarvelDepth: 0 } satisfies EntryState, '', `#${this.addresses.home}`);
        state = { quarvelDepth: 1, below: this.addresses.home, belowUnseen: true };
        history.pushState(state, '', `#${route.address}`);
      } else {
        history.replaceState(state, '', `#${route.address}`);
      }
    } else if (route.address !== address) {
      history.replaceState(state, '', `#${route.address}`);
    }
    this.state = state;
    this.replace(route);
  }

  /** Moves to another screen, one history entry above this one. */
  go(address: string): void {
    if (this.travelling) return;
    if (address === this.currentAddress) {
      this.reload();
      return;
    }
    const state: EntryState = { quarvelDepth: this.state.quarvelDepth + 1, below: this.currentAddress };
    history.pushState(state, '', `#${address}`);
    this.show(true);
  }

  /** Moves to another screen that takes this one's place in the history, so back never returns here. */
  replaceWith(address: string): void {
    if (this.travelling) return;
    history.replaceState(this.state, '', `#${address}`);
    this.show(true);
  }

  /**
   * Goes home: back down to the root of the game's history, which is always home (a first screen
   * other than the start stands on a home entry of its own), or in this entry's place at the root.
   */
  home(): void {
    if (this.travelling || this.currentAddress === this.addresses.home) return;
    if (this.state.quarvelDepth > 0) this.walkBack(this.state.quarvelDepth);
    else this.replaceWith(this.addresses.home);
  }

  /** Opens the current screen anew. */
  reload(): void {
    if (this.travelling) return;
    const route = this.router(this.currentAddress);
    if (route) this.replace(route);
  }

  /**
   * Back one screen, to the one shown before this one; false, and nothing happens, when there is
   * none (a home entry slipped under a shared link was never shown).
   */
  back(): boolean {
    if (this.travelling) return true;
    if (this.state.quarvelDepth <= 0 || this.state.below === undefined || this.state.belowUnseen) return false;
    this.walkBack(1);
    return true;
  }

  private walkBack(entries: number): void {
    this.travelling = true;
    history.go(-entries);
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
