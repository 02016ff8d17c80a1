// Win and lose panels, the stars, the restart arrow and the tap hint.
import { svgDoc, INK, lighten, darken, radial, linear, poly, star, roundRect, sparkle } from '../lib/svg.mjs';
import { bubbleText, plainText } from '../lib/font.mjs';

export const PANEL_W = 860;
export const PANEL_H = 420;

/** A panel; the game draws the score at y 287 of the picture and the stars or restart below it. */
function panel(title, ribbon, accent) {
  const W = PANEL_W, H = PANEL_H;
  let defs = linear('pb', [[0, '#3aa69a'], [0.5, '#2a8c84'], [1, '#24505d']]);
  defs += linear('rb', [[0, lighten(ribbon, 0.3)], [0.5, ribbon], [1, darken(ribbon, 0.25)]]);
  defs += linear('inset', [[0, '#173640', 0.75], [1, '#1f4550', 0.6]]);
  let s = `<defs>${defs}</defs>`;
  // body with a thick outline and a light inner border
  s += `<path d="${roundRect(20, 58, W - 40, H - 78, 46)}" fill="url(#pb)" stroke="${INK}" stroke-width="10"/>`;
  s += `<path d="${roundRect(36, 74, W - 72, H - 110, 34)}" fill="none" stroke="#8fe0d2" stroke-opacity="0.45" stroke-width="4"/>`;
  // score well, ending well above the band where the stars' tips stand
  s += `<path d="${roundRect(300, 264, 260, 31, 15.5)}" fill="url(#inset)" stroke="${INK}" stroke-opacity="0.6" stroke-width="4"/>`;
  s += plainText('SCORE', 430, 236, 20, accent, 0.2);
  // ribbon across the top, with folded tails
  const tail = (dir) => {
    const x0 = dir < 0 ? 70 : W - 70;
    return `<path d="${poly([[x0, 40], [x0 + dir * 70, 40], [x0 + dir * 46, 76], [x0 + dir * 70, 112], [x0, 112]])}" fill="${darken(ribbon, 0.3)}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`;
  };
  s += tail(-1) + tail(1);
  s += `<path d="M100 18 L${W - 100} 18 Q${W - 84} 70 ${W - 100} 130 L100 130 Q84 70 100 18 Z" fill="url(#rb)" stroke="${INK}" stroke-width="9" stroke-linejoin="round"/>`;
  s += `<path d="M118 32 L${W - 118} 32" stroke="#ffffff" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>`;
  s += bubbleText(title, W / 2, 76, 50, '#fff6dc', { weight: 0.24, outline: 0.09 });
  for (const [x, y, r] of [[150, 180, 10], [710, 176, 13], [690, 360, 8], [170, 352, 9]]) s += sparkle(x, y, r, '#d6fff6', 0.7);
  return svgDoc(W, H, s);
}

/** A star a little inside its square, its tips clear of the score well above it on the win panel. */
function starSvg(full) {
  const pts = star(50, 57, 42, 19, 5);
  let s = '';
  if (full) {
    s += `<defs>${linear('sf', [[0, '#fff3a0'], [0.45, '#ffc933'], [1, '#e08600']])}</defs>`;
    s += `<path d="${poly(pts)}" fill="url(#sf)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`;
    s += `<path d="${poly(star(50, 57, 27, 12.5, 5))}" fill="#fff6c4" fill-opacity="0.45"/>`;
    s += `<ellipse cx="39" cy="40" rx="8" ry="4.5" fill="#ffffff" fill-opacity="0.8" transform="rotate(-35 39 40)"/>`;
    s += sparkle(74, 30, 7, '#ffffff');
  } else {
    s += `<defs>${linear('se', [[0, '#55707a'], [1, '#2d424b']])}</defs>`;
    s += `<path d="${poly(pts)}" fill="url(#se)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`;
    s += `<path d="${poly(star(50, 59, 29, 13, 5))}" fill="#1d2e35" fill-opacity="0.5"/>`;
  }
  return svgDoc(300, 300, s, '0 0 100 100');
}

function restart() {
  // a round arrow; it turns on the lose panel
  let s = `<defs>${linear('rs', [[0, '#c8f7a0'], [1, '#3bb26a']])}</defs>`;
  const arc = 'M78 50 A28 28 0 1 1 64 25.8';
  s += `<path d="${arc}" fill="none" stroke="${INK}" stroke-width="20" stroke-linecap="round"/>`;
  s += `<path d="${arc}" fill="none" stroke="url(#rs)" stroke-width="12" stroke-linecap="round"/>`;
  const head = [[78, 34], [55, 36], [69, 12]];
  s += `<path d="${poly(head)}" fill="#6fd08a" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  s += `<path d="M30 40 A22 22 0 0 1 44 27" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3.5" stroke-linecap="round"/>`;
  return svgDoc(440, 440, s, '0 0 100 100');
}

/** A pointing hand with ripples at the fingertip (the tip is at the picture's centre). */
export function tapHand(size = 100) {
  let s = `<circle cx="50" cy="50" r="16" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="3"/>`;
  s += `<circle cx="50" cy="50" r="26" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="2.5"/>`;
  const hand =
    'M46 50 C46 46 54 46 54 50 L54 68 C56 64 63 64 63 69 C65 65 72 66 72 71 C74 68 80 69 80 74 L80 86 C80 94 74 99 66 99 L54 99 C48 99 44 96 40 90 L31 77 C28 72 34 68 38 72 L46 80 Z';
  s += `<path d="${hand}" fill="#fff8ef" stroke="${INK}" stroke-width="4.5" stroke-linejoin="round"/>`;
  s += `<path d="M54 68 L54 78 M63 69 L63 79 M72 71 L72 80" stroke="${INK}" stroke-width="2.5" stroke-linecap="round" stroke-opacity="0.6"/>`;
  s += `<path d="M49 52 L49 64" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`;
  return svgDoc(size, size, s, '0 0 100 100');
}

export async function makeEndScreens(out) {
  await out.png('quarvelW.png', panel('LEVEL CLEAR!', '#f4b942', '#ffe08a'), 'win panel (780 x 380 rectangle, zooms from 0.5 to about 0.9)', { palette: true });
  await out.png('quarvel.png', panel('TRY AGAIN', '#e76f51', '#ffc2a8'), 'lose panel (780 x 380 rectangle, zooms from 0.5 to about 0.9)', { palette: true });
  await out.png('star.png', starSvg(false), 'empty star of the win panel (radius 30 at 0.2)');
  await out.png('starfull.png', starSvg(true), 'earned star of the win panel (radius 30 at 0.2)');
  await out.png('restart.png', restart(), 'turning restart arrow of the lose panel (radius 50 at 0.2)');
  await out.png('tap-here.png', tapHand(), 'tap hint of the end panels (radius 50 at 1)');
}

export { starSvg, radial };
