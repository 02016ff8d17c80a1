import { WORLD_HEIGHT, WORLD_WIDTH } from './world';

/** Where the world sits on a screen: CSS pixels per world unit on each axis, and the world's top-left corner. */
export interface ViewFit {
  sx: number;
  sy: number;
  left: number;
  top: number;
}

/**
 * The whole world at one scale on both axes, as large as the screen allows and centred, so that
 * round things stay round on every screen shape; the margins show what lies around the world.
 */
export function fitWorld(width: number, height: number): ViewFit {
  const scale = Math.max(1e-6, Math.min(width / WORLD_WIDTH, height / WORLD_HEIGHT));
  return { sx: scale, sy: scale, left: (width - WORLD_WIDTH * scale) / 2, top: (height - WORLD_HEIGHT * scale) / 2 };
}
