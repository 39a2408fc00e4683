/**
 * Accounts of the community backend: password login, registration, SMS codes,
 * mobile login, password reset and change, the member record, and WeChat
 * authorisation (in-app through `/api/User/third`, in a browser through the
 * third-party callback and account binding). Passwords are kept hashed; login
 * tokens expire; the SMS and WeChat sandboxes show what a real phone would get.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import { checkPassword, hashPassword } from '../lib/passwords';
import type { Member, SampleEnv, ServerState } from '../lib/types';

export interface SmsEntry { code: string; sentAt: number; tries: number }
export interface WechatAccount { openid: string; nickname: string; avatar: string; memberId: number | null }

declare module '../lib/types' {
  interface ServerState {
    /** Member id (as text) -> password hash. */
    passwords?: Record<string, string>;
    /** "<event>:<mobile>" -> the code last sent. */
    smsCodes?: Record<string, SmsEntry>;
    wechat?: WechatAccount[];
    /** One-time authorisation codes of the WeChat sandbox -> openid. */
    wechatCodes?: Record<string, { openid: string; issuedAt: number }>;
    /** Session id (header `sid`) -> openid authorised in a browser and not bound yet. */
    pendingThird?: Record<string, string>;
  }
}

export const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;
export const SMS_EVENTS = ['register', 'bind', 'mobilelogin', 'resetpwd', 'changemobile'] as const;
const SMS_RESEND_MS = 60_000;
const SMS_VALID_MS = 10 * 60_000;
const SMS_MAX_TRIES = 5;
const WECHAT_CODE_VALID_MS = 5 * 60_000;
const MOBILE = /^1[3-9]\d{9}$/;
const USERNAME = /^[A-Za-z0-9_]{3,30}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const passwordOk = (p: string) => p.length >= 6 && p.length <= 30;

/** The member as others may see it; the member's own record also carries mobile and email. */
export function publicMember(m: Member, self: boolean): Record<string, unknown> {
  const { isAdmin: _admin, ...rest } = m;
  return self ? { ...rest } : { ...rest, mobile: '', email: '' };
}

/** A new login token for the member, valid for `TOKEN_LIFETIME_MS`. */
export function issueToken(state: ServerState, memberId: number): string {
  const token = randomBytes(16).toString('hex');
  state.sessions[token] = memberId;
  (state.sessionExpiry ??= {})[token] = Date.now() + TOKEN_LIFETIME_MS;
  return token;
}

function dropSessionsOf(state: ServerState, memberId: number, keep?: string): void {
  for (const [t, id] of Object.entries(state.sessions)) {
    if (id === memberId && t !== keep) {
      delete state.sessions[t];
      delete state.sessionExpiry?.[t];
    }
  }
}

function createMember(state: ServerState, o: { username: string; nickname: string; mobile: string; avatar?: string }): Member {
  const id = state.members.reduce((n, m) => Math.max(n, m.id), 0) + 1;
  const m: Member = {
    id, username: o.username, nickname: o.nickname, avatar: o.avatar ?? '', bio: '', email: '', mobile: o.mobile,
    group_id: 1, group_name: '初心', score: 0, money: 0,
  };
  state.members.push(m);
  return m;
}

/** The code last sent for this mobile and event; each code serves once and a few wrong tries end it. */
export function takeSmsCode(state: ServerState, mobile: string, event: string, code: string): boolean {
  const codes = (state.smsCodes ??= {});
  const key = `${event}:${mobile}`;
  const e = Object.hasOwn(codes, key) ? codes[key] : undefined;
  if (!e || Date.now() - e.sentAt > SMS_VALID_MS) return false;
  if (code !== '' && e.code === code) {
    delete codes[key];
    return true;
  }
  if (++e.tries >= SMS_MAX_TRIES) delete codes[key];
  return false;
}

