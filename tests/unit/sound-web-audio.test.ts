/*
 * Runs the browser sound adapter in Node against a fake page, timer and sound library, and checks
 * when music and effects may sound. Each test builds its own rig, fires page events and passes
 * time by hand, then reads the play counts and states the fake sounds recorded. Music needs both
 * an unlocking gesture and the one-second timer, in either order. Mute, a hidden page and a pause
 * hold sound back on top of that.
 */
import { describe, expect, test } from 'vitest';
import { createWebAudio, type PageEvents, type SoundSettings } from '../../src/platform/web-audio';

/** The events on which the sound library unlocks the page's audio, as howler does on the document. */
const UNLOCKING = new Set(['touchstart', 'touchend', 'click', 'keydown']);

/** A fake sound library, page and timer, so the browser adapter's rules run in Node. */
function rig(opts: { muted?: boolean } = {}) {
  // `plays` counts every call to play, while `heard` counts just those made when the library was
  // not muted. The two differ when the adapter plays an effect and leaves the silencing to the
  // library.
  type Made = { src: string; settings: SoundSettings; plays: number; heard: number; loads: number; state: 'stopped' | 'playing' | 'paused' };
  const made: Made[] = [];
  /** Every global mute the library was asked for, in order. */
  const mutes: boolean[] = [];
  // Set once and never cleared, so onUnlock reaches just the sounds made by then. When the gesture
  // comes before the second, that is the music alone.
  let unlocked = false;
  const listeners = new Map<string, Set<() => void>>();
  const page: PageEvents & { hidden: boolean; fire(type: string): void } = {
    hidden: false,
    addEventListener: (type, fn) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(fn),
    removeEventListener: (type, fn) => void listeners.get(type)?.delete(fn),
    fire: (type) => {
      // The listeners are copied before any of them runs, so one added by a handler waits for the
      // next event. Looping over the Set itself would reach it during this one.
      [...(listeners.get(type) ?? [])].forEach((fn) => fn());
      // The library tells every sound it has made, once, after the gesture's own handlers.
      if (UNLOCKING.has(type) && !unlocked) {
        unlocked = true;
        made.forEach((m) => m.settings.onUnlock?.());
      }
    },
  };
  const timers: Array<{ ms: number; fn: () => void }> = [];
  const log: string[] = [];
  const audio = createWebAudio({
    muted: opts.muted ?? false,
    page,
    log: (l) => log.push(l),
    after: (ms, fn) => void timers.push({ ms, fn }),
    library: {
      make: (src, settings) => {
        const s: Made = { src, settings, plays: 0, heard: 0, loads: 0, state: 'stopped' };
        made.push(s);
        return {
          play: () => {
            s.plays++;
            // Before the first mute call the list is empty and `at(-1)` is undefined, which counts
            // as audible; after that the latest request decides.
            if (mutes.at(-1) !== true) s.heard++;
            s.state = 'playing';
          },
          pause: () => void (s.state = 'paused'),
          load: () => void s.loads++,
          stop: () => void (s.state = 'stopped'),
          // Effects end at once; only the looping music stays on.
          playing: () => s.state === 'playing' && s.settings.loop,
        };
      },
      mute: (muted) => void mutes.push(muted),
    },
  });
  // Effects are made only once the second has passed, so looking one up earlier gives undefined
  // and reading its counts throws.
  const sound = (src: string) => made.find((m) => m.src === src)!;
  /** Runs the timers due within `ms`, and leaves the later ones waiting. */
  const pass = (ms: number) => {
    // Each delay is compared with this one step and is not worn down by earlier ones: two passes
    // of 500 never fire a timer of 1000. That is how a gesture can come first without bringing the
    // second along.
    const due = timers.filter((t) => t.ms <= ms);
    // Due timers leave the queue before they run, so a timer set by one of them is kept for a
    // later pass.
    timers.splice(0, timers.length, ...timers.filter((t) => t.ms > ms));
    due.forEach((t) => t.fn());
  };
  /** A whole gesture: its start, its end, and the moment after; `during` runs as its control acts. */
  const gesture = (start: string, end: string, during: () => void = () => {}) => {
    page.fire(start);
    // A control acts before its click reaches the page's listeners, so `during` runs ahead of the
    // event that may unlock the audio. With any other end it is not called.
    if (end === 'click') during();
    page.fire(end);
    pass(500);
  };
  return { audio, page, made, mutes, sound, log, gesture, second: () => pass(1000) };
}

