import type { GameBody } from '../../platform/body-look';
import { badPhysicalOption, circle, polygon, rectangle, type BodyOptions } from '../../platform/bodies';
import { GROUP_PLAYFIELD } from '../../platform/collision-groups';
import Matter from 'matter-js';
import type { Background, BodySpec } from './level-definition';

/**
 * Makes a fresh body from a level's plain description; playfield bodies join group 2 unless told.
 * A value the physics cannot take stops the level from being built, naming the level and the body.
 */
export function buildBody(spec: BodySpec, lvl: number): GameBody {
  const o: BodyOptions = {
    isStatic: !spec.dynamic,
    label: spec.label,
    fill: spec.fill,
    picture: spec.picture,
    scale: spec.scale,
    z: spec.z,
    restitution: spec.restitution,
    friction: spec.friction,
    frictionAir: spec.frictionAir,
    frictionStatic: spec.frictionStatic,
    density: spec.density,
    inertia: spec.inertia,
    slop: spec.slop,
    isSensor: spec.sensor,
    group: spec.group ?? GROUP_PLAYFIELD,
  };
  const name = () => spec.name ?? spec.label ?? `${spec.shape} at (${spec.x}, ${spec.y})`;
  const bad = badPhysicalOption(o);
  if (bad !== null) throw new Error(`Level ${lvl}: body ${name()} has ${bad}, which the physics cannot take`);
  const flat = badSize(spec);
  if (flat !== null) throw new Error(`Level ${lvl}: body ${name()} has ${flat}: a body needs a width and a height for a ball to meet it`);
  let body: GameBody;
  if (spec.shape === 'rect') body = rectangle(spec.x, spec.y, spec.w ?? 0, spec.h ?? 0, o);
  else if (spec.shape === 'circle') body = circle(spec.x, spec.y, spec.radius ?? 1, o);
  else body = polygon(spec.x, spec.y, spec.sides ?? 3, spec.radius ?? 1, o);
  if (spec.angle) Matter.Body.setAngle(body, spec.angle);
  return body;
}

/**
 * The first size of the body that leaves it without an inside: a ball is held at a fixed body
 * however thin it is, but a body of no width has no inside to hold it out of.
 */
function badSize(spec: BodySpec): string | null {
  const sizes: Array<[string, number | undefined]> = spec.shape === 'rect' ? [['width', spec.w], ['height', spec.h]] : [['radius', spec.radius ?? 1]];
  for (const [what, v] of sizes) if (!(typeof v === 'number' && v > 0 && Number.isFinite(v))) return `${what} ${String(v)}`;
  return null;
}

/** The background: a static radius-1 circle carrying the level's scene picture. */
export function buildBackground(bg: Background): GameBody {
  const body = circle(bg.x, bg.y, 1, { isStatic: true, picture: bg.picture, scale: bg.scale });
  body.scene = true;
  return body;
}
