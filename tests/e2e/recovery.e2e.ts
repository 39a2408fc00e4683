/**
 * A member who forgot the password resets it with an SMS code and logs in with
 * the new one; then, logged out, logs in by WeChat and is back on the page that
 * asked for the login.
 */
import { describe, expect, it } from 'vitest';
import { askForLogin, logOut, onPage, openApp, sandboxCode, tickAgreement, topLayer, usePhone } from './support';

const phone = usePhone();
const storedUser = (page: import('playwright-core').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('mv:store_user') ?? '{}') as { nickname?: string });

describe('password recovery and WeChat login', () => {
  it('resets the password by SMS code, logs in with it, then logs in by WeChat', async () => {
    const { page } = phone;
    const mobile = '13800000001';
    await openApp(page, 'pages/setting/editpwd');
    await askForLogin(page);
    await topLayer(page).getByText('密码登录').click();
    await onPage(page, 'pages/login/login');
    await topLayer(page).getByText('忘记密码').click();
    await onPage(page, 'pages/login/forgetpwd');

    let layer = topLayer(page);
    await layer.getByPlaceholder('请填写手机号码').fill(mobile);
    await layer.getByRole('button', { name: '获取验证码' }).click();
    await layer.getByRole('button', { name: /s后重新获取/ }).waitFor();
    await layer.getByPlaceholder('请输入验证码').fill(await sandboxCode(mobile, 'resetpwd'));
    await layer.getByPlaceholder('请输入密码').fill('newlotus66');
    await layer.getByRole('button', { name: '提交' }).click();
    // The reset page closes by itself, back on the password login.
    await onPage(page, 'pages/login/login');

    layer = topLayer(page);
    await layer.getByPlaceholder('邮箱/手机/用户名').fill('jingxin');
    await layer.getByPlaceholder('请输入密码').fill('newlotus66');
    await tickAgreement(page);
    await layer.getByRole('button', { name: '登录', exact: true }).click();
    await onPage(page, 'pages/setting/editpwd');
    await expect.poll(async () => (await storedUser(page)).nickname).toBe('静心居士');

    await logOut(page);
    await askForLogin(page);
    await topLayer(page).getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('button', { name: '同意授权' }).click();
    await onPage(page, 'pages/setting/editpwd');
    // The sample WeChat account is bound to 妙音.
    await expect.poll(async () => (await storedUser(page)).nickname).toBe('妙音');
    expect(await page.evaluate(() => localStorage.getItem('mv:TOKEN'))).toMatch(/^"[0-9a-f]{32}"$/);
  });
});
