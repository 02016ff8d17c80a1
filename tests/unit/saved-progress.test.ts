import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../src/platform/store';
import type { PowerId } from '../../src/runtime/powers/power-identities';
import {
  POWERS,
  bestScoreKey,
  grantCoin,
  openCoinsForMap,
  openPowerStocksForLevel,
  powerStockKey,
  readBestScoreForLevel,
  readBestScoreForMap,
  readCoinsForLevel,
  readCoinsForMap,
  readLastGrantTime,
  readMute,
  readPowerStockForMap,
  shouldStoreBest,
  spendCoin,
  storeBestAtWin,
  takePowerStock,
  writeCoins,
  writeLastGrantTime,
  writeMute,
  writePowerStock,
  writeStartingPowerStock,
  powerStockText,
  readCoinsForCoinBox,
  readPowerStockForLevel,
  COUNT_CEILING,
} from '../../src/runtime/progress/saved-progress';
import { coinFrame } from '../../src/menu/coin-timer';
import { openMapProgress } from '../../src/menu/map-opening';
import { buy, SHOP_GRID } from '../../src/menu/shop';

const T0 = 1_800_000_000_000;
const LONG = '99999999999999999999999';
const CEILING = String(COUNT_CEILING);
const ALL_KEYS = ['lvl7', 'coins', 'coinsT', 'mute', ...POWERS.map((p) => p.key)];

/** Whether this stock, as stored, pays for arming the power: the level's own take, on a store of its own. */
const arms = (id: PowerId, held: string) => takePowerStock(createMemoryStore({ [powerStockKey(id)]: held }), id) !== null;

/** A store holding `stored` under every key, or nothing at all when it is null. */
function storeWith(stored: string | null) {
  return createMemoryStore(stored === null ? {} : Object.fromEntries(ALL_KEYS.map((k) => [k, stored])));
}

// Each stored text through every reader. Columns:
//   hiStores0  shouldStoreBest(hi, 0)
//   mapWon     the map counts the level as won
//   coinsMap   the map's coin stock        coinsWritten  what the map stores back as it opens
//   grant      last grant time (null: a coin is due now)
//   opened     the coin box once the map has opened at T0 (after any coin due); coinsT is then T0
//   stockMap   the map's power count (null: gets its starting stock)
//   stockShop  the shop's stock row, after the map's starting-stock step (null: the starting stock)
//   heldLevel  the level screen's held stock   levelWrites  what it stores back for each (null: nothing)
//   arms       the held stock can arm      spent  the stored "coins" after a shop payment (null: refused)
const readerTable = [
  { stored: null, hiStores0: true, mapWon: false, coinsMap: 10, coinsWritten: '10', grant: null, opened: '11', stockMap: null, stockShop: null, heldLevel: '0', levelWrites: null, arms: false, spent: null },
  { stored: '', hiStores0: true, mapWon: false, coinsMap: 10, coinsWritten: '10', grant: null, opened: '11', stockMap: null, stockShop: null, heldLevel: '0', levelWrites: null, arms: false, spent: null },
  { stored: 'abc', hiStores0: true, mapWon: true, coinsMap: 10, coinsWritten: '10', grant: null, opened: '11', stockMap: null, stockShop: null, heldLevel: 'abc', levelWrites: null, arms: false, spent: null },
  { stored: 'null', hiStores0: true, mapWon: true, coinsMap: 10, coinsWritten: '10', grant: null, opened: '11', stockMap: null, stockShop: null, heldLevel: 'null', levelWrites: null, arms: false, spent: null },
  { stored: 'NaN', hiStores0: true, mapWon: true, coinsMap: 10, coinsWritten: '10', grant: null, opened: '11', stockMap: null, stockShop: null, heldLevel: 'NaN', levelWrites: null, arms: false, spent: null },
  { stored: '12abc', hiStores0: true, mapWon: true, coinsMap: 12, coinsWritten: '12', grant: null, opened: '13', stockMap: 12, stockShop: '12', heldLevel: '12', levelWrites: null, arms: true, spent: '11' },
  { stored: '-2', hiStores0: true, mapWon: true, coinsMap: 0, coinsWritten: '0', grant: -2, opened: '1', stockMap: 0, stockShop: '0', heldLevel: '0', levelWrites: '0', arms: false, spent: null },
  { stored: '-1', hiStores0: true, mapWon: true, coinsMap: 0, coinsWritten: '0', grant: -1, opened: '1', stockMap: 0, stockShop: '0', heldLevel: '0', levelWrites: '0', arms: false, spent: null },
  { stored: '0', hiStores0: false, mapWon: true, coinsMap: 0, coinsWritten: '0', grant: 0, opened: '1', stockMap: 0, stockShop: '0', heldLevel: '0', levelWrites: '0', arms: false, spent: null },
  { stored: '5', hiStores0: false, mapWon: true, coinsMap: 5, coinsWritten: '5', grant: 5, opened: '6', stockMap: 5, stockShop: '5', heldLevel: '5', levelWrites: null, arms: true, spent: '4' },
  // Far ahead of the clock as a time, and beyond any score as a best: neither may block for good.
  { stored: '1e308', hiStores0: true, mapWon: true, coinsMap: 1, coinsWritten: '1', grant: 1e308, opened: '1', stockMap: 1, stockShop: '1', heldLevel: '1', levelWrites: null, arms: true, spent: '0' },
  // Counts beyond the ceiling read as the ceiling and are stored back as it; as a time it stays a number.
  { stored: LONG, hiStores0: true, mapWon: true, coinsMap: COUNT_CEILING, coinsWritten: CEILING, grant: 1e23, opened: CEILING, stockMap: COUNT_CEILING, stockShop: CEILING, heldLevel: CEILING, levelWrites: CEILING, arms: true, spent: String(COUNT_CEILING - 1) },
  { stored: '<b>1</b>', hiStores0: true, mapWon: true, coinsMap: 10, coinsWritten: '10', grant: null, opened: '11', stockMap: null, stockShop: null, heldLevel: '<b>1</b>', levelWrites: null, arms: false, spent: null },
];

