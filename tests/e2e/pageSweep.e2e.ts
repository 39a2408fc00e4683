/**
 * Every page of the page table, opened by its address at phone size as a signed-in member, passes the
 * checks of ./pageChecks (pictures load, icons draw, the bar title is on top, nothing tappable lies
 * under the tab bar, axe-core finds nothing). A few pages are opened once more with a record, to see the record's own content.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageList, tabPagePaths } from '../../frame/config/pageTable';
import { pageChecks, type SweptPage } from './pageChecks';
import { APP_URL, SAMPLE_URL, logInAsMember1 } from './support';

/** Pages seen again with a sample record open. */
const WITH_RECORD = [
  'pages/question/detail?id=2', 'pages/article/detail?id=2', 'pages/user/index?user_id=2', 'pages/tag/detail?id=2',
  'pages/zone/detail?id=1', 'pages/sound/soundlist?id=3',
];

/** Phones opening pages side by side. */
const PHONES = 4;

let browser: Browser;
beforeAll(async () => {
  await fetch(`${SAMPLE_URL}/__control/reset`, { method: 'POST' }).catch(() => undefined);
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
});
afterAll(async () => { await browser?.close(); });

async function phone(): Promise<{ page: Page; failed: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('mv:__privacy_accepted', '"1"'));
  await logInAsMember1(page);
  const failed: string[] = [];
  const short = (u: string) => u.replace(/^https?:\/\/[^/]+/, '').slice(0, 80);
  page.on('response', (r) => { if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${short(r.url())} (${r.status()})`); });
  page.on('requestfailed', (r) => { if (r.resourceType() === 'image') failed.push(`${short(r.url())} (${r.failure()?.errorText ?? 'failed'})`); });
  return { page, failed };
}

/** Opens an address from a blank page and waits until it has settled: its layer is on top, its requests are done, its pictures are in. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${APP_URL}#/${address}`);
  await page.waitForSelector('#splash', { state: 'detached', timeout: 20000 });
  const route = address.split('?')[0];
  await page.waitForSelector(`section.mv-layer[data-route="${route}"]`, { timeout: 10000 });
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete || i.loading === 'lazy'), undefined, { timeout: 3000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

describe('every page at phone size', () => {
  it('loads its pictures, draws its icons, keeps its bar title on top, nothing under the tab bar, and passes axe-core', async () => {
    const addresses = [...new Set(pageList), ...WITH_RECORD];
    const tabs = new Set(tabPagePaths);
    const faults: string[] = [];
    let next = 0;
    await Promise.all(Array.from({ length: PHONES }, async () => {
      const { page, failed } = await phone();
      for (let i = next++; i < addresses.length; i = next++) {
        const address = addresses[i];
        failed.length = 0;
        try {
          await open(page, address);
          const swept: SweptPage = { address, isTab: tabs.has(address), failedPictures: [...new Set(failed)] };
          for (const check of pageChecks) {
            for (const fault of await check.run(page, swept)) faults.push(`${address}: ${check.name}: ${fault}`);
          }
        } catch (e) {
          faults.push(`${address}: did not open: ${(e as Error).message.split('\n')[0]}`);
        }
      }
      await page.context().close();
    }));
    expect(faults.sort()).toEqual([]);
  }, 240000);
});
