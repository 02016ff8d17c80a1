import { LABELS } from '../../runtime/session/body-labels';
import type { BallRule, BodySpec } from '../../runtime/session/level-definition';
import { endBall } from '../../runtime/rules/ball-end';
import { axeBreaks } from './axe-breaks';

export interface RockLook {
  radius?: number;
  scale?: number;
  /** Left at the platform's default unless a level gives one. */
  restitution?: number;
  /** Its name in the level record, for a rock the level's motion moves. */
  name?: string;
}

/** A rock: a fixed stone that takes any ball that touches it, as the ground does; only the axe breaks it. */
export const rock = (x: number, y: number, look: RockLook = {}): BodySpec => ({
  shape: 'circle',
  x,
  y,
  radius: look.radius ?? 50,
  label: LABELS.rock,
  fill: '#e9c46a',
  picture: './stone.png',
  scale: look.scale ?? 1,
  restitution: look.restitution,
  name: look.name,
});

/** The small rock that the later levels' motions carry about the field. */
export const smallRock = (x: number, y: number, name: string): BodySpec => rock(x, y, { radius: 25, scale: 0.4, restitution: 2, name });

/** A ball that touches a rock is lost there (and with it the axe). */
export const rockTakesBall: BallRule = (ctx, ball, other) => {
  if (other.label === LABELS.rock) endBall(ctx, ball, 'rock');
};

/**
 * The last tests of each ball branch in a level with rocks: an armed ball breaks the rock first
 * and is lost with it, so it breaks one rock at most.
 */
export const ROCK_RULES: readonly BallRule[] = [axeBreaks(LABELS.rock), rockTakesBall];
