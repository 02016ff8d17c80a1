import { CanvasParticles } from '../platform/particles';
import type { AdService } from '../platform/ads';
import type { AppPort } from '../platform/app';
import type { Effects } from '../platform/effects';
import { startFrameLoop, type FrameLoop } from '../platform/frame-loop';
import { bindPointer, worldToClient } from '../platform/pointer-input';
import { Renderer } from '../platform/renderer';
import type { Screen } from '../platform/screen-host';
import type { Store } from '../platform/store';
import type { LevelNavigation } from '../runtime/level-context';
import type { LevelDefinition } from '../runtime/level-definition';
import { destroyBrick } from '../runtime/destruction-rules';
import { recordSnapshot } from '../runtime/level-record';
import { openLevel, type LevelSession } from '../runtime/level-screen';
import { coverWhileLoading, type LoadingCover } from '../menu/loader';
import { setInspectable } from './inspection';

export interface WebLevelPorts {
  store: Store;
  effects: Effects;
  navigation: LevelNavigation;
  ads: AdService;
  app: AppPort;
}

/** A level on a canvas that fills the screen, played with a finger or a mouse. */
export class WebLevelScreen implements Screen {
  readonly name = 'level';
  private session: LevelSession | null = null;
  private loop: FrameLoop | null = null;
  private unbind: (() => void) | null = null;
  private cover: LoadingCover | null = null;
  private resize: ResizeObserver | null = null;

  constructor(
    private def: LevelDefinition,
    private ports: WebLevelPorts,
  ) {}

  open(root: HTMLElement): void {
    const particles = new CanvasParticles();
    const session = openLevel(this.def, { ...this.ports, particles });
    this.session = session;
    session.hooks.frame.push(() => particles.frame());
    const renderer = new Renderer(root, session.ctx.world, particles);
    const canvas = renderer.canvas;
    canvas.setAttribute('aria-label', `Level ${this.def.lvl}`);
    // Covered until its pictures are in, so the first press meets a finished screen.
    this.cover = coverWhileLoading(root, [this.def.background.picture, this.def.ballPicture, ...this.def.targets.map((t) => t.picture)], { title: true });
    this.unbind = bindPointer(canvas, session.ctx.drag);
    // Drawn frames only: a frame in which nothing changed draws nothing and is not counted.
    const stats = { frames: 0, drawMs: [] as number[], gapsMs: [] as number[], areas: [] as number[], last: 0 };
    const loop = startFrameLoop(session.clock, () => {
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
      level: () => recordSnapshot(session.ctx.record),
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
      pause: () => this.loop?.pause(),
      resume: () => this.loop?.resume(),
      frameStats: (reset) => {
        if (reset) Object.assign(stats, { frames: 0, drawMs: [], gapsMs: [], areas: [], last: 0 });
        return { frames: stats.frames, drawMs: [...stats.drawMs], gapsMs: [...stats.gapsMs], areas: [...stats.areas] };
      },
    });
  }

  dispose(): void {
    this.cover?.dispose();
    setInspectable(null);
    this.loop?.stop();
    this.resize?.disconnect();
    this.unbind?.();
    this.session?.dispose();
    this.loop = null;
    this.session = null;
  }
}
