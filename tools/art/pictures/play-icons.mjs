// Pictures of the level screen: sling decorations, shot warnings, power tray icons, bomb,
// the power marker, level constructs (bumper, stone, flask) and the top bar's coin and exit.
import { svgDoc, f, INK, lighten, darken, radial, linear, gloss, star, poly, regular, blob, rng, sparkle, circlePath, roundRect } from '../lib/svg.mjs';
import { bubbleText } from '../lib/font.mjs';
import { axeEmblem, axeBladeDefs } from './balls.mjs';

/**
 * Lets one drawing serve several pixel sizes: coordinates stay in a square of vb units, 100 by
 * default, and only size changes the output.
 */
const box = (size, body, vb = 100) => svgDoc(size, size, body, `0 0 ${vb} ${vb}`);

/** A dashed ring that shows its turn; colours light/dark alternate. */
export function ringSvg(size, light, dark) {
  const r = 44;
  const c = 2 * Math.PI * r;
  // The circumference at radius 44 is about 276.5, so dash is about 17.3. One light piece and its
  // gap take 0.62 + 1.38 = 2 dashes, which fits exactly eight times and leaves no odd piece where
  // the circle closes. Round caps add 3.5 at both ends, so a light piece of 10.7 looks about 17.7
  // long and its gap about 16.9: nearly equal.
  const dash = c / 16;
  // The ink is 11 wide under coloured strokes of 7, which leaves a border of 2 inside and outside.
  // Its outer edge is at 44 + 5.5 = 49.5, just within the box; a larger r or stroke would be cut
  // off.
  let s = `<circle cx="50" cy="50" r="${r}" fill="none" stroke="${INK}" stroke-width="11"/>`;
  s += `<circle cx="50" cy="50" r="${r}" fill="none" stroke="${dark}" stroke-width="7"/>`;
  s += `<circle cx="50" cy="50" r="${r}" fill="none" stroke="${light}" stroke-width="7" stroke-dasharray="${f(dash * 0.62)} ${f(dash * 1.38)}" stroke-linecap="round"/>`;
  s += `<circle cx="50" cy="50" r="${r - 6}" fill="none" stroke="${light}" stroke-opacity="0.35" stroke-width="1.5"/>`;
  return box(size, s);
}

function pharmacy() {
  // aim marker: a rounded cross with a bright core, it spins while aiming
  const arm = (rot) => `<rect x="40" y="6" width="20" height="38" rx="8" fill="url(#am)" stroke="${INK}" stroke-width="4" transform="rotate(${rot} 50 50)"/>`;
  let s = `<defs>${linear('am', [[0, '#ffffff'], [1, '#ffd9a0']], 0, 0, 0, 1)}${radial('core', [[0, '#fff4d6'], [1, '#ff5a3c']])}</defs>`;
  s += [0, 90, 180, 270].map(arm).join('');
  // Painted after the arms, whose inner ends at y 44 lie inside this radius of 13 and are hidden
  // by it.
  s += `<circle cx="50" cy="50" r="13" fill="url(#core)" stroke="${INK}" stroke-width="4"/>`;
  return box(256, s);
}

function selectPad() {
  // the anchor mark under the waiting ball: a soft glowing pad with four ticks
  let s = `<defs>${radial('pad', [[0, '#fff6c8', 0.55], [0.55, '#ffe28a', 0.3], [0.8, '#ffffff', 0.08], [1, '#ffffff', 0]])}</defs>`;
  // The gradient ends at opacity 0, so the pad fades out instead of showing a hard rim near the
  // edge of the box.
  s += `<circle cx="50" cy="50" r="49" fill="url(#pad)"/>`;
  s += `<circle cx="50" cy="50" r="31" fill="none" stroke="${INK}" stroke-opacity="0.55" stroke-width="5"/>`;
  s += `<circle cx="50" cy="50" r="31" fill="none" stroke="#fff3c4" stroke-width="2.6" stroke-dasharray="10 6"/>`;
  // A single tick at the top is repeated by rotation. It ends at y 15, short of the ring, whose
  // outline begins at y 16.5.
  for (const a of [0, 90, 180, 270]) s += `<path d="M50 7 L50 15" stroke="#fff3c4" stroke-width="3.4" stroke-linecap="round" transform="rotate(${a} 50 50)"/>`;
  return box(200, s);
}

