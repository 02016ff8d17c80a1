import type { CoverWhileLoading, LoadingCover } from '../platform/loading-cover';
import type { Screen } from '../platform/screen-host';

/** What a screen that opens under the loading cover waits for, and what it then becomes. */
export interface Opening<T> {
  /** The code and the data the screen needs; its failure is handed to `failed`. */
  loading: Promise<T>;
  /** The pictures it shows first, once `loading` has told which. */
  pictures(loaded: T): readonly string[];
  /** The screen itself, opened on the stage once everything has arrived; `uncovered` resolves as the cover goes. */
  make(loaded: T, uncovered: Promise<void> | undefined): Screen;
  failed(e: unknown): void;
}

/**
 * A screen that opens before its code has come: a stage goes into the page at once, under the
 * loading cover (which makes it inert until it lifts), and the screen is made on it when its code
 * and data have arrived. An ad that holds the page before then holds the screen as it opens.
 */
export class CoveredOpening<T> {
  private screen: Screen | null = null;
  private cover: LoadingCover | null = null;
  private closed = false;
  private held = false;

  constructor(private coverWhileLoading: CoverWhileLoading) {}

  open(root: HTMLElement, opening: Opening<T>): void {
    const stage = document.createElement('div');
    stage.className = 'level-stage';
    root.append(stage);
    // Code that never comes leaves the cover standing: the screen's `failed` says why.
    const pictures = opening.loading.then((loaded) => opening.pictures(loaded));
    this.cover = this.coverWhileLoading(root, pictures, { title: true });
    opening.loading.then(
      (loaded) => {
        if (this.closed) return;
        this.screen = opening.make(loaded, this.cover?.gone);
        this.screen.open(stage);
        if (this.held) this.screen.pause?.();
      },
      (e: unknown) => {
        if (!this.closed) opening.failed(e);
      },
    );
  }

  pause(): void {
    this.held = true;
    this.screen?.pause?.();
  }

  resume(): void {
    this.held = false;
    this.screen?.resume?.();
  }

  dispose(): void {
    this.closed = true;
    this.cover?.dispose();
    this.screen?.dispose();
    this.screen = null;
  }
}
