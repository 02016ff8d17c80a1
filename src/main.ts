// First of all: the same maths as headless play, before any module makes a body.
import './platform/deterministic-math-install';
import { LEVEL_NUMBERS, loadLevel } from './levels/catalogue';
import { DEFAULT_ADDRESS, HOME_ADDRESS, TUTORIAL_ADDRESS, levelAddress, parseAddress, watchAddress, type WatchedPlay } from './menu/addresses';
import { WatchOpening, type WatchSource } from './screens/watch-opening';
import { inLandscape } from './menu/app-requests';
import { levelIsOpen } from './menu/level-access';
import { coverWhileLoading } from './menu/loader';
import { LevelMapScreen } from './menu/level-map';
import { CANNOT_CLOSE_MESSAGE, lockedLevelMessage } from './menu/map-message';
import { GameOverScreen } from './menu/game-over';
import { ResultScreen } from './menu/result-screen';
import { SplashScreen } from './menu/splash';
import { TutorialScreen } from './menu/tutorial';
import { createAdPlacementNetwork } from './platform/ad-placement';
import { adSettingsFromEnv, createWebAds } from './platform/ads';
import { createWebApp } from './platform/app';
import { createWebNetwork } from './platform/network';
import { ScreenHost, type Route } from './platform/screen-host';
import { createWebStore } from './platform/store';
import { createWebAudio } from './platform/web-audio';
import { readMute, readTutorialSeen } from './runtime/progress/saved-progress';
import type { MakePauseSheet } from './platform/pause-sheet';
import { sharedHold } from './platform/shared-hold';
import { noUpdates, registerUpdates } from './pwa/updates';
import { withUpdateNote } from './menu/update-note';
import { titled } from './menu/page-title';
import { LevelOpening } from './screens/level-opening';
import './style.css';

const store = createWebStore();
// One player for the whole page: the music runs on from screen to screen.
const audio = createWebAudio({ muted: readMute(store) });
const effects = audio;
const menuSound = audio;
// A page the browser will not let close shows the game's home instead.
// A screen's CLOSE on a tab the page may not close opens the map, which says how to leave.
const app = createWebApp({
  onCannotClose: () => {
    mapNotice = CANNOT_CLOSE_MESSAGE;
    host.home();
  },
});
// An ad on screen and a paused level each hold the page's sound; it goes on when both have let go.
const soundHold = sharedHold(audio);
const adSettings = adSettingsFromEnv(import.meta.env);
// No network, and nothing loaded, unless both ad settings are there and well formed.
const adNetwork = createAdPlacementNetwork(adSettings, {
  testMode: import.meta.env.DEV || import.meta.env.MODE === 'test',
  soundOn: () => !audio.muted,
  // While an ad is on screen the game stands still and is silent.
  hold: (() => {
    let release: (() => void) | null = null;
    return {
      pause: () => {
        release ??= soundHold.take();
        host.pause();
      },
      resume: () => {
        release?.();
        release = null;
        host.resume();
      },
    };
  })(),
});
const ads = createWebAds(adSettings, adNetwork);
const network = createWebNetwork();

// The pause sheet's code comes with a level's, never with the first screen.
let pauseSheet: MakePauseSheet | null = null;
async function withPauseSheet<T>(level: Promise<T>): Promise<T> {
  const [def, sheet] = await Promise.all([level, import('./menu/pause-sheet')]);
  pauseSheet = sheet.pauseSheet;
  return def;
}

