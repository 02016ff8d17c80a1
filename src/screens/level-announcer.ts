import type { LevelRecord } from '../runtime/session/level-record';

/** The announcement is rewritten at most this often, so a cascade of bricks is one sentence. */
export const ANNOUNCE_GAP_MS = 1000;

export function announcement(record: Pick<LevelRecord, 'lvl' | 'shoot' | 'score'>): string {
  return `Level ${record.lvl}. ${record.shoot} ${record.shoot === 1 ? 'shot' : 'shots'} left. Score ${record.score}.`;
}

export interface LevelAnnouncer {
  readonly element: HTMLElement;
  /** Once per display frame; writes only when what it says has changed. */
  frame(now: number): void;
}

/**
 * What a screen reader hears of a level, which is drawn on a canvas: its name, the shots left and
 * the score, in a polite live region that changes when they do.
 */
export function levelAnnouncer(record: Pick<LevelRecord, 'lvl' | 'shoot' | 'score'>): LevelAnnouncer {
  const element = document.createElement('p');
  element.className = 'visually-hidden';
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.textContent = announcement(record);
  let written = -Infinity;
  return {
    element,
    frame(now) {
      const text = announcement(record);
      if (text === element.textContent || now - written < ANNOUNCE_GAP_MS) return;
      element.textContent = text;
      written = now;
    },
  };
}
