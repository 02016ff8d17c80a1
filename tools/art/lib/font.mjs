// A rounded stroke font drawn as paths, so text in pictures never depends on installed fonts.
// Glyphs live on a 4 x 6 grid (cap height 6); each is a list of polylines.
import { f, INK } from './svg.mjs';

/**
 * Shared by the letters O and Q and the digit 0, so a change here alters all three.
 */
const O = [[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]];
const P = [[0, 6], [0, 0], [3, 0], [4, 1], [4, 2], [3, 3], [0, 3]];
/**
 * A stroke only 0.05 long: the round line caps used when drawing swell it into a dot as wide as
 * the stroke.
 */
const DOT = [[2, 5.95], [2, 6]];

/**
 * Each point is x, y with y growing downwards, so 0 is the top of a capital and 6 the baseline.
 * Some marks reach below, like the comma at 7. Each inner list is one stroke drawn without lifting
 * the pen.
 */
const GLYPHS = {
  A: [[[0, 6], [0, 2], [2, 0], [4, 2], [4, 6]], [[0, 3.6], [4, 3.6]]],
  B: [[[0, 3], [0, 0], [2.8, 0], [3.7, 0.8], [3.7, 2.2], [2.8, 3], [0, 3], [0, 6], [3, 6], [4, 5], [4, 4], [3, 3]]],
  C: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5]]],
  D: [[[0, 0], [0, 6], [2.5, 6], [4, 4.5], [4, 1.5], [2.5, 0], [0, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  G: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.4], [2.2, 3.4]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  I: [[[2, 0], [2, 6]], [[1, 0], [3, 0]], [[1, 6], [3, 6]]],
  J: [[[4, 0], [4, 5], [3, 6], [1, 6], [0, 5]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.6]], [[1.4, 2.5], [4, 6]]],
  L: [[[0, 0], [0, 6], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3], [4, 0], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  O: [O],
  P: [P],
  Q: [O, [[2.6, 4.6], [4.2, 6.2]]],
  R: [P, [[2.2, 3], [4, 6]]],
  S: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 2], [1, 3], [3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  U: [[[0, 0], [0, 5], [1, 6], [3, 6], [4, 5], [4, 0]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  W: [[[0, 0], [1, 6], [2, 2.6], [3, 6], [4, 0]]],
  X: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]],
  Y: [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]]],
  Z: [[[0, 0], [4, 0], [0, 6], [4, 6]]],
  0: [O, [[1.2, 4.6], [2.8, 1.4]]],
  1: [[[0.8, 1.2], [2.2, 0], [2.2, 6]], [[0.8, 6], [3.6, 6]]],
  2: [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2.2], [0, 6], [4, 6]]],
  3: [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2], [3, 3], [1.5, 3]], [[3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  4: [[[3, 6], [3, 0], [0, 4], [4, 4]]],
  5: [[[4, 0], [0.3, 0], [0, 3], [3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  6: [[[3.8, 0.6], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 4], [3, 3], [0, 3]]],
  7: [[[0, 0], [4, 0], [1.6, 6]]],
  8: [[[1, 3], [0, 2], [0, 1], [1, 0], [3, 0], [4, 1], [4, 2], [3, 3], [1, 3], [0, 4], [0, 5], [1, 6], [3, 6], [4, 5], [4, 4], [3, 3]]],
  9: [[[0.2, 5.4], [1, 6], [3, 6], [4, 5], [4, 1], [3, 0], [1, 0], [0, 1], [0, 2], [1, 3], [4, 3]]],
  '!': [[[2, 0], [2, 4]], [DOT[0], DOT[1]]],
  '.': [DOT],
  ',': [[[2.2, 5.4], [1.6, 7]]],
  "'": [[[2, 0], [2, 1.6]]],
  '?': [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2], [2, 3.4], [2, 4]], DOT],
  '-': [[[0.6, 3], [3.4, 3]]],
  _: [[[0, 6.4], [4, 6.4]]],
  '+': [[[2, 1.4], [2, 4.6]], [[0.4, 3], [3.6, 3]]],
  '/': [[[0.4, 6], [3.6, 0]]],
  ':': [[[2, 1.95], [2, 2]], [[2, 4.95], [2, 5]]],
  x: [[[0.6, 2.6], [3.4, 6]], [[3.4, 2.6], [0.6, 6]]],
};

/**
 * A letter is 4 units wide, which leaves a gap of 1.6 before the next one.
 */
const ADVANCE = 5.6;
const SPACE = 3.6;

/** Path data of a text line; the text's cap height is h, anchored at (x, y) = middle of the baseline box centre. */
export function textPath(text, x, y, h, anchor = 'middle') {
  // Size of one grid unit: a cap height of 12 makes it 2.
  const u = h / 6;
  const width = textWidth(text, h);
  // Any anchor other than middle or end starts the text at x.
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  // Here y is the middle of the capitals, so they reach from y - h / 2 to y + h / 2.
  const top = y - h / 2;
  let d = '';
  for (const ch of text) {
    if (ch === ' ') { pen += SPACE * u; continue; }
    // The exact character is tried first, which gives the small x its own glyph; other small
    // letters fall back to their capitals.
    const g = GLYPHS[ch] ?? GLYPHS[ch.toUpperCase()];
    // An unknown character leaves a blank as wide as a letter. textWidth counts it the same way,
    // so the line stays centred.
    if (!g) { pen += ADVANCE * u; continue; }
    // Every stroke begins with its own M, so separate strokes of a glyph are not joined by a line.
    for (const pl of g) d += 'M' + pl.map(([gx, gy]) => `${f(pen + gx * u)} ${f(top + gy * u)}`).join(' L');
    pen += ADVANCE * u;
  }
  return d;
}

export function textWidth(text, h) {
  const u = h / 6;
  let w = 0;
  for (const ch of text) w += ch === ' ' ? SPACE * u : ADVANCE * u;
  // The gap after the last letter is taken off again: AB at height 6 is 11.2 - 1.6 = 9.6 wide. The
  // thickness of the stroke is not included, and textPath relies on this figure for anchoring.
  return w - (ADVANCE - 4) * u;
}

/**
 * Bold outlined text: a dark outline stroke, the coloured stroke, and a light upper shine.
 * weight is the stroke width as a share of the cap height.
 */
export function bubbleText(text, x, y, h, fill, { weight = 0.2, outline = 0.1, ink = INK, shine = true, anchor = 'middle' } = {}) {
  const d = textPath(text, x, y, h, anchor);
  const sw = h * weight;
  const common = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';
  // Drawn first and wider, so the ink shows only around the colour. At height 10 with the default
  // shares the ink is 4 wide and the colour 2, leaving a rim of 1 on each side.
  let s = `<path d="${d}" ${common} stroke="${ink}" stroke-width="${f(sw + 2 * h * outline)}"/>`;
  s += `<path d="${d}" ${common} stroke="${fill}" stroke-width="${f(sw)}"/>`;
  if (shine) {
    // The same path again, at 0.3 of the colour's width and moved slightly up and left, as if lit
    // from there. At height 10 that is 0.6 wide, moved by 0.24 and 0.32.
    s += `<path d="${d}" ${common} stroke="#ffffff" stroke-opacity="0.35" stroke-width="${f(sw * 0.3)}" transform="translate(${f(-sw * 0.12)} ${f(-sw * 0.16)})"/>`;
  }
  return s;
}

/** Plain stroked text with no outline (small labels). */
export function plainText(text, x, y, h, color, weight = 0.18, anchor = 'middle') {
  // The text reaches the markup only as path data, so characters such as < need no escaping; the
  // colour is inserted as given.
  return `<path d="${textPath(text, x, y, h, anchor)}" fill="none" stroke="${color}" stroke-width="${f(h * weight)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}