describe('readers, for each stored text', () => {
  it.each(readerTable)('$stored', (row) => {
    const store = storeWith(row.stored);
    // Texts shown as they stand come back untouched, markup included.
    expect(readBestScoreForLevel(store, 7)).toBe(row.stored);
    expect(readCoinsForLevel(store)).toBe(row.stored);
    expect(readBestScoreForMap(store, 7)).toEqual({ label: row.stored ?? '', won: row.mapWon });
    const hi = readBestScoreForLevel(store, 7);
    expect(shouldStoreBest(hi, 0)).toBe(row.hiStores0);
    expect(readCoinsForMap(store)).toBe(row.coinsMap);
    expect(readLastGrantTime(store)).toBe(row.grant);
    expect(readMute(store)).toBe(false);
    for (const power of POWERS) expect(readPowerStockForMap(store, power.id)).toBe(row.stockMap);
    expect(store.writes).toEqual([]);

    expect(openCoinsForMap(store)).toBe(row.coinsMap);
    expect(store.writes).toEqual([['coins', row.coinsWritten]]);

    // The whole opening of the map: whatever was stored, the timer runs from now on and every
    // reader of a stock agrees with what the shop shows.
    const mapStore = storeWith(row.stored);
    openMapProgress(mapStore, T0);
    expect([readCoinsForCoinBox(mapStore), mapStore.get('coinsT')]).toEqual([row.opened, String(T0)]);
    expect(coinFrame(mapStore, T0 + 1).countdown).toBe('01:59:59');
    const shown = POWERS.map((power) => powerStockText(mapStore, power.id));
    expect(shown).toEqual(POWERS.map((power) => row.stockShop ?? String(power.startingStock)));
    const heldAfterMap = openPowerStocksForLevel(mapStore);
    for (const [i, power] of POWERS.entries()) {
      // What the shop shows is what the tray shows, and what arms, unless it is nothing to arm.
      if (Number(shown[i]) > 0) expect(heldAfterMap[power.id]).toBe(shown[i]);
      expect(arms(power.id, heldAfterMap[power.id])).toBe(Number(shown[i]) > 0);
    }

    const levelStore = storeWith(row.stored);
    const held = openPowerStocksForLevel(levelStore);
    for (const power of POWERS) {
      expect(held[power.id]).toBe(row.heldLevel);
      expect(arms(power.id, held[power.id])).toBe(row.arms);
    }
    expect(levelStore.writes).toEqual(row.levelWrites !== null ? POWERS.map((p) => [p.key, row.levelWrites]) : []);

    const shopStore = storeWith(row.stored);
    expect(spendCoin(shopStore)).toBe(row.spent !== null);
    expect(shopStore.writes).toEqual(row.spent === null ? [] : [['coins', row.spent]]);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [' true', false],
  ])('mute %j means sound off: %s', (stored, off) => {
    expect(readMute(createMemoryStore({ mute: stored }))).toBe(off);
  });

  it('reads a last grant time in any finite numeric form and refuses infinities', () => {
    expect(readLastGrantTime(createMemoryStore({ coinsT: '1700000000000' }))).toBe(1700000000000);
    expect(readLastGrantTime(createMemoryStore({ coinsT: '1.7e12' }))).toBe(1.7e12);
    expect(readLastGrantTime(createMemoryStore({ coinsT: 'Infinity' }))).toBeNull();
  });

  it('reads whole numbers from leading digits after one optional sign only', () => {
    const coins = (stored: string) => readCoinsForMap(createMemoryStore({ coins: stored }));
    expect([coins('+7'), coins('7.9'), coins('--7'), coins(' 7'), coins('0x10')]).toEqual([7, 7, 10, 10, 0]);
  });
});

