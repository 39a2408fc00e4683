/**
 * Writes the app's synthesised sounds: the package's own under static/, the app's
 * server files under devserver/assets/sound/ (served at /assets/sound/). Each
 * sound is one generator in the table below (its synthesis lives in
 * scripts/sounds/); the file's ending chooses WAV or MP3. Every generator is
 * deterministic, so a run rewrites the same bytes.
 *
 *   npx tsx scripts/gen-sounds.ts            # every sound
 *   npx tsx scripts/gen-sounds.ts muyu xin   # only the named ones
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root } from './lib';
import { mp3, RATE, wav } from './sounds/encode';
import { MUYU_RATE, muyuSamples } from './sounds/muyu';
import { bang, ling, luo, naobo, xin, zhong } from './sounds/instruments';

interface SoundGenerator {
  /** Path under the repository root. */
  file: string;
  rate: number;
  /** Mono samples from -1 to 1. */
  samples(): Float32Array;
  kbps?: number;
}

/** The app's server files under /assets/sound/. */
const SERVER = 'devserver/assets/sound';

const sounds: Record<string, SoundGenerator> = {
  muyu: { file: 'static/muyu.mp3', rate: MUYU_RATE, samples: () => muyuSamples(MUYU_RATE), kbps: 96 },
  serverMuyu: { file: `${SERVER}/muyu.mp3`, rate: MUYU_RATE, samples: () => muyuSamples(MUYU_RATE), kbps: 96 },
  bang: { file: `${SERVER}/bang.mp3`, rate: RATE, samples: bang },
  zhong: { file: `${SERVER}/zhong.wav`, rate: RATE, samples: zhong },
  ling: { file: `${SERVER}/ling.wav`, rate: RATE, samples: ling },
  luo: { file: `${SERVER}/luo.wav`, rate: RATE, samples: luo },
  naobo: { file: `${SERVER}/naobo.wav`, rate: RATE, samples: naobo },
  xin: { file: `${SERVER}/xin.mp3`, rate: RATE, samples: xin },
};

function encode(g: SoundGenerator): Uint8Array {
  if (g.file.endsWith('.wav')) return wav(g.samples(), g.rate);
  if (g.file.endsWith('.mp3')) return mp3(g.samples(), g.rate, g.kbps);
  throw new Error(`no encoder for ${g.file}`);
}

const wanted = process.argv.slice(2);
for (const name of wanted) if (!sounds[name]) throw new Error(`unknown sound: ${name} (known: ${Object.keys(sounds).join(', ')})`);
for (const [name, g] of Object.entries(sounds)) {
  if (wanted.length && !wanted.includes(name)) continue;
  const bytes = encode(g);
  const path = join(root, g.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${g.file} (${bytes.length} bytes)`);
}
