/*
 * Holds the project's own versions of seven `Math` functions to the engine's, and then to exact
 * stored bits. Closeness is measured in ulps, the steps between neighbouring doubles, by mapping
 * each double to an integer and subtracting. The tables of arguments come from `math-cases`. The
 * last group checks that the functions can be put in place of those on `Math` and taken off again,
 * and that Matter computes with them.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import * as dm from '../../src/platform/deterministic-math';
import { accuracyCases, specialCases, toHex, type Covered } from '../math-cases';

/**
 * The type asks for each covered function by name, so one missing from the module fails the type
 * check.
 */
const ours: Record<Covered, (...a: number[]) => number> = dm;
/**
 * The engine's functions must come from here: with the module installed, `Math.sin` is already the
 * project's own, and comparing against it would prove nothing.
 */
const native = dm.nativeMath;

/**
 * Eight shared bytes, written and read back at once by `ordinal`, so no value has to survive from
 * one call to the next.
 */
const view = new DataView(new ArrayBuffer(8));
/** Doubles in order as integers: -0 and +0 next to each other, the ulp distance a difference. */
function ordinal(x: number): bigint {
  view.setFloat64(0, x);
  const b = view.getBigInt64(0);
  // Negative doubles have the top bit set and grow in size as their bits grow, so the sign is
  // masked off and the rest negated. The smallest negative double becomes -1, both zeros 0 and the
  // smallest positive double 1, which puts the outer two 2 ulps apart.
  return b < 0n ? -(b & 0x7fffffffffffffffn) : b;
}
function ulps(a: number, b: number): number {
  // NaN has no place in the order: two of them count as equal, and one against a number is
  // infinitely far, so it fails any tolerance.
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.isNaN(a) && Number.isNaN(b) ? 0 : Infinity;
  // The subtraction stays in bigint, as these integers go far beyond what a double holds exactly;
  // only the finished distance becomes a number.
  const d = ordinal(a) - ordinal(b);
  return Number(d < 0n ? -d : d);
}

describe('ulp distance', () => {
  test.each([
    [1, 1, 0],
    [1, 1.0000000000000002, 1],
    [0, -0, 0],
    [Number.MIN_VALUE, -Number.MIN_VALUE, 2],
    [Number.MAX_VALUE, Infinity, 1],
    [NaN, NaN, 0],
    [NaN, 1, Infinity],
  ])('%s and %s are %s apart', (a, b, d) => {
    expect(ulps(a, b)).toBe(d);
  });
});

// The engine's own functions are within a ulp of the truth (its hypot within two), so ours,
// within one, are never further than that from them.
const tolerance: Record<Covered, number> = { sin: 1, cos: 1, atan: 1, atan2: 1, acos: 1, pow: 1, hypot: 2 };

describe('deterministic maths against the engine', () => {
  const cases = accuracyCases();
  test.each(['sin', 'cos', 'atan', 'atan2', 'acos', 'pow', 'hypot'] as const)('%s is within its tolerance over the table', (fn) => {
    const mine = cases.filter((c) => c.fn === fn);
    // Failures are collected with their arguments and both results, so a failing run shows each
    // bad case and not just the first.
    const far = mine
      .map((c) => ({ args: c.args, ours: ours[fn](...c.args), native: native[fn](...c.args) }))
      .filter((r) => !(ulps(r.ours, r.native) <= tolerance[fn]));
    // Guards against passing on nothing: with no cases for a function, the list of failures would
    // be empty too.
    expect(mine.length).toBeGreaterThan(500);
    expect(far).toEqual([]);
  });

  test('NaN, infinities and zeros give what the engine gives, bit for bit', () => {
    // `Object.is` tells -0 from +0 and takes NaN as equal to NaN, which `===` does the other way
    // round in both cases. The filter keeps the cases with a zero, an infinity or a NaN among
    // their arguments.
    const differ = specialCases()
      .filter((c) => c.args.some((a) => !Number.isFinite(a) || a === 0))
      .map((c) => ({ ...c, ours: ours[c.fn](...c.args), native: native[c.fn](...c.args) }))
      .filter((r) => !Object.is(r.ours, r.native));
    expect(differ).toEqual([]);
  });

  test('the ends of the range, and them mixed with plain values, stay within the tolerance', () => {
    const far = specialCases()
      .map((c) => ({ ...c, ours: ours[c.fn](...c.args), native: native[c.fn](...c.args) }))
      .filter((r) => !(ulps(r.ours, r.native) <= tolerance[r.fn]));
    expect(far).toEqual([]);
  });

  test('hypot reads each argument once, as the engine does', () => {
    let reads = 0;
    // An object that counts its conversions to a number: the comma expression adds one to `reads`
    // and yields 4, so the result is the 3-4-5 triangle.
    const counted = { valueOf: () => (reads++, 4) } as unknown as number;
    expect(dm.hypot(3, counted)).toBe(5);
    expect(reads).toBe(1);
  });
});

