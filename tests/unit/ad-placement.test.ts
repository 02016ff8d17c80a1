/*
 * Checks the web ad adapter against a fake page. The rig records the loader scripts, the queued
 * API calls, the holds on the game and the log lines, and the tests play the ad API's part by
 * invoking the callbacks those calls carry. Time is a fake clock, so waits and retries are checked
 * to the millisecond. A load has to run before the rig reports ready, because the ready callback
 * arrives with the first queued call. The last group checks when the page's content policy opens
 * to the ad origins.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AD_ORIGINS, AD_SCRIPT_URL, withAdOrigins } from '../../src/platform/ad-origins';
import { AD_ON_SCREEN_MAX_MS, BREAK_ANSWER_MS, READY_WAIT_MS, createAdPlacementNetwork, type AdScriptPage, type PlacementInfo } from '../../src/platform/ad-placement';
import { adSettingsFromEnv, createWebAds, type AdOptions, type LoadedAd } from '../../src/platform/ads';
import { FixedNetwork } from '../../src/platform/network';
import { runGameOverAd } from '../../src/menu/game-over-ad';
import { GAME_POLICY, buildContentPolicy } from '../../tools/csp-plugin';

/**
 * One shape for both kinds of queued call: without a type it configures the API, with a type it
 * opens an ad break. The rig tells them apart by that field alone.
 */
type Call = Record<string, unknown> & {
  type?: string;
  onReady?: () => void;
  beforeAd?: () => void;
  afterAd?: () => void;
  adBreakDone?: (info: PlacementInfo) => void;
};

const SETTINGS = { publisherId: 'ca-pub-1234567890123456', interstitialId: 'exit-unit' };
const OPTIONS: AdOptions = { ...SETTINGS, autoShowBanner: false, autoShowRewarded: false };

/**
 * The ad API as the page sees it: the loader script the adapter adds (the test says whether it
 * loaded) and the queue of calls, each kept with the time it came. `breaking` makes a call throw.
 */
function rig(opts: { testMode?: boolean; soundOn?: boolean } = {}) {
  const scripts: Array<{ src: string; attributes: Record<string, string>; done(loaded: boolean): void }> = [];
  const calls: Array<{ at: number; call: Call }> = [];
  // Order matters here: a correct ad leaves exactly pause, then resume, and a second resume would
  // show up as an extra entry.
  const held: string[] = [];
  const log: string[] = [];
  let breaking: 'config' | 'break' | null = null;
  let soundOn = opts.soundOn ?? true;
  const page: AdScriptPage = {
    // Nothing is loaded; done is kept so that a test can report success or failure when it
    // chooses.
    addScript: (src, attributes, done) => void scripts.push({ src, attributes, done }),
    queue: () => ({
      push: (call: Call) => {
        // Throws before recording, so a broken call does not appear among the calls. Setting
        // 'config' leaves breaks working and the other way round.
        if (breaking === (call.type ? 'break' : 'config')) throw new Error('broken');
        calls.push({ at: Date.now(), call });
      },
    }),
  };
  // The factory returns null for unusable ids; SETTINGS is valid, hence the assertion.
  const network = createAdPlacementNetwork(SETTINGS, {
    testMode: opts.testMode ?? true,
    // Passed as a function reading the current value, so setSound takes effect on calls made
    // later.
    soundOn: () => soundOn,
    hold: { pause: () => held.push('pause'), resume: () => held.push('resume') },
    page,
    log: (line) => log.push(line),
  })!;
  const configs = () => calls.filter((c) => !c.call.type);
  const breaks = () => calls.filter((c) => c.call.type).map((c) => c.call);
  return {
    network,
    scripts,
    calls,
    configs,
    breaks,
    held,
    log,
    // Uses the callback of the first configuration call, even when later loads have queued more.
    // It fails if nothing has been queued yet.
    ready: () => configs()[0].call.onReady!(),
    breakOn: (what: 'config' | 'break' | null) => (breaking = what),
    setSound: (on: boolean) => (soundOn = on),
  };
}

