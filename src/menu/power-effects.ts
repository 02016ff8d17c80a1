import type { PowerId } from '../runtime/powers/power-identities';

/** What each power does, in a line short enough for a shop card. */
export const POWER_EFFECTS: Readonly<Record<PowerId, string>> = {
  acero: 'A small steel ball, the heaviest',
  xButton: 'Ghost balls fly your aim, all level',
  weight: 'A heavier ball that hits harder',
  bomb: 'Blows up at the first brick it hits',
  laser: 'A long aiming line for one shot',
  axe: 'Your ball breaks rocks and bumpers',
};
