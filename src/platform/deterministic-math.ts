/**
 * Transcendental functions written out in plain arithmetic, so every JavaScript engine returns the
 * same bits for them. Engines are free to pick their own `Math.sin`, `cos`, `atan2`, `acos`, `pow`
 * and `hypot` (and newer ones do), and a last-bit difference in a rotation grows into a different
 * game within a few hundred updates. Basic arithmetic and `Math.sqrt` are correctly rounded
 * everywhere, so anything built from them alone is the same everywhere.
 *
 * Each function reduces its argument to a small interval and evaluates a polynomial there, keeping
 * the few steps where rounding would cost more than a fraction of an ulp in double-double (a value
 * carried as an unevaluated sum hi + lo). The polynomials are Taylor series cut where the next term
 * is far below an ulp; their coefficients are the series' exact fractions rounded to doubles.
 * Results are within 1 ulp of the true value (most are correctly rounded).
 *
 * Only calls through `Math` are covered: the `**` operator keeps the engine's own power, so code
 * that moves bodies calls `Math.pow`.
 */

// ---------------------------------------------------------------------------------------------
// Bits of a double

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
f64[0] = 1;
/** Index of the word holding sign and exponent: the typed arrays use the machine's byte order. */
const HI = u32[1] === 0x3ff00000 ? 1 : 0;
const LO = 1 - HI;

/** 2^k for an integer k in the normal range [-1022, 1023]. */
function pow2(k: number): number {
  u32[HI] = (k + 1023) << 20;
  u32[LO] = 0;
  return f64[0];
}

// ---------------------------------------------------------------------------------------------
// Exact sums and products: hi = fl(result), lo = what the rounding left out

let eHi = 0;
let eLo = 0;

/** eHi + eLo = a + b exactly. */
function twoSum(a: number, b: number): void {
  const s = a + b;
  const bb = s - a;
  eLo = a - (s - bb) + (b - bb);
  eHi = s;
}

/** eHi + eLo = a + b exactly, for |a| >= |b| (or a = 0). */
function fastTwoSum(a: number, b: number): void {
  const s = a + b;
  eLo = b - (s - a);
  eHi = s;
}

const SPLIT = 134217729; // 2^27 + 1: splits a double into two halves of 26 bits

/** eHi + eLo = a * b exactly (|a|, |b| well inside the range, so the halves cannot overflow). */
function twoProd(a: number, b: number): void {
  const p = a * b;
  let t = SPLIT * a;
  const ah = t - (t - a);
  const al = a - ah;
  t = SPLIT * b;
  const bh = t - (t - b);
  const bl = b - bh;
  eLo = ah * bh - p + ah * bl + al * bh + al * bl;
  eHi = p;
}

// ---------------------------------------------------------------------------------------------
// Constants (hi + lo where a second word is needed)

const PIO2_H = 1.5707963267948966;
const PIO2_L = 6.123233995736766e-17;
const PI_H = 3.141592653589793;
const PI_L = 1.2246467991473532e-16;
const PIO4 = 0.7853981633974483;
const PI3O4 = 2.356194490192345;
const INV_PIO2 = 0.6366197723675814;

// pi/2 in three pieces of 33 bits and the rest: n * piece is exact for |n| < 2^20.
const PIO2_1 = 1.5707963267341256;
const PIO2_1T = 6.077100506506192e-11;
const PIO2_2 = 6.077100506303966e-11;
const PIO2_2T = 2.0222662487959506e-21;
const PIO2_3 = 2.0222662487111665e-21;
const PIO2_3T = 8.4784276603689e-32;

