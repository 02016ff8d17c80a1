/*
 * Drives the game clock by hand, one `step` at a time, and checks the order of its callbacks. A
 * step first runs the timers that have come due, then the update callbacks, so a log or a counter
 * shared by the callbacks is enough to prove the order.
 */
import { describe, expect, test } from 'vitest';
import { GameClock } from '../../src/platform/clock';

describe('a screen clock', () => {
  test('timers fire between updates, in time order, then scheduling order', () => {
    const clock = new GameClock();
    const log: string[] = [];
    clock.onUpdate(() => log.push(`update@${Math.round(clock.now())}`));
    clock.after(20, () => log.push('b20'));
    clock.after(0, () => log.push('a0'));
    clock.after(20, () => log.push('c20'));
    for (let i = 0; i < 3; i++) clock.step();
    // Updates fall about 16.7 ms apart, at 0, 17 and 33 when rounded, so the timers for 20 wait
    // for the third step.
    expect(log).toEqual(['a0', 'update@0', 'update@17', 'b20', 'c20', 'update@33']);
  });

  test('a cancelled timer never fires and nothing runs after dispose', () => {
    const clock = new GameClock();
    let fired = 0;
    const cancel = clock.after(10, () => fired++);
    clock.after(10, () => fired++);
    clock.everyFrame(() => fired++);
    cancel();
    clock.step();
    clock.step();
    // The second step passes 10 ms, so the timer left standing fires once; the `everyFrame`
    // callback adds nothing, as `step` does not run it.
    expect(fired).toBe(1);
    clock.dispose();
    clock.after(0, () => fired++);
    clock.step();
    clock.frame();
    expect(fired).toBe(1);
  });

  test('a timer set by a timer for now fires before the same update', () => {
    const clock = new GameClock();
    const log: string[] = [];
    clock.onUpdate(() => log.push('update'));
    clock.after(0, () => clock.after(0, () => log.push('inner')));
    clock.step();
    expect(log).toEqual(['inner', 'update']);
  });
});
