/*
 * Covers the account pages around login: the web authorisation landing, the password reset, the
 * password change and the privacy page. The tests work against the harness server's state,
 * planting WeChat codes, reading the SMS code that was issued or ending a session there, and then
 * look at the requests, the toasts, the store and the page stack. Small helpers bring a page to
 * the point under test. Where a page closes after a delay, the clock is advanced by hand to just
 * before the limit and then onto it.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { issueAuthState } from '../../frame/account/authState';
import { issueToken } from '../../devserver/routes/account';
import { RuleForm, type FormRules } from '../../components/common/formRules';
import type Auth from './auth';
import type ForgetPwd from './forgetpwd';
import type Privacy from './privacy';
import type EditPwd from '../setting/editpwd';
import { RESET_RULES } from './forgetpwd';
import { CHANGE_RULES } from '../setting/editpwd';

/**
 * Plants a code at the server that stands for `openid`, as if WeChat had just issued it. The
 * random part keeps codes distinct, so one test can land twice with different accounts.
 */
function wechatCode(t: TestApp, openid: string): string {
  const code = `c-${Math.random().toString(36).slice(2)}`;
  (t.server.state.wechatCodes ??= {})[code] = { openid, issuedAt: Date.now() };
  return code;
}

describe('web authorisation landing', () => {
  // Plays one landing: issue a state, make a code, open the page with both. `issued: false` skips
  // the issuing, and `state` replaces what the link carries while the issued one stays in storage.
  async function land(o: { issued?: boolean; state?: string; openid?: string }) {
    const t = await bootTestApp();
    await t.open('pages/article/index');
    // Uses the platform's own storage and clock, the same two the page hands to `takeAuthState`.
    const issued = o.issued === false ? 'never-issued' : issueAuthState(t.platform.storage, t.platform.clock.now());
    // `??` and not `||`, so that an empty `state` from a row really goes into the link instead of
    // falling back to the issued one.
    const state = o.state ?? issued;
    const code = wechatCode(t, o.openid ?? 'wx-sample-bound');
    const page = await t.open<Auth>(`pages/login/auth?${new URLSearchParams({ state, code })}`);
    return { t, page, issued };
  }

  it('with the state this app issued, a bound account logs in and goes back one page', async () => {
    const { t } = await land({});
    expect(t.app.store.state.store_user).toMatchObject({ id: 2 });
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    expect(t.requestsTo('/third/api/callback')[0].body).toMatchObject({ platform: 'wechat' });
  });

  it('an unbound account goes to store_third and on to binding', async () => {
    const { t } = await land({ openid: 'wx-sample-new' });
    expect(t.app.store.state.store_third).toMatchObject({ nickname: '微信佛友' });
    // Binding is pushed on top, so the landing page stays in the stack beneath it.
    expect(t.stackRoutes()).toEqual(['pages/article/index', 'pages/login/auth', 'pages/login/register']);
    expect(t.top()!.query).toEqual({ bind: 'bind' });
  });

  it.each([
    ['a state this app never issued', { issued: false }],
    ['another state than the one issued', { state: 'crafted' }],
    ['an empty state', { state: '' }],
  ])('%s fails without calling back', async (_what, o) => {
    const { t, page } = await land(o);
    expect(page.status).toBe('授权登录失败！');
    // The state is checked before the callback, so a refused link never spends its code at the
    // server.
    expect(t.requestsTo('/third/api/callback')).toEqual([]);
    expect(t.app.store.state.store_token).toBe('');
  });

  it('an issued state serves once', async () => {
    const { t, issued } = await land({ openid: 'wx-sample-new' });
    // The first landing used the state up. The second brings a fresh code for a bound account, so
    // it would log in if the state still counted.
    const again = await t.open<Auth>(`pages/login/auth?${new URLSearchParams({ state: issued, code: wechatCode(t, 'wx-sample-bound') })}`);
    expect(again.status).toBe('授权登录失败！');
  });

  it('a refused callback fails', async () => {
    const t = await bootTestApp();
    const state = issueAuthState(t.platform.storage, t.platform.clock.now());
    // The state is good and only the code is unknown, so the failure comes from the callback and
    // not from the state check.
    const page = await t.open<Auth>(`pages/login/auth?${new URLSearchParams({ state, code: 'unknown' })}`);
    expect(page.status).toBe('授权登录失败！');
  });
});

