import { axeBreaksBumpers } from './constructs/bumper';
import { rock, ROCK_RULES } from './constructs/rock';
import { twinStackField, twinStacks } from './constructs/twin-stacks';
import { defineLevel } from './define-level';

/** Two long ledges with a stack each and a loose ball beside it; five rocks that take any ball round the field. */
export const lvl16 = defineLevel(16, {
  shoot: 20,
  anchor: { x: 800, y: 550 },
  background: { picture: './bosqueR.webp', scale: 1, x: 800, y: 700 },
  ballPicture: './ball6.png',
  multiplier: 2,
  // Level 5's field with rocks where its bumpers stand: above the stacks, low at the side walls, high above the sling.
  statics: twinStackField([[350, 200], [1250, 200], [100, 450], [1500, 450], [800, 150]].map(([x, y]) => rock(x, y, { restitution: 1.5 }))),
  targets: twinStacks(),
  rules: { ballTail: [axeBreaksBumpers, ...ROCK_RULES] },
});
