/**
 * The landing page of a WeChat authorisation made in a browser. It calls back
 * only with the `state` this app issued when it began the authorisation; any
 * other link fails, so a crafted link cannot log the user into another account.
 */
import { AppPage } from '../../frame/page';
import { authCallback } from '../../frame/community/login';
import { takeAuthState } from '../../frame/account/authState';
import { LOGIN_BACK, loginCompletion } from '../../frame/account/loginCompletion';
import { readText } from '../../frame/utils/guards';

export const TEXT_AUTHORISING = '授权登录中...';
export const TEXT_AUTH_FAILED = '授权登录失败！';

export interface AuthQuery { state?: string; code?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/login/auth': AuthQuery }
}

export default class Auth extends AppPage<AuthQuery> {
  status = TEXT_AUTHORISING;

  async onLoad(query: AuthQuery): Promise<void> {
    const state = readText(query.state);
    const code = readText(query.code);
    if (!state || !code || !takeAuthState(this.app.platform.storage, state, this.app.platform.clock.now())) {
      this.status = TEXT_AUTH_FAILED;
      return;
    }
    const got = await authCallback(this, code, state);
    if (this.$page.closed) return;
    if (!got) {
      this.status = TEXT_AUTH_FAILED;
      return;
    }
    if ('login' in got) {
      await loginCompletion(this.app, got.login.token, got.login.uid, LOGIN_BACK.auth);
      return;
    }
    this.app.store.setStoreField('store_third', got.third);
    await this.app.router.push({ path: '/pages/login/register', query: { bind: 'bind' } });
  }
}
