import Matter from 'matter-js';
import { type GameBody, type LookOptions, renderOptions } from './body-look';
import { groupFilter } from './collision-groups';

/** Physical attributes a level may set; anything unset stays at matter-js's default. */
export interface PhysicalOptions {
  isStatic?: boolean;
  restitution?: number;
  friction?: number;
  frictionAir?: number;
  frictionStatic?: number;
  density?: number;
  inertia?: number;
  isSensor?: boolean;
  /** Collision group; unset keeps the default filter (meets no grouped body). */
  group?: number;
}

export type BodyOptions = PhysicalOptions & LookOptions;

function bodyOptions(o: BodyOptions): Matter.IChamferableBodyDefinition {
  const def: Matter.IChamferableBodyDefinition = { render: renderOptions(o) };
  if (o.label !== undefined) def.label = o.label;
  if (o.isStatic) def.isStatic = true;
  if (o.restitution !== undefined) def.restitution = o.restitution;
  if (o.friction !== undefined) def.friction = o.friction;
  if (o.frictionAir !== undefined) def.frictionAir = o.frictionAir;
  if (o.frictionStatic !== undefined) def.frictionStatic = o.frictionStatic;
  if (o.density !== undefined) def.density = o.density;
  if (o.isSensor) def.isSensor = true;
  if (o.group !== undefined) def.collisionFilter = groupFilter(o.group);
  return def;
}

function finish(body: Matter.Body, o: BodyOptions): GameBody {
  const b = body as GameBody;
  if (o.z !== undefined) b.z = o.z;
  if (o.inertia !== undefined) Matter.Body.setInertia(b, o.inertia);
  return b;
}

export function circle(x: number, y: number, radius: number, o: BodyOptions = {}): GameBody {
  return finish(Matter.Bodies.circle(x, y, radius, bodyOptions(o)), o);
}

export function rectangle(x: number, y: number, w: number, h: number, o: BodyOptions = {}): GameBody {
  return finish(Matter.Bodies.rectangle(x, y, w, h, bodyOptions(o)), o);
}

export function polygon(x: number, y: number, sides: number, radius: number, o: BodyOptions = {}): GameBody {
  return finish(Matter.Bodies.polygon(x, y, sides, radius, bodyOptions(o)), o);
}

/**
 * A text body: a static circle of radius 1 drawn as its text. Radius 0 would give matter-js
 * degenerate vertices, so the smallest sound circle stands in.
 */
export function textBody(x: number, y: number, content: string, color: string, size: number, z = 0): GameBody {
  const b = circle(x, y, 1, { isStatic: true, z });
  b.text = { content, color, size };
  return b;
}
