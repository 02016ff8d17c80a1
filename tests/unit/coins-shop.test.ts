/*
 * Buys packs against an in-memory store and checks the coins left, the counts written and the
 * failures that must write nothing. `buy` takes the store and a grid item, reads coins and count
 * from the store at each call, and returns the coins left or null when nothing was bought. The
 * last tests hold the shop's grid and stock row to the order of the play screen's power tray.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryStore } from '../../src/platform/store';
import { buy, SHOP_GRID, STOCK_ROW } from '../../src/menu/shop';
import { POWER_SLOTS } from '../../src/runtime/powers/power-tray';

/**
 * The `!` only quiets the type checker: a power missing from the grid would come back as undefined
 * and fail inside the test that uses it.
 */
const item = (power: string) => SHOP_GRID.find((i) => i.power === power)!;

describe('the shop', () => {
  test('sells each pack for one coin, adding its amount to the stored count', () => {
    const stocks = { powerAxeN: '3', powerWeightN: '3', powerBombN: '3', powerLaserN: '10', powerAceroN: '3', powerXButtonN: '3' };
    const store = createMemoryStore({ coins: '6', ...stocks });
    // The purchases run in grid order on one store, so each spends from what the one before left:
    // six coins count down to 0.
    expect(SHOP_GRID.map((i) => buy(store, i))).toEqual([5, 4, 3, 2, 1, 0]);
    // Each count grows by its pack size: the laser goes from 10 to 20, the weight from 3 to 5, the
    // axe from 3 to 4.
    expect(store.snapshot()).toEqual({ coins: '0', powerAxeN: '4', powerWeightN: '5', powerAceroN: '6', powerBombN: '6', powerLaserN: '20', powerXButtonN: '4' });
  });

  test('with one coin, the laser gives ten charges; a second press changes nothing', () => {
    const store = createMemoryStore({ coins: '1', powerLaserN: '2' });
    expect(buy(store, item('laser'))).toBe(0);
    // The number of writes is kept because the snapshot alone would miss a refused purchase that
    // wrote the same values again.
    const after = store.writes.length;
    expect(buy(store, item('laser'))).toBeNull();
    expect(store.writes.length).toBe(after);
    expect(store.snapshot()).toEqual({ coins: '0', powerLaserN: '12' });
  });

  test.each([
    { case: 'no coins', coins: '0' },
    { case: 'a debt', coins: '-3' },
    { case: 'coins that are no number', coins: 'many' },
    { case: 'no coin key at all', coins: null },
  ])('with $case nothing is bought and nothing is written', ({ coins }) => {
    const store = createMemoryStore(coins === null ? { powerAxeN: '3' } : { coins, powerAxeN: '3' });
    expect(buy(store, item('axe'))).toBeNull();
    expect(store.writes).toEqual([]);
  });

  test('pays from the stored stock, not from a count the screen held earlier', () => {
    // The map showed 5 coins, but another tab has spent them since.
    const store = createMemoryStore({ coins: '0', powerBombN: '3' });
    expect(buy(store, item('bomb'))).toBeNull();
    store.set('coins', '2');
    // The same item that was refused now sells, since the coins are read again: 2 becomes 1, and
    // the bombs go from 3 to 6.
    expect(buy(store, item('bomb'))).toBe(1);
    expect(store.get('powerBombN')).toBe('6');
  });

  test('a count that holds no whole number, or one below zero, buys on top of none; leading digits count', () => {
    const store = createMemoryStore({ coins: '3', powerWeightN: 'broken', powerAceroN: '4x', powerBombN: '-2' });
    buy(store, item('weight'));
    buy(store, item('acero'));
    buy(store, item('bomb'));
    // 'broken' counts as 0 and gains 2, '4x' counts as 4 and gains 3, and '-2' is raised to 0
    // before its 3 are added.
    expect(store.snapshot()).toMatchObject({ powerWeightN: '2', powerAceroN: '7', powerBombN: '3' });
  });

  test('the grid and the stock row show the six powers in the tray\'s order, as a player sees it left to right', () => {
    expect(SHOP_GRID.map((i) => [i.power, i.picture, i.label])).toEqual([
      ['acero', './bowling-ball64.png', 'x3'],
      ['xButton', './XButton.png', 'x1'],
      ['weight', './weight.png', 'x2'],
      ['bomb', './bomb.png', 'x3'],
      ['laser', './laser.png', 'x10'],
      ['axe', './axeB.png', 'x1'],
    ]);
    // Sorting works in place, so a copy is sorted; otherwise the shared `POWER_SLOTS` array would
    // be reordered for its other users.
    const trayLeftToRight = [...POWER_SLOTS].sort((a, b) => a.x - b.x).map((slot) => slot.power);
    expect(SHOP_GRID.map((i) => i.power)).toEqual(trayLeftToRight);
    expect(STOCK_ROW.map((i) => i.power)).toEqual(trayLeftToRight);
  });

  test('every card names its power and says in one short line what it does', () => {
    expect(SHOP_GRID.map((i) => i.name)).toEqual(['Steel ball', 'Ghost balls', 'Weight', 'Bomb', 'Laser aim', 'Axe']);
    // One capital and 10 to 36 more characters, none of them a full stop: 11 to 37 characters in
    // all.
    for (const { effect } of SHOP_GRID) expect(effect).toMatch(/^[A-Z][^.]{10,36}$/);
    expect(new Set(SHOP_GRID.map((i) => i.effect)).size).toBe(6);
  });
});
