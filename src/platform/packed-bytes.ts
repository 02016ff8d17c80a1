/**
 * Bytes packed for a text a player can carry (a shared link, a progress code): compressed with
 * deflate-raw and written in base64url with no padding. Unpacking takes input from outside, so
 * it never inflates past the bound it is given and says "not base64url" rather than throwing.
 */

export const TOO_LARGE = 'too large';

/** Compresses bytes with deflate-raw. */
export function deflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  return collect(through(bytes, new CompressionStream('deflate-raw')), Infinity) as Promise<Uint8Array>;
}

/**
 * Inflates deflate-raw bytes, or `TOO_LARGE` as soon as they pass `limit` bytes out; it rejects
 * bytes that are not deflate-raw data.
 */
export function inflateRaw(bytes: Uint8Array, limit: number): Promise<Uint8Array | typeof TOO_LARGE> {
  return collect(through(bytes, new DecompressionStream('deflate-raw')), limit);
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bytes a base64url text (with no padding) stands for, or null when it is not one. */
export function fromBase64Url(text: string): Uint8Array | null {
  // A length of 1 mod 4 is no base64 at all.
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  try {
    return Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

function through(bytes: Uint8Array, transform: CompressionStream | DecompressionStream): ReadableStream<Uint8Array> {
  return new Blob([bytes as BlobPart]).stream().pipeThrough(transform) as ReadableStream<Uint8Array>;
}

async function collect(stream: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array | typeof TOO_LARGE> {
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      return TOO_LARGE;
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
