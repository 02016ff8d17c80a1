import type { Replay } from './replay-format';

/**
 * A replay as a link: `<page address>#/watch/<payload>`, the payload being the replay's JSON text
 * compressed with deflate-raw and written in base64url with no padding. A link comes from outside
 * the game, so decoding refuses anything that is not that, and never inflates beyond the bound.
 */

/** The most a link's replay may inflate to. A level's best play is 2 to 8 KB. */
export const MAX_LINK_REPLAY_BYTES = 64 * 1024;
export { WATCH_LINK_PREFIX } from './watch-link';

export class ReplayLinkError extends Error {
  override name = 'ReplayLinkError';
}

const BASE64URL = /^[A-Za-z0-9_-]*$/;
/** Deflate never shrinks text by more than about a thousand to one. */
const MAX_PAYLOAD_CHARS = Math.ceil((MAX_LINK_REPLAY_BYTES * 4) / 3);

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  // A length of 1 mod 4 is no base64 at all.
  if (!BASE64URL.test(text) || text.length % 4 === 1 || text.length === 0) throw new ReplayLinkError('it is not base64url text');
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

async function collect(stream: ReadableStream<Uint8Array>, limit: number, tooLarge: string): Promise<Uint8Array> {
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      throw new ReplayLinkError(tooLarge);
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function through(bytes: Uint8Array, transform: CompressionStream | DecompressionStream): ReadableStream<Uint8Array> {
  return new Blob([bytes as BlobPart]).stream().pipeThrough(transform) as ReadableStream<Uint8Array>;
}

/** A replay's JSON text as a link's payload. */
export async function encodeReplayPayload(json: string): Promise<string> {
  const packed = await collect(through(new TextEncoder().encode(json), new CompressionStream('deflate-raw')), Infinity, '');
  return toBase64Url(packed);
}

/** A replay as a link's payload: its JSON text in one line, compressed. */
export function encodeReplay(replay: Replay): Promise<string> {
  const { version, level, stock, result, inputs } = replay;
  return encodeReplayPayload(JSON.stringify({ version, level, stock, result, inputs }));
}

/** A link's payload back to the replay's JSON text, or a `ReplayLinkError` saying why not. */
export async function decodeReplayPayload(payload: string): Promise<string> {
  if (payload.length > MAX_PAYLOAD_CHARS) throw new ReplayLinkError(`it holds more than ${MAX_LINK_REPLAY_BYTES / 1024} KB`);
  const packed = fromBase64Url(payload);
  let bytes: Uint8Array;
  try {
    bytes = await collect(through(packed, new DecompressionStream('deflate-raw')), MAX_LINK_REPLAY_BYTES, `it holds more than ${MAX_LINK_REPLAY_BYTES / 1024} KB`);
  } catch (e) {
    if (e instanceof ReplayLinkError) throw e;
    throw new ReplayLinkError('it does not inflate (it is not deflate-raw data)');
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ReplayLinkError('it is not UTF-8 text');
  }
}
