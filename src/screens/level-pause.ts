import type { AdOptions, AdService } from '../platform/ads';
import type { PauseSheetView } from '../platform/pause-sheet';

/** The map opens this long after a press on the sheet's Map, ad or no ad (later if an ad is still up). */
export const MAP_AFTER_MS = 3500;

/** The options the way to the map sets before asking for its interstitial. */
export function exitAdOptions(ads: AdService): AdOptions {
  const { publisherId, interstitialId } = ads.settings;
  return { publisherId, interstitialId, autoShowBanner: false, autoShowRewarded: false };
}

export interface LevelPausePorts {
  view: PauseSheetView;
  /** Holds the level's clock, timers and sound still; the returned release lets them go on. */
  hold(): () => void;
  ads: AdService;
  /** Real time, not the level's clock, which the sheet holds. Returns its cancel. */
  after(ms: number, fn: () => void): () => void;
  toMap(): void;
  reload(): void;
  muted(): boolean;
  toggleSound(): void;
}

/**
 * The pause sheet over a level: open, the level stands still as under an ad; Resume lets it go on
 * where it was. Restart opens the level anew at once; Map asks for an interstitial, shows it if it
 * loads, and opens the map 3500 ms after the press, or when the ad has gone if that is later.
 * Once Map or Restart has been pressed nothing else on the sheet does anything.
 */
export class LevelPause {
  private release: (() => void) | null = null;
  private leaving = false;
  private gone = false;
  private mapDue = false;
  private adOnScreen = false;
  private ends: Array<() => void> = [];

  constructor(private ports: LevelPausePorts) {}

  get isOpen(): boolean {
    return this.release !== null;
  }

  open(): void {
    if (this.isOpen || this.gone) return;
    this.release = this.ports.hold();
    this.ports.view.show(this.ports.muted());
  }

  resume(): void {
    if (!this.isOpen || this.leaving) return;
    this.ports.view.hide();
    this.release?.();
    this.release = null;
  }

  /** Escape: the sheet comes up, or goes as Resume does. */
  toggle(): void {
    if (this.isOpen) this.resume();
    else this.open();
  }

  toggleSound(): void {
    if (!this.isOpen || this.leaving) return;
    this.ports.toggleSound();
    this.ports.view.showMuted(this.ports.muted());
  }

  restart(): void {
    if (!this.startLeaving()) return;
    this.leave(() => this.ports.reload());
  }

  toMap(): void {
    if (!this.startLeaving()) return;
    const { ads } = this.ports;
    ads.setOptions(exitAdOptions(ads));
    ads.requestInterstitial();
    this.ends.push(ads.onAdLoaded(() => ads.showInterstitial()));
    this.ends.push(
      this.ports.after(MAP_AFTER_MS, () => {
        this.mapDue = true;
        this.mapIfFree();
      }),
    );
  }

  /** An ad has come on screen over the level, or gone from it. */
  adHeld(held: boolean): void {
    this.adOnScreen = held;
    if (!held) this.mapIfFree();
  }

  dispose(): void {
    this.gone = true;
    this.endAll();
    this.ports.view.dispose();
    this.release?.();
    this.release = null;
  }

  private startLeaving(): boolean {
    if (!this.isOpen || this.leaving) return false;
    this.leaving = true;
    this.ports.view.showLeaving();
    return true;
  }

  private mapIfFree(): void {
    if (this.mapDue && !this.adOnScreen) this.leave(() => this.ports.toMap());
  }

  private leave(go: () => void): void {
    if (this.gone) return;
    this.gone = true;
    // An ad that loads after this is never shown: the level has been left.
    this.endAll();
    go();
  }

  private endAll(): void {
    for (const end of this.ends.splice(0)) end();
  }
}
