import Matter from 'matter-js';
import { circle } from '../../platform/bodies';
import { GROUP_NONE } from '../../platform/collision-groups';
import type { LevelContext } from '../session/level-context';

/** The marker that follows a weighted ball: hidden until a weight is armed. */
export function createPowerMarker(x: number, y: number): Matter.Body {
  return circle(x, y, 0.01, {
    isStatic: true,
    picture: './fireworks.png',
    scale: 0.25,
    z: 99,
    hidden: true,
    group: GROUP_NONE,
  });
}

/** The marker goes into the world under the sling's pictures and above the display. */
export function installPowerMarker(ctx: LevelContext): void {
  Matter.Composite.add(ctx.world, ctx.powerMarker);
}

export function hidePowerMarker(ctx: { readonly powerMarker: Matter.Body }): void {
  ctx.powerMarker.render.visible = false;
}
