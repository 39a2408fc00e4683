/**
 * Group practice: add a plan, open the group card, check in from the group's
 * record (the poster opens with the check-in), and switch the reminder on in
 * the group's settings.
 */
import { describe, expect, it } from 'vitest';
import { logInAsMember1, onPage, openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

describe('group practice', () => {
  it('adds a plan, checks in from the group record and turns the reminder on', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/gongxiu/gongxiu');
    const top = () => topLayer(page);

    await top().getByText('添加我的共修计划').click();
    await onPage(page, 'pages/gongxiu/add');
    await top().getByPlaceholder('输入标题').fill('早课共修');
    await expect.poll(() => top().getByPlaceholder('输入标题').inputValue()).toBe('早课共修');
    await goBack(page);
    await onPage(page, 'pages/gongxiu/gongxiu');

    await top().locator('.gx-head-text').first().click();
    await onPage(page, 'pages/gongxiu/show');
    await top().getByText('签到', { exact: true }).waitFor();

    await top().locator('button.gb').filter({ hasText: /^记录$/ }).click();
    await onPage(page, 'pages/gongxiu/signin');
    await top().locator('.fs-day.today').click();
    // A check-in of the group is shared as a poster once the state has reloaded.
    await onPage(page, 'pages/share/index');
    await page.waitForFunction(() => (document.querySelector('canvas.share-poster')?.getAttribute('aria-label') ?? '').includes('静心居士'), undefined, { timeout: 10000 });
    await goBack(page);
    await onPage(page, 'pages/gongxiu/signin');
    await expect.poll(() => top().locator('.fs-day.today').getAttribute('class')).toContain('signed');
    await goBack(page);
    await onPage(page, 'pages/gongxiu/show');
    await top().getByText(/^今日：/).waitFor();

    await top().locator('button.gb').filter({ hasText: /^设置$/ }).click();
    await onPage(page, 'pages/gongxiu/setting');
    const remind = top().locator('.van-switch');
    expect(await remind.getAttribute('aria-checked')).toBe('false');
    await remind.click();
    await expect.poll(() => remind.getAttribute('aria-checked')).toBe('true');
  });
});
