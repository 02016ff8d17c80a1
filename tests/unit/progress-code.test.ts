/*
 * Checks how a player's progress travels as a text code. The stored values are gathered, packed
 * into a code with a version and a checksum, read back with every value judged against the table
 * of stored keys, and entered into another store in place of what was there. Reading gives either
 * the entries or a reason for refusing, and nothing is entered by reading alone. The same stored
 * keys serve the summary, and a last group covers asking the browser to keep the storage.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { noteOutcome, storeBestReplay } from '../../src/runtime/progress/saved-replays';
import { parseReplay } from '../../src/runtime/replay/replay-format';
import { createMemoryStore } from '../../src/platform/store';
import { openMapProgress } from '../../src/menu/map-opening';
import { buy, SHOP_GRID } from '../../src/menu/shop';
import { openPowerStocksForLevel, storeBestAtWin, takePowerStock, writeMute, writeTutorialSeen } from '../../src/runtime/progress/saved-progress';
import {
  enterProgress,
  makeProgressCode,
  MAX_CODE_LENGTH,
  packProgressCode,
  progressEntries,
  readProgressCode,
  summariseProgress,
  summaryText,
} from '../../src/runtime/progress/progress-code';
import { storedKeys } from '../../src/runtime/progress/stored-keys';
import { LEVEL_COUNT, LEVEL_TABLE } from '../../src/levels/level-table';
import { keepStorageAfterFirstWin } from '../../src/runtime/progress/storage-kept';

/**
 * A fixed time in milliseconds, so that no case depends on the clock.
 */
const T0 = 1_800_000_000_000;

/** A player's progress: every level played, the coins, the time, the stocks and the sound. */
function fullProgress(levels = LEVEL_COUNT): Record<string, string> {
  // Holds values at the edges of what is allowed, such as a stock of 0 and one of 999999. Every
  // value is a text, as in the store.
  const entries: Record<string, string> = { coins: '14', coinsT: String(T0), mute: 'true', powerAxeN: '4', powerBombN: '0', powerLaserN: '999999', powerWeightN: '3', powerXButtonN: '1', powerAceroN: '7' };
  // Gives each level a different score, 1111 for level 1 and 1322 for level 2, so that levels
  // swapped on the way would be noticed.
  for (let lvl = 1; lvl <= levels; lvl++) entries[`lvl${lvl}`] = String(900 + lvl * 211);
  return entries;
}

describe('the table of stored keys', () => {
  it('holds every key the game writes in play', () => {
    // The store starts empty and is filled only by the game's own functions, so a key they write
    // that the table lacks is found below. A new kind of stored value needs its own call here to
    // be covered.
    const store = createMemoryStore();
    openMapProgress(store, T0);
    buy(store, SHOP_GRID[0]);
    writeMute(store, true);
    writeTutorialSeen(store);
    openPowerStocksForLevel(store);
    takePowerStock(store, 'bomb');
    for (let lvl = 1; lvl <= LEVEL_COUNT; lvl++) storeBestAtWin(store, lvl, null, lvl);
    noteOutcome(store, 3, 'lost');
    // The result is checked because a replay that was turned down would write no key, and the test
    // would then pass without having covered it.
    expect(storeBestReplay(store, parseReplay(readFileSync('replays/lvl1.json', 'utf8'), () => true))).toBe(true);
    const rows = storedKeys(LEVEL_COUNT).map((row) => row.key);
    // Compares the leftover keys with an empty list rather than a count, so a failure names the
    // missing ones.
    expect(Object.keys(store.snapshot()).filter((key) => !rows.includes(key))).toEqual([]);
    // A key listed twice would make the set smaller than the list.
    expect(new Set(rows).size).toBe(rows.length);
  });
});

