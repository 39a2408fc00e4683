/**
 * The community backend client shared by every page, and its two hooks. The
 * request hook lets a call out only when its path needs no login or a login
 * token exists, and adds the session, user and form-token fields; the response
 * hook keeps the form token that replies hand back and acts on the reply codes.
 */
import type { MerovanApp } from '../app';
import type { HttpResponse, UploadRequest } from '../../platform';
import { openMobileLogin, toast } from '../request/requests';
import type { CallOptions, ReplyEnvelope } from '../request/types';
import { abortedError, ShownError } from '../request/errors';
import { HttpFailure } from '../../platform';
import { isNonEmptyText, isRecord } from '../utils/guards';

/** Paths that go out without a login token, exactly as the named calls give them. */
export const loginWhitelist: readonly string[] = [
  '/addons/ask/api.common/config',
  '/addons/ask/api.login/login',
  '/addons/ask/api.login/register',
  '/addons/ask/api.login/thirdLogin',
  '/addons/ask/api.login/resetpwd',
  '/addons/ask/api.user/myinfo',
  '/addons/ask/api.user/answer',
  '/addons/ask/api.user/question',
  '/addons/ask/api.user/article',
  '/addons/ask/api.user/follower',
  '/addons/ask/api.user/attention',
  '/addons/ask/api.user/getSigned',
  '/addons/ask/api.question/index',
  '/addons/ask/api.question/show',
  '/addons/ask/api.article/index',
  '/addons/ask/api.article/show',
  '/addons/ask/api.zone/index',
  '/addons/ask/api.tag/index',
  '/addons/ask/api.tag/show',
  '/addons/ask/api.expert/index',
  '/addons/ask/api.sms/send',
  '/addons/ask/api.ems/send',
  '/addons/ask/api.ajax/get_answer_list',
  '/addons/ask/api.ajax/get_comment_list',
  '/addons/ask/api.ajax/get_question_list',
  '/addons/ask/api.ajax/get_article_list',
  '/addons/ask/api.common/aboutus',
  '/addons/ask/api.common/agreement',
  '/addons/ask/api.login/wxLogin',
  '/addons/ask/api.login/appLogin',
  '/addons/ask/api.login/mobilelogin',
  '/addons/ask/api.login/getWechatMobile',
  '/addons/ask/api.search/index',
  '/addons/recharge/api.recharge/config',
  '/addons/third/api/getAuthUrl',
  '/addons/third/api/callback',
  '/addons/third/api/account',
  '/addons/ask/api.common/captcha',
];

/** Storage key of the session id sent as `sid`. */
export const SESSION_KEY = 'session';
export const TOAST_REQUEST_ERROR = '网络请求错误！';

export type CommunityMethod = 'GET' | 'POST';

/** A named call on its way out, as the request hook sees and changes it. */
export interface OutgoingCall {
  path: string;
  method: CommunityMethod;
  header: Record<string, string>;
  data: Record<string, unknown>;
}

/**
 * Why a named call settled without a reply envelope. Callers never read it as a
 * reply: it is the rejection of the call, and the user has been told (a toast,
 * the login page), so it is a `ShownError`.
 */
export class CommunityCallFailure extends ShownError {
  constructor(readonly reason: 'dropped' | 'no-envelope' | 'no-reply', status?: number) {
    super(`community call failed: ${reason}${status ? ` (HTTP ${status})` : ''}`, { status });
    this.name = 'CommunityCallFailure';
  }
}

export interface CommunityClient {
  /** `siteBaseUrl`; screens also form picture and page addresses from it. */
  readonly baseUrl: string;
  readonly header: Readonly<Record<string, string>>;
  /** Returns the call to send, or null to drop it. */
  requestHook(call: OutgoingCall): OutgoingCall | null;
  /** What the named call resolves to; throws for a reply without an envelope. */
  responseHook(reply: HttpResponse<unknown>): ReplyEnvelope | unknown;
  /** Rejects with a `ShownError` (a `CommunityCallFailure`, or a cancelled call when `signal` aborts). */
  request(method: CommunityMethod, path: string, params?: Record<string, unknown>, options?: CallOptions): Promise<unknown>;
  /** Uploads one local file through the same hooks. */
  upload(path: string, file: UploadRequest['files'][number], params?: Record<string, unknown>, options?: CallOptions): Promise<unknown>;
}

const clients = new WeakMap<object, CommunityClient>();

