/**
 * Budgets and timings, each printed beside its yardstick measured in the same run:
 * first-screen JS and CSS against a bare Vue + Vant page with the same tab bar; the
 * moment the tab bar is usable, at 4x CPU slowdown (medians of five runs, side by
 * side); a page open and a tab switch from the tap to the first frame showing the
 * page, against a tap on a bare page that mounts the same view with the same data by
 * plain Vue (timed the same way, from the click's time stamp); the JS heap
 * over 100 push/back cycles (and, beside it, the objects alone, without the engine's
 * compiled code); the pinyin reader's first rows against the article reader opening the
 * same text; the share poster against the same drawing by hand on a bare canvas;
 * `zh_tran` on a 1 MB reply against opencc-js over the same pairs; and the hot pure
 * functions. Exits non-zero when a goal is missed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from 'playwright-core';
import { assertPortsFree, bin, ensureChromium, root, run, start, waitFor } from './lib';
import { benchZh } from './bench-zh';
import { installProbes, OPENED, USABLE, type ProbeWindow } from './bench/probe';
import { benchZhuYin, type ZhuYinBench } from './bench/zhuyin';
import { benchBookPaging } from './bench/bookPaging';
import { benchPoster, type PosterBench } from './bench/poster';
import { benchCalendar } from './bench/calendar';
import { benchMemorise } from './bench/memorise';
import { benchWav } from './bench/wav';
import type { ViewSnapshot } from './bench/bareMount';

const out = join(root, '.bench', 'dist');
/** The yardstick page is built on its own, served from beside the app. */
const BARE_BASE = 'bench-bare';
const bareOut = join(out, BARE_BASE);
const port = process.env.BENCH_PORT || '5193';
const samplePort = process.env.BENCH_SAMPLE_PORT || '8807';
const sample = `http://127.0.0.1:${samplePort}`;
const origin = `http://127.0.0.1:${port}`;
const RUNS = 5;
/** BENCH_ONLY=browser times only the first screen, the page open and the tab switch (a quicker loop while working on them). */
const browserOnly = process.env.BENCH_ONLY === 'browser';
const CYCLES = 100;
const env: Record<string, string> = {
  PORT: port, SAMPLE_PORT: samplePort,
  VITE_SITE_BASE_URL: `${sample}/site`, VITE_CONTENT_BASE_URL: `${sample}/content`, VITE_SPARE_BASE_URL: `${sample}/spare`,
  VITE_LEGACY_BASE_URL: `${sample}/legacy`, VITE_SANDBOX_URL: `${sample}/sandbox`,
};

const READER = 'pages/jing/fojingReader';
const TAB = 'pages/xiu/xiu';
/** The opened page shows content: its layer is the one on screen, drawn, with rows (reader) or its view (tab). */
const readerShown = `(() => { const l = document.querySelector('section.mv-layer[data-route="${READER}"]'); return !!l && l.checkVisibility({ visibilityProperty: true }) && !!l.querySelector('.fojing-card'); })()`;
const tabShown = `(() => { const l = document.querySelector('section.mv-layer[data-route="${TAB}"]'); return !!l && l.checkVisibility({ visibilityProperty: true }) && !l.querySelector('.mv-page-loading') && l.querySelector('.mv-body').firstElementChild.getBoundingClientRect().height > 100; })()`;
const bareReaderShown = `!!root.querySelector('.fojing-card')`;
const bareTabShown = `!!root.firstElementChild && root.firstElementChild.getBoundingClientRect().height > 100`;

interface ManifestEntry { file: string; imports?: string[]; isEntry?: boolean; src?: string; css?: string[] }

/** Gzipped JS and CSS a screen loads first: its entry, the static imports, and the given page chunks. */
function firstScreen(dir: string, entry: string, pages: string[] = []): { js: number; css: number; files: number } {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) walk(i);
  };
  walk(entry);
  for (const p of pages) { walk(`${p}.ts`); walk(`${p}.vue`); }
  if (!seen.has(entry)) throw new Error(`no ${entry} in the build manifest`);
  const gz = (f: string) => gzipSync(readFileSync(join(dir, f))).length / 1024;
  const js = [...new Set([...seen].map((k) => manifest[k].file))];
  const css = [...new Set([...seen].flatMap((k) => manifest[k].css ?? []))];
  return { js: js.reduce((n, f) => n + gz(f), 0), css: css.reduce((n, f) => n + gz(f), 0), files: js.length + css.length };
}