/** 2/pi in 24-bit pieces, most significant first: enough bits to reduce any finite double. */
const TWO_OVER_PI = [
  0xa2f983, 0x6e4e44, 0x1529fc, 0x2757d1, 0xf534dd, 0xc0db62, 0x95993c, 0x439041, 0xfe5163, 0xabdebb,
  0xc561b7, 0x246e3a, 0x424dd2, 0xe00649, 0x2eea09, 0xd1921c, 0xfe1deb, 0x1cb129, 0xa73ee8, 0x8235f5,
  0x2ebb44, 0x84e99c, 0x7026b4, 0x5f7e41, 0x3991d6, 0x398353, 0x39f49c, 0x845f8b, 0xbdf928, 0x3b1ff8,
  0x97ffde, 0x05980f, 0xef2f11, 0x8b5a0a, 0x6d1f6d, 0x367ecf, 0x27cb09, 0xb74f46, 0x3f669e, 0x5fea2d,
  0x7527ba, 0xc7ebe5, 0xf17b3d, 0x0739f7, 0x8a5292, 0xea6bfb, 0x5fb11f, 0x8d5d08, 0x560330, 0x46fc7b,
  0x6babf0, 0xcfbc20, 0x9af436, 0x1da9e3, 0x91615e, 0xe61b08,
];

// ---------------------------------------------------------------------------------------------
// sin and cos

/** The reduced argument r = rHi + rLo, |r| <= pi/4 (a hair more), of the last `reduce` call. */
let rHi = 0;
let rLo = 0;

/** Writes x - n * pi/2 to rHi + rLo and returns n mod 4 (0..3). x finite. */
function reduce(x: number): number {
  const ax = Math.abs(x);
  if (ax <= PIO4) {
    rHi = x;
    rLo = 0;
    return 0;
  }
  if (ax < 1647099.3291652855) return reduceMedium(x, ax);
  return reduceHuge(x, ax);
}

/** Cody-Waite: subtract n * pi/2 piece by piece, going on only while the pieces cancel. */
function reduceMedium(x: number, ax: number): number {
  const n = Math.floor(x * INV_PIO2 + 0.5);
  let r = x - n * PIO2_1; // exact: n * PIO2_1 is exact and within a factor 2 of x
  let w = n * PIO2_1T;
  let y = r - w;
  // A quarter turn's multiple this close to x cancels the leading bits: take the next piece.
  if (Math.abs(y) * 65536 < ax) {
    const t = r;
    w = n * PIO2_2;
    r = t - w;
    w = n * PIO2_2T - (t - r - w);
    y = r - w;
    if (Math.abs(y) * 562949953421312 < ax) {
      const t2 = r;
      w = n * PIO2_3;
      r = t2 - w;
      w = n * PIO2_3T - (t2 - r - w);
      y = r - w;
    }
  }
  rHi = y;
  rLo = r - y - w;
  return n & 3;
}

const columns = new Float64Array(12);

/**
 * Payne-Hanek: x times the bits of 2/pi that matter (those that give whole multiples of 4 are
 * skipped), in exact 24-bit columns, then the fraction turned back into radians.
 */
