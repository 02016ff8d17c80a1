/*
 * Checks that overlapping holds touch the sound only at the edges: pause when the first is taken,
 * resume when the last is released.
 */
import { describe, expect, test } from 'vitest';
import { sharedHold } from '../../src/platform/shared-hold';

describe('a hold shared by an ad and a paused level', () => {
  test('the sound pauses at the first hold and goes on only when the last is let go, each release counting once', () => {
    const calls: string[] = [];
    const hold = sharedHold({ pause: () => calls.push('pause'), resume: () => calls.push('resume') });
    const paused = hold.take();
    const ad = hold.take();
    ad();
    // Were this repeat counted, it would let go of the level's hold as well.
    ad();
    expect(calls).toEqual(['pause']);
    paused();
    expect(calls).toEqual(['pause', 'resume']);
    hold.take()();
    expect(calls).toEqual(['pause', 'resume', 'pause', 'resume']);
  });
});
