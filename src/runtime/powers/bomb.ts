import Matter from 'matter-js';
import { circle } from '../../platform/bodies';
import { GROUP_PLAYFIELD } from '../../platform/collision-groups';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import { hidePowerMarker } from './power-marker';
import { setPowerFlag } from './power-state';

const BRICKS = new Set<string>([LABELS.brick, LABELS.brickA, LABELS.brickB]);
const BLAST_RADIUS = 130;

function createBomb(x: number, y: number): Matter.Body {
  return circle(x, y, 10, { isStatic: true, label: LABELS.bomb, picture: './bomb.png', scale: 1, group: GROUP_PLAYFIELD, restitution: 0.8 });
}

/** The blast carries the ball's label, so the level's own rules destroy every brick it touches. */
function createBlast(x: number, y: number): Matter.Body {
  return circle(x, y, BLAST_RADIUS, { isStatic: true, label: LABELS.ball, fill: '#FFFFFF99', group: GROUP_PLAYFIELD, restitution: 1 });
}

/**
 * The bomb takes the ball's place where it struck, ticks for 200 ms, and blows: a static disc
 * that every dynamic body within its reach begins to touch on the next update, for 100 ms.
 */
export function layBomb(ctx: LevelContext, ball: Matter.Body): void {
  const { world, clock } = ctx;
  const bomb = createBomb(ball.position.x, ball.position.y);
  Matter.Composite.remove(world, ball);
  setPowerFlag(ctx, 'ballPower', false);
  hidePowerMarker(ctx);
  Matter.Composite.add(world, bomb);
  setPowerFlag(ctx, 'ballPowerBomb', false);
  const picture = (p: string) => {
    if (bomb.render.sprite) bomb.render.sprite.texture = p;
  };
  clock.after(50, () => picture('./bomb-1.png'));
  clock.after(100, () => picture('./bomb-2.png'));
  clock.after(200, () => {
    const blast = createBlast(bomb.position.x, bomb.position.y);
    Matter.Composite.remove(world, bomb);
    Matter.Composite.add(world, blast);
    clock.after(100, () => Matter.Composite.remove(world, blast));
  });
}

/** Collision-start: an armed bomb goes down on the first ball-brick pair of the event. */
export function bombOnStrike(ctx: LevelContext, pairs: Matter.Pair[]): void {
  for (const { bodyA, bodyB } of pairs) {
    if (!ctx.powers.ballPowerBomb) return;
    if (bodyA.label === LABELS.ball && BRICKS.has(bodyB.label)) layBomb(ctx, bodyA);
    else if (bodyB.label === LABELS.ball && BRICKS.has(bodyA.label)) layBomb(ctx, bodyB);
  }
}
