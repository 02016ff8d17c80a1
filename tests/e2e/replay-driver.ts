import type { CDPSession, Page } from 'playwright-core';
import type { Replay, ReplayInput, WorldPoint } from '../../src/runtime/replay/replay-format';

type Q = {
  updates(): number;
  advance(n: number): void;
  pause(): void;
  toClient(x: number, y: number): { x: number; y: number };
  pressClient(x: number, y: number): { x: number; y: number };
  recording(): Replay;
  level(): { score: number; shoot: number; endGame: boolean; outcome: string | null } | null;
};
export type Inspect = Q;

/** Steps the paused level on until `update`. */
export async function advanceTo(page: Page, update: number): Promise<void> {
  await page.evaluate((u) => {
    const h = (window as unknown as { __quarvel: Q }).__quarvel;
    const n = u - h.updates();
    if (n > 0) h.advance(n);
  }, update);
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

async function touch(cdp: CDPSession, page: Page, type: TouchType, at?: WorldPoint): Promise<void> {
  if (!at) {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [] });
    return;
  }
  // A press lands where the screen draws what it presses; a move goes to the world point itself.
  const c = await page.evaluate(
    ([x, y, start]) => (start ? (window as unknown as { __quarvel: Q }).__quarvel.pressClient(x, y) : (window as unknown as { __quarvel: Q }).__quarvel.toClient(x, y)),
    [at[0], at[1], type === 'touchStart'] as const,
  );
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: c.x, y: c.y }] });
}

type Kind = 'press' | 'move' | 'release' | 'cancel';

/**
 * Sends one touch and waits until the game has received it as `kind`: the browser hands moves to
 * the page with the next frame, so the clock must not be stepped before the input is in.
 */
async function touchAndWait(cdp: CDPSession, page: Page, type: TouchType, kind: Kind, at?: WorldPoint): Promise<void> {
  const seen = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.recording().inputs.length);
  await touch(cdp, page, type, at);
  await page.waitForFunction(
    ([n, k]) => {
      const inputs = (window as unknown as { __quarvel: Q }).__quarvel.recording().inputs;
      return inputs.length > n && k in inputs[inputs.length - 1];
    },
    [seen, kind] as const,
  );
}

/**
 * Plays a replay through the real input path: the level's clock is paused and stepped to each
 * input's update, and the input is a real touch on the screen at the point's screen position.
 */
export async function playWithTouch(page: Page, replay: Replay): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.pause());
  let last: WorldPoint | undefined;
  for (const input of replay.inputs) {
    await advanceTo(page, input.at);
    if ('press' in input) await touchAndWait(cdp, page, 'touchStart', 'press', (last = input.press));
    else if ('move' in input) {
      // A touch that does not move raises no event, and changes nothing.
      if (last && input.move[0] === last[0] && input.move[1] === last[1]) continue;
      await touchAndWait(cdp, page, 'touchMove', 'move', (last = input.move));
    } else if ('tap' in input) {
      await touchAndWait(cdp, page, 'touchStart', 'press', input.tap);
      await touchAndWait(cdp, page, 'touchEnd', 'release');
      last = input.tap;
    } else if ('cancel' in input) await touchAndWait(cdp, page, 'touchCancel', 'cancel');
    else await touchAndWait(cdp, page, 'touchEnd', 'release', last);
  }
  await cdp.detach();
}

/**
 * The inputs as the game saw them, in the replay's own terms: a release repeats the last point as
 * a move (which changes nothing), and a press with its release in one gap is a tap.
 */
export function asPlayed(inputs: ReplayInput[]): ReplayInput[] {
  const out: ReplayInput[] = [];
  let point: WorldPoint | null = null;
  for (const i of inputs) {
    if ('move' in i && point && i.move[0] === point[0] && i.move[1] === point[1]) continue;
    const prev = out.at(-1);
    if ('release' in i && prev && 'press' in prev && prev.at === i.at) {
      out[out.length - 1] = { at: i.at, tap: prev.press };
      continue;
    }
    if ('press' in i) point = i.press;
    if ('move' in i) point = i.move;
    out.push(i);
  }
  return out;
}
