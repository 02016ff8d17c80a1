import type { LevelDefinition } from '../runtime/level-definition';
import { axeBreaksCradleBalls, cradles, TOUCHING } from './constructs/newtons-cradle';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';

/** The sling in the top right corner; a pyramid low at the left under two long rows of small hanging balls. */
export const lvl14: LevelDefinition = {
  lvl: 14,
  title: ['NEWTON FILTER'],
  shoot: 20,
  anchor: { x: 1500, y: 120 },
  background: { picture: './bosqueA.webp', scale: 2.5, x: 600, y: 300 },
  ballPicture: './ball7.png',
  multiplier: 2,
  statics: [ledge(250, 750, 400, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()],
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 100, y: 550, columns: 8, rows: 8, sides: 4, picture: 'zafiro.png', scale: 1, label: 'brickA' },
  ],
  bodySets: cradles({ spacing: TOUCHING, restitution: 0.5, picture: './ball3.png', scale: 0.056 }, [
    { name: 'newton1', x: 120, y: 60, balls: 20, radius: 15, length: 200 },
    { name: 'newton2', x: 100, y: 60, balls: 20, radius: 15, length: 450 },
  ]),
  rules: { ballTail: [axeBreaksCradleBalls] },
};
