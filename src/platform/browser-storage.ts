/**
 * The browser's request to keep the page's storage when space runs short (it may ask the player,
 * or decide alone), or undefined where the browser has none.
 */
export function storagePersistRequest(): (() => Promise<boolean>) | undefined {
  const manager = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return typeof manager?.persist === 'function' ? () => manager.persist() : undefined;
}

/**
 * Puts a text on the clipboard; false where the browser does not allow it (no permission, no focus,
 * no clipboard). Called in the press that asks for it, with the text still on its way: some
 * browsers allow the clipboard only within the press itself, and take a text that comes later.
 */
export async function copyText(text: Promise<string>): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) return false;
  try {
    if (typeof ClipboardItem === 'function' && typeof clipboard.write === 'function') {
      await clipboard.write([new ClipboardItem({ 'text/plain': text.then((t) => new Blob([t], { type: 'text/plain' })) })]);
      return true;
    }
  } catch {
    // Not this way: the plain text may still go.
  }
  try {
    await clipboard.writeText(await text);
    return true;
  } catch {
    return false;
  }
}