/** Settles a promise's state without waiting on it. */
async function stateOf(p: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  // Stays 'pending' unless one of the handlers runs. Handling both outcomes also keeps an expected
  // rejection from being reported as unhandled.
  let state: 'resolved' | 'rejected' | 'pending' = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Advancing by zero lets queued promise callbacks run without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Starting at zero makes each recorded time the milliseconds since the test began.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('the games ad API as the web ad network', () => {
  // One bad id is enough to refuse: an empty one, a wrong prefix, a prefix with no digits after
  // it, or a letter among the digits.
  test.each([
    ['', 'exit-unit'],
    ['ca-pub-1234567890123456', ''],
    ['pub-1234567890123456', 'exit-unit'],
    ['ca-pub-', 'exit-unit'],
    ['ca-pub-12345x7890', 'exit-unit'],
    ['ca-app-1234567890123456', 'exit-unit'],
  ])('publisher "%s" and unit "%s" give no network: no script and no request', (pub, unit) => {
    const settings = adSettingsFromEnv({ VITE_AD_PUBLISHER_ID: pub, VITE_AD_INTERSTITIAL_ID: unit });
    const addScript = vi.fn();
    const network = createAdPlacementNetwork(settings, { testMode: true, soundOn: () => true, hold: { pause() {}, resume() {} }, page: { addScript, queue: () => [] } });
    expect(network).toBeNull();
    expect(addScript).not.toHaveBeenCalled();
  });

  test.each([
    { testMode: true, soundOn: true, sound: 'on', test: 'on' },
    { testMode: false, soundOn: false, sound: 'off', test: undefined },
  ])('the loader goes in once, for the publisher, test mode $test; the API is asked to preload with sound $sound', ({ testMode, soundOn, sound, test }) => {
    const r = rig({ testMode, soundOn });
    // Two starts and a load all want the script, yet just one may be added.
    r.network.start();
    r.network.start();
    void r.network.load(OPTIONS);
    expect(r.scripts).toHaveLength(1);
    expect(r.scripts[0].src).toBe(`${AD_SCRIPT_URL}?client=ca-pub-1234567890123456`);
    expect(r.scripts[0].attributes['data-ad-client']).toBe('ca-pub-1234567890123456');
    // Outside test mode the attribute must be absent, not 'off', so the expected value is
    // undefined.
    expect(r.scripts[0].attributes['data-adbreak-test']).toBe(test);
    expect(r.configs()[0].call).toMatchObject({ preloadAdBreaks: 'on', sound });
    expect(r.configs()[0].call.onReady).toBeTypeOf('function');
  });

  test('a load resolves once the API reports ready and gives up after a second without; each tells the sound as it is then', async () => {
    const r = rig();
    const first = r.network.load(OPTIONS);
    // One millisecond short of the limit the load must still be pending; the next millisecond
    // rejects it.
    await vi.advanceTimersByTimeAsync(READY_WAIT_MS - 1);
    expect(await stateOf(first)).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await stateOf(first)).toBe('rejected');

    const second = r.network.load(OPTIONS);
    await vi.advanceTimersByTimeAsync(300);
    // The first load has already given up, but its failure is not final: the ready report still
    // serves the second load and the ones after it.
    r.ready();
    expect(await stateOf(second)).toBe('resolved');
    r.setSound(false);
    expect(await stateOf(r.network.load(OPTIONS))).toBe('resolved');
    // Three loads give four calls: the first sets the API up, then each load adds its own with the
    // sound at that moment. Only the last load came after the sound went off.
    expect(r.configs().map((c) => c.call.sound)).toEqual(['on', 'on', 'on', 'off']);
    expect(r.log).toEqual([]);
  });

  test.each([
    ['the script does not load', (r: ReturnType<typeof rig>) => r.scripts[0].done(false), 'ads: the ad script did not load; no ads this visit'],
    ['the API throws', (r: ReturnType<typeof rig>) => r.breakOn('config'), 'ads: the ad API failed: broken'],
  ])('%s: loads fail at once from then on, and it is logged once', async (_case, breakIt, line) => {
    const r = rig();
    r.network.start();
    // Queued before anything breaks, so it shows that a load already waiting is rejected too,
    // without running out its wait.
    const waiting = r.network.load(OPTIONS);
    breakIt(r);
    // In the throwing case the first of these loads hits the error, and that also fails the
    // waiting one. The second finds the network already given up, so no second line is logged.
    const later = [r.network.load(OPTIONS), r.network.load(OPTIONS)];
    expect(await Promise.all([waiting, ...later].map(stateOf))).toEqual(['rejected', 'rejected', 'rejected']);
    expect(r.log).toEqual([line]);
    expect(r.breaks()).toEqual([]);
  });

  test('the game-over retries that never meet a ready API go out 1 s, 2 s, 4 s apart; once it is ready one interstitial shows', async () => {
    const r = rig();
    const ads = createWebAds(SETTINGS, r.network);
    const timers = {
      after: (ms: number, fn: () => void) => {
        const id = setTimeout(fn, ms);
        return () => clearTimeout(id);
      },
    };
    runGameOverAd(ads, new FixedNetwork('wifi'), timers);
    // The first call is the setup, not a request, so it is dropped; what remains is one time per
    // load.
    const requests = () => r.configs().slice(1).map((c) => c.at);
    await vi.advanceTimersByTimeAsync(7020);
    // The gaps are 1020, 2000 and 4000 ms. The load made at 7020 is the one the ready report
    // answers.
    expect(requests()).toEqual([0, 1020, 3020, 7020]);
    r.ready();
    // The break opens 200 ms after ready: nothing at 199, one at 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(r.breaks()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.breaks()).toMatchObject([{ type: 'next', name: 'exit-unit' }]);
    // Two more minutes show that a successful ad ends the retries.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requests()).toHaveLength(4);
  });
});

