import type * as HowlerModule from 'howler';
import type { Howl } from 'howler';
import type { AudioPort } from './audio-port';

/** Every effect the screens play by id; each is the file "./<id>.mp3". */
export const EFFECT_IDS = ['soundcoin', 'soundexp', 'soundexplode', 'sounddrag', 'soundalarm', 'soundstart'] as const;

/** The end-of-level jingles, played through the music player once each. */
export const JINGLES = ['./soundgamewin', './soundgameover'] as const;
const MUSIC = './musica';
const MUSIC_VOLUME = 0.2;
/** The music and the effects come up this long after the sound module loads. */
const START_DELAY_MS = 1000;
/** How a gesture ends; the music waits for that, and for what the gesture did (it may be the mute button). */
const GESTURE_ENDS = ['click', 'keyup', 'pointerup', 'touchend'] as const;
/** A tap's click can follow the lifted finger by a moment: without a click the music waits this long. */
const CLICK_WAIT_MS = 350;

/** One loaded sound, as the player needs it. */
export interface SoundHandle {
  play(): void;
  pause(): void;
  stop(): void;
  playing(): boolean;
  /** Starts fetching a sound made with `preload: false`. */
  load?(): void;
}

export interface SoundSettings {
  loop: boolean;
  volume: number;
  /** False to fetch only when `load` or `play` is called; true when left out. */
  preload?: boolean;
  onLoadError(message: string): void;
  /** Called once the library has unlocked the page's audio, at the player's first touch, click or key. */
  onUnlock?(): void;
}

/** The sound library as the player uses it; the default is howler. */
export interface SoundLibrary {
  /** Makes a sound from a file. */
  make(src: string, settings: SoundSettings): SoundHandle;
  /** Silences every sound, one already playing included, or lets them all be heard again. */
  mute(muted: boolean): void;
}

/** The browser's sound, with what only the page as a whole does with it. */
export interface WebAudio extends AudioPort {
  /** Everything that sounds stops where it is, and nothing new starts, until `resume`. */
  pause(): void;
  /** What `pause` stopped goes on from where it was, as far as the sound setting still allows. */
  resume(): void;
  readonly musicPlaying: boolean;
  dispose(): void;
}

