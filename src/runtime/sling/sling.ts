import Matter from 'matter-js';
import { turnCircleDrawing, type GameBody } from '../../platform/body-look';
import { circle } from '../../platform/bodies';
import { GROUP_PLAYFIELD, GROUP_PRESSABLE, setGroup } from '../../platform/collision-groups';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import type { Point } from '../session/level-record';
import type { SlingDecorations, SlingState } from './sling-state';
import { setPowerFlag } from '../powers/power-state';
import { isMuted } from '../feedback/sound-state';
import { updateShootsRes } from './shots';
import { ownedState } from '../session/owned-state';

const BALL_RADIUS = 30;
const HOLD = 105;
const HOLD_TO = 100;
const RED_RING_AT = 80;
const LET_GO = 100;

const slingState = ownedState<SlingState>();

/** The sling's state as a level opens: the first ball on it, nothing pressed. */
export function createSlingState(anchor: Point, ball: Matter.Body, sling: Matter.Constraint): SlingState {
  return slingState.create({
    ballPositionInit: { x: anchor.x, y: anchor.y },
    ball,
    sling,
    dragBody: null,
    isDraggingBall: false,
    firing: false,
    ballRotate: 0,
    ballRotateMax: 0.3,
  });
}

function own(ctx: LevelContext) {
  return slingState.write(ctx.sling);
}

/** `createBall`: a ball waiting on the sling, in the pressable group until it is released. */
export function createBall(at: Point, picture: string): GameBody {
  return circle(at.x, at.y, BALL_RADIUS, {
    label: LABELS.ball,
    picture,
    scale: 0.125,
    restitution: 0.8,
    group: GROUP_PRESSABLE,
  });
}

/** `createSling`: the spring from the anchor to the ball. */
export function createSling(anchor: Point, ball: Matter.Body): Matter.Constraint {
  return Matter.Constraint.create({
    pointA: { x: anchor.x, y: anchor.y },
    bodyB: ball,
    stiffness: 0.2,
    length: 0,
    render: { visible: true, lineWidth: 1, strokeStyle: '#ffffff' },
  });
}

export function createDecorations(a: Point): SlingDecorations {
  const deco = (x: number, y: number, r: number, picture: string, scale: number, hidden = true) =>
    circle(x, y, r, { isStatic: true, picture, scale, hidden });
  const ballLimits = circle(a.x, a.y, 100, { isStatic: true, fill: '#FFFFFF00' });
  ballLimits.drawRadius = 100;
  const ballArrowL = deco(a.x, a.y, 1, './pharmacy.png', 0.2);
  return {
    ballLimits,
    ballLimitsEnd: deco(a.x, a.y, 100, './circle-.png', 1.6),
    ballArrow: deco(a.x, a.y, 100, './pharmacy.png', 0.25),
    ballArrowL,
    ballArrowLine: Matter.Constraint.create({
      pointA: { x: a.x, y: a.y },
      bodyB: ballArrowL,
      pointB: { x: 0, y: 0 },
      stiffness: 0,
      render: { visible: false, lineWidth: 3, strokeStyle: '#F55' },
    }),
    ballLimitsEndRED: deco(a.x, a.y, 100, './circle--.png', 2.3),
    ballpin: deco(a.x, a.y, 100, './select.png', 0.5, false),
    pin: deco(a.x + 12, a.y - 12, 100, './push-pin.png', 0.75),
  };
}

/** Adds the decorations and the first ball in their world order. */
export function addDecorations(world: Matter.World, d: SlingDecorations, firstBall: Matter.Body): void {
  Matter.Composite.add(world, [d.ballLimits, d.ballLimitsEnd, d.ballArrow, d.ballArrowL, d.ballpin, d.pin, firstBall, d.ballLimitsEndRED]);
  Matter.Composite.add(world, d.ballArrowLine);
}

/** Press on a ball: aiming starts and the rings show. */
export function pressBall(ctx: LevelContext, ball: Matter.Body): void {
  const r = own(ctx);
  const d = ctx.decorations;
  r.isDraggingBall = true;
  r.dragBody = ball;
  d.ballLimits.render.fillStyle = '#FFFFFF4A';
  d.ballLimits.drawRadius = 40;
  r.ballRotateMax = 0.7;
  d.ballLimitsEnd.render.visible = true;
  if (ctx.powers.ballPowerLaser) {
    d.ballArrowL.render.visible = true;
    d.ballArrowLine.render.visible = true;
  }
}

