/**
 * The app's login page, where every missing or expired login leads: a mobile
 * number and an SMS code, or WeChat through the phone's login service. Success
 * goes back one page.
 */
import { markRaw } from 'vue';

import { LoginError, type LoginProvider, type TimerId } from '../../platform';
import { AppPage } from '../../frame/page';
import { siteCall } from '../../frame/hostCalls';


import { readThirdLogin, storeLoginToken, storeLoginUid, success } from '../../frame/community/login';

import { LOGIN_BACK } from '../../frame/account/loginCompletion';



import { isMobile, rule, RuleForm, type FormRules } from '../../components/common/formRules';

import { SmsCodeButton } from '../../components/common/smsCode';

import { postLogin, readyToLogIn } from '../../frame/account/loginForms';


export const TEXT_NO_SERVICES = '获取登录授权服务列表失败：';
export const TEXT_NO_WECHAT = '当前环境不支持微信登录';
export const TEXT_WECHAT_FAILED = '登录失败，请检查是否安装微信';
/** The WeChat loading indicator never stays longer than this. */
export const WECHAT_LOADING_MS = 1200;

export interface MobileLoginForm extends Record<string, string> { mobile: string; captcha: string }

export const MOBILE_LOGIN_RULES: FormRules<MobileLoginForm> = {
  mobile: [rule('请输入手机号码', ['change', 'blur']), rule('手机号码不正确', ['change', 'blur'], isMobile)],
  captcha: [rule('请输入验证码', ['change'])],
};

function errorJson(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ errMsg: e.message });
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

export default class MobileLogin extends AppPage {
  form = new RuleForm<MobileLoginForm>({ mobile: '', captcha: '' });
  agree = false;
  codeButton: SmsCodeButton | null = null;
  /** Whether the WeChat entry shows (on iOS only while `iosVery`). */
  showWechat = false;
  /** The phone's WeChat login service, when it has one. */
  weixin: LoginProvider | null = null;
  /** A WeChat login is under way. */
  wxBusy = false;
  busy = false;
  private loadingTimer: TimerId | null = null;

  onLoad(): void {
    this.codeButton = this.own(new SmsCodeButton('mobilelogin'));
    this.showWechat = this.app.platform.system.getSystemInfoSync().platform !== 'ios' || this.app.globals.iosVery === true;
  }

  async onReady(): Promise<void> {
    this.form.setRules(MOBILE_LOGIN_RULES);
    try {
      const providers = await this.app.platform.login.getProviders();
      const weixin = Array.isArray(providers) ? providers.find((p) => p.id === 'weixin') : undefined;
      this.weixin = weixin ? markRaw(weixin) : null;
    } catch (e) {
      this.weixin = null;
      void this.alert(TEXT_NO_SERVICES + errorJson(e));
    }
  }

  onUnload(): void {
    this.hideLoading();
  }

  sendCode(): Promise<boolean> {
    return this.codeButton ? this.codeButton.send(this.app, this.form.values.mobile) : Promise.resolve(false);
  }

  async login(): Promise<void> {
    if (this.busy || !readyToLogIn(this)) return;
    this.busy = true;
    try {
      await postLogin(this, 'mobilelogin', this.form.values, 'user', LOGIN_BACK.mobile);
    } finally {
      this.busy = false;
    }
  }

  toPasswordLogin(): Promise<void> { return this.app.router.push('/pages/login/login'); }

  /** The WeChat entry; the agreement box is not consulted. */
  async wechatLogin(): Promise<void> {
    if (this.wxBusy) return;
    this.wxBusy = true;
    try {
      if (!this.weixin) {
        void this.alert(TEXT_NO_WECHAT);
        return;
      }
      this.showLoading('微信登录');
      this.loadingTimer = this.$page.setTimeout(() => this.endLoading(), WECHAT_LOADING_MS);
      let auth;
      try {
        auth = await this.weixin.authorize();
      } catch (e) {
        if (!(e instanceof LoginError)) throw e;
        this.endLoading();
        void this.alert(TEXT_WECHAT_FAILED);
        return;
      }
      // Without a reply the request function has shown the server's message or the network notice.
      const result = await siteCall(this, '/api/User/third', 'post', { state: auth.state, platform: 'wechat', code: auth.code });
      this.endLoading();
      if (!result) return;
      await this.wechatLoggedIn(result.data);
    } finally {
      this.wxBusy = false;
    }
  }

  /** A `/api/User/third` reply body: code 1 (or "1") logs in; any other code ends quietly. */
  private async wechatLoggedIn(body: unknown): Promise<void> {
    const login = readThirdLogin(body);
    if (!login) return;
    const { values, userinfo } = login;
    storeLoginUid(this.app, values.uid);
    this.app.store.commit('user/setUserInfoData', { ...userinfo });
    storeLoginToken(this.app, values.token);
    await success(this.app, values.uid, LOGIN_BACK.wechat);
  }

  private endLoading(): void {
    if (this.loadingTimer !== null) this.$page.clearTimer(this.loadingTimer);
    this.loadingTimer = null;
    this.hideLoading();
  }

  private alert(content: string): Promise<unknown> {
    return this.app.platform.ui.showModal({ title: '提示', content, showCancel: false });
  }
}
