import { axeBreaksBumpers, bumper } from './constructs/bumper';
import { twinStackField, twinStacks } from './constructs/twin-stacks';
import { defineLevel } from './define-level';

/** Two long ledges with a stack each, a loose ball beside each stack, and five bumpers round the field. */
export const lvl5 = defineLevel(5, {
  shoot: 50,
  anchor: { x: 800, y: 550 },
  background: { picture: './bosque.webp', scale: 0.85, x: 800, y: 600 },
  ballPicture: './ball.png',
  multiplier: 2,
  statics: twinStackField([
    bumper(350, 200, 40, 1),
    bumper(1250, 200, 40, 1),
    bumper(100, 450, 30, 1),
    bumper(1500, 450, 30, 1),
    bumper(800, 100, 40, 1),
  ]),
  targets: twinStacks(),
  rules: { ballTail: [axeBreaksBumpers] },
});
