/*
 * Walks the login pages from the password-change page and checks the privacy dialog of a first
 * launch. The first test is one long chain: the account registered at its start serves both later
 * logins, so its steps cannot be reordered or run alone. The two dialog tests open the app with
 * the privacy question unanswered and use a page reload as the next launch.
 */
import { describe, expect, it } from 'vitest';
import { askForLogin, logOut, onPage, openApp, sandboxCode, tickAgreement, topLayer, usePhone } from './support';

const phone = usePhone();

describe('login road', () => {
  it('registers with an SMS code, then logs in by password and by mobile code, each time back on the page that asked', async () => {
    const { page } = phone;
    const mobile = '13912345678';
    await openApp(page, 'pages/setting/editpwd');

    // Register: mobile login → password login → registration, then back three pages.
    await askForLogin(page);
    await topLayer(page).getByText('密码登录').click();
    await onPage(page, 'pages/login/login');
    await topLayer(page).getByText('注册账号').click();
    await onPage(page, 'pages/login/register');
    let layer = topLayer(page);
    await layer.getByPlaceholder('请填写用户名').fill('lianhua');
    await layer.getByPlaceholder('请输入密码').fill('lianhua123');
    await layer.getByPlaceholder('请输入手机号').fill(mobile);
    await layer.getByRole('button', { name: '获取验证码' }).click();
    // The button must have turned into its countdown before the code is read from the sandbox, so
    // the code is not asked for before the app has reacted to the tap.
    await layer.getByRole('button', { name: /s后重新获取/ }).waitFor();
    await layer.getByPlaceholder('请输入验证码').fill(await sandboxCode(mobile, 'register'));
    await tickAgreement(page);
    await layer.getByRole('button', { name: '注册', exact: true }).click();
    await onPage(page, 'pages/setting/editpwd');
    // One layer shows that the three login pages were closed on the way back, and that the
    // password page was not opened a second time on top of them.
    expect(await page.locator('section.mv-layer').count()).toBe(1);
    // Values are stored as JSON, so the quotes belong to the stored string: 32 hex digits between
    // two quote marks.
    expect(await page.evaluate(() => localStorage.getItem('mv:TOKEN'))).toMatch(/^"[0-9a-f]{32}"$/);

    // Log out, then log in by password: back two pages.
    await logOut(page);
    await askForLogin(page);
    await topLayer(page).getByText('密码登录').click();
    await onPage(page, 'pages/login/login');
    layer = topLayer(page);
    await layer.getByPlaceholder('邮箱/手机/用户名').fill('lianhua');
    await layer.getByPlaceholder('请输入密码').fill('wrong-pass');
    await tickAgreement(page);
    // Without `exact` the name would match by substring, so a longer button label containing 登录
    // would match too.
    await layer.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('密码不正确').waitFor();
    // Only the password is filled in again: the failed attempt has to leave the user name and the
    // ticked agreement as they were.
    await layer.getByPlaceholder('请输入密码').fill('lianhua123');
    await layer.getByRole('button', { name: '登录', exact: true }).click();
    await onPage(page, 'pages/setting/editpwd');

    // Log out, then log in by mobile code: back one page.
    await logOut(page);
    await askForLogin(page);
    layer = topLayer(page);
    await layer.getByPlaceholder('请输入手机号码').fill(mobile);
    await layer.getByRole('button', { name: '获取验证码' }).click();
    // Codes are looked up by mobile number and purpose, so this asks for the login code and not
    // the one used to register.
    await layer.getByPlaceholder('请输入验证码').fill(await sandboxCode(mobile, 'mobilelogin'));
    await tickAgreement(page);
    await layer.getByRole('button', { name: '登录', exact: true }).click();
    await onPage(page, 'pages/setting/editpwd');

    // Logged in, the change itself goes through and the page closes.
    layer = topLayer(page);
    await layer.getByPlaceholder('请填旧密码').fill('lianhua123');
    await layer.getByPlaceholder('请填写新密码').fill('lotus8888');
    await layer.getByPlaceholder('请确认新密码').fill('lotus8888');
    await layer.getByRole('button', { name: '提交' }).click();
    await page.getByText('修改密码成功').waitFor();
  });

  it('shows the privacy dialog at the first launch and not again once accepted', async () => {
    const { page } = phone;
    await openApp(page, '', { privacyAnswered: false });
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await dialog.waitFor();
    await dialog.getByText('《服务协议》').waitFor();
    // No page may show behind the unanswered dialog. `hidden` is also met when no layer exists at
    // all.
    await page.locator('section.mv-layer:visible').first().waitFor({ state: 'hidden' });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await dialog.first().waitFor({ state: 'hidden' });
    await topLayer(page).waitFor();
    await page.reload();
    // The splash has to be gone first. During startup the dialog is absent anyway, so the check
    // below would pass before the app had decided whether to show it.
    await page.waitForSelector('#splash', { state: 'detached', timeout: 20000 });
    await page.getByRole('dialog', { name: '服务协议和隐私政策' }).first().waitFor({ state: 'hidden' });
  });

  it('runs on when the privacy dialog cannot load, and asks again at the next launch', async () => {
    const { page } = phone;
    // The dialog's view and texts load only when it shows: here they fail to come.
    await page.route(/[Pp]rivacyDialog/, (r) => r.abort());
    await openApp(page, '', { privacyAnswered: false });
    await topLayer(page).waitFor();
    // A dialog that failed to load must not count as consent, so nothing may be stored; that is
    // what makes the next launch ask again.
    expect(await page.evaluate(() => localStorage.getItem('mv:__privacy_accepted'))).toBeNull();
    await page.unroute(/[Pp]rivacyDialog/);
    await page.reload();
    await page.getByRole('dialog', { name: '服务协议和隐私政策' }).waitFor();
  });
});
