import type Matter from 'matter-js';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import { isMuted } from './sound-state';

const BRICKS = new Set<string>([LABELS.brick, LABELS.brickA, LABELS.brickB]);
const FLOORS = new Set<string>([LABELS.ground, LABELS.ledge]);
const BALL_EXPLODES_ON = new Set<string>([LABELS.ground, LABELS.ledge, LABELS.rock]);

function ballSound(other: string): string | null {
  if (BALL_EXPLODES_ON.has(other)) return 'soundexplode';
  if (BRICKS.has(other)) return 'soundexp';
  return null;
}

/**
 * The one sound a colliding pair makes, if any: a brick landing on the ground or a ledge, then a
 * ball on the ground, a ledge, a rock or a brick. The first body is tested before the second.
 */
export function collisionSound(first: string, second: string): string | null {
  if (FLOORS.has(first) && BRICKS.has(second)) return 'soundexp';
  if (FLOORS.has(second) && BRICKS.has(first)) return 'soundexp';
  if (first === LABELS.ball) return ballSound(second);
  if (second === LABELS.ball) return ballSound(first);
  return null;
}

/** The runtime's collision sounds, one play per sounding pair, none while sound is off. */
export function playCollisionSounds(ctx: LevelContext, pairs: Matter.Pair[]): void {
  if (isMuted(ctx)) return;
  for (const { bodyA, bodyB } of pairs) {
    const id = collisionSound(bodyA.label, bodyB.label);
    if (id) ctx.ports.effects.play(id);
  }
}

/** Hangs the level's sounds on the runtime's collision-start handler, ahead of the powers. */
export function installSound(ctx: LevelContext): void {
  ctx.hooks.collisionStart.push(playCollisionSounds);
}
