import { describe, expect, test } from 'vitest';
import { levelAddress, parseAddress } from '../../src/menu/addresses';
import { pageTitle } from '../../src/menu/page-title';

describe('screen addresses', () => {
  test.each([
    ['/', { screen: 'splash' }],
    ['/map', { screen: 'map' }],
    ['/tutorial', { screen: 'tutorial' }],
    ['/gameover', { screen: 'gameover' }],
    ['/completed', { screen: 'completed' }],
    ['/over', { screen: 'over' }],
    ['/level/1', { screen: 'level', lvl: 1 }],
    ['/level/24', { screen: 'level', lvl: 24 }],
  ])('%s names a screen', (address, named) => {
    expect(parseAddress(address)).toEqual(named);
  });

  test.each(['', '/level/0', '/level/25', '/level/01', '/level/1.5', '/level/-1', '/level/', '/level/1/', '/map/', '/MAP', '/toString', '/constructor', '/__proto__', 'map'])(
    '%j names none',
    (address) => {
      expect(parseAddress(address)).toBeNull();
    },
  );

  test('every level has its address, and it reads back', () => {
    for (let lvl = 1; lvl <= 24; lvl++) expect(parseAddress(levelAddress(lvl))).toEqual({ screen: 'level', lvl });
  });
});

describe('the page title', () => {
  test.each([
    ['/', 'Quarvel'],
    ['/map', 'Quarvel: Level map'],
    ['/level/3', 'Quarvel: Level 3'],
    ['/level/24', 'Quarvel: Level 24'],
    ['/tutorial', 'Quarvel: How to play'],
    ['/gameover', 'Quarvel: Game over'],
    ['/completed', 'Quarvel: Level completed'],
    ['/level/25', 'Quarvel'],
  ])('on %s is "%s"', (address, title) => {
    expect(pageTitle(address)).toBe(title);
  });
});