function takeWechatCode(state: ServerState, code: string): WechatAccount | null {
  const codes = (state.wechatCodes ??= {});
  const e = code && Object.hasOwn(codes, code) ? codes[code] : undefined;
  if (!e) return null;
  delete codes[code];
  if (Date.now() - e.issuedAt > WECHAT_CODE_VALID_MS) return null;
  return (state.wechat ?? []).find((a) => a.openid === e.openid) ?? null;
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember } = s.helpers;
  const state = s.state;
  const members = () => state.members;
  const byMobile = (mobile: string) => members().find((m) => m.mobile === mobile);
  const setPassword = (m: Member, p: string) => { (state.passwords ??= {})[String(m.id)] = hashPassword(p); };
  const sid = (c: Context<SampleEnv>) => text(c.req.header('sid'));

  s.site.post('/addons/ask/api.sms/send', async (c) => {
    const p = await readParams(c);
    const mobile = text(p.mobile);
    const event = text(p.event);
    if (!MOBILE.test(mobile)) return fail(c, '手机号不正确');
    if (!(SMS_EVENTS as readonly string[]).includes(event)) return fail(c, '事件不正确');
    const known = byMobile(mobile);
    if (event === 'register' && known) return fail(c, '该手机号已被注册');
    if (event === 'changemobile' && known) return fail(c, '该手机号已被占用');
    if (event === 'resetpwd' && !known) return fail(c, '该手机号未注册');
    const codes = (state.smsCodes ??= {});
    const key = `${event}:${mobile}`;
    const last = Object.hasOwn(codes, key) ? codes[key] : undefined;
    if (last && Date.now() - last.sentAt < SMS_RESEND_MS) return fail(c, '发送频繁');
    codes[key] = { code: String(randomInt(1000, 10000)), sentAt: Date.now(), tries: 0 };
    return ok(c, null, '发送成功');
  });

  // The SMS sandbox: the code that was "sent" to a number.
  s.sandbox.get('/sms/last', (c) => {
    const mobile = text(c.req.query('mobile'));
    const event = text(c.req.query('event'));
    const codes = state.smsCodes ?? {};
    const keys = Object.keys(codes).filter((k) => k.endsWith(`:${mobile}`) && (!event || k.startsWith(`${event}:`)));
    const key = keys.sort((a, b) => codes[b].sentAt - codes[a].sentAt)[0];
    if (!key) return fail(c, '没有发送记录');
    return ok(c, { mobile, event: key.split(':')[0], code: codes[key].code });
  });

  s.site.post('/addons/ask/api.login/login', async (c) => {
    const p = await readParams(c);
    const account = text(p.account);
    const password = typeof p.password === 'string' ? p.password : '';
    if (!account || !password) return fail(c, '账号和密码不能为空');
    const m = members().find((x) => x.username === account || x.mobile === account || (x.email !== '' && x.email === account));
    if (!m) return fail(c, '账号不正确');
    if (!checkPassword(password, state.passwords?.[String(m.id)])) return fail(c, '密码不正确');
    const token = issueToken(state, m.id);
    return ok(c, { ...publicMember(m, true), token, user_id: m.id }, '登录成功');
  });

  s.site.post('/addons/ask/api.login/register', async (c) => {
    const p = await readParams(c);
    const username = text(p.username);
    const password = typeof p.password === 'string' ? p.password : '';
    const mobile = text(p.mobile);
    if (!USERNAME.test(username)) return fail(c, '用户名只能由3-30位数字、字母、下划线组成');
    if (!passwordOk(password)) return fail(c, '密码长度必须在6-30位之间');
    if (!MOBILE.test(mobile)) return fail(c, '手机号不正确');
    if (members().some((m) => m.username === username)) return fail(c, '用户名已经存在');
    if (byMobile(mobile)) return fail(c, '手机号已经存在');
    if (!takeSmsCode(state, mobile, 'register', text(p.code))) return fail(c, '验证码不正确');
    const m = createMember(state, { username, nickname: username, mobile });
    setPassword(m, password);
    const token = issueToken(state, m.id);
    return ok(c, { ...publicMember(m, true), token, user_id: m.id }, '注册成功');
  });

  s.site.post('/addons/ask/api.login/mobilelogin', async (c) => {
    const p = await readParams(c);
    const mobile = text(p.mobile);
    if (!MOBILE.test(mobile)) return fail(c, '手机号不正确');
    if (!takeSmsCode(state, mobile, 'mobilelogin', text(p.captcha))) return fail(c, '验证码不正确');
    // A number the backend does not know yet becomes a new member.
    const m = byMobile(mobile) ?? createMember(state, { username: `u${mobile}`, nickname: `${mobile.slice(0, 3)}****${mobile.slice(7)}`, mobile });
    const token = issueToken(state, m.id);
    return ok(c, { user: { ...publicMember(m, true), token } }, '登录成功');
  });

  s.site.post('/addons/ask/api.login/resetpwd', async (c) => {
    const p = await readParams(c);
    if (text(p.type) !== 'mobile') return fail(c, '参数错误');
    const mobile = text(p.mobile);
    const password = typeof p.newpassword === 'string' ? p.newpassword : '';
    if (!MOBILE.test(mobile)) return fail(c, '手机号不正确');
    const m = byMobile(mobile);
    if (!m) return fail(c, '用户不存在');
    if (!passwordOk(password)) return fail(c, '密码长度必须在6-30位之间');
    if (!takeSmsCode(state, mobile, 'resetpwd', text(p.captcha))) return fail(c, '验证码不正确');
    setPassword(m, password);
    dropSessionsOf(state, m.id);
    return ok(c, null, '重置密码成功');
  });

  s.site.post('/addons/ask/api.user/resetpwd', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const oldpassword = typeof p.oldpassword === 'string' ? p.oldpassword : '';
    const newpassword = typeof p.newpassword === 'string' ? p.newpassword : '';
    if (newpassword !== (typeof p.renewpassword === 'string' ? p.renewpassword : '')) return fail(c, '两次输入的密码不一致');
    if (!passwordOk(newpassword)) return fail(c, '密码长度必须在6-30位之间');
    if (!checkPassword(oldpassword, state.passwords?.[String(me.id)])) return fail(c, '旧密码不正确');
    setPassword(me, newpassword);
    const token = text(c.req.header('token')) || text(p.token);
    dropSessionsOf(state, me.id, token);
    return ok(c, null, '修改密码成功');
  });

  s.site.get('/addons/ask/api.user/index', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const id = Number(text(p.id));
    const m = members().find((x) => x.id === id);
    if (!m) return fail(c, '用户不存在');
    return ok(c, { user: publicMember(m, m.id === me.id), isAdmin: m.id === me.id && m.isAdmin === true });
  });

  // The WeChat sandbox: authorising hands out a one-time code for a sample WeChat account.
  s.sandbox.get('/wechat/accounts', (c) => ok(c, (state.wechat ?? []).map((a) => ({ openid: a.openid, nickname: a.nickname }))));
  s.sandbox.post('/wechat/authorize', async (c) => {
    const p = await readParams(c);
    if (text(p.action) === 'refuse') return fail(c, '用户拒绝授权');
    const openid = text(p.openid) || 'wx-sample-bound';
    if (!(state.wechat ?? []).some((a) => a.openid === openid)) return fail(c, '微信账号不存在');
    const code = randomBytes(12).toString('hex');
    (state.wechatCodes ??= {})[code] = { openid, issuedAt: Date.now() };
    return ok(c, { code, state: text(p.state) });
  });

  // In-app WeChat login: the code becomes the member bound to the account (a new one when none is).
  s.site.post('/api/User/third', async (c) => {
    const p = await readParams(c);
    if (text(p.platform) !== 'wechat') return fail(c, '平台不支持');
    const account = takeWechatCode(state, text(p.code));
    if (!account) return fail(c, '授权码无效');
    let m = account.memberId != null ? members().find((x) => x.id === account.memberId) : undefined;
    if (!m) {
      m = createMember(state, { username: `wx_${account.openid.slice(-6)}_${randomInt(1000, 10000)}`, nickname: account.nickname, mobile: '', avatar: account.avatar });
      account.memberId = m.id;
    }
    const token = issueToken(state, m.id);
    return ok(c, { userinfo: { ...publicMember(m, true), user_id: m.id, token } }, '登录成功');
  });

  // Browser authorisation: a bound account logs in; an unbound one is held for binding by this session.
  s.site.post('/addons/third/api/callback', async (c) => {
    const p = await readParams(c);
    if (text(p.platform) !== 'wechat') return fail(c, '平台不支持');
    const account = takeWechatCode(state, text(p.code));
    if (!account) return fail(c, '授权码无效');
    const third = { openid: account.openid, nickname: account.nickname, avatar: account.avatar };
    const m = account.memberId != null ? members().find((x) => x.id === account.memberId) : undefined;
    if (m) return ok(c, { user: { ...publicMember(m, true), token: issueToken(state, m.id) }, third }, '登录成功');
    const session = sid(c);
    if (!session) return fail(c, '会话无效');
    (state.pendingThird ??= {})[session] = account.openid;
    return ok(c, { user: null, third }, '请绑定账号');
  });

  s.site.post('/addons/third/api/account', async (c) => {
    const p = await readParams(c);
    const session = sid(c);
    const pending = state.pendingThird ?? {};
    const openid = session && Object.hasOwn(pending, session) ? pending[session] : '';
    const account = (state.wechat ?? []).find((a) => a.openid === openid);
    if (!account) return fail(c, '请先进行授权');
    const mobile = text(p.mobile);
    if (!MOBILE.test(mobile)) return fail(c, '手机号不正确');
    if (!takeSmsCode(state, mobile, 'bind', text(p.code))) return fail(c, '验证码不正确');
    const m = byMobile(mobile) ?? createMember(state, { username: `u${mobile}`, nickname: account.nickname, mobile, avatar: account.avatar });
    account.memberId = m.id;
    delete pending[session];
    return ok(c, { userinfo: { ...publicMember(m, true), token: issueToken(state, m.id), id: m.id } }, '绑定成功');
  });

  // The agreement and the policy as the makers' web pages, and the app's own policy page.
  const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font:15px/1.8 sans-serif;padding:12px 16px;color:#333"><h1 style="font-size:18px">${title}</h1><p>${body}</p></body></html>`;
  s.content.get('/xieyi.php', (c) => c.html(page('用户协议', '欢迎使用Merovan。使用本应用即表示你同意遵守本协议的各项条款。')));
  s.content.get('/yinsi.php', (c) => c.html(page('隐私政策', '我们仅收集为你提供服务所必需的信息，并依法保护你的个人信息。')));
  s.site.get('/app', (c) => c.html(page('隐私策略', 'Merovan 隐私策略：我们重视并保护你的隐私。')));
}
