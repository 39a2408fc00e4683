/**
 * The daily lessons' main road: a Buddha name and a new custom practice ticked
 * in the lesson picker, the custom practice counted and saved on the phone, its
 * lesson card showing today's count and the days, then moved up and removed.
 */
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

describe('daily lessons', () => {
  it('ticks 南无阿弥陀佛 and a new 早课, counts 早课 five times, sorts and removes', async () => {
    const { page } = phone;
    // Registered before the app opens, so the token is already stored when its scripts first run.
    // The value is JSON, hence a string with its quotes.
    await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
    await openApp(page);
    await topLayer(page).locator('.mv-tab', { hasText: '修行' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/xiu'));
    await topLayer(page).locator('.xiu-entry', { hasText: '我的功课' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/my/mylesson'));
    await topLayer(page).getByRole('button', { name: '添加功课' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/my/gongke'));

    const picker = topLayer(page);
    await picker.locator('.van-tab', { hasText: /^佛号$/ }).click();
    // The row is found through its label, matched from start to end, so a longer name that merely
    // contains this one is not ticked.
    const name = picker.locator('.picker-row').filter({ has: page.locator('.picker-label', { hasText: /^南无阿弥陀佛$/ }) });
    await name.locator('.van-checkbox').click();
    // The tick is polled for, not read once, as it may appear a moment after the tap.
    await expect.poll(() => name.locator('.van-checkbox__icon--checked').count()).toBe(1);

    await picker.locator('.van-tab', { hasText: /^自定义$/ }).click();
    await picker.locator('.custom-picker').getByRole('button', { name: '添加自定义功课' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/zidingyi/zidingyi-edit'));
    const edit = topLayer(page);
    await edit.getByPlaceholder('请输入标题').fill('早课');
    await edit.locator('textarea').fill('南无阿弥陀佛，南无观世音菩萨');
    await edit.getByRole('button', { name: '提交' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/my/gongke'));
    // Looked up after the editor has closed, when the picker is on top again; the new practice
    // must be listed there before it can be ticked.
    const custom = topLayer(page).locator('.custom-row', { hasText: '早课' });
    await custom.locator('.van-checkbox').click();
    await expect.poll(() => custom.locator('.van-checkbox__icon--checked').count()).toBe(1);

    await goBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/my/mylesson'));
    const lessons = topLayer(page).locator('.lesson-card');
    await expect.poll(() => lessons.count()).toBe(2);
    // Read once, since the poll before it has already seen both cards. The order matters below:
    // the second card is the one opened, counted and later moved up.
    expect(await lessons.locator('.lesson-name').allTextContents()).toEqual(['南无阿弥陀佛', '早课']);

    await lessons.nth(1).locator('.lesson-name').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/zidingyi/zidingyi-read'));
    const reader = topLayer(page);
    await expect.poll(() => reader.locator('.zdy-content').textContent()).toContain('南无观世音菩萨');
    const big = reader.locator('.counter-big');
    // Five taps from a fresh practice, so the counter must read 5, and the lesson card must later
    // show the same number.
    for (let i = 0; i < 5; i++) await big.click();
    await expect.poll(() => big.locator('.counter-count').textContent()).toBe('5');
    await reader.locator('.counter-side', { hasText: '保存' }).click();
    const form = page.locator('.dedication-form');
    await form.waitFor({ state: 'visible' });
    await form.locator('.dedication-bar-ok').click();
    // The form must be gone before going back, so that the step back acts on the reader and not on
    // a form still open.
    await form.waitFor({ state: 'hidden' });

    await goBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/my/mylesson'));
    const early = topLayer(page).locator('.lesson-card', { hasText: '早课' });
    // The cells are told apart by position: index 1 holds today's count and index 2 the days. Five
    // taps saved on one day give 5 次 and 累计1天.
    const today = early.locator('.lesson-cell').nth(1);
    await expect.poll(() => today.locator('.lesson-value').textContent()).toBe('5 次');
    expect(await today.locator('.lesson-label').textContent()).toBe('今日');
    expect(await early.locator('.lesson-cell').nth(2).locator('.lesson-value').textContent()).toBe('累计1天');

    await early.locator('.lesson-tool', { hasText: '排序' }).click();
    // The removal below takes whichever card is first, so the new order has to be on screen before
    // it. Without this wait the tap could remove 南无阿弥陀佛 instead of 早课.
    await expect.poll(() => lessons.locator('.lesson-name').allTextContents()).toEqual(['早课', '南无阿弥陀佛']);
    await lessons.first().locator('.lesson-tool', { hasText: '移除' }).click();
    await expect.poll(() => lessons.locator('.lesson-name').allTextContents()).toEqual(['南无阿弥陀佛']);
  });
});
