import { snapToInputGrid } from '../platform/input-grid';
import type { PointerDrag } from '../platform/pointer-drag';
import type { LevelRecord } from '../runtime/session/level-record';
import type { SlingState } from '../runtime/sling/sling-state';

/** How far one arrow press moves the pull point, and how far from the anchor it may go (the ring). */
export const PULL_STEP = 12;
export const PULL_REACH = 100;

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** Where a tap on an end panel lands: its middle, which the overlay covers. */
const PANEL = { x: 800, y: 400 };

export interface LevelKeyPorts {
  drag: PointerDrag;
  level: { readonly record: Pick<LevelRecord, 'endGame'>; readonly sling: Pick<SlingState, 'ballPositionInit' | 'isDraggingBall'> };
  /** False while the loading cover stands: until then no key reaches the level. */
  ready(): boolean;
  /** Puts the pause sheet up (the sheet itself takes the Escape that closes it). */
  pause(): void;
  toggleMute(): void;
}

export interface LevelKeys {
  /** Once per display frame: a pull waiting for the press to take hold is given to the drag. */
  frame(): void;
  dispose(): void;
}

/**
 * A level played from the keyboard through the very drag a finger makes: the first arrow presses
 * the ball where it waits, each arrow moves the pull point one step (within the ring), Space or
 * Enter lets go. On an end panel Space or Enter taps it. Escape pauses, M mutes.
 */
export function bindLevelKeys(target: Document, ports: LevelKeyPorts): LevelKeys {
  const { drag, level } = ports;
  const { record } = level;
  let holding = false;
  let pull = { x: 0, y: 0 };
  let moved = true;

  const apply = (): void => {
    // Moved only once an update has seen the press on the ball, so the press lands on it.
    if (!holding || moved || !level.sling.isDraggingBall) return;
    const a = level.sling.ballPositionInit;
    // On the pointer's grid, as a finger's point is, so a keyboard play is a replay like any other.
    drag.move(snapToInputGrid(a.x + pull.x), snapToInputGrid(a.y + pull.y));
    moved = true;
  };

  const letGo = (): void => {
    apply();
    drag.release();
    holding = false;
    pull = { x: 0, y: 0 };
  };

  const onKey = (event: KeyboardEvent): void => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented || !ports.ready()) return;
    const arrow = ARROWS[event.key];
    if (arrow) {
      event.preventDefault();
      if (record.endGame) return;
      if (!holding) {
        const a = level.sling.ballPositionInit;
        drag.press(a.x, a.y);
        holding = true;
      }
      const x = pull.x + arrow[0] * PULL_STEP;
      const y = pull.y + arrow[1] * PULL_STEP;
      const reach = Math.hypot(x, y);
      const keep = reach > PULL_REACH ? PULL_REACH / reach : 1;
      pull = { x: x * keep, y: y * keep };
      moved = false;
      apply();
    } else if (event.key === ' ' || event.key === 'Enter') {
      // A focused page button (the tray's, the exit) takes its own key.
      if (event.target instanceof HTMLButtonElement) return;
      event.preventDefault();
      if (event.repeat) return;
      if (holding) letGo();
      else if (record.endGame) {
        drag.press(PANEL.x, PANEL.y);
        drag.release();
      }
    } else if (event.key === 'Escape') {
      event.preventDefault();
      ports.pause();
    } else if (event.key === 'm' || event.key === 'M') {
      ports.toggleMute();
    }
  };
  target.addEventListener('keydown', onKey);

  return {
    frame: apply,
    dispose() {
      target.removeEventListener('keydown', onKey);
    },
  };
}