describe('an interstitial break', () => {
  // A script for the ad API: call a callback, finish the break with a status, or let time pass.
  type Step = 'beforeAd' | 'afterAd' | { done: string } | { wait: number };

  async function shown(r: ReturnType<typeof rig>): Promise<LoadedAd> {
    // The load is not awaited until ready has been called; awaiting it first would leave it to
    // time out.
    const loading = r.network.load(OPTIONS);
    r.ready();
    return loading;
  }

  async function play(r: ReturnType<typeof rig>, steps: Step[]): Promise<void> {
    // Taken once, so late steps still reach the break they belong to even after the adapter has
    // given up on it.
    const call = r.breaks().at(-1)!;
    for (const step of steps) {
      if (step === 'beforeAd') call.beforeAd!();
      else if (step === 'afterAd') call.afterAd!();
      else if ('done' in step) call.adBreakDone!({ breakType: 'next', breakName: 'exit-unit', breakFormat: 'interstitial', breakStatus: step.done });
      else await vi.advanceTimersByTimeAsync(step.wait);
    }
  }

  // Columns: case, steps, expected holds, expected log. In the first row 30 s pass without a
  // complaint, so beforeAd ends the 5 s wait for an answer; the row with afterAd but no
  // adBreakDone shows that the wait applies again afterwards. With no answer at all, the line is
  // logged at 5 s and the late beforeAd, afterAd and adBreakDone change nothing, so the game is
  // not paused. An error without afterAd must still resume the game.
  test.each<[string, Step[], string[], string[]]>([
    ['an ad viewed', ['beforeAd', { wait: 30_000 }, 'afterAd', { done: 'viewed' }], ['pause', 'resume'], ['ads: ad break "exit-unit": viewed']],
    ['an ad dismissed', ['beforeAd', 'afterAd', { done: 'dismissed' }], ['pause', 'resume'], ['ads: ad break "exit-unit": dismissed']],
    ['no ad: frequency capped', [{ done: 'frequencyCapped' }], [], ['ads: ad break "exit-unit": frequencyCapped']],
    ['no ad: not ready', [{ done: 'notReady' }], [], ['ads: ad break "exit-unit": notReady']],
    ['an error after the ad came up, with no afterAd', ['beforeAd', { done: 'error' }], ['pause', 'resume'], ['ads: ad break "exit-unit": error']],
    ['no answer at all', [{ wait: BREAK_ANSWER_MS }, 'beforeAd', 'afterAd', { done: 'viewed' }], [], ['ads: no answer from ad break "exit-unit" in 5 s']],
    ['afterAd and then no adBreakDone', ['beforeAd', 'afterAd', { wait: BREAK_ANSWER_MS }, { done: 'viewed' }], ['pause', 'resume'], ['ads: no answer from ad break "exit-unit" in 5 s']],
    ['an ad that never hands the game back', ['beforeAd', { wait: AD_ON_SCREEN_MAX_MS }, 'afterAd'], ['pause', 'resume'], ['ads: ad break "exit-unit" never handed the game back']],
  ])('%s: the game is held %j, and one line is logged', async (_case, steps, held, log) => {
    const r = rig();
    (await shown(r)).show();
    expect(r.breaks()).toMatchObject([{ type: 'next', name: 'exit-unit' }]);
    await play(r, steps);
    // Runs out any timer a finished break might have left behind, which would add a second resume
    // or log line.
    await vi.advanceTimersByTimeAsync(AD_ON_SCREEN_MAX_MS);
    expect(r.held).toEqual(held);
    expect(r.log).toEqual(log);
  });

  test('an ad is held until it ends, however long that takes below the limit', async () => {
    const r = rig();
    (await shown(r)).show();
    await play(r, ['beforeAd', { wait: AD_ON_SCREEN_MAX_MS - 1 }]);
    expect(r.held).toEqual(['pause']);
    await play(r, ['afterAd', { done: 'viewed' }]);
    expect(r.held).toEqual(['pause', 'resume']);
  });

  test('an API that throws at the break holds nothing and logs one line', async () => {
    const r = rig();
    const ad = await shown(r);
    // Set after loading, since it is the show that queues a typed call.
    r.breakOn('break');
    ad.show();
    await vi.advanceTimersByTimeAsync(AD_ON_SCREEN_MAX_MS);
    expect([r.held, r.log]).toEqual([[], ['ads: ad break "exit-unit" failed: broken']]);
  });

  test('one break at a time: a show while one is open does nothing, one after it shows', async () => {
    const r = rig();
    // All three are loaded before any is shown, so only the open break can stop the second one.
    const [a, b, c] = [await shown(r), await r.network.load(OPTIONS), await r.network.load(OPTIONS)];
    a.show();
    await play(r, ['beforeAd']);
    b.show();
    expect(r.breaks()).toHaveLength(1);
    await play(r, ['afterAd', { done: 'viewed' }]);
    // The total of two also proves that the refused show was dropped and not queued for later.
    c.show();
    expect(r.breaks()).toHaveLength(2);
  });
});