function median(xs: number[]): number { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; }

async function phone(browser: Browser, tabbar: string, throttle: boolean): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // The probe goes in as text; the shim stands in for the name helper the TypeScript runner adds to functions.
  // A returning user: the first-launch privacy dialog was accepted on this phone (the bare page has none).
  await ctx.addInitScript({ content: `localStorage.setItem('mv:__privacy_accepted', '"1"'); var __name = (f) => f; (${installProbes.toString()})(${JSON.stringify(tabbar)}, ${JSON.stringify(USABLE)}, ${JSON.stringify(OPENED)});` });
  const page = await ctx.newPage();
  if (throttle) {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { ctx, page };
}

/**
 * What the yardstick mounts the view with: the model fields of the page, and the values of its
 * getters (which read the app's services), as plain data; and the few values the view's
 * components read from the app when they mount (the stack's depth, the bar heights). Runs in
 * the page, in the frame that first showed the opened page (after its time is taken), so the
 * yardstick draws what that frame showed: no rows that came later.
 */
function readSnapshot(r: string): ViewSnapshot {
  type Inst = { route: string; model: Record<string, unknown>; info: { isTab: boolean } };
  type App = { pages: { alive(): Inst[]; getCurrentPages(): Inst[]; top?: Inst }; $util: { getNavHeight(n: number): number }; platform: { system: { getSystemInfoSync(): { statusBarHeight: number } } } };
  type Holder = { __vue_app__: { _props: { app: App } } };
  const app = (document.querySelector('#app') as unknown as Holder).__vue_app__._props.app;
  const model = app.pages.alive().find((p) => p.route === r)!.model;
  const skip = ['app', '$page', 'route', 'options', 'store', 'theme'];
  // (No helper functions in here: the TypeScript runner would wrap them in its name helper, which the page lacks.)
  const data: Record<string, unknown> = {};
  for (const k of Object.keys(model)) {
    if (skip.includes(k)) continue;
    try { data[k] = JSON.parse(JSON.stringify(model[k]) ?? 'null'); } catch { /* not plain data */ }
  }
  const getters: Record<string, unknown> = {};
  for (let proto = Object.getPrototypeOf(model); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [k, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (!d.get || skip.includes(k) || k in getters || k in data) continue;
      try { getters[k] = JSON.parse(JSON.stringify(model[k]) ?? 'null'); } catch { /* not plain data */ }
    }
  }
  const context = {
    depth: app.pages.getCurrentPages().length, isTab: !!app.pages.top?.info.isTab,
    navHeight: app.$util.getNavHeight(0), statusBarHeight: app.platform.system.getSystemInfoSync().statusBarHeight,
  };
  return { data, getters, context };
}
const snapshotOf = (route: string) => `(${readSnapshot.toString()})(${JSON.stringify(route)})`;

/**
 * Opens `url` and waits for the probe's console message: nothing is evaluated in the
 * page before its tab bar is usable, so the driver adds no work to the span measured.
 */
async function usableAt(page: Page, url: string): Promise<number> {
  const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(USABLE + ' '), timeout: 30000 });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await told).text().slice(USABLE.length + 1));
}

/**
 * Taps and waits for the probe's console message, as `usableAt` does: the driver runs nothing in the page while the open is timed.
 * The taps are forced: the target was waited for first, and the driver's own check of what a tap hits (listeners it adds to
 * the page's pointer events, each reading the layout) would otherwise run inside the span timed, which the yardstick has not.
 */
async function tapAndTime(page: Page, check: string, tap: () => Promise<void>, after?: string): Promise<number> {
  await page.evaluate(([c, a]) => (window as unknown as ProbeWindow).__watchOpen(c, a ?? undefined), [check, after ?? null] as const);
  const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(OPENED + ' '), timeout: 20000 });
  await tap();
  return Number((await told).text().slice(OPENED.length + 1));
}

/** What `after` read in the frame that showed the opened page. */
const openedState = <T>(page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__openedState) as Promise<T>;

interface FetchSpec { url: string; method: string; body?: string; headers: Record<string, string> }

/** Arms the yardstick's tap on the bare page, then taps it as the app's open is tapped. */
async function bareMount(page: Page, route: string, snap: ViewSnapshot, check: string, request?: FetchSpec): Promise<number> {
  await page.evaluate(([r, d, c, m, q]) => (window as unknown as { __arm(r: string, d: unknown, c: string, m: string, q?: FetchSpec): Promise<void> }).__arm(r, d, c, m, q ?? undefined), [route, snap, check, OPENED, request ?? null] as const);
  const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(OPENED + ' '), timeout: 20000 });
  await page.locator('#bare-tap').click({ force: true });
  const said = (await told).text().slice(OPENED.length + 1);
  if (said.startsWith('failed')) throw new Error(said);
  return Number(said);
}

