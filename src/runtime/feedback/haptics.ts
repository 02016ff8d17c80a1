import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import { isMuted } from './sound-state';

/** Pulses closer together than this merge into one: a cascade of bricks is one tick, not a buzz. */
export const PULSE_GAP_MS = 100;

function bricksLeft(ctx: LevelContext): number {
  let n = 0;
  for (const set of ctx.targets) n += set.composite.bodies.length;
  return n;
}

/**
 * A short pulse in the hand when the ball is let go and when a brick is destroyed, by whatever
 * rule, while the level is being played, at most one per 100 ms of game time, and none while
 * the sound is off. It only reads the
 * level; the play is the same with or without it.
 */
export function installHaptics(ctx: LevelContext): void {
  const { app } = ctx.ports;
  let last = -Infinity;
  const pulse = (): void => {
    const now = ctx.clock.now();
    if (isMuted(ctx) || now - last < PULSE_GAP_MS) return;
    last = now;
    app.pulse();
  };
  ctx.drag.onDragEnd((e) => {
    if (e.body.label === LABELS.ball) pulse();
  });
  let bricks = bricksLeft(ctx);
  ctx.hooks.beforeUpdate.push(() => {
    const now = bricksLeft(ctx);
    // A lost level sweeps its bricks away: that is no blow.
    if (now < bricks && !ctx.record.endGame) pulse();
    bricks = now;
  });
}
