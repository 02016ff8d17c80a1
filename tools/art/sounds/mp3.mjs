// MP3 encoding with lamejs. Its Node entry point expects a few of its own modules as globals,
// so they are put there before the encoder is loaded (node_modules is left as it is).
import { createRequire } from 'node:module';
import { SR } from './synth.mjs';

const require = createRequire(import.meta.url);
globalThis.MPEGMode ??= require('lamejs/src/js/MPEGMode.js');
globalThis.Lame ??= require('lamejs/src/js/Lame.js');
globalThis.BitStream ??= require('lamejs/src/js/BitStream.js');
const lamejs = require('lamejs');

/** Encodes mono samples in -1..1 to an MP3 at the given bit rate (kbit/s). */
export function encodeMp3(samples, kbps = 96) {
  const enc = new lamejs.Mp3Encoder(1, SR, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const chunk = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (chunk.length) parts.push(Buffer.from(chunk));
  }
  const tail = enc.flush();
  if (tail.length) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}
