/** The six powers, by the id that replays, stocks and the tray's code use. */
export type PowerId = 'axe' | 'bomb' | 'laser' | 'weight' | 'xButton' | 'acero';

export interface PowerIdentity {
  id: PowerId;
  /** What the shop calls it, for a screen reader and as the stock row's tooltip. */
  name: string;
  /** Its picture in the shop and on its tray button. */
  picture: string;
  /** The saved-progress key of its stock. */
  stockKey: string;
  /** What the map stores when the count holds no whole number. */
  startingStock: number;
  /** Stock that one coin buys in the shop. */
  pack: number;
  /** The label of its tray button, the body a press on it arms. */
  trayLabel: string;
}

/**
 * Every power once; the stock, the tray, the shop and the replays take their views of the powers
 * from here. The order is the order in which the stocks are read and written.
 */
export const POWER_IDENTITIES: readonly PowerIdentity[] = [
  { id: 'axe', name: 'Axe', picture: './axeB.png', stockKey: 'powerAxeN', startingStock: 3, pack: 1, trayLabel: 'Axe' },
  { id: 'bomb', name: 'Bomb', picture: './bomb.png', stockKey: 'powerBombN', startingStock: 3, pack: 3, trayLabel: 'B' },
  { id: 'laser', name: 'Laser aim', picture: './laser.png', stockKey: 'powerLaserN', startingStock: 10, pack: 10, trayLabel: 'L' },
  { id: 'weight', name: 'Weight', picture: './weight.png', stockKey: 'powerWeightN', startingStock: 3, pack: 2, trayLabel: 'Weight' },
  { id: 'xButton', name: 'Ghost balls', picture: './XButton.png', stockKey: 'powerXButtonN', startingStock: 3, pack: 1, trayLabel: 'XButton' },
  { id: 'acero', name: 'Steel ball', picture: './bowling-ball64.png', stockKey: 'powerAceroN', startingStock: 3, pack: 3, trayLabel: 'Acero' },
];

const BY_ID = new Map(POWER_IDENTITIES.map((p) => [p.id, p]));

export function powerIdentity(id: PowerId): PowerIdentity {
  return BY_ID.get(id) as PowerIdentity;
}
