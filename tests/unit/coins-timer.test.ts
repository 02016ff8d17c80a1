/*
 * Checks the free coin that comes with time: how the wait is shown, what opening the map grants,
 * and what each frame grants while it stays open. The whole state is two stored texts, `coins` and
 * `coinsT`, the second being the time of the last grant in milliseconds. `openCoinTimer` runs
 * first and tidies both, then `coinFrame` is called with the current time and reads the store
 * afresh. Time is passed in as a number, so no test waits or depends on the real clock.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryStore } from '../../src/platform/store';
import { COUNT_CEILING, readCoinsForCoinBox } from '../../src/runtime/progress/saved-progress';
import { buy, SHOP_GRID } from '../../src/menu/shop';
import { COIN_PERIOD_MS, coinFrame, formatCountdown, openCoinTimer } from '../../src/menu/coin-timer';
import { openMapProgress } from '../../src/menu/map-opening';

const HOUR = 3_600_000;
/**
 * A fixed moment used as now; the tests depend only on distances from it, such as `T0 - HOUR` for
 * an hour ago.
 */
const T0 = 1_800_000_000_000;

describe('the countdown', () => {
  // Part seconds are cut off, not rounded: 61,999 ms is 61 whole seconds and reads 00:01:01. So
  // the display already stands at 00:00:00 during the last second of the wait.
  test.each([
    [COIN_PERIOD_MS, '02:00:00'],
    [COIN_PERIOD_MS - 1, '01:59:59'],
    [61_000, '00:01:01'],
    [61_999, '00:01:01'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [HOUR, '01:00:00'],
    // A last grant in the future shows more than the period.
    [3 * HOUR + 5_000, '03:00:05'],
    // Hours keep their last two digits.
    [100 * HOUR, '00:00:00'],
    [123 * HOUR + 4 * 60_000 + 5_000, '23:04:05'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

/**
 * One opening of the map: `stored` is the store beforehand and `now` the time passed in, while
 * `coins`, `rewarded` and `coinsT` are what must come out. The two stored values are compared as
 * text.
 */
type Opening = { case: string; stored: Record<string, string>; now: number; coins: number; rewarded: boolean; coinsT: string };

describe('the coin grant as the map opens', () => {
  // The stock is read first and the grant added after. Missing or unreadable coins start from 10,
  // so a first start ends at 11, while 'x' with a fresh time stays at 10. Coins of '-1' are raised
  // to 0 and then gain the coin that is due. However long the absence, one opening adds at most
  // one coin.
  test.each<Opening>([
    { case: 'first start: no coins, no time', stored: {}, now: T0, coins: 11, rewarded: true, coinsT: String(T0) },
    { case: 'an empty time counts as absent', stored: { coins: '4', coinsT: '' }, now: T0, coins: 5, rewarded: true, coinsT: String(T0) },
    { case: 'an unreadable time counts as absent', stored: { coins: '4', coinsT: 'soon' }, now: T0, coins: 5, rewarded: true, coinsT: String(T0) },
    { case: '"Infinity" counts as absent', stored: { coins: '4', coinsT: 'Infinity' }, now: T0, coins: 5, rewarded: true, coinsT: String(T0) },
    { case: 'one hour after the last grant', stored: { coins: '4', coinsT: String(T0 - HOUR) }, now: T0, coins: 4, rewarded: false, coinsT: String(T0 - HOUR) },
    { case: 'exactly one period: not yet on opening', stored: { coins: '4', coinsT: String(T0 - COIN_PERIOD_MS) }, now: T0, coins: 4, rewarded: false, coinsT: String(T0 - COIN_PERIOD_MS) },
    { case: 'a period and a millisecond', stored: { coins: '4', coinsT: String(T0 - COIN_PERIOD_MS - 1) }, now: T0, coins: 5, rewarded: true, coinsT: String(T0) },
    { case: 'five hours: still one coin', stored: { coins: '4', coinsT: String(T0 - 5 * HOUR) }, now: T0, coins: 5, rewarded: true, coinsT: String(T0) },
    { case: 'a year away: still one coin', stored: { coins: '4', coinsT: String(T0 - 8760 * HOUR) }, now: T0, coins: 5, rewarded: true, coinsT: String(T0) },
    // A last grant ahead of the clock stands up to one period ahead; further ahead it is taken as now.
    { case: 'a last grant a second ahead', stored: { coins: '4', coinsT: String(T0 + 1000) }, now: T0, coins: 4, rewarded: false, coinsT: String(T0 + 1000) },
    { case: 'a last grant one period ahead', stored: { coins: '4', coinsT: String(T0 + COIN_PERIOD_MS) }, now: T0, coins: 4, rewarded: false, coinsT: String(T0 + COIN_PERIOD_MS) },
    { case: 'a last grant a period and a millisecond ahead', stored: { coins: '4', coinsT: String(T0 + COIN_PERIOD_MS + 1) }, now: T0, coins: 4, rewarded: false, coinsT: String(T0) },
    { case: 'a last grant ten periods ahead', stored: { coins: '4', coinsT: String(T0 + 10 * COIN_PERIOD_MS) }, now: T0, coins: 4, rewarded: false, coinsT: String(T0) },
    { case: 'a last grant of 1e308', stored: { coins: '4', coinsT: '1e308' }, now: T0, coins: 4, rewarded: false, coinsT: String(T0) },
    { case: 'a last grant of twenty digits', stored: { coins: '4', coinsT: '12345678901234567890' }, now: T0, coins: 4, rewarded: false, coinsT: String(T0) },
    { case: 'coins below zero read as none', stored: { coins: '-2', coinsT: String(T0) }, now: T0, coins: 0, rewarded: false, coinsT: String(T0) },
    { case: 'coins below zero, then the coin that is due', stored: { coins: '-1' }, now: T0, coins: 1, rewarded: true, coinsT: String(T0) },
    { case: 'coins of 1e308 keep their leading digit', stored: { coins: '1e308', coinsT: String(T0) }, now: T0, coins: 1, rewarded: false, coinsT: String(T0) },
    { case: 'coins with trailing letters keep their digits', stored: { coins: '12abc', coinsT: String(T0) }, now: T0, coins: 12, rewarded: false, coinsT: String(T0) },
    { case: 'coins that are no number become 10', stored: { coins: 'x', coinsT: String(T0) }, now: T0, coins: 10, rewarded: false, coinsT: String(T0) },
  ])('$case', ({ stored, now, coins, rewarded, coinsT }) => {
    const store = createMemoryStore(stored);
    const opened = openCoinTimer(store, now);
    expect(opened.coins).toBe(coins);
    expect(opened.rewarded).toBe(rewarded);
    // The returned stock and the stored one must agree, as later purchases and frames start from
    // the store.
    expect(store.get('coins')).toBe(String(coins));
    expect(store.get('coinsT')).toBe(coinsT);
    expect(readCoinsForCoinBox(store)).toBe(String(coins));
  });

  test('the stock is normalised and written before the grant', () => {
    const store = createMemoryStore({ coins: '7 coins' });
    openCoinTimer(store, T0);
    // The order of writes matters here, not just the result: '7 coins' is first stored as 7, then
    // the new time is written, and the coin comes last. A snapshot would show only the final 8.
    expect(store.writes).toEqual([
      ['coins', '7'],
      ['coinsT', String(T0)],
      ['coins', '8'],
    ]);
  });

  test('the coin box shows the stored text, and nothing before it was ever written', () => {
    // Unlike `openCoinTimer`, this read neither repairs the text nor fills in a starting stock, so
    // the map has to be opened first for the box to show a tidy number.
    expect(readCoinsForCoinBox(createMemoryStore())).toBe('');
    expect(readCoinsForCoinBox(createMemoryStore({ coins: '12abc' }))).toBe('12abc');
  });
});

describe('the coin timer while the map is open, on a fake clock', () => {
  test('a coin every two hours, the countdown restarting from the period on the frame of a grant', () => {
    const store = createMemoryStore({ coins: '3', coinsT: String(T0) });
    let now = T0;
    openCoinTimer(store, now);
    // The closure reads `now` at each call, so the test moves time on just by assigning to it.
    const frame = () => coinFrame(store, now);

    now = T0 + 1;
    expect(frame()).toEqual({ granted: false, countdown: '01:59:59' });
    now = T0 + COIN_PERIOD_MS - 1;
    // One millisecond is left: the display has run down to zero, but the coin is not there yet.
    expect(frame()).toEqual({ granted: false, countdown: '00:00:00' });
    // At exactly one period the frame grants (opening needs more than a period).
    now = T0 + COIN_PERIOD_MS;
    expect(frame()).toEqual({ granted: true, countdown: '02:00:00' });
    expect(store.snapshot()).toMatchObject({ coins: '4', coinsT: String(now) });
    now += 16;
    // After 16 ms of the new period 7,199,984 ms are left, which cuts down to 01:59:59.
    expect(frame()).toEqual({ granted: false, countdown: '01:59:59' });
    // A frame that comes late (a stalled tab) grants once and counts the new period from now.
    now += 3 * COIN_PERIOD_MS;
    // Three periods and more have passed, yet the stock rises only from 4 to 5, and the periods
    // missed are not made up on later frames.
    expect(frame()).toEqual({ granted: true, countdown: '02:00:00' });
    expect(store.snapshot()).toMatchObject({ coins: '5', coinsT: String(now) });
  });

  // The time left is the last grant plus one period minus now. With a grant an hour ahead that is
  // 1 + 2 = 3 hours, shown as 03:00:00. Ten periods ahead is over the limit of one, so opening
  // replaces the stored time with now and the wait is a plain two hours.
  test.each([
    { case: 'a second ahead', ahead: 1000, first: '02:00:01', wait: COIN_PERIOD_MS + 1000 },
    { case: 'one hour ahead', ahead: HOUR, first: '03:00:00', wait: COIN_PERIOD_MS + HOUR },
    { case: 'one period ahead', ahead: COIN_PERIOD_MS, first: '04:00:00', wait: 2 * COIN_PERIOD_MS },
    // Further ahead, the wait starts from now and the countdown never passes the period.
    { case: 'ten periods ahead', ahead: 10 * COIN_PERIOD_MS, first: '02:00:00', wait: COIN_PERIOD_MS },
  ])('with a last grant $case, the first coin comes when now has passed it by a whole period', ({ ahead, first, wait }) => {
    const store = createMemoryStore({ coins: '3', coinsT: String(T0 + ahead) });
    openCoinTimer(store, T0);
    expect(coinFrame(store, T0)).toEqual({ granted: false, countdown: first });
    // Checked one millisecond before the end and then at the end itself, which pins the exact
    // frame of the grant.
    expect(coinFrame(store, T0 + wait - 1).granted).toBe(false);
    expect(coinFrame(store, T0 + wait)).toEqual({ granted: true, countdown: '02:00:00' });
    expect(store.snapshot()).toMatchObject({ coins: '4', coinsT: String(T0 + wait) });
  });

  test('a clock set back by more than a period while the map is open restarts the wait from then', () => {
    const store = createMemoryStore({ coins: '3', coinsT: String(T0) });
    openCoinTimer(store, T0);
    // Seen from here the stored time lies a period and one millisecond ahead, the smallest
    // distance at which it is replaced by now.
    const back = T0 - COIN_PERIOD_MS - 1;
    expect(coinFrame(store, back)).toEqual({ granted: false, countdown: '02:00:00' });
    expect(store.get('coinsT')).toBe(String(back));
    // The wait counts from the replaced time; had the old one stayed, this frame would still be a
    // period and a millisecond short of its coin.
    expect(coinFrame(store, back + COIN_PERIOD_MS).granted).toBe(true);
  });
});

describe('two maps open at once, in two tabs of one browser', () => {
  test('a coin due after a purchase in the other tab is granted once, from the stock as it stands', () => {
    // Both tabs share one store; each frame of either reads it afresh.
    const store = createMemoryStore({ coins: '10', coinsT: String(T0 - COIN_PERIOD_MS + 6000), powerAxeN: '3' });
    openCoinTimer(store, T0);
    openCoinTimer(store, T0);
    // The purchase takes the stored stock from 10 to 9, so the coin granted later must bring it to
    // 10 and not to 11.
    expect(buy(store, SHOP_GRID.find((item) => item.power === 'axe')!)).toBe(9);
    // The last grant was a period less 6 seconds before `T0`, so the next coin falls due 6 seconds
    // after it.
    const due = T0 + 6000;
    // The calls run left to right on one store. The first writes `due` as the new time, so the
    // second, 3 ms later, sees a period that has hardly begun and grants nothing.
    expect([coinFrame(store, due).granted, coinFrame(store, due + 3).granted]).toEqual([true, false]);
    expect(store.snapshot()).toMatchObject({ coins: '10', coinsT: String(due), powerAxeN: '4' });
  });

  test('two tabs granting the same coin before either sees the other write the same stock', () => {
    const store = createMemoryStore({ coins: '9', coinsT: String(T0) });
    const due = T0 + COIN_PERIOD_MS;
    expect(coinFrame(store, due).granted).toBe(true);
    // The other tab's view: the old time and the old stock, as its store had not heard yet.
    const other = createMemoryStore({ coins: '9', coinsT: String(T0) });
    expect(coinFrame(other, due + 2).granted).toBe(true);
    // Each tab writes the new total, 9 + 1 = 10, rather than an increase, so whichever write lands
    // last the stock gains one coin, not two.
    expect([store.get('coins'), other.get('coins')]).toEqual(['10', '10']);
  });

  // The grant is reported and the time moves on even when the stock cannot grow. Without a
  // ceiling, a number of twenty digits would be past the whole numbers a double holds exactly, and
  // adding 1 would change nothing.
  test.each([
    { case: 'a stock at the ceiling stays there', coins: String(COUNT_CEILING), after: String(COUNT_CEILING) },
    { case: 'a stock of twenty digits grants at the ceiling', coins: '12345678901234567890', after: String(COUNT_CEILING) },
  ])('$case', ({ coins, after }) => {
    const store = createMemoryStore({ coins, coinsT: String(T0) });
    expect(coinFrame(store, T0 + COIN_PERIOD_MS).granted).toBe(true);
    expect(store.get('coins')).toBe(after);
  });
});

describe('the store after the map opens', () => {
  test('on a first launch', () => {
    const store = createMemoryStore();
    const opened = openMapProgress(store, T0);
    // The comparison is exact, so it also proves that no other key is written: neither a sound
    // setting nor a level score appears before play.
    expect(store.snapshot()).toEqual({
      coins: '11',
      coinsT: String(T0),
      powerAxeN: '3',
      powerBombN: '3',
      powerLaserN: '10',
      powerWeightN: '3',
      powerXButtonN: '3',
      powerAceroN: '3',
    });
    expect(opened.rewarded).toBe(true);
    expect(opened.map.playTarget).toBe(1);
  });

  test('after play: the stored sound setting stays, counts that are numbers stay (below zero as 0), others get their starting stock', () => {
    const store = createMemoryStore({
      mute: 'true', lvl1: '4100', coins: '2', coinsT: String(T0 - HOUR),
      powerAxeN: '0', powerBombN: '-2', powerLaserN: 'lots', powerWeightN: '', powerAceroN: '7',
    });
    const opened = openMapProgress(store, T0);
    // '0' is a real count and stays, so a player who has used up a power does not get it back by
    // opening the map. '-2' becomes 0, while the unreadable laser count, the empty weight count
    // and the absent `powerXButtonN` get their starting stock.
    expect(store.snapshot()).toEqual({
      mute: 'true', lvl1: '4100', coins: '2', coinsT: String(T0 - HOUR),
      powerAxeN: '0', powerBombN: '0', powerLaserN: '10', powerWeightN: '3', powerXButtonN: '3', powerAceroN: '7',
    });
    // The last grant was only an hour ago, half the period, so coins and time stay as they were.
    expect(opened.rewarded).toBe(false);
    // A stored score for level 1 moves the target on to level 2; on the empty store above it was
    // 1.
    expect(opened.map.playTarget).toBe(2);
  });
});
