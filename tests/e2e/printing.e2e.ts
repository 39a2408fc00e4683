/**
 * Printing sponsorship and free sutra giving in the browser: a sponsorship of
 * 20 copies paid in the payment sandbox that lands on the share page and in the
 * sponsors' list, and a giving posted to an address picked in the address list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, setFault, topLayer, usePhone } from './support';

const phone = usePhone();

/** Logged in, through the Home tab (which switches the sponsorship and giving entries on), then at `path`. */
async function openAt(page: Page, path: string) {
  await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
  await openApp(page, 'pages/index/index');
  // Changing the hash moves within the running app, so what the Home tab switched on is kept. The
  // path goes in as an argument because the function runs in the browser.
  await page.evaluate((p) => { location.hash = `#/${p}`; }, path);
  await page.waitForFunction((p) => location.hash.startsWith(`#/${p}`), path);
}

/**
 * The pattern can carry the amount as well as the provider, so waiting for it checks the sum
 * before paying. The pay button needs an exact match because the sheet's own heading contains the
 * same two characters.
 */
async function paySandbox(page: Page, provider: RegExp) {
  const sheet = page.locator('.van-action-sheet');
  await sheet.getByText(provider).waitFor();
  await sheet.getByText('支付', { exact: true }).click();
}

describe('printing sponsorship', () => {
  it('sponsors 20 copies of 金刚经 by Alipay with a typed text, shares, and shows in 助印信息', async () => {
    const { page } = phone;
    // Waits without a timeout of their own give up after 10 seconds in place of Playwright's 30.
    page.setDefaultTimeout(10000);
    await openAt(page, 'pages/xiu/zhuyin');
    const zhuyin = topLayer(page);
    const card = zhuyin.locator('.zhuyin-card', { hasText: '金刚经' }).first();
    await card.waitFor();
    expect(await card.locator('.zhuyin-card-target').innerText()).toBe('助印目标：40 / 100本');
    await card.getByText('参与助印').click();

    const popup = page.locator('.zy-pay');
    await popup.waitFor();
    await popup.getByText('20本', { exact: true }).click();
    // Twenty copies come to 40, so a copy costs 2 yuan. The field follows the choice of copies,
    // hence the poll, and the sandbox must then ask for the same ¥40.00.
    await expect.poll(() => popup.locator('.zy-pay-field input').first().inputValue()).toBe('40');
    // The & and # would cut the text short in an address if it were not encoded on its way to the
    // share page.
    const verse = '愿以此功德 & 印经 #回向法界';
    await popup.locator('textarea').fill(verse);
    await popup.getByText('分享到朋友圈').click();
    await popup.getByText('支付宝', { exact: true }).click();
    await paySandbox(page, /^模拟支付 · 支付宝 ¥40\.00/);

    await page.waitForFunction(() => location.hash.startsWith('#/pages/share/index'), undefined, { timeout: 10000 });
    const hash = await page.evaluate(() => location.hash);
    const share = new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('share');
    expect(JSON.parse(share ?? '{}')).toMatchObject({ type: 4, shareTxtMain: verse, shareTxtMin: '助印金刚经20本' });

    await page.evaluate(() => { location.hash = '#/pages/xiu/zhuyin'; });
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/zhuyin'));
    // Located again because the share page was on top in between.
    const again = topLayer(page);
    await again.locator('.van-tab', { hasText: '助印信息' }).click();
    await again.locator('.zyxinxi', { hasText: '助印金刚经20本' }).first().waitFor();
    expect(await again.locator('.zyxinxi', { hasText: '助印金刚经20本' }).first().innerText()).toContain('静心居士');
  });

  it('keeps a paid gift whose dedication failed, whatever closes the popup, and never pays twice', async () => {
    const { page } = phone;
    page.setDefaultTimeout(10000);
    const orders: string[] = [];
    // Counts payment requests from before the page opens, so the check at the end covers the whole
    // test.
    page.on('request', (r) => { if (r.url().endsWith('/api/Practice/pay')) orders.push(r.url()); });
    await openAt(page, 'pages/xiu/zhuyin');
    const zhuyin = topLayer(page);
    await zhuyin.locator('.zhuyin-card', { hasText: '金刚经' }).first().getByText('参与助印').click();
    const popup = page.locator('.zy-pay');
    await popup.getByText('10本', { exact: true }).click();
    // Makes the next dedication request fail once with a 502. The payment itself goes through,
    // which leaves a paid gift without its dedication, and the later retry is let through.
    await setFault('/site/api/Practice/addRank', '502', 1);
    await popup.getByText('微信', { exact: true }).click();
    await paySandbox(page, /^模拟支付 · 微信/);
    const notice = page.locator('.van-dialog', { hasText: '回向失败' });
    await notice.waitFor();
    await notice.locator('.van-dialog__confirm').click();
    await notice.waitFor({ state: 'hidden' });
    await popup.getByText('重新回向', { exact: true }).waitFor();

    // A tap outside closes the popup; another card opens it again on the paid gift.
    await page.waitForFunction(() => !document.querySelector('.van-overlay.van-fade-leave-active'));
    // The tap goes to a bare point, which must lie outside the popup. The wait before it matters:
    // the notice's overlay, while still fading, could take the tap meant for the one behind the
    // popup.
    await page.mouse.click(187, 300);
    await popup.waitFor({ state: 'hidden' });
    await zhuyin.locator('.zhuyin-card', { hasText: '地藏经' }).first().getByText('参与助印').click();
    await popup.getByText('重新回向', { exact: true }).waitFor();
    // The popup was opened from the 地藏经 card but still shows 金刚经, because the gift already paid
    // for goes before the card that was tapped.
    expect(await popup.locator('.zy-pay-title').innerText()).toBe('金刚经');
    // With no pay button on offer, dedicating again is the way on from here, and it must not
    // create an order.
    expect(await popup.getByText('微信', { exact: true }).count()).toBe(0);
    await popup.getByText('重新回向', { exact: true }).click();
    await popup.waitFor({ state: 'hidden' });
    // One request in all: the retry repeated the dedication and not the payment.
    expect(orders).toHaveLength(1);
  });
});

