import Matter from 'matter-js';
import type { GameBody } from '../../platform/body-look';
import { circle, rectangle, textBody } from '../../platform/bodies';
import { GROUP_PRESSABLE } from '../../platform/collision-groups';
import { LABELS } from '../session/body-labels';

export type NumberSlot = 'score' | 'hi' | 'level' | 'shots' | 'coins';

interface NumberLook {
  x: number;
  color: string;
  size: number;
}

const BAR_Y = 25;

const NUMBERS: Record<NumberSlot, NumberLook> = {
  score: { x: 200, color: 'white', size: 22 },
  hi: { x: 500, color: 'white', size: 22 },
  level: { x: 850, color: '#5beef8', size: 30 },
  shots: { x: 1200, color: 'white', size: 22 },
  coins: { x: 1500, color: 'white', size: 22 },
};

const HEADINGS: ReadonlyArray<{ text: string; x: number; color: string; size: number }> = [
  { text: 'SCORE', x: 100, color: '#e9c46a', size: 22 },
  { text: 'HI', x: 400, color: '#e9c46a', size: 22 },
  { text: 'LEVEL', x: 770, color: '#5beef8', size: 32 },
  { text: 'SHOOT', x: 1100, color: '#e9c46a', size: 22 },
];

/** The order in which the numbers first appear in the top bar. */
const NUMBER_ORDER: readonly NumberSlot[] = ['score', 'level', 'hi', 'shots', 'coins'];

type Numbers = Partial<Record<NumberSlot, GameBody>>;

/** The top bar's number bodies, each replaced (never edited) by `replaceNumber` when its value changes. */
export interface Display {
  readonly numbers: Readonly<Numbers>;
  readonly exitButton: GameBody;
  /** The bar itself, its headings and the coin picture, which never change. */
  readonly bar: readonly GameBody[];
  /** The stored coin count as the screen opened; the bar shows it and nothing changes it. */
  readonly coins: string | null;
}

/** Each top bar's numbers, writable here alone. */
const numbersOf = new WeakMap<Display, Numbers>();

export interface DisplayValues {
  score: number;
  hi: string;
  level: number;
  shots: number;
  coins: string | null;
}

function numberBody(slot: NumberSlot, value: string | number): GameBody {
  const look = NUMBERS[slot];
  return textBody(look.x, BAR_Y, String(value), look.color, look.size, 1);
}

/** Makes the top bar, its labels, the coin picture and the numbers, then the exit button, in that order. */
export function createDisplay(values: DisplayValues): Display {
  const bar: GameBody[] = [rectangle(800, BAR_Y, 1600, 50, { isStatic: true, fill: '#264653', z: 1 })];
  for (const l of HEADINGS) bar.push(textBody(l.x, BAR_Y, l.text, l.color, l.size, 1));
  bar.push(circle(1450, BAR_Y, 1, { isStatic: true, picture: './coins.png', scale: 1, z: 1 }));
  const numbers: Numbers = {};
  for (const slot of NUMBER_ORDER) numbers[slot] = numberBody(slot, slot === 'coins' ? (values.coins ?? '0') : values[slot]);
  const exitButton = circle(35, BAR_Y, 50, {
    isStatic: true,
    label: LABELS.exitButton,
    picture: './exit.png',
    scale: 0.5,
    z: 1,
    group: GROUP_PRESSABLE,
  });
  const display: Display = { numbers, exitButton, bar, coins: values.coins };
  numbersOf.set(display, numbers);
  return display;
}

/** Adds the top bar to the world in the order it was made. */
export function addDisplay(world: Matter.World, display: Display): void {
  for (const b of display.bar) Matter.Composite.add(world, b);
  for (const slot of NUMBER_ORDER) {
    const b = display.numbers[slot];
    if (b) Matter.Composite.add(world, b);
  }
  Matter.Composite.add(world, display.exitButton);
}

/** Removes a number's body and adds a new one with the value; an absent number is simply added. */
export function replaceNumber(world: Matter.World, display: Display, slot: NumberSlot, value: string | number): void {
  const numbers = numbersOf.get(display);
  if (!numbers) throw new Error('a top bar not made by createDisplay');
  const old = numbers[slot];
  if (old) Matter.Composite.remove(world, old);
  const b = numberBody(slot, value);
  numbers[slot] = b;
  Matter.Composite.add(world, b);
}
