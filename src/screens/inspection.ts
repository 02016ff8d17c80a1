import type Matter from 'matter-js';

export interface BodyView {
  id: number;
  label: string;
  x: number;
  y: number;
  angle: number;
  group: number;
  isStatic: boolean;
  visible: boolean;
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
  /** Destroys every brick left as if the ball had hit each one (points included). */
  clearTargets?(): void;
  pause?(): void;
  /** Draw times and gaps between drawn frames since the last reset. */
  frameStats?(reset?: boolean): { frames: number; drawMs: number[]; gapsMs: number[] };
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
