/** A cover that stands over a screen while the files it shows first are loading. */
export interface LoadingCover {
  /** Resolves when the cover has gone. */
  readonly gone: Promise<void>;
  /** Takes the cover away at once and ends its timer (when the screen closes). */
  dispose(): void;
}

/**
 * Puts a cover over `root` until every file in `files` has arrived (the list itself may still be
 * on its way); `title` shows the game's name on it. The menu draws the cover; `main.ts` hands
 * the same one to the level screens, so they need not know the menu.
 */
export type CoverWhileLoading = (
  root: HTMLElement,
  files: readonly string[] | Promise<readonly string[]>,
  opts: {
    title: boolean;
    /** The files are counted from the start but sent for only once this has settled. */
    sendAfter?: Promise<unknown>;
  },
) => LoadingCover;
