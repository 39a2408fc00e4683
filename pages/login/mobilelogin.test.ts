/*
 * Drives the login pages through a booted test app with a fake phone, a controllable clock and a
 * sandbox server. A test opens a page, fills its form fields directly, calls the page method a tap
 * would call, then reads toasts, modals, recorded requests, storage, store and page stack. Phone
 * and server faults are scripted beforehand, or the request function is swapped, to force one
 * particular reply. Navigation and follow-up work may still be running when a page method returns,
 * so tests that look at the stack call `settle()` first.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type MobileLogin from './mobilelogin';
import { AppPage } from '../../frame/page';
import type Register from './register';
import type ForgetPwd from './forgetpwd';
import { issueToken } from '../../devserver/routes/account';

/**
 * Opens an article page and then mobile login above it, so a login that goes back one page has
 * somewhere to land. `iosVery` and the `before` hook must be applied between the two opens: the
 * login page reads the flag in `onLoad` and asks for login providers in `onReady`, so later
 * changes would come too late.
 */
async function mobileLogin(o: { platform?: 'ios' | 'android'; iosVery?: boolean; before?: (t: TestApp) => void } = {}) {
  // The tab below stands in: its own member refresh at show would replace the record the login wrote.
  const t = await bootTestApp({ system: { platform: o.platform ?? 'android' }, pageModels: { 'pages/article/index': class extends AppPage {} } });
  await t.open('pages/article/index');
  t.app.globals.iosVery = o.iosVery ?? false;
  o.before?.(t);
  const page = await t.open<MobileLogin>('pages/login/mobilelogin');
  return { t, page };
}

describe('the SMS code button on each page', () => {
  // The two rows with an empty number during a countdown show that the order of checks differs:
  // bind complains about the number first, resetpwd about the countdown first. A row with an event
  // but a refusal toast was turned down by the server's reply, not by the page.
  type Row = [string, string, string, string[], string[]];
  // page, its number field's value, the state before the tap, toasts, events sent
  const rows: Row[] = [
    ['mobilelogin', '1380000', 'ready', ['手机号码格式不正确！'], []],
    ['mobilelogin', '13800000001', 'counting', ['倒计时结束后再发送'], []],
    ['mobilelogin', '13800000001', 'ready', ['发送成功'], ['mobilelogin']],
    ['register', '13800000001', 'ready', ['该手机号已被注册'], ['register']],
    ['bind', '', 'counting', ['手机号码格式不正确！'], []],
    ['resetpwd', '', 'counting', ['倒计时结束后再发送'], []],
    ['resetpwd', '1380', 'ready', ['手机号码格式不正确！'], []],
    ['resetpwd', '13800000002', 'ready', ['发送成功'], ['resetpwd']],
    ['resetpwd', '13900000000', 'ready', ['该手机号未注册'], ['resetpwd']],
  ];
  // Bind and register are one page; a non-empty `bind` query switches its mode and with it the
  // event name sent for the code.
  const pathOf: Record<string, string> = {
    mobilelogin: 'pages/login/mobilelogin', register: 'pages/login/register', bind: 'pages/login/register?bind=bind', resetpwd: 'pages/login/forgetpwd',
  };
  it.each(rows)('%s with "%s" while %s', async (which, number, before, toasts, events) => {
    const t = await bootTestApp();
    // The intersection type only lets one test body reach the fields of three pages; at run time
    // the page has just its own form, hence the branch on `which` below.
    const page = await t.open<MobileLogin & Register & ForgetPwd>(pathOf[which]);
    // Starts the countdown without sending, so the expected event list stays empty for the
    // counting rows.
    if (before === 'counting') page.codeButton!.start(t.platform.clock);
    if (which === 'resetpwd') page.form.values.account = number;
    else page.form.values.mobile = number;
    await page.sendCode();
    expect(t.toasts()).toEqual(toasts);
    expect(t.requestsTo('/api.sms/send').map((r) => r.body.event)).toEqual(events);
  });

  // The countdown runs on the fake clock: 59 seconds after the send the label has 60 - 59 = 1
  // second left, and one more second makes the button ready with its "again" text.
  it('counts 60 seconds from the send on the device clock, then can send again', async () => {
    const { t, page } = await mobileLogin();
    page.form.values.mobile = '13800000001';
    expect(page.codeButton!.label).toBe('获取验证码');
    await page.sendCode();
    expect(page.codeButton!.label).toBe('60s后重新获取');
    await t.advance(59_000);
    expect(page.codeButton!.label).toBe('1s后重新获取');
    await page.sendCode();
    expect(t.toasts().at(-1)).toBe('倒计时结束后再发送');
    await t.advance(1_000);
    expect(page.codeButton!.label).toBe('重新获取');
    // Going past zero proves that the countdown stops its own timer instead of leaving it pending.
    await t.advance(5_000);
    expect(t.platform.clock.pending()).toEqual([]);
  });

  it.each([
    ['a refusal', 'code0', '操作失败'],
  ])('after %s the button stays ready and sends again at once', async (_what, fault, toast) => {
    const { t, page } = await mobileLogin();
    // The fault applies to one request only, so the second send below gets a normal reply. It can
    // succeed at once only if the refusal did not start a countdown.
    t.server.faults.set('/site/addons/ask/api.sms/send', fault as never, { times: 1 });
    page.form.values.mobile = '13800000001';
    expect(await page.sendCode()).toBe(false);
    expect([t.toasts(), page.codeButton!.running()]).toEqual([[toast], false]);
    expect(await page.sendCode()).toBe(true);
  });

  it('a reset send answered without a message shows "发送失败！"', async () => {
    const t = await bootTestApp();
    const page = await t.open<ForgetPwd>('pages/login/forgetpwd');
    t.app.$api.getSmsSend = async () => ({ code: 0, msg: '' }) as never;
    page.form.values.account = '13800000001';
    await page.sendCode();
    expect(t.toasts()).toEqual(['发送失败！']);
  });

  it('clears its timer when the page closes', async () => {
    const { t, page } = await mobileLogin();
    page.form.values.mobile = '13800000001';
    await page.sendCode();
    await t.app.router.back(1);
    await t.advance(5_000);
    // The test still holds the closed page's button. A surviving timer would have brought the
    // label down to 55 seconds by now.
    expect(page.codeButton!.label).toBe('60s后重新获取');
    expect(t.platform.clock.pending()).toEqual([]);
  });
});