/**
 * The request of the opened reader among `requests`: its listing of the channel it was opened
 * with. The tab under the reader is still loading its panes' first pages when it is tapped, and
 * one of theirs may go out just before or with the tap.
 */
function readerRequest(requests: Request[], channel: string): Request {
  const found = requests.find((r) => {
    if (!r.url().endsWith('/api/Archives/channel_index')) return false;
    const filter = new URLSearchParams(r.postData() ?? '').get('filter');
    try { return String((JSON.parse(filter ?? '{}') as { channel_id?: unknown }).channel_id) === channel; } catch { return false; }
  });
  if (!found) throw new Error(`the reader sent no listing of channel ${channel}`);
  return found;
}

interface Times { usable: number[]; bareUsable: number[]; open: number[]; bareOpen: number[]; bareOpenNoReply: number[]; tab: number[]; bareTab: number[] }

async function browserTimes(browser: Browser): Promise<Times> {
  const t: Times = { usable: [], bareUsable: [], open: [], bareOpen: [], bareOpenNoReply: [], tab: [], bareTab: [] };
  for (let i = 0; i < RUNS; i++) {
    const bare = await phone(browser, '.van-tabbar', true);
    t.bareUsable.push(await usableAt(bare.page, `${origin}/${BARE_BASE}/scripts/bench/bare.html`));

    const app = await phone(browser, 'section.mv-layer[data-route="pages/index/index"] .mv-tabbar', true);
    t.usable.push(await usableAt(app.page, `${origin}/`));

    // A tab switch: Home to 修行.
    await app.page.waitForTimeout(1500); // the idle prefetch has run
    t.tab.push(await tapAndTime(app.page, tabShown, () => app.page.locator('section.mv-layer:visible .mv-tab', { hasText: '修行' }).click({ force: true }), snapshotOf(TAB)));
    const tabData = await openedState<ViewSnapshot>(app.page);
    // The 心经 card of the Sutras tab opens its texts.
    await app.page.locator('section.mv-layer:visible .mv-tab', { hasText: '佛经' }).click();
    const card = app.page.locator('section.mv-layer:visible .ji-classic', { hasText: '心经' }).getByRole('button', { name: '点击查看' });
    await card.waitFor({ timeout: 20000 });
    await app.page.waitForTimeout(1500);
    // The reader's rows come with its server reply: the request it sends is kept, and the
    // yardstick sends the same one before it mounts the view (the same work on both sides).
    const sent: Request[] = [];
    const onRequest = (r: Request) => { if (r.url().startsWith(sample) && r.resourceType() !== 'preflight') sent.push(r); };
    app.page.on('request', onRequest);
    t.open.push(await tapAndTime(app.page, readerShown, () => card.click({ force: true }), snapshotOf(READER)));
    const data = await openedState<ViewSnapshot>(app.page);
    app.page.off('request', onRequest);
    const req = readerRequest(sent, await app.page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('id') ?? ''));
    const fetchSame: FetchSpec = { url: req.url(), method: req.method(), body: req.postData() ?? undefined, headers: req.headers() };

    t.bareOpen.push(await bareMount(bare.page, READER, data, bareReaderShown, fetchSame));
    t.bareOpenNoReply.push(await bareMount(bare.page, READER, data, bareReaderShown));
    t.bareTab.push(await bareMount(bare.page, TAB, tabData, bareTabShown));
    await app.ctx.close();
    await bare.ctx.close();
  }
  return t;
}

interface HeapFigure { used: number; objects: number }

/**
 * What the page's objects hold, from a heap snapshot: every JS heap record except the engine's
 * compiled code (bytecode, machine code and their tables) and the browser's own native records.
 * The optimizing compilers add machine code for each function that turns hot, long after the
 * warm-up (the JS heap keeps growing with them over hundreds of cycles while every count of
 * objects, closures and reactive effects stays the same): printed beside the heap's growth, it
 * tells held memory from the compiler's progress.
 */
