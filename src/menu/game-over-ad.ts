import type { AdService } from '../platform/ads';
import type { NetworkState } from '../platform/network';

export interface AdTimers {
  after(ms: number, fn: () => void): () => void;
}

/**
 * The game-over screen's interstitial, once the app is ready: nothing without a connection;
 * otherwise the options, a request, a show 200 ms after it loads, and a new request 20 ms after
 * every failure until one has loaded. The options carry the publisher account setting as the
 * publisher: the ad unit is no publisher. Returns the means to stop listening.
 */
export function runGameOverAd(ads: AdService, network: NetworkState, timers: AdTimers): () => void {
  if (network.connectionType() === 'none') return () => {};
  let adReady = false;
  ads.setOptions({
    publisherId: ads.settings.publisherId,
    interstitialId: ads.settings.interstitialId,
    autoShowBanner: false,
    autoShowInterstitial: false,
    autoShowRewarded: false,
    extra: { overlap: 0 },
  });
  const offLoaded = ads.onAdLoaded(() => {
    adReady = true;
    timers.after(200, () => ads.showInterstitial());
  });
  const offFailed = ads.onAdFailed(() => {
    if (!adReady) timers.after(20, () => ads.requestInterstitial());
  });
  ads.requestInterstitial();
  return () => {
    offLoaded();
    offFailed();
  };
}
