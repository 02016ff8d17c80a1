import type { CoverWhileLoading } from '../platform/loading-cover';
import type { Screen } from '../platform/screen-host';
import type { Replay } from '../runtime/replay/replay-format';
import type { LevelDefinition } from '../runtime/session/level-definition';
import { CoveredOpening } from './covered-opening';
import type { WatchPorts } from './watch-level';

type WatchCode = typeof import('./watch-level');
type LevelCode = typeof import('./web-level');

/** Where a watched play comes from: a link's payload, or a replay's text the game holds. */
export type WatchSource = { link: string } | { text: () => Promise<string | null> };

export interface WatchOpeningPorts extends WatchPorts {
  knownLevel(n: number): boolean;
  loadLevel(lvl: number): Promise<LevelDefinition>;
  /** The play cannot be shown, and why; nothing of it has run. */
  refused(why: string): void;
}

/** A replay that cannot be shown, and why. */
class Refusal extends Error {}

/**
 * Reads the source: a link is decoded within its bounds, and any replay is parsed before anything
 * plays. The checks come with the watch's own code, never with the first screen's.
 */
async function readReplay(source: WatchSource, knownLevel: (n: number) => boolean): Promise<Replay> {
  const [{ parseReplay, ReplayError }, { decodeReplayPayload, ReplayLinkError }] = await Promise.all([import('../runtime/replay/replay-format'), import('../runtime/replay/replay-link')]);
  let text: string | null;
  try {
    text = 'link' in source ? await decodeReplayPayload(source.link) : await source.text();
  } catch (e) {
    if (e instanceof ReplayLinkError) throw new Refusal(e.message);
    throw e;
  }
  if (text === null) throw new Refusal('there is no such play');
  try {
    return parseReplay(text, knownLevel);
  } catch (e) {
    if (e instanceof ReplayError) throw new Refusal(`its replay is refused: ${e.message}`);
    throw e;
  }
}

/**
 * The watch screen as it opens: the replay is read and checked first, then the level's code and
 * the watch's are loaded under the loading cover. A replay that is refused shows nothing of
 * itself: the screen hands the reason on and goes.
 */
export class WatchOpening implements Screen {
  readonly name = 'watch';
  private opening: CoveredOpening<readonly [Replay, LevelDefinition, WatchCode, LevelCode]>;

  constructor(
    private source: WatchSource,
    private ports: WatchOpeningPorts,
    coverWhileLoading: CoverWhileLoading,
  ) {
    this.opening = new CoveredOpening(coverWhileLoading);
  }

  open(root: HTMLElement): void {
    this.opening.open(root, {
      loading: readReplay(this.source, (n) => this.ports.knownLevel(n)).then((replay) =>
        Promise.all([replay, this.ports.loadLevel(replay.level), import('./watch-level'), import('./web-level')] as const),
      ),
      pictures: ([, def, , level]) => level.levelPictures(def),
      make: ([replay, def, { WatchScreen }], uncovered) => new WatchScreen(def, replay, this.ports, uncovered),
      failed: (e) => {
        if (e instanceof Refusal) this.ports.refused(e.message);
        else console.error('the play could not be shown:', e);
      },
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
