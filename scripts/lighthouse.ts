/**
 * Lighthouse's mobile run (simulated slow 4G, 4x CPU) over every tab opened by its
 * address, and the other pages a first visit lands on, on the production build: a
 * returning user's phone (the first-launch privacy dialog answered, nothing else kept,
 * the browser cache empty). Judges the median of the runs against the "good" marks of
 * the Core Web Vitals: LCP ≤ 2.5 s, CLS ≤ 0.1, TBT ≤ 200 ms. Exits non-zero when one
 * is missed. Not part of `npm test`: it builds and takes minutes.
 *
 *   BENCH_PORT=5193 BENCH_SAMPLE_PORT=8807 npm run lighthouse
 *   LH_RUNS=1 LH_PAGES=pages/jing/jing npm run lighthouse
 */
import { join } from 'node:path';
import { writeFileSync, mkdirSync } from 'node:fs';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { assertPortsFree, bin, ensureChromium, root, run, start, waitFor } from './lib';
import { tabBar } from '../frame/config/appConfig';

const out = join(root, '.bench', 'lighthouse');
const dist = join(out, 'dist');
const port = process.env.BENCH_PORT || '5193';
const samplePort = process.env.BENCH_SAMPLE_PORT || '8807';
const sample = `http://127.0.0.1:${samplePort}`;
const origin = `http://127.0.0.1:${port}`;
const RUNS = Number(process.env.LH_RUNS || 3);
const env: Record<string, string> = {
  PORT: port, SAMPLE_PORT: samplePort,
  VITE_SITE_BASE_URL: `${sample}/site`, VITE_CONTENT_BASE_URL: `${sample}/content`, VITE_SPARE_BASE_URL: `${sample}/spare`,
  VITE_LEGACY_BASE_URL: `${sample}/legacy`, VITE_SANDBOX_URL: `${sample}/sandbox`,
};
/** The tab pages, then the community screen and the calendar that its links land on. */
const PAGES = process.env.LH_PAGES?.split(',') ?? [...tabBar.list.map((t) => t.pagePath), 'pages/article/foyou', 'pages/calendar/calendar'];
const GOALS = { lcp: 2500, cls: 0.1, tbt: 200 };
const PRIVACY_KEY = 'mv:__privacy_accepted';

interface Figures { lcp: number; cls: number; tbt: number; requests: number }

const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
const address = (page: string) => (page === tabBar.list[0].pagePath ? `${origin}/` : `${origin}/#/${page}`);

/** A returning user's phone before each run: the origin's data gone but the privacy answer, the cache empty. */
async function returningUser(debugPort: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  try {
    const ctx = browser.contexts()[0];
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // A file of the app's origin: its storage is written without running the app.
    await page.goto(`${origin}/static/logo.png`);
    await page.evaluate(([k]) => localStorage.setItem(k, '"1"'), [PRIVACY_KEY]);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function measure(url: string, debugPort: number): Promise<Figures> {
  await returningUser(debugPort);
  // LH_KEEP=1 also keeps each run's trace and network log (a folder per page), which a later look can simulate again.
  const keep = process.env.LH_KEEP ? join(out, url.replace(/\W+/g, '_')) : undefined;
  const r = await lighthouse(url, {
    port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true,
    ...(keep ? { gatherMode: keep, auditMode: keep } : {}),
  });
  if (!r) throw new Error(`no result for ${url}`);
  const a = r.lhr.audits;
  if (r.lhr.runtimeError) throw new Error(`${url}: ${r.lhr.runtimeError.message}`);
  const num = (id: string) => Number(a[id]?.numericValue ?? NaN);
  const requests = (a['network-requests']?.details as { items?: unknown[] } | undefined)?.items?.length ?? 0;
  // LH_KEEP=1 keeps each run's full report, to see where the time went.
  if (process.env.LH_KEEP) { mkdirSync(out, { recursive: true }); writeFileSync(join(out, `${url.replace(/\W+/g, '_')}.json`), JSON.stringify(r.lhr)); }
  return { lcp: num('largest-contentful-paint'), cls: num('cumulative-layout-shift'), tbt: num('total-blocking-time'), requests };
}

async function main() {
  if (run(bin('vite'), ['build', '--outDir', dist, '--logLevel', 'warn', '--emptyOutDir'], env) !== 0) process.exit(1);
  await assertPortsFree(port, samplePort);
  const servers = start(bin('tsx'), ['devserver/main.ts'], env, true);
  const web = start(bin('vite'), ['preview', '--outDir', dist, '--port', port, '--strictPort', '--bypass-lock'], env, true);
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  let missed = 0;
  const report: Record<string, Figures[]> = {};
  try {
    chrome = await chromeLauncher.launch({
      chromePath: ensureChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    await waitFor(`${sample}/site/ping`);
    await waitFor(`${origin}/`);
    for (const p of PAGES) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(address(p), chrome.port));
      report[p] = runs;
      const lcp = median(runs.map((f) => f.lcp));
      const cls = median(runs.map((f) => f.cls));
      const tbt = median(runs.map((f) => f.tbt));
      const ok = lcp <= GOALS.lcp && cls <= GOALS.cls && tbt <= GOALS.tbt;
      if (!ok) missed++;
      console.log(`${p}: LCP ${(lcp / 1000).toFixed(2)} s, CLS ${cls.toFixed(3)}, TBT ${tbt.toFixed(0)} ms, ${median(runs.map((f) => f.requests))} requests`
        + ` (runs: ${runs.map((f) => `${(f.lcp / 1000).toFixed(1)}/${f.cls.toFixed(2)}/${f.tbt.toFixed(0)}`).join(' ')}) ${ok ? 'ok' : 'MISSED'}`);
    }
  } finally {
    chrome?.kill();
    servers.kill();
    web.kill();
  }
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'figures.json'), JSON.stringify(report, null, 2));
  console.log(`goals: LCP ≤ ${GOALS.lcp / 1000} s, CLS ≤ ${GOALS.cls}, TBT ≤ ${GOALS.tbt} ms (medians of ${RUNS})`);
  if (missed) { console.log(`${missed} page(s) missed a goal`); process.exit(1); }
}

main().catch((e) => { console.error(e); process.exit(1); });
