import { CanvasParticles } from '../platform/particles';
import type { AdService } from '../platform/ads';
import type { AppPort } from '../platform/app';
import type { Effects } from '../platform/effects';
import { startFrameLoop, type FrameLoop } from '../platform/frame-loop';
import { bindPointer, worldToClient } from '../platform/pointer-input';
import { Renderer } from '../platform/renderer';
import type { Screen } from '../platform/screen-host';
import type { Store } from '../platform/store';
import type { MakePauseSheet } from '../platform/pause-sheet';
import type { SharedHold } from '../platform/shared-hold';
import type { LevelDefinition } from '../runtime/session/level-definition';
import { destroyBrick } from '../runtime/rules/destruction-rules';
import { setShotsLeft } from '../runtime/sling/shots';
import { levelSnapshot } from '../runtime/session/level-snapshot';
import { openLevel, type LevelSession } from '../runtime/session/level-session';
import { recordInputs } from '../runtime/replay/input-recorder';
import { REPLAY_VERSION } from '../runtime/replay/replay-format';
import { setInspectable } from '../platform/inspection';
import { readBestScoreForLevel } from '../runtime/progress/saved-progress';
import { isMuted, setMuted } from '../runtime/feedback/sound-state';
import { toggleMute, type MutedMusic } from '../runtime/feedback/mute-toggle';
import { levelAnnouncer } from './level-announcer';
import { bindLevelKeys } from './level-keys';
import { LevelPause } from './level-pause';
import { showLevelHint } from './level-hint';
import { HudLayout } from './hud-layout';
import { bindHudControls } from './hud-controls';
import { keepOutcomes } from './level-outcomes';
import { loseHelp } from './lose-help';

export interface WebLevelPorts {
  store: Store;
  effects: Effects;
  navigation: { toMap(): void; reload(): void };
  ads: AdService;
  app: AppPort;
  /** The music and the sound setting, for the M key and the pause sheet. */
  sound?: MutedMusic;
  /** The page's sound, held still while the level is paused. */
  soundHold?: SharedHold;
  /** Draws the pause sheet (the menu's, handed in by `main.ts`). */
  pauseSheet: MakePauseSheet;
  /** Plays the game's own winning play of a level ("Show me how" on the lose panel). */
  showMeHow?: (lvl: number) => void;
}

/** The pictures a level needs before its first press, so its loading cover waits for them. */
export function levelPictures(def: LevelDefinition): string[] {
  return [def.background.picture, def.ballPicture, ...def.targets.map((t) => t.picture)];
}

/** A level on a canvas that fills the screen, played with a finger or a mouse (its loading cover stands over it). */
export class WebLevelScreen implements Screen {
  readonly name = 'level';
  private session: LevelSession | null = null;
  private loop: FrameLoop | null = null;
  private unbind: (() => void) | null = null;
  /** Held by an ad on screen, or paused by a test: the clock runs only when neither. */
  private held = false;
  private pausedByTest = false;
  /** Held by the player's pause sheet. */
  private pausedByPlayer = false;
  private sheet: LevelPause | null = null;
  private resize: ResizeObserver | null = null;

  constructor(
    private def: LevelDefinition,
    private ports: WebLevelPorts,
    /** Settles when the loading cover over the level has lifted. */
    private uncovered: Promise<void> = Promise.resolve(),
  ) {}

