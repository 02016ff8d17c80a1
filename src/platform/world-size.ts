/** The world every level is built in, in world units; apart from the physics, so menus and replay checks can know it. */
export const WORLD_WIDTH = 1600;
export const WORLD_HEIGHT = 800;
