import type { Screen } from '../platform/screen-host';
import { setInspectable } from '../platform/inspection';
import { el } from '../platform/dom-builder';
import { MenuScope } from './menu-scope';
import './splash.css';

/** The splash gives way to the map this long after it opens, whatever the saved progress. */
export const SPLASH_MS = 1500;

/** The first screen: the game's name and its three verbs, then the map. Presses do nothing here. */
export class SplashScreen implements Screen {
  readonly name = 'splash';
  private scope = new MenuScope();

  constructor(private toMap: () => void) {}

  open(root: HTMLElement): void {
    const title = el('h1', { className: 'splash__title', text: 'QUARVEL' });
    const lines = el(
      'div',
      { className: 'splash__lines' },
      el('p', { className: 'splash__blink', text: '\u2013 AIM \u2013' }),
      el('p', { className: 'splash__blink', text: 'SHOOT' }),
    );
    const last = el('h2', { className: 'splash__last', text: 'DESTROY' });
    root.append(el('main', { className: 'splash', attrs: { 'aria-label': 'Quarvel' } }, el('div', { className: 'splash__content' }, title, lines, last)));
    this.scope.after(SPLASH_MS, this.toMap);
    setInspectable({ screen: () => ({ name: 'splash' }) });
  }

  dispose(): void {
    setInspectable(null);
    this.scope.dispose();
  }
}
