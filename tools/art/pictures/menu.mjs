// Pictures of the menu screens: the level map, its clouds, markers and buttons, the shop,
// the reward coin animation and the app icons.
import sharp from 'sharp';
import { svgDoc, f, INK, rng, lighten, darken, linear, radial, smooth, blob, poly, star, sparkle, roundRect } from '../lib/svg.mjs';
import { bubbleText } from '../lib/font.mjs';
import { coinFace } from './play-icons.mjs';
import { gemSvg, GEMS } from './gems.mjs';
import { ballSvg, BALLS } from './balls.mjs';
import { LEVEL_TABLE } from '../../../src/levels/level-table.ts';

/** Top-left corners of the level markers on the unscaled map (pixels), from the level table. */
export const MARKERS = LEVEL_TABLE.map((row) => row.marker);
const MARKER_HALF = 30; // markers are about 60 pixels across: the path runs through their centres
/**
 * The map and the cloud tile share this size, so one tile covers the map exactly. Coordinates
 * written out in mapPicture, such as the island's centre at x 432, are half of this width but do
 * not follow when it changes.
 */
const MAP_W = 864, MAP_H = 1000;

/**
 * Takes a zero-based index, so level 1 is index 0. A marker with its corner at [100, 200] has its
 * centre at [130, 230].
 */
const centre = (i) => [MARKERS[i][0] + MARKER_HALF, MARKERS[i][1] + MARKER_HALF];

/**
 * Draws one blob behind a group of levels, given by their one-based numbers. Its centre is the
 * mean of the marker centres, and each radius is the largest distance from that mean on its axis
 * plus pad. Centres at x 100, 200 and 330 have the mean 210 and the largest distance 120, so pad
 * 70 gives rx 190. An empty list would divide by zero and put NaN into the path.
 */
function regionPatch(levels, pad, colour, edge, r) {
  const pts = levels.map((l) => centre(l - 1));
  const cx = pts.reduce((s, p) => s + p[0], 0) / pts.length;
  const cy = pts.reduce((s, p) => s + p[1], 0) / pts.length;
  const rx = Math.max(...pts.map((p) => Math.abs(p[0] - cx))) + pad;
  const ry = Math.max(...pts.map((p) => Math.abs(p[1] - cy))) + pad;
  return `<path d="${blob(cx, cy, rx, ry, r, 12, 0.12)}" fill="${colour}" stroke="${edge}" stroke-width="4"/>`;
}

/**
 * One generator with a fixed seed serves the waves, coast, regions and scenery in turn, so an
 * added or removed draw changes the random choices after it. SVG paints in document order: what is
 * appended to s later covers what is there already.
 */