function reduceHuge(x: number, ax: number): number {
  // ax = (c0 + c1 2^-24 + c2 2^-48) * 2^e0 with 24-bit integers c0, c1, c2.
  f64[0] = ax;
  const e = (u32[HI] >>> 20) - 1023; // ax >= 2^20: never subnormal
  const e0 = e - 23;
  u32[HI] = (u32[HI] & 0x000fffff) | ((23 + 1023) << 20); // same bits, value in [2^23, 2^24)
  let m = f64[0];
  const c0 = Math.floor(m);
  m = (m - c0) * 16777216;
  const c1 = Math.floor(m);
  const c2 = (m - c1) * 16777216;
  // Column k weighs 2^(e0 - 24(k + 1)); columns weighing 8 or more only add multiples of 8.
  const k0 = Math.max(0, Math.floor((e0 - 3) / 24));
  const count = columns.length;
  for (let i = 0; i < count; i++) {
    const k = k0 + i;
    let s = c0 * TWO_OVER_PI[k];
    if (k >= 1) s += c1 * TWO_OVER_PI[k - 1];
    if (k >= 2) s += c2 * TWO_OVER_PI[k - 2];
    columns[i] = s; // < 3 * 2^48: exact
  }
  // Carries up, so each column but the first holds 24 bits.
  for (let i = count - 1; i > 0; i--) {
    const carry = Math.floor(columns[i] / 16777216);
    columns[i] -= carry * 16777216;
    columns[i - 1] += carry;
  }
  const w0 = e0 - 24 * (k0 + 1); // weight of the first column: 2^2 at most
  let top = columns[0] * (w0 >= 0 ? 1 << w0 : 1 / (1 << -w0));
  if (w0 > 0) {
    // The second column reaches above the point by w0 bits: move them to the first.
    const unit = 1 << (24 - w0);
    const q = Math.floor(columns[1] / unit);
    columns[1] -= q * unit;
    top += q;
  }
  top -= 8 * Math.floor(top / 8);
  let n = Math.floor(top);
  // The fraction, summed from its first column down in double-double.
  let fh = top - n;
  let fl = 0;
  let weight = w0 >= 0 ? 1 << w0 : 1 / (1 << -w0);
  for (let i = 1; i < count; i++) {
    weight /= 16777216;
    twoSum(fh, columns[i] * weight);
    fh = eHi;
    fl += eLo;
  }
  fastTwoSum(fh, fl);
  fh = eHi;
  fl = eLo;
  if (fh >= 0.5) {
    n += 1;
    fh -= 1; // exact
  }
  // r = f * pi/2
  twoProd(fh, PIO2_H);
  const ph = eHi;
  const pl = eLo + (fh * PIO2_L + fl * PIO2_H);
  fastTwoSum(ph, pl);
  if (x < 0) {
    rHi = -eHi;
    rLo = -eLo;
    return -n & 3;
  }
  rHi = eHi;
  rLo = eLo;
  return n & 3;
}

const S3 = -0.16666666666666666;
const S5 = 0.008333333333333333;
const S7 = -0.0001984126984126984;
const S9 = 2.7557319223985893e-6;
const S11 = -2.505210838544172e-8;
const S13 = 1.6059043836821613e-10;
const S15 = -7.647163731819816e-13;
const S17 = 2.8114572543455206e-15;

/** sin(x + y), |x| <= pi/4, |y| tiny beside x. */
function kernelSin(x: number, y: number): number {
  const z = x * x;
  const v = z * x;
  const r = S5 + z * (S7 + z * (S9 + z * (S11 + z * (S13 + z * (S15 + z * S17)))));
  // sin(x + y) ~ sin x + y cos x, and cos x ~ 1 - z/2 is plenty for y
  return x + (v * (S3 + z * r) + y * (1 - 0.5 * z));
}

const C4 = 0.041666666666666664;
const C6 = -0.001388888888888889;
const C8 = 2.48015873015873e-5;
const C10 = -2.755731922398589e-7;
const C12 = 2.08767569878681e-9;
const C14 = -1.1470745597729725e-11;
const C16 = 4.779477332387385e-14;

/** cos(x + y), |x| <= pi/4, |y| tiny beside x. */
function kernelCos(x: number, y: number): number {
  const z = x * x;
  const r = z * z * (C4 + z * (C6 + z * (C8 + z * (C10 + z * (C12 + z * (C14 + z * C16)))))) - x * y;
  const hz = 0.5 * z;
  const w = 1 - hz;
  // 1 - hz rounds away up to half an ulp of w: put it back.
  return w + (1 - w - hz + r);
}

export function sin(x: number): number {
  x = +x;
  if (Math.abs(x) < 7.450580596923828e-9) return x; // 2^-27: sin x rounds to x (and keeps -0)
  if (x - x !== 0) return NaN; // NaN, +-Infinity
  const n = reduce(x);
  switch (n) {
    case 0:
      return kernelSin(rHi, rLo);
    case 1:
      return kernelCos(rHi, rLo);
    case 2:
      return -kernelSin(rHi, rLo);
    default:
      return -kernelCos(rHi, rLo);
  }
}

export function cos(x: number): number {
  x = +x;
  if (Math.abs(x) < 7.450580596923828e-9) return 1;
  if (x - x !== 0) return NaN;
  const n = reduce(x);
  switch (n) {
    case 0:
      return kernelCos(rHi, rLo);
    case 1:
      return -kernelSin(rHi, rLo);
    case 2:
      return -kernelCos(rHi, rLo);
    default:
      return kernelSin(rHi, rLo);
  }
}

