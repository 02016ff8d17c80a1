import { deflateRaw, fromBase64Url, inflateRaw, toBase64Url, TOO_LARGE } from '../../platform/packed-bytes';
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

/** Deflate never shrinks text by more than about a thousand to one. */
const MAX_PAYLOAD_CHARS = Math.ceil((MAX_LINK_REPLAY_BYTES * 4) / 3);

/** A replay's JSON text as a link's payload. */
export async function encodeReplayPayload(json: string): Promise<string> {
  return toBase64Url(await deflateRaw(new TextEncoder().encode(json)));
}

/** A replay as a link's payload: its JSON text in one line, compressed. */
export function encodeReplay(replay: Replay): Promise<string> {
  const { version, level, stock, result, inputs } = replay;
  return encodeReplayPayload(JSON.stringify({ version, level, stock, result, inputs }));
}

/** A link's payload back to the replay's JSON text, or a `ReplayLinkError` saying why not. */
export async function decodeReplayPayload(payload: string): Promise<string> {
  if (payload.length > MAX_PAYLOAD_CHARS) throw new ReplayLinkError(`it holds more than ${MAX_LINK_REPLAY_BYTES / 1024} KB`);
  const packed = payload === '' ? null : fromBase64Url(payload);
  if (packed === null) throw new ReplayLinkError('it is not base64url text');
  const bytes = await inflateRaw(packed, MAX_LINK_REPLAY_BYTES).catch(() => null);
  if (bytes === TOO_LARGE) throw new ReplayLinkError(`it holds more than ${MAX_LINK_REPLAY_BYTES / 1024} KB`);
  if (bytes === null) throw new ReplayLinkError('it does not inflate (it is not deflate-raw data)');
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ReplayLinkError('it is not UTF-8 text');
  }
}
