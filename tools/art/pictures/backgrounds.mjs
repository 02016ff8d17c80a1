// The five wide scenes drawn under the playfield. Each level shows a different window of its
// scene (the picture is centred on a point of the world at the level's scale), so every scene is
// composed to read well wherever it is cut, and is big enough to cover the world in every level.
import sharp from 'sharp';
import { svgDoc, f, rng, mix, lighten, darken, linear, radial, smooth, blob, sparkle, star, poly } from '../lib/svg.mjs';

/** A rolling ridge across the width, filled down to the bottom. */
function ridge(W, H, baseY, amp, r, { seg = 10, colour, edge, edgeWidth = 3 }) {
  const pts = [];
  // Gives seg + 1 points, with the first exactly at x = 0 and the last at x = W, so the ridge
  // leaves no gap at the sides. Each height is baseY plus or minus amp: base 820 with amp 60 puts
  // the points between 760 and 880.
  for (let i = 0; i <= seg; i++) pts.push([(i / seg) * W, baseY + (r() * 2 - 1) * amp]);
  // The curve is open (closed = false), since a closed one would bend from the last point back to
  // the first across the scene. It ends at x = W, so the two lines added next can drop straight
  // down the right side and run back along the bottom.
  const top = smooth(pts, false).replace(/^M[^C]+/, `M${f(pts[0][0])} ${f(pts[0][1])} `);
  const d = `${top} L${W} ${H} L0 ${H} Z`;
  // Without an edge colour no stroke is written at all. The fill reaches the bottom of the
  // picture, so whatever is painted later must cover the part of this ridge that should not show.
  return `<path d="${d}" fill="${colour}" ${edge ? `stroke="${edge}" stroke-width="${edgeWidth}" stroke-linejoin="round"` : ''}/>`;
}

/**
 * Draws one pine standing on y = base with its tip h above it, and takes three numbers from r, one
 * for the width of each tier.
 */
function pine(x, base, h, colour, edge, r) {
  const w = h * 0.42;
  const tiers = 3;
  // The trunk is painted first so the lowest tier hides its top. For h = 100 it runs from 16 above
  // the base to 2 below it.
  let s = `<rect x="${f(x - h * 0.03)}" y="${f(base - h * 0.16)}" width="${f(h * 0.06)}" height="${f(h * 0.18)}" fill="${darken(colour, 0.35)}"/>`;
  // Goes from the top tier down, so each lower tier is painted over the foot of the one above. For
  // h = 100 the tiers span 100 to 52, 78 to 32 and 56 to 12 above the base, and their widths
  // before the random factor are about 23, 32 and 42.
  for (let t = 0; t < tiers; t++) {
    const top = base - h + t * h * 0.22;
    const bot = base - h * 0.12 - (tiers - 1 - t) * h * 0.2;
    const ww = w * (0.55 + t * 0.22) * (0.9 + r() * 0.2);
    // The outline grows with the tree but stays at least 1.5 wide; the two values meet at h = 125,
    // so smaller trees share the same line width.
    s += `<path d="M${f(x)} ${f(top)} L${f(x + ww / 2)} ${f(bot)} Q${f(x)} ${f(bot + h * 0.05)} ${f(x - ww / 2)} ${f(bot)} Z" fill="${colour}" stroke="${edge}" stroke-width="${f(Math.max(1.5, h * 0.012))}" stroke-linejoin="round"/>`;
  }
  return s;
}

/**
 * Draws one leafy tree h tall on y = base. It takes 16 numbers from r, nine for the crown and
 * seven for the light patch, because blob uses one for each of its points.
 */
function roundTree(x, base, h, colour, edge, r) {
  const cw = h * 0.36;
  let s = `<path d="M${f(x - h * 0.035)} ${f(base)} L${f(x - h * 0.025)} ${f(base - h * 0.5)} L${f(x + h * 0.025)} ${f(base - h * 0.5)} L${f(x + h * 0.035)} ${f(base)} Z" fill="${darken(colour, 0.45)}"/>`;
  // The crown is centred 0.62 h above the base and reaches about 0.34 h up and down, so it covers
  // the top of the trunk, which ends at 0.5 h.
  s += `<path d="${blob(x, base - h * 0.62, cw, h * 0.34, r, 9, 0.12)}" fill="${colour}" stroke="${edge}" stroke-width="${f(Math.max(1.5, h * 0.012))}"/>`;
  s += `<path d="${blob(x - cw * 0.25, base - h * 0.72, cw * 0.45, h * 0.16, r, 7, 0.15)}" fill="${lighten(colour, 0.12)}"/>`;
  return s;
}