/** The page as the player sees it: visibility and the events that tell of it. */
export interface PageEvents {
  readonly hidden: boolean;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

export interface WebAudioOptions {
  /** The sound setting as the screen that loads the module reads it. */
  muted: boolean;
  library?: SoundLibrary;
  page?: PageEvents;
  after?: (ms: number, fn: () => void) => void;
  log?: (line: string) => void;
}

/** Where a gesture begins: the earliest moment howler may be sent for. */
const GESTURE_STARTS = ['pointerdown', 'touchstart', 'keydown'] as const;

/** Howler, in a file of its own: sent for once the player first touches, clicks or types. */
let howlerModule: Promise<typeof HowlerModule> | null = null;

/** The page has had a gesture already, as far as the browser tells. */
function activated(): boolean {
  return typeof navigator !== 'undefined' && Boolean((navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive);
}

/**
 * Resolves as the player's first gesture begins. Nothing sounds before a gesture anyway (the
 * browser holds the page's audio until then), so the first screen fetches and runs none of
 * howler's code before it is painted and touched.
 */
function firstGesture(): Promise<void> {
  if (activated() || typeof window === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const go = () => {
      for (const type of GESTURE_STARTS) window.removeEventListener(type, go, true);
      resolve();
    };
    for (const type of GESTURE_STARTS) window.addEventListener(type, go, { capture: true, passive: true });
  });
}

function loadHowler(): Promise<typeof HowlerModule> {
  // Howler is a CommonJS module: its classes may come as the module's default export.
  return (howlerModule ??= firstGesture()
    .then(() => import('howler'))
    .then((m) => (m as unknown as { default?: typeof HowlerModule }).default ?? m));
}

/**
 * Howler unlocks the page's audio on a touch, click or key it hears; sent for at the start of the
 * first gesture, it may arrive after that gesture's end. The browser then allows sound already
 * (the page has been touched), so the audio is resumed here and the unlock told at once, rather
 * than at the next gesture.
 */
function unlockAfterGesture(ctx: AudioContext, onUnlock: () => void): void {
  if (!activated()) return;
  void ctx.resume().then(
    () => {
      if (ctx.state === 'running') onUnlock();
    },
    () => {},
  );
}

/**
 * Howler unlocks the page's audio by itself on a touch, click or key (mobile browsers allow sound
 * only from a gesture) and tells every sound made before then; its global mute silences
 * everything at once. A sound is made as soon as Howler has arrived, and what is asked of it
 * before then waits for it; the first one also sets up the page's audio, in a piece of
 * main-thread work of its own rather than inside the first screen's build.
 */
const howler: SoundLibrary = {
  make(src, s) {
    let sound: Howl | null = null;
    let loadWanted = false;
    let playWanted = false;
    loadHowler().then(
      ({ Howl, Howler }) => {
        const onloaderror = (_id: number, error: unknown) => s.onLoadError(String(error));
        sound = new Howl({ src: [src], format: ['mp3'], preload: s.preload ?? true, loop: s.loop, volume: s.volume, onloaderror, onunlock: s.onUnlock });
        // Without Web Audio howler plays through audio elements, has nothing to unlock and never
        // says so: the page counts as unlocked, told a moment later as howler tells its own events.
        if (!Howler.ctx && s.onUnlock) setTimeout(s.onUnlock, 0);
        else if (Howler.ctx && s.onUnlock) unlockAfterGesture(Howler.ctx, s.onUnlock);
        if (loadWanted) sound.load();
        if (playWanted) sound.play();
      },
      (error: unknown) => s.onLoadError(String(error)),
    );
    return {
      play: () => (sound ? void sound.play() : void (playWanted = true)),
      pause: () => (sound ? void sound.pause() : void (playWanted = false)),
      stop: () => (sound ? void sound.stop() : void (playWanted = false)),
      playing: () => sound?.playing() ?? false,
      load: () => (sound ? void sound.load() : void (loadWanted = true)),
    };
  },
  // Asked in order, so the last setting asked for is the one that holds.
  mute(muted) {
    void loadHowler().then(({ Howler }) => Howler.mute(muted));
  },
};

/** "./musica" and "./soundgamewin" name mp3 files without their extension. */
function fileOf(name: string): string {
  return /\.[a-z0-9]+$/i.test(name) ? name : `${name}.mp3`;
}

/**
 * The game's sound in a browser. Nothing plays before the library has unlocked the page's audio at
 * the player's first touch, click or key (a sound asked for earlier would only come late, which is
 * worse than none); the looping music starts 1000 ms after the module loads, or once that first
 * gesture is over if it comes later (so a first press on the mute button lets no note through),
 * and pauses while the page is hidden. Muted, the library keeps every sound silent and the music
 * stops. A sound file that fails to load is logged and simply stays silent.
 */
export function createWebAudio(options: WebAudioOptions): WebAudio {
  const library = options.library ?? howler;
  const page = options.page ?? document;
  const after = options.after ?? ((ms, fn) => void setTimeout(fn, ms));
  const log = options.log ?? ((line) => console.log(line));
  // The platform's message alone ("4") does not say which file failed, so the file comes first.
  const make = (file: string, loop: boolean, volume: number, preload = true, onUnlock?: () => void): SoundHandle =>
    library.make(file, { loop, volume, preload, onLoadError: (m) => log(`error: ${file}: ${m}`), onUnlock });

  let muted = options.muted;
  /** The library has unlocked the page's audio. */
  let unlocked = false;
  /** A gesture has run its course: the music may start. */
  let settled = false;
  let musicWanted = false;
  let paused = false;
  const pausedSounds: SoundHandle[] = [];
  const canSound = () => unlocked && !page.hidden && !paused;
  // The music is not even started while muted: switching sound back on leaves it to the screen.
  const startIfDue = () => {
    if (musicWanted && settled && !muted && canSound() && !music.playing()) music.play();
  };
  // The music, the largest file of the game, is fetched only when the effects are: nothing plays
  // before the first gesture anyway, and the screen's own pictures come first. Made before any
  // gesture, it hears of the unlock.
  const music = make(fileOf(MUSIC), true, MUSIC_VOLUME, false, () => {
    // Told once by howler and perhaps once more as it arrived after the first gesture.
    if (unlocked) return;
    unlocked = true;
    startIfDue();
  });
  library.mute(muted);
  const effects = new Map<string, SoundHandle>();
  const files = new Map<string, SoundHandle>();

  const settle = () => {
    if (settled) return;
    settled = true;
    page.removeEventListener('click', onClickEnd);
    for (const type of GESTURE_ENDS) if (type !== 'click') page.removeEventListener(type, onOtherEnd);
    startIfDue();
  };
  // Heard as they bubble up to the page, after the pressed control has acted.
  const onClickEnd = () => after(0, settle);
  const onOtherEnd = () => after(CLICK_WAIT_MS, settle);
  page.addEventListener('click', onClickEnd);
  for (const type of GESTURE_ENDS) if (type !== 'click') page.addEventListener(type, onOtherEnd);
  const onVisibility = () => {
    if (page.hidden) music.pause();
    else startIfDue();
  };
  page.addEventListener('visibilitychange', onVisibility);

  after(START_DELAY_MS, () => {
    music.load?.();
    for (const id of EFFECT_IDS) effects.set(id, make(fileOf(`./${id}`), false, 1));
    for (const name of JINGLES) if (!files.has(name)) files.set(name, make(fileOf(name), false, 1));
    if (!muted) {
      musicWanted = true;
      startIfDue();
    }
  });

  return {
    play(id) {
      if (canSound()) effects.get(id)?.play();
    },
    playFile(name) {
      if (!canSound()) return;
      let sound = files.get(name);
      if (!sound) files.set(name, (sound = make(fileOf(name), false, 1)));
      sound.play();
    },
    startMusic() {
      musicWanted = true;
      startIfDue();
    },
    stopMusic() {
      musicWanted = false;
      music.stop();
    },
    setMuted(value) {
      muted = value;
      library.mute(muted);
      if (muted) music.stop();
    },
    get muted() {
      return muted;
    },
    pause() {
      if (paused) return;
      paused = true;
      for (const sound of [music, ...effects.values(), ...files.values()]) {
        if (sound.playing()) {
          sound.pause();
          pausedSounds.push(sound);
        }
      }
    },
    resume() {
      if (!paused) return;
      paused = false;
      for (const sound of pausedSounds.splice(0)) {
        if (sound !== music && canSound()) sound.play();
      }
      startIfDue();
    },
    get musicPlaying() {
      return music.playing();
    },
    dispose() {
      page.removeEventListener('click', onClickEnd);
      for (const type of GESTURE_ENDS) if (type !== 'click') page.removeEventListener(type, onOtherEnd);
      page.removeEventListener('visibilitychange', onVisibility);
      music.stop();
    },
  };
}
