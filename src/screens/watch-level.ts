import { el } from '../platform/dom-builder';
import type { Effects } from '../platform/effects';
import { startFrameLoop, type FrameLoop } from '../platform/frame-loop';
import { setInspectable } from '../platform/inspection';
import { CanvasParticles } from '../platform/particles';
import { worldToClient } from '../platform/pointer-input';
import { HudLayout } from './hud-layout';
import { Renderer } from '../platform/renderer';
import type { Screen } from '../platform/screen-host';
import { pageAddress, shareLink, shareNote } from '../platform/share';
import { createMemoryStore, type Store } from '../platform/store';
import { bestScoreKey } from '../runtime/progress/saved-progress';
import { ReplayFeed } from '../runtime/replay/replay-feed';
import { resultDifferences, SETTLE_UPDATES, type Replay, type ReplayResult } from '../runtime/replay/replay-format';
import { encodeReplay, WATCH_LINK_PREFIX } from '../runtime/replay/replay-link';
import { replayStore } from '../runtime/replay/replay-player';
import { resultOf } from '../runtime/replay/replay-result';
import type { LevelDefinition } from '../runtime/session/level-definition';
import { openLevel, type LevelSession } from '../runtime/session/level-session';
import { levelSnapshot } from '../runtime/session/level-snapshot';
import './watch.css';

/** How fast a watched play may run: updates per display frame. */
export const WATCH_SPEEDS = [1, 2, 4] as const;
/** The watch's own panel comes once the level's end panel has shown its stars. */
const END_PANEL_DELAY_MS = 2500;

export interface WatchPorts {
  /** The player's own store: read for the top bar and the sound setting, never written. */
  store: Store;
  effects: Effects;
  levelOpen(lvl: number): boolean;
  playLevel(lvl: number): void;
  toMap(): void;
  /** The same play from its start. */
  again(): void;
}

function describe(r: ReplayResult | undefined): string {
  if (!r) return 'nothing recorded';
  const stars = r.outcome === 'won' ? `, ${r.stars} ${r.stars === 1 ? 'star' : 'stars'}` : '';
  return `${r.outcome}, ${r.score} points${stars}, ${r.shotsUsed} ${r.shotsUsed === 1 ? 'shot' : 'shots'}, decided at update ${r.decidedAt ?? '-'}`;
}

/**
 * A play watched: the level's own view, driven by a replay's inputs at their updates as headless
 * play is, with no press of the player's reaching the world. A ring shows where the finger was;
 * the aim is drawn by the level itself, as the pull moved the ball. The level runs on a store of
 * its own, seeded with the replay's stocks, so watching stores nothing.
 */