/** The community client of an app; the hooks must have been installed. */
export function communityClient(app: MerovanApp): CommunityClient {
  const c = clients.get(app);
  if (!c) throw new Error('the community client hooks are not installed');
  return c;
}

/** A session id as the app makes it: 32 digits and small letters. */
const SESSION_ID = /^[0-9a-z]{32}$/;

/** The stored session id; one that is absent or not of the app's form (it goes out as a header) is made again. */
function sessionId(app: MerovanApp): string {
  const v = app.platform.storage.get(SESSION_KEY);
  if (typeof v === 'string' && SESSION_ID.test(v)) return v;
  const sid = app.kit.guid();
  app.platform.storage.set(SESSION_KEY, sid);
  return sid;
}

function createCommunityClient(app: MerovanApp): CommunityClient {
  const header = Object.freeze({ 'content-type': 'application/json' });
  const fields = () => app.store.state;

  /** A call that got no reply: cancelled quietly, or told with a toast. */
  function noReply(e: unknown): never {
    if (e instanceof HttpFailure && e.reason === 'aborted') throw abortedError(e);
    if (!(e instanceof HttpFailure)) throw e;
    toast(app, TOAST_REQUEST_ERROR);
    throw new CommunityCallFailure('no-reply');
  }

  const client: CommunityClient = {
    baseUrl: app.settings.siteBaseUrl,
    header,

    requestHook(call) {
      const token = fields().store_token;
      const hasToken = isNonEmptyText(token);
      if (!loginWhitelist.includes(call.path) && !hasToken) {
        openMobileLogin(app, 'push');
        return null;
      }
      const id = fields().store_user?.id;
      const out: OutgoingCall = {
        ...call,
        header: {
          ...call.header,
          token: hasToken ? token : '',
          sid: sessionId(app),
          uid: (typeof id === 'number' && Number.isFinite(id)) || isNonEmptyText(id) ? String(id) : '0',
          'x-requested-with': 'xmlhttprequest',
        },
        data: { ...call.data },
      };
      if (out.method === 'POST') out.data.__token__ = fields().store__token__;
      return out;
    },

    responseHook(reply) {
      const headerToken = reply.header?.['__token__'];
      if (isNonEmptyText(headerToken)) app.store.setStoreField('store__token__', headerToken);
      const body = reply.data;
      const inner = isRecord(body) ? body.data : undefined;
      if (isRecord(inner) && isNonEmptyText(inner.__token__)) app.store.setStoreField('store__token__', inner.__token__);

      const code = isRecord(body) ? body.code : undefined;
      switch (code) {
        case 1:
        case 0:
          return body;
        case 401:
          app.store.setStoreField('store_token', '');
          openMobileLogin(app, 'push');
          return body;
        case 403:
        case 500:
          toast(app, (body as ReplyEnvelope).msg);
          return body;
      }
      if (reply.statusCode === 200) return body;
      toast(app, TOAST_REQUEST_ERROR);
      throw new CommunityCallFailure('no-envelope', reply.statusCode);
    },

    async request(method, path, params = {}, options = {}) {
      const signal = options?.signal;
      if (signal?.aborted) throw abortedError();
      const call = client.requestHook({ path, method, header: { ...header }, data: { ...(params ?? {}) } });
      if (!call) throw new CommunityCallFailure('dropped');
      let reply: HttpResponse<unknown>;
      try {
        reply = await app.platform.http.request<unknown>({ url: client.baseUrl + call.path, method: call.method, header: call.header, data: call.data, signal });
      } catch (e) {
        noReply(e);
      }
      return client.responseHook(reply);
    },

    async upload(path, file, params = {}, options = {}) {
      const signal = options?.signal;
      if (signal?.aborted) throw abortedError();
      const call = client.requestHook({ path, method: 'POST', header: {}, data: { ...(params ?? {}) } });
      if (!call) throw new CommunityCallFailure('dropped');
      let reply: HttpResponse<unknown>;
      try {
        reply = await app.platform.http.upload<unknown>({ url: client.baseUrl + call.path, files: [file], formData: call.data, header: call.header, signal });
      } catch (e) {
        noReply(e);
      }
      return client.responseHook(reply);
    },
  };
  return client;
}

/** Configures the shared community client of `app` and installs its two hooks. */
export function installHttpInterceptors(app: MerovanApp): void {
  clients.set(app, createCommunityClient(app));
}
