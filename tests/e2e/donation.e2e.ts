/**
 * The rejoicing donation: from a text in the article reader, "赞赏" opens the
 * donation popup; the user pays through the payment sandbox and the dedication
 * reaches the app's server. The picker's text comes back into the popup.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_URL, openDonationFromReader, topLayer, usePhone } from './support';

const phone = usePhone();

/** Logged in as the first sample member before the app starts. */
async function logIn(page: Page) {
  await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
}

/** Sutras tab → 仪轨 → a text in the article reader → "赞赏", once its amounts are shown. */
async function openPopupFromArticle(page: Page) {
  const popup = await openDonationFromReader(page);
  await popup.waitFor({ state: 'visible' });
  // The popup can be visible before its amounts are, and the tests read or click them straight
  // away.
  await popup.locator('.donation-amount').first().waitFor();
  return popup;
}

/**
 * Reads the payment sandbox's orders directly from the test process, bypassing the app. Both tests
 * expect a list of exactly one order, so orders from another test must not remain in it.
 */
async function orders(): Promise<{ amount: number; status: string; member_id: number; provider: string }[]> {
  const body = await (await fetch(`${SAMPLE_URL}/sandbox/pay/orders`)).json();
  return body.data;
}

/**
 * Titles of member 1's dedications in the server's order, which the first test relies on to find
 * the new one at the front. A reply without a list counts as empty.
 */
async function myDonationTitles(): Promise<string[]> {
  const r = await fetch(`${SAMPLE_URL}/site/api/Practice/myIndex`, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=sample-token-1&page=1&type=7',
  });
  const body = await r.json();
  return (body.data?.gongList ?? []).map((d: { title: string }) => d.title);
}

/**
 * Reads until ok accepts the value, with up to 50 pauses of 100 ms, so about five seconds plus the
 * reads. It does not throw on running out: the last value is returned, and the caller's expect
 * then shows what was really there.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  let v = await read();
  for (let i = 0; i < 50 && !ok(v); i++) {
    await new Promise((r) => setTimeout(r, 100));
    v = await read();
  }
  return v;
}

describe('rejoicing donation', () => {
  it('pays 10 yuan from an article and posts the dedication "功德随喜 10元"', async () => {
    const { page } = phone;
    await logIn(page);
    // Taken before paying, so the later check can demand exactly one new title in front of the old
    // ones.
    const before = await myDonationTitles();
    const popup = await openPopupFromArticle(page);
    expect(await popup.locator('.gongde-head').innerText()).toBe('随喜自动转换功德和修行币');
    expect(await popup.locator('.donation-amount').allInnerTexts()).toEqual(['1元', '6元', '10元', '30元', '66元', '108元']);

    await popup.locator('.donation-amount', { hasText: /^1元$/ }).click();
    // Choosing 10 after 1 must move the mark. The innerText below accepts a single match, so two
    // marked amounts would fail it.
    await popup.locator('.donation-amount', { hasText: /^10元$/ }).click();
    expect(await popup.locator('.donation-amount-on').innerText()).toBe('10元');
    await popup.locator('.pay-wechat').click();

    const sheet = page.locator('.van-action-sheet');
    await sheet.getByText('模拟支付 · 微信支付 ¥10.00 · 功德随喜').waitFor();
    // Needs the exact match, because the sheet's title also contains "支付".
    await sheet.getByText('支付', { exact: true }).click();
    await popup.waitFor({ state: 'hidden' });

    // The popup may close before the order is marked as paid, so the order list is polled.
    const paid = await until(orders, (l) => l.some((o) => o.status === 'paid'));
    expect(paid).toEqual([expect.objectContaining({ amount: 10, status: 'paid', member_id: 1, provider: 'wxpay' })]);
    expect(await until(myDonationTitles, (t) => t.length > before.length)).toEqual(['功德随喜 10元', ...before]);
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/jing\/readc/);
  });

  it('brings a picked verse back into the popup, and a cancelled payment keeps it open', async () => {
    const { page } = phone;
    await logIn(page);
    const before = await myDonationTitles();
    const popup = await openPopupFromArticle(page);
    await popup.getByText('-- 选择其他回向文 --').click();
    // Compared in full, so the picker must open without any query.
    await page.waitForFunction(() => location.hash === '#/pages/xiu/huixiang');
    const picker = topLayer(page);
    expect(await picker.locator('.mv-bar-title').innerText()).toBe('回向文');
    // Counts from zero: the third verse. The text filled in next replaces whatever its text area
    // held, so the popup must bring back the edited wording, not the listed one.
    await picker.locator('.huixiang-item').nth(2).locator('.huixiang-item-head').click();
    await picker.locator('textarea').fill('愿以此功德，平等施一切，同发菩提心，往生安乐国。南无阿弥陀佛');
    await picker.getByText('确定', { exact: true }).click();

    await page.waitForFunction(() => location.hash.startsWith('#/pages/jing/readc'));
    // Looked up afresh from the top layer, now that the picker has closed and the reader is on top
    // again.
    const back = topLayer(page).locator('.gongde-card');
    await back.waitFor({ state: 'visible' });
    expect(await back.locator('textarea').inputValue()).toBe('愿以此功德，平等施一切，同发菩提心，往生安乐国。南无阿弥陀佛');

    await back.locator('.pay-alipay').click();
    const sheet = page.locator('.van-action-sheet');
    // No amount was clicked in this test, so ¥10.00 shows that 10 yuan is preselected. The pattern
    // has no end anchor and leaves the rest of the title open.
    await sheet.getByText(/^模拟支付 · 支付宝 ¥10\.00/).waitFor();
    await sheet.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    // isVisible does not wait, so the sheet has to be gone before the popup is checked.
    expect(await back.isVisible()).toBe(true);
    expect(await until(orders, (l) => l.some((o) => o.status === 'cancelled'))).toEqual([expect.objectContaining({ status: 'cancelled', provider: 'alipay' })]);
    // Checked after the order is known to be cancelled: a payment that was not made adds no
    // dedication.
    expect(await myDonationTitles()).toEqual(before);
  });
});
