// The gem bricks: one faceted, glossy picture per colour, each with its own cut.
import { svgDoc, poly, f, INK, lighten, darken, regular, linear, gloss, sparkle } from '../lib/svg.mjs';

const LIGHT = [-0.55, -0.83]; // light from the upper left

/** Shade of a facet facing direction (dx, dy) from the centre. */
function shade(color, dx, dy, strength = 1) {
  const len = Math.hypot(dx, dy) || 1;
  const k = (dx * LIGHT[0] + dy * LIGHT[1]) / len; // -1 .. 1
  return k >= 0 ? lighten(color, 0.42 * k * strength) : darken(color, 0.42 * -k * strength);
}

const scaleAbout = (pts, cx, cy, s, rot = 0) =>
  pts.map(([x, y]) => {
    const dx = (x - cx) * s, dy = (y - cy) * s;
    return [cx + dx * Math.cos(rot) - dy * Math.sin(rot), cy + dx * Math.sin(rot) + dy * Math.cos(rot)];
  });

/** Square with its corners cut by c (share of the side), as 8 points, clockwise from the top left. */
function cutSquare(x0, y0, s, c) {
  const k = s * c;
  return [[x0 + k, y0], [x0 + s - k, y0], [x0 + s, y0 + k], [x0 + s, y0 + s - k], [x0 + s - k, y0 + s], [x0 + k, y0 + s], [x0, y0 + s - k], [x0, y0 + k]];
}

/** Rounded square (superellipse) with n points, clockwise from the top. */
function cushion(cx, cy, r, n = 16, p = 5) {
  return Array.from({ length: n }, (_, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / n;
    const c = Math.cos(a), s = Math.sin(a);
    return [cx + r * Math.sign(c) * Math.abs(c) ** (2 / p), cy + r * Math.sign(s) * Math.abs(s) ** (2 / p)];
  });
}

/**
 * A faceted stone: rings are polygons with the same number of points, from the girdle inwards;
 * facets join neighbouring rings, and the last ring (the table) is split into triangles to the centre.
 */
function facetedStone({ w, h, rings, cx, cy, color, palette, outline, id, facetLine }) {
  let defs = '';
  let body = '';
  const outer = rings[0];
  // the dark outline as a wide stroke under the girdle
  body += `<path d="${poly(outer)}" fill="${INK}" stroke="${INK}" stroke-width="${f(outline * 2)}" stroke-linejoin="round"/>`;
  const colourOf = (i) => (palette ? palette[i % palette.length] : color);
  for (let r = 0; r < rings.length - 1; r++) {
    const a = rings[r], b = rings[r + 1];
    const n = a.length;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const quad = [a[i], a[j], b[j], b[i]];
      const mx = (a[i][0] + a[j][0]) / 2 - cx, my = (a[i][1] + a[j][1]) / 2 - cy;
      const c = shade(colourOf(i), mx, my, 1 - r * 0.25);
      body += `<path d="${poly(quad)}" fill="${c}" stroke="${lighten(c, 0.25)}" stroke-width="${f(facetLine)}" stroke-linejoin="round"/>`;
    }
  }
  const table = rings[rings.length - 1];
  defs += linear(`${id}t`, [[0, lighten(color, 0.45)], [0.55, lighten(color, 0.1)], [1, darken(color, 0.15)]], 0, 0, 1, 1);
  body += `<path d="${poly(table)}" fill="url(#${id}t)"/>`;
  for (let i = 0; i < table.length; i++) {
    const j = (i + 1) % table.length;
    const mx = (table[i][0] + table[j][0]) / 2 - cx, my = (table[i][1] + table[j][1]) / 2 - cy;
    const c = shade(colourOf(i + 2), -mx, -my, 0.55);
    body += `<path d="${poly([table[i], table[j], [cx, cy]])}" fill="${c}" fill-opacity="0.55" stroke="${lighten(color, 0.4)}" stroke-opacity="0.6" stroke-width="${f(facetLine * 0.8)}"/>`;
  }
  // gloss over the upper left and a sparkle
  const g = gloss(`${id}g`, cx - w * 0.14, cy - h * 0.18, w * 0.3, h * 0.12, 0.85, -35);
  defs += g.defs;
  body += g.body;
  body += sparkle(cx - w * 0.24, cy - h * 0.26, w * 0.13, '#ffffff', 0.95);
  body += sparkle(cx + w * 0.22, cy + h * 0.2, w * 0.06, '#ffffff', 0.6);
  // a thin bright rim just inside the outline
  body += `<path d="${poly(outer)}" fill="none" stroke="${lighten(color, 0.55)}" stroke-opacity="0.5" stroke-width="${f(facetLine * 1.4)}" stroke-linejoin="round"/>`;
  return `<defs>${defs}</defs>${body}`;
}

const V = 100; // design box of the square gems
const EDGE = 4.2; // outline half-width in the design box