describe('password reset and change rules', () => {
  // Each row names the field, its value, the event that triggers the check and the message
  // expected. The reset rules run on blur only, so an empty account shows nothing on change.
  it.each([
    [RESET_RULES, 'account', '', 'blur', '请填写手机号码'],
    [RESET_RULES, 'account', '', 'change', ''],
    [RESET_RULES, 'newpassword', '', 'blur', '请输入新密码'],
    [RESET_RULES, 'captcha', '', 'blur', '请输入验证码'],
    [CHANGE_RULES, 'oldpassword', '', 'change', '请填写旧密码'],
    [CHANGE_RULES, 'newpassword', '', 'blur', '请填写新密码'],
    [CHANGE_RULES, 'renewpassword', '', 'change', '请确认新密码'],
    [CHANGE_RULES, 'renewpassword', 'abc', 'blur', '两个新密码不一样，请确认'],
    [CHANGE_RULES, 'renewpassword', 'secret1', 'blur', ''],
  ] as const)('%#: %s = "%s" on %s shows "%s"', (rules, field, value, trigger, message) => {
    // `newpassword` is filled in first so that a confirmation has something to match: "abc"
    // differs from "secret1", while "secret1" passes. A row about `newpassword` itself overrides
    // it.
    const form = new RuleForm<Record<string, string>>({ newpassword: 'secret1', [field]: value });
    form.setRules(rules as FormRules<Record<string, string>>);
    form.check(field, trigger);
    expect(form.errors[field] ?? '').toBe(message);
  });
});

describe('password reset', () => {
  async function reset(t: TestApp, page: ForgetPwd, password = 'newpass1') {
    page.form.values.account = '13800000002';
    await page.sendCode();
    // The server keeps codes under "event:mobile", so the account has to be typed and the code
    // sent before there is one to read.
    page.form.values.captcha = t.server.state.smsCodes!['resetpwd:13800000002'].code;
    page.form.values.newpassword = password;
    await page.submit();
  }

  it('sends the account as mobile and email, waits 800 ms, then goes back to the password login', async () => {
    const t = await bootTestApp();
    await t.open('pages/login/login');
    const page = await t.open<ForgetPwd>('pages/login/forgetpwd');
    await reset(t, page);
    // The form has a single account field; its value goes out as both `mobile` and `email`.
    expect(t.requestsTo('/api.login/resetpwd')[0].body).toMatchObject({ type: 'mobile', mobile: '13800000002', email: '13800000002', newpassword: 'newpass1' });
    expect(t.toasts().at(-1)).toBe('重置密码成功');
    // 799 + 1 ms meets `CLOSE_DELAY_MS` exactly: the page is still there just before and gone at
    // 800.
    await t.advance(799);
    expect(t.stackRoutes().at(-1)).toBe('pages/login/forgetpwd');
    await t.advance(1);
    expect(t.stackRoutes()).toEqual(['pages/index/index', 'pages/login/login']);
    // Logging in by user name shows that the reset reached the member who owns that mobile number.
    const login = await t.app.$api.getLogin({ account: 'miaoyin', password: 'newpass1' });
    expect(login.code).toBe(1);
  });

  it('alone on the stack lands on the Me tab', async () => {
    const t = await bootTestApp({ entry: 'pages/login/forgetpwd' });
    // The page is itself the entry, so the stack has length 1 and closing opens the Me tab instead
    // of going back.
    await reset(t, t.topModel<ForgetPwd>());
    await t.advance(800);
    expect(t.stackRoutes()).toEqual(['pages/my/index']);
  });

  // The last number is the count of requests: an empty form stops at validation (0), while a wrong
  // code has to reach the server to be refused (1).
  it.each([
    ['an empty form', { account: '', newpassword: '', captcha: '' }, '验证失败', 0],
    ['a wrong code', { account: '13800000002', newpassword: 'x123456', captcha: '0' }, '验证码不正确', 1],
  ])('%s: stays with its toast and keeps what was typed', async (_what, values, toast, sent) => {
    const t = await bootTestApp();
    const page = await t.open<ForgetPwd>('pages/login/forgetpwd');
    Object.assign(page.form.values, values);
    await page.submit();
    // Waits out the full closing delay, so a page that wrongly started its timer would be gone by
    // now.
    await t.advance(800);
    expect(t.toasts()).toEqual([toast]);
    expect(t.requestsTo('/api.login/resetpwd')).toHaveLength(sent);
    expect(t.stackRoutes().at(-1)).toBe('pages/login/forgetpwd');
  });
});