function pushPin() {
  let s = `<defs>${radial('pin', [[0, '#ff8f8f'], [0.6, '#e0303a'], [1, '#8c1020']], 0.35, 0.3, 0.7)}</defs>`;
  // The needle goes first so that the collar and head cover its upper end. Its tip is at (30, 88),
  // not in the middle of the picture: at 64 pixels that is about (19, 56), which matters to code
  // that places the pin on a spot.
  s += `<path d="M50 52 L30 88" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M50 52 L30 88" stroke="#c9d2d8" stroke-width="3.5" stroke-linecap="round"/>`;
  s += `<ellipse cx="56" cy="44" rx="22" ry="10" fill="url(#pin)" stroke="${INK}" stroke-width="4" transform="rotate(30 56 44)"/>`;
  s += `<circle cx="62" cy="32" r="19" fill="url(#pin)" stroke="${INK}" stroke-width="4"/>`;
  s += `<ellipse cx="56" cy="26" rx="7" ry="4.5" fill="#ffffff" fill-opacity="0.8" transform="rotate(-30 56 26)"/>`;
  return box(64, s);
}

function warning() {
  const tri = [[50, 8], [94, 86], [6, 86]];
  let s = `<defs>${linear('wr', [[0, '#ffe680'], [1, '#f5a623']])}</defs>`;
  s += `<path d="${poly(tri)}" fill="url(#wr)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`;
  s += `<path d="${poly([[50, 20], [84, 80], [16, 80]])}" fill="none" stroke="#fff6c0" stroke-width="2" stroke-linejoin="round" stroke-opacity="0.8"/>`;
  // The round caps add 5 to each end of the bar, so it reaches from 29 to 63. The dot starts at
  // 66.5, which leaves a gap of 3.5; a longer bar would soon run into it.
  s += `<path d="M50 34 L50 58" stroke="${INK}" stroke-width="10" stroke-linecap="round"/><circle cx="50" cy="72" r="5.5" fill="${INK}"/>`;
  return box(256, s);
}

/**
 * The digits share position, size and glow and differ only in text and colour, so one can replace
 * another on screen without a jump.
 */
function countdownDigit(d, colour) {
  let s = `<defs>${radial('dg', [[0, '#ffffff', 0.45], [1, '#ffffff', 0]])}</defs>`;
  s += `<circle cx="50" cy="50" r="46" fill="url(#dg)"/>`;
  s += bubbleText(String(d), 50, 50, 64, colour, { weight: 0.22, outline: 0.07 });
  return box(384, s);
}