async function heapObjects(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => { chunks.push(e.chunk); };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try { await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false }); } finally { cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk); }
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snap.snapshot.meta.node_fields;
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snap.snapshot.meta.node_types[0];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + iType]];
    if (type === 'code' || (type === 'native' && !snap.strings[snap.nodes[i + iName]].startsWith('system /'))) continue;
    bytes += snap.nodes[i + iSize];
  }
  return bytes;
}

/** Heap after a forced collection, before and after push/back cycles over the readers, from a warmed-up start. */
async function heapGrowth(browser: Browser): Promise<{ before: HeapFigure; after: HeapFigure }> {
  const { ctx, page } = await phone(browser, '.mv-tabbar', false);
  const cdp = await ctx.newCDPSession(page);
  await page.goto(`${origin}/#/pages/jing/jing`);
  await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 });
  // Warmed up: the Sutras tab spreads its panes' first loads over its first seconds; they are done.
  await page.waitForFunction(() => performance.now() > 5000, undefined, { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const readers = [`${READER}?id=181&title=%E5%BF%83%E7%BB%8F`, 'pages/jing/readc?id=1'];
  const cycle = async (n: number) => {
    for (let i = 0; i < n; i++) {
      const url = readers[i % readers.length];
      await page.evaluate((u) => { location.hash = '#/' + u; }, url);
      await page.waitForFunction((r) => {
        const l = document.querySelector(`section.mv-layer[data-route="${r}"]`) as HTMLElement | null;
        return !!l && l.checkVisibility({ visibilityProperty: true }) && !l.querySelector('.mv-page-loading, .van-loading');
      }, url.split('?')[0]);
      await page.goBack({ waitUntil: 'commit' });
      await page.waitForFunction(() => document.querySelectorAll('section.mv-layer').length === 1);
    }
  };
  const heap = async () => {
    await page.waitForTimeout(400);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { used, objects: await heapObjects(cdp) };
  };
  await cycle(20);
  const before = await heap();
  await cycle(CYCLES);
  const after = await heap();
  await ctx.close();
  return { before, after };
}

interface Goal { name: string; value: string; yardstick: string; ratio: number; limit: number }

/** An informational figure: one that cannot be measured says so and the bench goes on. */
async function figure<T>(name: string, measure: () => Promise<T>): Promise<T | undefined> {
  try {
    return await measure();
  } catch (e) {
    console.log(`${name}: not measured (${(e instanceof Error ? e.message : String(e)).split('\n')[0]})`);
    return undefined;
  }
}

async function main() {
  if (run(bin('vite'), ['build', '--outDir', out, '--manifest', '--logLevel', 'warn', '--emptyOutDir'], env) !== 0) process.exit(1);
  if (run(bin('vite'), ['build', '--outDir', bareOut, '--base', `/${BARE_BASE}/`, '--manifest', '--logLevel', 'warn', '--emptyOutDir'], { ...env, BENCH_BARE: '1' }) !== 0) process.exit(1);
  const goals: Goal[] = [];
  const fmt = (n: number, unit: string) => `${n.toFixed(unit === 'KB' ? 1 : n < 10 ? 2 : 0)} ${unit}`;
  const add = (name: string, v: number, y: number, unit: string, limit: number, yName: string) =>
    goals.push({ name, value: fmt(v, unit), yardstick: `${yName} ${fmt(y, unit)}`, ratio: v / Math.max(1e-9, y), limit });

  const appSize = firstScreen(out, 'index.html', ['pages/index/index']);
  const bareSize = firstScreen(bareOut, 'scripts/bench/bare.html');
  add('first-screen JS (gzip)', appSize.js, bareSize.js, 'KB', 1.6, 'bare Vue + Vant page');
  add('first-screen CSS (gzip)', appSize.css, bareSize.css, 'KB', 1.3, 'bare Vue + Vant page');

  const executablePath = ensureChromium();
  await assertPortsFree(port, samplePort);
  const servers = start(bin('tsx'), ['devserver/main.ts'], env, true);
  const web = start(bin('vite'), ['preview', '--outDir', out, '--port', port, '--strictPort', '--bypass-lock'], env, true);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'] });
  let heap: { before: HeapFigure; after: HeapFigure } | undefined;
  let zhuyin: ZhuYinBench | undefined;
  let poster: PosterBench | undefined;
  try {
    await waitFor(`${sample}/site/ping`);
    await waitFor(`${origin}/`);
    const t = await browserTimes(browser);
    add('tab bar usable (4x CPU, median of 5)', median(t.usable), median(t.bareUsable), 'ms', 1.3, 'bare Vue + Vant tab bar');
    add('open 心经 → fojingReader (4x CPU, median of 5)', median(t.open), median(t.bareOpen), 'ms', 1.2, 'a tap, the same request, then the same view + data mounted by plain Vue');
    console.log(`  (the same view + data mounted without the request: ${median(t.bareOpenNoReply).toFixed(0)} ms)`);
    add('tab switch 首页 → 修行 (4x CPU, median of 5)', median(t.tab), median(t.bareTab), 'ms', 1.5, 'a tap, then the same view + data mounted by plain Vue');
    console.log(`  runs: usable ${t.usable.map((x) => x.toFixed(0)).join('/')} vs ${t.bareUsable.map((x) => x.toFixed(0)).join('/')}; open ${t.open.map((x) => x.toFixed(0)).join('/')} vs ${t.bareOpen.map((x) => x.toFixed(0)).join('/')}; tab ${t.tab.map((x) => x.toFixed(0)).join('/')} vs ${t.bareTab.map((x) => x.toFixed(0)).join('/')}`);
    heap = browserOnly ? undefined : await heapGrowth(browser);
    if (!browserOnly) {
      zhuyin = await benchZhuYin(browser, `${origin}/`);
      const posterCtx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      try { poster = await benchPoster(await posterCtx.newPage(), sample); } finally { await posterCtx.close(); }
    }
  } finally {
    await browser.close();
    servers.kill();
    web.kill();
  }
  if (heap) {
    const { before, after } = heap;
    const growth = after.used / before.used - 1;
    goals.push({
      name: `JS heap over ${CYCLES} push/back cycles`, value: `${(after.used / 1048576).toFixed(2)} MB`,
      yardstick: `warmed-up start ${(before.used / 1048576).toFixed(2)} MB (growth ${(growth * 100).toFixed(1)} %)`, ratio: after.used / before.used, limit: 1.05,
    });
  }

  if (zhuyin) add(`pinyin reader, first rows of ${zhuyin.chars} characters (4x CPU, median of ${zhuyin.runs})`, zhuyin.zhuyinMs, zhuyin.plainMs, 'ms', 1.2, 'the article reader opening the same text');
  if (poster) add(`share poster, draw + PNG (4x CPU, median of ${poster.runs})`, poster.posterMs, poster.yardstickMs, 'ms', 1.3, 'the same drawing by hand on a bare canvas');
  const zh = browserOnly ? [] : await benchZh();
  if (zh.length) add('zh_tran t on a 1 MB reply (median of 7)', zh[0].ms, zh[2].ms, 'ms', 0.1, 'opencc-js over the same pairs');

  let missed = 0;
  for (const g of goals) {
    const ok = g.ratio <= g.limit;
    if (!ok) missed++;
    // A goal below 1 reads better as "so many times faster".
    const ratio = g.limit < 1 ? `${(1 / g.ratio).toFixed(1)}x faster (goal ≥ ${1 / g.limit}x)` : `ratio ${g.ratio.toFixed(2)} (goal ≤ ${g.limit})`;
    console.log(`${g.name}: ${g.value} | ${g.yardstick} | ${ratio} ${ok ? 'ok' : 'MISSED'}`);
  }
  if (heap) console.log(`  (the objects alone, without the engine's compiled code: ${(heap.before.objects / 1048576).toFixed(2)} → ${(heap.after.objects / 1048576).toFixed(2)} MB, growth ${((heap.after.objects / heap.before.objects - 1) * 100).toFixed(1)} %)`);
  if (browserOnly) { if (missed) process.exit(1); return; }
  // Figures without a goal, each beside its yardstick.
  const row = (r: { name: string; ms: number; note?: string }) => console.log(`${r.name}: ${r.ms.toFixed(2)} ms${r.note ? ` (${r.note})` : ''}`);
  for (const r of zh) row(r);
  for (const f of (await figure('book paging', benchBookPaging)) ?? []) {
    console.log(`${f.label}: ${f.value.toFixed(2)} ${f.unit} | yardstick ${f.yardstick.toFixed(2)} ${f.unit} | ratio ${f.ratio.toFixed(2)}`);
  }
  (await figure('calendar', benchCalendar))?.forEach(row);
  (await figure('memorise', benchMemorise))?.forEach(row);
  (await figure('WAV', benchWav))?.forEach(row);
  if (missed) { console.log(`${missed} goal(s) missed`); process.exit(1); }
}

main().catch((e) => { console.error(e); process.exit(1); });
