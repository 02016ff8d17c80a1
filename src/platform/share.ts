import { el } from './dom-builder';

/** How a link was handed on: the system's share sheet, the clipboard, or only shown to copy by hand. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'shown';

/** The page's own address, without the screen named after "#". */
export function pageAddress(): string {
  return location.href.split('#')[0];
}

/** Hands a link on with the Web Share API where the browser has it, else copies it. */
export async function shareLink(url: string, title: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (e) {
      if ((e as Error).name === 'AbortError') return 'cancelled';
      // A share the browser refuses (no gesture, a policy): copy it as below.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'shown';
  }
}

const SAID: Record<ShareOutcome, string> = {
  shared: 'Link shared.',
  cancelled: 'Not shared. The link:',
  copied: 'Link copied: paste it to a friend.',
  shown: 'Copy this link to share the play:',
};

/** What became of a share, with the link itself in a field the player can select and copy. */
export function shareNote(url: string, outcome: ShareOutcome): HTMLElement {
  const field = el('input', { className: 'share-note__link', attrs: { type: 'text', readonly: '', 'aria-label': 'Link to the play', spellcheck: 'false' } });
  field.value = url;
  field.addEventListener('focus', () => field.select());
  return el('div', { className: 'share-note', attrs: { role: 'status' } }, el('p', { className: 'share-note__said', text: SAID[outcome] }), field);
}