/** A gold coin with a star on its face. */
export function coinFace(cx, cy, r, id = 'cn') {
  // The coin brings its own gradient, so id must differ from every other id in the same document:
  // two coins in one picture need two ids, as in coinsPile. The lengths below are fractions of r,
  // which is why the same face fits the small icons and, with r 66, the large frames of the reward
  // animation.
  let s = `<defs>${radial(id, [[0, '#fff2a8'], [0.6, '#ffcc33'], [1, '#d68a00']], 0.36, 0.32, 0.75)}</defs>`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${id})" stroke="${INK}" stroke-width="${f(r * 0.12)}"/>`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.74)}" fill="none" stroke="#b36b00" stroke-width="${f(r * 0.08)}" stroke-opacity="0.7"/>`;
  s += `<path d="${poly(star(cx, cy + r * 0.03, r * 0.5, r * 0.22))}" fill="#fff0a0" stroke="#b36b00" stroke-width="${f(r * 0.06)}" stroke-linejoin="round"/>`;
  // The rotation repeats the ellipse's own centre, since a plain rotate would turn it about the
  // origin and carry the shine off the coin.
  s += `<ellipse cx="${f(cx - r * 0.35)}" cy="${f(cy - r * 0.42)}" rx="${f(r * 0.25)}" ry="${f(r * 0.12)}" fill="#ffffff" fill-opacity="0.75" transform="rotate(-30 ${f(cx - r * 0.35)} ${f(cy - r * 0.42)})"/>`;
  return s;
}

function coinsPile(size) {
  // The second coin is painted over the first, so the upper right one lies in front.
  return box(size, coinFace(40, 58, 30, 'c1') + coinFace(60, 42, 32, 'c2'));
}

function exitButton() {
  let s = `<defs>${radial('ex', [[0, '#ff8a7a'], [0.7, '#e63946'], [1, '#9d1b2a']], 0.4, 0.3, 0.75)}</defs>`;
  s += `<circle cx="50" cy="50" r="44" fill="url(#ex)" stroke="${INK}" stroke-width="6"/>`;
  // The arc runs from (36, 32) to (64, 32) with radius 24. The flags 1 0 choose the long way round
  // through the bottom, which leaves the opening of 28 at the top where the upright bar stands.
  s += `<path d="M36 32 A24 24 0 1 0 64 32" fill="none" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>`;
  s += `<path d="M50 22 L50 50" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>`;
  s += `<path d="M36 32 A24 24 0 1 0 64 32" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`;
  s += `<path d="M50 22 L50 50" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`;
  s += `<ellipse cx="36" cy="22" rx="12" ry="6" fill="#ffffff" fill-opacity="0.35" transform="rotate(-30 36 22)"/>`;
  return box(96, s);
}

function fireworks() {
  // the power marker around a weighted ball: a ring of sparks, open in the middle
  const r = rng(41);
  let s = '';
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    // Rays start 32 from the centre, and with the round caps of the ink a circle of radius 29
    // stays open for the ball. Even rays reach 48 in orange, odd ones 44 in yellow.
    const r0 = 32, r1 = i % 2 ? 44 : 48;
    const col = i % 2 ? '#ffd166' : '#ff7b54';
    s += `<path d="M${f(50 + Math.cos(a) * r0)} ${f(50 + Math.sin(a) * r0)} L${f(50 + Math.cos(a) * r1)} ${f(50 + Math.sin(a) * r1)}" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`;
    s += `<path d="M${f(50 + Math.cos(a) * r0)} ${f(50 + Math.sin(a) * r0)} L${f(50 + Math.cos(a) * r1)} ${f(50 + Math.sin(a) * r1)}" stroke="${col}" stroke-width="3" stroke-linecap="round"/>`;
  }
  for (let i = 0; i < 6; i++) {
    // Six sparkles, 60 degrees apart and turned by 0.26 radians, about 15 degrees. The fixed seed
    // varies their size between 5 and 7 but gives the same picture on each run.
    const a = (i / 6) * Math.PI * 2 + 0.26;
    s += sparkle(50 + Math.cos(a) * 40, 50 + Math.sin(a) * 40, 5 + r() * 2, '#fff7d1');
  }
  return box(256, s);
}

function laser() {
  let s = `<defs>${linear('lz', [[0, '#e5ecf0'], [1, '#7d8d98']], 0, 0, 0, 1)}${radial('lg', [[0, '#ffffff'], [0.3, '#ff4d4d'], [1, '#ff0000', 0]])}</defs>`;
  // The beam starts at x 46, inside the housing that ends at 50. The housing is painted over it,
  // so the beam seems to come out of the muzzle.
  s += `<path d="M46 50 L96 50" stroke="#ff3b3b" stroke-width="5" stroke-linecap="round" stroke-opacity="0.9"/>`;
  s += `<path d="M46 50 L96 50" stroke="#ffd0d0" stroke-width="1.6" stroke-linecap="round"/>`;
  s += `<rect x="8" y="38" width="42" height="24" rx="8" fill="url(#lz)" stroke="${INK}" stroke-width="4"/>`;
  s += `<rect x="14" y="44" width="16" height="5" rx="2.5" fill="#ff5a5a"/>`;
  s += `<circle cx="52" cy="50" r="12" fill="url(#lg)"/>`;
  s += `<circle cx="90" cy="50" r="8" fill="url(#lg)"/>`;
  return box(64, s);
}

/**
 * The stage picks the body colour and the spark size and must be 0, 1 or 2; other values find no
 * entry in the two arrays. The outlines of body, neck and fuse are the same in all stages, so
 * swapping the pictures heats the bomb up without moving it.
 */
function bomb(stage) {
  const body = ['#3a4650', '#6b3a2a', '#b8321f'][stage];
  let s = `<defs>${radial('bb', [[0, lighten(body, 0.4)], [0.6, body], [1, darken(body, 0.5)]], 0.36, 0.34, 0.7)}${radial('fl', [[0, '#ffffff'], [0.35, '#ffe066'], [0.7, '#ff7b00', 0.7], [1, '#ff3d00', 0]])}</defs>`;
  // Placed before the body so that it shows only as a halo around it: its radius is 48, while the
  // body with its outline reaches 34.5.
  if (stage === 2) s += `<circle cx="46" cy="58" r="48" fill="url(#fl)" opacity="0.6"/>`;
  s += `<circle cx="46" cy="60" r="32" fill="url(#bb)" stroke="${INK}" stroke-width="5"/>`;
  s += `<rect x="54" y="22" width="18" height="14" rx="3" fill="#56636d" stroke="${INK}" stroke-width="4" transform="rotate(40 63 29)"/>`;
  s += `<path d="M68 22 C74 12 82 14 84 8" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/><path d="M68 22 C74 12 82 14 84 8" fill="none" stroke="#d9b98b" stroke-width="3" stroke-linecap="round"/>`;
  const spark = [10, 14, 20][stage];
  s += `<circle cx="85" cy="8" r="${spark}" fill="url(#fl)"/>`;
  s += sparkle(85, 8, spark * 0.8, '#fffbe0');
  s += `<ellipse cx="34" cy="46" rx="9" ry="5" fill="#ffffff" fill-opacity="0.55" transform="rotate(-35 34 46)"/>`;
  return box(64, s);
}

function weight() {
  // a kettlebell
  let s = `<defs>${radial('kb', [[0, '#8a98a3'], [0.6, '#4a5761'], [1, '#252e35']], 0.36, 0.34, 0.75)}</defs>`;
  s += `<path d="M32 44 C26 10 74 10 68 44" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>`;
  s += `<path d="M32 44 C26 10 74 10 68 44" fill="none" stroke="#5d6b75" stroke-width="7" stroke-linecap="round"/>`;
  s += `<path d="M18 66 C18 44 82 44 82 66 C82 82 70 92 50 92 C30 92 18 82 18 66 Z" fill="url(#kb)" stroke="${INK}" stroke-width="5"/>`;
  // At 64 pixels a text size of 16 units is only about 10 pixels, and the shine is switched off
  // here, unlike in the countdown digits.
  s += bubbleText('KG', 50, 70, 16, '#ffd166', { weight: 0.24, outline: 0.08, shine: false });
  s += `<ellipse cx="34" cy="56" rx="8" ry="4" fill="#ffffff" fill-opacity="0.45" transform="rotate(-30 34 56)"/>`;
  return box(64, s);
}

function ghostBall() {
  // trial ball: pale and see-through with a friendly face, so it never passes for the real ball
  let s = `<defs>${radial('gh', [[0, '#ffffff', 0.85], [0.7, '#cfe8ff', 0.55], [1, '#8ab8e6', 0.45]], 0.4, 0.35, 0.7)}</defs>`;
  s += `<circle cx="50" cy="50" r="44" fill="url(#gh)" stroke="${INK}" stroke-width="5" stroke-dasharray="9 5" stroke-opacity="0.85"/>`;
  s += `<ellipse cx="38" cy="46" rx="6" ry="8" fill="${INK}"/><ellipse cx="62" cy="46" rx="6" ry="8" fill="${INK}"/>`;
  s += `<circle cx="40" cy="43" r="2.2" fill="#ffffff"/><circle cx="64" cy="43" r="2.2" fill="#ffffff"/>`;
  s += `<path d="M40 64 Q50 72 60 64" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
  return box(64, s);
}