function screenAt(address: string): Route | null {
  const named = parseAddress(address);
  if (named?.screen === 'level') {
    const lvl = named.lvl;
    if (!LEVEL_NUMBERS.includes(lvl)) return null;
    // A level the saved progress has not opened is out of reach by address too: the map says why.
    if (!levelIsOpen(store, lvl)) return mapRoute(lockedLevelMessage(lvl));
    return {
      address,
      screen: inLandscape(new LevelOpening(() => withPauseSheet(loadLevel(lvl)!), {
        store,
        effects,
        sound: audio,
        soundHold,
        pauseSheet: (root, actions) => pauseSheet!(root, actions),
        ads,
        app,
        navigation: {
          toMap: () => host.home(),
          reload: () => host.reload(),
        },
        showMeHow: (n) => host.go(watchAddress({ guide: n })),
      }, coverWhileLoading), app),
    };
  }
  if (named?.screen === 'watch') return { address, screen: watchScreen(named.play) };
  if (named?.screen === 'tutorial') return { address, screen: new TutorialScreen(() => host.home(), store) };
  if (named?.screen === 'gameover') {
    const ports = { ads, network, app, back: () => host.back(), toMap: () => host.home() };
    return { address, screen: new GameOverScreen(ports) };
  }
  if (named?.screen === 'completed' || named?.screen === 'over') return { address, screen: new ResultScreen(named.screen) };
  if (named?.screen === 'splash') return { address, screen: new SplashScreen(() => host.replaceWith(readTutorialSeen(store) ? HOME_ADDRESS : TUTORIAL_ADDRESS)) };
  if (named?.screen === 'map') {
    const notice = mapNotice;
    mapNotice = undefined;
    return mapRoute(notice);
  }
  return null;
}

/**
 * A word for the next map that opens, read there once: why a play could not be shown (kept until
 * its OK), or why the game stayed open.
 */
let mapNotice: string | { text: string; lasting: true } | undefined;

/** The map, with a word for the player when an address led there instead of where it named. */
function mapRoute(notice?: string | { text: string; lasting: true }): Route {
  const openLevel = (lvl: number) => host.go(levelAddress(lvl));
  const openTutorial = () => host.go(TUTORIAL_ADDRESS);
  const watch = (to: string) => host.go(to);
  const ports = { store, sound: menuSound, app, now: () => Date.now(), openLevel, openTutorial, watch, reopen: () => host.reload(), notice };
  return { address: HOME_ADDRESS, screen: withUpdateNote(new LevelMapScreen(ports), updates) };
}

/** A watched play; one that cannot be shown leaves a message on the map saying why, and nothing else. */
function watchScreen(play: WatchedPlay): WatchOpening {
  const source: WatchSource =
    'link' in play
      ? { link: play.link }
      : 'best' in play
        ? { text: async () => { const best = (await import('./runtime/progress/saved-replays')).readBestReplay(store, play.best); return best && JSON.stringify(best); } }
        : { text: async () => (await (await import('./screens/guide-replays')).loadGuideReplay(play.guide)) ?? null };
  const refusedAs = 'link' in play ? 'This link holds no play the game can show' : 'This play cannot be shown';
  return new WatchOpening(source, {
    store,
    effects,
    knownLevel: (n) => LEVEL_NUMBERS.includes(n),
    loadLevel: (n) => loadLevel(n)!,
    levelOpen: (n) => levelIsOpen(store, n),
    playLevel: (n) => host.go(levelAddress(n)),
    toMap: () => host.home(),
    again: () => host.reload(),
    refused: (why) => {
      mapNotice = { text: `${refusedAs}: ${why}.`, lasting: true };
      host.replaceWith(HOME_ADDRESS);
    },
  }, coverWhileLoading);
}

function route(address: string): Route | null {
  const found = screenAt(address);
  return found && titled(found);
}

if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('./screens/inspection-hook').then((m) => m.installInspection({ sound: () => ({ musicPlaying: audio.musicPlaying }) }));
}
const host = new ScreenHost(document.getElementById('app')!, route, { start: DEFAULT_ADDRESS, home: HOME_ADDRESS });
// The production build's service worker: offline play, and new versions offered on the map.
const updates = import.meta.env.PROD ? registerUpdates(() => host.screen?.name === 'level') : noUpdates;
host.show();
adNetwork?.start();
