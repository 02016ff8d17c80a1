import { el, picture } from '../platform/dom-builder';
import type { Point } from '../runtime/session/level-record';
import './level-hint.css';

/** How far back the hand pulls the ball, in world units: down and to the left, away from the bricks. */
const PULL = { x: -70, y: 45 };
/**
 * The fingertip's place in the picture (of 160 x 200), drawn this many pixels tall. The picture
 * points up; shown upside down, the hand comes from above, clear of the ground the ball rests near.
 */
const TIP = { x: 58 / 160, y: 1 - 14 / 200 };
const HAND_HEIGHT = 96;

export interface LevelHint {
  /** Once per display frame: the hand goes for good once the ball has been pressed. */
  frame(pressed: boolean): void;
  dispose(): void;
}

/**
 * A hand over the waiting ball that presses it and pulls it back, over and over, for a player who
 * has never won level 1; it goes at the first press on the ball. It only decorates (a screen
 * reader hears the level's own instructions) and lets every press through to the level.
 */
export function showLevelHint(root: HTMLElement, anchor: Point, toClient: (x: number, y: number) => Point): LevelHint {
  const hand = picture('./hint-hand.png', 'level-hint__hand');
  const hint = el('div', { className: 'level-hint', attrs: { 'aria-hidden': 'true' } }, el('div', { className: 'level-hint__mover' }, hand));
  root.append(hint);
  const place = (): void => {
    const at = toClient(anchor.x, anchor.y);
    const back = toClient(anchor.x + PULL.x, anchor.y + PULL.y);
    hint.style.left = `${at.x}px`;
    hint.style.top = `${at.y}px`;
    hint.style.setProperty('--pull-x', `${back.x - at.x}px`);
    hint.style.setProperty('--pull-y', `${back.y - at.y}px`);
    hand.style.height = `${HAND_HEIGHT}px`;
    hand.style.marginLeft = `${-TIP.x * HAND_HEIGHT * (160 / 200)}px`;
    hand.style.marginTop = `${-TIP.y * HAND_HEIGHT}px`;
  };
  place();
  window.addEventListener('resize', place);
  let gone = false;
  const dispose = (): void => {
    if (gone) return;
    gone = true;
    window.removeEventListener('resize', place);
    hint.remove();
  };
  return {
    frame(pressed) {
      if (pressed) dispose();
    },
    dispose,
  };
}
