// Writes the reminders' chime, android/app/src/main/res/raw/qv_chime.wav: two soft bell strokes, a
// major third apart (C6 then E6), synthesised here so the sound is our own.
// The output is the same on every run, so CI can check the committed file against it.
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const target = path.join(root, 'android/app/src/main/res/raw/qv_chime.wav');

const rate = 22050;
const seconds = 1.1;

/** A bell-like stroke: a fundamental with two soft inharmonic partials, each decaying on its own. */
function stroke(t, freq) {
  if (t < 0) return 0;
  const attack = Math.min(1, t / 0.004);
  const partials = [
    [1, 1, 3.2],
    [2.76, 0.28, 6.5],
    [5.4, 0.09, 11],
  ];
  let v = 0;
  for (const [ratio, gain, decay] of partials) {
    v += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
  }
  return attack * v;
}

export function chimeSamples() {
  const count = Math.round(rate * seconds);
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i += 1) {
    const t = i / rate;
    let v = 0.42 * stroke(t, 1046.5) + 0.38 * stroke(t - 0.16, 1318.51);
    // A short fade at the end so the file never stops on a click.
    const tail = Math.min(1, (seconds - t) / 0.05);
    v *= tail;
    samples[i] = Math.max(-32767, Math.min(32767, Math.round(v * 32767)));
  }
  return samples;
}

/** A mono 16-bit PCM RIFF/WAVE file. */
export function wavFile(samples) {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, wavFile(chimeSamples()));
  console.log(`wrote ${path.relative(root, target)}`);
}
