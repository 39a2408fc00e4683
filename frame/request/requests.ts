/**
 * The four request functions: the app's server (`siteRequest`), the makers'
 * content server (`contentRequest`), a third server (`spareRequest`) and the
 * legacy service (`headerTokenRequest`). Each sends its fields form-encoded and
 * settles with a `WrapperResult`: resolved for a usable reply, rejected with a
 * `ShownError` for a failure, which it shows itself as a text toast (or the
 * login page). A cancelled call rejects with a `ShownError` and shows nothing.
 */
import type { MerovanApp } from '../app';
import { httpsOrigin } from '../settings';
import { isLoginToken } from '../store/store';
import type { CallOptions, RequestFunction, RequestMethod, WrapperResult } from './types';
import { abortedError, ShownError } from './errors';
import { HttpFailure } from '../../platform';
import { isRecord } from '../utils/guards';

/** Storage key of the alternative base addresses of `siteRequest`. */
export const merovanLocalUrlKey = 'merovanLocalUrlKey';
/** Storage key of the alternative base address `siteRequest` picked last. */
export const merovanEnableUrlKey = 'merovanEnableUrlKey';
/** Storage key of the alternative base addresses of `contentRequest` and `spareRequest`. */
export const dalvornLocalUrlKey = 'dalvornLocalUrlKey';
/** Storage key of the alternative base address `contentRequest` or `spareRequest` picked last. */
export const dalvornEnableUrlKey = 'dalvornEnableUrlKey';

export const TOKEN_KEY = 'TOKEN';
export const CLIENTID_KEY = 'clientid';
export const MOBILE_LOGIN_PAGE = '/pages/login/mobilelogin';
export const LOGIN_EXPIRED = '登录过期';

export const TOAST_OFFLINE = '网络未连接，请连接网络后重启应用';
export const TOAST_SERVER_ERROR = '服务器错误';
export const TOAST_NETWORK = '网络连接异常';

const FORM = 'application/x-www-form-urlencoded';

export interface RequestFunctions {
  siteRequest: RequestFunction;
  contentRequest: RequestFunction;
  spareRequest: RequestFunction;
  headerTokenRequest: RequestFunction;
}

export interface RequestOptions {
  /** The random source of the alternative-base pick (0 <= r < 1). */
  random?: () => number;
}

type AppParts = Pick<MerovanApp, 'platform' | 'settings' | 'router' | 'pages' | 'globals' | 'converters'>;

