/*
 * Checks how the display loop turns refreshes of any rate into steady 60 Hz game updates, and how
 * pausing, hiding and stalls affect the clock. A fake display replaces the global document and
 * animation-frame functions, then delivers timestamps by hand. `startFrameLoop` must run after
 * `fakeDisplay`, so that it finds the fakes. Counters for updates, frames, draws and frame
 * requests show what each refresh caused.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GameClock } from '../../src/platform/clock';
import { startFrameLoop } from '../../src/platform/frame-loop';

/** A display that refreshes at `hz`, driven by hand, with a page that can be hidden. */
function fakeDisplay() {
  let queued: Array<(t: number) => void> = [];
  let asked = 0;
  const listeners: Array<() => void> = [];
  const doc = { hidden: false, addEventListener: (_: string, fn: () => void) => listeners.push(fn), removeEventListener: () => {} };
  vi.stubGlobal('document', doc);
  vi.stubGlobal('requestAnimationFrame', (fn: (t: number) => void) => {
    // Counts requests, not refreshes, so a loop that idles by asking again and again would show up
    // here.
    asked++;
    return queued.push(fn);
  });
  // Cancelling does nothing, so a frame asked for before a pause still arrives and the loop must
  // cope with it.
  vi.stubGlobal('cancelAnimationFrame', () => {});
  // Time carries over between `run` calls and advances even when no frame is queued, so a hidden
  // or paused stretch leaves a real gap in the timestamps.
  let now = 0;
  return {
    /** Runs `seconds` of display refreshes at `hz`. */
    run(hz: number, seconds: number) {
      const frames = Math.round(hz * seconds);
      for (let i = 0; i < frames; i++) {
        now += 1000 / hz;
        const due = queued;
        // The queue is swapped before the callbacks run, so a frame requested inside one waits for
        // the next refresh.
        queued = [];
        for (const fn of due) fn(now);
      }
    },
    /** Display frames the page has asked for so far. */
    get asked() {
      return asked;
    },
    hide(hidden: boolean) {
      doc.hidden = hidden;
      for (const fn of listeners) fn();
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('the display loop', () => {
  test.each([30, 60, 90, 120, 144])('a %i Hz display runs 60 updates and 60 display frames a second', (hz) => {
    const display = fakeDisplay();
    const clock = new GameClock();
    let updates = 0;
    let frames = 0;
    let draws = 0;
    clock.onUpdate(() => updates++);
    clock.everyFrame(() => frames++);
    startFrameLoop(clock, () => draws++);
    display.run(hz, 0.05); // the first refresh only sets the start
    updates = frames = 0;
    display.run(hz, 10);
    // Ten seconds at 60 a second is 600; the margin allows for rounding where refreshes and update
    // steps do not line up.
    expect(updates).toBeGreaterThanOrEqual(598);
    expect(updates).toBeLessThanOrEqual(601);
    expect(frames).toBeGreaterThanOrEqual(590);
    expect(frames).toBeLessThanOrEqual(601);
    expect(draws).toBeGreaterThan(0);
  });

  test('after a stall the backlog is worked off over the next frames, a few updates at a time', () => {
    const display = fakeDisplay();
    const clock = new GameClock();
    let updates = 0;
    const perDraw: number[] = [];
    clock.onUpdate(() => updates++);
    startFrameLoop(clock, () => {
      perDraw.push(updates);
      updates = 0;
    });
    display.run(60, 0.5);
    // Forgets the start-up draws, so the maximum and the sum cover only the stall and what
    // follows.
    perDraw.length = 0;
    // One frame a quarter second late, then the display goes on at 60 Hz.
    display.run(4, 0.25);
    display.run(60, 0.5);
    // A 250 ms frame owes 15 updates. Eight run at once; the seven left over and the next frame's
    // own one make eight again, after which the backlog is gone.
    expect(Math.max(...perDraw)).toBe(8);
    // Every update of the quarter second is run, none dropped: 15 of the stall and 30 after it.
    expect(perDraw.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(44);
    expect(perDraw.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(46);
  });

  test('nothing moves while the page is hidden, and no catch-up follows it', () => {
    const display = fakeDisplay();
    const clock = new GameClock();
    let fired = 0;
    clock.after(500, () => fired++);
    startFrameLoop(clock, () => {});
    display.run(60, 0.2);
    display.hide(true);
    display.run(60, 5);
    expect(fired).toBe(0);
    const hiddenAt = clock.now();
    display.hide(false);
    display.run(60, 0.1);
    // Only 100 ms of visible time has passed; catching up on the hidden five seconds would
    // overshoot this limit by far.
    expect(clock.now() - hiddenAt).toBeLessThan(150);
    display.run(60, 0.4);
    // Visible time now adds up to 200 + 100 + 400 = 700 ms, past the 500 ms timer.
    expect(fired).toBe(1);
  });

  test('a paused loop holds the clock until it resumes', () => {
    const display = fakeDisplay();
    const clock = new GameClock();
    const loop = startFrameLoop(clock, () => {});
    display.run(60, 0.1);
    loop.pause();
    const at = clock.now();
    display.run(60, 1);
    expect(clock.now()).toBe(at);
    loop.resume();
    display.run(60, 1);
    expect(clock.now()).toBeGreaterThan(at + 900);
  });

  test('a paused or hidden loop asks for no display frames, and a requested draw gets exactly one', () => {
    const display = fakeDisplay();
    const clock = new GameClock();
    let draws = 0;
    const loop = startFrameLoop(clock, () => draws++);
    display.run(60, 0.5);
    loop.pause();
    // Lets any frame requested before the pause arrive, so the counts taken next are settled.
    display.run(60, 0.1);
    const [asked, drawn] = [display.asked, draws];
    display.run(60, 2);
    expect([display.asked, draws]).toEqual([asked, drawn]);
    loop.requestDraw();
    loop.requestDraw();
    display.run(60, 1);
    // Two draw requests before a refresh share one display frame and give one draw.
    expect([display.asked, draws]).toEqual([asked + 1, drawn + 1]);
    loop.resume();
    display.run(60, 1);
    expect(draws).toBeGreaterThanOrEqual(drawn + 60);
    display.hide(true);
    display.run(60, 0.1);
    const hiddenAsked = display.asked;
    display.run(60, 2);
    expect(display.asked).toBe(hiddenAsked);
    display.hide(false);
    display.run(60, 1);
    expect(display.asked).toBeGreaterThan(hiddenAsked + 55);
  });

  test('a pause asked for by an update (the player pausing the level) stops the catch-up at once', () => {
    const display = fakeDisplay();
    const clock = new GameClock();
    let updates = 0;
    let frames = 0;
    const loop = startFrameLoop(clock, () => {});
    display.run(60, 0.05);
    // Registered only once the loop has its start time, so the first update counted is the first
    // one of the slow frame.
    clock.onUpdate(() => {
      updates++;
      if (updates === 1) loop.pause();
    });
    clock.everyFrame(() => frames++);
    // One slow frame of 200 ms would catch up twelve updates; the first one pauses.
    display.run(5, 0.2);
    display.run(5, 0.2);
    // `frames` stays 0 because the pause also holds back the display-frame callbacks of that same
    // slow frame.
    expect([updates, frames]).toEqual([1, 0]);
  });
});
