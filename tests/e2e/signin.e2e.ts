/**
 * The daily check-in: check in on the check-in page, see the date line and the
 * place of the day; pick a typed saying in the picker and save it onto the card;
 * share the check-in and find the saying on the poster; make up a missed day in
 * the record calendar; the week ranking shows the days checked in.
 */
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The local date n days back, zero-padded. setDate carries over month ends: on 1 May, ago(2) sets
 * day -1, which becomes 29 April.
 */
const ago = (n: number) => { const d = new Date(); d.setDate(d.getDate() - n); return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`; };

describe('daily check-in', () => {
  it('checks in, changes the saying, shares it, makes up a day and reads the week ranking', async () => {
    const { page } = phone;
    // Added before openApp so that both tokens are in storage when the app starts. They are stored
    // as JSON, quotes included, like the values logInAs writes.
    await page.addInitScript(() => {
      // The weather frame is sandboxed without storage; only the app's document logs in.
      if (window !== window.top) return;
      localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1'));
      localStorage.setItem('mv:store_token', JSON.stringify('sample-token-1'));
    });
    await openApp(page, 'pages/signin/signin');
    const top = () => topLayer(page);
    await top().locator('.signin-btn').waitFor();
    // Before the check-in the line tells how many people have checked in; afterwards it tells this
    // member's place. Waiting for each wording in turn shows that the tap changed it.
    await top().locator('.signin-rank', { hasText: /^今日已有\d+人签到$/ }).waitFor();

    await top().locator('.signin-btn').click();
    const now = new Date();
    const weekday = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][now.getDay()];
    // This line shows month and day without padding, such as 2024-5-3, so ago, which would give
    // 2024-05-03, cannot be used here.
    await top().locator('.signin-day', { hasText: `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${weekday}` }).waitFor();
    await top().locator('.signin-rank', { hasText: /^今日第\d+个签到$/ }).waitFor();

    await top().getByText('换文字', { exact: true }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/selectPhoto/selectPhoto'));
    const field = page.locator('.say-field input');
    await field.waitFor();
    // The characters &, = and ? have a meaning in queries and form bodies. Put into one unescaped,
    // the saying would be cut to '一心念佛', and the full-text waits below would fail.
    await field.fill('一心念佛&二=三?');
    await page.locator('.say-input button').click();
    await top().locator('.preview-text', { hasText: '一心念佛&二=三?' }).waitFor();
    await top().getByText('保存', { exact: true }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/signin/signin'));
    await top().locator('.signin-saying', { hasText: '一心念佛&二=三?' }).waitFor();

    await top().locator('.sb-share').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/share/index'), undefined, { timeout: 10000 });
    const poster = top().locator('canvas.share-poster');
    await poster.waitFor({ state: 'visible', timeout: 10000 });
    // A canvas has no text to search, so the poster is read through its aria-label, which is
    // polled until the saying is in it.
    await page.waitForFunction(() => (document.querySelector('canvas.share-poster')?.getAttribute('aria-label') ?? '').includes('一心念佛'), undefined, { timeout: 10000 });
    expect(await poster.getAttribute('aria-label')).toMatch(/今日\d+:\d+第\d+个签到,已连续签到\d+天/);
    await goBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/signin/signin'));

    await top().getByText('签到记录', { exact: true }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/signin/my-signin-record'));
    // Two days ago has no check-in in the sample history; it may lie in last month.
    const missed = ago(2);
    const grid = top().locator('.fa-signin');
    await grid.locator('.fs-day').first().waitFor();
    // The calendar opens on the current month. Characters 5 to 7 of the date are the month, and
    // two days back crosses at most one month end, so a single step back is enough.
    if (missed.slice(5, 7) !== ago(0).slice(5, 7)) await grid.getByLabel('上个月').click();
    const day = grid.locator(`.fs-day[data-date="${missed}"]`);
    await day.waitFor();
    // Without this check, the wait for 'signed' after the make-up could succeed on a day that was
    // signed from the start.
    expect(await day.getAttribute('class')).not.toContain('signed');
    await day.click();
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('确认是否补签？').waitFor();
    await dialog.getByText(`确认进行补签日期:${missed}?`, { exact: false }).waitFor();
    await dialog.getByText('确定', { exact: true }).click();
    await page.locator('.van-toast', { hasText: '补签成功' }).waitFor();
    // The function runs in the browser and cannot see the test's variables, so the date is passed
    // in as its argument.
    await page.waitForFunction((d) => document.querySelector(`.fs-day[data-date="${d}"]`)?.classList.contains('signed'), missed);
    await goBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/signin/signin'));

    await top().getByText('周榜', { exact: true }).click();
    await top().locator('.rank-right', { hasText: /共计签到\d+天/ }).first().waitFor();
  });

  // Each row gives the name for the title, the page path, the row selector and the least number of
  // rows expected at the end.
  it.each([
    ['the check-in log', 'pages/signin/logs', '.log-row', 61],
    ['the check-in record list', 'pages/signin/signin-record', '.rec-row', 30],
  ])('%s reaches its last row', async (_n, path, row, atLeast) => {
    const { page } = phone;
    await page.addInitScript(() => {
      if (window !== window.top) return;
      localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1'));
      localStorage.setItem('mv:store_token', JSON.stringify('sample-token-1'));
    });
    await openApp(page, path);
    const top = topLayer(page);
    await top.locator(row).first().waitFor();
    const end = top.getByText('没有更多了', { exact: true });
    // Brings the last row into view so that the list loads more, until the end text shows. The
    // limit of 20 rounds, about 6 seconds of pauses, keeps a list that never ends from hanging the
    // test; the wait after the loop then fails it.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      await top.locator(row).last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await end.waitFor();
    expect(await top.locator(row).count()).toBeGreaterThanOrEqual(atLeast);
  });
});
