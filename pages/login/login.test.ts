/*
 * Walks the login pages as a user would, from typed fields to stored token, loaded member and the
 * page landed on. The rule table checks form messages alone, without an app; the other tests boot
 * one and mostly reach the page through `road`, so that the number of pages to go back is known. A
 * successful login has three visible results that the tests follow in order: the token in store
 * and storage, the member fetched with it, and the return down the stack. The last group replaces
 * the API call to pin down which replies count as a login.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type Login from './login';
import { AppPage } from '../../frame/page';
import type Register from './register';
import type MobileLogin from './mobilelogin';
import { LOGIN_RULES } from './login';
import { BIND_RULES, REGISTER_RULES } from './register';
import { MOBILE_LOGIN_RULES } from './mobilelogin';
import { RuleForm, type FormRules, type RuleTrigger } from '../../components/common/formRules';

/** The login road: mobile login, then password login, then registration, over the Sutras tab. */
async function road(t: TestApp, ...pages: string[]) {
  // Opening the tab replaces the page the app booted with, so the stacks expected below start at
  // "pages/article/index".
  await t.open('pages/article/index');
  for (const p of pages) await t.open(p);
  // Gives the model of the last page opened; callers cast it to that page's class.
  return t.topModel();
}

function smsCode(t: TestApp, event: string, mobile: string): string {
  const e = t.server.state.smsCodes?.[`${event}:${mobile}`];
  // Fails here with the key that was looked up, instead of letting an undefined code go into a
  // form and fail later as a wrong one.
  if (!e) throw new Error(`no code for ${event}:${mobile}`);
  return e.code;
}

/**
 * Drops each form's own field names so that rules of different forms fit into one table.
 */
const R = (rules: object) => rules as FormRules<Record<string, string>>;

describe('rules of the login forms', () => {
  // "all" stands for validating the whole form; the other triggers check one field for one event.
  type Row = [string, FormRules<Record<string, string>>, string, string, RuleTrigger | 'all', string];
  // The trigger decides which message appears: on registration an empty mobile asks for a number
  // on change but is called incorrect on blur. A name of one space counts as empty. "1380000000"
  // is one digit short, and "12345678901" has eleven digits and is still refused. Binding accepts
  // an empty user name, which registration does not.
  const rows: Row[] = [
    ['login', R(LOGIN_RULES), 'account', '', 'change', '请输入账号'],
    ['login', R(LOGIN_RULES), 'account', '', 'blur', '请输入账号'],
    ['login', R(LOGIN_RULES), 'password', '', 'change', '请输入密码'],
    ['login', R(LOGIN_RULES), 'password', '', 'blur', ''],
    ['register', R(REGISTER_RULES), 'username', ' ', 'blur', '请输入用户名'],
    ['register', R(REGISTER_RULES), 'password', '', 'change', '请输入密码'],
    ['register', R(REGISTER_RULES), 'mobile', '', 'change', '请输入手机号码'],
    ['register', R(REGISTER_RULES), 'mobile', '', 'blur', '手机号码不正确'],
    ['register', R(REGISTER_RULES), 'mobile', '1380000000', 'change', '手机号码不正确'],
    ['register', R(REGISTER_RULES), 'mobile', '13800000009', 'all', ''],
    ['register', R(REGISTER_RULES), 'code', '', 'change', '请输入短信验证码'],
    ['bind', R(BIND_RULES), 'username', '', 'all', ''],
    ['bind', R(BIND_RULES), 'mobile', '12345678901', 'blur', '手机号码不正确'],
    ['mobile login', R(MOBILE_LOGIN_RULES), 'mobile', '', 'blur', '请输入手机号码'],
    ['mobile login', R(MOBILE_LOGIN_RULES), 'mobile', '2380000000x', 'change', '手机号码不正确'],
    ['mobile login', R(MOBILE_LOGIN_RULES), 'captcha', '', 'change', '请输入验证码'],
    ['mobile login', R(MOBILE_LOGIN_RULES), 'captcha', '', 'blur', ''],
  ];
  it.each(rows)('%s: %s = "%s" on %s shows "%s"', (_page, rules, field, value, trigger, message) => {
    const form = new RuleForm<Record<string, string>>({ [field]: value });
    form.setRules(rules);
    // The form holds just the row's field, so validating may also mark others; only the message of
    // this field is read.
    if (trigger === 'all') form.validate();
    else form.check(field, trigger);
    expect(form.errors[field] ?? '').toBe(message);
  });
});

