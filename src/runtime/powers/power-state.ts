/** The flag that says a power is armed. */
export type PowerFlag = 'ballPower' | 'ballPowerLaser' | 'ballPowerBomb' | 'ballPowerW' | 'ballPowerXButton' | 'ballPowerAcero';

/**
 * The powers' own state: which power is armed, the tray's fold, the ghost balls' count and the
 * weighted ball the marker follows. The powers write it; a rule elsewhere that ends a power (a lost
 * ball ends the axe, a new ball on the sling ends the laser) does so through `setPowerFlag`.
 */
export interface PowerState extends Record<PowerFlag, boolean> {
  /** The power tray is unfolded. */
  ballPowerComposite: boolean;
  /** Aiming updates since the last ghost ball. */
  ballPowerXButtonCount: number;
  /** The weighted ball that the power marker follows. */
  idPow: number;
}

export function createPowerState(firstBallId: number): PowerState {
  return {
    ballPower: false,
    ballPowerLaser: false,
    ballPowerBomb: false,
    ballPowerW: false,
    ballPowerXButton: false,
    ballPowerAcero: false,
    ballPowerComposite: true,
    ballPowerXButtonCount: 0,
    idPow: firstBallId,
  };
}

/** The writable state, for the powers' own modules. */
export function powerState(ctx: { readonly powers: Readonly<PowerState> }): PowerState {
  return ctx.powers as PowerState;
}

/** Arms or ends a power: the one way code outside the powers changes what is armed. */
export function setPowerFlag(ctx: { readonly powers: Readonly<PowerState> }, flag: PowerFlag, on: boolean): void {
  powerState(ctx)[flag] = on;
}