export function arrowSvg(size, dir) {
  // a fat chevron arrow pointing right (dir 1) or left (dir -1)
  const pts = [[18, 30], [52, 30], [52, 12], [90, 50], [52, 88], [52, 70], [18, 70]];
  // Replacing x by 100 - x mirrors the arrow in the box: the tip at [90, 50] moves to [10, 50].
  // Any dir other than 1 gives the left arrow.
  const p = dir === 1 ? pts : pts.map(([x, y]) => [100 - x, y]);
  let s = `<defs>${linear('ar', [[0, '#b8f28a'], [1, '#2fa65a']])}</defs>`;
  s += `<path d="${poly(p)}" fill="url(#ar)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`;
  // The highlight is mirrored by hand, 24 to 76 and 56 to 44, so a change to the shaft in pts has
  // to be repeated in both of these paths. It stays at y 36 for both directions, because the light
  // comes from above.
  const hi = dir === 1 ? 'M24 36 L56 36' : 'M76 36 L44 36';
  s += `<path d="${hi}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>`;
  return box(size, s);
}

function bumper() {
  let s = `<defs>${radial('bo', [[0, '#ff7a7a'], [1, '#b3122a']], 0.4, 0.35, 0.7)}${radial('bi', [[0, '#fff7c2'], [0.6, '#ffd23f'], [1, '#e09a00']], 0.4, 0.35, 0.7)}</defs>`;
  s += `<circle cx="50" cy="50" r="45" fill="url(#bo)" stroke="${INK}" stroke-width="6"/>`;
  s += `<circle cx="50" cy="50" r="32" fill="#fbf4e4" stroke="${INK}" stroke-width="3"/>`;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Radius 39 puts the eight studs near the middle of the red band between the cream disc at 32
    // and the rim at 45.
    s += `<circle cx="${f(50 + Math.cos(a) * 39)}" cy="${f(50 + Math.sin(a) * 39)}" r="3" fill="#ffe9a8"/>`;
  }
  s += `<circle cx="50" cy="50" r="22" fill="url(#bi)" stroke="${INK}" stroke-width="3"/>`;
  s += `<path d="${poly(star(50, 51, 13, 6, 5))}" fill="#fff6d0" stroke="#c77700" stroke-width="1.6" stroke-linejoin="round"/>`;
  s += `<ellipse cx="36" cy="28" rx="12" ry="6" fill="#ffffff" fill-opacity="0.45" transform="rotate(-30 36 28)"/>`;
  // With its outline the disc reaches 48 units, which is 33.6 pixels at this size. Shown at 0.9
  // that is about 30, the radius given for the bumper; a new size here would part the picture from
  // it.
  return box(70, s);
}