describe('progress codes', () => {
  it('carry every key of the game and nothing else, and enter as they were made', async () => {
    // Adds two keys that must not travel: this browser's own answer about storage, and one that is
    // not the game's.
    const from = createMemoryStore({ ...fullProgress(), storageKept: 'granted', otherSite: 'x' });
    const code = await makeProgressCode(from, LEVEL_TABLE);
    // Three parts joined by dots: the version, the packed progress in base64url, and a checksum of
    // eight hex digits.
    expect(code).toMatch(/^QV1\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
    const read = await readProgressCode(code, LEVEL_TABLE);
    expect(read).toEqual({ ok: true, entries: fullProgress() });

    // A browser with progress of its own: the code's replaces it, whatever else is there stays.
    const to = createMemoryStore({ lvl1: '5', lvl2: '7', coins: '900', storageKept: 'refused', otherSite: 'y' });
    enterProgress(to, fullProgress(3), LEVEL_TABLE);
    // Old values do not linger: the 900 coins and the scores of 5 and 7 give way to the code's.
    // The two keys that are not part of a code keep this browser's values.
    expect(to.snapshot()).toEqual({ ...fullProgress(3), storageKept: 'refused', otherSite: 'y' });
    expect(progressEntries(to, LEVEL_TABLE)).toEqual(fullProgress(3));
  });

  it("empty the kept best plays, which the code's best scores replace, and carry the losses in a row", async () => {
    const from = createMemoryStore({ lvl1: '4000', lossStreak2: '3', replay1: '{"a":1}' });
    const read = await readProgressCode(await makeProgressCode(from, LEVEL_TABLE), LEVEL_TABLE);
    expect(read).toEqual({ ok: true, entries: { lvl1: '4000', lossStreak2: '3' } });
    // replay5 belongs to a level the code says nothing about, and it goes as well. A kept play
    // beside a replaced score would no longer be the play that earned it.
    const to = createMemoryStore({ lvl1: '100', replay1: '{"b":2}', replay5: '{"c":3}' });
    enterProgress(to, { lvl1: '4000', lossStreak2: '3' }, LEVEL_TABLE);
    expect(to.snapshot()).toEqual({ lvl1: '4000', lossStreak2: '3' });
  });

  it('leave out values damaged outside the game', async () => {
    const store = createMemoryStore({ lvl1: '4000', lvl2: 'abc', coins: '12abc', mute: 'maybe', powerAxeN: '-2', coinsT: '1e308' });
    // Damaged values are dropped while the code is made. Carried along, they would have the whole
    // code refused on reading, and the good score for level 1 would be lost with them.
    const read = await readProgressCode(await makeProgressCode(store, LEVEL_TABLE), LEVEL_TABLE);
    expect(read).toEqual({ ok: true, entries: { lvl1: '4000' } });
  });

  it('are read through the spaces and line breaks a message puts in them', async () => {
    const code = await makeProgressCode(createMemoryStore(fullProgress(5)), LEVEL_TABLE);
    // Breaks the code at 20 and 41 and pads both ends, so it is not enough to trim the ends.
    const broken = `  ${code.slice(0, 20)}\n${code.slice(20, 41)} ${code.slice(41)}\n`;
    expect(await readProgressCode(broken, LEVEL_TABLE)).toEqual({ ok: true, entries: fullProgress(5) });
  });

  it('stay short with every level played', async () => {
    const code = await makeProgressCode(createMemoryStore(fullProgress()), LEVEL_TABLE);
    // A code is meant to be passed on in a message, so its length matters as well as its content.
    expect(code.length).toBeLessThan(400);
  });

  // Made afresh for each case that spoils it, since making a code is asynchronous and the table of
  // cases is built before any test runs.
  const good = () => makeProgressCode(createMemoryStore(fullProgress(2)), LEVEL_TABLE);
  // Puts A at the given place, or B if A is there already, so the text is sure to change. Place 12
  // lies in the packed part, as "QV1." takes up places 0 to 3.
  const swap = (text: string, at: number) => text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
  it.each<{ case: string; code: () => Promise<string>; why: RegExp }>([
    { case: 'nothing', code: async () => ' \n', why: /no code/ },
    { case: 'too long', code: async () => `QV1.${'A'.repeat(MAX_CODE_LENGTH)}.00000000`, why: /too long/ },
    { case: 'some other text', code: async () => 'hello there', why: /not a progress code/ },
    { case: 'markup', code: async () => '<img src=x onerror=alert(1)>', why: /not a progress code/ },
    { case: 'an unknown version', code: async () => (await good()).replace(/^QV1/, 'QV2'), why: /version 2.*only version 1/ },
    { case: 'no checksum', code: async () => (await good()).replace(/\.[0-9a-f]{8}$/, ''), why: /part of it is missing/ },
    { case: 'a changed checksum', code: async () => (await good()).replace(/.$/, (c) => (c === '0' ? '1' : '0')), why: /checksum does not match/ },
    { case: 'a changed character', code: async () => swap(await good(), 12), why: /damaged/ },
    { case: 'cut short', code: async () => { const c = await good(); return c.slice(0, 20) + c.slice(-9); }, why: /damaged/ },
    { case: 'no JSON', code: () => packProgressCode('lvl1=5'), why: /cannot be read/ },
    { case: 'a list', code: () => packProgressCode('["lvl1"]'), why: /cannot be read/ },
    { case: 'a key the game does not store', code: () => packProgressCode('{"lvl1":"5","evil":"1"}'), why: /"evil", which is not part of this game's progress/ },
    { case: 'a level beyond the last', code: () => packProgressCode(`{"lvl${LEVEL_COUNT + 1}":"5"}`), why: new RegExp(`"lvl${LEVEL_COUNT + 1}"`) },
    { case: "this browser's own answer", code: () => packProgressCode('{"storageKept":"granted"}'), why: /"storageKept", which is not part/ },
    { case: 'a number, not a text', code: () => packProgressCode('{"coins":5}'), why: /not a text for "coins"/ },
    { case: 'coins that are no number', code: () => packProgressCode('{"coins":"abc"}'), why: /"abc" for "coins", which should be a count from 0 to 999 999/ },
    { case: 'coins beyond the ceiling', code: () => packProgressCode('{"coins":"1000000"}'), why: /"1000000" for "coins"/ },
    { case: 'a negative stock', code: () => packProgressCode('{"powerAxeN":"-1"}'), why: /"-1" for "powerAxeN"/ },
    { case: 'a best score of markup', code: () => packProgressCode('{"lvl3":"<b>1</b>"}'), why: /"<b>1<\/b>" for "lvl3", which should be a score/ },
    { case: 'a best beyond 2^53', code: () => packProgressCode('{"lvl3":"9007199254740993"}'), why: /"lvl3"/ },
    { case: 'a time with an exponent', code: () => packProgressCode('{"coinsT":"1e12"}'), why: /"coinsT", which should be a time/ },
    { case: 'a mute that is neither', code: () => packProgressCode('{"mute":"yes"}'), why: /"mute", which should be "true" or "false"/ },
    { case: 'far more than any progress', code: () => packProgressCode(`{"lvl1":"${'0'.repeat(2_000_000)}"}`), why: /far more/ },
  ])('refuse $case', async ({ code, why }) => {
    // The cases built with packProgressCode are well formed, so they get past the version and
    // checksum and must be refused for what they hold. The cut code keeps its last nine
    // characters, the dot and the checksum, so it has the right shape and only the content is
    // damaged. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly.
    const read = await readProgressCode(await code(), LEVEL_TABLE);
    expect(read.ok).toBe(false);
    // The test on ok is there for the types, as the reason exists only on a refusal. The line
    // above has already failed if the code was accepted.
    if (!read.ok) expect(read.why).toMatch(why);
  });

  it.each<{ entries: Record<string, string>; text: string }>([
    { entries: {}, text: '0 levels played, 0 stars, 10 coins' },
    { entries: { lvl1: '4750', coins: '1' }, text: '1 level played, 3 stars, 1 coin' },
    { entries: { lvl1: '0', lvl2: '2500', coins: '0' }, text: '2 levels played, 1 star, 0 coins' },
    // Level 1 at its third threshold, 2 at its second, 3 at its first, 4 below all, 5 unreadable.
    { entries: { lvl1: '4750', lvl2: '3300', lvl3: '3000', lvl4: '100', lvl5: 'abc', coins: '14' }, text: '5 levels played, 6 stars, 14 coins' },
  ])('sum up as $text', ({ entries, text }) => {
    // Without a coins entry the text says 10, while a stored "0" stays 0. A level counts as played
    // whatever its text: in the last row levels 1 to 5 give 3 + 2 + 1 + 0 + 0, which is 6 stars
    // from 5 levels. One of a kind is written in the singular.
    expect(summaryText(summariseProgress(entries, LEVEL_TABLE))).toBe(text);
  });
});

describe('asking the browser to keep the storage', () => {
  it.each<{ case: string; stored: Record<string, string>; won: boolean; answer: boolean; asked: number; kept: string | null }>([
    { case: 'before any win', stored: {}, won: false, answer: true, asked: 0, kept: null },
    { case: 'after the first win, granted', stored: {}, won: true, answer: true, asked: 1, kept: 'granted' },
    { case: 'after the first win, refused', stored: {}, won: true, answer: false, asked: 1, kept: 'refused' },
    { case: 'never again once refused', stored: { storageKept: 'refused' }, won: true, answer: true, asked: 0, kept: 'refused' },
    { case: 'nor once granted', stored: { storageKept: 'granted' }, won: true, answer: true, asked: 0, kept: 'granted' },
  ])('$case', async ({ stored, won, answer, asked, kept }) => {
    const store = createMemoryStore(stored);
    let calls = 0;
    // The last argument stands for the browser's request. Counting its calls tells "not asked"
    // apart from "asked and given the same answer".
    await keepStorageAfterFirstWin(store, won, async () => {
      calls++;
      return answer;
    });
    // Either answer is stored, and a stored answer stops any later request. The refused case would
    // turn to "granted" if it asked again, since the browser would now say yes.
    expect([calls, store.get('storageKept')]).toEqual([asked, kept]);
  });

  it('takes a request that fails as refused, and asks nothing where the browser cannot', async () => {
    const store = createMemoryStore();
    // The rejection must not escape either: it would make this await throw and fail the test.
    await keepStorageAfterFirstWin(store, true, () => Promise.reject(new Error('no')));
    expect(store.get('storageKept')).toBe('refused');
    const none = createMemoryStore();
    await keepStorageAfterFirstWin(none, true, undefined);
    // With no way to ask, nothing is stored, so the question stays open should the browser be able
    // to answer later.
    expect(none.snapshot()).toEqual({});
  });
});
