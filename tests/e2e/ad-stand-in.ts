import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { AD_SCRIPT_URL } from '../../src/platform/ad-origins';

/** The ad settings of the build that shows interstitials (in the ad API's test mode). */
export const TEST_AD_SETTINGS = { VITE_AD_PUBLISHER_ID: 'ca-pub-0000000000000000', VITE_AD_INTERSTITIAL_ID: 'quarvel-test-interstitial' };

const STAND_IN = fileURLToPath(new URL('./fixtures/ad-api-stand-in.js', import.meta.url));

export interface StandInSetup {
  ready?: boolean;
  outcome?: 'viewed' | 'silent' | 'frequencyCapped' | 'notReady' | 'noAdPreloaded';
  holdAd?: boolean;
  throwAt?: 'adConfig' | 'adBreak';
  /** The loader fails to load (the server answers 404). */
  scriptFails?: boolean;
}

export interface StandInCall {
  what: 'adConfig' | 'adBreak' | 'beforeAd' | 'afterAd' | 'adBreakDone';
  at: number;
  sound?: string;
  preloadAdBreaks?: string;
  type?: string;
  name?: string;
  status?: string;
}

/**
 * Serves the stand-in of the ad API wherever the page asks for the real loader, and refuses every
 * other request that would leave this machine. Returns the addresses the loader was asked for.
 */
export async function serveAdStandIn(page: Page, setup: StandInSetup = {}): Promise<{ loaderRequests: string[] }> {
  const loaderRequests: string[] = [];
  await page.route((url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost', (route) => route.abort());
  // Registered last, so it is asked first.
  await page.route(`${AD_SCRIPT_URL}*`, (route) => {
    loaderRequests.push(route.request().url());
    if (setup.scriptFails) return route.fulfill({ status: 404, body: 'not here' });
    return route.fulfill({ path: STAND_IN, contentType: 'text/javascript', headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  await page.addInitScript((s) => Object.assign(window, { __adStandInSetup: s }), setup);
  return { loaderRequests };
}

/** What the stand-in has been asked and has answered so far. */
export function standInCalls(page: Page): Promise<StandInCall[]> {
  return page.evaluate(() => (window as unknown as { __adStandIn?: { calls: StandInCall[] } }).__adStandIn?.calls ?? []);
}

/** Waits until the stand-in has recorded `count` calls of the kind. */
export async function waitForStandIn(page: Page, what: StandInCall['what'], count = 1, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ([w, n]) => ((window as unknown as { __adStandIn?: { calls: Array<{ what: string }> } }).__adStandIn?.calls ?? []).filter((c) => c.what === w).length >= n,
    [what, count] as const,
    { timeout },
  );
}
