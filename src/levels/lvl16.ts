import type { LevelDefinition } from '../runtime/level-definition';
import { axeBreaksBumpers, looseBall } from './constructs/bumper';
import { rock, ROCK_RULES } from './constructs/rock';
import { ledge, wallsAllRound } from './constructs/walls';
import { lvl5 } from './lvl5';

/** Two long ledges with a stack each and a loose ball beside it; five rocks that take any ball round the field. */
export const lvl16: LevelDefinition = {
  lvl: 16,
  title: ['ROCK'],
  shoot: 20,
  anchor: { x: 800, y: 550 },
  background: { picture: './bosqueR.webp', scale: 1, x: 800, y: 700 },
  ballPicture: './ball6.png',
  multiplier: 2,
  statics: [
    ledge(400, 550, 500, 20, '#09c46a'),
    ledge(1200, 550, 500, 20, '#09c46a'),
    // Above the stacks, low at the side walls, high above the sling.
    ...[[350, 200], [1250, 200], [100, 450], [1500, 450], [800, 150]].map(([x, y]) => rock(x, y, { restitution: 1.5 })),
    ...wallsAllRound(),
    looseBall(600, 300),
    looseBall(1000, 300),
  ],
  // The same two stacks of rose and orange gems as level 5's, on the same ledges.
  targets: lvl5.targets,
  rules: { ballTail: [axeBreaksBumpers, ...ROCK_RULES] },
};
