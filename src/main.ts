// First of all: the same maths as headless play, before any module makes a body.
import './platform/deterministic-math-install';
import { LEVEL_NUMBERS, loadLevel } from './levels/catalogue';
import { DEFAULT_ADDRESS, HOME_ADDRESS, TUTORIAL_ADDRESS, levelAddress, parseAddress } from './menu/addresses';
import { inLandscape } from './menu/app-requests';
import { levelIsOpen } from './menu/level-access';
import { coverWhileLoading } from './menu/loader';
import { LevelMapScreen } from './menu/level-map';
import { lockedLevelMessage } from './menu/map-message';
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
import { pauseSheet } from './menu/pause-sheet';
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
const app = createWebApp({ onCannotClose: () => host.home() });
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

function screenAt(address: string): Route | null {
  const named = parseAddress(address);
  if (named?.screen === 'level') {
    const lvl = named.lvl;
    if (!LEVEL_NUMBERS.includes(lvl)) return null;
    // A level the saved progress has not opened is out of reach by address too: the map says why.
    if (!levelIsOpen(store, lvl)) return mapRoute(lockedLevelMessage(lvl));
    return {
      address,
      screen: inLandscape(new LevelOpening(() => loadLevel(lvl)!, {
        store,
        effects,
        sound: audio,
        soundHold,
        pauseSheet,
        ads,
        app,
        navigation: {
          toMap: () => host.home(),
          reload: () => host.reload(),
        },
      }, coverWhileLoading), app),
    };
  }
  if (named?.screen === 'tutorial') return { address, screen: new TutorialScreen(() => host.home(), store) };
  if (named?.screen === 'gameover') {
    const ports = { ads, network, app, back: () => host.back(), toMap: () => host.home() };
    return { address, screen: new GameOverScreen(ports) };
  }
  if (named?.screen === 'completed' || named?.screen === 'over') return { address, screen: new ResultScreen(named.screen) };
  if (named?.screen === 'splash') return { address, screen: new SplashScreen(() => host.replaceWith(readTutorialSeen(store) ? HOME_ADDRESS : TUTORIAL_ADDRESS)) };
  if (named?.screen === 'map') return mapRoute();
  return null;
}

/** The map, with a word for the player when an address led there instead of where it named. */
function mapRoute(notice?: string): Route {
  const openLevel = (lvl: number) => host.go(levelAddress(lvl));
  const openTutorial = () => host.go(TUTORIAL_ADDRESS);
  const ports = { store, sound: menuSound, app, now: () => Date.now(), openLevel, openTutorial, reopen: () => host.reload(), notice };
  return { address: HOME_ADDRESS, screen: withUpdateNote(new LevelMapScreen(ports), updates) };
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