/** Square cuts, each built in the 100 x 100 design box. */
const CUTS = {
  princess: () => {
    const o = [[EDGE, EDGE], [V - EDGE, EDGE], [V - EDGE, V - EDGE], [EDGE, V - EDGE]];
    return [o, scaleAbout(o, 50, 50, 0.56)];
  },
  princessDeep: () => {
    const o = [[EDGE, EDGE], [V - EDGE, EDGE], [V - EDGE, V - EDGE], [EDGE, V - EDGE]];
    return [o, scaleAbout(o, 50, 50, 0.72), scaleAbout(o, 50, 50, 0.4)];
  },
  step: () => {
    const o = cutSquare(EDGE, EDGE, V - 2 * EDGE, 0.14);
    return [o, scaleAbout(o, 50, 50, 0.76), scaleAbout(o, 50, 50, 0.5)];
  },
  octagon: () => {
    const o = cutSquare(EDGE, EDGE, V - 2 * EDGE, 0.2);
    return [o, scaleAbout(o, 50, 50, 0.55)];
  },
  diamondTable: () => {
    const s = V - 2 * EDGE;
    const o = [[EDGE, EDGE], [50, EDGE], [EDGE + s, EDGE], [EDGE + s, 50], [EDGE + s, EDGE + s], [50, EDGE + s], [EDGE, EDGE + s], [EDGE, 50]];
    const d = 27;
    const t = [[50 - d / 2, 50 - d / 2], [50, 50 - d], [50 + d / 2, 50 - d / 2], [50 + d, 50], [50 + d / 2, 50 + d / 2], [50, 50 + d], [50 - d / 2, 50 + d / 2], [50 - d, 50]];
    return [o, t];
  },
  cushion: () => {
    const o = cushion(50, 50, 50 - EDGE, 16, 6);
    return [o, scaleAbout(o, 50, 50, 0.7), scaleAbout(o, 50, 50, 0.42)];
  },
};

const rainbow = ['#ff5d73', '#ffb347', '#ffe66d', '#6be3a4', '#5ccff5', '#8f7cf7', '#f78fd8', '#63f0d8'];

/** Every gem picture: name, colour, cut, pixel size and the bricks it dresses. */
export const GEMS = [
  { name: 'ruby.png', color: '#df2440', cut: 'princess', size: 46, dresses: 'red square brick (circumradius 30 at scale 0.9 and 0.94)' },
  { name: 'esmeralda.png', color: '#1aa653', cut: 'step', size: 47, dresses: 'green square brick (circumradius 30 at scale 0.9)' },
  { name: 'zafiro.png', color: '#2a5ad8', cut: 'octagon', size: 43, dresses: 'blue square brick (circumradius 30 at scale 1, circumradius 20 at 0.65)' },
  { name: 'naranja.png', color: '#f5831c', cut: 'diamondTable', size: 44, dresses: 'orange square brick (circumradius 30 at 0.94, circumradius 20 at 0.65)' },
  { name: 'rosa.png', color: '#ec4fa3', cut: 'cushion', size: 44, dresses: 'pink square brick (circumradius 30 at 0.94 and 1, circumradius 20 at 0.65)' },
  { name: 'celeste.png', color: '#36bfe9', cut: 'princessDeep', size: 44, dresses: 'sky-blue square brick (circumradius 30 at 0.94 and 1)' },
  { name: 'violeta.png', color: '#8a45d6', cut: 'step', size: 44, dresses: 'violet square brick (circumradius 20 at 0.65)' },
  { name: 'marron.png', color: '#a8642c', cut: 'octagon', size: 43, dresses: 'amber-brown square brick (circumradius 30 at scale 1)' },
  { name: 'gems.png', color: '#9fe8f0', cut: 'princessDeep', size: 61, palette: rainbow, dresses: 'opal square brick of many colours (circumradius 30 at scale 0.7)' },
];

export function gemSvg(g, size = g.size) {
  const rings = CUTS[g.cut]();
  const inner = facetedStone({ w: V, h: V, rings, cx: 50, cy: 50, color: g.color, palette: g.palette, outline: EDGE, id: g.name.replace(/\W/g, ''), facetLine: 1.6 });
  return svgDoc(size, size, inner, `0 0 ${V} ${V}`);
}

/** The hexagonal gem, a vertex up: 52 x 60 in world units at scale 1. */
export function hexGemSvg() {
  const w = 57, h = 65; // 52 x 60 drawn at scale 0.92
  const cx = 26, cy = 30;
  const e = 2.4;
  const o = regular(cx, cy, 30 - e * 1.15, 6, -Math.PI / 2);
  const rings = [o, scaleAbout(o, cx, cy, 0.68), scaleAbout(o, cx, cy, 0.36, Math.PI / 6 - Math.PI / 6)];
  const inner = facetedStone({ w: 52, h: 60, rings, cx, cy, color: '#f2bd16', outline: e, id: 'hex', facetLine: 0.9 });
  return svgDoc(w, h, inner, '0 0 52 60');
}

export async function makeGems(out) {
  for (const g of GEMS) await out.png(g.name, gemSvg(g), g.dresses);
  await out.png('gem.png', hexGemSvg(), 'golden hexagonal brick, a vertex up (circumradius 30, 52 x 60, at scale 0.92)');
}
