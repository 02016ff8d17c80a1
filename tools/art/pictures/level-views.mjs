// Small views of the levels: one picture per level dialog, and the five tutorial slides.
import sharp from 'sharp';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { svgDoc, f, INK, linear, star, poly, roundRect } from '../lib/svg.mjs';
import { bubbleText } from '../lib/font.mjs';
import { LEVELS, brickCentres } from './level-layouts.mjs';
import { levelWindow } from './backgrounds.mjs';
import { tapHand } from './end-screens.mjs';

/**
 * Shared by the cards and slides and keyed by file name and size, so a picture is read and shrunk
 * once per size. A file rewritten after its first use keeps its earlier look for the rest of the
 * run.
 */
const pictureCache = new Map();

/** A picture of public/ shrunk for drawing inside another picture (as a data address). */
async function embedded(out, name, px = 96) {
  const key = `${name}@${px}`;
  if (!pictureCache.has(key)) {
    // The proportions are kept, with px as the longer side. px affects just the detail, since img
    // sets the drawn size. A file absent from out.dir makes the read throw.
    const buf = await sharp(readFileSync(join(out.dir, name))).resize(px, px, { fit: 'inside' }).png().toBuffer();
    pictureCache.set(key, `data:image/png;base64,${buf.toString('base64')}`);
  }
  return pictureCache.get(key);
}

/**
 * Places the picture by its centre and stretches it to exactly w x h. rot is in degrees, unlike
 * the radians of a body's angle.
 */
const img = (href, cx, cy, w, h = w, rot = 0) =>
  `<image href="${href}" x="${f(cx - w / 2)}" y="${f(cy - h / 2)}" width="${f(w)}" height="${f(h)}" preserveAspectRatio="none"${rot ? ` transform="rotate(${f(rot)} ${f(cx)} ${f(cy)})"` : ''}/>`;

function rectBody({ rect: [x, y, w, h], angle = 0, fill }) {
  return `<rect x="${f(x - w / 2)}" y="${f(y - h / 2)}" width="${f(w)}" height="${f(h)}" rx="3" fill="${fill}" stroke="${INK}" stroke-width="4" transform="rotate(${f((angle * 180) / Math.PI)} ${f(x)} ${f(y)})"/>`;
}

/** The level's bodies in world units (1600 x 800). */
async function worldBodies(out, level, { sling = true } = {}) {
  // The order here is the paint order: bodies, cradles, things, gems, then the sling and its ball
  // on top.
  let s = '';
  for (const b of level.bodies) s += rectBody(b);
  for (const c of level.cradles ?? []) {
    const ball = await embedded(out, c.picture, 64);
    for (let i = 0; i < c.n; i++) {
      const x = c.x + i * c.r * c.spacing;
      s += `<path d="M${f(x)} ${f(c.y)} L${f(x)} ${f(c.y + c.len)}" stroke="#eef4f0" stroke-opacity="0.8" stroke-width="2"/>`;
      s += img(ball, x, c.y + c.len, c.r * 2);
    }
  }
  for (const t of level.things ?? []) {
    const name = { bumper: 'circle-button.png', rock: 'stone.png', flask: 'flask.png', ball: t.picture }[t.kind];
    s += img(await embedded(out, name), t.x, t.y, t.r * 2);
  }
  for (const set of level.sets) {
    const { w, h, centres } = brickCentres(set);
    const gem = await embedded(out, set.gem, 64);
    // One unit more than the brick each way, so neighbours without a gap overlap and no thin seam
    // shows between them.
    for (const [x, y] of centres) s += img(gem, x, y, w + 1, h + 1);
  }
  if (sling) {
    const [ax, ay] = level.sling;
    s += img(await embedded(out, 'select.png'), ax, ay, 100);
    s += img(await embedded(out, level.ball, 96), ax, ay, 60);
  }
  return s;
}

/** The dialog picture of level n: the scene, the layout in a band across the middle. */
async function levelCard(out, n) {
  const level = LEVELS[n - 1];
  const size = 320;
  const [scene, cx, cy, sc] = level.bg;
  // The -400 and 1600 are also the top and height of the overlay's view box below, which adds 400
  // units above and below the 800-high world.
  const bg = await levelWindow(scene, cx, cy, sc, size, size, -400, 1600);
  let defs = linear('shadeTop', [[0, '#10222a', 0.85], [1, '#10222a', 0.25]]);
  defs += linear('shadeBottom', [[0, '#10222a', 0.25], [1, '#10222a', 0.85]]);
  let s = `<defs>${defs}</defs>`;
  s += await worldBodies(out, level);
  // Drawn after the bodies, so it also dims what sticks out of the world: in level 7 a ball of
  // radius 100 at y 50 reaches up to y -50.
  s += `<rect x="0" y="-400" width="1600" height="400" fill="url(#shadeTop)"/><rect x="0" y="800" width="1600" height="400" fill="url(#shadeBottom)"/>`;
  s += `<path d="M0 0 L1600 0 M0 800 L1600 800" stroke="#f3e6b8" stroke-opacity="0.7" stroke-width="8"/>`;
  // 1600 units become 320 pixels, so the world fills the band from pixel 80 to 240.
  const overlay = svgDoc(size, size, s, '0 -400 1600 1600');
  return sharp(bg).composite([{ input: Buffer.from(overlay), left: 0, top: 0 }]);
}

