import type Matter from 'matter-js';

/** The ball on the sling and every tap target. */
export const GROUP_PRESSABLE = 1;
/** The playfield. */
export const GROUP_PLAYFIELD = 2;
/** Ghost balls: they meet only each other. */
export const GROUP_GHOST = 3;
/** The power marker: it meets nothing. */
export const GROUP_NONE = 99;

/**
 * A bare group number in place of a collision filter. matter-js lets two bodies of one positive group
 * collide; the empty category and mask keep a grouped body from meeting anything outside its group,
 * bodies with the default filter included.
 */
export function groupFilter(group: number): Matter.ICollisionFilter {
  return { group, category: 0, mask: 0 };
}

export function setGroup(body: Matter.Body, group: number): void {
  body.collisionFilter = groupFilter(group);
}

export function groupOf(body: Matter.Body): number {
  return body.collisionFilter.group ?? 0;
}
