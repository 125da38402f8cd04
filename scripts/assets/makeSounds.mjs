// @ts-check
// Synthesises the app's sounds into app/assets/sounds: short, soft tones made of sine waves with
// gentle attack and release, so nothing clicks or startles. trumpet_sad.mp3 is encoded with lame
// (Debian: apt-get install lame). Run: node scripts/assets/makeSounds.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../lib/bootstrap.mjs';

const RATE = 44100;
const out = join(root, 'app', 'assets', 'sounds');

/**
 * A note: frequency in Hz, start and length in seconds, loudness 0..1; `slide` bends the pitch
 * by that share over the note.
 * @typedef {{ f: number, at: number, dur: number, gain?: number, slide?: number }} Note
 */

/**
 * The samples of `notes` over `length` seconds.
 * @param {Note[]} notes
 * @param {number} length
 * @param {{ harmonics?: number[], vibrato?: number }} [options]
 */
function render(notes, length, { harmonics = [1, 0.3, 0.1], vibrato = 0 } = {}) {
  const samples = new Float64Array(Math.ceil(length * RATE));
  for (const { f, at, dur, gain = 0.5, slide = 0 } of notes) {
    const start = Math.floor(at * RATE);
    const count = Math.floor(dur * RATE);
    const attack = Math.min(0.01 * RATE, count / 4);
    const release = Math.min(0.08 * RATE, count / 2);
    let phase = 0;
    for (let i = 0; i < count && start + i < samples.length; i += 1) {
      const t = i / RATE;
      const freq = f * (1 + slide * (i / count)) * (1 + vibrato * Math.sin(2 * Math.PI * 5 * t));
      phase += (2 * Math.PI * freq) / RATE;
      const envelope =
        Math.min(1, i / attack) * Math.min(1, (count - i) / release) * Math.exp(-2 * t);
      let value = 0;
      harmonics.forEach((h, k) => (value += h * Math.sin((k + 1) * phase)));
      samples[start + i] += gain * envelope * value;
    }
  }
  return samples;
}

/**
 * A mono 16-bit WAV file of `samples`, scaled to 80 % of full loudness.
 * @param {Float64Array} samples
 */
function wav(samples) {
  const peak = Math.max(...samples.map(Math.abs), 1e-9);
  const scale = (0.8 / peak) * 32767;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * scale), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const C5 = 523.25,
  E5 = 659.25,
  G5 = 783.99,
  C6 = 1046.5,
  A3 = 220,
  E3 = 164.81;

const sounds = {
  // A soft wooden tick.
  'click1.wav': render([{ f: 1200, at: 0, dur: 0.05, gain: 0.6, slide: -0.3 }], 0.06, {
    harmonics: [1, 0.2],
  }),
  // Two low, gentle "uh-oh" notes.
  'wrong.wav': render(
    [
      { f: A3, at: 0, dur: 0.16, gain: 0.5 },
      { f: E3, at: 0.16, dur: 0.26, gain: 0.5, slide: -0.05 },
    ],
    0.45,
  ),
  // A bright rising pair.
  'right.wav': render(
    [
      { f: E5, at: 0, dur: 0.12, gain: 0.45 },
      { f: C6, at: 0.1, dur: 0.3, gain: 0.45 },
    ],
    0.42,
  ),
  // A little fanfare: an arpeggio up to a held chord.
  'win2.wav': render(
    [
      { f: C5, at: 0, dur: 0.14 },
      { f: E5, at: 0.13, dur: 0.14 },
      { f: G5, at: 0.26, dur: 0.14 },
      { f: C6, at: 0.39, dur: 0.8, gain: 0.45 },
      { f: G5, at: 0.39, dur: 0.8, gain: 0.3 },
      { f: E5, at: 0.39, dur: 0.8, gain: 0.3 },
    ],
    1.25,
  ),
};

for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(join(out, name), wav(samples));
  console.log(`app/assets/sounds/${name}`);
}

// A "wah wah wah waaah" of falling notes with a slight wobble, for a game that went badly.
const sad = render(
  [
    { f: 392, at: 0, dur: 0.3, gain: 0.5 },
    { f: 370, at: 0.32, dur: 0.3, gain: 0.5 },
    { f: 349, at: 0.64, dur: 0.3, gain: 0.5 },
    { f: 330, at: 0.96, dur: 0.9, gain: 0.5, slide: -0.04 },
  ],
  1.9,
  { harmonics: [1, 0.6, 0.4, 0.2], vibrato: 0.01 },
);
const temporary = join(out, 'trumpet_sad.wav');
writeFileSync(temporary, wav(sad));
execFileSync('lame', ['--quiet', '-b', '96', temporary, join(out, 'trumpet_sad.mp3')]);
rmSync(temporary);
console.log('app/assets/sounds/trumpet_sad.mp3');
