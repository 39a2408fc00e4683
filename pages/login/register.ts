/**
 * Registration, and in bind mode (query `bind`) the binding of a WeChat account
 * that the server does not know yet to a mobile number. Either way success goes
 * back three pages: mobile login, password login and this one.
 */
import { AppPage } from '../../frame/page';

import { bindThirdAccount } from '../../frame/community/login';

import { LOGIN_BACK, loginCompletion } from '../../frame/account/loginCompletion';

import { readText } from '../../frame/utils/guards';

import { isMobile, rule, RuleForm, type FormRules } from '../../components/common/formRules';

import { SmsCodeButton } from '../../components/common/smsCode';

import { TEXT_INVALID, postLogin } from '../../frame/account/loginForms';


export const TEXT_READ_AGREEMENT = '请阅读并同意遵守《用户协议》';

export interface RegisterForm extends Record<string, string> { username: string; password: string; mobile: string; code: string }

/**
 * Shared by both rule sets, so the number is checked alike in either mode. The format rule also
 * runs on blur, the required rule only on change.
 */
const MOBILE_RULES = [
  rule<RegisterForm>('请输入手机号码', ['change']),
  rule<RegisterForm>('手机号码不正确', ['change', 'blur'], isMobile),
];

export const REGISTER_RULES: FormRules<RegisterForm> = {
  username: [rule('请输入用户名', ['change', 'blur'])],
  password: [rule('请输入密码', ['change'])],
  mobile: MOBILE_RULES,
  code: [rule('请输入短信验证码', ['change'])],
};

/**
 * Leaves out username and password, which bind mode does not send; with `REGISTER_RULES` their
 * empty values would fail validation and block the binding.
 */
export const BIND_RULES: FormRules<RegisterForm> = {
  mobile: MOBILE_RULES,
  code: [rule('请输入短信验证码', ['change'])],
};

export interface RegisterQuery { bind?: string }

/**
 * Merges this page's query type into the route table's interface, keyed by the page path.
 */
declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/login/register': RegisterQuery }
}

export default class Register extends AppPage<RegisterQuery> {
  form = new RuleForm<RegisterForm>({ username: '', password: '', mobile: '', code: '' });
  agree = false;
  showPassword = false;
  /** Bind mode: only mobile and code, sent to bind the WeChat account in `store_third`. */
  bind = false;
  /**
   * Null until `onLoad`, because the event it sends depends on the mode; `sendCode` answers false
   * until then.
   */
  codeButton: SmsCodeButton | null = null;
  busy = false;

  onLoad(query: RegisterQuery): void {
    // An absent or empty `bind` means registration; any other text, such as `bind=bind`, means
    // bind mode. This must be settled before the next line, which fixes the button's event name.
    this.bind = typeof query.bind === 'string' && query.bind !== '';
    this.codeButton = this.own(new SmsCodeButton(this.bind ? 'bind' : 'register'));
  }

  onReady(): void {
    this.form.setRules(this.bind ? BIND_RULES : REGISTER_RULES);
  }

  get title(): string { return this.bind ? '创建或绑定账号' : '注册'; }
  get thirdAvatar(): string { return readText(this.store_third.avatar); }
  get thirdNickname(): string { return readText(this.store_third.nickname); }

  sendCode(): Promise<boolean> {
    return this.codeButton ? this.codeButton.send(this.app, this.form.values.mobile) : Promise.resolve(false);
  }

  /**
   * The agreement box is checked before the form, so an unticked box gives its own toast even when
   * fields are wrong too.
   */
  async submit(): Promise<void> {
    if (this.busy) return;
    if (!this.agree) {
      this.app.kit.toast(TEXT_READ_AGREEMENT, { icon: 'error' });
      return;
    }
    if (!this.form.validate()) {
      this.app.kit.toast(TEXT_INVALID);
      return;
    }
    // Set only after the checks, so a refused tap locks nothing. No await lies between the `busy`
    // test and this line, so a second tap cannot slip in; `finally` releases it even when the
    // request throws.
    this.busy = true;
    try {
      if (this.bind) await this.bindAccount();
      else await this.register();
    } finally {
      this.busy = false;
    }
  }

  private async register(): Promise<void> {
    await postLogin(this, 'getRegister', this.form.values, 'flat', LOGIN_BACK.register);
  }

  private async bindAccount(): Promise<void> {
    const { mobile, code } = this.form.values;
    // A result without values ends here and the page stays open; otherwise its token and uid
    // complete the login.
    const values = await bindThirdAccount(this, mobile, code);
    if (values) await loginCompletion(this.app, values.token, values.uid, LOGIN_BACK.bind);
  }
}
