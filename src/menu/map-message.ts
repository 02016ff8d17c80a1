import { el } from '../platform/dom-builder';
import './map-message.css';

let pending: string | null = null;

/** A message the map shows once, the next time it opens (a link that held no play, say). */
export function leaveMapMessage(text: string): void {
  pending = text;
}

/** The waiting message as an element for the map, or null; it is shown once. */
export function takeMapMessage(): HTMLElement | null {
  const text = pending;
  pending = null;
  if (text === null) return null;
  const ok = el('button', { className: 'map-message__ok', text: 'OK', attrs: { type: 'button' } });
  const box = el('div', { className: 'map-message', attrs: { role: 'alert' } }, el('p', { className: 'map-message__text', text }), ok);
  ok.addEventListener('click', () => box.remove());
  return box;
}
