/**
 * Writes the app's synthesised sounds into static/ as MP3 files. Each sound is
 * one generator in the table below (its synthesis lives in scripts/sounds/);
 * every generator is deterministic, so a run rewrites the same bytes.
 *
 *   npx tsx scripts/gen-sounds.ts            # every sound
 *   npx tsx scripts/gen-sounds.ts muyu       # only the named ones
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { root } from './lib';
import { MUYU_RATE, muyuSamples } from './sounds/muyu';

interface SoundGenerator {
  /** Path under the repository root. */
  file: string;
  rate: number;
  /** Mono samples from -1 to 1. */
  samples(): Float32Array;
  kbps?: number;
}

const sounds: Record<string, SoundGenerator> = {
  muyu: { file: 'static/muyu.mp3', rate: MUYU_RATE, samples: () => muyuSamples(MUYU_RATE) },
};

/** Mono float samples as an MP3 file. */
function encodeMp3(samples: Float32Array, rate: number, kbps = 96): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const enc = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  const BLOCK = 1152;
  for (let i = 0; i < pcm.length; i += BLOCK) parts.push(enc.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.length; }
  return out;
}

const wanted = process.argv.slice(2);
for (const name of wanted) if (!sounds[name]) throw new Error(`unknown sound: ${name} (known: ${Object.keys(sounds).join(', ')})`);
for (const [name, g] of Object.entries(sounds)) {
  if (wanted.length && !wanted.includes(name)) continue;
  const mp3 = encodeMp3(g.samples(), g.rate, g.kbps);
  const path = join(root, g.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, mp3);
  console.log(`${g.file} (${mp3.length} bytes)`);
}
