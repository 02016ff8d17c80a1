import Matter from 'matter-js';
import { turnCircleDrawing, type GameBody } from '../../platform/body-look';
import { circle, textBody } from '../../platform/bodies';
import { GROUP_PRESSABLE } from '../../platform/collision-groups';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import { powerIdentity, type PowerId } from './power-identities';
import { toggleTrayFolded, type PowerFlag, type PowerState } from './power-state';

const TRAY_Y = 750;
const COUNT_BELOW = 23;
const FOLD_STEP = 90;
const FOLD_MOVES = 6;
const FOLD_EVERY_MS = 25;

const BUTTON_FILL = '#00000088';
const BUTTON_FILL_ARMED = '#6ae9c488';
const RING = './circle-.png';
const RING_ARMED = './circle--.png';

interface SlotLook {
  label: string;
  x: number;
  picture: string;
  scale: number;
  angle?: number;
}

interface PowerSlotLook extends SlotLook {
  power: PowerId;
  flag: PowerFlag;
}

/** The record flag each power sets while armed. */
const ARMED_FLAG: Record<PowerId, PowerFlag> = {
  axe: 'ballPower',
  laser: 'ballPowerLaser',
  bomb: 'ballPowerBomb',
  weight: 'ballPowerW',
  xButton: 'ballPowerXButton',
  acero: 'ballPowerAcero',
};

/** The powers' slots from the right, 90 apart; the laser's picture stands tilted. */
const TRAY_ORDER: readonly PowerId[] = ['axe', 'laser', 'bomb', 'weight', 'xButton', 'acero'];
const FIRST_SLOT_X = 1540;
const SLOT_STEP = 90;
const TILT: Partial<Record<PowerId, number>> = { laser: 0.5 };

/** The six power slots, right to left, as they stand in the tray. */
export const POWER_SLOTS: readonly PowerSlotLook[] = TRAY_ORDER.map((power, i) => {
  const { trayLabel, picture } = powerIdentity(power);
  const look: PowerSlotLook = { power, flag: ARMED_FLAG[power], label: trayLabel, x: FIRST_SLOT_X - SLOT_STEP * i, picture, scale: 0.8 };
  if (TILT[power] !== undefined) look.angle = TILT[power];
  return look;
});

const FOLD_SLOT: SlotLook = { label: LABELS.trayFold, x: 1000, picture: './next.png', scale: 0.3 };

/** The count labels go in after the 21 slot bodies, in this order. */
const COUNT_ORDER: readonly PowerId[] = ['bomb', 'weight', 'laser', 'axe', 'xButton', 'acero'];

export interface TraySlot {
  button: GameBody;
  icon: GameBody;
  ring: GameBody;
}

export interface PowerSlot extends TraySlot {
  look: PowerSlotLook;
  count: GameBody;
}

/** `compositePowerButton`: the tray's body set and its slots. */
export interface PowerTray {
  composite: Matter.Composite;
  slots: Record<PowerId, PowerSlot>;
  fold: TraySlot;
}

function buildSlot(look: SlotLook, fold: boolean): TraySlot {
  const at = (r: number, o: Parameters<typeof circle>[3]) =>
    circle(look.x, TRAY_Y, r, { isStatic: true, group: GROUP_PRESSABLE, z: 1, ...o });
  const button = at(45, { label: look.label, fill: fold ? '#00000055' : BUTTON_FILL });
  const icon = at(40, { picture: look.picture, scale: look.scale });
  if (look.angle) Matter.Body.setAngle(icon, look.angle);
  const ring = fold ? at(40, { picture: './circle--.png', scale: 0.7 }) : at(40, { picture: RING, scale: 0.55 });
  return { button, icon, ring };
}

function countLabel(x: number, stock: string): GameBody {
  return textBody(x, TRAY_Y + COUNT_BELOW, stock, 'white', 16, 1);
}

/** Builds the tray from the held stocks; the caller adds `composite` to the world as the last body set. */
export function buildPowerTray(stocks: Readonly<Record<PowerId, string>>): PowerTray {
  const composite = Matter.Composite.create({ label: LABELS.powerTray });
  const slots = {} as Record<PowerId, PowerSlot>;
  for (const look of POWER_SLOTS) {
    const s = buildSlot(look, false);
    Matter.Composite.add(composite, [s.button, s.icon, s.ring]);
    slots[look.power] = { ...s, look, count: countLabel(look.x, stocks[look.power]) };
  }
  const fold = buildSlot(FOLD_SLOT, true);
  Matter.Composite.add(composite, [fold.button, fold.icon, fold.ring]);
  for (const id of COUNT_ORDER) Matter.Composite.add(composite, slots[id].count);
  return { composite, slots, fold };
}

/** Puts a fresh count label under the slot's button, wherever the tray stands now. */
export function replaceCount(tray: PowerTray, id: PowerId, stock: string): void {
  const slot = tray.slots[id];
  Matter.Composite.remove(tray.composite, slot.count);
  slot.count = countLabel(slot.button.position.x, stock);
  Matter.Composite.add(tray.composite, slot.count);
}

/** Every update: an armed slot glows and its ring turns the other way; the fold ring always turns. */
export function animateTray(tray: PowerTray, r: PowerState): void {
  for (const look of POWER_SLOTS) {
    const slot = tray.slots[look.power];
    const armed = r[look.flag];
    const sprite = slot.ring.render.sprite;
    if (sprite) sprite.texture = armed ? RING_ARMED : RING;
    turnCircleDrawing(slot.ring, armed ? 0.005 : -0.003);
    slot.button.render.fillStyle = armed ? BUTTON_FILL_ARMED : BUTTON_FILL;
  }
  turnCircleDrawing(tray.fold.ring, -0.008);
}

/**
 * The fold button: six moves of 90, 25 ms apart, to the right (fold) or back (unfold). Each press
 * schedules its own moves, so a second press during a slide reverses it.
 */
export function toggleFold(ctx: LevelContext, tray: PowerTray): void {
  if (ctx.record.endGame) return;
  const unfolded = toggleTrayFolded(ctx);
  const dx = unfolded ? -FOLD_STEP : FOLD_STEP;
  const finalPicture = unfolded ? './next.png' : './next1.png';
  for (let i = 1; i <= FOLD_MOVES; i++) {
    ctx.clock.after(FOLD_EVERY_MS * i, () => {
      Matter.Composite.translate(tray.composite, { x: dx, y: 0 });
      const sprite = tray.fold.icon.render.sprite;
      if (i === FOLD_MOVES && sprite) sprite.texture = finalPicture;
    });
  }
}
