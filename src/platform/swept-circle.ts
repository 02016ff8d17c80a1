/**
 * A circle moving in a straight line against a fixed convex polygon, the way one update moves a
 * ball past a wall: when it first touches, where the physics would push it out at the end, and
 * whether its centre would have gone through the polygon. Plain arithmetic and square roots only,
 * so the answers are the same to the bit on every engine.
 */
export interface Vec {
  x: number;
  y: number;
}

/** A convex polygon as the physics holds it: its corners in order and a point inside. */
export interface ConvexShape {
  vertices: readonly Vec[];
  inside: Vec;
}

interface Edge {
  a: Vec;
  b: Vec;
  /** Outward unit normal. */
  nx: number;
  ny: number;
  /** The edge's line: n · p = h. */
  h: number;
  len: number;
}

function edgesOf(shape: ConvexShape): Edge[] {
  const vs = shape.vertices;
  const out: Edge[] = [];
  for (let i = 0; i < vs.length; i++) {
    const a = vs[i];
    const b = vs[(i + 1) % vs.length];
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const len = Math.sqrt(ex * ex + ey * ey);
    if (len === 0) continue;
    let nx = ey / len;
    let ny = -ex / len;
    // Whichever way the corners run, the normal points away from the inside.
    if (nx * (a.x - shape.inside.x) + ny * (a.y - shape.inside.y) < 0) {
      nx = -nx;
      ny = -ny;
    }
    out.push({ a, b, nx, ny, h: nx * a.x + ny * a.y, len });
  }
  return out;
}

/** The polygon's nearest boundary point to `p`, and whether `p` lies inside it. */
function nearest(edges: readonly Edge[], p: Vec): { q: Vec; dist: number; inside: boolean; deepest: Edge } {
  let inside = true;
  let deepest = edges[0];
  let deepestS = -Infinity;
  let best = { x: p.x, y: p.y };
  let bestD2 = Infinity;
  for (const e of edges) {
    const s = e.nx * p.x + e.ny * p.y - e.h;
    if (s > 0) inside = false;
    if (s > deepestS) {
      deepestS = s;
      deepest = e;
    }
    const ex = e.b.x - e.a.x;
    const ey = e.b.y - e.a.y;
    let u = ((p.x - e.a.x) * ex + (p.y - e.a.y) * ey) / (e.len * e.len);
    u = u < 0 ? 0 : u > 1 ? 1 : u;
    const qx = e.a.x + ex * u;
    const qy = e.a.y + ey * u;
    const d2 = (p.x - qx) * (p.x - qx) + (p.y - qy) * (p.y - qy);
    if (d2 < bestD2) {
      bestD2 = d2;
      best = { x: qx, y: qy };
    }
  }
  return { q: best, dist: inside ? 0 : Math.sqrt(bestD2), inside, deepest };
}

/** What one update does to a circle of radius `r` moving from `from` to `to` against the polygon. */
export interface SweptContact {
  /** The fraction of the move at which the circle first touches (0 when it touches from the start). */
  entry: number;
  /**
   * The move goes wrong: the circle meets the polygon on the way and is clear of it again at the
   * end (the solver never sees the contact), its centre would end inside the polygon or be pushed
   * out on its far side (the solver pushes away from the polygon's centre, not back the way the
   * circle came), or it would end so deep that its far edge lies beyond the polygon and no point
   * of it is left inside to push on.
   */
  passes: boolean;
}

