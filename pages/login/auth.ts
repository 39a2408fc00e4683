/**
 * The landing page of a WeChat authorisation made in a browser. It calls back
 * only with the `state` this app issued when it began the authorisation; any
 * other link fails, so a crafted link cannot log the user into another account.
 */
import { AppPage } from '../../frame/page';
import { hostCall, isCommunitySuccess } from '../../frame/community/reply';
import { takeAuthState } from '../../frame/account/authState';
import { LOGIN_BACK, loginCompletion } from '../../frame/account/loginCompletion';
import { readLogin } from '../../frame/account/replies';
import { isRecord, readText } from '../../frame/utils/guards';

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
    const reply = await hostCall(this, 'goAuthCallback', { code, state, platform: 'wechat' });
    if (this.$page.closed) return;
    if (!reply || !isCommunitySuccess(reply)) {
      this.status = TEXT_AUTH_FAILED;
      return;
    }
    const data = isRecord(reply.data) ? reply.data : {};
    if (isRecord(data.user)) {
      const values = readLogin(reply, 'user');
      if (!values) {
        this.status = TEXT_AUTH_FAILED;
        return;
      }
      await loginCompletion(this.app, values.token, values.uid, LOGIN_BACK.auth);
      return;
    }
    this.app.store.setStoreField('store_third', isRecord(data.third) ? { ...data.third } : {});
    await this.app.router.push({ path: '/pages/login/register', query: { bind: 'bind' } });
  }
}
