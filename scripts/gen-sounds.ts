/**
 * Makes the app's sounds from their generators and writes them where they are
 * served:
 *
 *   npx tsx scripts/gen-sounds.ts
 *
 * Each row names its file and the generator of its samples; the file's ending
 * chooses WAV or MP3. Every generator is deterministic, so a run rewrites the
 * same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root } from './lib';
import { mp3, wav } from './sounds/encode';
import { bang, ling, luo, muyu, naobo, xin, zhong } from './sounds/instruments';

interface SoundRow { out: string; make: () => Float32Array }

/** The app's server files under /assets/sound/. */
const SERVER = 'devserver/assets/sound';

export const sounds: SoundRow[] = [
  { out: `${SERVER}/bang.mp3`, make: bang },
  { out: `${SERVER}/zhong.wav`, make: zhong },
  { out: `${SERVER}/ling.wav`, make: ling },
  { out: `${SERVER}/luo.wav`, make: luo },
  { out: `${SERVER}/naobo.wav`, make: naobo },
  { out: `${SERVER}/muyu.mp3`, make: muyu },
  { out: `${SERVER}/xin.mp3`, make: xin },
];

export function encode(out: string, samples: Float32Array): Uint8Array {
  if (out.endsWith('.wav')) return wav(samples);
  if (out.endsWith('.mp3')) return mp3(samples);
  throw new Error(`no encoder for ${out}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const row of sounds) {
    const bytes = encode(row.out, row.make());
    const file = join(root, row.out);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${row.out} (${bytes.length} bytes)`);
  }
}
