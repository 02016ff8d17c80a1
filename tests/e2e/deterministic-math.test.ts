/*
 * Works out one table of cases twice, in Node with the game's own functions and in the game page
 * through its global `Math`, and compares the results bit by bit.
 */
import { afterEach, describe, expect, test } from 'vitest';
import * as dm from '../../src/platform/deterministic-math';
import { accuracyCases, casesAsHex, specialCases, toHex, type Covered } from '../math-cases';
import { openPhone, waitForScreen, type PhonePage } from './browser';

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/**
 * The type asks for a function under each covered name, so one missing from the module fails type
 * checking.
 */
const ours: Record<Covered, (...a: number[]) => number> = dm;

/**
 * Runs in the page: each case through the page's own global Math, arguments and results as bit
 * patterns. Passed as text so the test runner's helpers stay out of it.
 */
const IN_PAGE = `(cases) => {
  const view = new DataView(new ArrayBuffer(8));
  const from = (h) => { view.setBigUint64(0, BigInt('0x' + h)); return view.getFloat64(0); };
  const hex = (x) => { view.setFloat64(0, x); return view.getBigUint64(0).toString(16).padStart(16, '0'); };
  return {
    native: ['sin', 'cos', 'atan', 'atan2', 'acos', 'pow', 'hypot'].filter((f) => String(Math[f]).includes('[native code]')),
    bits: cases.map((c) => hex(Math[c.fn](...c.args.map(from)))),
  };
}`;

describe('the maths in Chromium', () => {
  test('the game page computes the same bits as Node for every case of the table', async () => {
    phone = await openPhone('/level/1');
    const { page } = phone;
    await waitForScreen(page, 'level');
    const cases = [...accuracyCases(), ...specialCases()];
    const got = (await page.evaluate(`(${IN_PAGE})(${JSON.stringify(casesAsHex(cases))})`)) as { native: string[]; bits: string[] };
    // A built-in function's source text contains `[native code]`. An empty list shows that the
    // page's `Math` was replaced; otherwise equal bits could be mere agreement with the browser's
    // own functions.
    expect(got.native).toEqual([]);
    // Comparing bit patterns also tells 0 from -0, which `===` would not.
    const differ = cases
      .map((c, i) => ({ fn: c.fn, args: c.args, node: toHex(ours[c.fn](...c.args)), page: got.bits[i] }))
      .filter((r) => r.node !== r.page);
    expect(got.bits).toHaveLength(cases.length);
    expect(differ).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
