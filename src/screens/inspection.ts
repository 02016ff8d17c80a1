import type Matter from 'matter-js';
import type { Replay } from '../runtime/replay/replay-format';

export interface BodyView {
  id: number;
  label: string;
  x: number;
  y: number;
  angle: number;
  group: number;
  isStatic: boolean;
  visible: boolean;
  restitution: number;
  friction: number;
  picture?: string;
  text?: string;
}

/** What the open screen lets tests see and drive. */
export interface Inspectable {
  screen(): { name: string; level?: number };
  level?(): Record<string, unknown> | null;
  world?(): Matter.World | null;
  toClient?(x: number, y: number): { x: number; y: number };
  advance?(updates: number): void;
  /** Fixed updates the level has run. */
  updates?(): number;
  /** What the player has done so far, as a replay. */
  recording?(): Replay;
  /** Destroys every brick left as if the ball had hit each one (points included). */
  clearTargets?(): void;
  pause?(): void;
  /** Drawn frames since the last reset: draw times, gaps between them, device pixels each drew over. */
  frameStats?(reset?: boolean): { frames: number; drawMs: number[]; gapsMs: number[]; areas: number[] };
  resume?(): void;
}

let current: Inspectable | null = null;

/** The open screen registers itself here; development and test builds expose it as `window.__quarvel`. */
export function setInspectable(s: Inspectable | null): void {
  current = s;
}

/** The screen that registered last, or null. */
export function currentInspectable(): Inspectable | null {
  return current;
}
