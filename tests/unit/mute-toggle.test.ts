/*
 * Checks that the mute toggle takes the current setting, returns its opposite, stores that as the
 * text "true" or "false" and passes it on to the sound, if there is one.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryStore } from '../../src/platform/store';
import { toggleMute } from '../../src/runtime/feedback/mute-toggle';

describe('the mute toggle', () => {
  test.each([
    { was: false, now: true, stored: 'true', music: 'stopMusic' },
    { was: true, now: false, stored: 'false', music: 'startMusic' },
  ])('from muted $was: stores "$stored", and the sound and music follow', ({ was, now, stored, music }) => {
    const store = createMemoryStore({ mute: String(was) });
    const calls: string[] = [];
    const sound = {
      setMuted: (m: boolean) => calls.push(`setMuted ${m}`),
      startMusic: () => calls.push('startMusic'),
      stopMusic: () => calls.push('stopMusic'),
    };
    expect(toggleMute(was, store, sound)).toBe(now);
    expect(store.get('mute')).toBe(stored);
    // The whole list is compared, so the order counts: the mute is set before the music starts or
    // stops, and nothing else is called.
    expect(calls).toEqual([`setMuted ${now}`, music]);
  });

  test('a screen without the page sound still stores the setting', () => {
    const store = createMemoryStore();
    // With no sound passed, the store alone carries the change.
    expect(toggleMute(false, store)).toBe(true);
    expect(store.get('mute')).toBe('true');
  });
});
