import Matter from 'matter-js';
import { sweptContact, type ConvexShape } from '../../platform/swept-circle';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';

/**
 * How far a ball is let into the body it would have passed: enough for the physics to see the
 * contact and bounce it off the face it met, with the face's own restitution and friction.
 */
const CONTACT_DEPTH = 1;

/** The fixed bodies a ball can meet: walls, ledges, posts, bumpers, rocks, obstacles, the bomb (not the blast). */
const isSolid = (b: Matter.Body) => b.isStatic && !b.isSensor && b.label !== LABELS.ball;

function shapesOf(body: Matter.Body): ConvexShape[] {
  const parts = body.parts.length > 1 ? body.parts.slice(1) : body.parts;
  return parts.map((p) => ({ vertices: p.vertices, inside: p.position }));
}

const overlaps = (a: Matter.Bounds, b: Matter.Bounds) => a.min.x <= b.max.x && a.max.x >= b.min.x && a.min.y <= b.max.y && a.max.y >= b.min.y;

/**
 * A ball that this update would carry through a fixed body (its centre passing the body, so the
 * physics would miss the contact or push it out on the far side, or its far edge beyond the
 * body's far side, where the physics finds nothing to push on and lets it through or holds it
 * stuck inside) is set back along its path to where it first meets a fixed body, a unit deep,
 * with its velocity kept: the physics then finds that contact and bounces it as at any slower
 * speed. An update in which no ball would pass a body is left exactly as the physics made it.
 */
export function holdBall(ball: Matter.Body, solids: readonly Matter.Body[]): boolean {
  // matter-js keeps where the body stood before this update's move; its typings leave it out.
  const from = (ball as Matter.Body & { positionPrev: Matter.Vector }).positionPrev;
  const to = ball.position;
  const r = ball.circleRadius ?? 0;
  if (r <= 0 || (from.x === to.x && from.y === to.y)) return false;
  const swept: Matter.Bounds = {
    min: { x: Math.min(from.x, to.x) - r, y: Math.min(from.y, to.y) - r },
    max: { x: Math.max(from.x, to.x) + r, y: Math.max(from.y, to.y) + r },
  };
  let first = Infinity;
  let passes = false;
  for (const body of solids) {
    if (!overlaps(swept, body.bounds)) continue;
    for (const shape of shapesOf(body)) {
      const c = sweptContact(shape, from, to, r);
      if (!c) continue;
      first = Math.min(first, c.entry);
      passes ||= c.passes;
    }
  }
  if (!passes) return false;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.sqrt(dx * dx + dy * dy);
  const depth = Math.min(CONTACT_DEPTH, len * (1 - first));
  const t = first + depth / len;
  // Moving position and previous position together (the default) keeps the velocity the ball had.
  Matter.Body.setPosition(ball, { x: from.x + dx * t, y: from.y + dy * t });
  return true;
}

/** Right after the physics has moved the bodies and before it looks for contacts: every fired ball. */
export function holdBalls(ctx: LevelContext): void {
  const bodies = Matter.Composite.allBodies(ctx.world);
  // The ball still on the spring is the sling's to move this update.
  const onSling = ctx.sling.sling.bodyB;
  let solids: Matter.Body[] | null = null;
  for (const ball of bodies) {
    if (ball.label !== LABELS.ball || ball.isStatic || ball === onSling) continue;
    solids ??= bodies.filter(isSolid);
    holdBall(ball, solids.filter((s) => Matter.Detector.canCollide(ball.collisionFilter, s.collisionFilter)));
  }
}

export function installSolidBodies(ctx: LevelContext): void {
  if (ctx.options.solidAtAnySpeed) ctx.hooks.moved.push(holdBalls);
}
