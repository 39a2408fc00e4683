/** The last steps of a community login: fetching the member, and WeChat login inside the app. */
import { LoginError } from '../../platform';
import { appSettings } from '../config/appConfig';
import { TOKEN_KEY } from '../request/requests';
import { callCommunity, hostRead, isCommunitySuccess, openPage, toastMsg, type CallHost, type CommunityApp } from './reply';
import { readLogin, type LoginValues } from '../account/replies';
import { isRecord } from '../utils/guards';

const AUTH_FAILED = '授权失败！';

/** The flag as the server sends it: true, 1 or "1" (and not the text "0"). */
function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/**
 * Fetches member `uid` into `store_user` (and its admin flag into `store_isAdmin`)
 * and goes back `back` pages. A refusal, or a reply without a member record, shows
 * the reply's `msg` and leaves the user on the page. Resolves whether it went back.
 */
export async function success(app: CommunityApp, uid: unknown, back = 1): Promise<boolean> {
  const reply = await callCommunity(app, 'getUserIndex', { id: uid });
  if (!reply) return false;
  const data = isRecord(reply.data) ? reply.data : {};
  if (!isCommunitySuccess(reply) || !isRecord(data.user)) {
    toastMsg(app, reply);
    return false;
  }
  app.store.setStoreField('store_user', data.user);
  app.store.setStoreField('store_isAdmin', flag(data.isAdmin));
  await backAfterLogin(app, back);
  return true;
}

/**
 * Goes back `back` pages, clamped at the first page. When that leaves a login
 * page on top (the login page was the first page, as after an expired login
 * replaced it), the app starts again at its entry page instead.
 */
async function backAfterLogin(app: CommunityApp, back: number): Promise<void> {
  await app.router.back(back).catch(() => undefined);
  const top = app.router.currentRoute;
  if (top !== undefined && /^pages\/login\//.test(top)) await app.router.replaceAll('/' + appSettings.entryPage).catch(() => undefined);
}

export const TOAST_LOGIN_NOT_STORED = '存储空间不足，登录信息未保存';

/**
 * Keeps the login token in `store_token` and "TOKEN". The member is logged in for
 * this run either way; when storage refuses a write (storage full) the toast says
 * that the login will not survive a restart, and the result is false.
 */
/** Storage key of the member id a WeChat login in the app leaves. */
export const UID_KEY = 'UID';

/** Keeps the member id of a WeChat login in the app under "UID". */
export function storeLoginUid(app: CommunityApp, uid: unknown): void {
  app.platform.storage.set(UID_KEY, uid);
}

export function storeLoginToken(app: CommunityApp, token: string): boolean {
  const inStore = app.store.setStoreField('store_token', token);
  const stored = app.platform.storage.set(TOKEN_KEY, token);
  if (inStore && stored) return true;
  app.kit.toast(TOAST_LOGIN_NOT_STORED);
  return false;
}

/** The login completion of the login screens: keeps the token, then runs `success`. */
export const completeLogin = (app: CommunityApp): LoginCompletion => async (token, uid, back) => {
  storeLoginToken(app, token);
  return success(app, uid, back);
};

/** One login service of the phone (the WeChat one has the id "weixin"). */
export interface LoginProvider {
  id: string;
  /** Asks the user to authorise; rejects when the user refuses or the service fails. */
  authorize(): Promise<{ code?: string; scope?: string; state?: string }>;
}

export interface LoginServices {
  getProviders(): Promise<LoginProvider[]>;
}

/** Writes the token to `store_token` and "TOKEN", then runs `success` with the member id and the back count. */
export type LoginCompletion = (token: string, uid: unknown, back: number) => unknown;

export interface AppLoginDeps {
  /** The phone's login services; absent where the phone has none. */
  loginServices?: LoginServices | null;
  loginCompletion: LoginCompletion;
}

/**
 * WeChat login inside the app against the community backend. A bound account ends
 * in `loginCompletion`; an outside account without a member goes to `store_third`
 * and on to registration in bind mode. Resolves when the flow has stopped.
 */
export async function goAppLogin(app: CommunityApp, back = 1, deps: AppLoginDeps): Promise<void> {
  let providers: LoginProvider[];
  try {
    if (!deps.loginServices) throw new Error('no login services');
    providers = await deps.loginServices.getProviders();
  } catch {
    app.kit.toast(AUTH_FAILED);
    return;
  }
  const weixin = Array.isArray(providers) ? providers.find((p) => p?.id === 'weixin') : undefined;
  if (!weixin) {
    app.kit.toast(AUTH_FAILED);
    return;
  }
  let auth: { code?: string; scope?: string };
  try {
    auth = await weixin.authorize();
  } catch (e) {
    if (!(e instanceof LoginError)) throw e;
    app.kit.toast(AUTH_FAILED);
    return;
  }
  if (!isRecord(auth)) {
    app.kit.toast(AUTH_FAILED);
    return;
  }

  const reply = await callCommunity(app, 'goAppLogin', { code: auth.code, scope: auth.scope });
  if (!reply) return;
  if (!isCommunitySuccess(reply)) {
    toastMsg(app, reply);
    return;
  }
  const data = isRecord(reply.data) ? reply.data : {};
  if (isRecord(data.user)) {
    await deps.loginCompletion(String(data.user.token ?? ''), data.user.id, back);
    return;
  }
  app.store.setStoreField('store_third', isRecord(data.third) ? data.third : {});
  await openPage(app, '/pages/login/register', { bind: 'bind' });
}

/** What the WeChat sign-in callback gave: a login, or the WeChat account to bind to a new member. */
export type AuthCallbackResult = { login: LoginValues } | { third: Record<string, unknown> };

/** A callback reply's data: a member with a login, or the WeChat account; null for a member without one. */
export function readAuthCallback(data: unknown): AuthCallbackResult | null {
  const d = isRecord(data) ? data : {};
  if (isRecord(d.user)) {
    const login = readLogin({ data: d }, 'user');
    return login ? { login } : null;
  }
  return { third: isRecord(d.third) ? { ...d.third } : {} };
}

/** Sends the WeChat sign-in's `code` and `state` for a page (`goAuthCallback`); null when it failed. */
export function authCallback(host: CallHost, code: string, state: string): Promise<AuthCallbackResult | null> {
  return hostRead(host, 'goAuthCallback', { code, state, platform: 'wechat' }, readAuthCallback);
}

/**
 * Binds the WeChat account to the member of `mobile` (`goThirdAccount`) for a page:
 * the login of the bound member, or null (a refusal shows its message; a bound
 * account without a member record gives none).
 */
export function bindThirdAccount(host: CallHost, mobile: string, code: string): Promise<LoginValues | null> {
  return hostRead(host, 'goThirdAccount', { username: '', password: '', mobile, code }, (data) => readLogin({ data }, 'userinfo'), { toast: true });
}

/** A WeChat login in the app's browser as its reply body (`/api/User/third`) holds it: the login and the member's record. */
export interface ThirdLogin { values: LoginValues; userinfo: Record<string, unknown> }

/** The login of a code-1 (or "1") reply with a token, a member id and a member record; null for anything else. */
export function readThirdLogin(body: unknown): ThirdLogin | null {
  if (!isCommunitySuccess(body)) return null;
  const values = readLogin(body, 'third');
  const userinfo = isRecord(body.data) ? body.data.userinfo : null;
  return values && isRecord(userinfo) ? { values, userinfo } : null;
}
