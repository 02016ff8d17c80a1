import Matter from 'matter-js';
import { WORLD_HEIGHT, WORLD_WIDTH } from './world-size';

export { WORLD_HEIGHT, WORLD_WIDTH };
/** One fixed update of the physics, in milliseconds. */
export const UPDATE_MS = 1000 / 60;

/** A level's physics: matter-js at its defaults, gravity straight down at the standard scale. */
export function createEngine(): Matter.Engine {
  const engine = Matter.Engine.create({ enableSleeping: false });
  engine.gravity.x = 0;
  engine.gravity.y = 1;
  return engine;
}

/** True while the body is still part of the world (directly or through a body set). */
export function isInWorld(world: Matter.World, body: Matter.Body): boolean {
  // matter-js keeps the list of all bodies cached until the world changes, so this is a plain scan.
  return Matter.Composite.allBodies(world).includes(body);
}