describe('free sutra giving', () => {
  it('gives 心经 to an address picked in the list, pays by WeChat, dedicates, and lists the giving', async () => {
    const { page } = phone;
    await openAt(page, 'pages/xiu/jieyuan');
    const jieyuan = topLayer(page);
    const card = jieyuan.locator('.jieyuan-card', { hasText: '心经' }).first();
    await card.waitFor();
    await card.getByText('免费结缘', { exact: true }).click();

    const popup = page.locator('.jy-pay');
    await popup.waitFor();
    // The popup fills in an address by itself. Waiting for it first means the line checked later
    // can only come from the pick.
    await popup.locator('.jy-pay-address-head', { hasText: '静心居士' }).waitFor();
    await popup.locator('.jy-pay-address').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/list'));
    const list = topLayer(page);
    await list.locator('.address-card', { hasText: '灵隐路法云弄1号' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/jieyuan'));
    // The popup is still open after the return and must show the chosen address in place of the
    // first one.
    await popup.locator('.jy-pay-address-line', { hasText: '灵隐路法云弄1号' }).waitFor();

    await popup.getByText('微信', { exact: true }).click();
    await paySandbox(page, /^模拟支付 · 微信支付 ¥3\.00/);
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('支付成功').waitFor();
    // textContent keeps the space at the end of the message, which the text match just before
    // ignores.
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('支付成功 ');
    await dialog.locator('.van-dialog__confirm').click();

    const form = page.locator('.dedication-form');
    // The dedication text is left as the form offers it.
    await form.getByText('确定', { exact: true }).click();
    await form.waitFor({ state: 'hidden' });

    await jieyuan.locator('.van-tab', { hasText: '结缘信息' }).click();
    // The title is made of the sutra and the number of copies; the newest matching row is expected
    // to be the member's own.
    const row = jieyuan.locator('.xinxi-row', { hasText: '结缘心经1本' }).first();
    await row.waitFor();
    expect(await row.locator('.xinxi-name').innerText()).toBe('静心居士');
  });
});
