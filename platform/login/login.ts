/**
 * The phone's login services (WeChat authorisation by code). A phone binding
 * hands the request to the provider's app; in the browser the sample servers'
 * WeChat sandbox plays WeChat, and the user grants or refuses in a sandbox sheet.
 */
import type { UiService } from '../ui/ui';
import { LoginError } from './error';

export { LoginError } from './error';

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

export interface SandboxLoginOptions {
  /** Base address of the sample servers' sandboxes; the WeChat sandbox lives under "/wechat". */
  sandboxUrl: string;
  ui: UiService;
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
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
