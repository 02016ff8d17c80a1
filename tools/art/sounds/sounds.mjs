// Every sound of the game, synthesised: short effects, two jingles and the looping music.
import { SR, buffer, tone, pluck, noise, envAD, envAHR, reverb, lowpass, finish, midiHz } from './synth.mjs';
import { encodeMp3 } from './mp3.mjs';

/** Brick struck or landing: a glassy tink over a short wooden knock. It plays very often, so it stays soft. */
function brickHit() {
  const b = buffer(0.32);
  tone(b, 0, 0.3, 1760, { amp: 0.25, env: envAD(0.002, 0.06), partials: [[1, 1], [2.76, 0.4], [5.4, 0.18]] });
  tone(b, 0, 0.3, 2637, { amp: 0.1, env: envAD(0.001, 0.04) });
  tone(b, 0, 0.08, (t) => 420 - t * 1500, { amp: 0.35, env: envAD(0.001, 0.018) });
  noise(b, 0, 0.03, { amp: 0.25, shape: envAD(0.0005, 0.004), cutoff: () => 9000, high: 2500 });
  return finish(reverb(b, { mix: 0.18, size: 0.6 }), 0.8);
}

/** A ball lost on the ground or a rock: a soft thump with a puff of air. */
function ballLost() {
  const b = buffer(0.45);
  tone(b, 0, 0.35, (t) => 130 * Math.exp(-t * 6) + 45, { amp: 0.7, env: envAD(0.003, 0.09) });
  noise(b, 0, 0.42, { amp: 0.5, shape: envAD(0.004, 0.09), cutoff: (t) => 2200 * Math.exp(-t * 9) + 150 });
  return finish(b, 0.85);
}

/** Release of the sling: an elastic twang and a short whoosh. */
function slingRelease() {
  const b = buffer(0.36);
  tone(b, 0, 0.3, (t) => 330 * Math.exp(-t * 4) + 110, { amp: 0.35, wave: 'triangle', env: envAD(0.002, 0.07), partials: [[1, 1], [2, 0.3]] });
  noise(b, 0, 0.34, { amp: 0.55, shape: (t) => Math.sin(Math.PI * Math.min(1, t / 0.34)) ** 2, cutoff: (t) => 600 + t * 9000, high: 400 });
  return finish(b, 0.8);
}

/** The coin chime of the shop. */
function coin() {
  const b = buffer(0.6);
  tone(b, 0, 0.09, midiHz(83), { amp: 0.3, wave: 'soft', env: envAHR(0.002, 0.06, 0.02) });
  tone(b, 0.08, 0.5, midiHz(88), { amp: 0.3, wave: 'soft', env: envAD(0.002, 0.14) });
  tone(b, 0.08, 0.5, midiHz(100), { amp: 0.08, env: envAD(0.002, 0.1) });
  return finish(reverb(b, { mix: 0.2, size: 0.7 }), 0.8);
}

/** Shot warning beep: short enough to repeat every 200 ms. */
function alarm() {
  const b = buffer(0.17);
  tone(b, 0, 0.17, 988, { amp: 0.35, wave: 'triangle', env: envAHR(0.004, 0.1, 0.05), partials: [[1, 1], [1.5, 0.35]] });
  return finish(b, 0.75, 10);
}

/** Level start: a rising run of plucks and a swish. */
function levelStart() {
  const b = buffer(0.9);
  [74, 78, 81, 86, 90].forEach((m, i) => pluck(b, i * 0.07, 0.8 - i * 0.07, midiHz(m), { amp: 0.35, damping: 0.997, brightness: 0.6, seed: 20 + i }));
  noise(b, 0, 0.45, { amp: 0.18, shape: (t) => Math.sin(Math.PI * Math.min(1, t / 0.45)), cutoff: (t) => 800 + t * 12000, high: 600 });
  return finish(reverb(b, { mix: 0.25, size: 0.8 }), 0.85);
}

/** Win jingle: a bright arpeggio into a held major chord with twinkles. */
function winJingle() {
  const b = buffer(2.6);
  const run = [62, 66, 69, 74, 78];
  run.forEach((m, i) => pluck(b, i * 0.11, 1.6, midiHz(m), { amp: 0.4, damping: 0.998, brightness: 0.55, seed: 40 + i }));
  for (const m of [74, 78, 81, 86]) tone(b, 0.6, 1.9, midiHz(m), { amp: 0.09, wave: 'triangle', env: envAHR(0.05, 1.0, 0.8), vibrato: 0.004 });
  tone(b, 0.6, 1.9, midiHz(50), { amp: 0.25, env: envAHR(0.02, 1.0, 0.8) });
  [98, 93, 102, 98].forEach((m, i) => tone(b, 0.9 + i * 0.18, 0.5, midiHz(m), { amp: 0.06, env: envAD(0.002, 0.1) }));
  return finish(reverb(b, { mix: 0.3, size: 1 }), 0.85, 120);
}

