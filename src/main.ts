import { LEVEL_NUMBERS, loadLevel } from './levels/catalogue';
import { DEFAULT_ADDRESS, MAP_ADDRESS, levelAddress, parseAddress } from './menu/addresses';
import { inLandscape } from './menu/app-requests';
import { LevelMapScreen } from './menu/level-map';
import { GameOverScreen } from './menu/game-over';
import { ResultScreen } from './menu/result-screen';
import { SplashScreen } from './menu/splash';
import { TutorialScreen } from './menu/tutorial';
import { adSettingsFromEnv, createWebAds } from './platform/ads';
import { createWebApp } from './platform/app';
import { createWebNetwork } from './platform/network';
import { ScreenHost, type Route } from './platform/screen-host';
import { createWebStore } from './platform/store';
import { createWebAudio } from './platform/web-audio';
import { readMute } from './runtime/saved-progress';
import { noUpdates, registerUpdates } from './pwa/updates';
import { withUpdateNote } from './menu/update-note';
import { titled } from './menu/page-title';
import { ClosedPage, CLOSED_ADDRESS } from './screens/closed-page';
import { LevelOpening } from './screens/level-opening';
import './style.css';

const store = createWebStore();
// One player for the whole page: the music runs on from screen to screen.
const audio = createWebAudio({ muted: readMute(store) });
const effects = audio;
const menuSound = audio;
const app = createWebApp({ onCannotClose: () => host.replaceWith(CLOSED_ADDRESS) });
// The web build carries no ad network of its own: without one (and both settings) no ad is ever loaded.
const ads = createWebAds(adSettingsFromEnv(import.meta.env), null);
const network = createWebNetwork();

function screenAt(address: string): Route | null {
  if (address === CLOSED_ADDRESS) return { address, screen: new ClosedPage() };
  const named = parseAddress(address);
  if (named?.screen === 'level') {
    const lvl = named.lvl;
    if (!LEVEL_NUMBERS.includes(lvl)) return null;
    return {
      address,
      screen: inLandscape(new LevelOpening(() => loadLevel(lvl)!, {
        store,
        effects,
        ads,
        app,
        navigation: {
          toMap: () => host.go(MAP_ADDRESS),
          reload: () => host.reload(),
          leaveApp: () => app.leave(),
        },
      }), app),
    };
  }
  if (named?.screen === 'tutorial') return { address, screen: new TutorialScreen(() => host.go(MAP_ADDRESS)) };
  if (named?.screen === 'gameover') {
    const ports = { ads, network, app, back: () => host.back(), toMap: () => host.go(MAP_ADDRESS) };
    return { address, screen: new GameOverScreen(ports) };
  }
  if (named?.screen === 'completed' || named?.screen === 'over') return { address, screen: new ResultScreen(named.screen) };
  if (named?.screen === 'splash') return { address, screen: new SplashScreen(() => host.replaceWith(MAP_ADDRESS)) };
  if (named?.screen === 'map') {
    const openLevel = (lvl: number) => host.go(levelAddress(lvl));
    return { address, screen: withUpdateNote(new LevelMapScreen({ store, sound: menuSound, app, now: () => Date.now(), openLevel }), updates) };
  }
  return null;
}

function route(address: string): Route | null {
  const found = screenAt(address);
  return found && titled(found);
}

if (import.meta.env.DEV || import.meta.env.MODE === 'test') void import('./screens/inspection-hook').then((m) => m.installInspection());
const host = new ScreenHost(document.getElementById('app')!, route, DEFAULT_ADDRESS);
// The production build's service worker: offline play, and new versions offered on the map.
const updates = import.meta.env.PROD ? registerUpdates(() => host.screen?.name === 'level') : noUpdates;
host.show();