// ---------------------------------------------------------------------------------------------
// atan, atan2

/** atan(k/8), k = 0..8, as hi + lo. */
const ATAN_HI = [
  0, 0.12435499454676144, 0.24497866312686414, 0.35877067027057225, 0.4636476090008061, 0.5585993153435624,
  0.6435011087932844, 0.7188299996216245, 0.7853981633974483,
];
const ATAN_LO = [
  0, -3.1253241424539383e-18, 1.0698755618734451e-17, -2.4623815582638635e-17, 2.2698777452961687e-17,
  -5.4556305485916264e-18, 1.5834785051444286e-17, -2.1478388444456983e-17, 3.061616997868383e-17,
];

/** atan(u) - u for |u| <= 1/16 + a hair. */
function atanTail(u: number): number {
  const z = u * u;
  return u * z * (-1 / 3 + z * (1 / 5 + z * (-1 / 7 + z * (1 / 9 + z * (-1 / 11 + z * (1 / 13 + z * (-1 / 15)))))));
}

/**
 * eHi + eLo = atan(th + tl), 0 <= th <= 1: atan(t) = atan(c) + atan((t - c) / (1 + t c)) for the
 * nearest c = k/8, the quotient carried in double-double.
 */
function atanUnit(th: number, tl: number): void {
  const k = Math.floor(th * 8 + 0.5);
  if (k === 0) {
    fastTwoSum(th, tl + atanTail(th));
    return;
  }
  const c = k / 8;
  // numerator: th - c is exact (th within a factor 2 of c)
  twoSum(th - c, tl);
  const nh = eHi;
  const nl = eLo;
  // denominator 1 + t c
  twoProd(th, c);
  const pl = eLo;
  twoSum(1, eHi);
  const dh = eHi;
  const dl = eLo + pl + tl * c;
  const uh = nh / dh;
  twoProd(uh, dh);
  const ul = (nh - eHi - eLo + nl - uh * dl) / dh;
  twoSum(ATAN_HI[k], uh);
  const sh = eHi;
  fastTwoSum(sh, eLo + ATAN_LO[k] + ul + atanTail(uh));
}

/** eHi + eLo = ch + cl + sign * (eHi + eLo) as it stands. */
function offset(ch: number, cl: number, sign: number): void {
  const ah = sign * eHi;
  const al = sign * eLo;
  twoSum(ch, ah);
  fastTwoSum(eHi, eLo + cl + al);
}

export function atan(x: number): number {
  x = +x;
  const ax = Math.abs(x);
  if (!(ax >= 7.450580596923828e-9)) return x; // tiny, +-0, NaN
  if (ax > 7.378697629483821e19) return x > 0 ? PIO2_H : -PIO2_H; // 2^66: atan rounds to pi/2
  if (ax <= 1) {
    atanUnit(ax, 0);
  } else {
    // atan(a) = pi/2 - atan(1/a), 1/a in double-double
    const th = 1 / ax;
    twoProd(th, ax);
    atanUnit(th, (1 - eHi - eLo) / ax);
    offset(PIO2_H, PIO2_L, -1);
  }
  return x > 0 ? eHi : -eHi;
}

