/**
 * The browser's request to keep the page's storage when space runs short (it may ask the player,
 * or decide alone), or undefined where the browser has none.
 */
export function storagePersistRequest(): (() => Promise<boolean>) | undefined {
  const manager = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return typeof manager?.persist === 'function' ? () => manager.persist() : undefined;
}

/** Puts a text on the clipboard; false where the browser does not allow it (no permission, no focus, no clipboard). */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
