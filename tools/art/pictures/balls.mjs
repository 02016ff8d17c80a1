// The balls: round, each with its own pattern so that its spin shows, and never faceted like a gem.
import { svgDoc, f, INK, lighten, darken, radial, gloss, star, poly, regular, smooth, linear } from '../lib/svg.mjs';

/**
 * Centre of the 100 x 100 box in which the balls are drawn; ballSvg sets that box as the view box.
 */
const C = 50;
const EDGE = 3.2;
/**
 * Radius of the coloured ball, 46.8. The ink disc behind it has radius 48.4, so a ring of 1.6
 * shows as the outline and 1.6 stays free up to the edge of the box.
 */
const R = C - EDGE;

/**
 * Builds a ball in layers: ink disc, base colour, pattern, shade, gloss, small highlight and rim.
 * The pattern is clipped to the circle, so it may run past the edge. Gradient and clip ids start
 * with id, which must differ between balls that are put into one SVG.
 */
function shell(id, base, pattern, { shine = 0.8, rim = true } = {}) {
  let defs = `<clipPath id="${id}c"><circle cx="${C}" cy="${C}" r="${R}"/></clipPath>`;
  defs += radial(`${id}b`, [[0, lighten(base, 0.45)], [0.55, base], [1, darken(base, 0.35)]], 0.38, 0.34, 0.7);
  // Clear up to 70 percent of the radius and then darker, from a centre up and to the left, so the
  // lower right falls into shadow. It is painted over the pattern, which makes the pattern look
  // round as well.
  defs += radial(`${id}s`, [[0, '#000000', 0], [0.7, '#000000', 0], [1, '#000000', 0.38]], 0.4, 0.36, 0.66);
  // gloss returns its gradient and its ellipse separately: the first belongs in defs, the second
  // goes on top of the shaded ball.
  const g = gloss(`${id}g`, 36, 30, 20, 12, shine, -30);
  defs += g.defs;
  let body = `<circle cx="${C}" cy="${C}" r="${R + EDGE * 0.5}" fill="${INK}"/>`;
  body += `<g clip-path="url(#${id}c)"><circle cx="${C}" cy="${C}" r="${R}" fill="url(#${id}b)"/>${pattern}<circle cx="${C}" cy="${C}" r="${R}" fill="url(#${id}s)"/></g>`;
  body += g.body;
  body += `<ellipse cx="30" cy="26" rx="5" ry="3.2" fill="#ffffff" fill-opacity="0.9" transform="rotate(-30 30 26)"/>`;
  // The line covers radii 44.9 to 46.3 and so stays inside the coloured ball, clear of the ink
  // ring.
  if (rim) body += `<circle cx="${C}" cy="${C}" r="${R - 1.2}" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="1.4"/>`;
  return `<defs>${defs}</defs>${body}`;
}

/** Slices from a point, alternating colours (beach ball). */
function slices(colours, cx, cy, turn = 0) {
  // The slice angle follows from the number of colours: six colours give 60 degrees each. The last
  // colour lies next to the first, so an alternating list needs an even length.
  const n = colours.length;
  let s = '';
  for (let i = 0; i < n; i++) {
    const a0 = turn + (i * 2 * Math.PI) / n, a1 = turn + ((i + 1) * 2 * Math.PI) / n;
    // 120 is far past the ball: from the beach ball's slice centre (38, 36) the farthest edge is
    // about 65 away. The clip in shell then cuts the slices to a round outline.
    const p = (a) => [cx + Math.cos(a) * 120, cy + Math.sin(a) * 120];
    const m = (a0 + a1) / 2;
    // a slightly bulging slice so the seams curve like on a sphere
    const q = [cx + Math.cos(m) * 60 + Math.cos(m + Math.PI / 2) * 8, cy + Math.sin(m) * 60 + Math.sin(m + Math.PI / 2) * 8];
    s += `<path d="M${f(cx)} ${f(cy)} L${f(p(a0)[0])} ${f(p(a0)[1])} Q${f(q[0] + Math.cos(m) * 60)} ${f(q[1] + Math.sin(m) * 60)} ${f(p(a1)[0])} ${f(p(a1)[1])} Z" fill="${colours[i]}" fill-opacity="0.92"/>`;
  }
  return s;
}

/**
 * Draws the arms at equal angles, each as a smooth open curve through 41 points.
 */