describe('mobile login', () => {
  it('logs in with the code the sandbox sent, even a number the server did not know, and goes back one page', async () => {
    const { t, page } = await mobileLogin();
    page.form.values.mobile = '13911112222';
    await page.sendCode();
    // The sandbox keys sent codes by event and number, so this entry exists only because
    // `sendCode` sent the `mobilelogin` event for this very number.
    page.form.values.captcha = t.server.state.smsCodes!['mobilelogin:13911112222'].code;
    page.agree = true;
    await page.login();
    await t.settle();
    expect(t.app.store.state.store_user).toMatchObject({ mobile: '13911112222' });
    expect(t.platform.storage.get('TOKEN')).toBe(t.app.store.state.store_token);
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
  });

  // The rows fail at successive stages: the box, the form's rules, then the server's check of the
  // code. The first row has a well-formed number, so its single toast must come from the box.
  it.each([
    ['unticked box', false, '13800000001', '1234', '登录需先同意用户协议及隐私策略'],
    ['a bad number', true, '1380', '1234', '验证失败'],
    ['a code never sent', true, '13800000001', '1234', '验证码不正确'],
  ])('%s: stays with its toast', async (_what, agree, mobile, captcha, toast) => {
    const { t, page } = await mobileLogin();
    Object.assign(page, { agree });
    Object.assign(page.form.values, { mobile, captcha });
    await page.login();
    await t.settle();
    expect(t.toasts()).toEqual([toast]);
    expect(t.stackRoutes().at(-1)).toBe('pages/login/mobilelogin');
  });

  // The entry shows on a platform other than iOS regardless of the flag; on iOS it needs `iosVery`
  // to be exactly true.
  it.each([
    ['android', false, true],
    ['ios', false, false],
    ['ios', true, true],
  ] as const)('on %s with iosVery %s the WeChat entry shows: %s', async (platform, iosVery, shown) => {
    const { page } = await mobileLogin({ platform, iosVery });
    expect(page.showWechat).toBe(shown);
  });
});

