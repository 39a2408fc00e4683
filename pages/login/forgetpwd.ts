/**
 * Password reset for a member who cannot log in, proven by an SMS code. After a
 * success the page waits 800 ms, then goes back (or, alone on the stack, opens
 * the Me tab); the member then logs in with the new password.
 */
import type { TimerId } from '../../platform';
import { AppPage } from '../../frame/page';
import { callCommunity, isCommunitySuccess } from '../../frame/community/reply';
import { readText } from '../../frame/account/replies';
import { rule, RuleForm, type FormRules } from '../../components/common/formRules';
import { SmsCodeButton } from '../../components/common/smsCode';
import { TEXT_INVALID } from './login';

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
  codeButton = new SmsCodeButton('resetpwd');
  busy = false;
  /** Set after a success until the page closes; nothing else happens meanwhile. */
  closing = false;
  private closeTimer: TimerId | null = null;

  onReady(): void {
    this.form.setRules(RESET_RULES);
  }

  onUnload(): void {
    this.codeButton.stop();
    if (this.closeTimer !== null) this.app.platform.clock.clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  sendCode(): Promise<boolean> {
    return this.codeButton.send(this.app, this.form.values.account);
  }

  async submit(): Promise<void> {
    if (this.busy || this.closing) return;
    if (!this.form.validate()) {
      this.toast(TEXT_INVALID);
      return;
    }
    const { account, newpassword, captcha } = this.form.values;
    this.busy = true;
    let reply;
    try {
      reply = await callCommunity(this.app, 'getResetpwd', { type: this.type, mobile: account, email: account, newpassword, captcha });
    } finally {
      this.busy = false;
    }
    if (!reply || this.$page.closed) return;
    const msg = readText(reply.msg);
    if (msg) this.toast(msg);
    if (!isCommunitySuccess(reply)) return;
    this.closing = true;
    this.closeTimer = this.app.platform.clock.setTimeout(() => { void this.close(); }, CLOSE_DELAY_MS);
  }

  private async close(): Promise<void> {
    this.closeTimer = null;
    if (this.app.pages.getCurrentPages().length <= 1) await this.app.router.push('/pages/my/index');
    else await this.app.router.back(1);
  }
}
