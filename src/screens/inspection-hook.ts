/*
 * Puts one object on the window through which tests read and drive the open screen. Apart from
 * `sound`, its methods look the screen up anew on every call, so a single install goes on working
 * as screens change. With no screen registered, or one lacking an optional method, a call gives
 * null, an empty list or undefined instead of throwing.
 */
import Matter from 'matter-js';
import type { GameBody } from '../platform/body-look';
import { pictureOf } from '../platform/body-look';
import { groupOf } from '../platform/collision-groups';
import { currentInspectable } from '../platform/inspection';

// Loaded only by development and test builds, so the physics library stays out of the menus' code.

/** A body as tests read it. */
interface BodyView {
  id: number;
  label: string;
  x: number;
  y: number;
  angle: number;
  group: number;
  isStatic: boolean;
  /**
   * True unless the body's render flag is exactly false, so an unset flag counts as visible.
   */
  visible: boolean;
  restitution: number;
  friction: number;
  picture?: string;
  text?: string;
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
  // Tests for the text object, not its words, so empty content still gives a `text` field.
  if (b.text) v.text = b.text.content;
  return v;
}

/** What the page as a whole lets tests see, beside the open screen. */
export interface PageInspection {
  sound(): { musicPlaying: boolean };
}

/** Exposes the open screen as `window.__quarvel`. */
export function installInspection(page: PageInspection): void {
  (window as unknown as { __quarvel: unknown }).__quarvel = {
    screen: () => currentInspectable()?.screen() ?? { name: 'none' },
    sound: () => page.sound(),
    level: () => currentInspectable()?.level?.() ?? null,
    bodies: (label?: string) => {
      const world = currentInspectable()?.world?.();
      if (!world) return [];
      // Takes in bodies inside nested composites too. Leaving out `label` keeps them all, while an
      // empty string matches only bodies labelled with one.
      return (Matter.Composite.allBodies(world) as GameBody[])
        .filter((b) => label === undefined || b.label === label)
        .map(bodyView);
    },
    toClient: (x: number, y: number) => currentInspectable()?.toClient?.(x, y) ?? null,
    pressClient: (x: number, y: number) => currentInspectable()?.pressClient?.(x, y) ?? null,
    hud: () => currentInspectable()?.hud?.() ?? [],
    // Silently does nothing where the screen has no `advance`.
    advance: (n: number) => currentInspectable()?.advance?.(n),
    updates: () => currentInspectable()?.updates?.() ?? null,
    recording: () => currentInspectable()?.recording?.() ?? null,
    clearTargets: () => currentInspectable()?.clearTargets?.(),
    spendShots: () => currentInspectable()?.spendShots?.(),
    pause: () => currentInspectable()?.pause?.(),
    resume: () => currentInspectable()?.resume?.(),
    frameStats: (reset?: boolean) => currentInspectable()?.frameStats?.(reset) ?? null,
    watch: () => currentInspectable()?.watch?.() ?? null,
  };
}