// ---- tutorial slides: a small level of their own, drawn over the forest at 800 x 400

const TUT = {
  bg: ['bosque.webp', 800, 400, 1.2],
  sling: [380, 430],
  ball: 'ball2.png',
  bodies: [{ rect: [1230, 520, 360, 20], fill: '#e9c46a' }, { rect: [1060, 470, 20, 120], fill: '#c4e96a' }, { rect: [800, 50, 1600, 20], fill: '#2a9d8f' }, { rect: [1590, 400, 20, 800], fill: '#2a9d8f' }, { rect: [800, 790, 1600, 20], fill: '#2a9d8f' }],
  sets: [{ layout: 'grid', x: 1075, y: 256, c: 6, r: 6, gem: 'ruby.png', gc: 0, gr: 0, sides: 4, circ: 30 }],
};

const label = (text, x, y, h = 52, colour = '#fff3c4') => bubbleText(text, x, y, h, colour, { weight: 0.22, outline: 0.09 });

/**
 * Dots shrink by 0.25 per point from a radius of 9, so the points must run in the direction of
 * flight and number at most 36. The 15 points of slide 3 end at 5.5.
 */
function dotted(points, colour = '#ffffff') {
  return points.map(([x, y], i) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(9 - i * 0.25)}" fill="${colour}" stroke="${INK}" stroke-width="2.5" fill-opacity="0.95"/>`).join('');
}

/**
 * Gives n points between the two ends, which are left out. lift is the rise at the middle, where 4
 * * t * (1 - t) is 1; a negative one sags. From (380, 430) to (1110, 330) with lift 120, the curve
 * passes (745, 260) halfway.
 */
function arc(from, to, lift, n = 14) {
  return Array.from({ length: n }, (_, i) => {
    const t = (i + 1) / (n + 1);
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t - lift * 4 * t * (1 - t)];
  });
}

