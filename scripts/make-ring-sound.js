// Writes lib/assets/sounds/order-ring.wav: the order ring, synthesised here (two bright chime
// notes, then a rest, so a looped player rings in pulses). Run: node scripts/make-ring-sound.js
/* global __dirname, Buffer */
const fs = require("node:fs");
const path = require("node:path");

const RATE = 22050;
const LENGTH_S = 1.4;
// [start s, frequency Hz, length s]
const NOTES = [
  [0.0, 1318.5, 0.32],
  [0.36, 1046.5, 0.5],
];

const samples = new Float32Array(Math.round(RATE * LENGTH_S));
for (const [start, freq, length] of NOTES) {
  const from = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  for (let i = 0; i < count && from + i < samples.length; i += 1) {
    const t = i / RATE;
    // Quick attack, exponential decay; a quieter octave above for a bell-like edge.
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 7);
    const tone = Math.sin(2 * Math.PI * freq * t) + 0.35 * Math.sin(2 * Math.PI * freq * 2 * t);
    samples[from + i] += 0.55 * envelope * tone;
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));

const header = Buffer.alloc(44);
header.write("RIFF", 0);
header.writeUInt32LE(36 + data.length, 4);
header.write("WAVE", 8);
header.write("fmt ", 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(data.length, 40);

const out = path.join(__dirname, "..", "lib", "assets", "sounds", "order-ring.wav");
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${path.relative(process.cwd(), out)} (${header.length + data.length} bytes)`);
