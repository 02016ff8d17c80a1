import type Matter from 'matter-js';
import type { GameBody } from '../../platform/body-look';
import type { Point } from '../session/level-record';

/**
 * The sling's own state: the ball on it, the press, the shot under way and the balls' spin. Only
 * this module writes it; the rest of the level reads it through the context.
 */
export interface SlingState {
  /** The fixed end of the sling and the start point of every ball. */
  ballPositionInit: Point;
  /** The ball currently bound to the sling. */
  ball: Matter.Body;
  sling: Matter.Constraint;
  /** The ball last pressed; kept after release for the drag clamp. */
  dragBody: Matter.Body | null;
  isDraggingBall: boolean;
  /** The ball was released and has not yet been replaced on the sling. */
  firing: boolean;
  /** The spin of every ball, radians per update, and its ceiling. */
  ballRotate: number;
  ballRotateMax: number;
}

export function createSlingState(anchor: Point, ball: Matter.Body, sling: Matter.Constraint): SlingState {
  return {
    ballPositionInit: { x: anchor.x, y: anchor.y },
    ball,
    sling,
    dragBody: null,
    isDraggingBall: false,
    firing: false,
    ballRotate: 0,
    ballRotateMax: 0.3,
  };
}

/** The pictures round the anchor that show the pull and the aim. */
export interface SlingDecorations {
  ballLimits: GameBody;
  ballLimitsEnd: GameBody;
  ballArrow: GameBody;
  ballArrowL: GameBody;
  ballArrowLine: Matter.Constraint;
  ballLimitsEndRED: GameBody;
  ballpin: GameBody;
  pin: GameBody;
}
