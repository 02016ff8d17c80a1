import type { BodySpec } from '../../runtime/session/level-definition';
import { ledge } from './walls';

/** The desert levels' sling, high at the left above an open edge. */
export const DESERT_SLING = { x: 400, y: 250 } as const;

/** The long lower ledge across the right of a desert field, top at y 690. */
export const longLedge = (): BodySpec => ledge(1100, 700, 1000, 20, '#e9c46a');

/** The long lower ledge and, at y 300, a short upper ledge that a pyramid is built across. */
export const slicingLedges = (upperX: number, upperWidth: number): BodySpec[] => [
  longLedge(),
  ledge(upperX, 300, upperWidth, 20, '#e9c46a'),
];
