import type { Screen } from '../platform/screen-host';
import type { Store } from '../platform/store';
import { setInspectable } from '../platform/inspection';
import { el } from '../platform/dom-builder';
import { writeTutorialSeen } from '../runtime/progress/saved-progress';
import { MenuScope } from './menu-scope';
import { tutorialCarousel } from './tutorial-carousel';
import './tutorial.css';

export { SLIDE_INTERVAL_MS } from './tutorial-carousel';

/**
 * Five picture slides that explain the game; the back button leads to the level map. Once it has
 * been on screen, a launch no longer opens on it.
 */
export class TutorialScreen implements Screen {
  readonly name = 'tutorial';
  private scope = new MenuScope();

  constructor(
    private toMap: () => void,
    private store: Store,
  ) {}

  open(root: HTMLElement): void {
    writeTutorialSeen(this.store);
    const { area, back } = tutorialCarousel(this.scope, { label: 'Back to the map', onPress: () => this.toMap() });
    root.append(el('main', { className: 'tutorial' }, area, back));
    setInspectable({ screen: () => ({ name: 'tutorial' }) });
  }

  dispose(): void {
    setInspectable(null);
    this.scope.dispose();
  }
}
