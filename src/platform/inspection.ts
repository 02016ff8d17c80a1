import type Matter from 'matter-js';

/**
 * What the open screen lets tests see and drive. Menu and level screens alike register here, so
 * neither reaches into the other; development and test builds hand it to the page in `main.ts`.
 */
export interface Inspectable {
  screen(): { name: string; level?: number };
  level?(): Record<string, unknown> | null;
  world?(): Matter.World | null;
  toClient?(x: number, y: number): { x: number; y: number };
  /** The page point a press lands on to press world point (x, y): a button's world place is pressed where the button is drawn. */
  pressClient?(x: number, y: number): { x: number; y: number };
  /** Every text and button a player reads or presses, with its box on the page in CSS pixels. */
  hud?(): unknown[];
  advance?(updates: number): void;
  /** Fixed updates the level has run. */
  updates?(): number;
  /** What the player has done so far, as a replay (plain data, handed to the page as it is). */
  recording?(): unknown;
  /** Destroys every brick left as if the ball had hit each one (points included). */
  clearTargets?(): void;
  /** Takes every shot left, so the level is lost once the world comes to rest. */
  spendShots?(): void;
  pause?(): void;
  /** Drawn frames since the last reset: draw times, gaps between them, device pixels each drew over. */
  frameStats?(reset?: boolean): { frames: number; drawMs: number[]; gapsMs: number[]; areas: number[] };
  resume?(): void;
  /** A watched play: its speed, when it was decided, the result recorded and the one reached. */
  watch?(): unknown;
}

let current: Inspectable | null = null;

/** The open screen registers itself here, and clears it when it closes. */
export function setInspectable(s: Inspectable | null): void {
  current = s;
}

/** The screen that registered last, or null. */
export function currentInspectable(): Inspectable | null {
  return current;
}
