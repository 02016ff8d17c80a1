// The layout of every level, as the level dialog pictures draw it: the scene window, the sling,
// the static bodies, the gem sets as they are built, and the special bodies.
const T = [800, 50, 1600, 20], B = [800, 790, 1600, 20], R = [1590, 400, 20, 800], L = [10, 400, 20, 800];
/**
 * A rect is centre x, centre y, width, height, with y growing downwards: T, at y 50 and 20 high,
 * covers y 40 to 60. A level lists the walls it has, so the first, without L, is open on the left.
 */
const walls = (...w) => w.map((r) => ({ rect: r, fill: '#2a9d8f' }));
const ledge = (x, y, w, fill = '#e9c46a') => ({ rect: [x, y, w, 20], fill });
/**
 * The angle is in radians about the bar's own centre, and a positive one turns clockwise because y
 * points down.
 */
const bar = (x, y, w, h, angle = 0) => ({ rect: [x, y, w, h], angle, fill: '#c4e96a' });
/**
 * These cut off the two upper corners. At -45 degrees the right bar runs from about (1508, 18)
 * down to (1592, 102); the left one mirrors it about x 800.
 */
const deflectors = [bar(1550, 60, 20, 120, -Math.PI / 4), bar(50, 60, 20, 120, Math.PI / 4)];
/**
 * x and y are the top left corner of the whole set, gc and gr the gaps between columns and rows,
 * and circ a brick's circumradius. extra is spread last, so it overrides the defaults, as { sides:
 * 6 } does for hexagons.
 */
const grid = (x, y, c, r, gem, extra = {}) => ({ layout: 'grid', x, y, c, r, gem, gc: 0, gr: 0, sides: 4, circ: 30, ...extra });
/**
 * Here c is the width of a full base row and r a limit on the steps tried, so fewer than r rows
 * may come out.
 */
const pyr = (x, y, c, r, gem, extra = {}) => ({ layout: 'pyramid', x, y, c, r, gem, gc: 0, gr: 0, sides: 4, circ: 30, ...extra });
/**
 * A square brick of circumradius 20 has sides of about 28.3 units, against 42.4 for 30.
 */
const small = { circ: 20 }, smallGap = { circ: 20, gc: 1, gr: 1 };
/**
 * kind selects the picture in worldBodies, so a new kind needs an entry in the lookup there too.
 */
const bumpers = (...b) => b.map(([x, y, r]) => ({ x, y, r, kind: 'bumper' }));
const rocks = (...b) => b.map(([x, y, r]) => ({ x, y, r, kind: 'rock' }));
const flasks = (...b) => b.map(([x, y]) => ({ x, y, r: 30, kind: 'flask' }));
const balls = (picture, ...b) => b.map(([x, y, r]) => ({ x, y, r, kind: 'ball', picture }));
/**
 * The first ball hangs at x and the rest follow to its right, r * spacing apart. A spacing of 2
 * would make them just touch; at 1.9 they overlap slightly, 57 units apart for a diameter of 60
 * when r is 30.
 */
const cradle = (x, y, n, r, len, spacing, picture) => ({ x, y, n, r, len, spacing, picture });

/**
 * The position is the level number: levelCard reads entry n - 1 for level n, so inserting a level
 * renumbers those after it. things and cradles may be left out, but worldBodies loops over bodies
 * and sets directly, so they must be present even when empty.
 */
