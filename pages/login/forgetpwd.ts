/**
 * Password reset for a member who cannot log in, proven by an SMS code. After a
 * success the page waits 800 ms, then goes back (or, alone on the stack, opens
 * the Me tab); the member then logs in with the new password.
 */
import { AppPage } from '../../frame/page';
import { rule, RuleForm, type FormRules } from '../../components/common/formRules';
import { SmsCodeButton } from '../../components/common/smsCode';
import { postPasswordChange, TEXT_INVALID } from '../../frame/account/loginForms';

export const CLOSE_DELAY_MS = 800;

export interface ResetForm extends Record<string, string> { account: string; captcha: string; newpassword: string }

export const RESET_RULES: FormRules<ResetForm> = {
  account: [rule('请填写手机号码', ['blur'])],
  newpassword: [rule('请输入新密码', ['blur'])],
  captcha: [rule('请输入验证码', ['blur'])],
};

export default class ForgetPwd extends AppPage {
  form = new RuleForm<ResetForm>({ account: '', captcha: '', newpassword: '' });
  type = 'mobile';
  showPassword = false;
  codeButton: SmsCodeButton | null = null;
  busy = false;
  /** Set after a success until the page closes; nothing else happens meanwhile. */
  closing = false;

  onLoad(): void {
    this.codeButton = this.own(new SmsCodeButton('resetpwd'));
  }

  onReady(): void {
    this.form.setRules(RESET_RULES);
  }

  sendCode(): Promise<boolean> {
    return this.codeButton ? this.codeButton.send(this.app, this.form.values.account) : Promise.resolve(false);
  }

  async submit(): Promise<void> {
    if (this.busy || this.closing) return;
    if (!this.form.validate()) {
      this.app.kit.toast(TEXT_INVALID);
      return;
    }
    const { account, newpassword, captcha } = this.form.values;
    if (!await postPasswordChange(this, 'getResetpwd', { type: this.type, mobile: account, email: account, newpassword, captcha })) return;
    this.closing = true;
    this.$page.setTimeout(() => this.close(), CLOSE_DELAY_MS);
  }

  private async close(): Promise<void> {
    if (this.app.pages.getCurrentPages().length <= 1) await this.app.router.push('/pages/my/index');
    else await this.app.router.back(1);
  }
}
