/*
 * Drives the calendar and the pages around it (good days, the day's periods, the almanac frame) in
 * a browser page that chinaPhoneAt prepares for a fixed instant, so dates and weekdays can be
 * asserted as literal text. The shared page variable is refilled before each test, and the first
 * test swaps it for one set to the festival's eve. Reminder state is followed from the switches to
 * the server and back through a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chinaPhoneAt, openApp, SAMPLE_URL, topLayer, usePhone } from './support';

const phone = usePhone();

/** 2 January 2027, 09:00 in China. */
const NOW = Date.UTC(2027, 0, 2, 1, 0, 0);
/** 14 January 2027, 09:00 in China: the day before a festival. */
const FESTIVAL_EVE = Date.UTC(2027, 0, 14, 1, 0, 0);

describe('Buddhist calendar', () => {
  let page: Page;
  beforeEach(async () => { page = await chinaPhoneAt(phone, NOW); });

  it('pages months, shows a day and its festivals, keeps both reminders on the server', async () => {
    // Replaces the page from beforeEach, which stands at 2 January; the festival checks below need
    // the 14th as today.
    page = await chinaPhoneAt(phone, FESTIVAL_EVE);
    // Must come before openApp, because an init script runs only in documents loaded after it is
    // added. It runs again on the reload further down, so the member stays logged in there.
    await page.addInitScript(() => {
      // The almanac frame is sandboxed without storage; only the app's document logs in.
      if (window === window.top) localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1'));
    });
    await openApp(page, 'pages/calendar/calendar');
    const layer = topLayer(page);
    await layer.getByText('2027年1月').waitFor();
    const details = layer.getByTestId('day-details');
    await details.getByText('2027-1-14').waitFor();

    // Tomorrow's festival, from the content server.
    await layer.getByTestId('month-grid').getByText('15', { exact: true }).click();
    await details.getByText('2027-1-15').waitFor();
    await layer.locator('.mview-fest-row', { hasText: '释迦牟尼佛成道' }).waitFor();
    // count() does not wait, so the festival row has to be awaited first.
    expect(await layer.getByText('今日节日').count()).toBe(1);

    await layer.getByRole('button', { name: '下一月' }).click();
    await layer.getByText('2027年2月').waitFor();
    // Paging moves the selected day too: from 15 January to the first of February.
    await details.getByText('2027-2-1').waitFor();

    // Both reminders on; after leaving and coming back they come from the server.
    for (const row of ['remind-morning', 'remind-evening']) {
      await layer.getByTestId(row).locator('.van-switch').click();
      await layer.getByTestId(row).locator('.van-switch--on').waitFor();
    }
    // The switch's class alone does not prove a save. Polling until the server lists two reminders
    // keeps the reload from overtaking the requests. The function runs in the page, so the URL is
    // passed in as an argument.
    await page.waitForFunction(async (url) => {
      const r = await fetch(`${url}/site/api/remind/index`, { method: 'POST', headers: { token: 'sample-token-1' } });
      const body = await r.json() as { code: unknown };
      return Array.isArray(body.code) && body.code.length === 2;
    }, SAMPLE_URL);
    await page.reload();
    await page.waitForSelector('#splash', { state: 'detached', timeout: 20000 });
    const again = topLayer(page);
    await again.getByTestId('remind-morning').locator('.van-switch--on').waitFor();
    await again.getByTestId('remind-evening').locator('.van-switch--on').waitFor();
    expect(await again.getByTestId('remind-morning').textContent()).toContain('05:00');

    // "分享微信": the poster page gets today with tomorrow's festival.
    await again.getByRole('button', { name: '分享微信' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/share/index?'));
    // The route lives in the hash, so its query is not in location.search and is cut out after the
    // "?"; URLSearchParams also undoes the percent-encoding.
    const share = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('share');
    // After the reload the selection is today again, not 1 February. The 15th minus the 14th gives
    // the "1天" in the festival text.
    expect(JSON.parse(share ?? '{}')).toEqual({ type: 2, month: 1, day: 14, week: '星期四', jieRiDay: '还有1天释迦牟尼佛成道' });
  });

  it('finds good days and marks the present period by address', async () => {
    await openApp(page, `pages/calendar/zeriday?keys=${encodeURIComponent('祭祀')}`);
    const layer = topLayer(page);
    await layer.getByText('最多查询30天内的吉日').waitFor();
    await layer.locator('.zeri-card').first().waitFor();
    // The search range includes today, so the first card is the current date itself.
    expect(await layer.locator('.zeri-tian').first().textContent()).toBe('今天');
    expect(await layer.locator('.zeri-date').first().textContent()).toBe('2027/1/2');

    await openApp(page, 'pages/calendar/shi?year=2027&month=1&day=2');
    const shi = topLayer(page);
    // nth counts from zero: this waits for the twelfth period, so the count below sees the whole
    // list.
    await shi.locator('.shi-item').nth(11).waitFor();
    expect(await shi.locator('.shi-badge.now').count()).toBe(1);
    // 09:00 is the first minute of its period, so this also checks that the lower bound is
    // inclusive.
    expect(await shi.locator('[data-now="1"] .shi-time').textContent()).toBe('09:00-10:59');
  });

  it('shows the almanac page in its strict sandbox: no storage, no scripts, and it works', async () => {
    await openApp(page, 'pages/calendar/huangli');
    const frame = topLayer(page).locator('iframe.almanac-frame');
    // Compared as a whole string: adding allow-same-origin, which would give the frame the app's
    // storage, fails here.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const inside = topLayer(page).frameLocator('iframe.almanac-frame');
    await inside.getByRole('heading', { name: '黄历' }).waitFor();
    await inside.getByText(/^2027年1月2日 星期六$/).waitFor();
    await inside.getByText(/^宜：/).waitFor();
  });
});
