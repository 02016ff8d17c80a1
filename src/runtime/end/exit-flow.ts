import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';

/**
 * The exit button ("X"): a press asks the screen to pause the level. It works during play and on
 * the end screens alike; what the pause offers (and the way to the map with its advertisement) is
 * the screen's.
 */
export function installExitFlow(ctx: LevelContext): void {
  ctx.hooks.taps.set(LABELS.exitButton, () => ctx.ports.navigation.openPause());
}