/**
 * Plants trees from left to right in steps of 0.7 to 1.3 times gap, so gap must be above zero or
 * the loop would not end. The generator r is shared with the rest of the scene: changing a gap, a
 * count or the order of calls changes how many numbers are used and so moves what is drawn
 * afterwards.
 */
function forestRow(W, base, r, { kind, height, gap, colour, edge, jitter = 0.3 }) {
  let s = '';
  // Starts within half a gap of the left edge and goes on to W + gap, so trees cut by the
  // picture's sides are drawn too and the row has no bare end.
  for (let x = -gap / 2 + r() * gap; x < W + gap; x += gap * (0.7 + r() * 0.6)) {
    // The jitter is spread evenly around the given height: height 170 with jitter 0.3 gives trees
    // from 144.5 to 195.5.
    const h = height * (1 - jitter / 2 + r() * jitter);
    const y = base + (r() * 2 - 1) * height * 0.05;
    // A kind other than 'pine' or 'mixed' gives round trees. The extra r() is drawn just for
    // 'mixed', so switching a row to or from that kind also shifts the random numbers that follow.
    s += (kind === 'pine' || (kind === 'mixed' && r() < 0.5) ? pine : roundTree)(x, y, h, colour, edge, r);
  }
  return s;
}

/**
 * Places n clouds with centres between y0 and y1. One cloud is four overlapping puffs, and as each
 * puff has its own opacity, the overlaps come out denser than the edges.
 */
function clouds(W, y0, y1, n, r, colour = '#ffffff', opacity = 0.8) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = r() * W, y = y0 + r() * (y1 - y0), w = 90 + r() * 160;
    // The puffs sit at -0.675, -0.225, 0.225 and 0.675 times w from the centre, and the second and
    // fourth are raised by 0.15 w. Their half width of 0.42 w against a step of 0.45 w makes
    // neighbours overlap.
    for (let k = 0; k < 4; k++) s += `<path d="${blob(x + (k - 1.5) * w * 0.45, y - (k % 2) * w * 0.15, w * 0.42, w * 0.26, r, 8, 0.1)}" fill="${colour}" fill-opacity="${f(opacity)}"/>`;
  }
  return s;
}

/** Soft veil over the whole scene: keeps the playfield readable on top. */
const veil = (W, H, colour, opacity) => `<rect width="${W}" height="${H}" fill="${colour}" fill-opacity="${f(opacity)}"/>`;

/**
 * Paints from far to near, with taller trees in each nearer row. The size must cover the smallest
 * scale in SCENES for this scene: at 0.85 a level shows 1600 / 0.85 = 1882 of the 2000 pixels in
 * width.
 */
