// The hint over level 1 for a new player: a hand whose finger presses the ball and pulls it back.
import { svgDoc, INK, linear, lighten, darken } from '../lib/svg.mjs';

const SKIN = '#f2c79b';

/**
 * A cartoon hand seen from the back, the index finger stretched up and a little left, the other
 * fingers curled into the palm, the thumb along its side. The fingertip is the picture's hot spot,
 * at (58, 14) of its 160 x 200: the page places that point on the ball.
 */
function hand() {
  const defs = `<defs>${linear('skin', [[0, lighten(SKIN, 0.25)], [1, darken(SKIN, 0.12)]], 0, 0, 1, 1)}</defs>`;
  const stroke = `stroke="${INK}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"`;
  let s = defs;
  // A soft ring where the finger presses.
  s += `<circle cx="58" cy="16" r="14" fill="#ffffff" fill-opacity="0.55" stroke="#ffffff" stroke-width="4"/>`;
  // The index finger.
  s += `<path d="M44 22 C44 12 52 8 58 8 C66 8 72 13 72 22 L74 96 L44 100 Z" fill="url(#skin)" ${stroke}/>`;
  // The palm with the curled fingers.
  s += `<path d="M42 92 C42 80 54 78 60 84 C62 74 78 72 84 82 C88 74 104 74 106 86 C110 80 124 82 124 96 L124 138 C124 170 104 190 80 190 C56 190 38 176 34 150 L28 122 Z" fill="url(#skin)" ${stroke}/>`;
  // The thumb along the left side.
  s += `<path d="M36 132 C24 120 12 112 8 102 C4 92 16 84 26 92 C34 98 42 106 50 118" fill="url(#skin)" ${stroke}/>`;
  // Knuckle creases and the fingernail.
  s += `<path d="M62 100 C64 108 70 112 78 110 M86 98 C88 106 94 110 102 108" fill="none" stroke="${darken(SKIN, 0.35)}" stroke-width="4" stroke-linecap="round"/>`;
  s += `<path d="M51 20 C51 14 65 14 65 20 L64 30 C60 33 55 33 52 30 Z" fill="${lighten(SKIN, 0.55)}" stroke="${darken(SKIN, 0.3)}" stroke-width="3"/>`;
  return svgDoc(160, 200, s);
}

export async function makeHints(out) {
  await out.png('hint-hand.png', hand(), "hint over level 1's ball until the first press: a hand pulling the ball back (fingertip at 58, 14)");
}
