/**
 * The money and merit logs: the Me tab's two counters open them; each reads
 * newest first, a spending in its own colour, and scrolls to its oldest row.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logInAsMember1, onPage, openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

/** Scrolls the rows until `count` are shown. */
async function scrollToEnd(rows: Locator, count: number) {
  // Each poll scrolls to whichever row is last at that moment and then counts, so rows added by
  // one scroll give the next poll a new row to scroll to. The count must match exactly: with
  // `count` 12, a log that stops at 11 rows runs into the ten-second limit.
  await expect.poll(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    return rows.count();
  }, { timeout: 10000 }).toBe(count);
}

/**
 * Needs the Me tab on top, since the counter is looked up there. The returned locator is evaluated
 * anew at each use, so `last()` after scrolling means the oldest row then loaded, not the last of
 * the first batch.
 */
async function openLog(page: Page, label: '修行币' | '功德值', route: string) {
  await topLayer(page).locator('.me-counter', { hasText: label }).click();
  await onPage(page, route);
  const rows = topLayer(page).locator('.log-row');
  await rows.first().waitFor();
  return rows;
}

describe('money and merit logs', () => {
  it('reads both logs from the Me tab to their oldest row', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/my/index');
    await topLayer(page).getByText('静心居士').waitFor();

    const money = await openLog(page, '修行币', 'pages/logs/money');
    const newest = money.first();
    expect(await newest.locator('.log-title').textContent()).toBe('￥ -5');
    expect(await newest.locator('.log-memo').textContent()).toBe('悬赏提问');
    expect(await newest.locator('.log-title').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(251, 128, 128)');
    await scrollToEnd(money, 12);
    expect(await money.last().locator('.log-title').textContent()).toBe('￥ 100');
    expect(await money.last().locator('.log-memo').textContent()).toBe('充值');

    // The merit counter sits on the Me tab, so the money log has to be left before `openLog` can
    // find it.
    await goBack(page);
    await onPage(page, 'pages/my/index');
    const merit = await openLog(page, '功德值', 'pages/logs/score');
    expect(await merit.first().locator('.log-title').textContent()).toMatch(/^[+-]\d+$/);
    await scrollToEnd(merit, 23);
  });
});