function spiral(colour, arms, width, turns = 1.2, cx = C, cy = C) {
  let s = '';
  for (let k = 0; k < arms; k++) {
    const pts = [];
    for (let i = 0; i <= 40; i++) {
      const t = i / 40;
      const a = (k * 2 * Math.PI) / arms + t * turns * 2 * Math.PI;
      // The radius grows from 4 to 64 while the ball ends at 46.8, so the clip cuts off the outer
      // part. About 71 percent of the turns can be seen: 0.6 turns show as roughly 0.43.
      const r = 4 + t * 60;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    s += `<path d="${smooth(pts, false)}" fill="none" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round"/>`;
  }
  return s;
}

/**
 * Each entry returns SVG drawn in the 100 x 100 box, which shell places inside its clip. The keys
 * are what the pattern field in BALLS refers to; a name missing here would make ballSvg fail when
 * it calls it.
 */
const PATTERNS = {
  marble: () =>
    `<path d="M8 62 C28 30 46 78 64 44 S90 30 96 46 L96 64 C80 52 70 86 50 72 S20 70 8 80 Z" fill="#2f7fd8" fill-opacity="0.85"/>` +
    `<path d="M10 40 C30 20 48 52 66 30 S88 22 94 30" fill="none" stroke="#8fe3ff" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M14 86 C34 70 52 94 72 78" fill="none" stroke="#1f4fa0" stroke-width="4" stroke-linecap="round"/>`,
  // The hub has the same centre as the slices, 38 and 36, and hides the point where they meet; the
  // two must be moved together.
  beach: () => slices(['#e8413c', '#fbf6e9', '#f6c431', '#fbf6e9', '#2f8ee0', '#fbf6e9'], 38, 36, 0.3) +
    `<circle cx="38" cy="36" r="7" fill="#fbf6e9" stroke="${INK}" stroke-opacity="0.35" stroke-width="1.4"/>`,
  star: () =>
    `<circle cx="${C}" cy="${C}" r="33" fill="none" stroke="#ffd34d" stroke-width="5"/>` +
    `<path d="${poly(star(C, C + 1, 25, 11, 5))}" fill="#ffd34d" stroke="#b8741a" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="${poly(star(C, C + 1, 13, 5.5, 5))}" fill="#fff1b0" fill-opacity="0.8"/>`,
  // The stripes begin at x = -5 and end at 105, outside the ball, so that their cut ends do not
  // show.
  stripes: () =>
    `<path d="M-5 38 C30 20 70 60 105 36" fill="none" stroke="#f4f1de" stroke-width="9"/>` +
    `<path d="M-5 66 C30 48 70 88 105 64" fill="none" stroke="#f4f1de" stroke-width="9"/>` +
    `<path d="M-5 52 C30 34 70 74 105 50" fill="none" stroke="#7fd6e8" stroke-width="4"/>`,
  tennis: () =>
    `<path d="M20 6 C42 30 42 70 20 94" fill="none" stroke="#fbfbf2" stroke-width="5.5"/>` +
    `<path d="M80 6 C58 30 58 70 80 94" fill="none" stroke="#fbfbf2" stroke-width="5.5"/>`,
  dots: () =>
    [[30, 30, 8], [62, 24, 6], [78, 50, 8], [46, 52, 10], [24, 64, 7], [58, 78, 8], [84, 76, 5], [40, 86, 5], [14, 44, 5]]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffc94a" stroke="#8a4b00" stroke-opacity="0.5" stroke-width="1.2"/>`)
      .join('') + `<path d="${poly(star(70, 36, 5, 2, 4))}" fill="#ffffff" fill-opacity="0.8"/>`,
  soccer: () => {
    // The first corner points up and the others follow in equal steps, so centre[i] lies in the
    // same direction as the angle a in the loop below.
    const centre = regular(C, C, 14, 5);
    let s = `<path d="${poly(centre)}" fill="#27323c"/>`;
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      const cx = C + Math.cos(a) * 40, cy = C + Math.sin(a) * 40;
      // Turned by half a circle so that one corner points at the middle, 40 - 13 = 27 from it. The
      // seam runs from 14 to 28 and thus ends inside this patch without a gap.
      s += `<path d="${poly(regular(cx, cy, 13, 5, a + Math.PI))}" fill="#27323c"/>`;
      const v = centre[i];
      s += `<path d="M${f(v[0])} ${f(v[1])} L${f(C + Math.cos(a) * 28)} ${f(C + Math.sin(a) * 28)}" stroke="#27323c" stroke-width="2.2"/>`;
    }
    return s;
  },
  // The disc covers the middle, where the arms start 4 away from the centre.
  sun: () => spiral('#ff7a1a', 5, 6, 0.6) + `<circle cx="${C}" cy="${C}" r="10" fill="#fff3a6" stroke="#ff9a2e" stroke-width="3"/>`,
  candy: () => spiral('#fdf4f8', 3, 9, 1.1) + `<circle cx="${C}" cy="${C}" r="6" fill="#fdf4f8"/>`,
  steel: () =>
    `<circle cx="40" cy="38" r="6.5" fill="#11171c"/><circle cx="56" cy="34" r="6.5" fill="#11171c"/><circle cx="50" cy="50" r="7.5" fill="#11171c"/>` +
    `<path d="M34 38 a6.5 6.5 0 0 1 12 -2" fill="none" stroke="#9fb1bd" stroke-width="1.4" stroke-opacity="0.7"/>` +
    `<path d="M8 70 C30 84 70 84 92 70" fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="6"/>`,
  // The blade is filled from the 'axeblade' gradient, which ballSvg adds for this pattern.
  axe: () => axeEmblem(),
};

