/**
 * A tab opened by its address: the document asks the page's first calls before the app's code has come,
 * and the page shows those replies without asking again. Signed in and out, the practice tab asks for its
 * dedications and the member once each, draws the reply's rows and header, and nothing is left unused; the
 * sutras tab's panes take theirs.
 */
import type { Page, Response as PageResponse } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone } from './support';

const phone = usePhone();

/** Counts the requests to the app's server whose path ends in one of `ends`, and keeps the dedications' reply. */
function watch(page: Page, ends: string[]) {
  const asked: Record<string, number> = Object.fromEntries(ends.map((e) => [e, 0]));
  const failed: string[] = [];
  let dedications: Promise<unknown> | undefined;
  page.on('request', (r) => { for (const e of ends) if (new URL(r.url()).pathname.endsWith(e)) asked[e]++; });
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('response', (r: PageResponse) => { if (r.url().endsWith('/api/Practice/index')) dedications ??= r.json(); });
  return { asked, failed, dedications: () => dedications };
}

describe('a tab opened by its address', () => {
  it.each([
    ['signed in', 'sample-token-1', '静心居士'],
    ['signed out', '', '未登录'],
  ])('%s: the practice tab asks its server once per call and shows the replies', async (_n, token, name) => {
    const { page } = phone;
    if (token) await page.addInitScript((t) => { localStorage.setItem('mv:TOKEN', JSON.stringify(t)); }, token);
    const seen = watch(page, ['/api/Practice/index', '/api/user/index']);
    await openApp(page, 'pages/xiu/xiu');
    const tab = topLayer(page);
    const first = tab.locator('.huixiang-card').first();
    await first.waitFor();
    const reply = (await seen.dedications()) as { data: { List: { content: string }[] } };
    expect(await first.locator('.huixiang-content').textContent()).toBe(reply.data.List[0].content);
    await expect.poll(() => tab.locator('.xiu-name').textContent()).toBe(name);
    // Both replies were taken by the app: none is left, and neither call went out a second time.
    expect(await page.evaluate(() => Object.keys((window as unknown as Record<string, object>).__mvEarlyReplies ?? { none: 1 }))).toEqual([]);
    expect(seen.asked).toEqual({ '/api/Practice/index': 1, '/api/user/index': 1 });
    expect(seen.failed).toEqual([]);
  });

  it('the sutras tab: its panes that load at once take the document\'s replies, the catalogue asked once', async () => {
    const { page } = phone;
    const seen = watch(page, ['/api/books/get_cate_list']);
    await openApp(page, 'pages/jing/jing');
    await topLayer(page).locator('.ji-classic').first().waitFor();
    await expect.poll(() => page.evaluate(() => Object.keys((window as unknown as Record<string, object>).__mvEarlyReplies ?? { none: 1 }))).toEqual([]);
    expect(seen.asked).toEqual({ '/api/books/get_cate_list': 1 });
    expect(seen.failed).toEqual([]);
  });
});
