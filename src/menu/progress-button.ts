import { el } from '../platform/dom-builder';
import './progress-button.css';

/** The name the map's dialogs know the progress panel by. */
export const PROGRESS_DIALOG = 'progress-modal';

/** A card with a code written on it and an arrow out of it: the progress a player can carry. */
function progressIcon(): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const shapes: [string, Record<string, string>][] = [
    ['rect', { x: '3', y: '5', width: '14', height: '16', rx: '2', fill: '#e7f5ff' }],
    ['path', { d: 'M6 10h8M6 13.5h8M6 17h5', stroke: '#1c3a4a', 'stroke-width': '1.8', 'stroke-linecap': 'round' }],
    ['path', { d: 'M14 3h7v7M21 3l-7.5 7.5', stroke: '#ffd43b', 'stroke-width': '2.4', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' }],
  ];
  for (const [name, attrs] of shapes) {
    const shape = document.createElementNS(ns, name);
    for (const [key, value] of Object.entries(attrs)) shape.setAttribute(key, value);
    svg.append(shape);
  }
  return svg;
}

/** The map's button that opens the progress panel, a ring like its neighbours. */
export function progressButton(onPress: () => void): HTMLButtonElement {
  const button = el('button', { className: 'ring-button ring-button--blue map-progress', attrs: { type: 'button', 'aria-label': 'Progress' } });
  button.append(progressIcon());
  button.addEventListener('click', onPress);
  return button;
}
