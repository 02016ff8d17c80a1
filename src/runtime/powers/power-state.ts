import { ownedState } from '../session/owned-state';

/** The flag that says a power is armed. */
export type PowerFlag = 'ballPower' | 'ballPowerLaser' | 'ballPowerBomb' | 'ballPowerW' | 'ballPowerXButton' | 'ballPowerAcero';

/**
 * The powers' own state: which power is armed, the tray's fold, the ghost balls' count and the
 * weighted ball the marker follows. Only this module writes it, through the functions below; a rule
 * elsewhere that ends a power (a lost ball ends the axe, a new ball on the sling ends the laser)
 * does so through `setPowerFlag`.
 */
export interface PowerState extends Readonly<Record<PowerFlag, boolean>> {
  /** The power tray is unfolded. */
  readonly ballPowerComposite: boolean;
  /** Aiming updates since the last ghost ball. */
  readonly ballPowerXButtonCount: number;
  /** The weighted ball that the power marker follows. */
  readonly idPow: number;
}

const powerState = ownedState<PowerState>();

export function createPowerState(firstBallId: number): PowerState {
  return powerState.create({
    ballPower: false,
    ballPowerLaser: false,
    ballPowerBomb: false,
    ballPowerW: false,
    ballPowerXButton: false,
    ballPowerAcero: false,
    ballPowerComposite: true,
    ballPowerXButtonCount: 0,
    idPow: firstBallId,
  });
}

type WithPowers = { readonly powers: PowerState };

/** Arms or ends a power: the one way to change what is armed. */
export function setPowerFlag(ctx: WithPowers, flag: PowerFlag, on: boolean): void {
  powerState.write(ctx.powers)[flag] = on;
}

/** Folds or unfolds the tray; true when it is now unfolded. */
export function toggleTrayFolded(ctx: WithPowers): boolean {
  const r = powerState.write(ctx.powers);
  r.ballPowerComposite = !r.ballPowerComposite;
  return r.ballPowerComposite;
}

/** One more aiming update towards the next ghost ball; the count so far. */
export function countGhostAim(ctx: WithPowers): number {
  return ++powerState.write(ctx.powers).ballPowerXButtonCount;
}

export function resetGhostAim(ctx: WithPowers): void {
  powerState.write(ctx.powers).ballPowerXButtonCount = 0;
}

/** The weighted ball the power marker follows. */
export function setWeightedBall(ctx: WithPowers, id: number): void {
  powerState.write(ctx.powers).idPow = id;
}