export function atan2(y: number, x: number): number {
  y = +y;
  x = +x;
  if (y !== y || x !== x) return NaN;
  const ay = Math.abs(y);
  const ax = Math.abs(x);
  const negY = y < 0 || (y === 0 && 1 / y < 0);
  const negX = x < 0 || (x === 0 && 1 / x < 0);
  let r: number;
  if (ay === 0) {
    r = negX ? PI_H : 0;
  } else if (ax === 0) {
    r = PIO2_H;
  } else if (ay === Infinity) {
    r = ax === Infinity ? (negX ? PI3O4 : PIO4) : PIO2_H;
  } else if (ax === Infinity) {
    r = negX ? PI_H : 0;
  } else if (ay > ax * 7.378697629483821e19) {
    r = PIO2_H; // beyond 2^66 the quotient's part is below half an ulp of pi/2
  } else if (ax > ay * 7.378697629483821e19) {
    // atan(q) = q to the last bit; with x < 0 it vanishes beside pi
    r = negX ? PI_H : ay / ax;
  } else {
    // Scale both by a power of two so the double-double quotient can neither overflow nor lose bits.
    let a = ay;
    let b = ax;
    const big = Math.max(a, b);
    if (big > 3.273390607896142e150) {
      a *= 2.409919865102884e-181; // 2^-600
      b *= 2.409919865102884e-181;
    } else if (big < 3.054936363499605e-151) {
      a *= 4.149515568880993e180; // 2^600
      b *= 4.149515568880993e180;
    }
    const swap = a > b;
    const num = swap ? b : a;
    const den = swap ? a : b;
    const th = num / den;
    twoProd(th, den);
    atanUnit(th, (num - eHi - eLo) / den);
    // x > 0: t, or pi/2 - t when swapped; x < 0: pi - t, or pi/2 + t when swapped
    if (swap) offset(PIO2_H, PIO2_L, negX ? 1 : -1);
    else if (negX) offset(PI_H, PI_L, -1);
    r = eHi;
  }
  return negY ? -r : r;
}

// ---------------------------------------------------------------------------------------------
// acos

const ASIN = [
  0.16666666666666666, 0.075, 0.044642857142857144, 0.030381944444444444, 0.022372159090909092,
  0.017352764423076924, 0.01396484375, 0.011551800896139705, 0.009761609529194078, 0.008390335809616815,
  0.0073125258735988454, 0.006447210311889649, 0.005740037670841924, 0.005153309682319905,
  0.004660143486915096, 0.004240907093679363, 0.003880964558837669, 0.0035692053938259347,
  0.003297059503473485, 0.0030578216492580306, 0.002846178401108942, 0.00265787063820729,
  0.0024894486782468836,
];

/** asin(s) - s for |s| <= 0.5, from z = s^2. */
function asinTail(s: number, z: number): number {
  let p = ASIN[ASIN.length - 1];
  for (let i = ASIN.length - 2; i >= 0; i--) p = ASIN[i] + z * p;
  return s * z * p;
}

export function acos(x: number): number {
  x = +x;
  const ax = Math.abs(x);
  if (!(ax <= 1)) return NaN;
  if (ax <= 0.5) {
    // pi/2 - asin x
    eHi = x;
    eLo = asinTail(x, x * x);
    offset(PIO2_H, PIO2_L, -1);
    return eHi;
  }
  // acos|x| = 2 asin(s), s = sqrt((1 - |x|)/2) in double-double; the half is exact.
  const z = (1 - ax) * 0.5;
  const sh = Math.sqrt(z);
  twoProd(sh, sh);
  const sl = sh === 0 ? 0 : (z - eHi - eLo) / (2 * sh);
  fastTwoSum(2 * sh, 2 * (sl + asinTail(sh, z)));
  if (x > 0) return eHi;
  offset(PI_H, PI_L, -1);
  return eHi;
}

// ---------------------------------------------------------------------------------------------
// pow

const LN2_H = 0.6931471805598903; // 42 bits: e * LN2_H is exact for any exponent e
const LN2_L = 5.497923018708371e-14;
const INV_LN2 = 1.4426950408889634;
const TWO_THIRDS_H = 0.6666666666666666;
const TWO_THIRDS_L = 3.700743415417188e-17;
const SQRT2 = 1.4142135623730951;