describe('sound in the browser', () => {
  test('the music and every effect are preloaded from their mp3 files, the alarm and start chimes included', () => {
    const r = rig();
    expect(r.made.map((m) => m.src)).toEqual(['./musica.mp3']);
    // The music is made at once but fetched with the effects, a second later.
    expect(r.sound('./musica.mp3').settings).toMatchObject({ loop: true, volume: 0.2, preload: false });
    expect(r.sound('./musica.mp3').loads).toBe(0);
    r.second();
    expect(r.sound('./musica.mp3').loads).toBe(1);
    expect(r.made.filter((m) => m.src !== './musica.mp3').every((m) => m.settings.preload !== false)).toBe(true);
    expect(r.made.map((m) => m.src).sort()).toEqual(
      [
        './musica.mp3',
        './soundalarm.mp3',
        './soundcoin.mp3',
        './sounddrag.mp3',
        './soundexp.mp3',
        './soundexplode.mp3',
        './soundgameover.mp3',
        './soundgamewin.mp3',
        './soundstart.mp3',
      ].sort(),
    );
    expect(r.made.filter((m) => m.settings.loop).map((m) => m.src)).toEqual(['./musica.mp3']);
  });

  test.each([
    ['the gesture comes after the second', ['second', 'gesture']],
    ['the gesture comes first', ['gesture', 'second']],
  ])('nothing sounds before the first gesture; the music starts once both have come (%s)', (_case, order) => {
    const r = rig();
    // Both requests come too early and must be dropped, not saved up: the effects still show no
    // plays once the music has started.
    r.audio.play('soundexp');
    r.audio.playFile('./soundgamewin');
    for (const step of order) {
      // Checked ahead of each step, so the second pass through the loop proves that the first step
      // alone did not start the music.
      expect(r.sound('./musica.mp3').plays).toBe(0);
      if (step === 'second') r.second();
      else r.gesture('pointerdown', 'click');
    }
    expect(r.sound('./musica.mp3').plays).toBe(1);
    expect(r.made.filter((m) => m.src !== './musica.mp3').every((m) => m.plays === 0)).toBe(true);
    r.audio.play('soundexp');
    r.audio.playFile('./soundgamewin');
    expect([r.sound('./soundexp.mp3').plays, r.sound('./soundgamewin.mp3').plays]).toEqual([1, 1]);
  });

  test.each([
    ['a tap', 'pointerdown', 'click'],
    ['a key', 'keydown', 'click'],
  ])('%s on the mute button as the very first gesture lets no note of the music through', (_case, start, end) => {
    const r = rig();
    r.second();
    r.audio.startMusic();
    // No real count can be -1, so the check for 0 below also proves that the button's action ran.
    let playsWhileMuting = -1;
    // In the key case, keydown has already unlocked the library when the button acts. The count
    // must still be 0 then, so the music has to wait for more than the unlock.
    r.gesture(start, end, () => {
      playsWhileMuting = r.sound('./musica.mp3').plays;
      r.audio.setMuted(true);
      r.audio.stopMusic();
    });
    expect(playsWhileMuting).toBe(0);
    expect(r.sound('./musica.mp3').plays).toBe(0);
  });

  test('a first gesture that is a drag, with no click, starts the music once the finger is up', () => {
    const r = rig();
    r.second();
    r.page.fire('touchstart');
    expect(r.sound('./musica.mp3').plays).toBe(0);
    r.gesture('touchmove', 'touchend');
    expect(r.sound('./musica.mp3').plays).toBe(1);
  });

  test('a mouse drag that ends with no click leaves the audio locked: the next click brings the music', () => {
    const r = rig();
    r.second();
    // Neither event is among the unlocking ones, so the library never reports an unlock, even
    // though a whole gesture and its 500 ms have gone by.
    r.gesture('pointerdown', 'pointerup');
    r.audio.play('soundexp');
    expect([r.sound('./musica.mp3').plays, r.sound('./soundexp.mp3').plays]).toEqual([0, 0]);
    r.gesture('pointerdown', 'click');
    expect(r.sound('./musica.mp3').plays).toBe(1);
  });

  test('muted as the module loads: no music, and the library keeps every effect silent, even after a gesture', () => {
    const r = rig({ muted: true });
    expect(r.mutes).toEqual([true]);
    r.gesture('pointerdown', 'click');
    r.second();
    r.audio.play('sounddrag');
    r.audio.playFile('./soundgameover');
    // Tests `heard` and not `plays`, since the adapter may still pass effects on to a muted
    // library.
    expect(r.made.every((m) => m.heard === 0)).toBe(true);
    expect(r.sound('./musica.mp3').plays).toBe(0);
    // Sound switched back on starts nothing by itself; the screen asks for its music.
    r.audio.setMuted(false);
    expect(r.sound('./musica.mp3').plays).toBe(0);
    r.audio.startMusic();
    expect(r.sound('./musica.mp3').heard).toBe(1);
    r.audio.setMuted(true);
    expect(r.sound('./musica.mp3').state).toBe('stopped');
    expect(r.mutes).toEqual([true, false, true]);
  });

  test('an id with no sound plays nothing, and a file that failed to load is logged while the rest plays on', () => {
    const r = rig();
    // The keydown unlocks the audio while the music is the only sound made; the effects made a
    // second later must play all the same.
    r.gesture('keydown', 'keyup');
    r.second();
    r.sound('./soundexplode.mp3').settings.onLoadError('Decoding audio data failed.');
    r.sound('./soundgamewin.mp3').settings.onLoadError('4');
    // Each failure names its file: the platform's message alone may be a bare code.
    expect(r.log).toEqual(['error: ./soundexplode.mp3: Decoding audio data failed.', 'error: ./soundgamewin.mp3: 4']);
    expect(() => r.audio.play('nosuchsound')).not.toThrow();
    r.audio.play('soundexplode');
    r.audio.play('soundexp');
    expect(r.sound('./soundexp.mp3').plays).toBe(1);
    expect(r.sound('./musica.mp3').state).toBe('playing');
    expect(r.made.some((m) => m.src.includes('nosuchsound'))).toBe(false);
  });

  test('a hidden page pauses the music and plays no effect; it comes back when the page does', () => {
    const r = rig();
    r.gesture('touchstart', 'touchend');
    r.second();
    // The flag has to change before the event fires, because listeners get no argument and can
    // learn the new state only from the page.
    r.page.hidden = true;
    r.page.fire('visibilitychange');
    expect(r.sound('./musica.mp3').state).toBe('paused');
    r.audio.play('soundalarm');
    expect(r.sound('./soundalarm.mp3').plays).toBe(0);
    r.page.hidden = false;
    r.page.fire('visibilitychange');
    expect(r.sound('./musica.mp3').state).toBe('playing');
    r.audio.stopMusic();
    // The page is visible here, so this event would bring back paused music; music that was
    // stopped must stay stopped.
    r.page.fire('visibilitychange');
    expect(r.sound('./musica.mp3').state).toBe('stopped');
  });

  test('while an ad is on screen the music pauses and nothing sounds; after it the music goes on, unless sound was switched off meanwhile', () => {
    const r = rig();
    r.gesture('pointerdown', 'click');
    r.second();
    r.audio.pause();
    expect([r.sound('./musica.mp3').state, r.audio.musicPlaying]).toEqual(['paused', false]);
    r.audio.play('soundexp');
    r.audio.playFile('./soundgamewin');
    r.page.fire('visibilitychange'); // the page coming back to the front does not end the ad
    expect([r.sound('./soundexp.mp3').plays, r.sound('./soundgamewin.mp3').plays, r.sound('./musica.mp3').state]).toEqual([0, 0, 'paused']);
    r.audio.resume();
    // The count of 2 is the first start plus the return after the ad, so resuming goes through the
    // sound's play again.
    expect([r.sound('./musica.mp3').state, r.sound('./musica.mp3').plays, r.audio.musicPlaying]).toEqual(['playing', 2, true]);
    r.audio.play('soundexp');
    expect(r.sound('./soundexp.mp3').plays).toBe(1);

    r.audio.pause();
    // Muting during the ad turns the pause into a stop, which leaves the resume below with nothing
    // to bring back.
    r.audio.setMuted(true);
    r.audio.resume();
    expect(r.sound('./musica.mp3').state).toBe('stopped');
  });
});