function forest() {
  const W = 2000, H = 1500, r = rng(101);
  // Gradient ids such as 'sky' can be used again in the other scenes because each scene is
  // rendered as an SVG document of its own.
  let defs = linear('sky', [[0, '#7cc8d8'], [0.45, '#bfe6dc'], [0.65, '#f4efc9'], [1, '#f4efc9']]);
  defs += radial('sun', [[0, '#fffbe6', 0.95], [0.2, '#fff3b8', 0.6], [1, '#fff3b8', 0]]);
  let s = `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  s += `<circle cx="1450" cy="560" r="420" fill="url(#sun)"/>`;
  s += clouds(W, 120, 620, 9, r, '#ffffff', 0.75);
  s += ridge(W, H, 820, 60, r, { seg: 7, colour: '#a9d3c4' });
  // A row of trees is drawn before the ridge in front of it, so that the ridge overlaps the feet
  // of the trunks. Swapping the two would leave the trees standing on top of the hill line.
  s += forestRow(W, 900, r, { kind: 'pine', height: 170, gap: 46, colour: '#8cc2aa', edge: '#7cb29a' });
  s += ridge(W, H, 920, 30, r, { seg: 9, colour: '#86bda3' });
  s += forestRow(W, 1030, r, { kind: 'mixed', height: 260, gap: 80, colour: '#67a784', edge: '#4f8a6b' });
  s += ridge(W, H, 1040, 24, r, { seg: 10, colour: '#5f9f77', edge: '#4a8463' });
  s += forestRow(W, 1190, r, { kind: 'round', height: 330, gap: 190, colour: '#4f9166', edge: '#3a7352' });
  s += ridge(W, H, 1200, 20, r, { seg: 12, colour: '#6aa85e', edge: '#4c8747' });
  // The tufts lie between y = 1240 and 1490, below the last ridge line around 1200. A flower is
  // added when i is a multiple of 4, which makes 15 flowers for 60 tufts.
  for (let i = 0; i < 60; i++) {
    const x = r() * W, y = 1240 + r() * 250;
    s += `<path d="M${f(x)} ${f(y)} q4 -14 8 0" fill="none" stroke="#4e8c48" stroke-width="3" stroke-linecap="round"/>`;
    if (i % 4 === 0) s += `<circle cx="${f(x + 4)}" cy="${f(y - 12)}" r="4" fill="${r.pick(['#ffe27a', '#ffffff', '#f7a8c4'])}"/>`;
  }
  // The veil has to be the last shape, since it tints just what is already painted.
  s += veil(W, H, '#eaf4ec', 0.12);
  return svgDoc(W, H, s);
}

/**
 * A tall picture, because the levels move far up and down in it. Level 9 (centre y -300, scale
 * 1.15) starts at 1000 + 300 / 1.15 = 1261 and needs 696 rows, which ends at 1957 of 2000.
 */
function desert() {
  const W = 1500, H = 2000, r = rng(202);
  let defs = linear('sky', [[0, '#6fb5d6'], [0.35, '#a8d4e4'], [0.55, '#fbe6bd'], [1, '#fbe6bd']]);
  defs += radial('sun', [[0, '#fffdf0'], [0.12, '#fff2b3'], [0.3, '#ffe08a', 0.5], [1, '#ffe08a', 0]]);
  defs += linear('pyrL', [[0, '#f2cf8c'], [1, '#deae62']], 0, 0, 1, 0);
  defs += linear('pyrR', [[0, '#c48e4c'], [1, '#a8763d']], 0, 0, 1, 0);
  let s = `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  s += `<circle cx="1080" cy="640" r="360" fill="url(#sun)"/>`;
  s += clouds(W, 250, 700, 5, r, '#ffffff', 0.55);
  s += ridge(W, H, 1080, 30, r, { seg: 6, colour: '#ecd2a2' });
  const pyramid = (cx, base, w, h) => {
    // The apex sits 0.06 w right of the centre and the front edge meets the ground at 0.12 w, so
    // the left face is the wider one. For the pyramid at 380, 620 wide, the base runs from 70 to
    // 690, the front edge lands at 454.4 and the apex is at 417.2.
    const apex = [cx + w * 0.06, base - h];
    return `<path d="${poly([[cx - w / 2, base], apex, [cx + w * 0.12, base]])}" fill="url(#pyrL)" stroke="#9a6a34" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="${poly([[cx + w * 0.12, base], apex, [cx + w / 2, base]])}" fill="url(#pyrR)" stroke="#9a6a34" stroke-width="4" stroke-linejoin="round"/>` +
      Array.from({ length: 6 }, (_, i) => {
        // Six lines at 1/7 to 6/7 of the height, so none falls on the base or the apex. Both ends
        // move toward the apex by the same share t, which keeps the lines inside the left face: on
        // the 620 wide pyramid the lowest runs from x = 119.6 to 449.1.
        const t = (i + 1) / 7;
        const y = base - h * t;
        return `<path d="M${f(cx - w / 2 + (apex[0] - cx + w / 2) * t)} ${f(y)} L${f(cx + w * 0.12 + (apex[0] - cx - w * 0.12) * t)} ${f(y)}" stroke="#c99a58" stroke-width="2.5"/>`;
      }).join('');
  };
  // The order matters where pyramids meet: the one at 760 starts at x = 550 and is painted over
  // the one at 380, which ends at 690. The sand ridge follows them so that it crosses their base
  // lines.
  s += pyramid(1180, 1150, 360, 220) + pyramid(380, 1160, 620, 360) + pyramid(760, 1170, 420, 250);
  s += ridge(W, H, 1160, 26, r, { seg: 7, colour: '#e8c58a', edge: '#d4ad6e' });
  // oasis palms on the first dune
  const palm = (x, base, h) => {
    let p = `<path d="M${x} ${base} Q${x + h * 0.12} ${base - h * 0.5} ${x + h * 0.05} ${base - h}" fill="none" stroke="#8a5a2c" stroke-width="${f(h * 0.06)}" stroke-linecap="round"/>`;
    for (let k = 0; k < 6; k++) {
      // Six angles from -180 to 0 degrees, both ends included, fan the fronds over the upper half
      // circle.
      const a = -Math.PI + (k / 5) * Math.PI;
      // The added 0.18 h pulls the tips down while the curve's control point stays 0.16 h above
      // the crown, so the fronds arch and droop. For h = 190 the outer tips end about 80 to the
      // side and 34 below the crown.
      const ex = x + h * 0.05 + Math.cos(a) * h * 0.42, ey = base - h + Math.sin(a) * h * 0.2 + h * 0.18;
      p += `<path d="M${f(x + h * 0.05)} ${f(base - h)} Q${f((x + ex) / 2)} ${f(base - h - h * 0.16)} ${f(ex)} ${f(ey)}" fill="none" stroke="#4f9a50" stroke-width="${f(h * 0.07)}" stroke-linecap="round"/>`;
    }
    return p;
  };
  s += palm(120, 1230, 190) + palm(200, 1240, 150) + palm(1390, 1220, 170);
  const duneCols = ['#e5bd7b', '#deb16b', '#d6a560', '#cf9c58', '#c8934f'];
  // The count must not exceed the length of duneCols, because darken would fail on a missing
  // colour. The dunes are 150 apart and their points move by at most 60, so at a shared x the
  // points of two neighbours stay at least 30 apart.
  for (let i = 0; i < 5; i++) {
    const base = 1240 + i * 150;
    s += ridge(W, H, base, 60, r, { seg: 5, colour: duneCols[i], edge: darken(duneCols[i], 0.08) });
    for (let k = 0; k < 6; k++) {
      // Ripples start 50 to 130 below the dune's base line. The next dune is painted later and
      // covers those that reach into it.
      const x = r() * W, y = base + 50 + r() * 80;
      s += `<path d="M${f(x)} ${f(y)} q60 -16 120 0" fill="none" stroke="${lighten(duneCols[i], 0.18)}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.8"/>`;
    }
  }
  s += veil(W, H, '#fff6e4', 0.1);
  return svgDoc(W, H, s);
}

