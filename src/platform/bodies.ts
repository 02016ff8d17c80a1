import Matter from 'matter-js';
import { type GameBody, type LookOptions, renderOptions } from './body-look';
import { groupFilter } from './collision-groups';

/** Physical attributes a level may set; anything unset stays at matter-js's value for that kind of body. */
export interface PhysicalOptions {
  isStatic?: boolean;
  restitution?: number;
  friction?: number;
  frictionAir?: number;
  frictionStatic?: number;
  density?: number;
  inertia?: number;
  /** Allowed overlap before the solver pushes bodies apart. */
  slop?: number;
  isSensor?: boolean;
  /** Collision group; unset keeps the default filter (meets no grouped body). */
  group?: number;
}

export type BodyOptions = PhysicalOptions & LookOptions;

/** Attributes that must be a number of at least 0 when given. */
const NON_NEGATIVE = ['restitution', 'friction', 'frictionAir', 'frictionStatic', 'slop'] as const;

/** The first physical attribute that matter-js cannot take, described for a message; null when all can. */
export function badPhysicalOption(o: PhysicalOptions): string | null {
  for (const key of NON_NEGATIVE) {
    const v = o[key];
    if (v !== undefined && !(typeof v === 'number' && v >= 0 && Number.isFinite(v))) return `${key} ${String(v)}`;
  }
  for (const key of ['density', 'inertia'] as const) {
    const v = o[key];
    if (v !== undefined && !(typeof v === 'number' && v > 0)) return `${key} ${String(v)}`;
  }
  return null;
}

function bodyOptions(o: BodyOptions): Matter.IChamferableBodyDefinition {
  const def: Matter.IChamferableBodyDefinition = { render: renderOptions(o) };
  if (o.label !== undefined) def.label = o.label;
  if (o.isStatic) def.isStatic = true;
  if (o.density !== undefined && !o.isStatic) def.density = o.density;
  if (o.isSensor) def.isSensor = true;
  if (o.group !== undefined) def.collisionFilter = groupFilter(o.group);
  return def;
}

/**
 * Applies what the caller stated after matter-js has built the body. matter-js makes a static
 * body by resetting its restitution to 0 and its friction to 1, so a bumper's 1.5 or a wall's 1.2
 * given at creation would be lost; set afterwards, the stated value is the value the body has.
 * A static body keeps its infinite mass and inertia whatever density or inertia is given.
 */
function finish(body: Matter.Body, o: BodyOptions): GameBody {
  const b = body as GameBody;
  if (o.restitution !== undefined) b.restitution = o.restitution;
  if (o.friction !== undefined) b.friction = o.friction;
  if (o.frictionAir !== undefined) b.frictionAir = o.frictionAir;
  if (o.frictionStatic !== undefined) b.frictionStatic = o.frictionStatic;
  if (o.slop !== undefined) b.slop = o.slop;
  if (o.inertia !== undefined && !o.isStatic) Matter.Body.setInertia(b, o.inertia);
  if (o.z !== undefined) b.z = o.z;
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
