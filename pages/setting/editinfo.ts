/**
 * The profile editor: the member's fields filled once at load, a new avatar
 * through the cropper page and the upload, and a new mobile number confirmed
 * by an SMS code. Saving fetches the member again and goes back.
 */
import { AppPage } from '../../frame/page';
import { hostDone } from '../../frame/community/reply';
import { uploadFile } from '../../frame/community/upload';
import { fetchMember } from '../../frame/records/member';
import { readText } from '../../frame/utils/guards';
import { rule, RuleForm, type FormRules } from '../../components/common/formRules';
import { SmsCodeButton } from '../../components/common/smsCode';

export interface ProfileForm extends Record<string, string> {
  avatar: string; username: string; nickname: string; bio: string; email: string; eCode: string; mobile: string; mCode: string;
}

/** The cropper's settings for an avatar. */
export const AVATAR_CROP = { destWidth: '300', rectWidth: '200', fileType: 'jpg' } as const;

/** The rules; `storedMobile` is the member's number in the store when the rule runs. */
export function profileRules(storedMobile: () => string): FormRules<ProfileForm> {
  return {
    username: [rule('请输入用户名', ['change', 'blur'])],
    nickname: [rule('请输入昵称', ['change', 'blur'])],
    mobile: [rule('请输入手机号码', ['change', 'blur'])],
    mCode: [rule('请填写短信验证码', ['change', 'blur'], (v, values) => values.mobile === storedMobile() || v.trim() !== '')],
  };
}

export default class EditInfo extends AppPage {
  form = new RuleForm<ProfileForm>({ avatar: '', username: '', nickname: '', bio: '', email: '', eCode: '', mobile: '', mCode: '' });
  /** The mobile number at load; empty when the member had none. */
  loadMobile = '';
  /** What the avatar tile shows: the member's avatar, or the cropped picture. */
  displayAvatar = '';
  codeButton: SmsCodeButton | null = null;
  busy = false;
  uploading = false;
  /** The listener waiting for the cropper, while one waits. */
  private cropListener: ((path: string) => void) | null = null;

  onLoad(): void {
    this.codeButton = this.own(new SmsCodeButton('changemobile'));
    const u = this.store_user;
    const avatar = readText(u.avatar);
    const v = this.form.values;
    v.avatar = avatar.includes('base64') ? '' : avatar;
    v.username = readText(u.username);
    v.nickname = readText(u.nickname);
    v.bio = readText(u.bio);
    v.email = readText(u.email);
    v.mobile = readText(u.mobile);
    this.loadMobile = v.mobile;
    this.displayAvatar = avatar;
  }

  onReady(): void {
    this.form.setRules(profileRules(() => readText(this.store_user.mobile)));
  }

  /** A cropper left without a crop leaves no listener behind. */
  onShow(): void {
    this.dropCropListener();
  }

  /** Whether the SMS code field shows: no number at load, or another number typed. */
  get showCode(): boolean {
    return this.loadMobile === '' || this.form.values.mobile !== this.loadMobile;
  }

  sendCode(): Promise<boolean> {
    return this.codeButton ? this.codeButton.send(this.app, this.form.values.mobile) : Promise.resolve(false);
  }

  /** Opens the cropper and waits once for the picture it makes. */
  chooseAvatar(): Promise<void> {
    this.dropCropListener();
    const listener = (path: string) => {
      this.cropListener = null;
      void this.avatarCropped(path);
    };
    this.cropListener = listener;
    this.$page.once('avatarCropped', listener);
    return this.app.router.push({ path: '/pages/kit/avatar-cropper', query: AVATAR_CROP });
  }

  /** Uploads the cropped picture; the form keeps the server's address, the tile shows the local one. */
  async avatarCropped(path: string): Promise<void> {
    if (!path) return;
    this.uploading = true;
    const file = await uploadFile(this, path, { failedToast: true }).finally(() => { this.uploading = false; });
    if (!file) return;
    this.form.values.avatar = file.path;
    this.displayAvatar = path;
  }

  /** What is saved: every field, `mCode` only with a new number, `avatar` only when there is one (an empty one would wipe the kept picture). */
  profileToSend(): Record<string, string> {
    const v = this.form.values;
    const out: Record<string, string> = { ...v, eCode: '', mCode: v.mobile === this.loadMobile ? '' : v.mCode };
    if (out.avatar === '') delete out.avatar;
    return out;
  }

  async submit(): Promise<void> {
    if (this.busy || this.uploading) return;
    if (!this.form.validate()) return;
    this.busy = true;
    try {
      if (!await hostDone(this, 'getUserProfile', this.profileToSend(), 'refusal')) return;
      const user = await fetchMember(this.app);
      if (!user || this.$page.closed) return;
      await this.app.router.back(1).catch(() => undefined);
    } finally {
      this.busy = false;
    }
  }

  private dropCropListener(): void {
    if (this.cropListener) this.$page.off('avatarCropped', this.cropListener);
    this.cropListener = null;
  }
}