function stone() {
  // One generator goes through the rock's outline and then the two moss patches, so their order
  // matters: a further blob in between could reshape the moss.
  const r = rng(7);
  const d = blob(50, 52, 44, 42, r, 11, 0.09);
  let s = `<defs>${radial('st', [[0, '#b9c0c4'], [0.6, '#838d94'], [1, '#4f585f']], 0.38, 0.32, 0.75)}</defs>`;
  s += `<path d="${d}" fill="url(#st)" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  s += `<path d="M30 40 L42 48 L38 60" fill="none" stroke="#3d454b" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += `<path d="M62 66 L70 58 L80 62" fill="none" stroke="#3d454b" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += `<path d="M26 30 C34 18 52 14 64 20" fill="none" stroke="#e3e8ea" stroke-width="4" stroke-linecap="round" stroke-opacity="0.6"/>`;
  s += `<path d="${blob(70, 82, 16, 7, r, 7, 0.2)}" fill="#6a9a3a" fill-opacity="0.85"/>`;
  s += `<path d="${blob(22, 70, 9, 6, r, 7, 0.2)}" fill="#7fb24a" fill-opacity="0.8"/>`;
  // At 110 pixels the half width of 44 units becomes 48.4, and half the outline adds 2.75. That
  // comes to about 51, close to the radius of 50 the rock has at scale 1.
  return box(110, s);
}

function flask() {
  let s = `<defs>${radial('fx', [[0, '#f3b8ff'], [0.6, '#a63ee0'], [1, '#5a1a8c']], 0.45, 0.55, 0.6)}${radial('fg', [[0, '#ffffff', 0.5], [1, '#dff3ff', 0.2]], 0.4, 0.4, 0.7)}</defs>`;
  // glass, liquid, neck, cork
  s += `<path d="M40 10 L60 10 L60 34 C78 40 88 54 88 66 C88 84 72 96 50 96 C28 96 12 84 12 66 C12 54 22 40 40 34 Z" fill="url(#fg)" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  // The liquid keeps 4 units from the glass on both sides, 16 against 12 and 84 against 88. In its
  // wavy surface the S command mirrors the control point (40, 70) about (52, 62) to (64, 54), so
  // the wave passes its middle without a kink.
  s += `<path d="M16 64 C30 56 40 70 52 62 S76 56 84 64 C84 82 70 91 50 91 C30 91 16 82 16 64 Z" fill="url(#fx)"/>`;
  s += `<circle cx="38" cy="76" r="4" fill="#ffffff" fill-opacity="0.7"/><circle cx="58" cy="70" r="2.6" fill="#ffffff" fill-opacity="0.7"/><circle cx="50" cy="82" r="2" fill="#ffffff" fill-opacity="0.6"/>`;
  // The cork is 28 wide over a neck of 20 and spans y 3 to 16, so it covers the open upper edge of
  // the glass at y 10.
  s += `<rect x="36" y="3" width="28" height="13" rx="4" fill="#b07a45" stroke="${INK}" stroke-width="4"/>`;
  s += `<path d="M24 58 C26 50 32 46 38 44" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-opacity="0.75"/>`;
  s += sparkle(76, 30, 8, '#ffe3ff');
  return box(60, s);
}

