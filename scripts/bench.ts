/**
 * Budgets and timings: the gzipped JS of the first screen, the home tab's first
 * render and a page open in Chromium at 4x CPU slowdown (as ratios to a bare Vue
 * page measured in the same run), and the hot pure functions on fixed inputs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { assertPortsFree, bin, ensureChromium, root, run, start, waitFor } from './lib';
import { benchZh } from './bench-zh';

const FIRST_SCREEN_BUDGET_KB = 150;
const out = join(root, '.bench', 'dist');
const port = process.env.BENCH_PORT || '5193';
const samplePort = process.env.BENCH_SAMPLE_PORT || '8807';
const sample = `http://127.0.0.1:${samplePort}`;
const env: Record<string, string> = {
  BENCH_BUILD: '1', PORT: port, SAMPLE_PORT: samplePort,
  VITE_SITE_BASE_URL: `${sample}/site`, VITE_CONTENT_BASE_URL: `${sample}/content`, VITE_SPARE_BASE_URL: `${sample}/spare`,
  VITE_LEGACY_BASE_URL: `${sample}/legacy`, VITE_SANDBOX_URL: `${sample}/sandbox`,
};

interface ManifestEntry { file: string; imports?: string[]; isEntry?: boolean; src?: string; css?: string[] }

function firstScreenKb(): { kb: number; files: string[] } {
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
  const entry = Object.entries(manifest).find(([k, v]) => v.isEntry && k === 'index.html');
  if (!entry) throw new Error('no entry in the build manifest');
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) walk(i);
  };
  walk(entry[0]);
  const files = [...seen].map((k) => manifest[k].file);
  const bytes = files.reduce((n, f) => n + gzipSync(readFileSync(join(out, f))).length, 0);
  return { kb: bytes / 1024, files };
}

function median(xs: number[]): number { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; }

async function browserTimes(): Promise<{ home: number; bare: number; open: number; bareOpen: number }> {
  const executablePath = ensureChromium();
  await assertPortsFree(port, samplePort);
  const servers = start(bin('tsx'), ['devserver/main.ts'], env, true);
  const web = start(bin('vite'), ['preview', '--outDir', out, '--port', port, '--strictPort', '--bypass-lock'], env, true);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    await waitFor(`${sample}/site/ping`);
    await waitFor(`http://127.0.0.1:${port}/`);
    const homes: number[] = []; const bares: number[] = []; const opens: number[] = []; const bareOpens: number[] = [];
    for (let i = 0; i < 5; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${port}/scripts/bench/bare.html`);
      await page.waitForFunction(() => (window as unknown as { __rendered?: number }).__rendered);
      bares.push(await page.evaluate(() => (window as unknown as { __rendered: number }).__rendered));
      bareOpens.push(await page.evaluate(() => (window as unknown as { __open: () => Promise<number> }).__open()));
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForSelector('#splash', { state: 'detached' });
      homes.push(await page.evaluate(() => performance.now()));
      const t0 = await page.evaluate(() => performance.now());
      await page.locator('.mv-tab', { hasText: '我的' }).click();
      await page.waitForFunction(() => {
        const l = document.querySelector('section.mv-layer[data-route="pages/my/index"]');
        return !!l && !l.querySelector('.mv-page-loading') && getComputedStyle(l).display !== 'none';
      });
      opens.push((await page.evaluate(() => performance.now())) - t0);
      await ctx.close();
    }
    return { home: median(homes), bare: median(bares), open: median(opens), bareOpen: median(bareOpens) };
  } finally {
    await browser.close();
    servers.kill();
    web.kill();
  }
}

async function main() {
  if (run(bin('vite'), ['build', '--outDir', out, '--manifest', '--logLevel', 'warn', '--emptyOutDir'], env) !== 0) process.exit(1);
  const size = firstScreenKb();
  const ok = size.kb <= FIRST_SCREEN_BUDGET_KB;
  console.log(`first-screen JS (gzip): ${size.kb.toFixed(1)} KB of ${FIRST_SCREEN_BUDGET_KB} KB budget ${ok ? 'ok' : 'OVER BUDGET'} (${size.files.length} files)`);

  const t = await browserTimes();
  console.log(`home first render (4x CPU): ${t.home.toFixed(0)} ms, bare Vue page ${t.bare.toFixed(0)} ms, ratio ${(t.home / t.bare).toFixed(2)}`);
  console.log(`tab page open (4x CPU): ${t.open.toFixed(0)} ms, bare Vue toggle ${t.bareOpen.toFixed(0)} ms, ratio ${(t.open / Math.max(1, t.bareOpen)).toFixed(2)}`);

  for (const r of await benchZh()) console.log(`${r.name}: ${r.ms.toFixed(2)} ms${r.note ? ` (${r.note})` : ''}`);
  if (!ok) process.exit(1);
}

main().catch((e) => { console.error(e); process.exit(1); });
