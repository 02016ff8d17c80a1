import type Matter from 'matter-js';

export interface Point {
  x: number;
  y: number;
}

/** The per-screen state of a level: what the definition sets and what the runtime adds to it. */
export interface LevelRecord {
  lvl: number;
  score: number;
  /** The stored best score as read, a number once a new best is saved. */
  hi: string | number | null;
  shoot: number;
  endGame: boolean;
  counter: number;
  counterEndGame: number;
  counterEndGameBall: number;
  ballRotate: number;
  ballPositionInit: Point;
  ball: Matter.Body;
  sling: Matter.Constraint;
  dragBody: Matter.Body | null;

  isDraggingBall: boolean;
  firing: boolean;
  ballRotateMax: number;
  numbersPresent: boolean;
  ballPower: boolean;
  ballPowerLaser: boolean;
  ballPowerBomb: boolean;
  ballPowerW: boolean;
  ballPowerXButton: boolean;
  ballPowerAcero: boolean;
  ballPowerComposite: boolean;
  ballPowerXButtonCount: number;
  idPow: number;
  endGameWL: boolean;
  scaleW: number;
  restarting: boolean;
  bodyDirX: number;
  stars: number;
  coins: string | null;
  mute: boolean;
}

/** The record as a level screen opens, before its first ball and sling exist. */
export function initialRecord(
  lvl: number,
  shoot: number,
  hi: string | null,
  anchor: Point,
): Omit<LevelRecord, 'ball' | 'sling'> {
  return {
    lvl,
    score: 0,
    hi,
    shoot,
    endGame: false,
    counter: -1,
    counterEndGame: 0,
    counterEndGameBall: 0,
    ballRotate: 0,
    ballPositionInit: { x: anchor.x, y: anchor.y },
    dragBody: null,
    isDraggingBall: false,
    firing: false,
    ballRotateMax: 0.3,
    numbersPresent: false,
    ballPower: false,
    ballPowerLaser: false,
    ballPowerBomb: false,
    ballPowerW: false,
    ballPowerXButton: false,
    ballPowerAcero: false,
    ballPowerComposite: true,
    ballPowerXButtonCount: 0,
    idPow: 0,
    endGameWL: false,
    scaleW: 1.02,
    restarting: false,
    bodyDirX: 1,
    stars: 0,
    coins: null,
    mute: false,
  };
}

/** A plain copy of the record's values, for inspection: bodies become their ids. */
export function recordSnapshot(r: LevelRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(r)) {
    if (v && typeof v === 'object' && 'id' in v) out[k] = (v as { id: number }).id;
    else if (v && typeof v === 'object') out[k] = { ...(v as object) };
    else out[k] = v;
  }
  return out;
}
