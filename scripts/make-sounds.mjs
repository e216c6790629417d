// Writes the five notification sounds of the app to public/sounds/ (or to the folder given as the first
// argument) as 16-bit mono PCM WAV files. Every sample is computed here, with a fixed noise seed, so
// running the script again gives the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const TAU = 2 * Math.PI;

/** A mutable sample buffer of `seconds` length. */
function track(seconds) {
  return new Float64Array(Math.round(seconds * RATE));
}

/** Adds `voice(t)` (t in seconds from `start`) to the track from `start` for `length` seconds. */
function mix(out, start, length, voice) {
  const from = Math.round(start * RATE);
  const to = Math.min(out.length, from + Math.round(length * RATE));
  for (let i = from; i < to; i += 1) out[i] += voice((i - from) / RATE);
}

/** Scales to a gentle peak and fades both ends so that no click is heard. */
function finish(out, peak = 0.6) {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  const gain = max > 0 ? peak / max : 0;
  const fadeIn = Math.round(0.008 * RATE);
  const fadeOut = Math.round(0.25 * RATE);
  for (let i = 0; i < out.length; i += 1) {
    let g = gain;
    if (i < fadeIn) g *= i / fadeIn;
    const fromEnd = out.length - 1 - i;
    if (fromEnd < fadeOut) g *= fromEnd / fadeOut;
    out[i] *= g;
  }
  return out;
}

const note = (semitonesFromA4) => 440 * 2 ** (semitonesFromA4 / 12);

/** "آوای آرامش": a soft major chord that swells and fades like a breath. */
function breeze() {
  const out = track(3.2);
  const chord = [note(-9), note(-5), note(-2), note(3)]; // C4 E4 G4 C5
  chord.forEach((f, k) => {
    mix(out, k * 0.18, 3.2 - k * 0.18, (t) => {
      const swell = Math.min(1, t / 0.9) * Math.exp(-Math.max(0, t - 0.9) * 1.4);
      const drift = 1 + 0.003 * Math.sin(TAU * 0.7 * t + k);
      return swell * (Math.sin(TAU * f * drift * t) + 0.15 * Math.sin(TAU * 2 * f * t)) * (1 - k * 0.12);
    });
  });
  return finish(out, 0.5);
}

/** "نغمه دلنشین": a rising four-note figure on a wooden bar. */
function marimba() {
  const out = track(2.0);
  const melody = [note(10), note(14), note(17), note(22), note(17)]; // G5 B5 D6 G6 D6
  melody.forEach((f, k) => {
    mix(out, k * 0.2, 1.6, (t) => {
      const body = Math.exp(-t * 5.5) * Math.sin(TAU * f * t);
      const strike = 0.35 * Math.exp(-t * 40) * Math.sin(TAU * 4 * f * t);
      const knock = 0.1 * Math.exp(-t * 90) * Math.sin(TAU * 10 * f * t);
      return body + strike + knock;
    });
  });
  return finish(out);
}

/** "طنین بلورین": two strikes of a small glass bell with long, shimmering partials. */
function chime() {
  const out = track(3.4);
  const partials = [
    [1, 1, 1.6],
    [2.0, 0.45, 2.4],
    [2.76, 0.35, 3.2],
    [5.4, 0.18, 5.5],
    [8.93, 0.08, 8],
  ];
  const strike = (start, f) =>
    mix(out, start, 3.4 - start, (t) => {
      let v = 0;
      for (const [ratio, amp, decay] of partials)
        v += amp * Math.exp(-t * decay) * Math.sin(TAU * f * ratio * t);
      return v;
    });
  strike(0, note(19)); // E6
  strike(0.55, note(14)); // B5
  return finish(out, 0.55);
}

/** "ترنم شبنم": three water drops, each a quick upward glide, with a faint echo. */
function drop() {
  const out = track(1.7);
  const drops = [
    [0, 880],
    [0.38, 1175],
    [0.9, 988],
  ];
  for (const [start, f] of drops) {
    for (const [delay, level] of [
      [0, 1],
      [0.16, 0.25],
    ]) {
      mix(out, start + delay, 0.6, (t) => {
        // Phase of a tone gliding from f to 1.7 f with a 25 ms time constant.
        const phase = TAU * f * (1.7 * t - 0.7 * 0.025 * (1 - Math.exp(-t / 0.025)));
        return level * Math.exp(-t * 14) * Math.sin(phase);
      });
    }
  }
  return finish(out);
}

/** "نوای باران": a plucked-string arpeggio (Karplus-Strong) with seeded noise. */
function harp() {
  const out = track(3.2);
  let seed = 0x2545f491;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return ((seed >>> 0) / 0xffffffff) * 2 - 1;
  };
  const notes = [note(-9), note(-5), note(-2), note(3), note(7), note(10)]; // C4 E4 G4 C5 E5 G5
  notes.forEach((f, k) => {
    const period = Math.round(RATE / f);
    const line = Float64Array.from({ length: period }, () => random());
    let index = 0;
    let previous = 0;
    mix(out, k * 0.13, 3.2 - k * 0.13, () => {
      const current = line[index];
      const next = 0.996 * 0.5 * (current + previous);
      previous = current;
      line[index] = next;
      index = (index + 1) % period;
      return current;
    });
  });
  // A gentle low-pass softens the pluck.
  let state = 0;
  for (let i = 0; i < out.length; i += 1) {
    state += 0.35 * (out[i] - state);
    out[i] = state;
  }
  return finish(out);
}

export const SOUNDS = {
  nv_breeze: breeze,
  nv_marimba: marimba,
  nv_chime: chime,
  nv_drop: drop,
  nv_harp: harp,
};

/** The bytes of a 16-bit mono PCM WAV file holding `samples` (values in -1..1). */
export function wavBytes(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const here = dirname(fileURLToPath(import.meta.url));
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? join(here, '..', 'public', 'sounds'));
  mkdirSync(outDir, { recursive: true });
  for (const [id, make] of Object.entries(SOUNDS)) {
    const file = join(outDir, `${id}.wav`);
    writeFileSync(file, wavBytes(make()));
    console.log(`wrote ${file}`);
  }
}
