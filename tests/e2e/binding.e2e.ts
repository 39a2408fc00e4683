/**
 * Binding and cancelling an account: a WeChat account the server does not know
 * yet comes back from a browser authorisation, is bound to a mobile number with
 * an SMS code and logs in; the settings then tell how to cancel the account.
 */
import { describe, expect, it } from 'vitest';
import { onPage, openApp, SAMPLE_URL, sandboxCode, tickAgreement, topLayer, usePhone } from './support';

const phone = usePhone();

async function wechatCode(openid: string, state: string): Promise<string> {
  const r = await fetch(`${SAMPLE_URL}/sandbox/wechat/authorize`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ action: 'grant', openid, state }),
  });
  const body = (await r.json()) as { code: number; data?: { code: string } };
  if (body.code !== 1 || !body.data) throw new Error(`the WeChat sandbox gave no code for ${openid}`);
  return body.data.code;
}

describe('account binding and cancellation', () => {
  it('binds a new WeChat account to a mobile number, then finds how to cancel the account', async () => {
    const { page } = phone;
    const state = 'c0ffee00c0ffee00c0ffee00c0ffee00';
    // The app issued this state when it sent the member to authorise in the browser.
    await page.addInitScript((s) => {
      if (!localStorage.getItem('mv:auth_state')) localStorage.setItem('mv:auth_state', JSON.stringify({ state: s, at: Date.now() }));
    }, state);
    await openApp(page, 'pages/my/index');
    await topLayer(page).getByText('未登录').waitFor();

    const code = await wechatCode('wx-sample-new', state);
    await page.goto(`${page.url().split('#')[0]}#/pages/login/auth?${new URLSearchParams({ state, code })}`);
    await onPage(page, 'pages/login/register');
    const layer = topLayer(page);
    await layer.getByText('创建或绑定账号').waitFor();
    await layer.getByText('微信佛友').waitFor();
    const mobile = '13955556666';
    await layer.getByPlaceholder('请输入手机号').fill(mobile);
    await layer.getByRole('button', { name: '获取验证码' }).click();
    await layer.getByRole('button', { name: /s后重新获取/ }).waitFor();
    await layer.getByPlaceholder('请输入验证码').fill(await sandboxCode(mobile, 'bind'));
    await tickAgreement(page);
    await layer.getByRole('button', { name: '立即绑定' }).click();

    await onPage(page, 'pages/my/index');
    await topLayer(page).getByText('微信佛友').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('mv:TOKEN'))).toMatch(/^"[0-9a-f]{32}"$/);

    await topLayer(page).getByText('设置', { exact: true }).click();
    await onPage(page, 'pages/setting/setting');
    await topLayer(page).getByText('注销账号').click();
    await onPage(page, 'pages/my/zhuXiao');
    await topLayer(page).getByText(/如需注销账号，请在应用内的“意见反馈”中提交/).waitFor();
  });
});
