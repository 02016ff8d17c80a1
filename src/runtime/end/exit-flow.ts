import type { AdOptions, AdService } from '../../platform/ads';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';

/** The app leaves this long after a press on the exit button, ad or no ad. */
export const EXIT_AFTER_MS = 3500;

/** The options the exit sets before asking for its interstitial. */
export function exitAdOptions(ads: AdService): AdOptions {
  const { publisherId, interstitialId } = ads.settings;
  return { publisherId, interstitialId, autoShowBanner: false, autoShowRewarded: false };
}

/**
 * The exit button: every press sets the ad options, requests an interstitial, shows it as soon as
 * it loads, and leaves the app 3500 ms after the press. Leaving happens once; a reaction that
 * would show an ad after it, or after the screen has ended, is dropped with the screen, and the
 * screen's end also ends the pending exit (its clock stops).
 */
export function installExitFlow(ctx: LevelContext): void {
  const { hooks } = ctx;
  const { ads, app, navigation } = ctx.ports;
  const reactions: Array<() => void> = [];
  let left = false;
  const dropReactions = () => {
    for (const stop of reactions.splice(0)) stop();
  };
  hooks.dispose.push(dropReactions);

  hooks.taps.set(LABELS.exitButton, () => {
    if (left) return;
    if (ads) {
      ads.setOptions(exitAdOptions(ads));
      ads.requestInterstitial();
      reactions.push(ads.onAdLoaded(() => ads.showInterstitial()));
    }
    ctx.clock.after(EXIT_AFTER_MS, () => {
      if (left) return;
      left = true;
      dropReactions();
      if (app) app.leave();
      else navigation.leaveApp();
    });
  });
}