/** eHi + eLo = ln(a), a positive, finite and normal; error ~2^-66 relative. */
function logDD(a: number): void {
  f64[0] = a;
  let e = (u32[HI] >>> 20) - 1023;
  u32[HI] = (u32[HI] & 0x000fffff) | 0x3ff00000;
  let m = f64[0];
  if (m > SQRT2) {
    m *= 0.5;
    e += 1;
  }
  // ln m = 2 atanh s = 2s + 2s^3/3 + 2s^5/5 + ..., s = (m - 1)/(m + 1), |s| <= 0.172
  const num = m - 1; // exact
  twoSum(m, 1);
  const dh = eHi;
  const dl = eLo;
  const sh = num / dh;
  twoProd(sh, dh);
  const sl = (num - eHi - eLo - sh * dl) / dh;
  // s^3 * 2/3 in double-double: the term carries most of what the leading 2s leaves
  twoProd(sh, sh);
  const s2h = eHi;
  const s2l = eLo + 2 * sh * sl;
  twoProd(s2h, sh);
  const s3h = eHi;
  const s3l = eLo + s2h * sl + s2l * sh;
  twoProd(s3h, TWO_THIRDS_H);
  const th = eHi;
  const tl = eLo + s3h * TWO_THIRDS_L + s3l * TWO_THIRDS_H;
  const z = s2h;
  const rest =
    s3h *
    z *
    (0.4 +
      z *
        (0.2857142857142857 +
          z *
            (0.2222222222222222 +
              z *
                (0.18181818181818182 +
                  z *
                    (0.15384615384615385 +
                      z *
                        (0.13333333333333333 +
                          z * (0.11764705882352941 + z * (0.10526315789473684 + z * (0.09523809523809523 + z * 0.08695652173913043)))))))));
  twoSum(2 * sh, th);
  fastTwoSum(eHi, eLo + 2 * sl + tl + rest);
  if (e === 0) return;
  const lmh = eHi;
  const lml = eLo;
  twoSum(e * LN2_H, lmh);
  fastTwoSum(eHi, eLo + lml + e * LN2_L);
}

const E2 = 0.5;
const E3 = 0.16666666666666666;
const E4 = 0.041666666666666664;
const E5 = 0.008333333333333333;
const E6 = 0.001388888888888889;
const E7 = 0.0001984126984126984;
const E8 = 2.48015873015873e-5;
const E9 = 2.7557319223985893e-6;
const E10 = 2.755731922398589e-7;
const E11 = 2.505210838544172e-8;
const E12 = 2.08767569878681e-9;
const E13 = 1.6059043836821613e-10;
const E14 = 1.1470745597729725e-11;

/** exp(zh + zl), |zh| <= 746, zl tiny beside zh. */
function expDD(zh: number, zl: number): number {
  const k = Math.floor(zh * INV_LN2 + 0.5);
  // r = z - k ln2; zh - k * LN2_H is exact
  twoSum(zh - k * LN2_H, -k * LN2_L);
  fastTwoSum(eHi, eLo + zl);
  const rh = eHi;
  const rl = eLo;
  const p =
    rh *
    rh *
    (E2 + rh * (E3 + rh * (E4 + rh * (E5 + rh * (E6 + rh * (E7 + rh * (E8 + rh * (E9 + rh * (E10 + rh * (E11 + rh * (E12 + rh * (E13 + rh * E14))))))))))));
  twoSum(1, rh);
  // exp(rh + rl) ~ exp(rh)(1 + rl)
  const v = eHi + (eLo + (p + rl + rl * rh));
  if (k >= -1021 && k <= 1023) return v * pow2(k);
  if (k > 1023) return v * pow2(1023) * pow2(k - 1023);
  return v * pow2(k + 1000) * pow2(-1000); // only the last product rounds (into the subnormals)
}

function isOddInteger(y: number): boolean {
  return Math.abs(y % 2) === 1;
}