describe("the page's Content-Security-Policy", () => {
  const ad = (directive: string) => AD_ORIGINS[directive].join(' ');

  // An existing directive is extended in place; a missing one is appended with default-src's
  // sources first, because naming it ends the fallback to default-src. 'none' is valid only on its
  // own, so it is not copied, and an origin already listed is not repeated.
  test.each([
    ['not configured: as it is', "default-src 'self'; script-src 'self'", false, "default-src 'self'; script-src 'self'"],
    [
      'configured: the ad origins join each directive, left-out ones starting from default-src',
      "default-src 'self'; img-src 'self' data:",
      true,
      `default-src 'self'; img-src 'self' data: ${ad('img-src')}; script-src 'self' ${ad('script-src')}; frame-src 'self' ${ad('frame-src')}; connect-src 'self' ${ad('connect-src')}`,
    ],
    [
      "configured over 'none': only the ad origins, each once",
      "default-src 'none'; script-src 'self' https://pagead2.googlesyndication.com",
      true,
      `default-src 'none'; script-src 'self' ${ad('script-src')}; frame-src ${ad('frame-src')}; img-src ${ad('img-src')}; connect-src ${ad('connect-src')}`,
    ],
  ])('%s', (_case, policy, configured, expected) => {
    expect(withAdOrigins(policy, configured)).toBe(expected);
  });

  test.each([
    [{}, false],
    [{ VITE_AD_PUBLISHER_ID: 'ca-pub-1234567890123456' }, false],
    [{ VITE_AD_PUBLISHER_ID: 'pub-1234567890123456', VITE_AD_INTERSTITIAL_ID: 'exit-unit' }, false],
    [{ VITE_AD_PUBLISHER_ID: 'ca-pub-1234567890123456', VITE_AD_INTERSTITIAL_ID: 'exit-unit' }, true],
  ])('the build with %j opens to the ad origins: %s', (env, open) => {
    const policy = buildContentPolicy(env);
    expect(policy.startsWith("default-src 'self'")).toBe(true);
    // Unless both ids are usable, the policy must be the game's own, character for character.
    expect(policy === GAME_POLICY).toBe(!open);
    // Cutting the script URL before its path leaves the origin to look for.
    expect(policy.includes(AD_SCRIPT_URL.split('/pagead/')[0])).toBe(open);
  });
});
