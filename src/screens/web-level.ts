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
import { setInspectable } from './inspection';

export interface WebLevelPorts {
  store: Store;
  effects: Effects;
  navigation: LevelNavigation;
  ads: AdService;
  app: AppPort;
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

  constructor(
    private def: LevelDefinition,
    private ports: WebLevelPorts,
  ) {}

  open(root: HTMLElement): void {
    const canvas = document.createElement('canvas');
    canvas.className = 'world';
    canvas.setAttribute('aria-label', `Level ${this.def.lvl}`);
    root.append(canvas);
    const particles = new CanvasParticles();
    const session = openLevel(this.def, { ...this.ports, particles });
    this.session = session;
    session.hooks.frame.push(() => particles.frame());
    const renderer = new Renderer(canvas, session.ctx.world, particles);
    this.unbind = bindPointer(canvas, session.ctx.drag);
    const stats = { frames: 0, drawMs: [] as number[], gapsMs: [] as number[], last: 0 };
    this.loop = startFrameLoop(session.clock, () => {
      renderer.draw();
      const now = performance.now();
      if (stats.last) stats.gapsMs.push(now - stats.last);
      stats.last = now;
      stats.frames++;
      stats.drawMs.push(renderer.lastDrawMs);
      if (stats.drawMs.length > 2000) {
        stats.drawMs.shift();
        stats.gapsMs.shift();
      }
    });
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
        if (reset) Object.assign(stats, { frames: 0, drawMs: [], gapsMs: [], last: 0 });
        return { frames: stats.frames, drawMs: [...stats.drawMs], gapsMs: [...stats.gapsMs] };
      },
    });
  }

  dispose(): void {
    setInspectable(null);
    this.loop?.stop();
    this.unbind?.();
    this.session?.dispose();
    this.loop = null;
    this.session = null;
  }
}
