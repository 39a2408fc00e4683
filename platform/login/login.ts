/**
 * The phone's login services (WeChat authorisation by code). A phone binding
 * hands the request to the provider's app; in the browser the sample servers'
 * WeChat sandbox plays WeChat, and the user grants or refuses in a sandbox sheet.
 */
import type { UiService } from '../ui/ui';

export interface LoginAuthorization {
  /** The one-time authorisation code. */
  code: string;
  /** The state the authorisation was asked with, handed back unchanged. */
  state: string;
  scope?: string;
}

export interface LoginProvider {
  /** "weixin" for WeChat. */
  readonly id: string;
  /** Asks the user to authorise; rejects with a `LoginError` when refused or unreachable. */
  authorize(o?: { state?: string }): Promise<LoginAuthorization>;
}

export interface LoginService {
  /** The login services of this phone; rejects when the list cannot be had. */
  getProviders(): Promise<LoginProvider[]>;
}

export class LoginError extends Error {
  constructor(readonly kind: 'refused' | 'fail' | 'no-providers', readonly errMsg = `login:fail ${kind}`) {
    super(errMsg);
    this.name = 'LoginError';
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface SandboxLoginOptions {
  /** Base address of the sample servers' sandboxes; the WeChat sandbox lives under "/wechat". */
  sandboxUrl: string;
  ui: UiService;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
}

/** The browser's login services: one "weixin" provider backed by the WeChat sandbox. */
export function createSandboxLogin(o: SandboxLoginOptions): LoginService {
  const doFetch = o.fetch ?? ((input: string, init?: RequestInit) => fetch(input, init));
  const base = o.sandboxUrl.replace(/\/+$/, '') + '/wechat';
  const weixin: LoginProvider = {
    id: 'weixin',
    async authorize(req = {}) {
      let action: 'grant' | 'refuse';
      try {
        const { tapIndex } = await o.ui.showActionSheet({ title: '模拟微信授权 · 获得你的公开信息（昵称、头像等）', itemList: ['同意授权', '拒绝'] });
        action = tapIndex === 0 ? 'grant' : 'refuse';
      } catch {
        throw new LoginError('refused');
      }
      if (action === 'refuse') {
        await doFetch(`${base}/authorize`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ action }) }).catch(() => undefined);
        throw new LoginError('refused');
      }
      let body: unknown;
      try {
        const r = await doFetch(`${base}/authorize`, {
          method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ action, state: req.state ?? '' }),
        });
        body = await r.json();
      } catch {
        throw new LoginError('fail', 'login:fail sandbox unreachable');
      }
      const data = isRecord(body) && body.code === 1 && isRecord(body.data) ? body.data : null;
      if (!data || typeof data.code !== 'string' || !data.code) throw new LoginError('fail');
      return { code: data.code, state: typeof data.state === 'string' ? data.state : req.state ?? '', scope: 'snsapi_userinfo' };
    },
  };
  return { getProviders: async () => [weixin] };
}

export type FakeLoginOutcome = 'grant' | 'refuse' | 'fail';

/**
 * The login services of tests: records every authorisation and answers as
 * scripted. `providers` lists the provider ids offered ("weixin" by default);
 * `listFails` makes the list itself fail.
 */
export class FakeLogin implements LoginService {
  readonly requests: { provider: string; state?: string }[] = [];
  providers: string[] = ['weixin'];
  listFails: unknown = null;
  /** The answer to every authorisation that no script entry answers. */
  outcome: FakeLoginOutcome = 'grant';
  private queue: FakeLoginOutcome[] = [];
  private seq = 0;

  script(...outcomes: FakeLoginOutcome[]): void { this.queue.push(...outcomes); }

  /** The code the next granted authorisation hands out (a test may issue it at the server first). */
  nextCode: (() => string) | null = null;

  async getProviders(): Promise<LoginProvider[]> {
    if (this.listFails) throw this.listFails;
    return this.providers.map((id) => ({
      id,
      authorize: async (o: { state?: string } = {}) => {
        this.requests.push({ provider: id, state: o.state });
        const outcome = this.queue.shift() ?? this.outcome;
        if (outcome === 'refuse') throw new LoginError('refused');
        if (outcome === 'fail') throw new LoginError('fail');
        const code = this.nextCode ? this.nextCode() : `fake-code-${++this.seq}`;
        return { code, state: o.state ?? `fake-state-${this.seq}`, scope: 'snsapi_userinfo' };
      },
    }));
  }
}