/** A stored text: a string as it is, a number as its digits, anything else (absent, corrupt) empty. */
export function storedText(app: Pick<MerovanApp, 'platform'>, key: string): string {
  const v = app.platform.storage.get(key);
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The stored "TOKEN"; one that is not a short header-safe text reads as no login. */
export function storedToken(app: Pick<MerovanApp, 'platform'>): string {
  const v = storedText(app, TOKEN_KEY);
  return isLoginToken(v) ? v : '';
}

export function toast(app: Pick<MerovanApp, 'platform'>, title: unknown): void {
  const text = title == null ? '' : String(title);
  if (text) app.platform.ui.showToast({ title: text, icon: 'none' });
}

const loginOpening = new WeakMap<object, boolean>();

/** The login pages (`pages/login/*`). */
export function isLoginFamily(route: string | undefined): boolean {
  return typeof route === 'string' && /^\/?pages\/login\//.test(route);
}

/**
 * Opens the mobile login page by replacing the current page or as a new one,
 * unless a login page is already on top or one is on its way there, so several
 * failing calls at once leave one login page.
 */
export function openMobileLogin(app: Pick<MerovanApp, 'router' | 'pages'>, how: 'replace' | 'push'): void {
  // No login page stacks on another: any page of the login family on top will do.
  if (isLoginFamily(app.pages.top?.route) || loginOpening.get(app.pages)) return;
  loginOpening.set(app.pages, true);
  const go = how === 'replace' ? app.router.replace(MOBILE_LOGIN_PAGE) : app.router.push(MOBILE_LOGIN_PAGE);
  // The stack reports a login page that cannot open through its error hook; here the call only has to end.
  go.catch(() => undefined).finally(() => loginOpening.delete(app.pages));
}

function isAbort(e: unknown): boolean {
  return e instanceof HttpFailure && e.reason === 'aborted';
}

function httpMethod(m: RequestMethod | undefined): 'GET' | 'POST' {
  return String(m || 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
}

function errorMessage(body: unknown): unknown {
  return isRecord(body) ? body.ErrorMessage : undefined;
}

/** The body with every text, at any depth, in traditional characters. */
async function toTraditional<T>(app: Pick<MerovanApp, 'converters'>, body: T): Promise<T> {
  const text = JSON.stringify(body);
  if (text === undefined) return body;
  const { script } = await app.converters.load();
  const converted = script.zh_tran('t', text);
  try {
    return JSON.parse(converted) as T;
  } catch {
    return body;
  }
}

interface CommonKind {
  base(): string;
  listKey: string;
  pickedKey: string;
  clientId: boolean;
  traditional: boolean;
}

export function createRequestFunctions(app: AppParts, opts: RequestOptions = {}): RequestFunctions {
  const random = opts.random ?? Math.random;
  const storage = () => app.platform.storage;

  const reject = (r: WrapperResult, why: string): Promise<never> => Promise.reject(new ShownError(why, r));

  /** An alternative base may be used only when it is an https address on the allow-list. */
  function allowed(entry: unknown): entry is string {
    if (typeof entry !== 'string') return false;
    const origin = httpsOrigin(entry);
    return origin !== null && app.settings.alternativeBaseOrigins.includes(origin);
  }

  function common(kind: CommonKind): RequestFunction {
    const call = async (path: string, method: RequestMethod | undefined, params: Record<string, unknown>, base: string, o: CallOptions): Promise<WrapperResult> => {
      if (o.signal?.aborted) throw abortedError();
      if (!app.platform.network.isOnline()) {
        toast(app, TOAST_OFFLINE);
        return reject({ data: {} }, 'offline');
      }
      const fields: Record<string, unknown> = { ...params, token: storedToken(app) };
      if (kind.clientId) fields.clientid = storedText(app, CLIENTID_KEY);

      let res;
      try {
        res = await app.platform.http.request<unknown>({
          url: base + path, method: httpMethod(method), data: fields, header: { 'content-type': FORM }, signal: o.signal,
        });
      } catch (e) {
        if (isAbort(e)) throw abortedError(e);
        return retryElsewhere(path, method, params, base, o);
      }

      const { statusCode: status, data: body } = res;
      if (status === 401 || errorMessage(body) === LOGIN_EXPIRED) {
        openMobileLogin(app, 'replace');
        return reject({ data: 401, status }, 'login expired');
      }
      if (status === 500) return reject({ data: {}, status }, 'server error');
      if (isRecord(body) && (body.code === 0 || body.code === '0')) {
        const em = body.ErrorMessage;
        toast(app, em != null && em !== '' ? em : body.msg);
        return reject({ data: body, status }, 'refused');
      }
      const data = kind.traditional && app.globals.language === 't' ? await toTraditional(app, body) : body;
      return { data, status };
    };

    async function retryElsewhere(path: string, method: RequestMethod | undefined, params: Record<string, unknown>, base: string, o: CallOptions): Promise<WrapperResult> {
      const stored = storage().get(kind.listKey);
      const list: unknown[] = Array.isArray(stored) ? [...stored] : [];
      const used = list.indexOf(base);
      if (used >= 0) {
        list.splice(used, 1);
        storage().set(kind.listKey, list);
      }
      const candidates = list.filter(allowed);
      if (!candidates.length) {
        toast(app, TOAST_NETWORK);
        return reject({ data: {} }, 'no reply');
      }
      const pick = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
      storage().set(kind.pickedKey, pick);
      return call(path, method, params, pick, o);
    }

    return ((path: string, method: RequestMethod = 'get', params: Record<string, unknown> = {}, o: CallOptions = {}) =>
      call(path, method, params ?? {}, kind.base(), o ?? {})) as RequestFunction;
  }

  const siteRequest = common({
    base: () => app.settings.siteBaseUrl, listKey: merovanLocalUrlKey, pickedKey: merovanEnableUrlKey, clientId: true, traditional: false,
  });
  const contentRequest = common({
    base: () => app.settings.contentBaseUrl, listKey: dalvornLocalUrlKey, pickedKey: dalvornEnableUrlKey, clientId: false, traditional: true,
  });
  const spareRequest = common({
    base: () => app.settings.spareBaseUrl, listKey: dalvornLocalUrlKey, pickedKey: dalvornEnableUrlKey, clientId: false, traditional: true,
  });

  const headerTokenRequest = (async (path: string, method: RequestMethod = 'get', params: Record<string, unknown> = {}, o: CallOptions = {}) => {
    if (o?.signal?.aborted) throw abortedError();
    let res;
    try {
      res = await app.platform.http.request<unknown>({
        url: app.settings.legacyBaseUrl + path,
        method: httpMethod(method),
        data: params ?? {},
        header: legacyHeaders(app),
        signal: o?.signal,
      });
    } catch (e) {
      if (isAbort(e)) throw abortedError(e);
      toast(app, TOAST_NETWORK);
      throw new ShownError(e instanceof Error ? e.message : 'no reply', { cause: e });
    }
    const { statusCode: status, data: body } = res;
    if (status === 401 || errorMessage(body) === LOGIN_EXPIRED) {
      openMobileLogin(app, 'replace');
      return reject({ data: 401, status }, 'login expired');
    }
    if (status === 500) {
      toast(app, TOAST_SERVER_ERROR);
      return reject({ data: {}, status }, 'server error');
    }
    if (errorMessage(body) !== '成功') {
      toast(app, errorMessage(body));
      return reject({ data: body, status }, 'refused');
    }
    return { data: body, status };
  }) as RequestFunction;

  return { siteRequest, contentRequest, spareRequest, headerTokenRequest };
}

/** Headers of every legacy request; `overrides` replaces single ones. */
export function legacyHeaders(app: Pick<MerovanApp, 'platform'>, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    'content-type': FORM,
    brannic_version: '3',
    brannic_token: storedToken(app),
    brannic_fromclient: 'android',
    ...overrides,
  };
}