/** Lose jingle: a gentle falling line that settles, sad but not harsh. */
function loseJingle() {
  const b = buffer(2.4);
  const line = [[69, 0, 0.35], [65, 0.32, 0.35], [62, 0.64, 0.35], [61, 0.96, 0.6], [62, 1.5, 0.85]];
  for (const [m, t, d] of line) {
    tone(b, t, d + 0.3, midiHz(m), { amp: 0.3, wave: 'triangle', env: envAHR(0.02, d * 0.6, 0.35), vibrato: 0.008, partials: [[1, 1], [2, 0.2]] });
  }
  tone(b, 0.96, 1.4, midiHz(38), { amp: 0.25, env: envAHR(0.05, 0.6, 0.7) });
  tone(b, 0, 0.5, (t) => midiHz(57) * (1 - t * 0.25), { amp: 0.12, wave: 'soft', env: envAD(0.01, 0.12) });
  return finish(reverb(b, { mix: 0.3, size: 1 }), 0.8, 150);
}

// ---- the music: 16 bars at 80 beats a minute in D major, calm, harp, pad, flute and bass

const BEAT = 60 / 80;
const BAR = BEAT * 4;
const CHORDS = [
  ['D', [50, 62, 66, 69, 73]], ['Bm7', [47, 59, 62, 66, 69]], ['Gmaj7', [43, 55, 59, 62, 66]], ['A', [45, 57, 61, 64, 69]],
  ['D', [50, 62, 66, 69, 73]], ['F#m7', [42, 54, 57, 61, 64]], ['Gmaj7', [43, 55, 59, 62, 66]], ['Asus', [45, 57, 62, 64, 69]],
  ['Gmaj7', [43, 55, 59, 62, 66]], ['A', [45, 57, 61, 64, 69]], ['F#m7', [42, 54, 57, 61, 64]], ['Bm7', [47, 59, 62, 66, 69]],
  ['Em7', [40, 52, 55, 59, 62]], ['A', [45, 57, 61, 64, 67]], ['D', [50, 62, 66, 69, 73]], ['Dsus', [50, 62, 64, 69, 74]],
];
// melody as [bar, beat, beats, midi note]
const MELODY = [
  [0, 0, 1.5, 78], [0, 1.5, 0.5, 76], [0, 2, 1, 74], [0, 3, 1, 69],
  [1, 0, 1.5, 71], [1, 1.5, 0.5, 74], [1, 2, 2, 78],
  [2, 0, 1, 79], [2, 1, 1, 78], [2, 2, 1, 74], [2, 3, 1, 71],
  [3, 0, 2, 73], [3, 2, 2, 76],
  [4, 0, 1.5, 78], [4, 1.5, 0.5, 81], [4, 2, 1, 83], [4, 3, 1, 81],
  [5, 0, 2, 78], [5, 2, 1, 76], [5, 3, 1, 73],
  [6, 0, 1, 74], [6, 1, 1, 76], [6, 2, 1, 78], [6, 3, 1, 79],
  [7, 0, 3, 76],
  [8, 0, 2, 83], [8, 2, 1, 81], [8, 3, 1, 79],
  [9, 0, 2, 81], [9, 2, 2, 76],
  [10, 0, 1.5, 78], [10, 1.5, 0.5, 76], [10, 2, 2, 73],
  [11, 0, 1, 74], [11, 1, 1, 78], [11, 2, 2, 83],
  [12, 0, 1.5, 79], [12, 1.5, 0.5, 78], [12, 2, 1, 76], [12, 3, 1, 71],
  [13, 0, 1, 73], [13, 1, 1, 76], [13, 2, 2, 81],
  [14, 0, 3, 78],
  [15, 2, 2, 74],
];
// harp pattern per bar: indexes into the chord's upper notes (eighth notes), two shapes that alternate
const HARP = [[1, 2, 3, 4, 3, 2, 3, 4], [1, 3, 2, 4, 1, 4, 3, 2]];

