import type { CoverWhileLoading, LoadingCover } from '../platform/loading-cover';
import type { Screen } from '../platform/screen-host';
import type { Replay } from '../runtime/replay/replay-format';
import type { LevelDefinition } from '../runtime/session/level-definition';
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
  private screen: Screen | null = null;
  private cover: LoadingCover | null = null;
  private closed = false;
  private held = false;

  constructor(
    private source: WatchSource,
    private ports: WatchOpeningPorts,
    private coverWhileLoading: CoverWhileLoading,
  ) {}

  open(root: HTMLElement): void {
    const stage = document.createElement('div');
    stage.className = 'level-stage';
    root.append(stage);
    const ready = readReplay(this.source, (n) => this.ports.knownLevel(n)).then((replay) =>
      Promise.all([replay, this.ports.loadLevel(replay.level), import('./watch-level'), import('./web-level')] as const),
    );
    const pictures = ready.then(([, def, , level]: [Replay, LevelDefinition, WatchCode, LevelCode]) => level.levelPictures(def), () => []);
    this.cover = this.coverWhileLoading(root, pictures, { title: true });
    ready.then(
      ([replay, def, { WatchScreen }]) => {
        if (this.closed) return;
        this.screen = new WatchScreen(def, replay, this.ports, this.cover?.gone);
        this.screen.open(stage);
        if (this.held) this.screen.pause?.();
      },
      (e: unknown) => {
        if (this.closed) return;
        if (e instanceof Refusal) this.ports.refused(e.message);
        else console.error('the play could not be shown:', e);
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
