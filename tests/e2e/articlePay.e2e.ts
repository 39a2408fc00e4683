/**
 * Paying in the community from the browser: a post priced in money bought
 * through the payment sandbox (a refused payment leaves it locked), and a
 * thanks sent to an answer from the Me answer list.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_URL, logInAsMember1, onPage, openApp, topLayer, usePhone } from './support';

const phone = usePhone();

/**
 * Reads the orders from the sandbox server, not from the app's screen. The list isn't narrowed to
 * one purchase, so callers filter it by `subject`.
 */
async function orders(): Promise<{ subject: string; amount: number; status: string; provider: string; member_id: number }[]> {
  const body = await (await fetch(`${SAMPLE_URL}/sandbox/pay/orders`)).json();
  return body.data;
}

describe('pay-to-view', () => {
  it('stays locked after a refused payment and shows the body once paid through WeChat', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/article/detail?id=6');
    const post = topLayer(page);
    await post.locator('.ad-locked').waitFor();
    expect(await post.locator('.ad-price').innerText()).toBe('￥3');

    const sheet = page.locator('.van-action-sheet');
    // Runs one purchase from the locked post up to the sandbox's sheet, where `action` names the
    // button that settles it. It begins at the button inside `.ad-locked`, so the post must still
    // be locked and no earlier popup may cover it.
    const pay = async (action: string) => {
      await post.locator('.ad-locked').getByRole('button', { name: '付费查看' }).click();
      const popup = page.locator('.fa-order-pay');
      await popup.getByText('￥3').waitFor();
      await popup.getByText('微信', { exact: true }).click();
      await popup.getByText('立即支付').click();
      await sheet.getByText(/^模拟支付 · 微信/).waitFor();
      await sheet.getByText(action, { exact: true }).click();
    };

    await pay('拒绝支付');
    // Polled because the order is settled on the server, apart from what the page shows. The exact
    // match also requires that no other order with this subject exists yet.
    await expect.poll(async () => (await orders()).filter((o) => o.subject === '付费查看').map((o) => o.status)).toEqual(['refused']);
    expect(await page.locator('.fa-order-pay').isVisible()).toBe(true);
    // The refusal leaves the payment popup open, and the second `pay` has to reach the button on
    // the post beneath it.
    await page.locator('.fa-order-pay [aria-label="关闭"]').click();
    expect(await post.locator('.ad-locked').isVisible()).toBe(true);

    await pay('支付');
    await page.getByText('支付成功！').waitFor();
    await post.locator('.ad-locked').waitFor({ state: 'detached' });
    expect((await post.locator('.ad-card .mv-rich').first().innerText()).trim().length).toBeGreaterThan(10);
    // A retry makes a second order and leaves the refused one as it was, so two entries are
    // expected, each for 3.
    expect((await orders()).filter((o) => o.subject === '付费查看').map((o) => [o.status, o.provider, o.amount])).toEqual([['refused', 'wxpay', 3], ['paid', 'wxpay', 3]]);
  });
});

describe('thanks', () => {
  it('thanks an answer from the Me answer list with 5 yuan from the balance', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/my/answer');
    await onPage(page, 'pages/my/answer');
    const list = topLayer(page);
    await list.locator('.ans-row').first().getByText('感谢').click();
    const popup = page.locator('.fa-thanks');
    // Exact matching keeps a longer label that contains the same text, such as 15元, from matching
    // too.
    await popup.getByText('5元', { exact: true }).click();
    await popup.locator('input').fill('感恩分享');
    await popup.getByText('余额', { exact: true }).click();
    await popup.getByText('立即感谢').click();
    await page.getByText('感谢成功').waitFor();
    await popup.waitFor({ state: 'hidden' });
    const log = await (await fetch(`${SAMPLE_URL}/site/addons/ask/api.the_logs/money`, { headers: { token: 'sample-token-1' } })).json();
    // The log read with this one token holds both sides of the thanks, the 5 paid and the 5
    // received. The default sort compares as text, and "-" comes before the digits, so -5 is first
    // whichever row the server lists first.
    expect(log.data.data.filter((r: { memo: string }) => r.memo === '感谢回答').map((r: { money: number }) => r.money).sort()).toEqual([-5, 5]);
  });
});