describe('password login', () => {
  // The first row leaves the fields empty as well, which fixes the order: consent is asked for
  // before the form is validated, and only one toast appears.
  it.each([
    ['unticked box, even with empty fields', false, '', '', ['登录需先同意用户协议及隐私策略']],
    ['empty fields', true, '', '', ['验证失败']],
    ['a wrong password', true, 'jingxin', 'nope', ['密码不正确']],
    ['an unknown account', true, 'nobody', 'x', ['账号不正确']],
  ])('%s: nothing logs in', async (_what, agree, account, password, toasts) => {
    const t = await bootTestApp();
    const page = (await road(t, 'pages/login/mobilelogin', 'pages/login/login')) as Login;
    page.agree = agree;
    page.form.values.account = account;
    page.form.values.password = password;
    await page.login();
    await t.settle();
    expect(t.toasts()).toEqual(toasts);
    // The two rows stopped in the page send nothing. The two with a filled account reach the
    // server once each and are refused there.
    expect(t.requestsTo('/api.login/login')).toHaveLength(agree && account ? 1 : 0);
    expect(t.stackRoutes().at(-1)).toBe('pages/login/login');
    // A failed login keeps the typed account and leaves the token empty.
    expect([page.form.values.account, t.app.store.state.store_token]).toEqual([account, '']);
  });

  // User name, mobile number and email all lead to the same member, id 1.
  it.each(['jingxin', '13800000001', 'jingxin@example.com'])('logs in by %s, stores the token and member, and goes back two pages', async (account) => {
    // The tab below stands in: its own member refresh at show would fill the practice record.
    const t = await bootTestApp({ pageModels: { 'pages/article/index': class extends AppPage {} } });
    const page = (await road(t, 'pages/login/mobilelogin', 'pages/login/login')) as Login;
    // Stored beforehand because the login request carries it along as `wx_user_id`, checked at the
    // end.
    t.app.store.setStoreField('store_wx_uid', 'wx-77');
    Object.assign(page, { agree: true });
    Object.assign(page.form.values, { account, password: 'jingxin123' });
    await page.login();
    await t.settle();
    const token = t.app.store.state.store_token;
    // The server's sessions map a token to a member id, so this shows the stored token is one it
    // issued for member 1.
    expect(t.server.state.sessions[token]).toBe(1);
    expect(t.platform.storage.get('TOKEN')).toBe(token);
    expect(t.app.store.state.store_user).toMatchObject({ id: 1, nickname: '静心居士' });
    expect(t.app.store.state.store_isAdmin).toBe(false);
    expect(t.app.store.userInfo).toEqual({});
    // Two login pages lay above the tab, and going back two removes exactly those.
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    expect(t.requestsTo('/api.login/login')[0].body).toMatchObject({ account, wx_user_id: 'wx-77' });
  });

  it('keeps the token when the member fetch is refused, and stays on the page', async () => {
    const t = await bootTestApp();
    const page = (await road(t, 'pages/login/login')) as Login;
    // Breaks only the member fetch; the login call before it still succeeds, so the token is
    // already stored when the failure comes.
    t.server.faults.set('/site/addons/ask/api.user/index', 'code0');
    Object.assign(page, { agree: true });
    Object.assign(page.form.values, { account: 'jingxin', password: 'jingxin123' });
    await page.login();
    await t.settle();
    expect(t.platform.storage.get('TOKEN')).toBe(t.app.store.state.store_token);
    expect(t.app.store.state.store_token).not.toBe('');
    // Token without member is the state this leaves behind, and the page does not go back.
    expect(t.app.store.state.store_user).toEqual({});
    expect(t.toasts()).toEqual(['操作失败']);
    expect(t.stackRoutes().at(-1)).toBe('pages/login/login');
  });

  it('opened straight from a tab, goes back two pages clamped at the first page', async () => {
    const t = await bootTestApp();
    const page = (await road(t, 'pages/login/login')) as Login;
    Object.assign(page, { agree: true });
    Object.assign(page.form.values, { account: 'miaoyin', password: 'miaoyin123' });
    await page.login();
    await t.settle();
    // Just one page lies above the tab, so going back two stops at the first page instead of
    // failing.
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
  });

  it('alone on the stack, lands on the entry page instead of staying on itself', async () => {
    const t = await bootTestApp({ entry: 'pages/login/login' });
    const page = t.topModel<Login>();
    Object.assign(page, { agree: true });
    Object.assign(page.form.values, { account: 'miaoyin', password: 'miaoyin123' });
    await page.login();
    await t.settle();
    // With nothing beneath it the page cannot go back, so the entry page takes its place.
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
  });
});

