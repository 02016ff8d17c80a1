import { LEVELS, levelDefinition } from './levels/catalogue';
import { LevelListScreen } from './menu/level-list';
import { ScreenHost, type Route } from './platform/screen-host';
import { createWebStore } from './platform/store';
import type { Effects } from './platform/effects';
import { installInspection } from './screens/inspection';
import { WebLevelScreen } from './screens/web-level';
import './style.css';

const store = createWebStore();
// Sound arrives with the audio module; until then effects are quiet.
const effects: Effects = { play: () => {} };

const DEFAULT_ADDRESS = '/level/1';

function route(address: string): Route | null {
  const level = /^\/level\/(\d{1,2})$/.exec(address);
  if (level) {
    const def = levelDefinition(Number(level[1]));
    if (!def) return null;
    return {
      address,
      screen: new WebLevelScreen(def, {
        store,
        effects,
        navigation: {
          toMap: () => host.go('/map'),
          reload: () => host.reload(),
          leaveApp: () => host.go('/map'),
        },
      }),
    };
  }
  if (address === '/map') return { address, screen: new LevelListScreen([...LEVELS.keys()]) };
  return null;
}

if (import.meta.env.DEV || import.meta.env.MODE === 'test') installInspection();

const host = new ScreenHost(document.getElementById('app')!, route, DEFAULT_ADDRESS);
host.show();
