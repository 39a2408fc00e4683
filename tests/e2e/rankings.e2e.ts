/**
 * The rankings: today's merit and check-in lists by period, a ranked member's
 * page, and the three-tab ranking list.
 */
import { describe, expect, it } from 'vitest';
import { logInAsMember1, onPage, openApp, topLayer, usePhone } from './support';

const phone = usePhone();

describe('rankings', () => {
  it('reads the merit and check-in rankings by period, opens a ranked member, then the three-tab list', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/ranking/ranking-day');
    // A function, because the top layer changes as pages open; each call asks for the one on top
    // at that moment.
    const top = () => topLayer(page);
    const merit = top().locator('.van-tab__panel').nth(0).locator('.rank-row');
    await merit.first().waitFor();
    expect(await merit.first().locator('.rank-place').textContent()).toBe('1');
    expect(await merit.first().locator('.rank-grade').textContent()).toMatch(/^等级：/);

    await top().getByRole('button', { name: '周榜' }).click();
    await expect.poll(() => top().locator('.period-tab.active').textContent()).toBe('周榜');
    await merit.first().waitFor();

    await top().getByRole('tab', { name: '签到榜' }).click();
    const checkins = top().locator('.van-tab__panel').nth(1).locator('.rank-row');
    await checkins.first().waitFor();
    // The panes slide across; tap once the check-in pane stands still in view.
    await expect.poll(async () => Math.round((await checkins.first().boundingBox())?.x ?? -1)).toBeLessThan(60);
    // The position check can pass while the pane is still gliding, for instance at x 59, so the
    // rest of the slide is waited out before the tap.
    await page.waitForTimeout(350);
    // The name is read before the tap leaves the list. It must not be empty, as the member's page
    // is recognised by it.
    const name = (await checkins.first().locator('.rank-name').textContent())?.trim() ?? '';
    expect(name).not.toBe('');
    await checkins.first().click();
    await onPage(page, 'pages/user/index');
    await top().getByText(name).first().waitFor();

    // Keeps the address up to the `#` and swaps only the route behind it, so the browser changes
    // the hash without loading the app again.
    await page.goto(`${page.url().split('#')[0]}#/pages/ranking/ranking-list`);
    await onPage(page, 'pages/ranking/ranking-list');
    await top().locator('.rank-line').first().waitFor();
    await top().locator('.rank-bar-tab', { hasText: '签到榜' }).click();
    await expect.poll(() => top().locator('.rank-bar-tab.active').textContent()).toBe('签到榜');
    // An active tab does not yet prove that its rows have arrived; a row such as "连续签到7天" does.
    await top().locator('.rank-line', { hasText: /连续签到\d+天/ }).first().waitFor();
    await top().locator('.rank-bar-tab', { hasText: '发布榜' }).click();
    await top().locator('.rank-line', { hasText: '发布' }).first().waitFor();
  });
});
