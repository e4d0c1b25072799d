#!/usr/bin/env node
// Writes the guard's alarm sound, src/common/assets/sounds/alarm.wav: a two-tone siren of 2 s (960 Hz and
// 770 Hz alternating every quarter second), 22.05 kHz mono 16-bit PCM. Each tone is a bright wave (a few odd
// harmonics) with 5 ms fades at its edges so the changes do not click, and the file starts and ends on
// silence so that the alarm loops seamlessly.
//
//   node scripts/make-alarm.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/common/assets/sounds/alarm.wav');

const RATE = 22050;
const SECONDS = 2;
const TONES = [960, 770];
const TONE_SECONDS = 0.25;
const FADE_SECONDS = 0.005;
const LEVEL = 0.6;

const total = Math.round(RATE * SECONDS);
const perTone = Math.round(RATE * TONE_SECONDS);
const fade = Math.round(RATE * FADE_SECONDS);
const samples = new Int16Array(total);
let phase = 0;
for (let i = 0; i < total; i++) {
  const toneIndex = Math.floor(i / perTone);
  const within = i - toneIndex * perTone;
  const frequency = TONES[toneIndex % TONES.length];
  phase += (2 * Math.PI * frequency) / RATE;
  // Fundamental plus the 3rd and 5th harmonics: a siren's edge without a square wave's harshness.
  const wave = Math.sin(phase) + Math.sin(3 * phase) / 3 + Math.sin(5 * phase) / 5;
  const envelope = Math.min(1, within / fade, (perTone - within) / fade);
  samples[i] = Math.round((wave / 1.2) * envelope * LEVEL * 32767);
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${SECONDS} s, ${header.length + data.length} bytes)`);
