import type { LevelDefinition } from '../runtime/session/level-definition';
import type { CoverWhileLoading, LoadingCover } from '../platform/loading-cover';
import type { Screen } from '../platform/screen-host';
import type { WebLevelPorts } from './web-level';

type LevelCode = typeof import('./web-level');

/**
 * A level screen as it opens. The level's code (its definition, the level runtime and the
 * physics) loads only now, so the splash and the map never carry it; the loading cover (the one
 * the menus use, handed in by `main.ts`) goes up at once and stands until that code and then the level's pictures have arrived, so the first press
 * meets a finished screen.
 */
export class LevelOpening implements Screen {
  readonly name = 'level';
  private level: Screen | null = null;
  private cover: LoadingCover | null = null;
  private closed = false;
  /** Held by an ad on screen; a level that opens while held opens held. */
  private held = false;

  constructor(
    private loadDefinition: () => Promise<LevelDefinition>,
    private ports: WebLevelPorts,
    private coverWhileLoading: CoverWhileLoading,
  ) {}

  open(root: HTMLElement): void {
    // The level's canvas goes in here, under the cover, which makes it inert until it lifts.
    const stage = document.createElement('div');
    stage.className = 'level-stage';
    root.append(stage);
    const code: Promise<[LevelDefinition, LevelCode]> = Promise.all([this.loadDefinition(), import('./web-level')]);
    this.cover = this.coverWhileLoading(root, code.then(([def, m]) => m.levelPictures(def)), { title: true });
    code.then(
      ([def, { WebLevelScreen }]) => {
        if (this.closed) return;
        this.level = new WebLevelScreen(def, this.ports, this.cover?.gone);
        this.level.open(stage);
        if (this.held) this.level.pause?.();
      },
      (e: unknown) => console.error('the level could not be loaded:', e),
    );
  }

  pause(): void {
    this.held = true;
    this.level?.pause?.();
  }

  resume(): void {
    this.held = false;
    this.level?.resume?.();
  }

  dispose(): void {
    this.closed = true;
    this.cover?.dispose();
    this.level?.dispose();
    this.level = null;
  }
}
