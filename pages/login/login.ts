/** Password login: account and password; success goes back two pages (mobile login, then this one). */
import { AppPage } from '../../frame/page';

import { LOGIN_BACK } from '../../frame/account/loginCompletion';

import { rule, RuleForm, type FormRules } from '../../components/common/formRules';

import { postLogin, readyToLogIn } from '../../frame/account/loginForms';


export interface LoginForm extends Record<string, string> { account: string; password: string }

export const LOGIN_RULES: FormRules<LoginForm> = {
  account: [rule('请输入账号', ['change', 'blur'])],
  password: [rule('请输入密码', ['change'])],
};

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
    if (this.busy || !readyToLogIn(this)) return;
    this.busy = true;
    try {
      await postLogin(this, 'getLogin', this.form.values, 'flat', LOGIN_BACK.password);
    } finally {
      this.busy = false;
    }
  }

  forgetPassword(): Promise<void> { return this.app.router.push('/pages/login/forgetpwd'); }
  toRegister(): Promise<void> { return this.app.router.push('/pages/login/register'); }
}
