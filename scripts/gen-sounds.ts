/**
 * Makes the app's and the sample servers' sounds from the tables of
 * scripts/sounds/, writing each file where its table says. Every generator is
 * deterministic, so a run rewrites the same bytes.
 *
 *   npx tsx scripts/gen-sounds.ts            # every sound
 *   npx tsx scripts/gen-sounds.ts muyu       # only files whose path holds one of the words
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root } from './lib';
import { encodeMp3, type SoundFile } from './sounds/mp3';
import { musicSounds } from './sounds/music';
import { MUYU_RATE, muyuSamples } from './sounds/muyu';
import { instrumentSounds } from './sounds/instruments';
import { voiceAnswerSounds } from './sounds/voiceAnswers';
import { SHAKE_RATE, shakeSamples } from './sounds/shake';

const files: SoundFile[] = [
  { path: 'static/muyu.mp3', make: () => encodeMp3(muyuSamples(MUYU_RATE), MUYU_RATE, 96) },
  ...musicSounds(root),
  ...instrumentSounds(),
  ...voiceAnswerSounds(),
  { path: 'static/shake.mp3', make: () => encodeMp3(shakeSamples(SHAKE_RATE), SHAKE_RATE, 96) },
];

const wanted = process.argv.slice(2);
for (const sound of files) {
  if (wanted.length && !wanted.some((w) => sound.path.includes(w))) continue;
  const out = join(root, sound.path);
  mkdirSync(dirname(out), { recursive: true });
  const bytes = sound.make();
  writeFileSync(out, bytes);
  console.log(`${sound.path} (${bytes.length} bytes)`);
}
