/**
 * Generates data/zhTables.ts: the two position-paired character tables of the
 * simplified/traditional converter.
 *
 *   npx tsx scripts/gen-zh-tables.ts
 *
 * Layout of the tables (1279 pairs):
 * - the fixed head 删 刪, 阴 陰, 禅 禪, 号 號, then the ordinary run, which
 *   opens with 皑 皚, 蔼 藹, 碍 礙, 爱 愛;
 * - the ordinary run: the characters of GB 2312 level 1 (the 3755 common
 *   characters), in their GB 2312 order, whose traditional partner in
 *   OpenCC's character table (opencc-js, STCharacters, first candidate) is a
 *   different single character of the Big5 common set (level 1), leaving out
 *   pairs whose traditional form is a mere variant that Taiwan writes like the
 *   simplified one (吃 喫, 床 牀 ...). When that gives more pairs than the room,
 *   the pairs whose simplified character occurs in the fewest of OpenCC's
 *   phrases are left out, those with the metal component 钅 and later GB 2312
 *   positions first;
 * - inside the run: 爱 愛 and 国 國 stand twice in a row, 阴 陰 stands at its
 *   own place as well as in the head, 里 裏, 链 鏈, 么 麽, 启 啓, 为 爲, 钟 鍾 stand
 *   at their own places with these partners, and 迭 叠 stands two positions
 *   before 叠 疊;
 * - the fixed tail 致 緻 ... 泄 洩, which holds the second partners 鐘 麼 為 啟 裡 鍊.
 *
 * The invariants are checked before the file is written.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TABLE_LENGTH = 1279;

/** Pairs as "simplified traditional" two-character texts. */
export const HEAD = ['删刪', '阴陰', '禅禪', '号號'];
export const RUN_OPENING = ['皑皚', '蔼藹', '碍礙', '爱愛'];
export const TAIL = [
  '致緻', '钟鐘', '么麼', '为為', '只隻', '凶兇', '准準',
  '启啟', '板闆', '里裡', '雳靂', '余餘', '链鍊', '泄洩',
];
/** Characters of the run whose partner is fixed here (first partners of the repeated ones). */
const FORCED: Record<string, string> = { 里: '裏', 链: '鏈', 么: '麽', 启: '啓', 为: '爲', 钟: '鍾', 阴: '陰', 爱: '愛', 国: '國' };
/** Characters that must stand in the tables, and ones that must not (they are the same in both scripts). */
const MUST_HAVE = ['经經', '无無', '愿願', '萨薩', '罗羅', '弥彌', '观觀', '门門', '请請', '说說', '乐樂', '忆憶'];
const MUST_NOT_HAVE = ['佛', '陀', '阿'];

type Pair = [string, string];

function parseDict(text: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const entry of text.split('|')) {
    const [key, ...values] = entry.split(' ');
    if (key && values.length) map.set(key, values);
  }
  return map;
}

async function loadDict(name: string): Promise<Map<string, string[]>> {
  const spec: string = `opencc-js/dict/${name}`;
  const mod = (await import(spec)) as { default: string };
  return parseDict(mod.default);
}

/** Characters of a double-byte character set, in code order, within [from, to]. */
function dbcsChars(encoding: string, from: number, to: number, valid: (code: number) => boolean): string[] {
  const decoder = new TextDecoder(encoding);
  const out: string[] = [];
  for (let code = from; code <= to; code++) {
    const lo = code & 0xff;
    if (!valid(code)) continue;
    const ch = decoder.decode(Uint8Array.of(code >> 8, lo));
    if (ch.length === 1 && ch !== '\ufffd') out.push(ch);
  }
  return out;
}

/** Simplified characters with the metal component 钅 (chemical elements, tools): rare in the app's texts. */
const isMetal = (s: string) => s.charCodeAt(0) >= 0x9485 && s.charCodeAt(0) <= 0x95a8;
const isSingleBmp = (s: string) => s.length === 1 && !(s.charCodeAt(0) >= 0xd800 && s.charCodeAt(0) <= 0xdfff);