export function pow(x: number, y: number): number {
  x = +x;
  y = +y;
  if (y !== y) return NaN;
  if (y === 0) return 1;
  if (x !== x) return NaN;
  const ax = Math.abs(x);
  if (y === Infinity || y === -Infinity) {
    if (ax === 1) return NaN;
    return ax > 1 === y > 0 ? Infinity : 0;
  }
  const negative = x < 0 || (x === 0 && 1 / x < 0);
  const odd = negative && isOddInteger(y);
  if (ax === 0 || ax === Infinity) {
    // 0^y and Infinity^y: a zero or an infinity, negative only for a negative base and odd y
    const big = ax === 0 ? y < 0 : y > 0;
    const r = big ? Infinity : 0;
    return odd ? -r : r;
  }
  if (x < 0 && Math.floor(y) !== y) return NaN;
  if (ax === 1) return odd ? -1 : 1;
  if (y === 1) return x;
  if (y === 2) return x * x; // correctly rounded already
  if (y === -1) return 1 / x;
  let a = ax;
  let scaleLog = 0;
  if (a < 2.2250738585072014e-308) {
    a *= 18014398509481984; // 2^54: out of the subnormals
    scaleLog = -54;
  }
  logDD(a);
  let lh = eHi;
  let ll = eLo;
  if (scaleLog !== 0) {
    twoSum(scaleLog * LN2_H, lh);
    fastTwoSum(eHi, eLo + ll + scaleLog * LN2_L);
    lh = eHi;
    ll = eLo;
  }
  const zh = y * lh;
  let r: number;
  if (zh > 710) r = Infinity;
  else if (zh < -746) r = 0;
  else {
    twoProd(y, lh);
    fastTwoSum(eHi, eLo + y * ll);
    r = expDD(eHi, eLo);
  }
  return odd ? -r : r;
}

// ---------------------------------------------------------------------------------------------
// hypot

const TWO_M600 = 2.409919865102884e-181;
const TWO_P600 = 4.149515568880993e180;

export function hypot(...values: number[]): number {
  const n = values.length;
  let big = 0;
  let nan = false;
  let inf = false;
  for (let i = 0; i < n; i++) {
    const v = Math.abs((values[i] = +values[i])); // each argument is read once
    if (v === Infinity) inf = true;
    else if (v !== v) nan = true;
    else if (v > big) big = v;
  }
  if (inf) return Infinity;
  if (nan) return NaN;
  if (big === 0) return 0;
  // Scale so squares can neither overflow nor lose their low halves in the subnormals.
  let scale = 1;
  let unscale = 1;
  if (big > 3.273390607896142e150) {
    scale = TWO_M600;
    unscale = TWO_P600;
  } else if (big < 3.054936363499605e-151) {
    scale = TWO_P600;
    unscale = TWO_M600;
  }
  // Sum of squares in double-double, then one Newton step on its square root.
  let sh = 0;
  let sl = 0;
  for (let i = 0; i < n; i++) {
    const v = Math.abs(values[i]) * scale;
    twoProd(v, v);
    const pl = eLo;
    twoSum(sh, eHi);
    sh = eHi;
    sl += eLo + pl;
  }
  fastTwoSum(sh, sl);
  sh = eHi;
  sl = eLo;
  const r = Math.sqrt(sh);
  twoProd(r, r);
  return (r + (sh - eHi - eLo + sl) / (2 * r)) * unscale;
}

// ---------------------------------------------------------------------------------------------
// Installing

const OURS = { sin, cos, atan, atan2, acos, pow, hypot };
type Covered = keyof typeof OURS;

type MathFunctions = Readonly<Record<Covered, (...args: number[]) => number>>;

// Kept on the global object: a second copy of this module (a test runner's fresh module graph, a
// reloaded page module) would otherwise take the installed functions for the engine's.
const NATIVE_KEY = Symbol.for('quarvel.nativeMath');
const registry = globalThis as unknown as { [NATIVE_KEY]?: MathFunctions };
registry[NATIVE_KEY] ??= Object.freeze({
  sin: Math.sin,
  cos: Math.cos,
  atan: Math.atan,
  atan2: Math.atan2,
  acos: Math.acos,
  pow: Math.pow,
  hypot: Math.hypot,
});

/** The engine's own functions. */
export const nativeMath: MathFunctions = registry[NATIVE_KEY];

/** Replaces the engine's functions on the global `Math` with these, so the physics engine calls them too. */
export function installDeterministicMath(): void {
  Object.assign(Math, OURS);
}

/** Puts the engine's own functions back (for measuring what the replacement costs). */
export function restoreNativeMath(): void {
  Object.assign(Math, nativeMath);
}

/** Whether the global `Math` carries these functions rather than the engine's. */
export function deterministicMathInstalled(): boolean {
  return (Object.keys(OURS) as Covered[]).every((k) => Math[k] === OURS[k]);
}