describe('best score at a win', () => {
  it.each([
    { hi: null, score: 0, stored: '0' },
    { hi: '', score: 0, stored: '0' },
    { hi: null, score: 2500, stored: '2500' },
    { hi: '100', score: 50, stored: null },
    { hi: '100', score: 100, stored: null },
    { hi: '100', score: 101, stored: '101' },
    { hi: 150, score: 200, stored: '200' },
    { hi: '0', score: 0, stored: null },
    { hi: '0', score: 5000, stored: '5000' },
    { hi: '-2', score: 0, stored: '0' },
    { hi: '5', score: 5, stored: null },
    { hi: '5', score: 5000, stored: '5000' },
    // A best that reads as no number a level could give is no best: the win is saved, even at 0.
    { hi: 'abc', score: 5000, stored: '5000' },
    { hi: 'abc', score: 0, stored: '0' },
    { hi: '12abc', score: 5000, stored: '5000' },
    { hi: '1e308', score: 5000, stored: '5000' },
    { hi: LONG, score: 5000, stored: '5000' },
    { hi: 'NaN', score: 5000, stored: '5000' },
    { hi: '<b>1</b>', score: 99999, stored: '99999' },
  ])('hi $hi, score $score: stores $stored', ({ hi, score, stored }) => {
    const store = createMemoryStore();
    expect(storeBestAtWin(store, 12, hi, score)).toBe(stored !== null);
    expect(store.writes).toEqual(stored === null ? [] : [['lvl12', stored]]);
  });

  it.each([
    { case: 'a higher best stored in another tab since the level opened stands', now: '6000', stored: '6000' },
    { case: 'a lower one is beaten', now: '4000', stored: '5000' },
    { case: 'an unreadable one is no best', now: 'abc', stored: '5000' },
  ])('$case', ({ now, stored }) => {
    const store = createMemoryStore({ lvl4: '100' });
    const hi = readBestScoreForLevel(store, 4);
    store.changeElsewhere('lvl4', now);
    storeBestAtWin(store, 4, hi, 5000);
    expect(store.get('lvl4')).toBe(stored);
  });

  it('makes a first win with no points count as won on the map', () => {
    const store = createMemoryStore();
    storeBestAtWin(store, 3, readBestScoreForLevel(store, 3), 0);
    expect(readBestScoreForMap(store, 3)).toEqual({ label: '0', won: true });
  });

  it('keys a level N as "lvlN", and refuses what is no level number', () => {
    expect([bestScoreKey(1), bestScoreKey(24)]).toEqual(['lvl1', 'lvl24']);
    for (const lvl of [0, -1, 1.5, NaN]) expect(() => bestScoreKey(lvl)).toThrow(RangeError);
  });
});

