import type { PointerDrag } from '../platform/pointer-drag';
import { LABELS } from '../runtime/session/body-labels';
import type { LevelContext } from '../runtime/session/level-context';
import { POWER_SLOTS } from '../runtime/powers/power-tray';
import { POWER_BY_LABEL, type HudLayout, type HudTarget } from './hud-layout';
import './hud-controls.css';

/** Keys 1 to 6 arm the powers in the tray's order, the axe first. */
export const POWER_KEYS: ReadonlyMap<string, string> = new Map(POWER_SLOTS.map((s, i) => [String(i + 1), s.label]));

/** Where a press just outside a button the world holds, but the screen does not show there, lands instead. */
const CLEAR_OF_TRAY_Y = 700;
const CLEAR_OF_EXIT_X = 86;

export interface HudControlPorts {
  layout: HudLayout;
  ctx: LevelContext;
  /** The drag the game records, which every press reaches. */
  drag: PointerDrag;
  /** False while the loading cover stands. */
  ready(): boolean;
}

export interface HudControls {
  /** The page buttons over the drawn ones, for screen readers and the keyboard. */
  element: HTMLElement;
  /** The drag a finger on the canvas feeds: a press on a drawn button becomes a press on that button. */
  canvasDrag: PointerDrag;
  /** Once per display frame: the page buttons follow the drawn ones and say their stock. */
  frame(): void;
  dispose(): void;
}

/**
 * How presses reach the level's buttons wherever they are drawn. The game itself, and every
 * replay, knows a button by its place in the world; a press on a button as drawn for the screen is
 * handed to the game as a press at that world place, so what the game receives, and records, is
 * the same on every screen. A press on a button's world place where the screen shows something
 * else moves just clear of the button: the player meant what they saw.
 */
export function bindHudControls(ports: HudControlPorts): HudControls {
  const { layout, ctx, drag } = ports;
  const element = document.createElement('div');
  element.className = 'hud-buttons';
  const buttons = new Map<string, HTMLButtonElement>();
  const said = new Map<HTMLButtonElement, string>();

  const tap = (t: HudTarget) => {
    if (ctx.sling.isDraggingBall) return;
    drag.press(t.press.x, t.press.y);
    drag.release();
  };

  const ordered = [LABELS.exitButton, ...POWER_SLOTS.map((s) => s.label), LABELS.trayFold];
  for (const label of ordered) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'hud-button';
    b.dataset.label = label;
    b.addEventListener('click', () => {
      const t = layout.targets().find((x) => x.label === label);
      if (t?.shown && ports.ready()) tap(t);
    });
    buttons.set(label, b);
    element.append(b);
  }

  const onKey = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.repeat || !ports.ready()) return;
    const label = POWER_KEYS.get(event.key);
    if (!label) return;
    const t = layout.targets().find((x) => x.label === label);
    if (!t?.shown) return;
    event.preventDefault();
    tap(t);
  };
  document.addEventListener('keydown', onKey);

  const nameOf = (t: HudTarget): string => {
    if (t.label === LABELS.exitButton) return 'Exit';
    if (t.label === LABELS.trayFold) return ctx.powers.ballPowerComposite ? 'Fold the power tray' : 'Unfold the power tray';
    const power = POWER_BY_LABEL.get(t.label);
    if (!power) return t.name;
    const key = POWER_SLOTS.findIndex((s) => s.power === power) + 1;
    const armed = POWER_SLOTS.find((s) => s.power === power)?.flag;
    return `${t.name}, ${ctx.stocks[power]} left${armed && ctx.powers[armed] ? ', armed' : ''} (key ${key})`;
  };

  const write = (b: HTMLButtonElement, what: string, value: string, set: (v: string) => void) => {
    const k = `${what}`;
    if (b.dataset[k] === value) return;
    b.dataset[k] = value;
    set(value);
  };

  // A finger that came down on a drawn button holds that button: where it then moves changes nothing.
  let onButton = false;
  return {
    element,
    canvasDrag: {
      ...drag,
      press(x, y) {
        const ball = ctx.sling.ball;
        const onBall = Math.hypot(x - ball.position.x, y - ball.position.y) <= (ball.circleRadius ?? 0);
        const t = onBall ? null : layout.targetAt(x, y);
        onButton = !!t;
        if (t) return drag.press(t.press.x, t.press.y);
        const hidden = onBall ? null : layout.onUndrawnButton(x, y);
        if (hidden === 'tray') return drag.press(x, CLEAR_OF_TRAY_Y);
        if (hidden === 'exit') return drag.press(CLEAR_OF_EXIT_X, y);
        drag.press(x, y);
      },
      move(x, y) {
        if (!onButton) drag.move(x, y);
      },
      release() {
        onButton = false;
        drag.release();
      },
      cancel() {
        onButton = false;
        drag.cancel();
      },
    },
    frame() {
      const s = layout.scale;
      const { left, top } = layout.origin;
      for (const t of layout.targets()) {
        const b = buttons.get(t.label);
        if (!b) continue;
        write(b, 'shown', String(t.shown), (v) => (b.hidden = v !== 'true'));
        const half = t.half * s;
        write(b, 'box', `${left + t.cx * s - half},${top + t.cy * s - half},${2 * half}`, () => {
          b.style.left = `${left + t.cx * s - half}px`;
          b.style.top = `${top + t.cy * s - half}px`;
          b.style.width = b.style.height = `${2 * half}px`;
        });
        const name = nameOf(t);
        if (said.get(b) !== name) {
          said.set(b, name);
          b.setAttribute('aria-label', name);
        }
        if (t.label === LABELS.trayFold) write(b, 'expanded', String(ctx.powers.ballPowerComposite), (v) => b.setAttribute('aria-expanded', v));
      }
    },
    dispose() {
      document.removeEventListener('keydown', onKey);
      element.remove();
    },
  };
}
