import Matter from 'matter-js';
import { turnCircleDrawing, type GameBody } from '../platform/body-look';
import { circle, textBody } from '../platform/bodies';
import { GROUP_PRESSABLE } from '../platform/collision-groups';
import type { LevelContext } from './level-context';
import { powerState, type PowerFlag, type PowerState } from './powers/power-state';
import type { PowerId } from './saved-progress';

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

/** The six power slots, right to left, as they stand in the tray. */
export const POWER_SLOTS: readonly PowerSlotLook[] = [
  { power: 'axe', flag: 'ballPower', label: 'Axe', x: 1540, picture: './axeB.png', scale: 0.8 },
  { power: 'laser', flag: 'ballPowerLaser', label: 'L', x: 1450, picture: './laser.png', scale: 0.8, angle: 0.5 },
  { power: 'bomb', flag: 'ballPowerBomb', label: 'B', x: 1360, picture: './bomb.png', scale: 0.8 },
  { power: 'weight', flag: 'ballPowerW', label: 'Weight', x: 1270, picture: './weight.png', scale: 0.8 },
  { power: 'xButton', flag: 'ballPowerXButton', label: 'XButton', x: 1180, picture: './XButton.png', scale: 0.8 },
  { power: 'acero', flag: 'ballPowerAcero', label: 'Acero', x: 1090, picture: './bowling-ball64.png', scale: 0.8 },
];

const FOLD_SLOT: SlotLook = { label: 'Back', x: 1000, picture: './next.png', scale: 0.3 };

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
export function buildPowerTray(stocks: Record<PowerId, string>): PowerTray {
  const composite = Matter.Composite.create({ label: 'compositePowerButton' });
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
export function animateTray(tray: PowerTray, r: Readonly<PowerState>): void {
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
  const r = powerState(ctx);
  if (ctx.record.endGame) return;
  r.ballPowerComposite = !r.ballPowerComposite;
  const dx = r.ballPowerComposite ? -FOLD_STEP : FOLD_STEP;
  const finalPicture = r.ballPowerComposite ? './next.png' : './next1.png';
  for (let i = 1; i <= FOLD_MOVES; i++) {
    ctx.clock.after(FOLD_EVERY_MS * i, () => {
      Matter.Composite.translate(tray.composite, { x: dx, y: 0 });
      const sprite = tray.fold.icon.render.sprite;
      if (i === FOLD_MOVES && sprite) sprite.texture = finalPicture;
    });
  }
}
