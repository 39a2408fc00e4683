/**
 * Paging a 100 000-character chapter the reader's way (the whole chapter laid
 * out once, its height read, pages counted from it) beside the yardstick of one
 * layout pass per page (each page's text set and measured on its own), both in
 * one Chromium run at phone size.
 *
 *   import { benchBookPaging } from './bench/bookPaging';
 *   const figures = await benchBookPaging();   // [{ label, value, yardstick, ratio, unit }]
 */
import { chromium } from 'playwright-core';
import { ensureChromium } from '../lib';
import { pageCount, pageHeight } from '../../components/jing/book/paging';

export interface BenchFigure { label: string; value: number; yardstick: number; ratio: number; unit: string }

const CHARS = 100_000;
const RUNS = 5;

function chapter(): string {
  const line = '如是我闻。一时佛在舍卫国祇树给孤独园，与大比丘众千二百五十人俱。尔时世尊食时著衣持钵，入舍卫大城乞食。';
  let text = '';
  while (text.length < CHARS) text += line + (text.length % 600 < line.length ? '<br>' : '');
  return text.slice(0, CHARS);
}

function median(xs: number[]): number { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; }

export async function benchBookPaging(): Promise<BenchFigure[]> {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true });
    const page = await ctx.newPage();
    await page.setContent(`<!doctype html><meta charset="utf-8"><style>
      body{margin:0} .box{position:absolute;left:20px;right:20px;top:0;font-size:16px;line-height:24px;text-indent:2em;text-align:justify;word-break:break-all}
    </style><div id="box" class="box"></div>`);
    const text = chapter();
    const inner = pageHeight(752, 16, 1.5, 3);
    const ours: number[] = []; const yard: number[] = [];
    let pages = 0;
    for (let i = 0; i < RUNS; i++) {
      // The reader: one layout of the whole chapter, one height, the pages from it.
      const r = await page.evaluate((t) => {
        const box = document.getElementById('box')!;
        box.innerHTML = '';
        void box.offsetHeight;
        const t0 = performance.now();
        box.innerHTML = t;
        const h = box.getBoundingClientRect().height;
        return { ms: performance.now() - t0, h };
      }, text);
      const t1 = performance.now();
      pages = pageCount(r.h, inner, 3);
      ours.push(r.ms + (performance.now() - t1));
      // The yardstick: every page's text set into a page-high box and laid out on its own.
      const perPage = Math.ceil(text.length / pages);
      yard.push(await page.evaluate(({ t, n, size }) => {
        const box = document.getElementById('box')!;
        const t0 = performance.now();
        for (let p = 0; p < n; p++) {
          box.innerHTML = t.slice(p * size, (p + 1) * size);
          void box.getBoundingClientRect().height;
        }
        return performance.now() - t0;
      }, { t: text, n: pages, size: perPage }));
    }
    const value = median(ours);
    const yardstick = median(yard);
    return [{ label: `book paging: ${CHARS} characters into ${pages} pages, one layout`, value, yardstick, ratio: value / yardstick, unit: 'ms' }];
  } finally {
    await browser.close();
  }
}
