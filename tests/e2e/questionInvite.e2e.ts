/**
 * Asking with a reward and a paid invitation beyond the balance: the member is
 * found in the invitation popup, the shortfall is topped up in the payment
 * sandbox, and the same question goes again and opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { captchaOf, fillQuestionForm, onPage, openApp, SAMPLE_URL, topLayer, usePhone } from './support';

const phone = usePhone();

/** Logged in as sample member 3 (清凉月), whose balance is 0. */
async function logInAsMember3(page: Page) {
  // The app must find all three entries when it starts, so this has to come before openApp. Each
  // value is stored as JSON, and the token is kept under two names.
  await page.addInitScript(() => {
    localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-3'));
    localStorage.setItem('mv:store_token', JSON.stringify('sample-token-3'));
    localStorage.setItem('mv:store_user', JSON.stringify({ id: 3, nickname: '清凉月', group_id: 1, group_name: '初心' }));
  });
}

/**
 * The sandbox lists the orders of all members, so the caller filters by member_id.
 */
async function orders(): Promise<{ amount: number; status: string; member_id: number }[]> {
  return (await (await fetch(`${SAMPLE_URL}/sandbox/pay/orders`)).json()).data;
}

/** The question form, opened and filled but for the reward and the invitation. */
async function fillQuestion(page: Page) {
  await openApp(page, 'pages/question/post');
  // The captcha is left open too; the tests read it shortly before they submit.
  return fillQuestionForm(page, { title: '初学念佛应当从何处入手？', tag: '念佛', body: '请师父开示' });
}

/** The invitation popup, opened and searched for one master. */
async function inviteFromPopup(page: Page, name: string) {
  await topLayer(page).getByText('邀请回答', { exact: true }).first().click();
  const popup = page.locator('.fa-invite');
  await popup.getByText('快快邀请好友来解答问题吧！每天可以发送10次邀请！').waitFor();
  await popup.getByPlaceholder('请输入会员昵称').fill(name);
  // Waits until the search has narrowed the list to this one master: 觉远 must give just 觉远法师. The
  // invite buttons are then unique, which the later clicks need.
  await expect.poll(() => popup.locator('.fa-invite-name').allTextContents()).toEqual([`${name}法师`]);
  return popup;
}

describe('asking with a paid invitation', () => {
  it('"5元" and a bounty of 8 with no balance: top up ￥13 in the sandbox and the new question opens', async () => {
    const { page } = phone;
    await logInAsMember3(page);
    const layer = await fillQuestion(page);
    await layer.getByRole('button', { name: '5元' }).click();

    const popup = await inviteFromPopup(page, '觉远');
    await popup.getByRole('button', { name: '付费邀请' }).click();
    // Limited to what is visible because closed dialogs can stay in the document. The locator is
    // resolved at each use.
    const dialog = page.locator('.van-dialog:visible');
    await dialog.getByText('金额必须在￥1-100区间').waitFor();
    await dialog.getByPlaceholder('请输入邀请赏金').fill('8');
    await dialog.getByRole('button', { name: '确定' }).click();
    await layer.getByText('你正在向 觉远法师 提问， 付费邀请赏金为￥8元').waitFor();
    await popup.waitFor({ state: 'hidden' });

    await layer.getByPlaceholder('请输入验证码').fill(await captchaOf(page));
    await layer.getByRole('button', { name: '提交问题' }).click();
    const topUp = page.locator('.fa-recharge');
    // The reward of 5 and the bounty of 8 make 13, and with a balance of 0 the whole sum is
    // missing.
    await topUp.getByText('充值金额：￥13', { exact: true }).waitFor();
    await topUp.getByRole('button', { name: '立即支付' }).click();
    const sheet = page.locator('.van-action-sheet');
    await sheet.getByText(/^模拟支付 · 微信支付 ¥13/).waitFor();
    await sheet.getByText('支付', { exact: true }).click();

    // Nobody taps submit again: once the top-up is paid, the page must send the question by
    // itself.
    await onPage(page, 'pages/question/detail');
    await topLayer(page).getByText('初学念佛应当从何处入手？').waitFor();
    // Exactly one order is allowed for this member, so a second or an unpaid one would fail the
    // comparison.
    expect((await orders()).filter((o) => o.member_id === 3).map((o) => [o.amount, o.status])).toEqual([[13, 'paid']]);
  });
  it('a plain invitation after a paid one carries no bounty; "2.5" typed in the page\'s own dialog is sent as typed; "-5" as reward is refused', async () => {
    const { page } = phone;
    await logInAsMember3(page);
    const layer = await fillQuestion(page);
    await layer.getByLabel('自定义金额').fill('-5');
    // Typed once for all three submits in this test, so neither the refused reward nor the closed
    // top-up may use the captcha up.
    await layer.getByPlaceholder('请输入验证码').fill(await captchaOf(page));
    await layer.getByRole('button', { name: '提交问题' }).click();
    await page.getByText('请输入正确的悬赏金额').waitFor();
    // Picking a fixed amount must replace the -5 typed before.
    await layer.getByRole('button', { name: '5元' }).click();

    let popup = await inviteFromPopup(page, '觉远');
    await popup.getByRole('button', { name: '付费邀请' }).click();
    const dialog = page.locator('.van-dialog:visible');
    await dialog.getByPlaceholder('请输入邀请赏金').fill('8');
    await dialog.getByRole('button', { name: '确定' }).click();
    await layer.getByText('付费邀请赏金为￥8元').waitFor();
    popup = await inviteFromPopup(page, '慧明');
    await popup.getByRole('button', { name: '邀请TA' }).click();
    // The exact match ends at the comma, so a bounty left over from the first invitation would
    // make it fail.
    await layer.getByText('你正在向 慧明法师 提问，', { exact: true }).waitFor();

    await layer.getByRole('button', { name: '提交问题' }).click();
    const topUp = page.locator('.fa-recharge');
    // Only the reward of 5 is missing now; 13 here would mean that the bounty of 8 had been
    // carried over.
    await topUp.getByText('充值金额：￥5', { exact: true }).waitFor();
    await topUp.getByRole('button', { name: '关闭' }).click();
    await topUp.waitFor({ state: 'hidden' });

    await layer.locator('.qp-invited').getByText('付费邀请').click();
    const own = page.locator('.van-dialog:visible');
    // Typed key by key so that the field passes through "2."; an input that tidied its value at
    // every key could lose the point and end up with 25.
    await own.getByPlaceholder('请输入邀请赏金').pressSequentially('2.5');
    await expect.poll(() => own.getByPlaceholder('请输入邀请赏金').inputValue()).toBe('2.5');
    await own.getByRole('button', { name: '确定' }).click();
    await layer.getByText('付费邀请赏金为￥2.5元').waitFor();
    await layer.getByRole('button', { name: '提交问题' }).click();
    // The reward of 5 and the bounty of 2.5 make 7.5, so the fraction must survive the sum without
    // rounding.
    await topUp.getByText('充值金额：￥7.5', { exact: true }).waitFor();
  });
});
