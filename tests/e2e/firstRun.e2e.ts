/**
 * The first run, as a new user has it: the README's start command on ports of
 * its own, with no dependency cache of the dev server left from an earlier run;
 * the app opened once, the five tabs tapped and pages that bring packages of
 * their own opened (copying, the calendar, the poster, the rich-text editor).
 * The page must load once, and every module it asks for must come.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { root, waitFor } from '../../scripts/lib';
import { logInAs } from './support';

/** A port nothing listens on just now. */
function sparePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

let run: ChildProcess | undefined;
let browser: Browser;
let appUrl = '';
let outDir = '';
let log = '';

beforeAll(async () => {
  const [port, samplePort] = [await sparePort(), await sparePort()];
  appUrl = `http://127.0.0.1:${port}/`;
  outDir = join(root, `dist-start-${port}`);
  rmSync(join(root, 'node_modules/.vite'), { recursive: true, force: true });
  // As a new user has it: none of the address variables that the browser tests' run sets, nor the test runner's own.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITE_|VITEST|NODE_ENV$|TEST$)/.test(k)));
  // Its own process group, so the command and everything it started stop together.
  run = spawn('npm', ['start'], { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...env, PORT: String(port), SAMPLE_PORT: String(samplePort) } });
  const keep = (d: Buffer) => { log += d.toString(); };
  run.stdout?.on('data', keep);
  run.stderr?.on('data', keep);
  const stopped = new Promise<never>((_, reject) => run?.once('exit', (code) => reject(new Error(`npm start stopped (${code}):\n${log}`))));
  stopped.catch(() => undefined);
  await Promise.race([stopped, (async () => {
    await waitFor(`http://127.0.0.1:${samplePort}/site/ping`, 120000);
    await waitFor(appUrl, 120000);
  })()]);
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}, 180000);

afterAll(async () => {
  await browser?.close();
  if (run?.pid) {
    try { process.kill(-run.pid, 'SIGTERM'); } catch { /* already gone */ }
    await new Promise((r) => setTimeout(r, 500));
  }
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const top = (page: Page) => page.locator('section.mv-layer:visible');
const at = (page: Page, route: string) => page.waitForFunction((r) => location.hash.split('?')[0] === `#/${r}`, route, { timeout: 15000 });
/** Opens a page as a typed address would, in the page already loaded. */
const goTo = (page: Page, address: string) => page.evaluate((a) => { location.hash = `#/${a}`; }, address);

describe('the first run of the start command', () => {
  it('loads the app once; every tab and the pages with packages of their own open on their first visit', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const faults: string[] = [];
    let loads = 0;
    page.on('load', () => { loads++; });
    page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
    page.on('console', (m) => { if (m.type() === 'error' && /dynamically imported module|Outdated Optimize Dep|Failed to load module/i.test(m.text())) faults.push(`console: ${m.text()}`); });
    page.on('response', (r) => { if (r.url().startsWith(appUrl) && r.status() >= 400) faults.push(`${r.status()} ${r.url()}`); });
    page.on('requestfailed', (r) => {
      if (r.url().startsWith(appUrl) && ['script', 'stylesheet', 'document'].includes(r.resourceType())) faults.push(`failed ${r.url()}: ${r.failure()?.errorText}`);
    });
    await page.addInitScript(() => localStorage.setItem('mv:__privacy_accepted', '"1"'));
    await logInAs(page, 1);

    const steps = async () => {
      await page.goto(appUrl);
      await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 });
      const tabs: [string, string][] = [['佛友', 'pages/article/index'], ['佛经', 'pages/jing/jing'], ['修行', 'pages/xiu/xiu'], ['我的', 'pages/my/index'], ['首页', 'pages/index/index']];
      for (const [label, route] of tabs) {
        await top(page).locator('.mv-tab', { hasText: label }).click();
        await at(page, route);
        await top(page).locator('.mv-tab-on', { hasText: label }).waitFor();
      }

      // Copying: the stroke library draws the first character's outline.
      await top(page).locator('.mv-tab', { hasText: '修行' }).click();
      await at(page, 'pages/xiu/xiu');
      await top(page).getByText('抄经', { exact: true }).click();
      await at(page, 'pages/xiu/chaoJingList');
      await top(page).locator('.van-tab', { hasText: '佛号' }).click();
      await top(page).locator('.practice-label', { hasText: /^一心念佛$/ }).click();
      await at(page, 'pages/xiu/chaoJing');
      await top(page).locator('#jing svg path').first().waitFor({ state: 'attached', timeout: 15000 });

      // The calendar (the lunar calendar library), then its poster (the poster renderer and QR codes).
      await goTo(page, 'pages/calendar/calendar');
      await at(page, 'pages/calendar/calendar');
      await top(page).getByTestId('day-details').waitFor();
      await top(page).getByRole('button', { name: '分享微信' }).click();
      await at(page, 'pages/share/index');
      await top(page).locator('canvas.share-poster').waitFor();

      // The rich-text editor.
      await goTo(page, 'pages/article/post');
      await at(page, 'pages/article/post');
      await top(page).locator('.ql-editor').waitFor({ timeout: 15000 });
    };
    // A step that fails tells what went wrong before it.
    await steps().catch(async (e: Error) => {
      await page.screenshot({ path: join(root, 'test-results/first-run.png') }).catch(() => undefined);
      throw new Error(`${e.message}\n${faults.join('\n')}\n${log.slice(-2000)}`);
    });
    await page.waitForTimeout(500);
    await context.close();
    expect({ loads, faults }, log.slice(-2000)).toEqual({ loads: 1, faults: [] });
  }, 120000);
});