describe('registration', () => {
  // Three pages above the tab, matching the three that registration goes back.
  async function registerPage(t: TestApp) {
    return (await road(t, 'pages/login/mobilelogin', 'pages/login/login', 'pages/login/register')) as Register;
  }

  it('registers with a code from the SMS sandbox, logs in at once and goes back three pages', async () => {
    const t = await bootTestApp();
    const page = await registerPage(t);
    Object.assign(page.form.values, { username: 'xinren', password: 'xinren123', mobile: '13900000001' });
    // The mobile number has to be filled in first; the code is then issued for that number and
    // event.
    expect(await page.sendCode()).toBe(true);
    expect(t.requestsTo('/api.sms/send')[0].body).toMatchObject({ mobile: '13900000001', event: 'register' });
    page.form.values.code = smsCode(t, 'register', '13900000001');
    page.agree = true;
    await page.submit();
    await t.settle();
    // The only toast is the one for the SMS; registering and logging in add none.
    expect(t.toasts()).toEqual(['发送成功']);
    expect(t.app.store.state.store_user).toMatchObject({ username: 'xinren', mobile: '13900000001' });
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    // This test sets no `store_wx_uid`, and the key is absent from the body, not sent empty.
    expect(t.requestsTo('/api.login/register')[0].body).not.toHaveProperty('wx_user_id');
  });

  // Each row's changes are laid over an otherwise filled form with a code already sent, so the
  // toast belongs to the one thing that was altered.
  it.each([
    ['unticked box', false, {}, '请阅读并同意遵守《用户协议》'],
    ['empty form', true, { username: '' }, '验证失败'],
    ['a taken name', true, { username: 'jingxin' }, '用户名已经存在'],
    ['a wrong code', true, { code: '0000' }, '验证码不正确'],
  ])('%s: refused with its toast', async (_what, agree, change, toast) => {
    const t = await bootTestApp();
    const page = await registerPage(t);
    Object.assign(page.form.values, { username: 'xinren', password: 'xinren123', mobile: '13900000002' });
    await page.sendCode();
    Object.assign(page.form.values, { code: smsCode(t, 'register', '13900000002') === '0000' ? '0001' : smsCode(t, 'register', '13900000002') }, change);
    page.agree = agree;
    await page.submit();
    await t.settle();
    expect(t.toasts().at(-1)).toBe(toast);
    // The missing consent is shown with the error icon, besides its text.
    if (!agree) expect(t.platform.ui.toastLog.at(-1)?.icon).toBe('error');
    expect(t.stackRoutes().at(-1)).toBe('pages/login/register');
  });

  it('bind mode sends only mobile and code, shows the WeChat account and logs in on a reply with userinfo', async () => {
    const t = await bootTestApp();
    await road(t, 'pages/login/mobilelogin');
    t.app.store.setStoreField('store_third', { nickname: '微信佛友', avatar: '/a.png' });
    // The server holds the unbound account for this session, as after a browser authorisation.
    const sid = String(t.platform.storage.get('session'));
    (t.server.state.pendingThird ??= {})[sid] = 'wx-sample-new';
    const page = await t.open<Register>('pages/login/register?bind=bind');
    // Name and picture come from `store_third`, which is why the store was filled before the page
    // opened.
    expect([page.bind, page.title, page.thirdNickname, page.thirdAvatar]).toEqual([true, '创建或绑定账号', '微信佛友', '/a.png']);
    page.form.values.mobile = '13900000003';
    await page.sendCode();
    // The event differs from registration, so the code is kept under "bind:13900000003" and has to
    // be read with that event.
    expect(t.requestsTo('/api.sms/send')[0].body).toMatchObject({ event: 'bind' });
    page.form.values.code = smsCode(t, 'bind', '13900000003');
    // Set on purpose, so that the absence of `wx_user_id` below shows that binding leaves it out
    // even when there is one.
    t.app.store.setStoreField('store_wx_uid', 'wx-1');
    page.agree = true;
    await page.submit();
    await t.settle();
    const body = t.requestsTo('/third/api/account')[0].body as Record<string, unknown>;
    // User name and password are still present in the body, as empty strings.
    expect(body).toMatchObject({ username: '', password: '', mobile: '13900000003' });
    expect(body).not.toHaveProperty('wx_user_id');
    expect(t.app.store.state.store_user).toMatchObject({ nickname: '微信佛友', mobile: '13900000003' });
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
  });
});

