import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { groupFilter, GROUP_PLAYFIELD } from '../../src/platform/collision-groups';
import { pathCrosses } from '../../src/platform/swept-circle';
import { WORLD_HEIGHT, WORLD_WIDTH } from '../../src/platform/world';
import { LABELS } from '../../src/runtime/session/body-labels';
import { playLevel, type HeadlessLevel } from '../../src/runtime/session/headless-play';
import type { LevelContext } from '../../src/runtime/session/level-context';
import type { LevelDefinition } from '../../src/runtime/session/level-definition';
import { post } from '../../src/levels/constructs/walls';
import { def, LEVELS } from './level-fixtures';

const R = 30;
/** Speeds well past the fastest any play has thrown a ball (about 112 units an update). */
const SPEEDS = [120, 200];
/** How far short of the body each throw starts: each lands its first update at a different depth. */
const GAPS = [4, 52];
const DIRECTIONS = 16;
const UPDATES_PER_THROW = 8;

/** The fixed bodies a ball can meet. */
function solids(ctx: LevelContext): Matter.Body[] {
  return Matter.Composite.allBodies(ctx.world).filter(
    (b) => b.isStatic && !b.isSensor && b.label !== LABELS.ball && b.collisionFilter.group === GROUP_PLAYFIELD,
  );
}

const shapeOf = (b: Matter.Body) => ({ vertices: b.vertices, inside: b.position });

function distanceTo(b: Matter.Body, p: Matter.Vector): number {
  let best = Infinity;
  const vs = b.vertices;
  for (let i = 0; i < vs.length; i++) {
    const a = vs[i];
    const c = vs[(i + 1) % vs.length];
    const ex = c.x - a.x;
    const ey = c.y - a.y;
    const u = Math.max(0, Math.min(1, ((p.x - a.x) * ex + (p.y - a.y) * ey) / (ex * ex + ey * ey)));
    best = Math.min(best, Math.hypot(p.x - a.x - ex * u, p.y - a.y - ey * u));
  }
  return Matter.Vertices.contains(vs, p) ? 0 : best;
}

/**
 * Throws one ball at the body's centre and tells which fixed bodies its centre went through
 * (between the start and end of an update) while it flew; null when the throw cannot start
 * inside the field, clear of every fixed body.
 */
function throwAt(p: HeadlessLevel, target: Matter.Body, angle: number, speed: number, gap: number): Matter.Body[] | null {
  const dir = { x: Math.cos(angle), y: Math.sin(angle) };
  const c = target.position;
  const reach = Math.max(...target.vertices.map((v) => -((v.x - c.x) * dir.x + (v.y - c.y) * dir.y)));
  const start = { x: c.x - dir.x * (reach + R + gap), y: c.y - dir.y * (reach + R + gap) };
  if (start.x < R || start.x > WORLD_WIDTH - R || start.y < 60 + R || start.y > WORLD_HEIGHT - 20 - R) return null;
  const fixed = solids(p.ctx);
  if (fixed.some((b) => distanceTo(b, start) < R + 1)) return null;
  const ball = Matter.Bodies.circle(start.x, start.y, R, { label: LABELS.ball, collisionFilter: groupFilter(GROUP_PLAYFIELD) });
  ball.restitution = 0.8;
  Matter.Composite.add(p.ctx.world, ball);
  Matter.Body.setVelocity(ball, { x: dir.x * speed, y: dir.y * speed });
  const crossed = new Set<Matter.Body>();
  for (let i = 0; i < UPDATES_PER_THROW && Matter.Composite.allBodies(p.ctx.world).includes(ball); i++) {
    const from = { ...ball.position };
    p.run(1);
    if (!Matter.Composite.allBodies(p.ctx.world).includes(ball)) break;
    for (const b of fixed) if (pathCrosses(shapeOf(b), from, ball.position)) crossed.add(b);
  }
  Matter.Composite.remove(p.ctx.world, ball);
  return [...crossed];
}

interface Row {
  throws: number;
  through: string[];
}

/** Every fixed body of the level, from every side the field allows, at each speed and depth. */
function tunnellingTable(level: LevelDefinition, solidAtAnySpeed: boolean, moving: boolean): Row {
  const p = playLevel(level, {}, { solidAtAnySpeed });
  // Past the warm-up, so the level's motion carries its obstacles; held still for the rest-state rows.
  p.run(80);
  if (!moving) (p.ctx as { motion: LevelContext['motion'] }).motion = null;
  const movers = new Set(p.ctx.namedBodies.values());
  const row: Row = { throws: 0, through: [] };
  for (const target of solids(p.ctx)) {
    if (moving && !movers.has(target)) continue;
    for (let k = 0; k < DIRECTIONS; k++) {
      for (const speed of SPEEDS) {
        for (const gap of GAPS) {
          const crossed = throwAt(p, target, (k / DIRECTIONS) * 2 * Math.PI, speed, gap);
          if (!crossed) continue;
          row.throws++;
          for (const b of crossed) row.through.push(`${b.label} at (${Math.round(b.position.x)}, ${Math.round(b.position.y)})`);
        }
      }
    }
  }
  p.dispose();
  return row;
}

const MOVING_LEVELS = [...LEVELS.values()].filter((d) => d.motion).map((d) => d.lvl);

describe('no ball passes through a fixed body at any speed', () => {
  test.each([...LEVELS.keys()].sort((a, b) => a - b))('level %i: walls, ledges, posts, bumpers and obstacles at rest', (level) => {
    const row = tunnellingTable(def(level), true, false);
    expect(row.throws).toBeGreaterThan(40);
    expect(row.through).toEqual([]);
  });

  test.each(MOVING_LEVELS)('level %i: the obstacles on the move', (level) => {
    const row = tunnellingTable(def(level), true, true);
    expect(row.throws).toBeGreaterThan(8);
    expect(row.through).toEqual([]);
  });

  test.each([3, 12, 21])('level %i: the same throws, without the hold, go through', (level) => {
    expect(tunnellingTable(def(level), false, false).through.length).toBeGreaterThan(0);
  });

  test('a post one unit thin in the middle of the field holds the ball too', () => {
    const d = def(1);
    const thin = { ...d, statics: [...d.statics, post(800, 300, 1, 200, '#c4e96a')] };
    expect(tunnellingTable(thin, true, false).through).toEqual([]);
    expect(tunnellingTable(thin, false, false).through.length).toBeGreaterThan(0);
  });
});
