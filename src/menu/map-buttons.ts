import { el, picture } from '../platform/dom-builder';
import './map-howto.css';

/**
 * The close button, in a red glowing ring: it leaves the app. The ring pulses inside a button that
 * keeps its size, so the button never shrinks under a finger.
 */
export function closeAppButton(onPress: () => void): HTMLButtonElement {
  const button = el('button', { className: 'ring-button ring-button--red map-close', attrs: { type: 'button', 'aria-label': 'Close the game' } }, el('span', { className: 'pulse-face' }, picture('./close.png')));
  button.addEventListener('click', onPress);
  return button;
}

export interface MuteButton {
  element: HTMLButtonElement;
  show(muted: boolean): void;
}

/**
 * The mute button, in a yellow glowing ring: a loudspeaker while sound is on, crossed out while
 * muted. For a screen reader it is one toggle, "Sound off", pressed while muted.
 */
export function muteButton(onPress: () => void): MuteButton {
  const icon = picture('./volume.png');
  const element = el('button', { className: 'ring-button ring-button--yellow map-mute', attrs: { type: 'button', 'aria-label': 'Sound off', 'aria-pressed': 'false' } }, icon);
  element.addEventListener('click', onPress);
  return {
    element,
    show(muted) {
      icon.classList.remove('is-missing');
      icon.src = muted ? './mute.png' : './volume.png';
      element.classList.toggle('is-muted', muted);
      element.setAttribute('aria-pressed', String(muted));
    },
  };
}

/** Opens the tutorial's slides again, whenever the player wants them. */
export function howToPlayButton(onPress: () => void): HTMLButtonElement {
  const button = el('button', { className: 'ring-button ring-button--cyan map-howto', text: '?', attrs: { type: 'button', 'aria-label': 'How to play' } });
  button.addEventListener('click', onPress);
  return button;
}