export async function buildTables(): Promise<{ simplifiedTable: string; traditionalTable: string; leftOut: string[] }> {
  const st = await loadDict('STCharacters');
  const twVariants = await loadDict('TWVariants');
  const phrases = await loadDict('STPhrases');

  // GB 2312 level 1: rows 0xB0-0xD7, the last row ending at 0xD7F9 (GBK fills the rest with its own additions).
  const gbLevel1 = dbcsChars('gbk', 0xb0a1, 0xd7f9, (c) => (c & 0xff) >= 0xa1 && (c & 0xff) <= 0xfe);
  const big5Level1 = new Set(dbcsChars('big5', 0xa440, 0xc67e, (c) => ((c & 0xff) >= 0x40 && (c & 0xff) <= 0x7e) || (c & 0xff) >= 0xa1));
  if (gbLevel1.length !== 3755) throw new Error(`GB 2312 level 1 has ${gbLevel1.length} characters, expected 3755`);
  if (big5Level1.size !== 5401) throw new Error(`Big5 level 1 has ${big5Level1.size} characters, expected 5401`);

  const phraseCount = new Map<string, number>();
  for (const key of phrases.keys()) for (const ch of key) phraseCount.set(ch, (phraseCount.get(ch) ?? 0) + 1);

  const fixed = new Set<string>();
  for (const p of [...HEAD, ...TAIL]) { fixed.add(p[0]); fixed.add(p[1]); }

  // Ordinary candidates, in GB 2312 order.
  const run: { pair: Pair; order: number; forced: boolean }[] = [];
  gbLevel1.forEach((s, order) => {
    const forced = FORCED[s];
    if (forced) { run.push({ pair: [s, forced], order, forced: true }); return; }
    if (RUN_OPENING.some((p) => p[0] === s)) { run.push({ pair: [s, RUN_OPENING.find((p) => p[0] === s)![1]], order, forced: true }); return; }
    if (s === '叠') { run.push({ pair: ['叠', '疊'], order, forced: true }); return; }
    const t = st.get(s)?.[0];
    if (!t || t === s || !isSingleBmp(t)) return;
    if (fixed.has(s) || fixed.has(t)) return;
    if (!big5Level1.has(t)) return;
    if (twVariants.get(t)?.[0] === s) return;
    run.push({ pair: [s, t], order, forced: false });
  });

  // Extra rows: 爱 and 国 a second time, 迭 叠.
  const extra = 3;
  const room = TABLE_LENGTH - HEAD.length - TAIL.length - extra;
  let excess = run.length - room;
  if (excess < 0) throw new Error(`only ${run.length} pairs for ${room} places`);
  const dropOrder = run
    .filter((r) => !r.forced && !MUST_HAVE.some((p) => p[0] === r.pair[0]))
    .sort((a, b) =>
      (phraseCount.get(a.pair[0]) ?? 0) - (phraseCount.get(b.pair[0]) ?? 0) ||
      Number(isMetal(b.pair[0])) - Number(isMetal(a.pair[0])) ||
      b.order - a.order);
  const dropped = new Set<string>();
  for (const r of dropOrder) { if (excess-- <= 0) break; dropped.add(r.pair[0]); }

  const pairs: Pair[] = HEAD.map((p) => [p[0], p[1]] as Pair);
  for (const { pair } of run) {
    if (dropped.has(pair[0])) continue;
    if (pair[0] === '叠') pairs.splice(pairs.length - 1, 0, ['迭', '叠']);
    pairs.push(pair);
    if (pair[0] === '爱' || pair[0] === '国') pairs.push([...pair] as Pair);
  }
  for (const p of TAIL) pairs.push([p[0], p[1]]);

  const simplifiedTable = pairs.map((p) => p[0]).join('');
  const traditionalTable = pairs.map((p) => p[1]).join('');
  checkTables(simplifiedTable, traditionalTable);
  return { simplifiedTable, traditionalTable, leftOut: [...dropped] };
}

function repeats(table: string): Map<string, number[]> {
  const at = new Map<string, number[]>();
  [...table].forEach((ch, i) => at.set(ch, [...(at.get(ch) ?? []), i]));
  return new Map([...at].filter(([, list]) => list.length > 1));
}

