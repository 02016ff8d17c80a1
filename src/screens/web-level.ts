import { CanvasParticles } from '../platform/particles';
import type { AdService } from '../platform/ads';
import type { AppPort } from '../platform/app';
import type { Effects } from '../platform/effects';
import { startFrameLoop, type FrameLoop } from '../platform/frame-loop';
import { bindPointer, worldToClient } from '../platform/pointer-input';
import { Renderer } from '../platform/renderer';
import type { Screen } from '../platform/screen-host';
import type { Store } from '../platform/store';
import type { LevelNavigation } from '../runtime/session/level-context';
import type { LevelDefinition } from '../runtime/session/level-definition';
import { destroyBrick } from '../runtime/rules/destruction-rules';
import { levelSnapshot } from '../runtime/session/level-snapshot';
import { openLevel, type LevelSession } from '../runtime/session/level-session';
import { recordInputs } from '../runtime/replay/input-recorder';
import { REPLAY_VERSION } from '../runtime/replay/replay-format';
import { setInspectable } from '../platform/inspection';
import type { AudioPort } from '../platform/audio-port';
import { writeMute } from '../runtime/progress/saved-progress';
import { isMuted, setMuted } from '../runtime/feedback/sound-state';
import { levelAnnouncer } from './level-announcer';
import { bindLevelKeys } from './level-keys';

export interface WebLevelPorts {
  store: Store;
  effects: Effects;
  navigation: LevelNavigation;
  ads: AdService;
  app: AppPort;
  /** The music and the sound setting, for the M key. */
  sound?: Pick<AudioPort, 'setMuted' | 'startMusic' | 'stopMusic'>;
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
  private resize: ResizeObserver | null = null;

  constructor(
    private def: LevelDefinition,
    private ports: WebLevelPorts,
    /** Settles when the loading cover over the level has lifted. */
    private uncovered: Promise<void> = Promise.resolve(),
  ) {}

  open(root: HTMLElement): void {
    const particles = new CanvasParticles();
    const session = openLevel(this.def, { ...this.ports, particles });
    this.session = session;
    session.clock.everyFrame(() => particles.frame());
    const renderer = new Renderer(root, session.ctx.world, particles);
    const canvas = renderer.canvas;
    canvas.setAttribute('aria-label', `Level ${this.def.lvl}. Arrow keys pull the ball, Space lets it go, Escape leaves for the map, M mutes.`);
    // A long press aims; it never opens the page's menu.
    canvas.addEventListener('contextmenu', (event) => event.preventDefault());
    // What the player does is noted as it reaches the game, so a play can be handed out as a replay.
    const recorded = recordInputs(session.ctx.drag, () => session.clock.updates);
    const pointer = bindPointer(canvas, recorded.drag);
    const { ctx } = session;
    // Keys wait for the loading cover to lift, as a finger must.
    let uncovered = false;
    void this.uncovered.then(() => (uncovered = true));
    const keys = bindLevelKeys(document, {
      drag: recorded.drag,
      level: ctx,
      ready: () => uncovered,
      leave: () => this.ports.navigation.toMap(),
      toggleMute: () => {
        const mute = !isMuted(ctx);
        setMuted(ctx, mute);
        writeMute(this.ports.store, mute);
        this.ports.sound?.setMuted(mute);
        if (mute) this.ports.sound?.stopMusic();
        else this.ports.sound?.startMusic();
      },
    });
    const announcer = levelAnnouncer(ctx.record);
    root.append(announcer.element);
    session.hooks.frame.push(() => {
      keys.frame();
      announcer.frame(performance.now());
    });
    this.unbind = () => {
      pointer();
      keys.dispose();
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
      advance: (n) => {
        for (let i = 0; i < n; i++) session.step();
        renderer.draw();
      },
      clearTargets: () => {
        for (const set of session.ctx.targets) {
          for (const brick of [...set.composite.bodies]) destroyBrick(session.ctx, brick, set);
        }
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
  }

  resume(): void {
    this.held = false;
    this.syncLoop();
  }

  private syncLoop(): void {
    const still = this.held || this.pausedByTest;
    if (still && !this.loop?.paused) this.loop?.pause();
    if (!still && this.loop?.paused) this.loop.resume();
  }

  dispose(): void {
    setInspectable(null);
    this.loop?.stop();
    this.resize?.disconnect();
    this.unbind?.();
    this.session?.dispose();
    this.loop = null;
    this.session = null;
  }
}
