/**
 * The browser half of the draw bench: one level's world built and settled as in play, then drawn
 * frame after frame either by the game's renderer or by matter-js's own `Matter.Render` with the
 * same pictures on a canvas of the same size. Each frame steps the world once, draws, and reads one
 * pixel back so that the drawing is really done before the clock stops. In flight, a shot is fired
 * as the drawing starts and again every `SHOT_FRAMES` frames, so every frame has a ball on its way.
 */
import Matter from 'matter-js';
import { loadLevel } from '../../src/levels/catalogue';
import { playLevel } from '../../src/runtime/session/headless-play';
import { Renderer } from '../../src/platform/renderer';
import { pictures } from '../../src/platform/pictures';
import { pictureOf } from '../../src/platform/body-look';

export type DrawKind = 'game' | 'matter';
/** A settled world (only the waiting ball turns), or a shot in flight. */
export type DrawPhase = 'settled' | 'flight';

const SETTLE_UPDATES = 200;
/** Frames drawn per shot in flight: the ball crosses the world and the flasks' balls with it. */
const SHOT_FRAMES = 150;
/** Where the shots are pulled to, about the anchor, in turn: down to each side and straight down. */
const PULLS = [
  { x: 60, y: -80 },
  { x: -60, y: -80 },
  { x: 0, y: -100 },
];

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

async function run(kind: DrawKind, lvl: number, frames: number, maxPixelRatio = 3, phase: DrawPhase = 'settled'): Promise<number[]> {
  const def = await loadLevel(lvl)!;
  const g = playLevel(def);
  g.run(SETTLE_UPDATES);
  const world = g.ctx.world;
  const stage = document.getElementById('stage')!;
  stage.replaceChildren();
  const srcs = new Set(Matter.Composite.allBodies(world).map(pictureOf).filter((s): s is string => Boolean(s)));
  await pictures.preload(srcs);

  let draw: () => void;
  let probe: CanvasRenderingContext2D;
  if (kind === 'game') {
    const renderer = new Renderer(stage, world, undefined, { maxPixelRatio });
    probe = renderer.canvas.getContext('2d')!;
    draw = () => renderer.draw();
  } else {
    const w = window.innerWidth;
    const h = window.innerHeight;
    // The engine and the page element are set afterwards: matter-js would deep-copy them as options.
    const render = Matter.Render.create({
      options: { width: w, height: h, pixelRatio: window.devicePixelRatio, wireframes: false, background: '#10202a', hasBounds: true },
    } as Matter.IRenderDefinition);
    (render as unknown as { engine: Matter.Engine }).engine = g.ctx.engine;
    render.bounds = Matter.Bounds.create([{ x: 0, y: 0 }, { x: 1600, y: 800 }]);
    stage.append(render.canvas);
    // The same decoded pictures the game draws.
    const textures = (render as unknown as { textures: Record<string, HTMLImageElement> }).textures;
    for (const src of srcs) {
      const img = pictures.get(src);
      if (img) textures[src] = img;
    }
    probe = render.context;
    draw = () => Matter.Render.world(render);
  }

  const times: number[] = [];
  await nextFrame();
  const anchor = g.ctx.sling.ballPositionInit;
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    if (phase === 'flight' && i % SHOT_FRAMES === 0) {
      // The pull and the release are played headless; what is drawn is the ball on its way.
      const pull = PULLS[(i / SHOT_FRAMES) % PULLS.length];
      g.shoot({ x: anchor.x + pull.x, y: anchor.y + pull.y });
    }
    g.step();
    const t0 = performance.now();
    draw();
    probe.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  g.dispose();
  return times;
}

/** One settled frame of the game's renderer at a backing ratio, to look at side by side. */
async function still(lvl: number, maxPixelRatio: number): Promise<void> {
  const g = playLevel((await loadLevel(lvl))!);
  g.run(SETTLE_UPDATES);
  const stage = document.getElementById('stage')!;
  stage.replaceChildren();
  await pictures.preload(new Set(Matter.Composite.allBodies(g.ctx.world).map(pictureOf).filter((s): s is string => Boolean(s))));
  new Renderer(stage, g.ctx.world, undefined, { maxPixelRatio }).draw();
  g.dispose();
}

(window as unknown as { drawBench: { run: typeof run; still: typeof still } }).drawBench = { run, still };
