import type Matter from 'matter-js';
import { LABELS } from './body-labels';
import type { LevelContext } from './level-context';
import { cancelAim, pressBall, releaseBall } from './sling';

export type TapAction = (ctx: LevelContext, body: Matter.Body) => void;

const actions = new WeakMap<LevelContext, Map<string, TapAction>>();

/** Registers what a press on a tap target with this label does (exit, restart, map, the tray). */
export function onTap(ctx: LevelContext, label: string, action: TapAction): void {
  let m = actions.get(ctx);
  if (!m) actions.set(ctx, (m = new Map()));
  m.set(label, action);
}

/** Drag-start, for every body under a press: a ball starts aiming; any other body clears `dragBody`. */
export function dispatchDragStart(ctx: LevelContext, body: Matter.Body): void {
  if (body.label === LABELS.ball) {
    pressBall(ctx, body);
    return;
  }
  ctx.record.dragBody = null;
  actions.get(ctx)?.get(body.label)?.(ctx, body);
}

/** Drag-end: only a ball is acted on. */
export function dispatchDragEnd(ctx: LevelContext, body: Matter.Body): void {
  if (body.label === LABELS.ball) releaseBall(ctx, body);
}

/** Drag-cancel: a ball goes back to rest on the sling; a tap target has nothing to undo. */
export function dispatchDragCancel(ctx: LevelContext, body: Matter.Body): void {
  if (body.label === LABELS.ball) cancelAim(ctx, body);
}
