/** The browser's login services through the sample servers' WeChat sandbox (loaded on first use). */
import { isRecord } from '../record';
import { LoginError, type LoginProvider, type LoginService, type SandboxLoginOptions } from './login';

/** The browser's login services: one "weixin" provider backed by the WeChat sandbox. */
export function createSandboxLogin(o: SandboxLoginOptions): LoginService {
  const doFetch = o.fetch ?? ((input: string, init?: RequestInit) => fetch(input, init));
  // Trailing slashes go first, so a base ending in "/" does not give "//wechat".
  const base = o.sandboxUrl.replace(/\/+$/, '') + '/wechat';
  const weixin: LoginProvider = {
    id: 'weixin',
    async authorize(req = {}) {
      let action: 'grant' | 'refuse';
      try {
        const { tapIndex } = await o.ui.showActionSheet({ title: '模拟微信授权 · 获得你的公开信息（昵称、头像等）', itemList: ['同意授权', '拒绝'] });
        action = tapIndex === 0 ? 'grant' : 'refuse';
      } catch {
        // A sheet that rejects counts as a refusal, and nothing is sent.
        throw new LoginError('refused');
      }
      if (action === 'refuse') {
        // The sandbox is told of the refusal, but its reply is ignored and a failed request
        // swallowed, so the caller gets `refused` either way.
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
        // Reached when the request fails or the reply is not JSON; the HTTP status is not looked
        // at, the body decides.
        throw new LoginError('fail', 'login:fail sandbox unreachable');
      }
      // Two different codes: `body.code` must be the number 1 for success, while `data.code` is
      // the authorisation code, a string that must not be empty.
      const data = isRecord(body) && body.code === 1 && isRecord(body.data) ? body.data : null;
      if (!data || typeof data.code !== 'string' || !data.code) throw new LoginError('fail');
      // A reply without a string `state` gets the one asked with, or '' when there was none.
      return { code: data.code, state: typeof data.state === 'string' ? data.state : req.state ?? '', scope: 'snsapi_userinfo' };
    },
  };
  return { getProviders: async () => [weixin] };
}
