/**
 * Writes a stand-in for the hall music devserver/assets/sound/xin.mp3 until the
 * real recording is generated: eight seconds of a soft bell tone, as WAV data
 * (browsers play it by its content, whatever the name says).
 *
 *   npx tsx scripts/sounds/gen-xin-placeholder.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../lib';

const RATE = 8000;
const SECONDS = 8;
const n = RATE * SECONDS;
const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) {
  const t = (i % (RATE * 2)) / RATE;
  const v = Math.exp(-t * 1.5) * (0.6 * Math.sin(2 * Math.PI * 220 * t) + 0.3 * Math.sin(2 * Math.PI * 330 * t) + 0.1 * Math.sin(2 * Math.PI * 440 * t));
  data.writeInt16LE(Math.round(v * 0.4 * 32767), i * 2);
}
const head = Buffer.alloc(44);
head.write('RIFF', 0); head.writeUInt32LE(36 + data.length, 4); head.write('WAVE', 8);
head.write('fmt ', 12); head.writeUInt32LE(16, 16); head.writeUInt16LE(1, 20); head.writeUInt16LE(1, 22);
head.writeUInt32LE(RATE, 24); head.writeUInt32LE(RATE * 2, 28); head.writeUInt16LE(2, 32); head.writeUInt16LE(16, 34);
head.write('data', 36); head.writeUInt32LE(data.length, 40);
const dir = join(root, 'devserver/assets/sound');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'xin.mp3'), Buffer.concat([head, data]));
console.log('devserver/assets/sound/xin.mp3');