export class WatchScreen implements Screen {
  readonly name = 'watch';
  private session: LevelSession | null = null;
  private loop: FrameLoop | null = null;
  /**
   * What holds the play still: an ad on screen, a test, and at first the loading cover (the play
   * starts once it has lifted, so the whole of it is seen). It runs when nothing holds it.
   */
  private holds = new Set<'ad' | 'test' | 'cover'>(['cover']);
  private resize: ResizeObserver | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    private def: LevelDefinition,
    private replay: Replay,
    private ports: WatchPorts,
    private uncovered: Promise<void> = Promise.resolve(),
  ) {}

  open(root: HTMLElement): void {
    const { def, replay, ports } = this;
    const lvl = def.lvl;
    const shown: Record<string, string> = {};
    for (const key of ['coins', 'mute', bestScoreKey(lvl)]) {
      const v = ports.store.get(key);
      if (v !== null) shown[key] = v;
    }
    const particles = new CanvasParticles();
    const nowhere = () => {};
    const session = openLevel(def, {
      store: createMemoryStore({ ...shown, ...replayStore(replay) }),
      particles,
      effects: ports.effects,
      navigation: { toMap: nowhere, reload: nowhere, openPause: nowhere },
      // A watched play is not the player's: no pulse in the hand.
      app: { pulse: nowhere },
    });
    this.session = session;
    const { ctx, clock } = session;
    clock.everyFrame(() => particles.frame());
    // The top bar's words sized for the screen, as in play.
    const renderer = new Renderer(root, ctx.world, particles, { placement: new HudLayout(ctx, () => clock.updates) });
    const canvas = renderer.canvas;
    canvas.setAttribute('aria-label', `A play of level ${lvl}, watched. A press shows Faster, Again and Map.`);
    canvas.addEventListener('contextmenu', (event) => event.preventDefault());

    const feed = new ReplayFeed(replay.inputs);
    let decidedAt: number | null = null;
    let reached: ReplayResult | null = null;
    // A play that has not decided the level this long after its last input never will, as headless.
    const giveUpAt = (replay.inputs.at(-1)?.at ?? 0) + 1 + SETTLE_UPDATES;
    clock.afterUpdate(() => {
      if (reached !== null) return;
      if (ctx.record.endGame) {
        decidedAt = clock.updates;
        reached = resultOf(session, decidedAt);
        clock.after(END_PANEL_DELAY_MS, () => showEnd(reached!));
      } else if (clock.updates >= giveUpAt) {
        reached = resultOf(session, null);
        showEnd(reached);
      }
    });
    let speed: number = WATCH_SPEEDS[0];
    const work = { pendingMs: 0, frames: [] as number[] };
    const stepper = {
      step: () => {
        const t = performance.now();
        feed.feed(ctx.drag, clock.updates, decidedAt !== null);
        clock.step();
        work.pendingMs += performance.now() - t;
      },
      frame: () => clock.frame(),
      get isDisposed() {
        return clock.isDisposed;
      },
    };

    // What sits over the world: the finger, the watch's badge, its menu and its end panel.
    const finger = el('div', { className: 'watch-finger', attrs: { 'aria-hidden': 'true' } });
    const speedTag = el('span', { className: 'watch-badge__speed', text: '1×' });
    const badge = el('div', { className: 'watch-badge', attrs: { 'aria-live': 'polite' } }, el('span', { text: `WATCHING LEVEL ${lvl}` }), speedTag);
    const button = (text: string, onPress: () => void, className = 'pill-button') => {
      const b = el('button', { className, text, attrs: { type: 'button' } });
      b.addEventListener('click', onPress);
      return b;
    };
    const notes = el('div', { className: 'watch-notes' });
    const share = async () => {
      const url = `${pageAddress()}#${WATCH_LINK_PREFIX}${await encodeReplay(replay)}`;
      const outcome = await shareLink(url, `A play of level ${lvl}`);
      notes.replaceChildren(shareNote(url, outcome));
    };
    const faster = button('Faster', () => setSpeed(WATCH_SPEEDS[(WATCH_SPEEDS.indexOf(speed as 1) + 1) % WATCH_SPEEDS.length]));
    const menu = el(
      'div',
      { className: 'watch-menu', attrs: { role: 'dialog', 'aria-label': 'Watching' } },
      faster,
      button('Again', () => ports.again()),
      button('Map', () => ports.toMap()),
      button('Share', () => void share()),
    );
    menu.hidden = true;
    const touch = el('div', { className: 'watch-touch', attrs: { 'aria-hidden': 'true' } });
    const toggleMenu = () => {
      menu.hidden = !menu.hidden;
      if (!menu.hidden) faster.focus();
      // A share's note goes with the menu it came from.
      else notes.replaceChildren();
    };
    // On the click, not the press: a menu opened by the press would take the same touch's click.
    touch.addEventListener('click', toggleMenu);
    const end = el('section', { className: 'watch-end', attrs: { 'aria-labelledby': 'watch-end-heading' } });
    end.hidden = true;
    root.append(touch, finger, badge, menu, end, notes);

    const setSpeed = (s: number) => {
      speed = s;
      speedTag.textContent = `${s}×`;
      faster.setAttribute('aria-label', `Faster, now ${s}×`);
    };
    setSpeed(speed);

    const showEnd = (got: ReplayResult) => {
      menu.hidden = true;
      const want = replay.result;
      const same = want !== undefined && resultDifferences(want, got).length === 0;
      const rows = el(
        'dl',
        { className: 'watch-end__results' },
        el('dt', { text: 'Recorded' }),
        el('dd', { className: 'watch-end__recorded', text: describe(want) }),
        el('dt', { text: 'Reached' }),
        el('dd', { className: 'watch-end__reached', text: describe(got) }),
      );
      const verdict = el('p', { className: `watch-end__verdict ${same ? 'is-same' : 'is-different'}`, text: same ? 'The play came to the result it recorded.' : 'The play came to another result than it recorded.' });
      const play = ports.levelOpen(lvl)
        ? button(`Play level ${lvl}`, () => ports.playLevel(lvl), 'pill-button pill-button--warm')
        : el('p', { className: 'watch-end__locked', text: `Win level ${lvl - 1} to play it` });
      const actions = el('div', { className: 'watch-end__actions' }, button('Again', () => ports.again()), button('Map', () => ports.toMap()), button('Share', () => void share()), play);
      end.replaceChildren(el('h2', { text: `Level ${lvl}, watched`, attrs: { id: 'watch-end-heading' } }), rows, verdict, actions);
      end.hidden = false;
    };

    finger.hidden = true;
    const placeFinger = () => {
      const at = feed.finger;
      finger.hidden = at === null || decidedAt !== null;
      if (at === null) return;
      const p = worldToClient(canvas, at[0], at[1]);
      finger.style.left = `${p.x}px`;
      finger.style.top = `${p.y}px`;
    };
    const draw = () => {
      placeFinger();
      return renderer.draw();
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        ports.toMap();
      } else if ((event.key === ' ' || event.key === 'Enter') && event.target === document.body) {
        event.preventDefault();
        toggleMenu();
      }
    };
    document.addEventListener('keydown', onKey);
    this.unlisten = () => document.removeEventListener('keydown', onKey);

    const loop = startFrameLoop(
      stepper,
      () => {
        const t = performance.now();
        const drew = draw();
        if (!drew && work.pendingMs === 0) return;
        work.frames.push(work.pendingMs + performance.now() - t);
        work.pendingMs = 0;
        if (work.frames.length > 2000) work.frames.shift();
      },
      () => speed,
    );
    this.loop = loop;
    this.hold('cover', true);
    void this.uncovered.then(() => this.hold('cover', false));
    this.resize = new ResizeObserver(() => loop.requestDraw());
    this.resize.observe(canvas);
    setInspectable({
      screen: () => ({ name: 'watch', level: lvl }),
      level: () => levelSnapshot(ctx),
      world: () => ctx.world,
      toClient: (x, y) => worldToClient(canvas, x, y),
      updates: () => clock.updates,
      advance: (n) => {
        for (let i = 0; i < n; i++) stepper.step();
        draw();
      },
      pause: () => this.hold('test', true),
      resume: () => this.hold('test', false),
      watch: () => ({ speed, decidedAt, recorded: replay.result ?? null, reached, endShown: !end.hidden, finger: feed.finger }),
      frameStats: (reset) => {
        if (reset) work.frames = [];
        return { frames: work.frames.length, drawMs: [...work.frames], gapsMs: [], areas: [] };
      },
    });
  }

  pause(): void {
    this.hold('ad', true);
  }

  resume(): void {
    this.hold('ad', false);
  }

  private hold(reason: 'ad' | 'test' | 'cover', on: boolean): void {
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    const loop = this.loop;
    if (!loop || loop.paused === this.holds.size > 0) return;
    if (loop.paused) loop.resume();
    else loop.pause();
  }

  dispose(): void {
    setInspectable(null);
    this.loop?.stop();
    this.resize?.disconnect();
    this.unlisten?.();
    this.session?.dispose();
    this.loop = null;
    this.session = null;
  }
}