export const LEVELS = [
  { bg: ['bosque.webp', 900, 0, 1.5], sling: [400, 650], ball: 'ball2.png', bodies: [ledge(1200, 700, 300), bar(1050, 650, 20, 120), ...walls(T, B, R)], sets: [grid(1060, 270, 5, 10, 'ruby.png')] },
  { bg: ['bosque.webp', 800, 400, 1.2], sling: [400, 650], ball: 'ball3.png', bodies: [ledge(1100, 700, 600), ...walls(T, B, R)], sets: [grid(1100, 180, 5, 12, 'esmeralda.png')], things: balls('ball5.png', [950, 590, 100]) },
  { bg: ['bosque.webp', 800, 600, 1.1], sling: [800, 650], ball: 'ball3.png', bodies: [ledge(400, 450, 300, '#09c46a'), ledge(1200, 450, 300, '#09c46a'), bar(1050, 400, 20, 120), bar(550, 400, 20, 120), ...walls(T, B, R, L)], sets: [grid(1060, 250, 6, 4, 'ruby.png'), grid(285, 250, 6, 4, 'esmeralda.png')], things: bumpers([150, 450, 30], [1450, 450, 30], [800, 400, 40]) },
  { bg: ['bosque.webp', 800, 500, 0.85], sling: [400, 650], ball: 'ball2.png', bodies: [ledge(1100, 500, 900, '#09c46a'), ...walls(T, R, B)], sets: [grid(1100, 50, 6, 7, 'gem.png', { sides: 6 })], things: balls('ball5.png', [900, 500, 150]) },
  { bg: ['bosque.webp', 800, 600, 0.85], sling: [800, 550], ball: 'ball.png', bodies: [ledge(400, 550, 500, '#09c46a'), ledge(1200, 550, 500, '#09c46a'), ...walls(T, R, L, B)], sets: [grid(1060, 250, 6, 4, 'rosa.png'), grid(285, 250, 6, 4, 'naranja.png')], things: [...bumpers([100, 450, 30], [1500, 450, 30], [800, 100, 40], [350, 200, 40], [1250, 200, 40]), ...balls('ball2.png', [600, 300, 50], [1000, 300, 50])] },
  { bg: ['egipto.webp', 800, 600, 1.5], sling: [400, 250], ball: 'ball2.png', bodies: [ledge(1275, 700, 500), ...walls(T, R, B)], sets: [pyr(1060, 270, 10, 20, 'gems.png')] },
  { bg: ['egipto.webp', 800, 800, 1.3], sling: [400, 250], ball: 'ball5.png', bodies: [ledge(1100, 700, 1000), bar(600, 650, 20, 120), ...walls(T, R, B)], sets: [pyr(800, 300, 16, 30, 'celeste.png')], things: balls('ball2.png', [1050, 50, 100]) },
  { bg: ['egipto.webp', 800, 100, 1.15], sling: [400, 250], ball: 'ball5.png', bodies: [ledge(1100, 700, 1000), ledge(1200, 300, 600), bar(405, 650, 20, 100, -Math.PI / 3), ...walls(T, R, B)], sets: [pyr(800, 100, 16, 30, 'rosa.png')] },
  { bg: ['egipto.webp', 800, -300, 1.15], sling: [400, 250], ball: 'ball1.png', bodies: [ledge(1100, 700, 1000), ledge(1100, 300, 300), bar(355, 400, 20, 100, -Math.PI / 3), bar(455, 500, 20, 100, -Math.PI / 3), bar(555, 600, 20, 100, -Math.PI / 3), bar(1400, 150, 20, 600, -Math.PI / 4), ...walls(T, R, B)], sets: [pyr(750, 70, 16, 16, 'gem.png', { sides: 6 })] },
  { bg: ['egipto.webp', 800, 800, 1.15], sling: [800, 650], ball: 'ball2.png', bodies: [ledge(400, 450, 300), ledge(1200, 450, 300), bar(1000, 100, 5, 120, Math.PI / 4), bar(600, 100, 5, 120, -Math.PI / 4), bar(1300, 100, 5, 120, -Math.PI / 4), bar(300, 100, 5, 120, Math.PI / 4), ...walls(T, R, L, B)], sets: [pyr(1060, 250, 7, 6, 'zafiro.png'), pyr(240, 250, 7, 6, 'rosa.png')], things: bumpers([150, 450, 30], [1450, 450, 30], [800, 100, 40]) },
  { bg: ['bosqueA.webp', 800, 400, 1.3], sling: [800, 650], ball: 'ball2.png', bodies: [ledge(200, 300, 300), ledge(1400, 300, 300), ...deflectors, ...walls(T, R, L, B)], sets: [pyr(1250, 100, 7, 6, 'zafiro.png'), pyr(50, 100, 7, 6, 'marron.png')], things: bumpers([800, 400, 50]) },
  { bg: ['bosqueA.webp', 500, 400, 1.6], sling: [200, 400], ball: 'ball4.png', bodies: [ledge(1350, 300, 300), ledge(1350, 700, 300), ...deflectors, ...walls(T, R, L, B)], sets: [pyr(1150, 150, 8, 2, 'zafiro.png'), pyr(1200, 500, 7, 6, 'rosa.png')], things: bumpers([800, 400, 50]), cradles: [cradle(980, 60, 4, 30, 200, 1.9, 'ball.png')] },
  { bg: ['bosqueA.webp', 600, 800, 2.5], sling: [200, 400], ball: 'ball7.png', bodies: [ledge(1350, 750, 400), ...deflectors, ...walls(T, R, L, B)], sets: [pyr(1150, 550, 8, 8, 'rosa.png')], cradles: [cradle(500, 60, 30, 15, 450, 1.9, 'ball3.png')] },
  { bg: ['bosqueA.webp', 600, 300, 2.5], sling: [1500, 120], ball: 'ball7.png', bodies: [ledge(250, 750, 400), ...deflectors, ...walls(T, R, L, B)], sets: [pyr(100, 550, 8, 8, 'zafiro.png')], cradles: [cradle(120, 60, 20, 15, 200, 1.9, 'ball3.png'), cradle(100, 60, 20, 15, 450, 1.9, 'ball3.png')] },
  { bg: ['bosqueA.webp', -150, 800, 2.5], sling: [1400, 150], ball: 'ball3.png', bodies: [ledge(250, 750, 400), ...deflectors, ...walls(T, R, L, B)], sets: [pyr(100, 550, 8, 8, 'marron.png')], things: bumpers([800, 400, 50]), cradles: [cradle(100, 60, 15, 20, 150, 1.9, 'ball5.png'), cradle(100, 60, 12, 20, 275, 1.9, 'ball5.png'), cradle(100, 60, 10, 20, 400, 1.9, 'ball5.png')] },
  { bg: ['bosqueR.webp', 800, 700, 1], sling: [800, 550], ball: 'ball6.png', bodies: [ledge(400, 550, 500, '#09c46a'), ledge(1200, 550, 500, '#09c46a'), ...walls(T, R, L, B)], sets: [grid(1060, 250, 6, 4, 'rosa.png'), grid(285, 250, 6, 4, 'naranja.png')], things: [...rocks([100, 450, 50], [1500, 450, 50], [800, 150, 50], [350, 200, 50], [1250, 200, 50]), ...balls('ball2.png', [600, 300, 50], [1000, 300, 50])] },
  { bg: ['bosqueR.webp', 800, 300, 1], sling: [800, 550], ball: 'ball3.png', bodies: [ledge(200, 350, 400, '#09c46a'), ledge(1400, 650, 400, '#09c46a'), ...walls(T, R, L, B)], sets: [grid(1300, 450, 6, 4, 'celeste.png'), grid(50, 150, 6, 4, 'ruby.png')], things: rocks([800, 700, 50], [800, 400, 50]) },
  { bg: ['bosqueR.webp', 800, -200, 1], sling: [1500, 100], ball: 'ball3.png', bodies: [ledge(300, 750, 500), ...deflectors, ...walls(T, B, R, L)], sets: [pyr(100, 550, 10, 10, 'celeste.png')], things: rocks([800, 400, 50]) },
  { bg: ['bosque-magico.webp', 200, 400, 1.3], sling: [800, 650], ball: 'ball3.png', bodies: [ledge(200, 300, 300), ledge(1400, 300, 300), ...deflectors, ...walls(T, B, R, L)], sets: [pyr(1250, 100, 10, 6, 'zafiro.png', smallGap), pyr(50, 100, 10, 6, 'naranja.png', small)], things: [...rocks([800, 400, 50]), ...flasks([500, 275], [1100, 275])] },
  { bg: ['bosque-magico.webp', 800, 200, 1.3], sling: [800, 650], ball: 'ball7.png', bodies: [ledge(200, 600, 300), ledge(1400, 600, 300), ...deflectors, ...walls(T, B, R, L)], sets: [pyr(1250, 400, 10, 6, 'violeta.png', smallGap), pyr(50, 400, 10, 6, 'violeta.png', small)], things: [...rocks([800, 400, 25]), ...flasks([500, 275], [1100, 275], [200, 200], [1400, 200])] },
  { bg: ['bosque-magico.webp', 0, 0, 1.3], sling: [800, 180], ball: 'ball5.png', bodies: [ledge(200, 780, 300), ledge(1400, 780, 300), ...deflectors, ...walls(T, B, R, L)], sets: [pyr(1250, 600, 10, 6, 'naranja.png', smallGap), pyr(50, 600, 10, 6, 'naranja.png', small)], things: [...rocks([800, 400, 25], [800, 350, 25]), ...flasks([500, 250], [1100, 250], [250, 300], [1350, 300])] },
  { bg: ['bosque-magico.webp', 800, 800, 1.3], sling: [800, 180], ball: 'ball8.png', bodies: [ledge(300, 750, 600), ledge(1300, 750, 600), ledge(80, 550, 60), ledge(1520, 550, 60), ...deflectors, ...walls(T, B, R, L)], sets: [pyr(1200, 200, 13, 7, 'rosa.png', smallGap), pyr(30, 200, 13, 7, 'rosa.png', small)], things: [...rocks([800, 400, 25], [800, 350, 25]), ...flasks([450, 400], [1150, 400], [250, 300], [1350, 300], [500, 450], [1100, 450], [300, 350], [1300, 350])] },
  { bg: ['bosque-magico.webp', 200, 700, 1.3], sling: [150, 150], ball: 'ball7.png', bodies: [ledge(1300, 780, 600), ...deflectors, ...walls(T, B, R, L)], sets: [pyr(1150, 600, 14, 7, 'naranja.png', smallGap)], things: [...rocks([800, 400, 25], [800, 350, 25]), ...flasks([1450, 400], [1150, 400], [1250, 300], [1350, 300], [1500, 450], [1100, 450], [1300, 350], [1300, 250])], cradles: [cradle(950, 60, 20, 15, 450, 1.9, 'ball3.png')] },
  { bg: ['bosque-magico.webp', 1200, 1200, 2], sling: [800, 150], ball: 'ball2.png', bodies: [ledge(800, 750, 1200), ...deflectors, ...walls(T, B, R, L)], sets: [pyr(220, 600, 40, 3, 'naranja.png', smallGap)], things: [...rocks([750, 400, 25], [750, 350, 25]), ...flasks([1000, 400], [650, 400], [750, 300], [850, 300], [1050, 450], [600, 450], [800, 350], [800, 250], [1050, 350], [600, 350], [800, 500], [1150, 350], [500, 350], [400, 250], [1200, 250])], cradles: [cradle(900, 60, 20, 15, 450, 2.2, 'ball3.png'), cradle(100, 60, 20, 15, 450, 2.2, 'ball3.png')] },
];