describe('WeChat login', () => {
  /** The fake phone's authorisation hands out a code the sandbox issued for this account. */
  function codesFor(t: TestApp, openid: string) {
    t.platform.login.nextCode = () => {
      // A random part gives repeated authorisations different codes, so a second tap does not
      // reuse the first one's entry.
      const code = `c-${Math.random().toString(36).slice(2)}`;
      // The code is registered at the moment the phone hands it out, which lets the sandbox map it
      // back to `openid` when the page posts it.
      (t.server.state.wechatCodes ??= {})[code] = { openid, issuedAt: Date.now() };
      return code;
    };
  }

  it('a bound account logs in with the agreement box unticked: UID, TOKEN, the user record, store_token, back one page', async () => {
    const { t, page } = await mobileLogin({ before: (t) => codesFor(t, 'wx-sample-bound') });
    await page.wechatLogin();
    await t.settle();
    const token = t.app.store.state.store_token;
    // The sandbox's session table maps the token to user id 2, tying the stored token to the
    // account bound to this openid.
    expect(t.server.state.sessions[token]).toBe(2);
    expect(t.platform.storage.get('UID')).toBe(2);
    expect(t.platform.storage.get('TOKEN')).toBe(token);
    expect(t.app.store.userInfo).toMatchObject({ user_id: 2, token, nickname: '妙音' });
    expect(t.app.store.state.store_user).toMatchObject({ id: 2 });
    expect(t.requestsTo('/api/User/third')[0].body).toMatchObject({ platform: 'wechat', state: 'fake-state-0' });
    expect(t.platform.ui.state.loading).toBeNull();
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
  });

  it.each([
    ['the text "1"', '1', true],
    ['code 2', 2, false],
  ])('a reply with %s logs in: %s', async (_what, code, logsIn) => {
    const { t, page } = await mobileLogin();
    const token = issueToken(t.server.state, 3);
    // Replacing the request function bypasses its own handling of replies, so what remains is the
    // page's reading of `code`. The text "1" counts as success; 2 ends without a toast and leaves
    // the token unset.
    t.app.siteRequest = (async () => ({ data: { code, data: { userinfo: { user_id: 3, token, nickname: 'n' } } }, status: 200 })) as typeof t.app.siteRequest;
    await page.wechatLogin();
    await t.settle();
    expect(t.platform.storage.get('TOKEN')).toBe(logsIn ? token : '');
    expect(t.stackRoutes().at(-1)).toBe(logsIn ? 'pages/article/index' : 'pages/login/mobilelogin');
    expect(t.toasts()).toEqual([]);
    expect(page.wxBusy).toBe(false);
  });

  it('a refused authorisation alerts, and the entry can be tapped again', async () => {
    // The scripted refusal is used up by the first authorisation; the second tap then receives a
    // code from `codesFor` and logs in.
    const { t, page } = await mobileLogin({ before: (t) => { t.platform.login.script('refuse'); codesFor(t, 'wx-sample-bound'); } });
    await page.wechatLogin();
    expect(t.platform.ui.state.modals.map((m) => m.content)).toEqual(['登录失败，请检查是否安装微信']);
    expect([page.wxBusy, t.platform.ui.state.loading]).toEqual([false, null]);
    await page.wechatLogin();
    await t.settle();
    expect(t.platform.login.requests).toHaveLength(2);
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
  });

  it('without login services alerts the JSON error on ready, and the entry says WeChat is not supported', async () => {
    // Must be set before the page opens, since providers are listed in `onReady`. The failed
    // listing leaves `weixin` null, which is why the later tap gets the unsupported alert.
    const { t, page } = await mobileLogin({ before: (t) => { t.platform.login.listFails = new Error('no service'); } });
    expect(t.platform.ui.state.modals[0].content).toBe('获取登录授权服务列表失败：{"errMsg":"no service"}');
    await page.wechatLogin();
    expect(t.platform.ui.state.modals.at(-1)?.content).toBe('当前环境不支持微信登录');
    expect(page.wxBusy).toBe(false);
  });

  it('a second tap while one is under way starts nothing; the loading indicator goes after 1200 ms', async () => {
    const { t, page } = await mobileLogin();
    let release!: () => void;
    // `release` is assigned only once the page calls the request function, so `settle()` has to
    // run before it is used. Until then the login hangs in flight.
    t.app.siteRequest = (() => new Promise((r) => { release = () => r({ data: { code: 0 } as never, status: 200 }); })) as typeof t.app.siteRequest;
    const first = page.wechatLogin();
    await t.settle();
    await page.wechatLogin();
    expect(t.platform.login.requests).toHaveLength(1);
    expect(t.platform.ui.state.loading?.title).toBe('微信登录');
    // The indicator's time limit passes while the request is still open. Hiding it does not end
    // the login; `wxBusy` clears only after the reply.
    await t.advance(1200);
    expect(t.platform.ui.state.loading).toBeNull();
    release();
    await first;
    expect(page.wxBusy).toBe(false);
  });

  it('a code-0 reply of /api/User/third shows only the request function\'s toast', async () => {
    const { t, page } = await mobileLogin();
    // No `codesFor` here, so the sandbox does not know the phone's code and refuses it. One toast
    // in total shows that the page adds none of its own.
    await page.wechatLogin();
    await t.settle();
    expect(t.toasts()).toEqual(['授权码无效']);
    expect([page.wxBusy, t.platform.storage.get('TOKEN')]).toEqual([false, '']);
  });
});

describe('no login page stacks on another', () => {
  it.each(['pages/login/register', 'pages/login/login', 'pages/login/forgetpwd'])('a call needing a login from %s opens none', async (path) => {
    const t = await bootTestApp();
    await t.open('pages/article/index');
    await t.open(path);
    // Three routes to a missing login are tried in turn: an API call, a direct site request, and a
    // request the server answers as expired. Their rejections are swallowed because only the page
    // stack matters.
    await t.app.$api.getUserIndex({ id: 1 }).catch(() => undefined);
    await t.app.siteRequest('/api/Practice/rank', 'post', {}).catch(() => undefined);
    t.server.faults.set('/site/api/Practice/rank', 'expired');
    await t.app.siteRequest('/api/Practice/rank', 'post', {}).catch(() => undefined);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/article/index', path]);
  });

  it('two failing calls at once from another page open one mobile login page', async () => {
    const t = await bootTestApp();
    await t.open('pages/article/index');
    // Both calls start before either has failed, so each could ask for the login page. Catching
    // them separately keeps `Promise.all` waiting for both.
    await Promise.all([t.app.$api.getUserIndex({ id: 1 }).catch(() => undefined), t.app.$api.getUserIndex({ id: 2 }).catch(() => undefined)]);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/article/index', 'pages/login/mobilelogin']);
  });
});
