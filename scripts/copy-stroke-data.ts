/**
 * Copies the stroke data of the characters the sample texts hold into
 * static/strokes/ (one "<char>.json" each, from the hanzi-writer-data package),
 * with the data's licence. The copying page reads them from there.
 *
 *   npx tsx scripts/copy-stroke-data.ts
 *
 * The texts are those of the practice channels in devserver/seed/content.json:
 * Buddha names (138), prayers (139), the mantra channels (under 23) and the
 * sutra categories (under 135), titles and contents. Characters the package has
 * no data for are listed and left out; the copying page passes over them.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isChineseCharacter } from '../platform/strokes/strokes';
import { copyChars } from '../frame/records/copying';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const dataDir = join(root, 'node_modules', 'hanzi-writer-data');
const outDir = join(root, 'static', 'strokes');

const TEXT_CHANNELS = new Set([138, 139]);
const PARENT_CHANNELS = new Set([23, 135]);

interface Seed {
  channels: { id: number; parent_id?: number }[];
  archives: { channel_id: number; title?: string; content?: string }[];
}

export function sampleCharacters(seed: Seed): string[] {
  const parents = new Map(seed.channels.map((c) => [c.id, c.parent_id ?? 0]));
  const chars = new Set<string>();
  for (const a of seed.archives) {
    if (!TEXT_CHANNELS.has(a.channel_id) && !PARENT_CHANNELS.has(parents.get(a.channel_id) ?? -1)) continue;
    for (const ch of copyChars((a.title ?? '') + (a.content ?? ''))) if (isChineseCharacter(ch)) chars.add(ch);
  }
  return [...chars].sort();
}

function main() {
  const seed = JSON.parse(readFileSync(join(root, 'devserver', 'seed', 'content.json'), 'utf8')) as Seed;
  const chars = sampleCharacters(seed);
  if (existsSync(outDir)) rmSync(outDir, { recursive: true });
  mkdirSync(outDir, { recursive: true });
  const missing: string[] = [];
  for (const ch of chars) {
    const from = join(dataDir, ch + '.json');
    if (existsSync(from)) copyFileSync(from, join(outDir, ch + '.json'));
    else missing.push(ch);
  }
  copyFileSync(join(dataDir, 'ARPHICPL.TXT'), join(outDir, 'ARPHICPL.TXT'));
  const pkg = JSON.parse(readFileSync(join(dataDir, 'package.json'), 'utf8')) as { version: string };
  const copied = readdirSync(outDir).filter((f) => f.endsWith('.json')).length;
  console.log(`hanzi-writer-data ${pkg.version}: ${copied} characters copied to static/strokes/` + (missing.length ? `; no data for ${missing.join('')}` : ''));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