function music() {
  const length = BAR * CHORDS.length; // 48 s
  const tail = 4;
  const b = buffer(length + tail);
  CHORDS.forEach(([, notes], bar) => {
    const t0 = bar * BAR;
    // bass: root on beats 1 and 3, an octave up on the last eighth of the bar
    tone(b, t0, BEAT * 2.2, midiHz(notes[0] - 12 < 28 ? notes[0] : notes[0] - 12), { amp: 0.22, env: envAHR(0.02, BEAT * 1.6, 0.4), partials: [[1, 1], [2, 0.25]] });
    tone(b, t0 + BEAT * 2, BEAT * 2.2, midiHz(notes[0] - 12 < 28 ? notes[0] : notes[0] - 12), { amp: 0.18, env: envAHR(0.02, BEAT * 1.6, 0.4), partials: [[1, 1], [2, 0.25]] });
    // pad: the upper chord tones, slow swell
    for (const m of notes.slice(1)) tone(b, t0, BAR + 0.6, midiHz(m), { amp: 0.035, wave: 'triangle', env: envAHR(0.9, BAR - 1.2, 0.9), vibrato: 0.003, vibratoRate: 0.8 + (m % 5) * 0.1 });
    // harp: eighth notes, an octave up, softer in the second half of each section
    const shape = HARP[bar % 2];
    shape.forEach((k, i) => {
      const m = notes[k] + 12;
      const accent = i % 4 === 0 ? 1 : 0.7;
      pluck(b, t0 + (i * BEAT) / 2, BEAT * 3, midiHz(m), { amp: 0.11 * accent, damping: 0.9975, brightness: 0.45, seed: bar * 8 + i });
    });
  });
  // flute: sine with breath and vibrato
  for (const [bar, beat, beats, m] of MELODY) {
    const t0 = bar * BAR + beat * BEAT;
    const d = beats * BEAT;
    tone(b, t0, d + 0.25, midiHz(m), { amp: 0.13, env: envAHR(0.06, d - 0.05, 0.25), vibrato: 0.006, vibratoRate: 5, partials: [[1, 1], [2, 0.12], [3, 0.04]] });
    noise(b, t0, d, { amp: 0.012, shape: envAHR(0.05, d - 0.1, 0.1), cutoff: () => 3000, high: 1200, seed: bar * 10 + beat });
  }
  // a few bell chimes at the start of each four-bar phrase
  for (let bar = 0; bar < CHORDS.length; bar += 4) tone(b, bar * BAR, 2.5, midiHz(CHORDS[bar][1][4] + 24), { amp: 0.03, env: envAD(0.002, 0.6), partials: [[1, 1], [2.4, 0.3]] });
  reverb(lowpass(b, 7000), { mix: 0.32, size: 1.2, damp: 0.5 });
  // fold the tail back onto the start so the loop joins without a jump
  const loop = b.slice(0, Math.floor(length * SR));
  for (let i = 0; i < b.length - loop.length; i++) loop[i] += b[loop.length + i];
  return finish(loop, 0.8, 0);
}

export const SOUNDS = [
  { name: 'soundexp.mp3', make: brickHit, kbps: 96, dresses: 'effect "soundexp": a brick struck or landing; the PLAY and SHOP cards' },
  { name: 'soundexplode.mp3', make: ballLost, kbps: 96, dresses: 'effect "soundexplode": a ball lost on the ground, a ledge or a rock' },
  { name: 'sounddrag.mp3', make: slingRelease, kbps: 96, dresses: 'effect "sounddrag": the ball released from the sling' },
  { name: 'soundcoin.mp3', make: coin, kbps: 96, dresses: 'effect "soundcoin": a purchase in the shop' },
  { name: 'soundalarm.mp3', make: alarm, kbps: 96, dresses: 'effect "soundalarm": shot warnings at 3, 2 and 1 shots left' },
  { name: 'soundstart.mp3', make: levelStart, kbps: 96, dresses: 'effect "soundstart": the play button of a level dialog' },
  { name: 'soundgamewin.mp3', make: winJingle, kbps: 96, dresses: 'win jingle "./soundgamewin"' },
  { name: 'soundgameover.mp3', make: loseJingle, kbps: 96, dresses: 'lose jingle "./soundgameover"' },
  { name: 'musica.mp3', make: music, kbps: 80, dresses: 'looping music "./musica" (48 s, calm harp, flute and pad in D major)' },
];

export async function makeSounds(out) {
  for (const s of SOUNDS) {
    const samples = s.make();
    out.sound(s.name, encodeMp3(samples, s.kbps), samples.length / SR, s.dresses);
  }
}
