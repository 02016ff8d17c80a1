/*
 * Checks how addresses map to screens and to page titles. Parsing gives a screen with its level or
 * play, or null when the address names none, and the functions that write addresses must give ones
 * that parse back to the same thing. Matching is strict, so a level has one spelling only:
 * "/level/01" and "/level/1/" are refused.
 */
import { describe, expect, test } from 'vitest';
import { levelAddress, parseAddress, watchAddress } from '../../src/menu/addresses';
import { pageTitle } from '../../src/menu/page-title';
import { LEVEL_COUNT } from '../../src/levels/level-table';

/**
 * The first number past the last level, which has to be refused however many levels there are.
 */
const BEYOND = LEVEL_COUNT + 1;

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
    ['/watch/best/7', { screen: 'watch', play: { best: 7 } }],
    ['/watch/guide/24', { screen: 'watch', play: { guide: 24 } }],
    // A link's payload is the watch screen's to judge, whatever it holds.
    ['/watch/q1YqSy0qzszPU7JSMlTSUcosSc1V', { screen: 'watch', play: { link: 'q1YqSy0qzszPU7JSMlTSUcosSc1V' } }],
    ['/watch/not base64!', { screen: 'watch', play: { link: 'not base64!' } }],
  ])('%s names a screen', (address, named) => {
    expect(parseAddress(address)).toEqual(named);
  });

  test.each(['', '/level/0', `/level/${BEYOND}`, '/level/01', '/level/1.5', '/level/-1', '/level/', '/level/1/', '/map/', '/MAP', '/toString', '/constructor', '/__proto__', 'map', `/watch/best/${BEYOND}`, '/watch/guide/0', '/watch/best/07'])(
    '%j names none',
    (address) => {
      // The names every object inherits, such as "/toString", must not be taken for screens.
      // "/watch/best/07" must give null too, not fall through to being read as a link's payload,
      // although payloads are otherwise accepted unchecked.
      expect(parseAddress(address)).toBeNull();
    },
  );

  test('every level has its address, and it reads back', () => {
    for (let lvl = 1; lvl <= LEVEL_COUNT; lvl++) {
      expect(parseAddress(levelAddress(lvl))).toEqual({ screen: 'level', lvl });
      expect(parseAddress(watchAddress({ best: lvl }))).toEqual({ screen: 'watch', play: { best: lvl } });
      expect(parseAddress(watchAddress({ guide: lvl }))).toEqual({ screen: 'watch', play: { guide: lvl } });
    }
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
    [`/level/${BEYOND}`, 'Quarvel'],
  ])('on %s is "%s"', (address, title) => {
    // An address that names no screen gets the bare title rather than one for a level that does
    // not exist.
    expect(pageTitle(address)).toBe(title);
  });
});