/**
 * This picture can be the smallest because its levels zoom in most: the widest view, at scale 1.3,
 * needs 1231 x 615 pixels.
 */
function darkForest() {
  const W = 1600, H = 900, r = rng(303);
  let defs = linear('sky', [[0, '#27435a'], [0.55, '#3f6f78'], [1, '#4f8078']]);
  // The close stops at 0.18 and 0.22 make the edge of the moon. On the circle of radius 200 the
  // disc ends between 36 and 44, and the rest is a fading halo.
  defs += radial('moon', [[0, '#fffbe8'], [0.18, '#f5f0d0'], [0.22, '#d8e8e0', 0.4], [1, '#d8e8e0', 0]]);
  // Opacity goes from 0 to 0.28 and back to 0, so a fog band has no visible upper or lower border.
  defs += linear('fog', [[0, '#cfe6e0', 0], [0.5, '#cfe6e0', 0.28], [1, '#cfe6e0', 0]]);
  let s = `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  for (let i = 0; i < 40; i++) s += `<circle cx="${f(r() * W)}" cy="${f(r() * 300)}" r="${f(1 + r() * 1.6)}" fill="#e8f4f0" fill-opacity="${f(0.4 + r() * 0.5)}"/>`;
  s += `<circle cx="1010" cy="230" r="200" fill="url(#moon)"/>`;
  s += ridge(W, H, 470, 40, r, { seg: 6, colour: '#3f6a6e' });
  s += forestRow(W, 540, r, { kind: 'pine', height: 170, gap: 40, colour: '#37605f', edge: '#30585a' });
  // Fog goes between two rows of trees: it pales the row already painted and leaves the nearer
  // row, drawn next, at full strength.
  s += `<rect y="440" width="${W}" height="200" fill="url(#fog)"/>`;
  s += forestRow(W, 650, r, { kind: 'pine', height: 260, gap: 70, colour: '#2c5150', edge: '#24474a' });
  s += ridge(W, H, 650, 14, r, { seg: 8, colour: '#2c4f4c' });
  s += `<rect y="560" width="${W}" height="170" fill="url(#fog)"/>`;
  s += forestRow(W, 790, r, { kind: 'pine', height: 380, gap: 170, colour: '#21413f', edge: '#1a3536' });
  s += ridge(W, H, 790, 12, r, { seg: 10, colour: '#223f3a' });
  for (let i = 0; i < 36; i++) {
    const x = r() * W, y = 300 + r() * 560;
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="6" fill="#ffe98a" fill-opacity="0.18"/><circle cx="${f(x)}" cy="${f(y)}" r="2" fill="#fff6c2" fill-opacity="0.85"/>`;
  }
  s += veil(W, H, '#9cc7c0', 0.08);
  return svgDoc(W, H, s);
}