/**
 * Writes the pictures one at a time in this order; if one fails, the promise rejects and the rest
 * are not written. The descriptions note the scales at which the pictures are shown, so a changed
 * pixel size here also changes how large they appear there.
 */
export async function makePlayIcons(out) {
  // At 128 pixels the ring's outer edge is about 63 pixels from the centre, and 1.6 times that is
  // about 101, which fits the sling radius of 100.
  await out.png('circle-.png', ringSvg(128, '#ffffff', '#2a9d8f'), 'turning ring: sling outer ring (radius 100 at 1.6), power tray rings (at 0.55)');
  await out.png('circle--.png', ringSvg(128, '#ffd166', '#e63946'), 'red turning ring: sling pull-limit ring (at 2.3), armed power and fold button rings (at 0.7)');
  await out.png('pharmacy.png', pharmacy(), 'aim marker cross: aim arrow (at 0.25) and laser marker (at 0.2)');
  await out.png('select.png', selectPad(), 'anchor mark under the waiting ball (at 0.5)');
  await out.png('push-pin.png', pushPin(), 'anchor pin shown while aiming (at 0.75)');
  await out.png('warning.png', warning(), 'shot warning at 3 shots left (at 0.8, zooming)');
  await out.png('three.png', countdownDigit(3, '#ffd166'), 'shot warning digit 3 (at 0.4, zooming)');
  await out.png('two.png', countdownDigit(2, '#f4a261'), 'shot warning digit 2 (at 0.4, zooming)');
  await out.png('one.png', countdownDigit(1, '#e76f51'), 'shot warning digit 1 (at 0.4, zooming)');
  await out.png('coins.png', coinsPile(40), 'coin picture of the top bar (at 1)');
  // The same pile drawn three times as fine: the map's coin box shows it 30 px wide on screens of up to three pixels a point.
  await out.png('coins90.png', coinsPile(90), 'coin picture of the map coin box (30 px wide)');
  // The same face as in the pile but filling the box: radius 44 plus half its outline of about 5.3
  // reaches 46.6 of the 50 available.
  await out.png('coins64.png', box(64, coinFace(50, 50, 44, 'c3')), 'turning coin of the shop dialog');
  await out.png('exit.png', exitButton(), 'exit button of the top bar (radius 50, at 0.5)');
  await out.png('fireworks.png', fireworks(), 'power marker around the weighted ball (at 0.25)');
  // Unlike coinFace, the blade definitions come separately from the emblem and have to be wrapped
  // in a defs element here.
  await out.png('axeB.png', box(64, `<defs>${axeBladeDefs()}</defs>` + axeEmblem()), 'axe icon: power tray (at 0.8), shop item');
  await out.png('laser.png', laser(), 'laser aim icon: power tray (at 0.8, turned 0.5), shop item');
  // The three bomb pictures come from one drawing and must keep the same size of 64, or the bomb
  // would jump as its stages follow one another.
  await out.png('bomb.png', bomb(0), 'bomb icon: power tray (at 0.8), shop item; the placed bomb (radius 10 at 1)');
  await out.png('bomb-1.png', bomb(1), 'bomb 50 ms after placing (at 1)');
  await out.png('bomb-2.png', bomb(2), 'bomb 100 ms after placing, about to blow (at 1)');
  await out.png('weight.png', weight(), 'weight icon: power tray (at 0.8), shop item');
  await out.png('XButton.png', ghostBall(), 'ghost ball (radius 30 at 1); ghost-ball icon of the tray (at 0.8) and shop');
  await out.png('next.png', arrowSvg(200, 1), 'right arrow: fold button icon (at 0.3), left arrow of the win panel (0.4 x 0.33)');
  await out.png('next1.png', arrowSvg(200, -1), 'left arrow: folded tray icon (at 0.3), right arrow of the win panel (0.4 x 0.33)');
  await out.png('circle-button.png', bumper(), 'bumper and moving obstacle (radius 30 at 0.9 and 1, radius 40 at 1, radius 50 at 1.5)');
  await out.png('stone.png', stone(), 'rock (radius 50 at 1, radius 25 at 0.4)');
  await out.png('flask.png', flask(), 'magic flask (sensor of radius 30 at 1)');
}

export { circlePath, roundRect, regular, gloss };
