import type { LevelDefinition } from '../runtime/session/level-definition';
import type { CoverWhileLoading } from '../platform/loading-cover';
import type { Screen } from '../platform/screen-host';
import { CoveredOpening } from './covered-opening';
import type { WebLevelPorts } from './web-level';

/**
 * A level screen as it opens. The level's code (its definition, the level runtime and the
 * physics) loads only now, so the splash and the map never carry it; the loading cover (the one
 * the menus use, handed in by `main.ts`) goes up at once and stands until that code and then the
 * level's pictures have arrived, so the first press meets a finished screen.
 */
export class LevelOpening implements Screen {
  readonly name = 'level';
  private opening: CoveredOpening<[LevelDefinition, typeof import('./web-level')]>;

  constructor(
    private loadDefinition: () => Promise<LevelDefinition>,
    private ports: WebLevelPorts,
    coverWhileLoading: CoverWhileLoading,
  ) {
    this.opening = new CoveredOpening(coverWhileLoading);
  }

  open(root: HTMLElement): void {
    this.opening.open(root, {
      loading: Promise.all([this.loadDefinition(), import('./web-level')]),
      pictures: ([def, level]) => level.levelPictures(def),
      make: ([def, { WebLevelScreen }], uncovered) => new WebLevelScreen(def, this.ports, uncovered),
      failed: (e) => console.error('the level could not be loaded:', e),
    });
  }

  pause(): void {
    this.opening.pause();
  }

  resume(): void {
    this.opening.resume();
  }

  dispose(): void {
    this.opening.dispose();
  }
}