/**
 * At scale 1 the 1600 wide window leaves a margin of 50 on both sides. Level 18 (centre y -200)
 * shows rows 1250 to 2050, which is why the picture must be this tall.
 */
function rockyForest() {
  const W = 1700, H = 2100, r = rng(404);
  let defs = linear('sky', [[0, '#8fc4dc'], [0.18, '#cfe6ea'], [0.3, '#eef1e2'], [1, '#eef1e2']]);
  // A gradient is stretched over the whole shape it fills, and a rock band reaches down to H. The
  // band at 700 therefore shows about the first fifth of its shading before the band at 1000
  // covers it.
  defs += linear('rockA', [[0, '#b6ab98'], [1, '#8f8574']]);
  defs += linear('rockB', [[0, '#9d927f'], [1, '#776d5e']]);
  defs += linear('fall', [[0, '#e4f5fb', 0.9], [1, '#b9e2f0', 0.75]], 0, 0, 1, 0);
  let s = `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  s += clouds(W, 80, 420, 6, r, '#ffffff', 0.7);
  // distant peaks
  const peaks = [];
  // Even points stay at 520 and odd ones rise to between 280 and 400, which gives four peaks. r()
  // is also called for the even points, so nine numbers are used.
  for (let i = 0; i <= 8; i++) peaks.push([(i / 8) * W, 520 - (i % 2) * (120 + r() * 120)]);
  s += `<path d="${poly([...peaks, [W, H], [0, H]])}" fill="#b9c9cc" stroke="#a7b8bb" stroke-width="4" stroke-linejoin="round"/>`;
  s += `<path d="${poly(peaks.filter((_, i) => i % 2).map(([x, y]) => [x, y]).flatMap(([x, y]) => [[x - 50, y + 60], [x, y], [x + 50, y + 60], [x, y + 36]]).slice(0, 4))}" fill="#ffffff" fill-opacity="0.7"/>`;
  s += forestRow(W, 640, r, { kind: 'pine', height: 150, gap: 44, colour: '#7ea894', edge: '#6f9886' });
  // rock strata stepping down, with pines on each step
  const bands = [
    { y: 700, colour: 'url(#rockA)', edge: '#6e6556' },
    { y: 1000, colour: 'url(#rockB)', edge: '#5f574a' },
    { y: 1320, colour: 'url(#rockA)', edge: '#6e6556' },
    { y: 1640, colour: 'url(#rockB)', edge: '#5f574a' },
  ];
  // The bands must be listed from top to bottom, as each one is filled down to the floor and would
  // hide a higher band painted after it.
  bands.forEach((b, i) => {
    s += ridge(W, H, b.y, 34, r, { seg: 9, colour: b.colour, edge: b.edge, edgeWidth: 5 });
    for (let k = 0; k < 7; k++) {
      const x = r() * W, y = b.y + 60 + r() * 200;
      s += `<path d="M${f(x)} ${f(y)} l${f(40 + r() * 60)} ${f(10 + r() * 20)}" stroke="${b.edge}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.55"/>`;
    }
    // Transparent fill leaves just the green stroke, so the rock underneath stays visible. The
    // line has a generator of its own, seeded by the band's index, and so takes no numbers from r.
    s += ridge(W, H, b.y + 4, 30, rng(500 + i), { seg: 9, colour: '#7aa35c', edge: '#5f8a48' }).replace('<path', '<path clip-path="none" fill-opacity="0"');
    // From the first band to the fourth the height grows from 170 to 290 and the gap from 150 to
    // 270. The divisor 3 is the last index, so the colour goes exactly from the first tone to the
    // second; with more bands it would have to change too.
    s += forestRow(W, b.y + 20, r, { kind: i % 2 ? 'mixed' : 'pine', height: 170 + i * 40, gap: 150 + i * 40, colour: mix('#5f9a74', '#3f7456', i / 3), edge: '#3c6a50' });
  });
  // a waterfall down the cliff on the right
  s += `<path d="M1260 700 C1250 900 1280 1100 1262 1660 L1330 1660 C1346 1100 1318 900 1322 700 Z" fill="url(#fall)"/>`;
  // Streaks start 95 apart and are at most 90 long, so they stay separate. The last may end at
  // 1665, just past the foot of the fall, where the foam painted next covers it.
  for (let k = 0; k < 10; k++) s += `<path d="M${f(1270 + r() * 50)} ${f(720 + k * 95)} l0 ${f(50 + r() * 40)}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-opacity="0.7"/>`;
  s += `<path d="${blob(1296, 1668, 110, 26, r, 9, 0.15)}" fill="#eaf7fb" fill-opacity="0.85"/>`;
  // boulders on the floor
  for (let k = 0; k < 9; k++) {
    const x = r() * W, y = 1880 + r() * 180, w = 60 + r() * 90;
    s += `<path d="${blob(x, y, w, w * 0.6, r, 9, 0.12)}" fill="#9a907e" stroke="#625a4c" stroke-width="4"/>`;
    s += `<path d="${blob(x - w * 0.2, y - w * 0.25, w * 0.4, w * 0.16, r, 7, 0.15)}" fill="#b9af9c"/>`;
  }
  s += veil(W, H, '#f3f1e6', 0.12);
  return svgDoc(W, H, s);
}

