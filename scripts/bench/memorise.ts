/**
 * Building the memorising pages: from the HTML of a 100 000-character text to
 * its characters and its first page of cells, beside the same for 1 000
 * characters as the yardstick, in one run.
 *
 *   const rows = await benchMemorise();
 */
import { memoriseChars, pageCells } from '../../frame/records/memorise';
import type { BenchRow } from '../bench-zh';

const RUNS = 7;

function text(n: number): string {
  const verse = Array.from('观自在菩萨行深般若波罗蜜多时照见五蕴皆空度一切苦厄，舍利子。');
  let out = '';
  for (let i = 0; i < n; i++) out += (i % 40 === 0 ? '</p><p>' : '') + verse[i % verse.length];
  return `<p>${out}</p>`;
}

function once(html: string): number {
  const t0 = performance.now();
  const chars = memoriseChars(html);
  pageCells(chars, 0);
  return performance.now() - t0;
}

function median(xs: number[]): number { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; }

export async function benchMemorise(): Promise<BenchRow[]> {
  const long = text(100000);
  const short = text(1000);
  once(short); once(long);
  const l: number[] = [];
  const s: number[] = [];
  for (let i = 0; i < RUNS; i++) { s.push(once(short)); l.push(once(long)); }
  return [
    { name: 'memorise pages, 100 000 characters', ms: median(l), note: `median of ${RUNS}, characters and first page of 80 cells` },
    { name: 'memorise pages, 1 000 characters (yardstick)', ms: median(s), note: `median of ${RUNS}` },
  ];
}