/** Every ball picture with its pixel size; the size is set by the bodies each one dresses. */
export const BALLS = [
  { name: 'ball.png', base: '#cfe9f7', pattern: 'marble', size: 490, dresses: 'glass marble ball: ball of radius 30 at 0.125 (level 5), cradle balls of radius 30 at 0.12 (level 12)' },
  { name: 'ball1.png', base: '#f6efe0', pattern: 'beach', size: 480, dresses: 'beach ball: ball of radius 30 at 0.125 (level 9)' },
  { name: 'ball2.png', base: '#d8263a', pattern: 'star', size: 500, dresses: 'red star ball: ball of radius 30 at 0.125; big balls of radius 100 at 0.40; loose balls of radius 50 at 0.19' },
  { name: 'ball3.png', base: '#1f7fa6', pattern: 'stripes', size: 500, dresses: 'blue striped ball: ball of radius 30 at 0.125; cradle balls of radius 15 at 0.055 and 0.056' },
  { name: 'ball4.png', base: '#b5e03a', pattern: 'tennis', size: 480, dresses: 'lime ball with seams: ball of radius 30 at 0.125 (level 12)' },
  { name: 'ball5.png', base: '#6a2fa8', pattern: 'dots', size: 500, dresses: 'purple dotted ball: ball of radius 30 at 0.125; big balls of radius 100 at 0.39 and 150 at 0.60; cradle balls of radius 20 at 0.056' },
  { name: 'ball6.png', base: '#f3f6f8', pattern: 'soccer', size: 480, dresses: 'white patched ball: ball of radius 30 at 0.125 (level 16)' },
  { name: 'ball7.png', base: '#ffc733', pattern: 'sun', size: 480, dresses: 'sun ball with swirl: ball of radius 30 at 0.125 (levels 13, 14, 20, 23)' },
  { name: 'ball8.png', base: '#ee4f9a', pattern: 'candy', size: 480, dresses: 'candy swirl ball: ball of radius 30 at 0.125 (level 22)' },
  { name: 'bowling-ball.png', base: '#55636e', pattern: 'steel', size: 540, dresses: 'steel ball: ball of radius 27 at 0.1 once the steel power is armed' },
  { name: 'bowling-ball64.png', base: '#55636e', pattern: 'steel', size: 64, dresses: 'steel ball icon: power tray at 0.8, shop item' },
  { name: 'axe.png', base: '#e4572e', pattern: 'axe', size: 480, dresses: 'axe ball: the ball on the sling (radius 30 at 0.125) once the axe is armed' },
];

/**
 * Coordinates stay 0 to 100 whatever the size is, so size just sets the pixels: 490 gives 4.9
 * pixels per unit. When left out, it is the ball's own size.
 */
export function ballSvg(b, size = b.size) {
  // Removes the dot and the hyphen so the name can be used in url(#...): 'bowling-ball.png'
  // becomes 'bowlingballpng'. Names that differ only in such signs would end up with the same id.
  const id = b.name.replace(/\W/g, '');
  let inner = shell(id, b.base, PATTERNS[b.pattern](), { shine: b.pattern === 'steel' ? 0.95 : 0.75 });
  if (b.pattern === 'axe') inner = `<defs>${axeBladeDefs()}</defs>` + inner;
  return svgDoc(size, size, inner, '0 0 100 100');
}

export async function makeBalls(out) {
  // The balls are awaited one by one, so the catalogue keeps the order of BALLS. Just pictures
  // over 100 pixels are reduced to a palette; the 64 pixel icon keeps full colour.
  for (const b of BALLS) await out.png(b.name, ballSvg(b), b.dresses, { palette: b.size > 100 });
}

/** An axe drawn in the 100 x 100 box: a wooden handle across and a wide steel blade at its head. */
export function axeEmblem(ink = INK) {
  // The wide ink stroke lies under the 7 wide handle on the same line, which leaves an outline of
  // 2.5 on both sides.
  let s = `<path d="M26 84 L70 22" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>`;
  s += `<path d="M26 84 L70 22" stroke="#9a6230" stroke-width="7" stroke-linecap="round"/>`;
  s += `<path d="M29 78 L64 29" stroke="#c98a4b" stroke-width="2" stroke-linecap="round"/>`;
  // Needs axeBladeDefs in the defs of the same document, since the gradient id is fixed and is not
  // defined here. The blade comes after the handle and so covers its upper end.
  s += `<path d="M56 20 C62 8 80 6 90 14 C94 30 88 46 76 52 C72 44 64 36 52 32 Z" fill="url(#axeblade)" stroke="${ink}" stroke-width="3.4" stroke-linejoin="round"/>`;
  s += `<path d="M64 12 C76 10 86 14 88 20" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-opacity="0.85"/>`;
  return s;
}

/**
 * Runs from the top left to the bottom right corner of the blade's bounding box, light to dark, so
 * it follows the blade wherever it is placed.
 */
export const axeBladeDefs = () => linear('axeblade', [[0, '#f4f8fa'], [0.5, '#b8c6cf'], [1, '#66788a']], 0, 0, 1, 1);

