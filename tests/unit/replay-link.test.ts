/*
 * Checks that a replay survives the trip through a link and that a bad payload is refused with a
 * reason. A replay becomes JSON text, is packed with deflate-raw and written as base64url;
 * decoding undoes the last two steps and gives back text, which parseReplay must still judge.
 * Sizes are bounded on both sides of the unpacking, as a short link can hold a very long text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { parseReplay } from '../../src/runtime/replay/replay-format';
import { LEVEL_NUMBERS } from '../../src/levels/catalogue';
import { decodeReplayPayload, encodeReplay, encodeReplayPayload, MAX_LINK_REPLAY_BYTES, ReplayLinkError } from '../../src/runtime/replay/replay-link';

const known = (n: number) => LEVEL_NUMBERS.includes(n);
/**
 * Reads a replay file from the repository, relative to this test and not to the working directory.
 */
const committed = (lvl: number) => parseReplay(readFileSync(new URL(`../../replays/lvl${lvl}.json`, import.meta.url), 'utf8'), known);

/** Raw bytes in a link's alphabet, for payloads the game itself would never write. */
const base64url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');

describe('a replay as a link', () => {
  test.each([1, 24])('level %i: the payload is base64url with no padding, and reads back to the same replay', async (lvl) => {
    const replay = committed(lvl);
    const payload = await encodeReplay(replay);
    expect(payload).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(parseReplay(await decodeReplayPayload(payload), known)).toEqual(replay);
  });

  test('text of every length reads back, whatever its padding would have been', async () => {
    // The last text has characters of two, three and four bytes in UTF-8, so a slip between
    // characters and bytes would show.
    for (const text of ['{', '{}', '{"a"', '{"ab"}', 'é€😀']) expect(await decodeReplayPayload(await encodeReplayPayload(text))).toBe(text);
  });
});

describe('a payload that is not a replay link is refused, saying why', () => {
  // One byte over the bound, as a space takes one byte.
  const big = new TextEncoder().encode(' '.repeat(MAX_LINK_REPLAY_BYTES + 1));
  test.each([
    ['characters outside base64url', 'abc+def/', /not base64url/],
    ['padding', 'q1YqSy0qzszPU7JS==', /not base64url/],
    ['a length no base64 has', 'abcde', /not base64url/],
    ['nothing at all', '', /not base64url/],
    ['bytes that are not deflate-raw', base64url(new Uint8Array([0xff, 0xff, 0xff, 0xff])), /does not inflate/],
    ['a deflate stream cut short', 'q1YqSy0qzszPU7JSMlTSUcosSc1V'.slice(0, 12), /does not inflate/],
  ])('%s', async (_what, payload, message) => {
    // Decodes once for the error's class and once more for its message, as each assertion uses up
    // its own promise. The length case has five characters: one left over after a group of four
    // carries 6 bits, too few for a byte.
    await expect(decodeReplayPayload(payload)).rejects.toThrow(ReplayLinkError);
    await expect(decodeReplayPayload(payload)).rejects.toThrow(message);
  });

  test('text that inflates beyond the bound is refused before it is all inflated', async () => {
    const payload = await encodeReplayPayload(new TextDecoder().decode(big));
    // Spaces pack a thousand to one: the link itself is short.
    expect(payload.length).toBeLessThan(1000);
    await expect(decodeReplayPayload(payload)).rejects.toThrow(/more than 64 KB/);
  });

  test('a payload longer than any bounded replay could pack to is refused unread', async () => {
    // Base64 takes four characters for three bytes, so this is just past the length of a
    // full-sized replay that did not shrink at all. The message is about size, not inflating,
    // which shows that the length is judged first.
    await expect(decodeReplayPayload('A'.repeat(Math.ceil((MAX_LINK_REPLAY_BYTES * 4) / 3) + 4))).rejects.toThrow(/more than 64 KB/);
  });

  test('bytes that inflate but are not UTF-8 text are refused', async () => {
    // 0xc3 opens a two-byte character, but 0x28 cannot continue one. The bytes are packed here by
    // hand because encoding a text always gives valid UTF-8.
    const packed = await new Response(new Blob([new Uint8Array([0xc3, 0x28])]).stream().pipeThrough(new CompressionStream('deflate-raw'))).arrayBuffer();
    await expect(decodeReplayPayload(base64url(new Uint8Array(packed)))).rejects.toThrow(/not UTF-8/);
  });
});