describe('coins', () => {
  it('lays down the first-launch state when the map first opens', () => {
    const store = createMemoryStore();
    const now = 1_700_000_000_000;
    writeMute(store, false);
    expect(openCoinsForMap(store)).toBe(10);
    expect(readLastGrantTime(store)).toBeNull();
    expect(grantCoin(store, now)).toBe(11);
    writeStartingPowerStock(store);
    expect(store.snapshot()).toEqual({
      mute: 'false',
      coins: '11',
      coinsT: '1700000000000',
      powerAxeN: '3',
      powerBombN: '3',
      powerLaserN: '10',
      powerWeightN: '3',
      powerXButtonN: '3',
      powerAceroN: '3',
    });
    // The grant stores the time before the stock.
    expect(store.writes.slice(2, 4)).toEqual([['coinsT', '1700000000000'], ['coins', '11']]);
  });

  it('pays from the stored stock, not from a count the screen held', () => {
    const store = createMemoryStore({ coins: '1' });
    expect(spendCoin(store)).toBe(true);
    expect(store.get('coins')).toBe('0');
    expect(spendCoin(store)).toBe(false);
    expect(store.writes).toEqual([['coins', '0']]);
  });

  it('writes times as plain decimal digits, and counts no higher than the ceiling', () => {
    const store = createMemoryStore();
    writeCoins(store, 1e21);
    writePowerStock(store, 'axe', COUNT_CEILING + 1);
    writeLastGrantTime(store, 1e21);
    expect(store.snapshot()).toEqual({ coins: '999999', powerAxeN: '999999', coinsT: '1000000000000000000000' });
  });
});