function assert(ok: boolean, message: string): void {
  if (!ok) throw new Error(`zh tables: ${message}`);
}

export function checkTables(simplifiedTable: string, traditionalTable: string): void {
  const s = [...simplifiedTable];
  const t = [...traditionalTable];
  assert(s.length === TABLE_LENGTH && t.length === TABLE_LENGTH, `lengths ${s.length}/${t.length}, expected ${TABLE_LENGTH}`);
  assert(simplifiedTable.length === TABLE_LENGTH && traditionalTable.length === TABLE_LENGTH, 'characters outside the BMP');
  const pairAt = (i: number) => s[i] + t[i];
  const head = [...HEAD, ...RUN_OPENING];
  head.forEach((p, i) => assert(pairAt(i) === p, `row ${i} is ${pairAt(i)}, expected ${p}`));
  TAIL.forEach((p, i) => {
    const at = TABLE_LENGTH - TAIL.length + i;
    assert(pairAt(at) === p, `row ${at} is ${pairAt(at)}, expected ${p}`);
  });

  const sRep = repeats(simplifiedTable);
  const tRep = repeats(traditionalTable);
  assert([...sRep.keys()].sort().join('') === [...'阴爱国里链么启为钟'].sort().join(''), `simplified repeats ${[...sRep.keys()].join('')}`);
  assert([...tRep.keys()].sort().join('') === [...'陰愛國'].sort().join(''), `traditional repeats ${[...tRep.keys()].join('')}`);
  for (const [ch, list] of sRep) assert(list.length === 2, `${ch} stands ${list.length} times`);
  for (const ch of '阴爱国') {
    const [a, b] = sRep.get(ch)!;
    assert(t[a] === t[b], `${ch} has two partners`);
  }
  const second: Record<string, [string, string]> = { 里: ['裏', '裡'], 链: ['鏈', '鍊'], 么: ['麽', '麼'], 启: ['啓', '啟'], 为: ['爲', '為'], 钟: ['鍾', '鐘'] };
  for (const [ch, [first, last]] of Object.entries(second)) {
    const [a, b] = sRep.get(ch)!;
    assert(t[a] === first && t[b] === last, `${ch} pairs ${t[a]} then ${t[b]}`);
  }

  const both = s.filter((ch) => t.includes(ch));
  assert(new Set(both).size === 1 && both[0] === '叠', `characters in both tables: ${[...new Set(both)].join('')}`);
  const i1 = s.indexOf('迭');
  const i2 = s.indexOf('叠');
  assert(t[i1] === '叠' && t[i2] === '疊' && i2 - i1 === 2, '迭 叠 and 叠 疊 must stand two positions apart');
  assert(s.every((ch, i) => ch !== t[i]), 'a pair of equal characters');

  for (const p of MUST_HAVE) assert(s.includes(p[0]) && t[s.indexOf(p[0])] === p[1], `missing ${p}`);
  for (const ch of MUST_NOT_HAVE) assert(!s.includes(ch) && !t.includes(ch), `${ch} must not be converted`);
}

function literal(text: string, width = 50): string {
  const chars = [...text];
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += width) lines.push(`  '${chars.slice(i, i + width).join('')}'`);
  return lines.join(' +\n');
}

async function main(): Promise<void> {
  const { simplifiedTable, traditionalTable, leftOut } = await buildTables();
  const out = fileURLToPath(new URL('../data/zhTables.ts', import.meta.url));
  const text = [
    '// Generated by scripts/gen-zh-tables.ts; regenerate with `npx tsx scripts/gen-zh-tables.ts`. Do not edit by hand.',
    '// Simplified and traditional characters paired by position (1279 pairs).',
    '',
    `export const simplifiedTable =\n${literal(simplifiedTable)};`,
    '',
    `export const traditionalTable =\n${literal(traditionalTable)};`,
    '',
  ].join('\n');
  writeFileSync(out, text);
  console.log(`wrote ${out}: ${[...simplifiedTable].length} pairs (left out for room: ${leftOut.join(' ')})`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  main().catch((e) => { console.error(e); process.exit(1); });
}