/**
 * Login replies come in two shapes: token and `user_id` side by side, or both inside `user` with
 * the id named `id`.
 */
type LoginData = { token?: string; user_id?: number | string; user?: { token: string; id: number } };

describe('the four login replies', () => {
  // The rows mix number and text on purpose: code "1" counts like 1, and a `user_id` of "2" is as
  // good as a number.
  it.each([
    ['password, code "1"', 'pages/login/login', 'getLogin', { code: '1', data: { token: 'tk-a', user_id: 1 } as LoginData }, 'login'],
    ['registration, code 1', 'pages/login/register', 'getRegister', { code: 1, data: { token: 'tk-b', user_id: '2' } as LoginData }, 'submit'],
    ['SMS, code 1', 'pages/login/mobilelogin', 'mobilelogin', { code: 1, data: { user: { token: 'tk-c', id: 3 } } as LoginData }, 'login'],
  ])('%s: the token lands in store_token and "TOKEN"', async (_what, path, call, reply, method) => {
    const t = await bootTestApp();
    await t.open('pages/article/index');
    // One test drives three pages, so the model is typed as all of them at once; the row's
    // `method` picks the one to call.
    const page = await t.open<Login & Register & MobileLogin>(path);
    // Replaces the API call by name, so the page gets exactly the row's reply and no login request
    // reaches the server.
    (t.app.$api as unknown as Record<string, unknown>)[call] = async () => reply;
    page.agree = true;
    // An eleven-digit mobile number satisfies the rules of every field in the three forms, so
    // validation lets each of them through.
    for (const k of Object.keys(page.form.values)) page.form.values[k] = '13800000001';
    await (page as unknown as Record<string, () => Promise<void>>)[method]();
    await t.settle();
    // Takes the token from whichever of the two reply shapes the row uses.
    const token = reply.data.token ?? reply.data.user?.token;
    // The member fetch goes out with the new token; the sample server does not know it and logs out.
    expect(t.platform.storage.get('TOKEN')).toBe(token);
    // One member fetch, with the new token in its header and the id as text: an id of 1 goes out
    // as "1". The token must therefore be stored before the fetch starts.
    expect(t.requestsTo('/api.user/index').map((r) => [r.header.token, r.query.id])).toEqual([[token, String(reply.data.user_id ?? reply.data.user?.id)]]);
  });

  // A code other than 1 is no login even with a token, and code 1 is none without a usable one.
  // The token travels in a request header, where a line break cannot stand, so "a\nb" is refused
  // as well.
  it.each([
    ['code 2', { code: 2, msg: '未知', data: { token: 'tk', user_id: 1 } }],
    ['no token', { code: 1, msg: '登录成功', data: { user_id: 1 } }],
    ['a token with a line break', { code: 1, msg: '登录成功', data: { token: 'a\nb', user_id: 1 } }],
  ])('%s: shows the message and stores nothing', async (_what, reply) => {
    const t = await bootTestApp();
    const page = await t.open<Login>('pages/login/login');
    t.app.$api.getLogin = async () => reply as never;
    page.agree = true;
    Object.assign(page.form.values, { account: 'a', password: 'b' });
    await page.login();
    // The server's message is shown as it came, even when it reads "登录成功" but the reply was not
    // accepted.
    expect(t.toasts()).toEqual([reply.msg]);
    // Both places are checked, since a login writes the token to the store and to storage.
    expect([t.app.store.state.store_token, t.platform.storage.get('TOKEN')]).toEqual(['', '']);
  });
});