describe('power stocks', () => {
  it('lists the six powers with their keys and starting stock', () => {
    expect(POWERS.map((p) => [p.id, p.key, p.startingStock])).toEqual([
      ['axe', 'powerAxeN', 3],
      ['bomb', 'powerBombN', 3],
      ['laser', 'powerLaserN', 10],
      ['weight', 'powerWeightN', 3],
      ['xButton', 'powerXButtonN', 3],
      ['acero', 'powerAceroN', 3],
    ]);
    expect(powerStockKey('xButton')).toBe('powerXButtonN');
  });

  it('leaves missing stocks for the map to grant when a level opens first', () => {
    const store = createMemoryStore({ powerLaserN: '', powerBombN: '-2' });
    const held = openPowerStocksForLevel(store);
    expect(held).toEqual({ axe: '0', bomb: '0', laser: '0', weight: '0', xButton: '0', acero: '0' });
    expect(store.writes).toEqual([['powerBombN', '0']]);
    writeStartingPowerStock(store);
    expect(store.snapshot()).toEqual({
      powerAxeN: '3',
      powerBombN: '0',
      powerLaserN: '10',
      powerWeightN: '3',
      powerXButtonN: '3',
      powerAceroN: '3',
    });
  });

  it('gives the starting stock only to counts with no whole number, and writes repaired counts as their number', () => {
    const store = createMemoryStore({ powerAxeN: '0', powerBombN: '-4', powerLaserN: '7x', powerWeightN: 'x7', powerXButtonN: '1e308', powerAceroN: '2' });
    writeStartingPowerStock(store);
    expect(store.writes).toEqual([['powerBombN', '0'], ['powerLaserN', '7'], ['powerWeightN', '3'], ['powerXButtonN', '1']]);
  });

  it('takes one stock per arming and refuses at 0', () => {
    const store = createMemoryStore({ powerAxeN: '2' });
    expect(openPowerStocksForLevel(store).axe).toBe('2');
    const armings = [1, 2, 3].map(() => takePowerStock(store, 'axe'));
    expect(armings).toEqual(['1', '0', null]);
    expect(store.writes).toEqual([['powerAxeN', '1'], ['powerAxeN', '0']]);
  });

  it.each([
    { stored: '12abc', held: '12', armings: ['11', '10'], left: '10' },
    { stored: '1e308', held: '1', armings: ['0', null], left: '0' },
    { stored: 'abc', held: 'abc', armings: [null, null], left: 'abc' },
  ])('a stock of $stored is held as $held and arms as the shop shows it', ({ stored, held, armings, left }) => {
    const store = createMemoryStore({ powerBombN: stored });
    expect([openPowerStocksForLevel(store).bomb, powerStockText(store, 'bomb')]).toEqual([held, held === 'abc' ? '0' : held]);
    expect(armings.map(() => takePowerStock(store, 'bomb'))).toEqual(armings);
    // A text with no number at all is never written by the level.
    expect(store.get('powerBombN')).toBe(left);
  });

  it('arms from the stock as stored at that moment, not as the level read it when it opened', () => {
    const store = createMemoryStore({ powerAxeN: '3' });
    expect(openPowerStocksForLevel(store).axe).toBe('3');
    // Another tab buys an axe after the level opened.
    store.changeElsewhere('powerAxeN', '4');
    expect(takePowerStock(store, 'axe')).toBe('3');
    expect(readPowerStockForLevel(store, 'axe')).toBe('3');
    // And another tab arms the last one.
    store.changeElsewhere('powerAxeN', '0');
    expect(takePowerStock(store, 'axe')).toBeNull();
  });

  it('stores a purchase under the power key', () => {
    const store = createMemoryStore();
    writePowerStock(store, 'laser', 13);
    expect(store.writes).toEqual([['powerLaserN', '13']]);
  });
});

describe('counts with a ceiling', () => {
  const TOP = String(COUNT_CEILING);
  // stored: the text under "coins" and "powerAxeN"; read: as the map reads both; written: what the map
  // stores back as it opens; bought: coins and axes after one purchase; armed: the axes after one arming.
  it.each([
    { stored: '999998', read: 999_998, written: '999998', bought: ['999997', '999999'], armed: '999997' },
    { stored: TOP, read: COUNT_CEILING, written: TOP, bought: ['999998', TOP], armed: '999998' },
    { stored: '1000000', read: COUNT_CEILING, written: TOP, bought: ['999998', TOP], armed: '999998' },
    { stored: '12345678901234567890', read: COUNT_CEILING, written: TOP, bought: ['999998', TOP], armed: '999998' },
    { stored: '12345678901234567890abc', read: COUNT_CEILING, written: TOP, bought: ['999998', TOP], armed: '999998' },
  ])('$stored reads as $read', ({ stored, read, written, bought, armed }) => {
    const store = createMemoryStore({ coins: stored, coinsT: String(T0), powerAxeN: stored });
    expect([readCoinsForMap(store), readPowerStockForMap(store, 'axe')]).toEqual([read, read]);
    openMapProgress(store, T0);
    expect([store.get('coins'), store.get('powerAxeN')]).toEqual([written, written]);
    expect(buy(store, SHOP_GRID.find((item) => item.power === 'axe')!)).toBe(Number(bought[0]));
    expect([store.get('coins'), store.get('powerAxeN')]).toEqual(bought);

    const level = createMemoryStore({ powerAxeN: stored });
    expect(openPowerStocksForLevel(level).axe).toBe(written);
    expect(level.get('powerAxeN')).toBe(written);
    expect(takePowerStock(level, 'axe')).toBe(armed);
  });

  it('a grant at the ceiling keeps the ceiling', () => {
    const store = createMemoryStore({ coins: '12345678901234567890' });
    expect(grantCoin(store, T0)).toBe(COUNT_CEILING);
    expect(store.get('coins')).toBe(TOP);
  });
});