/** Brick centres of a gem set as it is built (grid or pyramid layout). */
export function brickCentres(set) {
  // The brick's bounding box. A hexagon stands on a vertex, so for circ 30 it is about 52 wide and
  // 60 high; a square lies flat, about 42.4 each way.
  const w = set.sides === 6 ? set.circ * Math.sqrt(3) : set.circ * Math.SQRT2;
  const h = set.sides === 6 ? set.circ * 2 : set.circ * Math.SQRT2;
  const out = [];
  if (set.layout === 'grid') {
    // Adding half a brick turns its corner into its centre. For grid(1060, 270, 5, 10, 'ruby.png')
    // the first centre is about (1081.2, 291.2) and the last about (1250.9, 673.1).
    for (let r = 0; r < set.r; r++) for (let c = 0; c < set.c; c++) out.push([set.x + c * (w + set.gc) + w / 2, set.y + r * (h + set.gr) + h / 2]);
    return { w, h, centres: out };
  }
  // A is how many columns step 0 leaves out on each side; each later step leaves out one fewer.
  // With c 7 and r 6, A is 4: step 0 has no bricks, steps 1 to 4 have 1, 3, 5 and 7, and step 5 is
  // past the base.
  const A = Math.min(set.r, Math.ceil(set.c / 2));
  // A running top edge, not one worked out from k, because steps without bricks take up no brick
  // height.
  let y = set.y;
  for (let k = 0; k < set.r; k++) {
    const s = A - k;
    // The first test stops s from going negative, which would put bricks outside the set's
    // columns; the second drops steps whose two insets have crossed. When r is not above A the
    // full base is not reached: c 8 and r 2 give rows of 4 and 6.
    if (k <= A && s <= set.c - 1 - s) {
      // Columns keep their places in the full-width row and s is cut from both ends, so each row
      // is centred over the next.
      for (let c = s; c <= set.c - 1 - s; c++) out.push([set.x + c * (w + set.gc) + w / 2, y + h / 2]);
      y += h + set.gr;
    } else {
      // An empty step still adds the row gap: with gr 1, a pyramid of ten columns and six rows
      // starts one unit below set.y.
      y += set.gr;
    }
  }
  return { w, h, centres: out };
}
