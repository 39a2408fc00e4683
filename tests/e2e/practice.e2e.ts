/**
 * The Practice tab's two main roads: counting to the wooden fish and dedicating
 * the count, which then shows in the tab's practice dedications; and a count
 * report for a mantra, dedicated with a verse from the picker. And a short list
 * of dedications refreshes from a pull that starts below its last row.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { myPracticeDedications, openApp, topLayer, touchDrag, usePhone, goBack } from './support';

const phone = usePhone();

/**
 * Has to run before openApp: the script only takes effect on pages loaded after it is added.
 */
async function logIn(page: Page) {
  await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
}

/**
 * Reaches the tab by a tap, as a member would, and waits for the hash because the click returns
 * before the change of page is certain.
 */
async function toPractice(page: Page) {
  await openApp(page);
  await topLayer(page).locator('.mv-tab', { hasText: '修行' }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/xiu'));
}

describe('practice', () => {
  it('counts three taps, saves, dedicates, and finds "计数 3 次" by 静心居士 in "修行回向"', async () => {
    const { page } = phone;
    await logIn(page);
    await toPractice(page);
    await topLayer(page).getByText('自动计数', { exact: true }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/jishu'));
    const counter = topLayer(page);
    const big = counter.locator('.counter-big');
    for (let i = 0; i < 3; i++) await big.click();
    // The text must be exactly 3, so a lost tap and one counted twice both fail.
    await expect.poll(() => big.locator('.counter-count').textContent()).toBe('3');
    await counter.locator('.counter-side', { hasText: '保存' }).click();
    const form = page.locator('.dedication-form');
    await form.waitFor({ state: 'visible' });
    // Saving takes the count over and sets the counter back to 0 while the form is still open,
    // before anything is dedicated.
    await expect.poll(() => big.locator('.counter-count').textContent()).toBe('0');
    await form.locator('.dedication-bar-ok').click();
    await form.waitFor({ state: 'hidden' });

    await goBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/xiu'));
    const tab = topLayer(page);
    await tab.locator('.xiu-tab', { hasText: '修行回向' }).click();
    const card = tab.locator('.huixiang-card').first();
    await card.waitFor();
    // Polled because the first card may show an older dedication, or no text yet, until the list
    // has the new one.
    await expect.poll(() => card.locator('.huixiang-title').textContent()).toContain('计数 3 次');
    expect(await card.locator('.huixiang-user').textContent()).toContain('静心居士');
  });

  it('reports 108 of 大悲咒, confirms "报数成功" and dedicates with 回向文2 from the picker', async () => {
    const { page } = phone;
    await logIn(page);
    await toPractice(page);
    await topLayer(page).getByText('手工报数', { exact: true }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/baoshu'));
    const lists = topLayer(page);
    await lists.locator('.van-tab', { hasText: '佛咒' }).click();
    // Tied to both ends so that a longer title containing these characters is not picked.
    await lists.locator('.practice-label', { hasText: /^大悲咒$/ }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/baoshuread'));
    const report = topLayer(page);
    await report.locator('.baoshuread-field input').fill('108');
    await report.locator('.baoshuread-ok').click();
    const dialog = page.locator('.van-dialog', { hasText: '报数成功' });
    await dialog.waitFor({ state: 'visible' });
    await dialog.locator('.van-dialog__confirm').click();
    // Looked up from the page and not from a layer, so the same locator serves again after the
    // trip to the picker.
    const form = page.locator('.dedication-form');
    await form.waitFor({ state: 'visible' });
    await form.getByText('-- 选择其他回向文 --').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/huixiang'));
    const picker = topLayer(page);
    await picker.locator('.huixiang-item-head', { hasText: '回向文2' }).click();
    await picker.locator('.huixiang-ok').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/baoshuread'));
    // The full wording behind 回向文2. It must come back into the form unchanged and then stand in
    // the stored record.
    const verse = '愿以此功德，普及于一切，我等与众生，皆共成佛道。';
    await expect.poll(() => form.locator('textarea').inputValue()).toBe(verse);
    await form.locator('.dedication-bar-ok').click();
    await form.waitFor({ state: 'hidden' });
    // Read once, without polling, so the record must already be stored when the form closes. The
    // newest dedication is expected first.
    const mine = await myPracticeDedications();
    expect(mine[0]).toMatchObject({ title: '报数 108 次', content: verse });
  });
  it('a short list of dedications refreshes from a pull that starts below its last row', async () => {
    const { page } = phone;
    // The listener is added before the page opens; otherwise the first load would be missed and
    // the counts of 1 and 2 would not hold.
    const loads: string[] = [];
    page.on('request', (r) => { if (r.url().includes('/api/Practice/backList')) loads.push(r.url()); });
    await openApp(page, 'pages/xiu/readme?type=3');
    const layer = topLayer(page);
    await layer.getByText('没有更多了').waitFor();
    // One load must be settled before the pull, so that the second can only come from the drag.
    await expect.poll(() => loads.length).toBe(1);
    const end = await layer.getByText('没有更多了').boundingBox();
    const viewport = page.viewportSize();
    if (!end || !viewport) throw new Error('the list end is not drawn');
    // Below the end text, above the bottom of the screen: the empty area under the rows.
    const y = Math.round((end.y + end.height + viewport.height) / 2);
    // Guards the premise that the list is short. On a screen 812 high, an end at 300 gives y =
    // 556, in the empty area; an end at 900 gives 856, which is above the end, and the test stops
    // here.
    expect(y).toBeGreaterThan(end.y + end.height);
    await touchDrag(page, [180, y], [180, y + 250]);
    await expect.poll(() => loads.length).toBe(2);
  });
});
