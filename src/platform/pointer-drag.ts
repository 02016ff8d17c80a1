import Matter from 'matter-js';
import { GROUP_PRESSABLE, groupFilter } from './collision-groups';

export interface DragEvent {
  body: Matter.Body;
}

/**
 * The pointer drag of a level: matter-js's mouse constraint fed by our own pointer state in world
 * units. It reports a drag-start for every group-1 body under a press, in world order, holds the
 * last one, and raises its events at the start of an update, before any handler registered after it.
 */
export interface PointerDrag {
  readonly constraint: Matter.MouseConstraint;
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  release(): void;
  /**
   * The browser took the pointer away (a system gesture, a call, palm rejection): the held body is
   * let go with no drag-end, so nothing that a release does happens; a drag-cancel is raised instead.
   */
  cancel(): void;
  onDragStart(fn: (e: DragEvent) => void): void;
  onDragEnd(fn: (e: DragEvent) => void): void;
  onDragCancel(fn: (e: DragEvent) => void): void;
  /** Ends every handler the drag put on the engine. */
  dispose(): void;
}

interface MouseState {
  position: Matter.Vector;
  mousedownPosition: Matter.Vector;
  mouseupPosition: Matter.Vector;
  absolute: Matter.Vector;
  offset: Matter.Vector;
  scale: Matter.Vector;
  wheelDelta: number;
  button: number;
  pixelRatio: number;
  element: null;
  sourceEvents: Record<string, unknown>;
}

export function createPointerDrag(engine: Matter.Engine): PointerDrag {
  const mouse: MouseState = {
    position: { x: 0, y: 0 },
    mousedownPosition: { x: 0, y: 0 },
    mouseupPosition: { x: 0, y: 0 },
    absolute: { x: 0, y: 0 },
    offset: { x: 0, y: 0 },
    scale: { x: 1, y: 1 },
    wheelDelta: 0,
    button: -1,
    pixelRatio: 1,
    element: null,
    sourceEvents: { mousemove: null, mousedown: null, mouseup: null, mousewheel: null },
  };
  // The whole filter is given: a partial one would merge with matter's defaults and make every
  // default-filter body (the sling decorations, the display) pressable.
  const constraint = Matter.MouseConstraint.create(engine, {
    mouse: mouse as unknown as Matter.Mouse,
    collisionFilter: groupFilter(GROUP_PRESSABLE),
    constraint: { stiffness: 0.7, render: { visible: false } } as Matter.IConstraintDefinition,
  });
  constraint.constraint.render.visible = false;

  // A press and release that both land between two updates still make a tap: the release waits
  // until an update has seen the press. Moves wait for it too: a quick flick whose press and first
  // moves arrive in one gap must still grab the ball where the finger came down.
  let pressSeen = true;
  let releasePending = false;
  let movePending: { x: number; y: number } | null = null;
  const latch = () => {
    if (mouse.button === 0) pressSeen = true;
    if (!pressSeen) return;
    if (movePending) {
      setPos(movePending.x, movePending.y);
      movePending = null;
    }
    if (releasePending) {
      releasePending = false;
      mouse.mouseupPosition = { x: mouse.position.x, y: mouse.position.y };
      mouse.button = -1;
    }
  };
  Matter.Events.on(engine, 'beforeUpdate', latch);
  const cancelled: Array<(e: DragEvent) => void> = [];

  const setPos = (x: number, y: number) => {
    mouse.position.x = x;
    mouse.position.y = y;
    mouse.absolute.x = x;
    mouse.absolute.y = y;
  };

  return {
    constraint,
    press(x, y) {
      setPos(x, y);
      mouse.mousedownPosition = { x, y };
      mouse.button = 0;
      pressSeen = false;
      releasePending = false;
      movePending = null;
    },
    move(x, y) {
      if (pressSeen) setPos(x, y);
      else movePending = { x, y };
    },
    release() {
      mouse.mouseupPosition = { x: mouse.position.x, y: mouse.position.y };
      if (pressSeen) mouse.button = -1;
      else releasePending = true;
    },
    cancel() {
      const body = constraint.body as Matter.Body | null;
      // matter raises a drag-end for the body it holds once the button is up: it must hold none.
      (constraint as { body: Matter.Body | null }).body = null;
      constraint.constraint.bodyB = null;
      constraint.constraint.pointB = null as unknown as Matter.Vector;
      mouse.button = -1;
      pressSeen = true;
      releasePending = false;
      movePending = null;
      if (body) for (const fn of cancelled) fn({ body });
    },
    onDragStart(fn) {
      Matter.Events.on(constraint, 'startdrag', fn as unknown as (e: Matter.IEvent<Matter.MouseConstraint>) => void);
    },
    onDragEnd(fn) {
      Matter.Events.on(constraint, 'enddrag', fn as unknown as (e: Matter.IEvent<Matter.MouseConstraint>) => void);
    },
    onDragCancel(fn) {
      cancelled.push(fn);
    },
    dispose() {
      cancelled.length = 0;
      Matter.Events.off(constraint, 'startdrag', undefined as never);
      Matter.Events.off(constraint, 'enddrag', undefined as never);
      Matter.Events.off(engine, 'beforeUpdate', latch);
    },
  };
}
