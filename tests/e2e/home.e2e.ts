/*
 * Walks the Home tab as a logged-in member with the clock set to a fixed moment, so that the dates
 * on screen can be predicted. Before each test the phone is prepared with that time and the login
 * tokens, and only then does the test open the app. The first test goes from the dates and the
 * check-in to sharing and the temple list, and the second opens an article from a column.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chinaPhoneAt, openApp, topLayer, usePhone, goBack } from './support';
import { lunarMonthDay } from '../../frame/lunar/lunarCalendar';

const phone = usePhone();

/** 2 January 2027, 09:00 in China. */
const NOW = Date.UTC(2027, 0, 2, 1, 0, 0);

/** The phone in China at NOW, logged in as the first sample member. */
async function loggedInPhone(): Promise<Page> {
  const page = await chinaPhoneAt(phone, NOW);
  // An init script runs before the page's own scripts on every load, so the tokens are in storage
  // when the app starts. It has to be registered before openApp.
  await page.addInitScript(() => {
    localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1'));
    localStorage.setItem('mv:store_token', JSON.stringify('sample-token-1'));
  });
  return page;
}

describe('Home tab', () => {
  let page: Page;
  beforeEach(async () => { page = await loggedInPhone(); });

  it('shows the dates and the ticker, checks in, shares the check-in, and lists temples by region', async () => {
    await openApp(page);
    const layer = topLayer(page);
    await layer.getByText(`2027年1月2日 阴历 ${lunarMonthDay({ year: 2027, month: 1, day: 2 })}`).waitFor();
    await layer.locator('.van-notice-bar', { hasText: '妙音助印金刚经10本' }).waitFor({ timeout: 10000 });

    // Exact, because 签到 is also a part of 已签到, the label the button carries afterwards.
    await layer.getByRole('button', { name: '签到', exact: true }).click();
    await layer.getByRole('button', { name: '已签到', exact: true }).waitFor();

    await layer.getByRole('button', { name: '转发' }).click();
    await page.waitForFunction(() => location.hash.includes('pages/share/index'));
    await goBack(page);

    await topLayer(page).getByRole('tab', { name: '寺庙' }).click();
    await topLayer(page).getByText('灵隐寺').waitFor();
    expect(await topLayer(page).locator('.sm-row', { hasText: '杭州市' }).count()).toBe(5);

    await topLayer(page).locator('.sm-head').click();
    const area = page.locator('.van-area');
    await area.waitFor();
    // The event is sent straight to the option, without the checks a real click makes that it is
    // in view and uncovered.
    await area.locator('.van-picker-column').first().getByText('四川省').dispatchEvent('click');
    await page.waitForTimeout(600);
    await area.locator('.van-picker__confirm').click();
    await topLayer(page).locator('.sm-row', { hasText: '文殊院' }).first().waitFor();
    // Only the province was picked, so the city shown is the one the picker settled on for 四川省.
    expect(await topLayer(page).locator('.sm-head').textContent()).toContain('成都市');
    expect(await topLayer(page).locator('.sm-row', { hasText: '杭州市' }).count()).toBe(0);
    expect(await topLayer(page).locator('.sm-row', { hasText: '文殊院' }).count()).toBe(1);
  });

  it('a column article shows no pictures and offers "赞赏"', async () => {
    await openApp(page);
    await topLayer(page).getByText('佛学音乐').waitFor();
    await page.evaluate(() => { location.hash = `#/pages/index/columnList?id=190&name=${encodeURIComponent('佛教资讯')}`; });
    await topLayer(page).getByText('浴佛节法会通知').click();
    const article = topLayer(page);
    await article.getByText('四月初八浴佛节').waitFor();
    // Counted after the text has come; an article still empty would also have no pictures.
    expect(await article.locator('.nd-text img').count()).toBe(0);
    await article.getByRole('button', { name: '赞赏' }).waitFor();
  });
});
