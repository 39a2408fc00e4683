/**
 * Password change of the logged-in member, proven by the old password. After a
 * success the page waits 800 ms and goes back; the login stays as it was.
 */
import { AppPage } from '../../frame/page';
import { rule, RuleForm, type FormRules } from '../../components/common/formRules';
import { postPasswordChange } from '../../frame/account/loginForms';

export const CLOSE_DELAY_MS = 800;

export interface ChangeForm extends Record<string, string> { oldpassword: string; newpassword: string; renewpassword: string }

export const CHANGE_RULES: FormRules<ChangeForm> = {
  oldpassword: [rule('请填写旧密码', ['change', 'blur'])],
  newpassword: [rule('请填写新密码', ['change', 'blur'])],
  renewpassword: [
    rule('请确认新密码', ['change', 'blur']),
    rule('两个新密码不一样，请确认', ['change', 'blur'], (v, values) => v === values.newpassword),
  ],
};

export default class EditPwd extends AppPage {
  form = new RuleForm<ChangeForm>({ oldpassword: '', newpassword: '', renewpassword: '' });
  busy = false;
  closing = false;

  onReady(): void {
    this.form.setRules(CHANGE_RULES);
  }

  async submit(): Promise<void> {
    if (this.busy || this.closing) return;
    if (!this.form.validate()) return;
    if (!await postPasswordChange(this, 'getUserResetpwd', { ...this.form.values })) return;
    this.closing = true;
    this.$page.setTimeout(() => { void this.app.router.back(1); }, CLOSE_DELAY_MS);
  }
}
