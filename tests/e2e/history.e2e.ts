/*
 * Drives the app's page stack through the browser's own back, forward, reload and address changes,
 * and checks that the layers on screen agree with the history. Each step triggers a navigation and
 * then waits for the route of the top layer before it counts layers or reads the address. Depth is
 * judged by the number of layers in the document, and kept state by a mark set on an element. The
 * tests share one phone fixture, and each opens the app at its own starting page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, openApp, topLayer, usePhone } from './support';

const phone = usePhone();

const route = (page: Page) => topLayer(page).getAttribute('data-route');
/**
 * Reads the route from the layer in the slot that is not switched off, and needs an exact match,
 * without any query. The wanted route is passed as an argument because the function runs in the
 * browser, where the test's variables don't exist.
 */
const waitRoute = (page: Page, r: string) =>
  page.waitForFunction((want) => document.querySelector('.mv-slot:not(.mv-slot-off) > section.mv-layer')?.getAttribute('data-route') === want, r);

/** From the Sutras tab: the 心经 card opens its list of texts, and the first text opens its reader. */
async function openThreeDeep(page: Page): Promise<void> {
  await openApp(page, 'pages/jing/jing');
  await topLayer(page).locator('.ji-classic', { hasText: '心经' }).getByRole('button', { name: '点击查看' }).click();
  await waitRoute(page, 'pages/jing/fojingReader');
  await topLayer(page).locator('.fojing-card').first().click();
  await waitRoute(page, 'pages/jing/readc');
}

describe('browser history and the page stack', () => {
  it('closes the top page on each browser back and lands on the first page with its state kept', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    // The mark lives on the DOM element alone. It is still there at the end only if this same
    // layer stayed in the document under the two opened pages; a layer built anew would lack it.
    await page.evaluate(() => { (document.querySelector('section.mv-layer[data-route="pages/jing/jing"]') as HTMLElement).dataset.mark = 'kept'; });
    await topLayer(page).locator('.ji-classic', { hasText: '心经' }).getByRole('button', { name: '点击查看' }).click();
    await waitRoute(page, 'pages/jing/fojingReader');
    await topLayer(page).locator('.fojing-card').first().click();
    await waitRoute(page, 'pages/jing/readc');
    // At least three, one entry for each opened page; the tab may hold earlier entries of its own,
    // so the exact number is left open.
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(3);

    // Steps between hashes load no new document, so the call waits only for the commit and the
    // route check does the real waiting.
    await page.goBack({ waitUntil: 'commit' });
    await waitRoute(page, 'pages/jing/fojingReader');
    expect(await page.locator('section.mv-layer').count()).toBe(2);
    await page.goBack({ waitUntil: 'commit' });
    await waitRoute(page, 'pages/jing/jing');
    expect(await topLayer(page).getAttribute('data-mark')).toBe('kept');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/jing/jing');

    // Forward reopens the closed page once; the page's own back arrow then goes back through history.
    await page.goForward({ waitUntil: 'commit' });
    await waitRoute(page, 'pages/jing/fojingReader');
    // Leaves time for a second copy of the page to appear, which a count taken at once could miss.
    await page.waitForTimeout(200);
    expect(await page.locator('section.mv-layer[data-route="pages/jing/fojingReader"]').count()).toBe(1);
    await topLayer(page).getByRole('button', { name: '返回' }).click();
    await waitRoute(page, 'pages/jing/jing');
    await page.waitForTimeout(200);
    // Depth 0 belongs to the first page's entry. The hash alone would not tell a step back from a
    // new entry pushed for the same page.
    expect(await page.evaluate(() => (history.state as { pageDepth: number }).pageDepth)).toBe(0);
  });

  it('keeps the whole stack over a reload, and back goes to the Sutras tab', async () => {
    const { page } = phone;
    await openThreeDeep(page);
    const address = await page.evaluate(() => location.hash);
    await page.reload();
    await page.waitForSelector('#splash', { state: 'detached', timeout: 20000 });
    await waitRoute(page, 'pages/jing/readc');
    expect(await page.evaluate(() => location.hash)).toBe(address);
    // Layers come in document order, which is the stack from bottom to top, so this checks the
    // order as well as the number.
    expect(await page.locator('section.mv-layer').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-route'))))
      .toEqual(['pages/jing/jing', 'pages/jing/fojingReader', 'pages/jing/readc']);
    await page.goBack({ waitUntil: 'commit' });
    await waitRoute(page, 'pages/jing/fojingReader');
    // The list of texts loaded again with its own query.
    await topLayer(page).locator('.fojing-card').first().waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await waitRoute(page, 'pages/jing/jing');
  });

  it('opens a reader by its address and goes home by the button', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/fojingReader?id=181&title=%E5%BF%83%E7%BB%8F');
    expect(await route(page)).toBe('pages/jing/fojingReader');
    expect(await topLayer(page).locator('.mv-bar-title').innerText()).toBe('心经');
    await topLayer(page).getByRole('button', { name: '首页' }).click();
    await waitRoute(page, 'pages/index/index');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
  });

  it('opens a page whose address is changed, and the entry page for an unknown path', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    // Only the hash differs from the open page, so the document stays loaded and the new page goes
    // on top of the first: two layers, not one.
    await page.goto(`${APP_URL}#/pages/jing/fojingReader?id=181`);
    await waitRoute(page, 'pages/jing/fojingReader');
    expect(await page.locator('section.mv-layer').count()).toBe(2);
    await page.goBack({ waitUntil: 'commit' });
    await waitRoute(page, 'pages/jing/jing');
    await page.goto(`${APP_URL}#/pages/nowhere/none`);
    await waitRoute(page, 'pages/index/index');
  });
});
