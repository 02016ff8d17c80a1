import type Matter from 'matter-js';
import type { GameBody } from '../../platform/body-look';
import type { Point } from '../session/level-record';

/**
 * The sling's own state: the ball on it, the press, the shot under way and the balls' spin. Only
 * `sling.ts` writes it; the rest of the level reads it through the context.
 */
export interface SlingState {
  /** The fixed end of the sling and the start point of every ball. */
  readonly ballPositionInit: Point;
  /** The ball currently bound to the sling. */
  readonly ball: Matter.Body;
  readonly sling: Matter.Constraint;
  /** The ball last pressed; kept after release for the drag clamp. */
  readonly dragBody: Matter.Body | null;
  readonly isDraggingBall: boolean;
  /** The ball was released and has not yet been replaced on the sling. */
  readonly firing: boolean;
  /** The spin of every ball, radians per update, and its ceiling. */
  readonly ballRotate: number;
  readonly ballRotateMax: number;
}

/** The pictures round the anchor that show the pull and the aim. */
export interface SlingDecorations {
  readonly ballLimits: GameBody;
  readonly ballLimitsEnd: GameBody;
  readonly ballArrow: GameBody;
  readonly ballArrowL: GameBody;
  readonly ballArrowLine: Matter.Constraint;
  readonly ballLimitsEndRED: GameBody;
  readonly ballpin: GameBody;
  readonly pin: GameBody;
}