function mapPicture() {
  const r = rng(606);
  let defs = radial('sea', [[0, '#7fd0e6'], [1, '#3f93b8']], 0.5, 0.45, 0.75);
  defs += linear('land', [[0, '#b8e08a'], [1, '#8cc56a']]);
  let s = `<defs>${defs}</defs><rect width="${MAP_W}" height="${MAP_H}" fill="url(#sea)"/>`;
  // Waves start anywhere in the picture and need no test against the coast, because the island is
  // painted over those that fall beneath it.
  for (let i = 0; i < 30; i++) {
    const x = r() * MAP_W, y = r() * MAP_H;
    s += `<path d="M${f(x)} ${f(y)} q8 -6 16 0 q8 6 16 0" fill="none" stroke="#d8f4fb" stroke-width="2.5" stroke-linecap="round" stroke-opacity="0.6"/>`;
  }
  s += `<path d="${blob(432, 480, 420, 470, r, 16, 0.06)}" fill="#e9d9a6" stroke="${INK}" stroke-opacity="0.5" stroke-width="5"/>`;
  // Same centre as the blob before it but 20 less on both radii, so a rim of the sand colour stays
  // visible as a beach.
  s += `<path d="${blob(432, 480, 400, 450, r, 16, 0.06)}" fill="url(#land)"/>`;
  // regions, one per scene of the levels
  s += regionPatch([1, 2, 3, 4, 5], 70, '#7cc06c', '#5fa257', r);
  s += regionPatch([6, 7, 8, 9, 10], 66, '#f1d492', '#d8b46a', r);
  s += regionPatch([11, 12, 13, 14, 15], 60, '#5f9a86', '#4a806f', r);
  s += regionPatch([16, 17, 18], 62, '#b9b2a2', '#948b78', r);
  // The highest level number used here is 24, so the level table needs at least 24 rows; with
  // fewer, centre would fail on a missing marker.
  s += regionPatch([19, 20, 21, 22, 23, 24], 62, '#9b82cf', '#7a62b0', r);
  // a river from the hills to the sea
  s += `<path d="M850 40 C700 60 620 40 600 20" fill="none" stroke="#5ab3d6" stroke-width="14" stroke-linecap="round"/>`;
  s += `<path d="M20 420 C120 380 200 470 330 440 S520 360 600 350" fill="none" stroke="#5ab3d6" stroke-width="12" stroke-linecap="round" stroke-opacity="0.9"/>`;
  // scenery of each region, kept away from the markers
  const near = (x, y, d) => MARKERS.some((_, i) => Math.hypot(centre(i)[0] - x, centre(i)[1] - y) < d);
  // Tries random spots in the rectangle until n pictures stand or n * 8 tries are spent. The limit
  // guarantees an end where markers crowd the area, at the price of fewer pictures: 16 trees get
  // at most 128 tries. Rejected spots use up draws too, so moving a marker in the level table can
  // rearrange the scenery.
  const scatter = (n, x0, y0, x1, y1, draw) => {
    let placed = 0;
    for (let k = 0; k < n * 8 && placed < n; k++) {
      const x = x0 + r() * (x1 - x0), y = y0 + r() * (y1 - y0);
      // Measured from the marker's centre to the foot of the picture: 52 less the marker's 30
      // leaves 22 pixels. The picture rises from its foot, so its top can come closer to a marker
      // above.
      if (near(x, y, 52)) continue;
      s += draw(x, y);
      placed++;
    }
  };
  const tree = (x, y) => `<path d="M${f(x)} ${f(y - 26)} L${f(x + 13)} ${f(y)} L${f(x - 13)} ${f(y)} Z" fill="#3f8a4e" stroke="${INK}" stroke-opacity="0.6" stroke-width="2.5" stroke-linejoin="round"/><rect x="${f(x - 2.5)}" y="${f(y)}" width="5" height="6" fill="#6b4a2a"/>`;
  const roundT = (x, y) => `<circle cx="${f(x)}" cy="${f(y - 12)}" r="12" fill="#4f9a55" stroke="${INK}" stroke-opacity="0.6" stroke-width="2.5"/><rect x="${f(x - 2.5)}" y="${f(y)}" width="5" height="6" fill="#6b4a2a"/>`;
  // The second path repaints the right part of the triangle in a darker tone, from the tip to the
  // base between x + 4 and x + 20, as the side in shade.
  const pyr = (x, y) => `<path d="${poly([[x - 20, y], [x, y - 26], [x + 20, y]])}" fill="#e2b866" stroke="${INK}" stroke-opacity="0.6" stroke-width="2.5" stroke-linejoin="round"/><path d="${poly([[x, y - 26], [x + 20, y], [x + 4, y]])}" fill="#c4914a"/>`;
  const darkPine = (x, y) => `<path d="M${f(x)} ${f(y - 30)} L${f(x + 11)} ${f(y)} L${f(x - 11)} ${f(y)} Z" fill="#2f5f57" stroke="${INK}" stroke-opacity="0.6" stroke-width="2.5" stroke-linejoin="round"/>`;
  const rock = (x, y) => `<path d="${blob(x, y - 8, 16, 11, r, 7, 0.15)}" fill="#8f887a" stroke="${INK}" stroke-opacity="0.6" stroke-width="2.5"/>`;
  const mush = (x, y) => `<circle cx="${f(x)}" cy="${f(y - 10)}" r="16" fill="#c9f6ff" fill-opacity="0.25"/><rect x="${f(x - 3)}" y="${f(y - 10)}" width="6" height="10" rx="2" fill="#f2e8ff"/><path d="M${f(x - 12)} ${f(y - 9)} Q${f(x)} ${f(y - 28)} ${f(x + 12)} ${f(y - 9)} Z" fill="#e25bbd" stroke="${INK}" stroke-opacity="0.6" stroke-width="2"/>`;
  // Each accepted spot takes one more draw to choose the tree shape. Pictures are tested against
  // markers but not against one another, so later ones may cover earlier ones.
  scatter(16, 40, 20, 560, 300, (x, y) => (r() < 0.5 ? tree(x, y) : roundT(x, y)));
  scatter(9, 600, 40, 850, 470, pyr);
  scatter(14, 120, 400, 700, 600, darkPine);
  scatter(9, 90, 600, 360, 880, rock);
  scatter(12, 380, 560, 860, 900, mush);
  // the path through all the markers
  const pts = MARKERS.map((_, i) => centre(i));
  const road = smooth(pts, false);
  // The same curve is stroked three times, widest first: 22 under 15 leaves a dark edge of 3.5 on
  // both sides, and the thin dashes come last. Scenery keeps clear of the markers only, so the
  // road has to be painted after it to stay unbroken between them.
  s += `<path d="${road}" fill="none" stroke="${INK}" stroke-opacity="0.55" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += `<path d="${road}" fill="none" stroke="#f3dfa8" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += `<path d="${road}" fill="none" stroke="#c99a56" stroke-width="3.5" stroke-dasharray="10 12" stroke-linecap="round"/>`;
  // a flag past the last level
  const [lx, ly] = centre(23);
  // Hangs from the centre of level 24 (index 23). The pole starts 70 below that centre, 40 past
  // the marker's edge, and the pennant points left.
  s += `<path d="M${lx + 10} ${ly + 70} L${lx + 10} ${ly + 130}" stroke="${INK}" stroke-width="5" stroke-linecap="round"/><path d="M${lx + 12} ${ly + 72} L${lx - 30} ${ly + 86} L${lx + 12} ${ly + 100} Z" fill="#e63946" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
  s += sparkle(60, 940, 12, '#ffffff', 0.8) + sparkle(820, 30, 10, '#ffffff', 0.7);
  return svgDoc(MAP_W, MAP_H, s);
}

function cloudsTile() {
  // white clouds that wrap on both axes, so the tile repeats without a seam
  const r = rng(707);
  let s = '';
  for (let i = 0; i < 9; i++) {
    const x = r() * MAP_W, y = r() * MAP_H, w = 90 + r() * 110;
    // Five ellipses side by side make one cloud. For w = 100 their x offsets are -84, -42, 0, 42
    // and 84, and the middle three sit 16, 12 and 16 higher than the outer two. The random radii
    // are fixed here, before the copies are made, because copies of differing size would not meet
    // at the seam.
    const parts = Array.from({ length: 5 }, (_, k) => [x + (k - 2) * w * 0.42, y - (k % 2) * w * 0.16 - (k === 2 ? w * 0.12 : 0), w * (0.34 + r() * 0.14), w * (0.22 + r() * 0.08)]);
    // An ellipse centred at x 850 with rx 40 runs 26 pixels past the right edge at 864. Its copy
    // shifted by -864 is centred at -14 and paints those 26 pixels at the left edge.
    for (const dx of [-MAP_W, 0, MAP_W]) {
      for (const dy of [-MAP_H, 0, MAP_H]) {
        for (const [px, py, rx, ry] of parts) {
          // Drops copies that lie wholly outside the tile, which would only lengthen the SVG.
          if (px + dx + rx < 0 || px + dx - rx > MAP_W || py + dy + ry < 0 || py + dy - ry > MAP_H) continue;
          s += `<ellipse cx="${f(px + dx)}" cy="${f(py + dy)}" rx="${f(rx)}" ry="${f(ry)}" fill="#ffffff" fill-opacity="0.75"/>`;
        }
      }
    }
  }
  return svgDoc(MAP_W, MAP_H, s);
}

/**
 * Drawings use coordinates from 0 to 100 whatever the pixel size, so a radius of 44 becomes about
 * 28 pixels in a 64 pixel button.
 */
const box = (size, body) => svgDoc(size, size, body, '0 0 100 100');

/**
 * The icon is an SVG fragment in the 0 to 100 coordinates, painted between the disc and the
 * highlight so that the shine lies over both. The gradient id can stay fixed because each button
 * is a document of its own.
 */
function roundButton(size, colour, icon) {
  let s = `<defs>${radial('rbg', [[0, lighten(colour, 0.35)], [0.7, colour], [1, darken(colour, 0.3)]], 0.4, 0.3, 0.75)}</defs>`;
  s += `<circle cx="50" cy="50" r="44" fill="url(#rbg)" stroke="${INK}" stroke-width="6"/>`;
  s += icon;
  s += `<ellipse cx="36" cy="24" rx="14" ry="6.5" fill="#ffffff" fill-opacity="0.4" transform="rotate(-28 36 24)"/>`;
  return box(size, s);
}

/**
 * The dark stroke is 6 wider than the white one, an outline of 3 on each side. The whole path is
 * stroked dark first, so where two strokes cross, as in the close button, no dark line cuts
 * through the white.
 */
const whiteIcon = (d, w = 12) => `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${w + 6}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#ffffff" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

function speaker(muted) {
  let s = `<path d="M18 40 L32 40 L50 24 L50 76 L32 60 L18 60 Z" fill="#ffffff" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  if (muted) s += whiteIcon('M62 38 L84 62 M84 38 L62 62', 7);
  else s += whiteIcon('M62 38 Q70 50 62 62 M72 28 Q86 50 72 72', 6);
  return s;
}

function padlock() {
  let s = `<defs>${linear('lk', [[0, '#ffe07a'], [1, '#d99a1a']])}</defs>`;
  // The shackle comes before the body, which starts at y 44 and hides the shackle's rounded ends
  // at y 46.
  s += `<path d="M32 46 L32 34 C32 12 68 12 68 34 L68 46" fill="none" stroke="${INK}" stroke-width="15" stroke-linecap="round"/>`;
  s += `<path d="M32 46 L32 34 C32 12 68 12 68 34 L68 46" fill="none" stroke="#aab6be" stroke-width="8" stroke-linecap="round"/>`;
  s += `<path d="${roundRect(20, 44, 60, 46, 10)}" fill="url(#lk)" stroke="${INK}" stroke-width="6"/>`;
  s += `<circle cx="50" cy="62" r="6" fill="${INK}"/><path d="M50 64 L50 76" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`;
  s += `<path d="M26 52 L74 52" stroke="#fff6c8" stroke-width="3" stroke-opacity="0.7" stroke-linecap="round"/>`;
  return box(96, s);
}

function marker() {
  let s = `<defs>${radial('mk', [[0, '#56c2b4'], [0.7, '#2a9d8f'], [1, '#1d6f66']], 0.4, 0.32, 0.75)}${linear('rim', [[0, '#ffe39a'], [1, '#c98a1c']])}</defs>`;
  s += `<circle cx="50" cy="50" r="46" fill="url(#rim)" stroke="${INK}" stroke-width="5"/>`;
  s += `<circle cx="50" cy="50" r="35" fill="url(#mk)" stroke="${INK}" stroke-width="3"/>`;
  s += `<ellipse cx="38" cy="30" rx="14" ry="6" fill="#ffffff" fill-opacity="0.3" transform="rotate(-25 38 30)"/>`;
  // Shown about 52 pixels wide: twice that and more keeps it crisp on a phone's dense screen.
  return box(128, s);
}

function shopBackdrop() {
  const W = 520, H = 350, r = rng(808);
  let defs = linear('wood', [[0, '#b7804a'], [1, '#8a5a2e']]);
  defs += radial('vig', [[0, '#000000', 0], [0.7, '#000000', 0], [1, '#000000', 0.35]], 0.5, 0.5, 0.75);
  let s = `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#wood)"/>`;
  // Board seams at y 0, 44 and so on up to 308 make eight boards, the last one cut to 42 pixels.
  // The grain lines start 14 to 30 below a seam and so stay on their board.
  for (let y = 0; y < H; y += 44) {
    s += `<path d="M0 ${y} L${W} ${y}" stroke="#6e4622" stroke-width="3"/>`;
    for (let k = 0; k < 3; k++) {
      const x = r() * W;
      s += `<path d="M${f(x)} ${y + 14 + r() * 16} q30 -6 60 0" fill="none" stroke="#c99560" stroke-width="2" stroke-opacity="0.6"/>`;
    }
  }
  // striped awning over the counter
  const n = 10, sw = W / n;
  for (let i = 0; i < n; i++) {
    // Each stripe is 52 wide. Its lower edge is a quadratic curve with the control point at 66, so
    // the scallop reaches down to 57, halfway between 48 and 66.
    s += `<path d="M${f(i * sw)} 0 L${f((i + 1) * sw)} 0 L${f((i + 1) * sw)} 48 Q${f((i + 0.5) * sw)} 66 ${f(i * sw)} 48 Z" fill="${i % 2 ? '#fbf1dc' : '#e65a4a'}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  // Painted last so that the darkened corners take in the awning as well as the boards.
  s += `<rect width="${W}" height="${H}" fill="url(#vig)"/>`;
  return svgDoc(W, H, s);
}

function coinFrame(i, n) {
  // Dividing by n rather than n - 1 keeps the last frame from repeating the first: with 12 frames
  // the steps are 30 degrees and the last stands at 330, one step before the start.
  const t = (i / n) * Math.PI * 2;
  const sx = Math.cos(t);
  // flat rings of light behind the coin keep the palette small
  let s = `<defs>${linear('edge', [[0, '#f0b429'], [1, '#a86b00']])}</defs>`;
  s += `<rect width="256" height="256" fill="#264653"/>`;
  s += `<circle cx="128" cy="128" r="118" fill="#2f6f6e"/><circle cx="128" cy="128" r="98" fill="#3f8f87"/><circle cx="128" cy="128" r="84" fill="#6fb89a"/>`;
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + Math.PI / 8;
    s += `<path d="M${f(128 + Math.cos(a) * 96)} ${f(128 + Math.sin(a) * 96)} L${f(128 + Math.cos(a) * 116)} ${f(128 + Math.sin(a) * 116)}" stroke="#ffe58a" stroke-width="7" stroke-linecap="round"/>`;
  }
  // the coin turning about its vertical axis: an edge band and the face squeezed by |cos|
  const k = Math.max(0.08, Math.abs(sx));
  // The band grows as the face narrows. At 60 degrees k is 0.5, so rx is 39 and the shift 2.5;
  // face on, k is 1, rx is 70 and the shift 0. The lower limit of 0.08 keeps the coin visible edge
  // on, and the sign of the cosine moves the band to the other side for the far half of the turn.
  s += `<ellipse cx="${f(128 + (sx >= 0 ? 5 : -5) * (1 - k))}" cy="128" rx="${f(70 * k + 8 * (1 - k))}" ry="70" fill="url(#edge)" stroke="${INK}" stroke-width="5"/>`;
  // Moving to the origin before scaling and back afterwards squeezes the face towards x 128
  // instead of the picture's left edge.
  s += `<g transform="translate(128 128) scale(${f(k)} 1) translate(-128 -128)">${coinFace(128, 128, 66, 'cf')}</g>`;
  const tw = [[60, 60], [196, 78], [70, 200], [200, 196]];
  tw.forEach(([x, y], j) => {
    // Runs from 0 to 1. The factor on t must be a whole number, here two pulses a turn, or the
    // twinkle would jump when the animation starts over; j * 1.7 sets the four sparkles out of
    // step.
    const a = 0.5 + 0.5 * Math.sin(t * 2 + j * 1.7);
    s += sparkle(x, y, 6 + 8 * a, '#fffbe0', 0.4 + 0.6 * a);
  });
  return svgDoc(256, 256, s);
}

// A maskable icon's launcher may cut it to a circle of 40% of its size: everything but the
// background stays inside that circle. The opaque full-bleed square suits the home screen that
// rounds its own corners (and would fill transparency with black).
const MASKABLE_SCALE = 0.72;

async function appIcon(size, maskable) {
  // the red star ball flying at a little pyramid of gems
  const gem = (name, x, y, w) => `<image x="${x}" y="${y}" width="${w}" height="${w}" href="data:image/svg+xml;base64,${Buffer.from(gemSvg(GEMS.find((g) => g.name === name), 200)).toString('base64')}"/>`;
  // Embedded as an image of its own, the ball keeps its gradient ids apart from those of the icon
  // and the gems.
  const ball = `<image x="88" y="120" width="190" height="190" href="data:image/svg+xml;base64,${Buffer.from(ballSvg(BALLS.find((b) => b.name === 'ball2.png'), 400)).toString('base64')}"/>`;
  let defs = linear('ibg', [[0, '#3fb3a3'], [1, '#1f3f4b']], 0, 0, 1, 1);
  let s = `<defs>${defs}</defs>`;
  s += maskable ? `<rect width="512" height="512" fill="url(#ibg)"/>` : `<path d="${roundRect(16, 16, 480, 480, 108)}" fill="url(#ibg)" stroke="${INK}" stroke-width="10"/>`;
  s += `<circle cx="256" cy="256" r="190" fill="#ffffff" fill-opacity="0.07"/>`;
  // The farthest point of the content is the end of the third streak, about 274 from the centre
  // plus 6 for half its width. Scaled by 0.72 that is about 202, just inside the 204.8 that 40% of
  // 512 allows; 0.74 would already cross it.
  const k = maskable ? MASKABLE_SCALE : 0.92;
  let c = '';
  for (const [dx, w] of [[0, 10], [24, 8], [48, 6]]) c += `<path d="M${110 - dx} ${250 + dx * 0.6} L${40 - dx} ${300 + dx * 0.6}" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${w * 2}" stroke-linecap="round"/>`;
  // The upper gem starts at x 343, half a gem width right of 300, and at y 244, one full width
  // above the lower row.
  c += gem('ruby.png', 300, 330, 86) + gem('zafiro.png', 386, 330, 86) + gem('esmeralda.png', 343, 244, 86);
  c += ball;
  c += `<path d="${poly(star(408, 150, 30, 12, 4))}" fill="#fff6c8"/>`;
  s += `<g transform="translate(256 256) scale(${k}) translate(-256 -256)">${c}</g>`;
  // Drawn at 512 for all sizes and then scaled down. The result is a sharp pipeline, not SVG text
  // as the other drawing functions return, so out.png has to accept both.
  return sharp(Buffer.from(svgDoc(512, 512, s))).resize(size, size);
}

/**
 * Pictures are written one after another, so a failure rejects the promise and leaves those
 * further down unwritten.
 */
export async function makeMenu(out) {
  await out.webp('qvl.webp', mapPicture(), 'level map: island with five regions and the winding path through the 24 marker positions (shown at 0.8)', { quality: 70 });
  await out.png('clouds_repeat.png', cloudsTile(), 'cloud tile over the map, repeats seamlessly (864 x 1000, two drifting layers)', { palette: true, colours: 64 });
  await out.png('circleon.png', marker(), 'level marker disc of the map (the number is drawn over it)');
  await out.png('lvlstarfull.png', box(32, `<path d="${poly(star(50, 54, 46, 21))}" fill="#ffc933" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/><path d="${poly(star(50, 54, 26, 12))}" fill="#fff3a0" fill-opacity="0.6"/>`), 'star under a level marker (three in a row 40 pixels wide)');
  await out.png('play-button.png', roundButton(96, '#3bb26a', `<path d="M40 28 L72 50 L40 72 Z" fill="#ffffff" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`), 'play button of a level dialog (pulsing, spins when pressed)');
  await out.png('locked.png', padlock(), 'lock of a locked level dialog (pulsing)');
  await out.png('close.png', roundButton(64, '#e63946', whiteIcon('M36 36 L64 64 M64 36 L36 64')), 'close button: map (in a red ring), level and shop dialogs');
  await out.png('volume.png', roundButton(64, '#f4a261', speaker(false)), 'mute button while sound is on (in a yellow ring)');
  await out.png('mute.png', roundButton(64, '#8d99a6', speaker(true)), 'mute button while sound is off');
  await out.png('back.png', roundButton(64, '#2bb3c0', whiteIcon('M62 30 L40 50 L62 70')), 'back button of the tutorial (in a cyan ring)');
  await out.webp('shop.webp', shopBackdrop(), 'backdrop of the 520 x 350 shop dialog', { quality: 75 });
  // The array length and the count passed to coinFrame must agree, or the turn would not close.
  const frames = Array.from({ length: 12 }, (_, i) => coinFrame(i, 12));
  await out.gif('coin.gif', frames, 80, 'turning coin of the 256 x 256 reward dialog (animated, 12 frames)');
  await out.png('icons/icon-192.png', await appIcon(192, false), 'app icon for installing, 192 x 192');
  await out.png('icons/icon-512.png', await appIcon(512, false), 'app icon for installing, 512 x 512');
  await out.png('icons/icon-maskable-512.png', await appIcon(512, true), 'maskable app icon, 512 x 512 (content inside the central circle of 80% diameter)');
  await out.png('icons/icon-maskable-192.png', await appIcon(192, true), 'maskable app icon, 192 x 192 (content inside the central circle of 80% diameter)');
  await out.png('icons/apple-touch-icon.png', await appIcon(180, true), 'opaque home-screen icon, 180 x 180 (full bleed, the home screen rounds it)');
}

export { bubbleText };
