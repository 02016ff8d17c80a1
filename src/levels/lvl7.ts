import { LABELS } from '../runtime/session/body-labels';
import { axeBreaksBigBall, bigBall, bigBallShove } from './constructs/big-ball';
import { DESERT_SLING, longLedge } from './constructs/desert';
import { post, wallsOpenLeft } from './constructs/walls';
import { defineLevel } from './define-level';

/** A big pyramid on a long ledge, and a free big ball that starts above its peak; the axe breaks the ball. */
export const lvl7 = defineLevel(7, {
  shoot: 35,
  anchor: DESERT_SLING,
  background: { picture: './egipto.webp', scale: 1.3, x: 800, y: 800 },
  ballPicture: './ball5.png',
  multiplier: 2,
  statics: [longLedge(), post(600, 650, 20, 120, '#c4e96a'), ...wallsOpenLeft()],
  // It starts on the top wall's centre line; the platform pushes it out of the overlap.
  extras: [bigBall({ x: 1050, y: 50, radius: 100, picture: 'ball2.png', scale: 0.4 })],
  targets: [
    { name: 'pyramid', layout: 'pyramid', x: 800, y: 300, columns: 16, rows: 30, sides: 4, picture: 'celeste.png', scale: 1, label: LABELS.brick },
  ],
  rules: { before: [bigBallShove], ballTail: [axeBreaksBigBall] },
});