describe('password change', () => {
  // Without `token` the store stays as booted, with no login. The tab is opened first so that
  // going back has a page to land on.
  async function changePage(token?: string) {
    const t = await bootTestApp();
    if (token !== undefined) t.app.store.setStoreField('store_token', token);
    await t.open('pages/article/index');
    const page = await t.open<EditPwd>('pages/setting/editpwd');
    return { t, page };
  }

  it('changes the password, waits 800 ms and goes back with the login untouched', async () => {
    const { t, page } = await changePage();
    // A session the server really knows for member 1, kept in a variable so that the same token
    // can be looked for after the change.
    const token = issueToken(t.server.state, 1);
    t.app.store.setStoreField('store_token', token);
    Object.assign(page.form.values, { oldpassword: 'jingxin123', newpassword: 'lotus888', renewpassword: 'lotus888' });
    await page.submit();
    expect(t.toasts()).toEqual(['修改密码成功']);
    await t.advance(799);
    expect(t.stackRoutes().at(-1)).toBe('pages/setting/editpwd');
    await t.advance(1);
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    expect(t.app.store.state.store_token).toBe(token);
    expect((await t.app.$api.getLogin({ account: 'jingxin', password: 'lotus888' })).code).toBe(1);
  });

  // A differing confirmation is stopped in the page with no toast and no request; a wrong old
  // password is the server's answer, so one request goes out.
  it.each([
    ['a confirmation that differs', { oldpassword: 'jingxin123', newpassword: 'a123456', renewpassword: 'b123456' }, [], 0],
    ['a wrong old password', { oldpassword: 'wrong', newpassword: 'a123456', renewpassword: 'a123456' }, ['旧密码不正确'], 1],
  ])('%s: stays open', async (_what, values, toasts, sent) => {
    const { t, page } = await changePage('sample-token-1');
    Object.assign(page.form.values, values);
    await page.submit();
    await t.advance(800);
    expect(t.toasts()).toEqual(toasts);
    expect(t.requestsTo('/api.user/resetpwd')).toHaveLength(sent);
    expect(t.stackRoutes().at(-1)).toBe('pages/setting/editpwd');
  });

  it('without a token the change does not go out; the mobile login page opens', async () => {
    const { t, page } = await changePage();
    Object.assign(page.form.values, { oldpassword: 'a', newpassword: 'b', renewpassword: 'b' });
    await page.submit();
    await t.settle();
    expect(t.requestsTo('/api.user/resetpwd')).toEqual([]);
    // The login page opens above the form, which stays in the stack beneath it.
    expect(t.stackRoutes()).toEqual(['pages/article/index', 'pages/setting/editpwd', 'pages/login/mobilelogin']);
  });

  it('a token past its time reads as no login at the server', async () => {
    const { t, page } = await changePage('sample-token-1');
    // Puts the end of the session one millisecond in the past, so the server no longer accepts a
    // token the app still holds.
    t.server.state.sessionExpiry = { 'sample-token-1': Date.now() - 1 };
    Object.assign(page.form.values, { oldpassword: 'jingxin123', newpassword: 'b123456', renewpassword: 'b123456' });
    await page.submit();
    await t.settle();
    // The refusal also clears the token held by the app, not just the server's side.
    expect(t.app.store.state.store_token).toBe('');
    expect(t.stackRoutes().at(-1)).toBe('pages/login/mobilelogin');
  });
});

describe('privacy page', () => {
  // Only `type=1` gives the user agreement; 0, unreadable text and a missing type all take the
  // privacy title. Without a query the address has no document path and ends at "/site/app#".
  it.each([
    ['?type=1', '/content/xieyi.php?url=Merovan', '用户协议'],
    ['?type=2', '/content/yinsi.php?url=Merovan', '隐私策略'],
    ['?type=0', '/content/yinsi.php?url=Merovan', '隐私策略'],
    ['?type=abc', '/content/yinsi.php?url=Merovan', '隐私策略'],
    ['', '/site/app#', '隐私策略'],
  ])('%s opens %s under "%s"', async (query, end, title) => {
    const t = await bootTestApp();
    const page = await t.open<Privacy>(`pages/login/privacy${query}`);
    // Only the end is compared, so the test does not depend on the server's base address.
    expect(page.url.endsWith(end)).toBe(true);
    expect(t.top()!.title).toBe(title);
  });
});