/** Aiming, on every update while a ball is held: arrows, rings, and the hold near the anchor. */
export function aim(ctx: LevelContext): void {
  const r = own(ctx);
  const ball = r.dragBody;
  if (!r.isDraggingBall || !ball) return;
  const d = ctx.decorations;
  const a = r.ballPositionInit;
  d.pin.render.visible = true;
  if (!ctx.powers.ballPowerLaser) d.ballArrow.render.visible = true;
  const pullX = a.x - ball.position.x;
  const pullY = a.y - ball.position.y;
  Matter.Body.setPosition(d.ballArrow, { x: a.x + 2 * pullX, y: a.y + 2 * pullY });
  Matter.Body.setPosition(d.ballArrowL, { x: a.x + 12 * pullX, y: a.y + 12 * pullY });
  turnCircleDrawing(d.ballArrow, 0.05);
  turnCircleDrawing(d.ballLimitsEnd, 0.005);
  const dx = ball.position.x - a.x;
  const dy = ball.position.y - a.y;
  if (Math.abs(dx) >= RED_RING_AT || Math.abs(dy) >= RED_RING_AT) {
    d.ballLimitsEndRED.render.visible = true;
    r.ballRotateMax = 1;
    turnCircleDrawing(d.ballLimitsEndRED, -0.005);
  } else {
    d.ballLimitsEndRED.render.visible = false;
    r.ballRotateMax = 0.7;
  }
  if (Math.abs(dx) >= HOLD || Math.abs(dy) >= HOLD) {
    Matter.Body.setStatic(ball, true);
    let x = ball.position.x;
    let y = ball.position.y;
    if (dx < -HOLD) x = a.x - HOLD_TO;
    else if (dx > HOLD) x = a.x + HOLD_TO;
    if (dy < -HOLD) y = a.y - HOLD_TO;
    else if (dy > HOLD) y = a.y + HOLD_TO;
    Matter.Body.setPosition(ball, { x, y });
    ctx.clock.after(25, () => Matter.Body.setStatic(ball, false));
  }
}

/** Aiming stops: the disc clears and the rings and the pin go. */
function endAim(ctx: LevelContext): void {
  const r = own(ctx);
  const d = ctx.decorations;
  r.isDraggingBall = false;
  r.ballRotateMax = 0.3;
  d.ballLimits.render.fillStyle = '#FFFFFF00';
  d.ballLimitsEnd.render.visible = false;
  d.ballLimitsEndRED.render.visible = false;
  d.pin.render.visible = false;
}

/** Release of a ball: it joins the playfield, still held by the spring until the reload lets it go. */
export function releaseBall(ctx: LevelContext, ball: Matter.Body): void {
  const r = own(ctx);
  const d = ctx.decorations;
  if (!isMuted(ctx)) ctx.ports.effects.play('sounddrag');
  endAim(ctx);
  r.firing = true;
  setGroup(ball, GROUP_PLAYFIELD);
  ctx.clock.after(200, () => (d.ballArrow.render.visible = false));
  ctx.clock.after(500, () => {
    d.ballArrowLine.render.visible = false;
    d.ballArrowL.render.visible = false;
  });
}

/**
 * A drag the browser cancelled: the held ball goes back to rest on the sling and stays pressable.
 * No sound, no shot, no rule: only a real release fires. The arrows go at once, as no shot follows.
 */
export function cancelAim(ctx: LevelContext, ball: Matter.Body): void {
  const r = own(ctx);
  if (!r.isDraggingBall || r.dragBody !== ball) return;
  const d = ctx.decorations;
  endAim(ctx);
  r.dragBody = null;
  d.ballArrow.render.visible = false;
  d.ballArrowL.render.visible = false;
  d.ballArrowLine.render.visible = false;
  Matter.Body.setPosition(ball, { x: r.ballPositionInit.x, y: r.ballPositionInit.y });
  Matter.Body.setVelocity(ball, { x: 0, y: 0 });
  Matter.Body.setAngularVelocity(ball, 0);
}

/** After every update: a released ball that the spring brought back near the anchor is let go for a new one. */
export function reload(ctx: LevelContext): void {
  const r = own(ctx);
  if (!r.firing || ctx.record.shoot <= 0) return;
  const a = r.ballPositionInit;
  if (Math.abs(r.ball.position.x - a.x) >= LET_GO || Math.abs(r.ball.position.y - a.y) >= LET_GO) return;
  setPowerFlag(ctx, 'ballPowerLaser', false);
  updateShootsRes(ctx, 1);
  const next = createBall(a, ctx.def.ballPicture);
  r.sling.bodyB = next;
  r.sling.pointB = { x: 0, y: 0 };
  r.ball = next;
  Matter.Composite.add(ctx.world, next);
  r.firing = false;
}

/** A press on anything but a ball: the last pressed ball is forgotten. */
export function forgetPress(ctx: LevelContext): void {
  own(ctx).dragBody = null;
}

/**
 * `updateRotation`: every ball of the world turns, faster while aimed. It runs once after every
 * update, which on a 60 Hz display is once a frame, so the spin looks the same on any display and a
 * headless play turns its balls exactly as the browser does.
 */
export function updateRotation(ctx: LevelContext): void {
  const r = own(ctx);
  r.ballRotate = Math.min(r.ballRotate + 0.01, r.ballRotateMax);
  for (const b of ctx.world.bodies) {
    if (b.label === LABELS.ball) Matter.Body.rotate(b, r.ballRotate);
  }
}

/** The sling on a level: its pictures round the anchor, the aim, the reload and the spin. */
export function installSling(ctx: LevelContext): void {
  addDecorations(ctx.world, ctx.decorations, ctx.sling.ball);
  ctx.hooks.beforeUpdate.push(aim);
  ctx.hooks.afterUpdate.push(reload);
  ctx.hooks.frame.push(updateRotation);
}
