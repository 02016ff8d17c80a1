import type Matter from 'matter-js';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import { cancelAim, forgetPress, pressBall, releaseBall } from './sling';

/** Drag-start, for every body under a press: a ball starts aiming; any other body clears `dragBody` and runs its tap. */
export function dispatchDragStart(ctx: LevelContext, body: Matter.Body): void {
  if (body.label === LABELS.ball) {
    pressBall(ctx, body);
    return;
  }
  forgetPress(ctx);
  ctx.hooks.taps.get(body.label)?.(ctx, body);
}

/** Drag-end: only a ball is acted on. */
export function dispatchDragEnd(ctx: LevelContext, body: Matter.Body): void {
  if (body.label === LABELS.ball) releaseBall(ctx, body);
}

/** Drag-cancel: a ball goes back to rest on the sling; a tap target has nothing to undo. */
export function dispatchDragCancel(ctx: LevelContext, body: Matter.Body): void {
  if (body.label === LABELS.ball) cancelAim(ctx, body);
}

/** The pointer drag's presses, releases and cancels reach the sling and the tap targets. */
export function installTapDispatch(ctx: LevelContext): void {
  ctx.drag.onDragEnd((e) => dispatchDragEnd(ctx, e.body));
  ctx.drag.onDragStart((e) => dispatchDragStart(ctx, e.body));
  ctx.drag.onDragCancel((e) => dispatchDragCancel(ctx, e.body));
}
