import Matter from 'matter-js';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import { animateTray, buildPowerTray, POWER_SLOTS, replaceCount, toggleFold, type PowerTray } from './power-tray';
import type { Store } from '../../platform/store';
import { openPowerStocksForLevel, readPowerStockForLevel, takePowerStock, type HeldPowerStocks } from '../progress/saved-progress';
import { ownedState } from '../session/owned-state';
import { refreshStocksOnChange } from './stock-refresh';
import { armAxe } from './axe';
import { bombOnStrike } from './bomb';
import { flyGhostBalls } from './ghost-balls';
import { setPowerFlag } from './power-state';
import { armSteel, armWeight, clearHeavyOnTouch, followWeightedBall, spinMarker } from './heavy-ball';
import type { PowerId } from './power-identities';

const heldStocks = ownedState<Readonly<HeldPowerStocks>>();

/** The stocks the tray shows, as the screen opens; only the powers change them. */
export function createHeldStocks(store: Store): Readonly<HeldPowerStocks> {
  return heldStocks.create(openPowerStocksForLevel(store));
}

/** What arming does to the ball beyond setting the flag; laser, bomb and ghost balls need nothing. */
const ON_ARM: Partial<Record<PowerId, (ctx: LevelContext) => void>> = {
  axe: armAxe,
  weight: armWeight,
  acero: armSteel,
};

/**
 * A press on a power button: only during play, only when not armed already, and only with a stored
 * stock above 0. The stock goes down by one, is stored, and shows under the button.
 */
export function armPower(ctx: LevelContext, tray: PowerTray, id: PowerId): boolean {
  const { look } = tray.slots[id];
  if (ctx.record.endGame || ctx.powers[look.flag]) return false;
  const next = takePowerStock(ctx.ports.store, id);
  if (next === null) return false;
  heldStocks.write(ctx.stocks)[id] = next;
  replaceCount(tray, id, next);
  setPowerFlag(ctx, look.flag, true);
  ON_ARM[id]?.(ctx);
  return true;
}

/** Builds the tray as the last body set of the world and hangs every power on the level's handlers. */
export function installPowers(ctx: LevelContext): PowerTray {
  const { hooks } = ctx;
  const tray = buildPowerTray(ctx.stocks);
  Matter.Composite.add(ctx.world, tray.composite);
  for (const look of POWER_SLOTS) hooks.taps.set(look.label, () => armPower(ctx, tray, look.power));
  hooks.taps.set(LABELS.trayFold, () => toggleFold(ctx, tray));
  hooks.beforeUpdate.push(() => {
    animateTray(tray, ctx.powers);
    spinMarker(ctx);
    flyGhostBalls(ctx);
  });
  hooks.collisionStart.push((c, pairs) => {
    bombOnStrike(c, pairs);
    clearHeavyOnTouch(c, pairs);
  });
  hooks.frame.push(followWeightedBall);
  hooks.dispose.push(refreshStocksOnChange(ctx.ports.store, (id) => {
    const shown = readPowerStockForLevel(ctx.ports.store, id);
    if (shown === ctx.stocks[id]) return;
    heldStocks.write(ctx.stocks)[id] = shown;
    replaceCount(tray, id, shown);
  }));
  return tray;
}
