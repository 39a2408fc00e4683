/**
 * Opening the pinyin reader for a text of 1 000 characters, by its address, in the built
 * app in Chromium (4x CPU slowdown): from the start of the page load to the first frame
 * that shows its first rows. The yardstick, in the same run: the article reader opening the
 * same text (same reply, same length) as plain rich text, timed the same way. The article
 * reply is answered by the browser context, so no server holds the text.
 *
 *   const r = await benchZhuYin(browser, `http://127.0.0.1:${port}/`);
 */
import type { Browser } from 'playwright-core';

const ARTICLE_ID = 990100;
const CHARS = 1000;
const RUNS = 5;

export interface ZhuYinBench { zhuyinMs: number; plainMs: number; runs: number; chars: number }

/** A sutra-like text of `n` characters, the same every run. */
export function longText(n: number): string {
  const verse = '观自在菩萨行深般若波罗蜜多时照见五蕴皆空度一切苦厄舍利子色不异空空不异色，南无阿弥陀佛。';
  const chars = Array.from(verse);
  let out = '';
  for (let i = 0; i < n; i++) out += chars[i % chars.length];
  return out;
}

/** Runs in the page before its scripts: the time of the first frame in which `selector` matches a shown element. */
function watchFirst(selector: string, message: string): void {
  const frame = () => {
    const el = document.querySelector(selector);
    if (!el || !el.checkVisibility({ visibilityProperty: true }) || el.getBoundingClientRect().height < 1) { requestAnimationFrame(frame); return; }
    console.debug(`${message} ${performance.now()}`);
  };
  requestAnimationFrame(frame);
}

const SHOWN = 'bench:first-rows';

async function firstRowsMs(browser: Browser, url: string, selector: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // A returning user, as on the bench's other phones: the first-launch privacy dialog, which
    // covers every page until answered, was accepted on this phone.
    await ctx.addInitScript({ content: `localStorage.setItem('mv:__privacy_accepted', '"1"'); var __name = (f) => f; (${watchFirst.toString()})(${JSON.stringify(selector)}, ${JSON.stringify(SHOWN)});` });
    const content = `<p>${longText(CHARS)}</p>`;
    await ctx.route(/\/api\/Archives\/index/, (r) => r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data: { archives: { id: ARTICLE_ID, title: '长经', content } } }),
    }));
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(SHOWN + ' '), timeout: 60000 });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await told).text().slice(SHOWN.length + 1));
  } finally {
    await ctx.close();
  }
}

function median(xs: number[]): number { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; }

/** Medians of the pinyin reader's first rows and of the plain article reader's text, side by side. */
export async function benchZhuYin(browser: Browser, appUrl: string): Promise<ZhuYinBench> {
  const zhuyin: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    plain.push(await firstRowsMs(browser, `${appUrl}#/pages/jing/readc?id=${ARTICLE_ID}`, 'section.mv-layer .readc-text'));
    zhuyin.push(await firstRowsMs(browser, `${appUrl}#/pages/jing/readZhuYin?type=hao&id=${ARTICLE_ID}`, 'section.mv-layer .zhuyin-row'));
  }
  return { zhuyinMs: median(zhuyin), plainMs: median(plain), runs: RUNS, chars: CHARS };
}