/** Null when the circle never touches the polygon during the move, or starts with its centre inside it. */
export function sweptContact(shape: ConvexShape, from: Vec, to: Vec, r: number): SweptContact | null {
  const edges = edgesOf(shape);
  if (edges.length === 0) return null;
  const start = nearest(edges, from);
  // A centre already inside is the solver's to push out; chasing it would only hold the circle there.
  if (start.inside) return null;
  const touching = start.dist < r;
  const entry = touching ? 0 : entryTime(edges, from, to, r);
  if (entry === null) return null;
  const end = nearest(edges, to);
  // Clear again at the end: a contact met on the way and missed, unless it was one already under
  // way that the circle is leaving.
  if (!end.inside && end.dist >= r) return { entry, passes: !touching || crossesInside(edges, from, to) };
  const push = pushOut(end, to);
  const out = { x: to.x + push.x * push.by(r), y: to.y + push.y * push.by(r) };
  // The solver pushes on a point of the circle inside the polygon, or a corner of the polygon
  // inside the circle; with neither (the circle's far edge is beyond the polygon's far side) it
  // has nothing to push on, and the circle goes on through.
  const held =
    nearest(edges, { x: to.x - push.x * r, y: to.y - push.y * r }).inside ||
    shape.vertices.some((v) => (v.x - to.x) * (v.x - to.x) + (v.y - to.y) * (v.y - to.y) < r * r);
  return { entry, passes: end.inside || crossesInside(edges, from, out) || !held };
}

/** The first fraction of the move at which a circle starting clear of the polygon touches it. */
function entryTime(edges: readonly Edge[], from: Vec, to: Vec, r: number): number | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  let entry = Infinity;
  for (const e of edges) {
    const nd = e.nx * dx + e.ny * dy;
    if (nd < 0) {
      // The edge moved out by r: the centre reaches it when the circle touches the edge's face.
      const t = (e.h + r - (e.nx * from.x + e.ny * from.y)) / nd;
      const hx = from.x + dx * t - e.nx * r;
      const hy = from.y + dy * t - e.ny * r;
      const u = ((hx - e.a.x) * (e.b.x - e.a.x) + (hy - e.a.y) * (e.b.y - e.a.y)) / (e.len * e.len);
      if (t >= 0 && t <= 1 && u >= 0 && u <= 1 && t < entry) entry = t;
    }
    // A corner: the centre comes within r of it.
    const ox = from.x - e.a.x;
    const oy = from.y - e.a.y;
    const qa = dx * dx + dy * dy;
    const qb = 2 * (dx * ox + dy * oy);
    const qc = ox * ox + oy * oy - r * r;
    const disc = qb * qb - 4 * qa * qc;
    if (qa > 0 && disc >= 0) {
      const t = (-qb - Math.sqrt(disc)) / (2 * qa);
      if (t >= 0 && t <= 1 && t < entry) entry = t;
    }
  }
  return entry === Infinity ? null : entry;
}

/**
 * How the solver pushes out a circle whose centre ends at `p`: through the nearest boundary, along
 * a unit direction, by a distance that depends on the radius.
 */
function pushOut(n: ReturnType<typeof nearest>, p: Vec): { x: number; y: number; by: (r: number) => number } {
  if (n.inside) {
    const e = n.deepest;
    const s = e.nx * p.x + e.ny * p.y - e.h;
    return { x: e.nx, y: e.ny, by: (r) => r - s };
  }
  return { x: (p.x - n.q.x) / n.dist, y: (p.y - n.q.y) / n.dist, by: (r) => r - n.dist };
}

/** Whether a point moving from a to b goes through the polygon's inside (touching its boundary does not count). */
export function pathCrosses(shape: ConvexShape, a: Vec, b: Vec): boolean {
  return crossesInside(edgesOf(shape), a, b);
}

function crossesInside(edges: readonly Edge[], a: Vec, b: Vec): boolean {
  let lo = 0;
  let hi = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  for (const e of edges) {
    const num = e.h - (e.nx * a.x + e.ny * a.y);
    const den = e.nx * dx + e.ny * dy;
    if (den === 0) {
      if (num <= 0) return false;
      continue;
    }
    const t = num / den;
    if (den < 0) lo = Math.max(lo, t);
    else hi = Math.min(hi, t);
    if (lo >= hi) return false;
  }
  return true;
}
