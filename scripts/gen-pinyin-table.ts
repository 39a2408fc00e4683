/**
 * Generates data/pinyinTable.ts: the built-in table of the pinyin lookup.
 *
 *   npx tsx scripts/gen-pinyin-table.ts
 *
 * Contents:
 * - the full-width comma, full stop and colon, each read as itself;
 * - every Hanzi of U+4E00 to U+9FA5 for which pinyin-pro (used here only, never
 *   at run time) knows a reading, with its most common toneless reading; the
 *   few rare characters it has none for are left out;
 * - fixed readings: the ten characters that sutras and mantras read in their
 *   own way (般 bo, 若 re, 南 na, 无 mo, 那 nuo, 多 da, 伽 jie, 行 heng, 土 du,
 *   叶 she) and a dozen characters whose reading in recitation differs from,
 *   or must not drift with, the library's default (阿 a, 了 le, 长 zhang ...);
 * - ü is written as the letter ü in the syllables lü and nü only; lüe and nüe
 *   are written lue and nue.
 *
 * The file stores the table grouped by reading (reading -> the characters read
 * so) to keep it small; the lookup expands it once into a per-character index.
 * Within a group the characters stand by tone (first to fourth, neutral last),
 * then by code point. The invariants are checked before the file is written.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';

export const FIRST_HANZI = 0x4e00;
export const LAST_HANZI = 0x9fa5;

/** Marks that read as themselves. */
export const MARKS = ['，', '。', '：'];

/** Readings of Buddhist recitation. */
export const BUDDHIST_READINGS: Record<string, string> = {
  般: 'bo', 若: 're', 南: 'na', 无: 'mo', 那: 'nuo',
  多: 'da', 伽: 'jie', 行: 'heng', 土: 'du', 叶: 'she',
};

/** Characters with several readings whose reading is fixed here. */
export const FIXED_READINGS: Record<string, string> = {
  阿: 'a', 了: 'le', 长: 'zhang', 觉: 'jiao', 藏: 'cang', 宿: 'xiu',
  率: 'lü', 阇: 'du', 吽: 'ou', 呢: 'ne', 着: 'zhe', 的: 'de',
};

/** Toneless syllable as the table writes it: ü only in lü and nü. */
export function normaliseReading(reading: string): string {
  if (reading === 'lüe') return 'lue';
  if (reading === 'nüe') return 'nue';
  return reading;
}

const READING = /^[a-zü]+$/;

/** Tone of `ch` when read `reading` (1 to 4, 5 for the neutral tone or when unknown). */
function toneOf(ch: string, reading: string): number {
  const all = pinyin(ch, { toneType: 'num', multiple: true, type: 'array' }) as string[];
  for (const r of all) {
    const m = /^(.*?)([0-4])$/.exec(r);
    if (m && normaliseReading(m[1]) === reading) return m[2] === '0' ? 5 : Number(m[2]);
  }
  return 5;
}

/** Character -> reading, in code order. */
export function buildReadings(): Map<string, string> {
  const fixed: Record<string, string> = { ...FIXED_READINGS, ...BUDDHIST_READINGS };
  const readings = new Map<string, string>();
  for (let code = FIRST_HANZI; code <= LAST_HANZI; code++) {
    const ch = String.fromCharCode(code);
    const reading = fixed[ch] ?? normaliseReading(pinyin(ch, { toneType: 'none' }));
    // The library echoes characters it has no reading for.
    if (READING.test(reading)) readings.set(ch, reading);
  }
  return readings;
}

/** Groups of the table: reading -> characters, the marks first, then the readings in order. */
export function buildGroups(readings: Map<string, string>): [string, string][] {
  const groups = new Map<string, { ch: string; tone: number }[]>();
  for (const [ch, reading] of readings) {
    const list = groups.get(reading) ?? [];
    list.push({ ch, tone: toneOf(ch, reading) });
    groups.set(reading, list);
  }
  const out: [string, string][] = MARKS.map((m) => [m, m]);
  for (const reading of [...groups.keys()].sort()) {
    const list = groups.get(reading)!;
    list.sort((a, b) => a.tone - b.tone || a.ch.charCodeAt(0) - b.ch.charCodeAt(0));
    out.push([reading, list.map((e) => e.ch).join('')]);
  }
  return out;
}

function assert(ok: boolean, message: string): void {
  if (!ok) throw new Error(`pinyin table: ${message}`);
}

export function checkGroups(groups: [string, string][]): number {
  const seen = new Set<string>();
  for (const [reading, chars] of groups) {
    const isMark = MARKS.includes(reading);
    assert(isMark ? chars === reading : READING.test(reading), `reading ${JSON.stringify(reading)}`);
    assert(!reading.includes('ü') || reading === 'lü' || reading === 'nü', `ü in ${reading}`);
    assert(chars.length > 0, `empty group ${reading}`);
    for (const ch of chars) {
      const code = ch.charCodeAt(0);
      assert(ch.length === 1 && code > 200, `key ${JSON.stringify(ch)}`);
      assert(isMark || (code >= FIRST_HANZI && code <= LAST_HANZI), `key ${ch} outside the Hanzi range`);
      assert(!seen.has(ch), `${ch} stands twice`);
      seen.add(ch);
    }
  }
  const readingOf = new Map(groups.flatMap(([reading, chars]) => [...chars].map((ch) => [ch, reading] as const)));
  for (const [ch, reading] of Object.entries({ ...BUDDHIST_READINGS, ...FIXED_READINGS })) {
    assert(readingOf.get(ch) === reading, `${ch} reads ${readingOf.get(ch)}, expected ${reading}`);
  }
  for (const m of MARKS) assert(readingOf.get(m) === m, `${m} must read as itself`);
  const hanzi = seen.size - MARKS.length;
  assert(hanzi >= 20800, `only ${hanzi} Hanzi`);
  return hanzi;
}

function literal(text: string, width = 60): string {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += width) lines.push(`'${text.slice(i, i + width)}'`);
  return lines.join(' +\n    ');
}

export function render(groups: [string, string][]): string {
  const rows = groups.map(([reading, chars]) => {
    const key = /^[a-z]+$/.test(reading) ? reading : `'${reading}'`;
    return `  ${key}: ${literal(chars)},`;
  });
  return [
    '// Generated by scripts/gen-pinyin-table.ts; regenerate with `npx tsx scripts/gen-pinyin-table.ts`. Do not edit by hand.',
    '// Toneless pinyin readings grouped by reading: each key is a reading, its value the characters read so.',
    '// Every character stands in one group only; 。，： read as themselves.',
    '',
    'export const pinyinTable: Readonly<Record<string, string>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

function main(): void {
  const groups = buildGroups(buildReadings());
  const hanzi = checkGroups(groups);
  const out = fileURLToPath(new URL('../data/pinyinTable.ts', import.meta.url));
  const text = render(groups);
  writeFileSync(out, text);
  console.log(`wrote ${out}: ${hanzi} Hanzi in ${groups.length - MARKS.length} readings, ${Buffer.byteLength(text)} bytes`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  main();
}
