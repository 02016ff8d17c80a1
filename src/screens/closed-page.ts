import type { Screen } from '../platform/screen-host';
import { el } from '../platform/dom-builder';
import { setInspectable } from '../platform/inspection';
import './closed-page.css';

/** The closing page's address. */
export const CLOSED_ADDRESS = '/closed';

/**
 * Where the game ends when the browser will not let the page close its own window: it says so,
 * and its one button opens the map again.
 */
export class ClosedPage implements Screen {
  readonly name = 'closed';

  constructor(private toMap: () => void) {}

  open(root: HTMLElement): void {
    const again = el('button', { className: 'closed-page__again game-button', text: 'OPEN THE MAP', attrs: { type: 'button' } });
    again.addEventListener('click', () => this.toMap());
    root.append(
      el(
        'main',
        { className: 'closed-page' },
        el('section', { className: 'closed-page__panel', attrs: { 'aria-labelledby': 'closed-heading' } }, el('h1', { text: 'The game was closed.', attrs: { id: 'closed-heading' } }), again),
      ),
    );
    again.focus({ preventScroll: true });
    setInspectable({ screen: () => ({ name: 'closed' }) });
  }

  dispose(): void {
    setInspectable(null);
  }
}
