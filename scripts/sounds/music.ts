/**
 * The sample music of the sample servers: one short piece per track of
 * devserver/seed/music.json, made from its `seconds` and `tone`, encoded as MP3
 * and written to devserver/sounds/music/<file>. Everything is computed from the
 * seed, so the same seed always gives the same files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3, type SoundFile } from './mp3';

export const SAMPLE_RATE = 22050;
const KBPS = 48;

interface SeedTrack { id: number; file: string; seconds: number; tone: number }

/** A pentatonic scale over A3; `tone` picks the piece's root and its melody. */
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21, 24];

function hz(semitones: number): number {
  return 220 * 2 ** (semitones / 12);
}

/** A soft drone with slow bell strikes, fading in and out. */
export function synthTrack(seconds: number, tone: number, rate = SAMPLE_RATE): Float32Array {
  const n = Math.round(seconds * rate);
  const out = new Float32Array(n);
  const root = hz(SCALE[tone % SCALE.length] - 12);
  const strikeEvery = 1.5;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const fade = Math.min(1, t / 0.8, (seconds - t) / 1.2);
    let v = 0.22 * Math.sin(2 * Math.PI * root * t) + 0.12 * Math.sin(2 * Math.PI * root * 1.5 * t) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 0.25 * t));
    const k = Math.floor(t / strikeEvery);
    const since = t - k * strikeEvery;
    const note = hz(SCALE[(tone + k * 3) % SCALE.length]);
    const bell = Math.exp(-2.2 * since);
    v += 0.3 * bell * (Math.sin(2 * Math.PI * note * t) + 0.35 * Math.sin(2 * Math.PI * note * 2.76 * t) * Math.exp(-4 * since));
    out[i] = Math.max(-1, Math.min(1, v * fade));
  }
  return out;
}


/** The files to write, relative to the repository root. */
export function musicSounds(root: string): SoundFile[] {
  const seed = JSON.parse(readFileSync(join(root, 'devserver/seed/music.json'), 'utf8')) as { tracks: SeedTrack[] };
  return seed.tracks.map((t) => ({
    path: join('devserver/sounds/music', t.file),
    make: () => encodeMp3(synthTrack(t.seconds, t.tone), SAMPLE_RATE, KBPS),
  }));
}
