/**
 * Day selection: "择吉" on the Practice tab opens the day-selection web page in
 * its frame; the result list of an activity (opened by that page) lists the
 * good days, and a day opens the almanac page.
 */
import { describe, expect, it } from 'vitest';
import { onPage, openApp, topLayer, usePhone } from './support';

const phone = usePhone();

describe('day selection', () => {
  it('goes from 择吉 to the good days of an activity and on to the almanac', async () => {
    const { page } = phone;
    await openApp(page, 'pages/xiu/xiu');
    const top = () => topLayer(page);
    await top().getByText('择吉', { exact: true }).click();
    await onPage(page, 'pages/calendar/zeri');
    await top().frameLocator('iframe.almanac-frame').getByText('请选择要办的事项，查看近期吉日。').waitFor();

    // The web page opens the result list of the chosen activity.
    await page.goto(`${page.url().split('#')[0]}#/pages/calendar/list?name=${encodeURIComponent('祭祀')}&yiji=${encodeURIComponent('宜')}`);
    await onPage(page, 'pages/calendar/list');
    await expect.poll(() => page.locator('.mv-bar-title:visible').textContent()).toContain('祭祀择吉结果');
    const rows = top().locator('.yiji-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBeGreaterThan(1);
    expect(await rows.first().locator('.yiji-week').textContent()).toMatch(/^星期[一二三四五六日]$/);

    await rows.first().click();
    await onPage(page, 'pages/calendar/huangli');
    const almanac = top().frameLocator('iframe.almanac-frame');
    await almanac.getByRole('heading', { name: '黄历' }).waitFor();
    await almanac.getByText(/^宜：/).waitFor();
  });
});
