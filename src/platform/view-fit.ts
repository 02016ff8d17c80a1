import { WORLD_HEIGHT, WORLD_WIDTH } from './world';

/** Where the world sits on a screen: CSS pixels per world unit on each axis, and the world's top-left corner. */
export interface ViewFit {
  sx: number;
  sy: number;
  left: number;
  top: number;
}

/** The whole world stretched over the screen on each axis. */
export function fitWorld(width: number, height: number): ViewFit {
  return { sx: Math.max(1e-6, width / WORLD_WIDTH), sy: Math.max(1e-6, height / WORLD_HEIGHT), left: 0, top: 0 };
}