/**
 * The width comes from level 21, whose centre x of 0 puts the world's left edge in the middle of
 * the picture: 1280 + 1600 / 1.3 = 2511 of 2560.
 */
function magicForest() {
  const W = 2560, H = 1300, r = rng(505);
  let defs = linear('sky', [[0, '#1f1a48'], [0.45, '#3a2f74'], [0.75, '#6a4a9a'], [1, '#6a4a9a']]);
  defs += radial('moon', [[0, '#fff8e6'], [0.16, '#f8eccf'], [0.2, '#d9c7ff', 0.35], [1, '#d9c7ff', 0]]);
  defs += radial('glow', [[0, '#9ff7ff', 0.55], [1, '#9ff7ff', 0]]);
  defs += radial('mush', [[0, '#ffd1f4'], [1, '#d94fb3']], 0.45, 0.3, 0.7);
  let s = `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  for (let i = 0; i < 140; i++) s += `<circle cx="${f(r() * W)}" cy="${f(r() * 700)}" r="${f(0.8 + r() * 2)}" fill="#fffbe6" fill-opacity="${f(0.35 + r() * 0.6)}"/>`;
  for (let i = 0; i < 8; i++) s += sparkle(r() * W, r() * 600, 6 + r() * 6, '#fff6d6', 0.8);
  // aurora ribbons over the upper sky
  for (const [y, col, op] of [[150, '#7cf5d8', 0.16], [260, '#f59bd8', 0.12], [360, '#8fd0ff', 0.12]]) {
    // Using y inside the sine gives each ribbon a different phase, so the three do not run in
    // parallel.
    const pts = Array.from({ length: 9 }, (_, i) => [(i / 8) * W, y + Math.sin(i * 1.3 + y) * 60 + (r() - 0.5) * 40]);
    s += `<path d="${smooth(pts, false)}" fill="none" stroke="${col}" stroke-opacity="${op}" stroke-width="70" stroke-linecap="round"/>`;
    // The same points again, with no new random numbers, so this narrow brighter core lies exactly
    // along the middle of the wide band.
    s += `<path d="${smooth(pts, false)}" fill="none" stroke="${col}" stroke-opacity="${op * 1.6}" stroke-width="16" stroke-linecap="round"/>`;
  }
  for (let i = 0; i < 18; i++) {
    const x = r() * W, y = 60 + r() * 460, k = 10 + r() * 14;
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(k * 2.4)}" fill="url(#glow)"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(k * 0.35)}" fill="#e9fdff" fill-opacity="0.9"/>`;
  }
  s += `<circle cx="1780" cy="300" r="280" fill="url(#moon)"/>`;
  s += ridge(W, H, 760, 50, r, { seg: 9, colour: '#4a3a82' });
  // curly trees
  const curly = (x, base, h, colour, edge) => {
    // The trunk ends 0.8 h up, inside the crown centred at 0.85 h, so the crown hides its tip.
    let t = `<path d="M${f(x)} ${f(base)} C${f(x - h * 0.08)} ${f(base - h * 0.4)} ${f(x + h * 0.12)} ${f(base - h * 0.6)} ${f(x)} ${f(base - h * 0.8)}" fill="none" stroke="${edge}" stroke-width="${f(h * 0.07)}" stroke-linecap="round"/>`;
    t += `<path d="${blob(x, base - h * 0.85, h * 0.3, h * 0.22, r, 9, 0.18)}" fill="${colour}" stroke="${edge}" stroke-width="3"/>`;
    // The ends of the arc are about 0.146 h apart on a circle of radius 0.1 h. With the large-arc
    // flag it takes the long way round, some 267 degrees, and looks like a curl.
    t += `<path d="M${f(x - h * 0.12)} ${f(base - h * 0.85)} a${f(h * 0.1)} ${f(h * 0.1)} 0 1 1 ${f(h * 0.14)} ${f(h * 0.04)}" fill="none" stroke="${lighten(colour, 0.25)}" stroke-width="4" stroke-linecap="round"/>`;
    return t;
  };
  for (let x = 0; x < W; x += 110 + r() * 90) s += curly(x, 840 + r() * 20, 240 + r() * 80, '#4d3d8c', '#3a2c6e');
  s += ridge(W, H, 850, 24, r, { seg: 12, colour: '#3b2f70', edge: '#31275e' });
  for (let x = 60; x < W; x += 260 + r() * 160) s += curly(x, 1010 + r() * 30, 420 + r() * 120, '#5a3f96', '#2e2260');
  s += ridge(W, H, 1030, 20, r, { seg: 14, colour: '#2f2560', edge: '#271f52' });
  // glowing mushrooms and flowers on the floor
  for (let i = 0; i < 26; i++) {
    // (x, y) is the foot of the mushroom and k, from 0.6 to 1.5, scales its parts around that
    // point.
    const x = r() * W, y = 1060 + r() * 220, k = 0.6 + r() * 0.9;
    s += `<circle cx="${f(x)}" cy="${f(y - 20 * k)}" r="${f(48 * k)}" fill="url(#glow)"/>`;
    s += `<rect x="${f(x - 5 * k)}" y="${f(y - 26 * k)}" width="${f(10 * k)}" height="${f(26 * k)}" rx="4" fill="#efe3ff"/>`;
    // The cap's lower edge is 2 k below the top of the stem, so no gap shows between them. The
    // curve rises halfway to its control point, which puts the top of the cap 43 k above the foot.
    s += `<path d="M${f(x - 24 * k)} ${f(y - 24 * k)} Q${f(x)} ${f(y - 62 * k)} ${f(x + 24 * k)} ${f(y - 24 * k)} Z" fill="url(#mush)" stroke="#7a2a6e" stroke-width="2.5"/>`;
    s += `<circle cx="${f(x - 8 * k)}" cy="${f(y - 36 * k)}" r="${f(3.5 * k)}" fill="#ffffff" fill-opacity="0.8"/>`;
  }
  for (let i = 0; i < 70; i++) {
    const x = r() * W, y = 300 + r() * 950;
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="7" fill="#fff3a0" fill-opacity="0.16"/><circle cx="${f(x)}" cy="${f(y)}" r="2.2" fill="#fffbd8" fill-opacity="0.9"/>`;
  }
  s += `<path d="${poly(star(600, 140, 10, 4, 4))}" fill="#fffbe6"/>`;
  s += veil(W, H, '#b9a8ff', 0.06);
  return svgDoc(W, H, s);
}

/**
 * Each scene with the windows its levels show: [level, centre x, centre y, scale].
 * The picture size covers the whole 1600 x 800 world in every one of them.
 */
export const SCENES = [
  { name: 'bosque.webp', draw: forest, dresses: 'forest scene, levels 1 to 5', views: [[1, 900, 0, 1.5], [2, 800, 400, 1.2], [3, 800, 600, 1.1], [4, 800, 500, 0.85], [5, 800, 600, 0.85]] },
  { name: 'egipto.webp', draw: desert, dresses: 'desert scene with pyramids, levels 6 to 10', views: [[6, 800, 600, 1.5], [7, 800, 800, 1.3], [8, 800, 100, 1.15], [9, 800, -300, 1.15], [10, 800, 800, 1.15]] },
  { name: 'bosqueA.webp', draw: darkForest, dresses: 'dark forest at dusk, levels 11 to 15', views: [[11, 800, 400, 1.3], [12, 500, 400, 1.6], [13, 600, 800, 2.5], [14, 600, 300, 2.5], [15, -150, 800, 2.5]] },
  { name: 'bosqueR.webp', draw: rockyForest, dresses: 'rocky forest with cliffs, levels 16 to 18', views: [[16, 800, 700, 1], [17, 800, 300, 1], [18, 800, -200, 1]] },
  { name: 'bosque-magico.webp', draw: magicForest, dresses: 'magic forest at night, levels 19 to 24', views: [[19, 200, 400, 1.3], [20, 800, 200, 1.3], [21, 0, 0, 1.3], [22, 800, 800, 1.3], [23, 200, 700, 1.3], [24, 1200, 1200, 2]] },
];

/** Rendered scenes, kept for the level pictures and the tutorial slides. */
export const rendered = new Map();

/**
 * Must have finished before levelWindow is called, because it fills the rendered map that function
 * reads.
 */
export async function makeBackgrounds(out) {
  for (const scene of SCENES) {
    const png = await sharp(Buffer.from(scene.draw())).png().toBuffer();
    // The key is the scene's .webp name but the value is a PNG, so pictures cut from it later do
    // not carry the loss of the WebP encoding.
    rendered.set(scene.name, png);
    const levels = scene.views.map((v) => v[0]).join(', ');
    await out.webp(scene.name, sharp(png), `${scene.dresses} (background circle of radius 1; covers the world at the centre and scale of levels ${levels})`, { quality: 62 });
  }
}

/** The scene as a level sees it: the world-sized window cut out and scaled. */
export async function levelWindow(sceneName, cx, cy, scale, outW, outH, worldTop = 0, worldH = 800) {
  const png = rendered.get(sceneName);
  const meta = await sharp(png).metadata();
  // world point (x, y) shows the picture's pixel (W/2 + (x - cx)/scale, H/2 + (y - cy)/scale)
  const left = meta.width / 2 - cx / scale;
  // For level 1 (centre 900, 0 at scale 1.5) in the 2000 x 1500 forest this gives left = 1000 -
  // 600 = 400 and top = 750, with a window of about 1067 x 533. A negative worldTop shows space
  // above the world.
  const top = meta.height / 2 + (worldTop - cy) / scale;
  const w = 1600 / scale, h = worldH / scale;
  // sharp accepts only whole pixels for extract and extend, so the window is rounded before the
  // padding is worked out from it.
  const ext = { left: Math.round(left), top: Math.round(top), width: Math.round(w), height: Math.round(h) };
  // pad with the picture's edge where a window reaches past it (only outside the world)
  const padL = Math.max(0, -ext.left), padT = Math.max(0, -ext.top);
  // With left = -30, a width of 1600 and a picture 1500 wide, padL is 30 and padR is 70, which
  // makes the padded picture exactly 1600 wide. A side the window does not cross gets 0.
  const padR = Math.max(0, ext.left + ext.width - meta.width), padB = Math.max(0, ext.top + ext.height - meta.height);
  // The padding is rendered to a buffer of its own, since a single sharp pipeline applies its
  // steps in a fixed order and not in the order of the calls.
  const padded = await sharp(png).extend({ left: padL, top: padT, right: padR, bottom: padB, extendWith: 'copy' }).png().toBuffer();
  // Padding moved the old picture right by padL and down by padT, so the window moves with it and
  // cannot start below 0. The 'fill' fit gives exactly outW x outH even when rounding has changed
  // the proportions a little.
  return sharp(padded)
    .extract({ left: ext.left + padL, top: ext.top + padT, width: ext.width, height: ext.height })
    .resize(outW, outH, { fit: 'fill' })
    .png()
    .toBuffer();
}
