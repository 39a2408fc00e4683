/**
 * Times the conversion of a large reply body to traditional characters:
 * our `zh_tran('t', body)` beside opencc-js converting character by character
 * (its character tables only, no phrases), on the same input, in one run.
 *
 *   npx tsx scripts/bench-zh.ts
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js/core';
import { simplifiedTable, traditionalTable } from '../data/zhTables';
import { createChineseConverter } from '../frame/zh/chineseConverter';

export interface BenchRow {
  name: string;
  ms: number;
  note?: string;
}

const TARGET_BYTES = 1 << 20;
/**
 * An odd count, so the median is a time that was really measured: the fourth of the 7 sorted runs.
 */
const RUNS = 7;

/** A reply body of about 1 MB: a JSON text of Chinese articles, the same every run. */
export function makeReplyBody(targetBytes = TARGET_BYTES): string {
  // A character listed more than once, such as 回, is drawn more often.
  const chars = [...'一是不了人在有我他这中大来上国个到说们为子和你地出道也时年得就那要下以生会自着去之过家学对可里后' +
    '么心多天而能好都然没日于起还发成事只作当想看文无开手十用主行方又如前所本见经头面公同三已老从动两长知民样现分' +
    '将外但身些与高意进把法此实回二理美点月明其种声全工己话儿者向情部正名定女问力机给等几很业最间新什打便位因重被' +
    '佛菩萨阿弥陀观世音愿忆乐门请罗般若波蜜多咒诵念功德回向众净土极圣僧礼拜忏悔慈悲喜舍戒定慧禅师寺塔香灯华严'];
  const punct = ['，', '。', '、', '：', '“', '”', '！', '？', '；'];
  let seed = 20260105;
  // A linear congruential generator with a fixed seed, which makes the body repeatable.
  // `Math.imul` keeps the low 32 bits and `>>> 0` makes them unsigned, so the quotient is at least
  // 0 and below 1 and an index scaled from it stays inside its array.
  const rnd = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 0x100000000;
  const sentence = (min: number, max: number) => {
    // `max` itself is not reached: `sentence(4, 12)` gives 4 to 11 characters.
    const n = min + Math.floor(rnd() * (max - min));
    let s = '';
    for (let i = 0; i < n; i++) s += chars[Math.floor(rnd() * chars.length)];
    return s;
  };
  const rows: unknown[] = [];
  let bytes = 0;
  // The row that crosses the target is kept, and the commas and outer object are not counted, so
  // the body ends somewhat above `targetBytes`.
  for (let id = 1; bytes < targetBytes; id++) {
    let content = '';
    for (let p = 0; p < 6; p++) content += `<p>${sentence(20, 60)}${punct[Math.floor(rnd() * punct.length)]}${sentence(20, 60)}。</p>`;
    const row = {
      id, channel_id: 23, title: sentence(4, 12), description: sentence(20, 40), content,
      image: `/uploads/2026/01/${id}.jpg`, flag: id % 3 ? 'recommend' : 'hot', views: id * 7, updatetime: 1767571200 + id,
    };
    rows.push(row);
    bytes += new TextEncoder().encode(JSON.stringify(row)).length;
  }
  return JSON.stringify({ code: 1, msg: '成功', time: '1767571200', data: { total: rows.length, per_page: rows.length, current_page: 1, data: rows } });
}

function median(values: number[]): number {
  // Sorts a copy, as `sort` works in place; without the comparator numbers would be ordered as
  // text, 10 before 9.
  const v = [...values].sort((a, b) => a - b);
  return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
}

/**
 * Median time of `fn` in milliseconds, to two decimals. `fn` must do its work synchronously, since
 * a promise it gave back would not be awaited.
 */
function time(fn: () => unknown): number {
  fn(); // warm-up
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    fn();
    runs.push(performance.now() - t0);
  }
  return Math.round(median(runs) * 100) / 100;
}

async function loadDict(name: string): Promise<string> {
  // The path is put together at run time, so the compiler cannot type the module and the result is
  // cast.
  const spec: string = `opencc-js/dict/${name}`;
  return ((await import(spec)) as { default: string }).default;
}

export async function benchZh(): Promise<BenchRow[]> {
  const body = makeReplyBody();
  const size = `${(new TextEncoder().encode(body).length / 1048576).toFixed(2)} MB, ${body.length} chars`;

  const ours = createChineseConverter();
  // opencc-js's own character tables: simplified to OpenCC standard, then Taiwan variants.
  const openccChars = OpenCC.ConverterFactory([await loadDict('STCharacters')], [await loadDict('TWVariants')]);
  // opencc-js over our own pairs (first position of a repeated character wins).
  const pairs: [string, string][] = [];
  const seen = new Set<string>();
  // Pairs are made by position, so the two tables must line up entry for entry.
  [...simplifiedTable].forEach((s, i) => { if (!seen.has(s)) { seen.add(s); pairs.push([s, traditionalTable[i]]); } });
  const openccOurs = OpenCC.CustomConverter(pairs);

  const rows: BenchRow[] = [];
  rows.push({ name: 'zh_tran t (1 MB reply)', ms: time(() => ours.zh_tran('t', body)), note: size });
  rows.push({ name: 'opencc-js character tables cn→tw (1 MB reply)', ms: time(() => openccChars(body)), note: 'STCharacters + TWVariants' });
  rows.push({ name: 'opencc-js over our 1279 pairs (1 MB reply)', ms: time(() => openccOurs(body)), note: 'CustomConverter' });
  // `rows[2]` is the row pushed just above, so the order of the pushes matters. A difference is
  // added to its note instead of thrown, and the timings are still given.
  if (openccOurs(body) !== ours.zh_tran('t', body)) rows[2].note += '; output differs from zh_tran';
  return rows;
}

// True only when this module is the script being run; importing `benchZh` or `makeReplyBody`
// elsewhere times nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  benchZh().then((rows) => {
    for (const r of rows) console.log(`${r.name.padEnd(48)} ${r.ms.toFixed(2).padStart(9)} ms${r.note ? `  (${r.note})` : ''}`);
  }).catch((e) => { console.error(e); process.exit(1); });
}