  open(root: HTMLElement): void {
    const particles = new CanvasParticles();
    const { toMap, reload } = this.ports.navigation;
    const navigation = { toMap, reload, openPause: () => this.sheet?.open() };
    const session = openLevel(this.def, { ...this.ports, navigation, particles });
    this.session = session;
    session.clock.everyFrame(() => particles.frame());
    const hud = new HudLayout(session.ctx, () => session.clock.updates);
    const renderer = new Renderer(root, session.ctx.world, particles, { placement: hud });
    const canvas = renderer.canvas;
    canvas.setAttribute(
      'aria-label',
      `Level ${this.def.lvl}. Arrow keys pull the ball, Space lets it go, keys 1 to 6 arm the axe, laser aim, bomb, weight, ghost balls and steel ball, Escape pauses, M mutes.`,
    );
    // A long press aims; it never opens the page's menu.
    canvas.addEventListener('contextmenu', (event) => event.preventDefault());
    // What the player does is noted as it reaches the game, so a play can be handed out as a replay.
    const recorded = recordInputs(session.ctx.drag, () => session.clock.updates);
    const { ctx } = session;
    const switchSound = (): void => setMuted(ctx, toggleMute(isMuted(ctx), this.ports.store, this.ports.sound));
    const sheet = new LevelPause({
      view: this.ports.pauseSheet(root, {
        resume: () => sheet.resume(),
        restart: () => sheet.restart(),
        toMap: () => sheet.toMap(),
        toggleSound: () => sheet.toggleSound(),
      }),
      hold: () => {
        const releaseSound = this.ports.soundHold?.take();
        this.pausedByPlayer = true;
        this.syncLoop();
        return () => {
          this.pausedByPlayer = false;
          this.syncLoop();
          releaseSound?.();
        };
      },
      ads: this.ports.ads,
      after: (ms, fn) => {
        const handle = window.setTimeout(fn, ms);
        return () => window.clearTimeout(handle);
      },
      toMap,
      reload,
      muted: () => isMuted(ctx),
      toggleSound: switchSound,
    });
    this.sheet = sheet;
    keepOutcomes(ctx, session.clock, this.ports.store, recorded.inputs);
    const showMeHow = this.ports.showMeHow;
    const help = showMeHow && loseHelp(root, canvas, ctx.record, this.ports.store, () => showMeHow(this.def.lvl));
    // Keys wait for the loading cover to lift, as a finger must, and stay off the level while it is paused.
    let uncovered = false;
    void this.uncovered.then(() => (uncovered = true));
    const hudControls = bindHudControls({ layout: hud, ctx, drag: recorded.drag, ready: () => uncovered });
    root.append(hudControls.element);
    const pointer = bindPointer(canvas, hudControls.canvasDrag);
    const keys = bindLevelKeys(document, {
      drag: recorded.drag,
      level: ctx,
      ready: () => uncovered && !sheet.isOpen,
      pause: () => sheet.open(),
      toggleMute: switchSound,
    });
    const announcer = levelAnnouncer(ctx.record);
    root.append(announcer.element);
    // A player who has never won level 1 is shown how to pull the ball, until they first press it.
    const best = readBestScoreForLevel(this.ports.store, 1);
    const hint = this.def.lvl === 1 && (best === null || best === '') ? showLevelHint(root, ctx.sling.ballPositionInit, (x, y) => worldToClient(canvas, x, y)) : null;
    session.hooks.frame.push(() => {
      keys.frame();
      hudControls.frame();
      announcer.frame(performance.now());
      hint?.frame(ctx.sling.isDraggingBall);
      help?.frame();
    });
    this.unbind = () => {
      pointer();
      keys.dispose();
      hint?.dispose();
      hudControls.dispose();
    };
    // Drawn frames only: a frame in which nothing changed draws nothing and is not counted.
    const stats = { frames: 0, drawMs: [] as number[], gapsMs: [] as number[], areas: [] as number[], last: 0 };
    // Under the loading cover nothing of the level is seen: it is drawn once, and then not again
    // until the cover lifts, so the bricks settling as it opens cost no drawing.
    let drawnUnderCover = false;
    const loop = startFrameLoop(session.clock, () => {
      if (!uncovered && drawnUnderCover) return;
      drawnUnderCover = true;
      if (!renderer.draw()) return;
      const now = performance.now();
      if (stats.last) stats.gapsMs.push(now - stats.last);
      stats.last = now;
      stats.frames++;
      stats.drawMs.push(renderer.lastDrawMs);
      stats.areas.push(renderer.lastArea);
      if (stats.drawMs.length > 2000) {
        stats.drawMs.shift();
        stats.gapsMs.shift();
        stats.areas.shift();
      }
    });
    this.loop = loop;
    // A new size (a turned phone, a resized window) is drawn at the next frame, paused or not.
    this.resize = new ResizeObserver(() => loop.requestDraw());
    this.resize.observe(canvas);
    setInspectable({
      screen: () => ({ name: 'level', level: this.def.lvl }),
      level: () => levelSnapshot(session.ctx),
      world: () => session.ctx.world,
      toClient: (x, y) => worldToClient(canvas, x, y),
      pressClient: (x, y) => {
        const p = hud.drawnPointOf(x, y);
        return worldToClient(canvas, p.x, p.y);
      },
      hud: () => {
        const r = canvas.getBoundingClientRect();
        return hud.items(r.left, r.top);
      },
      advance: (n) => {
        for (let i = 0; i < n; i++) session.step();
        renderer.draw();
      },
      clearTargets: () => {
        for (const set of session.ctx.targets) {
          for (const brick of [...set.composite.bodies]) destroyBrick(session.ctx, brick, set);
        }
      },
      spendShots: () => {
        setShotsLeft(session.ctx, 0);
      },
      updates: () => session.clock.updates,
      recording: () => ({ version: REPLAY_VERSION, level: this.def.lvl, inputs: recorded.inputs() }),
      pause: () => {
        this.pausedByTest = true;
        this.syncLoop();
      },
      resume: () => {
        this.pausedByTest = false;
        this.syncLoop();
      },
      frameStats: (reset) => {
        if (reset) Object.assign(stats, { frames: 0, drawMs: [], gapsMs: [], areas: [], last: 0 });
        return { frames: stats.frames, drawMs: [...stats.drawMs], gapsMs: [...stats.gapsMs], areas: [...stats.areas] };
      },
    });
  }

  pause(): void {
    this.held = true;
    this.syncLoop();
    this.sheet?.adHeld(true);
  }

  resume(): void {
    this.held = false;
    this.syncLoop();
    this.sheet?.adHeld(false);
  }

  private syncLoop(): void {
    const still = this.held || this.pausedByTest || this.pausedByPlayer;
    if (still && !this.loop?.paused) this.loop?.pause();
    if (!still && this.loop?.paused) this.loop.resume();
  }

  dispose(): void {
    setInspectable(null);
    this.loop?.stop();
    this.resize?.disconnect();
    this.unbind?.();
    this.sheet?.dispose();
    this.sheet = null;
    this.session?.dispose();
    this.loop = null;
    this.session = null;
  }
}