describe('the exact bits', () => {
  // Worked out once with this module. A change in any step (a coefficient, the order of a sum, a
  // reduction constant) moves some of them, and with them every replay: such a change must be
  // deliberate.
  test.each([
    ['sin', [0.5], '3fdeaee8744b05f0'],
    ['sin', [1], '3feaed548f090cee'],
    ['sin', [-2.5], 'bfe326af0dcfcab0'],
    ['sin', [3.141592653589793], '3ca1a62633145c07'],
    ['sin', [100], 'bfe03425b78c4db8'],
    ['sin', [4321.123456789], 'bfefb2f9c0430081'],
    ['sin', [1e6], 'bfd6664b2568d867'],
    ['sin', [1e22], 'bfeb453ab76bf397'],
    ['sin', [1e300], 'bfea2c16b010e385'],
    ['sin', [1e-9], '3e112e0be826d695'],
    ['cos', [0.5], '3fec1528065b7d50'],
    ['cos', [1], '3fe14a280fb5068c'],
    ['cos', [-2.5], 'bfe9a2f7ef858b7d'],
    ['cos', [1.5707963267948966], '3c91a62633145c07'],
    ['cos', [100], '3feb981dbf665fdf'],
    ['cos', [4321.123456789], 'bfc182eb43d9f8e6'],
    ['cos', [1e22], '3fe0be2cef01c8f4'],
    ['cos', [1e300], 'bfe2699022adc4c1'],
    ['atan', [0.3], '3fd2a73a661eaf06'],
    ['atan', [0.7], '3fe38b112d7bd4ad'],
    ['atan', [-3], 'bff3fc176b7a8560'],
    ['atan', [0.13], '3fc08c155549dc84'],
    ['atan', [0.26], '3fd04790f72887d4'],
    ['atan', [0.38], '3fd73dccf4d6fa15'],
    ['atan', [0.51], '3fde2ef3101033df'],
    ['atan', [0.62], '3fe1c286664ad8c9'],
    ['atan', [0.74], '3fe462e150afb65f'],
    ['atan', [0.88], '3fe717cbe9eed853'],
    ['atan', [0.99], '3fe8f8d0f7321467'],
    ['sin', [1570.7963267948965], 'bd469e20a6f0f0ef'],
    ['cos', [3.991298656035464e255], 'bfeedac661af32e7'],
    ['sin', [-7e15], 'bfe9d7e2a33ba5a8'],
    ['acos', [0.5], '3ff0c152382d7366'],
    ['acos', [-0.45], '40004ced21730106'],
    ['atan', [1e10], '3ff921fb543d4de0'],
    ['atan2', [1, 1], '3fe921fb54442d18'],
    ['atan2', [-40, -300], 'c008128426c22f58'],
    ['atan2', [250, 17], '3ff80be1c25b59c1'],
    ['atan2', [0.001, -900], '400921fabf22b067'],
    ['acos', [0.2], '3ff5e9383efad0d1'],
    ['acos', [-0.7], '4002c501446cd5f1'],
    ['acos', [0.999], '3fa6e634e566a29e'],
    ['acos', [-0.9999], '40090504b722c141'],
    ['pow', [17, 0.32], '4003cec4353ee09b'],
    ['pow', [250, 0.32], '401768f3923af6f9'],
    ['pow', [3.7, 2], '402b6147ae147ae2'],
    ['pow', [1.0001, 10000], '4005bec34aabbfd3'],
    ['pow', [-2.5, -3], 'bfb0624dd2f1a9fc'],
    ['pow', [1e-300, 0.5], '20ca2fe76a3f9475'],
    ['hypot', [3, 4], '4014000000000000'],
    ['hypot', [123.456, -654.321], '4084ceed4c854db8'],
    ['hypot', [1e200, 1e200], '697d8f9811335b57'],
  ] as const)('%s(%j) is %s', (fn, args, hex) => {
    // The sixteen hex digits are the whole double, so a result one ulp off fails here although the
    // tolerance tests would let it through. For example, hypot(3, 4) is 5, stored as
    // 4014000000000000.
    expect(toHex(ours[fn](...args))).toBe(hex);
  });
});

describe('installing', () => {
  test('the unit tests run with the functions installed, and installing again changes nothing', () => {
    expect(dm.deterministicMathInstalled()).toBe(true);
    dm.installDeterministicMath();
    expect(dm.deterministicMathInstalled()).toBe(true);
    for (const fn of ['sin', 'cos', 'atan', 'atan2', 'acos', 'pow', 'hypot'] as const) expect(Math[fn]).toBe(ours[fn]);
    // A second install must not take the functions already on `Math` for the engine's, or
    // `nativeMath` would lose the originals.
    expect(native.sin).not.toBe(Math.sin);
  });

  test('taking them off brings the engine functions back', () => {
    try {
      dm.restoreNativeMath();
      expect(dm.deterministicMathInstalled()).toBe(false);
      expect(Math.atan2).toBe(native.atan2);
    } finally {
      // Runs even when an expectation above fails, so the tests after this one still find the
      // functions installed.
      dm.installDeterministicMath();
    }
    expect(Math.atan2).toBe(dm.atan2);
  });

  test('the physics engine turns bodies with these functions', () => {
    const angles = [0.1, 1.3, -2.9, 777.7, 4100.25];
    for (const a of angles) {
      const v = Matter.Vector.rotate({ x: 1, y: 2 }, a);
      const c = dm.cos(a);
      const s = dm.sin(a);
      // The expected values repeat the rotation formula in the same order of operations, because
      // the bits are compared: another order could round differently.
      expect([toHex(v.x), toHex(v.y)]).toEqual([toHex(1 * c - 2 * s), toHex(1 * s + 2 * c)]);
    }
    // The angle from the first point to the second is taken from the differences: 5 - 1 = 4 down
    // and -7 - 3 = -10 across.
    expect(toHex(Matter.Vector.angle({ x: 3, y: 1 }, { x: -7, y: 5 }))).toBe(toHex(dm.atan2(4, -10)));
  });
});
