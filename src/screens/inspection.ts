import Matter from 'matter-js';
import type { GameBody } from '../platform/body-look';
import { pictureOf } from '../platform/body-look';
import { groupOf } from '../platform/collision-groups';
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

function bodyView(b: GameBody): BodyView {
  const v: BodyView = {
    id: b.id,
    label: b.label,
    x: b.position.x,
    y: b.position.y,
    angle: b.angle,
    group: groupOf(b),
    isStatic: b.isStatic,
    visible: b.render.visible !== false,
    restitution: b.restitution,
    friction: b.friction,
  };
  const picture = pictureOf(b);
  if (picture) v.picture = picture;
  if (b.text) v.text = b.text.content;
  return v;
}

/** What the page as a whole lets tests see, beside the open screen. */
export interface PageInspection {
  sound(): { musicPlaying: boolean };
}

export function installInspection(page: PageInspection): void {
  (window as unknown as { __quarvel: unknown }).__quarvel = {
    screen: () => current?.screen() ?? { name: 'none' },
    sound: () => page.sound(),
    level: () => current?.level?.() ?? null,
    bodies: (label?: string) => {
      const world = current?.world?.();
      if (!world) return [];
      return (Matter.Composite.allBodies(world) as GameBody[])
        .filter((b) => label === undefined || b.label === label)
        .map(bodyView);
    },
    toClient: (x: number, y: number) => current?.toClient?.(x, y) ?? null,
    advance: (n: number) => current?.advance?.(n),
    updates: () => current?.updates?.() ?? null,
    recording: () => current?.recording?.() ?? null,
    clearTargets: () => current?.clearTargets?.(),
    pause: () => current?.pause?.(),
    resume: () => current?.resume?.(),
    frameStats: (reset?: boolean) => current?.frameStats?.(reset) ?? null,
  };
}
