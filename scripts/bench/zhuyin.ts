/**
 * Time to the first rows of the pinyin reader for a long text: the built app in
 * Chromium (4x CPU slowdown) opens `pages/jing/readZhuYin` for an article of
 * 100 000 characters and, as the yardstick in the same run, one of 1 000; the
 * article reply is answered by the browser context, so no server holds the text.
 *
 *   const rows = await benchZhuYin(browser, `http://127.0.0.1:${port}/`);
 */
import type { Browser } from 'playwright-core';
import type { BenchRow } from '../bench-zh';

const ARTICLE_ID = 990100;
const RUNS = 3;

/** A sutra-like text of `n` characters, the same every run. */
export function longText(n: number): string {
  const verse = '观自在菩萨行深般若波罗蜜多时照见五蕴皆空度一切苦厄舍利子色不异空空不异色，南无阿弥陀佛。';
  const chars = Array.from(verse);
  let out = '';
  for (let i = 0; i < n; i++) out += chars[i % chars.length];
  return out;
}

async function firstRowsMs(browser: Browser, appUrl: string, chars: number): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // A returning user, as on the bench's other phones: the first-launch privacy dialog, which
    // covers every page until answered, was accepted on this phone.
    await ctx.addInitScript({ content: `localStorage.setItem('mv:__privacy_accepted', '"1"');` });
    const content = `<p>${longText(chars)}</p>`;
    await ctx.route(/\/api\/Archives\/index/, (r) => r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data: { archives: { id: ARTICLE_ID, title: '长经', content } } }),
    }));
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${appUrl}#/pages/jing/readZhuYin?type=hao&id=${ARTICLE_ID}`);
    // From the reply's arrival at the page to the first row on screen.
    await page.waitForSelector('section.mv-layer:visible .zhuyin-row', { timeout: 120000 });
    return await page.evaluate(() => {
      const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .find((r) => r.name.includes('/api/Archives/index'));
      return performance.now() - (reply ? reply.responseEnd : 0);
    });
  } finally {
    await ctx.close();
  }
}

function median(xs: number[]): number { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; }

/** Median time to the first rows for 100 000 characters, beside the same for 1 000. */
export async function benchZhuYin(browser: Browser, appUrl: string): Promise<BenchRow[]> {
  const long: number[] = [];
  const short: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    short.push(await firstRowsMs(browser, appUrl, 1000));
    long.push(await firstRowsMs(browser, appUrl, 100000));
  }
  const l = median(long);
  const s = median(short);
  return [
    { name: 'pinyin reader, first rows of 100 000 characters (4x CPU)', ms: l, note: `1 000 characters ${s.toFixed(0)} ms, ratio ${(l / Math.max(1, s)).toFixed(2)}` },
  ];
}
