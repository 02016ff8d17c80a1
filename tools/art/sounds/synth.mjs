// A tiny synthesiser: tones, plucked strings, noise, filters and a room reverb, all on mono
// Float32 buffers at 44.1 kHz. Noise comes from a seeded generator, so every run is the same.
import { rng } from '../lib/svg.mjs';

export const SR = 44100;

export const buffer = (seconds) => new Float32Array(Math.ceil(seconds * SR));
export const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);

/** Attack-decay envelope: linear attack, exponential decay with time constant `decay`. */
export const envAD = (attack, decay) => (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));

/** Attack-hold-release envelope for held notes. */
export const envAHR = (attack, hold, release) => (t) =>
  t < attack ? t / attack : t < attack + hold ? 1 : Math.max(0, 1 - (t - attack - hold) / release);

const waves = {
  sine: (p) => Math.sin(2 * Math.PI * p),
  triangle: (p) => 1 - 4 * Math.abs(((p + 0.25) % 1) - 0.5),
  // a square with its edges rounded off, softer on the ear
  soft: (p) => Math.tanh(3 * Math.sin(2 * Math.PI * p)) * 0.8,
};

/**
 * Adds a tone from t0 for dur seconds. freq is a number or a function of the time into the note.
 * partials: [ratio, gain] pairs over the fundamental.
 */
export function tone(buf, t0, dur, freq, { amp = 0.3, wave = 'sine', env = envAD(0.005, dur / 4), partials = [[1, 1]], vibrato = 0, vibratoRate = 5 } = {}) {
  const start = Math.floor(t0 * SR);
  const n = Math.floor(dur * SR);
  const phases = partials.map(() => 0);
  const fn = typeof freq === 'function' ? freq : () => freq;
  const w = waves[wave];
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / SR;
    const fr = fn(t) * (1 + vibrato * Math.sin(2 * Math.PI * vibratoRate * t) * Math.min(1, t / 0.3));
    let v = 0;
    for (let k = 0; k < partials.length; k++) {
      phases[k] = (phases[k] + (fr * partials[k][0]) / SR) % 1;
      v += w(phases[k]) * partials[k][1];
    }
    if (start + i >= 0) buf[start + i] += v * amp * env(t);
  }
}

/** A plucked string (Karplus-Strong): harp and kalimba-like notes. */
export function pluck(buf, t0, dur, freq, { amp = 0.3, damping = 0.996, brightness = 0.5, seed = 1 } = {}) {
  const r = rng(seed);
  const period = Math.max(2, Math.round(SR / freq));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = r() * 2 - 1;
  // soften the initial burst so the attack is round
  for (let k = 0; k < 2; k++) for (let i = 1; i < period; i++) line[i] = line[i] * brightness + line[i - 1] * (1 - brightness);
  // no offset: the averaging loop keeps any mean forever, which would push the speaker
  const mean = line.reduce((a, v) => a + v, 0) / period;
  for (let i = 0; i < period; i++) line[i] -= mean;
  const start = Math.floor(t0 * SR);
  const n = Math.floor(dur * SR);
  let idx = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const next = (idx + 1) % period;
    const v = line[idx];
    line[idx] = (line[idx] + line[next]) * 0.5 * damping;
    idx = next;
    const fade = i > n - 2000 ? (n - i) / 2000 : 1;
    if (start + i >= 0) buf[start + i] += v * amp * fade;
  }
}

/** Filtered noise: `shape(t)` gives the gain, `cutoff(t)` the low-pass corner in Hz, `high` a high-pass corner. */
export function noise(buf, t0, dur, { amp = 0.3, shape = envAD(0.002, dur / 4), cutoff = () => 4000, high = 0, seed = 7 } = {}) {
  const r = rng(seed);
  const start = Math.floor(t0 * SR);
  const n = Math.floor(dur * SR);
  let lp = 0, hpIn = 0, hpOut = 0;
  const a = high ? Math.exp((-2 * Math.PI * high) / SR) : 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / SR;
    const k = 1 - Math.exp((-2 * Math.PI * cutoff(t)) / SR);
    lp += (r() * 2 - 1 - lp) * k;
    let v = lp;
    if (high) {
      hpOut = a * (hpOut + v - hpIn);
      hpIn = v;
      v = hpOut;
    }
    if (start + i >= 0) buf[start + i] += v * amp * shape(t);
  }
}

/** One-pole low-pass over a whole buffer. */
export function lowpass(buf, hz) {
  const k = 1 - Math.exp((-2 * Math.PI * hz) / SR);
  let y = 0;
  for (let i = 0; i < buf.length; i++) buf[i] = y += (buf[i] - y) * k;
  return buf;
}

/** A small room: parallel damped combs then two all-passes (the classic Schroeder layout). */
export function reverb(buf, { mix = 0.25, size = 1, damp = 0.4 } = {}) {
  const combs = [1557, 1617, 1491, 1422, 1277, 1356].map((d) => Math.round(d * size));
  const out = new Float32Array(buf.length);
  for (const d of combs) {
    const line = new Float32Array(d);
    let idx = 0, filt = 0;
    for (let i = 0; i < buf.length; i++) {
      const y = line[idx];
      filt = y * (1 - damp) + filt * damp;
      line[idx] = buf[i] + filt * 0.82;
      idx = (idx + 1) % d;
      out[i] += y / combs.length;
    }
  }
  for (const d of [556, 441].map((x) => Math.round(x * size))) {
    const line = new Float32Array(d);
    let idx = 0;
    for (let i = 0; i < out.length; i++) {
      const b = line[idx];
      const y = -out[i] + b;
      line[idx] = out[i] + b * 0.5;
      idx = (idx + 1) % d;
      out[i] = y;
    }
  }
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i] * (1 - mix) + out[i] * mix * 2.2;
  return buf;
}

/** Scales to the given peak and fades the last few milliseconds to silence. */
export function finish(buf, peak = 0.89, fadeMs = 8) {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  const g = m > 0 ? peak / m : 1;
  const fade = Math.floor((fadeMs / 1000) * SR);
  for (let i = 0; i < buf.length; i++) {
    const k = i > buf.length - fade ? (buf.length - i) / fade : 1;
    buf[i] = Math.tanh(buf[i] * g * 1.05) * k;
  }
  return buf;
}
