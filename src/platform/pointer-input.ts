import { snapToInputGrid } from './input-grid';
import type { PointerDrag } from './pointer-drag';
import { fitWorld } from './view-fit';
import { WORLD_HEIGHT, WORLD_WIDTH } from './world';

/**
 * Maps page coordinates on an element that shows the world as the renderer draws it (`fitWorld`)
 * to the world point the game receives, on the input grid.
 * A press in the margins beside the world counts at the nearest point of its edge, so the whole
 * screen stays one tap target where the world is (the end screens).
 */
export function clientToWorld(el: Element, clientX: number, clientY: number): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  const f = fitWorld(r.width, r.height);
  const x = (clientX - r.left - f.left) / f.sx;
  const y = (clientY - r.top - f.top) / f.sy;
  return { x: snapToInputGrid(Math.min(WORLD_WIDTH, Math.max(0, x))), y: snapToInputGrid(Math.min(WORLD_HEIGHT, Math.max(0, y))) };
}

export function worldToClient(el: Element, x: number, y: number): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  const f = fitWorld(r.width, r.height);
  return { x: r.left + f.left + x * f.sx, y: r.top + f.top + y * f.sy };
}

/** Feeds mouse and touch (through pointer events) of one element into a drag; returns the unbinding. */
export function bindPointer(el: HTMLElement, drag: PointerDrag): () => void {
  let active: number | null = null;
  const down = (e: PointerEvent) => {
    if (active !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    active = e.pointerId;
    el.setPointerCapture?.(e.pointerId);
    const p = clientToWorld(el, e.clientX, e.clientY);
    drag.press(p.x, p.y);
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    const p = clientToWorld(el, e.clientX, e.clientY);
    drag.move(p.x, p.y);
    e.preventDefault();
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    const p = clientToWorld(el, e.clientX, e.clientY);
    drag.move(p.x, p.y);
    drag.release();
  };
  // A cancelled touch is no release: it must never shoot.
  const cancel = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    drag.cancel();
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}
