/**
 * Arguments for the deterministic maths, shared by the Node tests and the browser test that checks
 * Chromium returns the same bits. Values travel as hex bit patterns so NaN, -0 and every last bit
 * survive the trip into the page and back.
 */

export type Covered = 'sin' | 'cos' | 'atan' | 'atan2' | 'acos' | 'pow' | 'hypot';

export interface MathCase {
  fn: Covered;
  args: number[];
}

const view = new DataView(new ArrayBuffer(8));

export function toHex(x: number): string {
  view.setFloat64(0, x);
  return view.getBigUint64(0).toString(16).padStart(16, '0');
}

/** Seeded, so every run and both sides see the same arguments. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SPECIAL = [NaN, Infinity, -Infinity, 0, -0, Number.MIN_VALUE, -Number.MIN_VALUE, Number.MAX_VALUE, -Number.MAX_VALUE, 2.2250738585072014e-308];

/** Finite arguments over the ranges the game uses and well beyond, for accuracy. */
export function accuracyCases(): MathCase[] {
  const rnd = mulberry32(12);
  const r = (lo: number, hi: number) => lo + (hi - lo) * rnd();
  const out: MathCase[] = [];
  const one = (fn: Covered, n: number, gen: () => number[]) => {
    for (let i = 0; i < n; i++) out.push({ fn, args: gen() });
  };
  for (const fn of ['sin', 'cos'] as const) {
    one(fn, 400, () => [r(-4, 4)]); // a body's angle
    one(fn, 400, () => [r(-5000, 5000)]); // a ball spun for minutes
    one(fn, 200, () => [r(-2e6, 2e6)]); // past the three-piece reduction
    one(fn, 200, () => [2 ** r(-40, 0) * (rnd() < 0.5 ? -1 : 1)]);
    // Next to multiples of a quarter turn, where the reduction cancels most bits.
    one(fn, 200, () => {
      const n = Math.floor(r(1, 2e5));
      return [n * (Math.PI / 2) * (1 + (rnd() - 0.5) * 2 ** -50)];
    });
    // Every exponent of the huge-argument reduction, so every piece of its table is used.
    for (let e = 20; e <= 1023; e++) out.push({ fn, args: [2 ** e * (1 + rnd())] });
    for (const x of [1e22, 6381956970095103 * 2 ** 797, 5.319372648326541e255, Number.MAX_VALUE, Math.PI, Math.PI / 2, Math.PI / 4]) out.push({ fn, args: [x] });
  }
  one('atan', 600, () => [2 ** r(-35, 70) * (rnd() < 0.5 ? -1 : 1)]);
  one('atan', 300, () => [r(-2, 2)]);
  one('atan2', 800, () => [r(-1000, 1000), r(-1000, 1000)]); // a direction between two points
  one('atan2', 300, () => [2 ** r(-1070, 1020) * (rnd() < 0.5 ? -1 : 1), 2 ** r(-1070, 1020) * (rnd() < 0.5 ? -1 : 1)]);
  one('acos', 600, () => [r(-1, 1)]); // a dot product of unit normals
  one('acos', 200, () => [(1 - 2 ** r(-50, -1)) * (rnd() < 0.5 ? -1 : 1)]);
  one('pow', 500, () => [r(0, 1000), r(-3, 3)]); // a corner radius to a small power
  one('pow', 300, () => [2 ** r(-60, 60), r(-12, 12)]);
  one('pow', 200, () => [r(-10, 10), Math.floor(r(-20, 20))]);
  one('pow', 100, () => [1 + r(-1e-9, 1e-9), r(-1e9, 1e9)]);
  one('pow', 100, () => [2 ** r(-1070, -1020), r(0.1, 1)]); // subnormal bases
  one('hypot', 600, () => [r(-1000, 1000), r(-1000, 1000)]);
  one('hypot', 200, () => [2 ** r(-1070, 1020), 2 ** r(-1070, 1020)]);
  one('hypot', 200, () => [r(-100, 100), r(-100, 100), r(-100, 100)]);
  return out;
}

/** NaN, infinities, zeros and the ends of the range, on their own and mixed with plain values. */
export function specialCases(): MathCase[] {
  const out: MathCase[] = [];
  const plain = [1, -1, 0.5, -0.5, 2, -2, 3, -3, 2.5, -2.5, 1e300, -1e300];
  const all = [...SPECIAL, ...plain];
  for (const fn of ['sin', 'cos', 'atan', 'acos'] as const) for (const x of [...all, 1.0000000000000002, -1.0000000000000002]) out.push({ fn, args: [x] });
  for (const fn of ['atan2', 'pow', 'hypot'] as const) for (const a of all) for (const b of all) out.push({ fn, args: [a, b] });
  out.push({ fn: 'hypot', args: [] }, { fn: 'hypot', args: [-3] }, { fn: 'hypot', args: [NaN, 1, Infinity] }, { fn: 'hypot', args: [1, 2, 3, 4, 5] });
  return out;
}

/** Both tables as bit patterns, for the page. */
export function casesAsHex(cases: MathCase[]): Array<{ fn: Covered; args: string[] }> {
  return cases.map((c) => ({ fn: c.fn, args: c.args.map(toHex) }));
}
