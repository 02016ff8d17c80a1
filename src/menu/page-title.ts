import type { Route } from '../platform/screen-host';
import { parseAddress } from './addresses';

const NAMES = { splash: '', map: 'Level map', tutorial: 'How to play', gameover: 'Game over', completed: 'Level completed', over: 'Game over' } as const;

/** The page's title on the screen at an address: "Quarvel: Level 3", or "Quarvel" alone on the splash. */
export function pageTitle(address: string): string {
  const named = parseAddress(address);
  const name = !named ? '' : named.screen === 'level' ? `Level ${named.lvl}` : named.screen === 'watch' ? 'Watching a play' : NAMES[named.screen];
  return name ? `Quarvel: ${name}` : 'Quarvel';
}

/** The same screen, titling the page as it opens: the title names it in the history, in tabs and to screen readers. */
export function titled(route: Route): Route {
  const { screen } = route;
  return {
    address: route.address,
    screen: {
      name: screen.name,
      open(root) {
        document.title = pageTitle(route.address);
        screen.open(root);
      },
      dispose: () => screen.dispose(),
      // An ad on screen holds the screen itself.
      pause: () => screen.pause?.(),
      resume: () => screen.resume?.(),
    },
  };
}
