import { LABELS } from '../runtime/session/body-labels';
import { bottomWall, ledge, post, rightWall, topWall } from './constructs/walls';
import { defineLevel } from './define-level';

/** One tall stack of rubies on a ledge at the right; no left wall. */
export const lvl1 = defineLevel(1, {
  shoot: 100,
  anchor: { x: 400, y: 650 },
  background: { picture: './bosque.webp', scale: 1.5, x: 900, y: 0 },
  ballPicture: './ball2.png',
  multiplier: 1,
  statics: [
    ledge(1200, 700, 300, 20, '#e9c46a'),
    post(1050, 650, 20, 120, '#c4e96a'),
    topWall(),
    bottomWall(),
    rightWall({ restitution: 0.8 }),
  ],
  targets: [
    { name: 'stack', layout: 'grid', x: 1060, y: 270, columns: 5, rows: 10, sides: 4, picture: 'ruby.png', scale: 0.9, label: LABELS.brick },
  ],
});
