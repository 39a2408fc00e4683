/** Password login: account and password; success goes back two pages (mobile login, then this one). */
import { AppPage } from '../../frame/page';
import { callCommunity, isCommunitySuccess, toastMsg } from '../../frame/community/reply';
import { LOGIN_BACK, loginCompletion } from '../../frame/account/loginCompletion';
import { readLogin } from '../../frame/account/replies';
import { rule, RuleForm, type FormRules } from '../../components/common/formRules';

export const TEXT_NEED_AGREEMENT = '登录需先同意用户协议及隐私策略';
export const TEXT_INVALID = '验证失败';

export interface LoginForm extends Record<string, string> { account: string; password: string }

export const LOGIN_RULES: FormRules<LoginForm> = {
  account: [rule('请输入账号', ['change', 'blur'])],
  password: [rule('请输入密码', ['change'])],
};

/** Adds `wx_user_id` to a form when the store holds one; it then stays in that form. */
export function addWxUserId(page: AppPage, values: Record<string, string>): void {
  const wx = page.store_wx_uid;
  if (typeof wx === 'string' && wx !== '') values.wx_user_id = wx;
}

export default class Login extends AppPage {
  form = new RuleForm<LoginForm>({ account: '', password: '' });
  /** The agreement box. */
  agree = false;
  showPassword = false;
  /** A login is out; taps wait for it. */
  busy = false;

  onReady(): void {
    this.form.setRules(LOGIN_RULES);
  }

  async login(): Promise<void> {
    if (this.busy) return;
    if (!this.agree) {
      this.toast(TEXT_NEED_AGREEMENT);
      return;
    }
    if (!this.form.validate()) {
      this.toast(TEXT_INVALID);
      return;
    }
    addWxUserId(this, this.form.values);
    this.busy = true;
    try {
      const reply = await callCommunity(this.app, 'getLogin', { ...this.form.values });
      if (!reply || this.$page.closed) return;
      const values = isCommunitySuccess(reply) ? readLogin(reply, 'flat') : null;
      if (!values) {
        toastMsg(this.app, reply);
        return;
      }
      await loginCompletion(this.app, values.token, values.uid, LOGIN_BACK.password);
    } finally {
      this.busy = false;
    }
  }

  forgetPassword(): Promise<void> { return this.app.router.push('/pages/login/forgetpwd'); }
  toRegister(): Promise<void> { return this.app.router.push('/pages/login/register'); }
}
