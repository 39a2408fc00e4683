/**
 * Makes the app's and the sample servers' sounds from the tables of
 * scripts/sounds/, writing each file where its table says.
 *
 *   npx tsx scripts/gen-sounds.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root } from './lib';
import { musicSounds } from './sounds/music';

const tables = [musicSounds(root)];

for (const table of tables) {
  for (const sound of table) {
    const out = join(root, sound.path);
    mkdirSync(dirname(out), { recursive: true });
    const bytes = sound.make();
    writeFileSync(out, bytes);
    console.log(`${sound.path} (${bytes.length} bytes)`);
  }
}
