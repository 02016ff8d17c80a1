import { snapToInputGrid } from './input-grid';
import type { PointerDrag } from './pointer-drag';
import { WORLD_HEIGHT, WORLD_WIDTH } from './world';

/**
 * Maps page coordinates on an element that shows the whole world, stretched on each axis, to the
 * world point the game receives (on the input grid).
 */
export function clientToWorld(el: Element, clientX: number, clientY: number): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  return {
    x: snapToInputGrid(((clientX - r.left) / r.width) * WORLD_WIDTH),
    y: snapToInputGrid(((clientY - r.top) / r.height) * WORLD_HEIGHT),
  };
}

export function worldToClient(el: Element, x: number, y: number): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  return { x: r.left + (x / WORLD_WIDTH) * r.width, y: r.top + (y / WORLD_HEIGHT) * r.height };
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
