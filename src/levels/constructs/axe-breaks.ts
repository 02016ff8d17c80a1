import Matter from 'matter-js';
import type { BallRule } from '../../runtime/session/level-definition';

/**
 * The axe: while it is armed, a ball that touches a body with this label smashes it (a red burst
 * at the body) and flies on, still armed.
 */
export function axeBreaks(label: string): BallRule {
  return (ctx, _ball, other) => {
    if (!ctx.powers.ballPower || other.label !== label) return;
    ctx.ports.particles.burst(other.position.x, other.position.y, '#FF0000', 10, 2, 4);
    // Deep, so that a body inside a body set of the world goes as well.
    Matter.Composite.remove(ctx.world, other, true);
  };
}
