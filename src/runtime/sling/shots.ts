import Matter from 'matter-js';
import { circle } from '../../platform/bodies';
import { GROUP_PRESSABLE } from '../../platform/collision-groups';
import { LABELS } from '../session/body-labels';
import { replaceNumber } from '../scoring/display';
import type { LevelContext } from '../session/level-context';
import type { ShotsState } from './shots-state';
import { isMuted } from '../feedback/sound-state';
import { ownedState } from '../session/owned-state';
import { recordParts, type ShotCount } from '../session/level-record';

const shotsState = ownedState<ShotsState>();
const shotCount = ownedState<ShotCount>();

export function createShotsState(): ShotsState {
  return shotsState.create({ numbersPresent: false });
}

/** The record's shots left, which only the shots change. */
export function createShotCount(shoot: number): ShotCount {
  return shotCount.create({ shoot });
}

function own(ctx: LevelContext) {
  return shotsState.write(ctx.shots);
}

/** Shots left set outright, with no flash and no warning: for the inspection hook and headless checks. */
export function setShotsLeft(ctx: LevelContext, shoot: number): void {
  shotCount.write(recordParts(ctx.record).shots).shoot = shoot;
}

function warningPicture(picture: string, scale: number): Matter.Body {
  return circle(800, 400, 0.01, { isStatic: true, label: LABELS.shotWarning, picture, scale, z: 99, group: GROUP_PRESSABLE });
}

/** Plays the alarm `times` times, 200 ms apart, unless sound is off. */
function alarm(ctx: LevelContext, times: number): void {
  if (isMuted(ctx)) return;
  for (let i = 0; i < times; i++) {
    if (i === 0) ctx.ports.effects.play('soundalarm');
    else ctx.clock.after(200 * i, () => ctx.ports.effects.play('soundalarm'));
  }
}

/** Shows a warning picture for `ms`, flagging it so the warning zoom grows it. */
function showWarning(ctx: LevelContext, picture: string, scale: number, ms: number, then?: () => void): void {
  const body = warningPicture(picture, scale);
  Matter.Composite.add(ctx.world, body);
  own(ctx).numbersPresent = true;
  ctx.clock.after(ms, () => {
    Matter.Composite.remove(ctx.world, body);
    if (then) then();
    else own(ctx).numbersPresent = false;
  });
}

/** Takes `n` shots: the shots number, a red flash at it, and the warnings at 3, 2 and 1 shots left. */
export function updateShootsRes(ctx: LevelContext, n: number): void {
  const r = ctx.record;
  shotCount.write(recordParts(r).shots).shoot -= n;
  replaceNumber(ctx.world, ctx.display, 'shots', r.shoot);
  const flash = circle(1200, 25, 20, { isStatic: true, fill: '#FF0000', z: 1 });
  Matter.Composite.add(ctx.world, flash);
  ctx.ports.particles.burst(1200, 25, 'red', 6, 1, 3);
  ctx.clock.after(150, () => Matter.Composite.remove(ctx.world, flash));
  if (r.shoot === 3) {
    alarm(ctx, 1);
    showWarning(ctx, './warning.png', 0.8, 300, () => showWarning(ctx, './three.png', 0.4, 500));
  } else if (r.shoot === 2) {
    alarm(ctx, 2);
    showWarning(ctx, './two.png', 0.4, 500);
  } else if (r.shoot === 1) {
    alarm(ctx, 3);
    showWarning(ctx, './one.png', 0.4, 500);
  }
}

/** The warning zoom: every "NUM" picture grows by 2% per update while a warning shows. */
export function zoomWarnings(ctx: LevelContext): void {
  if (!ctx.shots.numbersPresent && !ctx.endScreen.endGameWL) return;
  for (const b of ctx.world.bodies) {
    const s = b.render.sprite;
    if (b.label === LABELS.shotWarning && s) {
      s.xScale *= 1.02;
      s.yScale *= 1.02;
    }
  }
}

/** The shots on a level: the warning zoom, after the aim. */
export function installShots(ctx: LevelContext): void {
  ctx.hooks.beforeUpdate.push(zoomWarnings);
}