async function slide(out, n) {
  const [scene, cx, cy, sc] = TUT.bg;
  const bg = await levelWindow(scene, cx, cy, sc, 800, 400);
  const [ax, ay] = TUT.sling;
  const ball = await embedded(out, TUT.ball, 96);
  let s = '';
  // This copy keeps the sling, so worldBodies still draws the ball at rest; passing { sling: false
  // } is what leaves it out.
  const noBall = { ...TUT, sling: TUT.sling };
  if (n === 1) {
    s += await worldBodies(out, noBall);
    s += `<circle cx="${ax}" cy="${ay}" r="100" fill="#ffffff" fill-opacity="0.29"/>`;
    s += img(await embedded(out, 'circle-.png', 128), ax, ay, 205);
    s += img(ball, ax, ay, 60);
    // The fingertip is at the centre of the 200-unit hand, so shifting by 100 puts it on the ball.
    s += `<image href="data:image/svg+xml;base64,${Buffer.from(tapHand(200)).toString('base64')}" x="${ax - 100}" y="${ay - 100}" width="200" height="200"/>`;
    s += label('1. PRESS THE BALL', 800, 150);
  } else if (n === 2) {
    // 80 across and 60 down make a pull of 100 units, which puts the ball's centre on the edge of
    // the pale disc.
    const pulled = [ax - 80, ay + 60];
    s += await worldBodies(out, noBall, { sling: false });
    s += img(await embedded(out, 'select.png'), ax, ay, 100);
    s += `<circle cx="${ax}" cy="${ay}" r="100" fill="#ffffff" fill-opacity="0.29"/>`;
    s += img(await embedded(out, 'circle-.png', 128), ax, ay, 205, 205, 20);
    s += img(await embedded(out, 'circle--.png', 128), ax, ay, 294, 294, -15);
    s += `<path d="M${ax} ${ay} L${pulled[0]} ${pulled[1]}" stroke="#ffffff" stroke-width="3"/>`;
    s += img(await embedded(out, 'push-pin.png', 64), ax + 12, ay - 12, 48);
    s += img(ball, pulled[0], pulled[1], 60);
    // Opposite the pull and twice as far from the sling: (540, 310) for a ball at (300, 490).
    s += img(await embedded(out, 'pharmacy.png', 128), ax + 2 * (ax - pulled[0]), ay + 2 * (ay - pulled[1]), 64, 64, 30);
    s += dotted(arc([ax + 60, ay - 50], [1130, 300], 220));
    s += `<image href="data:image/svg+xml;base64,${Buffer.from(tapHand(200)).toString('base64')}" x="${pulled[0] - 100}" y="${pulled[1] - 100}" width="200" height="200"/>`;
    s += label('2. PULL BACK AND AIM', 800, 150);
  } else if (n === 3) {
    s += await worldBodies(out, noBall);
    // Two arcs joined at the bounce, just under the top wall, whose lower edge is at y 60. The
    // joint is added by hand because arc leaves out its ends.
    const path = [...arc([ax, ay], [900, 62], 90, 8), [900, 62], ...arc([900, 62], [1180, 340], -40, 6)];
    s += dotted(path);
    s += img(ball, 1150, 320, 60);
    for (const [x, y, t] of [[1110, 270, '+30'], [1230, 230, '+30']]) {
      s += `<circle cx="${x}" cy="${y}" r="30" fill="#777777" stroke="#ffffff" stroke-width="6"/>`;
      s += bubbleText(t, x, y, 22, '#ffffff', { weight: 0.2, outline: 0.08, shine: false });
    }
    s += label('3. LET GO! USE THE WALLS', 560, 160, 44);
  } else if (n === 4) {
    s += await worldBodies(out, noBall);
    s += dotted(arc([ax, ay], [1110, 330], 120, 12));
    s += img(ball, 1010, 300, 60);
    s += img(ball, 760, 290, 60);
    // the power tray at the bottom right, as in a level
    const tray = [['axeB.png', 1540], ['laser.png', 1450], ['bomb.png', 1360], ['weight.png', 1270], ['XButton.png', 1180], ['bowling-ball64.png', 1090], ['next.png', 1000]];
    for (const [pic, x] of tray) {
      // x also selects the styling: 1000 gets a lighter disc and a larger ring, 1360 a different
      // ring and the arrow drawn below. Moving either button means changing these numbers too.
      s += `<circle cx="${x}" cy="690" r="45" fill="#000000" fill-opacity="${x === 1000 ? 0.33 : 0.53}"/>`;
      s += img(await embedded(out, pic, 64), x, 690, pic === 'next.png' ? 60 : 51);
      s += img(await embedded(out, x === 1360 ? 'circle--.png' : 'circle-.png', 128), x, 690, x === 1000 ? 90 : 70);
    }
    s += label('4. POWERS HELP: TAP ONE', 800, 130, 46);
    s += `<path d="M1360 590 L1360 630" stroke="#fff3c4" stroke-width="10" stroke-linecap="round"/><path d="${poly([[1340, 622], [1380, 622], [1360, 644]])}" fill="#fff3c4" stroke="${INK}" stroke-width="4"/>`;
  } else {
    s += await worldBodies(out, { ...noBall, sets: [] });
    s += `<rect width="1600" height="800" fill="#264653" fill-opacity="0.55"/>`;
    // Read the transform from the right: the panel's centre goes to the origin, is scaled by 0.8
    // and lands at (800, 330).
    s += `<g transform="translate(800 330) scale(0.8) translate(-430 -210)"><image href="data:image/png;base64,${readFileSync(join(out.dir, 'quarvelW.png')).toString('base64')}" width="860" height="420"/></g>`;
    const starFull = await embedded(out, 'starfull.png', 128);
    // The panel's score line, y 287, lands at 330 + (287 - 210) * 0.8, about 392.
    s += bubbleText('4950', 800, 392, 22, '#e9c46a', { weight: 0.2, outline: 0.08, shine: false });
    for (const x of [745, 800, 855]) s += img(starFull, x, 427, 54);
    s += label('5. CLEAR EVERY GEM', 800, 110, 46);
    s += `<path d="${poly(star(560, 520, 22, 9))}" fill="#fff3c4"/><path d="${poly(star(1040, 520, 22, 9))}" fill="#fff3c4"/>`;
  }
  const overlay = svgDoc(800, 400, s, '0 0 1600 800');
  return sharp(bg).composite([{ input: Buffer.from(overlay), left: 0, top: 0 }]);
}

/**
 * Run this after the pictures it draws with are in out.dir, among them the gems, quarvelW.png and
 * starfull.png, since they are read back from there.
 */
export async function makeLevelViews(out) {
  for (let n = 1; n <= LEVELS.length; n++) {
    await out.webp(`lvl${n}.webp`, await levelCard(out, n), `level ${n} dialog picture: the level's scene and layout (behind the 256 x 256 dialog)`, { quality: 68 });
  }
  const about = ['press the ball on the sling', 'pull back and aim', 'let go, use the walls', 'shots in a row and the power tray', 'clear every gem, earn the stars'];
  for (let n = 1; n <= 5; n++) {
    await out.webp(`tut${n}.webp`, await slide(out, n), `tutorial slide ${n}: ${about[n - 1]}`, { quality: 70 });
  }
}

export { roundRect };
