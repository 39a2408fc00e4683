/**
 * Feedback to the kit vendor's feedback service: the problem text (or a ready
 * phrase), up to five pictures, a contact and a rating, sent with facts about
 * the phone and the app. With pictures it is a multipart upload (parts
 * "images0", "images1", …), without them a plain POST. The service answers
 * JSON with `ret` 0 for accepted.
 */
import { AppPage } from '../../frame/page';
import { HttpFailure, type HttpResponse, type NetworkType } from '../../platform';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { isRecord } from '../../frame/utils/guards';

export const MAX_PICTURES = 5;
/**
 * The order matters: the index tapped in the action sheet picks from this list.
 */
export const QUICK_PHRASES = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] as const;
export const TEXT_NEED_CONTENT = '请输入问题和意见';
export const TEXT_NEED_CONTACT = '请输入联系方式';
export const TEXT_SENDING = '上传中...';
export const TEXT_SENT = '反馈成功';
export const TEXT_FAILED = '反馈失败';
/**
 * The status is appended at the end, as in "反馈失败，错误码为：500".
 */
export const TEXT_FAILED_STATUS = '反馈失败，错误码为：';
export const TEXT_NO_REPLY = '反馈未发送，请检查网络后重试';

/** The runtime's codes of the network types. */
const NETWORK_CODES: Record<NetworkType, number> = { unknown: 0, none: 1, ethernet: 2, wifi: 3, '2g': 4, '3g': 5, '4g': 6, '5g': 7 };

export interface DeviceInfo {
  appid: string; imei: string; p: 'a' | 'i'; md: string; app_version: string; plus_version: string; os: string; net: string;
}

/**
 * What the form edits and what is sent are one shape: the phone facts plus the three values the
 * user gives.
 */
export interface SendDate extends DeviceInfo { score: number; content: string; contact: string }

/** What the service said: 'sent' for `ret` 0, 'refused' for anything else. */
export function feedbackOutcome(res: HttpResponse<unknown>): { kind: 'sent' } | { kind: 'refused' } | { kind: 'status'; status: number } {
  // The status comes first, so the body of a 404 is never parsed.
  if (res.statusCode !== 200) return { kind: 'status', status: res.statusCode };
  let body: unknown = res.data;
  // The body may arrive as text or already parsed. Text that is not JSON becomes null and so
  // counts as refused.
  if (typeof body === 'string') {
    try { body = JSON.parse(body); } catch { body = null; }
  }
  // Both the number 0 and the text "0" mean accepted; a body without ret is refused.
  return isRecord(body) && (body.ret === 0 || body.ret === '0') ? { kind: 'sent' } : { kind: 'refused' };
}

export default class Feedback extends AppPage {
  /**
   * Null until onLoad has read the phone facts; quickInput and submit do nothing before that.
   */
  sendDate: SendDate | null = null;
  /** Local paths of the chosen pictures, in the order chosen. */
  imageList: string[] = [];
  language = 'n';
  readonly phrases = QUICK_PHRASES;
  busy = false;

  get serviceWechat(): string { return this.app.settings.serviceWechatId; }
  get canAdd(): boolean { return this.imageList.length < MAX_PICTURES; }

  async onLoad(): Promise<void> {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '用户建议'));
    const sys = this.app.platform.system.getSystemInfoSync();
    // Kept when the lookup fails, and then sent as net "0".
    let net: NetworkType = 'unknown';
    try {
      net = (await this.app.platform.network.getNetworkType()).networkType;
    } catch {
      // The type stays unknown.
    }
    // Takes the first run of digits and dots: "iOS 17.2" gives "17.2". A system text without a
    // digit is sent whole.
    const os = /\d+(\.\d+)*/.exec(sys.system);
    this.sendDate = {
      appid: sys.appId, imei: sys.imei, p: sys.platform === 'android' ? 'a' : 'i', md: sys.model,
      app_version: sys.appVersion, plus_version: sys.runtimeVersion, os: os ? os[0] : sys.system,
      net: String(NETWORK_CODES[net] ?? 0), score: 0, content: '', contact: '',
    };
  }

  /** "快速键入": the chosen phrase replaces the text. */
  async quickInput(): Promise<void> {
    let tap: number;
    try {
      // The sheet gets a copy, because phrases is readonly. If the call rejects, the typed text
      // stays as it is.
      tap = (await this.app.platform.ui.showActionSheet({ itemList: [...this.phrases] })).tapIndex;
    } catch {
      return;
    }
    // An index outside the list gives undefined, and the text is left alone.
    const phrase = this.phrases[tap];
    if (phrase && this.sendDate) this.sendDate.content = phrase;
  }

  async choosePictures(): Promise<void> {
    const room = MAX_PICTURES - this.imageList.length;
    if (room <= 0) return;
    const paths = await this.app.platform.image.chooseImage({ count: room, sourceType: ['album', 'camera'], sizeType: ['compressed'] });
    // The chooser can stay open for long; a page closed meanwhile takes no pictures.
    if (this.$page.closed) return;
    // Cut again after adding, since the chooser may return more than it was asked for: 3 held and
    // 3 returned keep 5.
    this.imageList = [...this.imageList, ...paths].slice(0, MAX_PICTURES);
  }

  preview(index: number): void {
    this.app.platform.image.previewImage({ urls: this.imageList, current: index });
  }

  removePicture(index: number): void {
    // Removes by position, so a picture chosen twice loses only the tapped copy.
    this.imageList = this.imageList.filter((_, i) => i !== index);
  }

  async submit(): Promise<void> {
    const form = this.sendDate;
    if (this.busy || !form) return;
    if (form.content === '') return this.alert(TEXT_NEED_CONTENT);
    if (form.contact === '') return this.alert(TEXT_NEED_CONTACT);
    // Set only after both checks: the early returns above do not pass through the finally that
    // clears it.
    this.busy = true;
    this.showLoading(TEXT_SENDING);
    // Copied at the tap, so typing while the request is out does not change what is sent.
    const fields: SendDate = { ...form };
    let res: HttpResponse<unknown>;
    try {
      res = await this.send(fields);
    } catch (e) {
      // Only transport failures are handled here; any other error is passed on, after the finally
      // has run.
      if (!(e instanceof HttpFailure)) throw e;
      // An aborted request stays silent. The page's signal is what send hands to the platform for
      // this.
      if (e.reason !== 'aborted') this.app.kit.toast(TEXT_NO_REPLY);
      return;
    } finally {
      // Runs on success, failure and rethrow alike, and before any result modal opens.
      this.hideLoading();
      this.busy = false;
    }
    if (this.$page.closed) return;
    const outcome = feedbackOutcome(res);
    if (outcome.kind === 'status') return this.alert(TEXT_FAILED_STATUS + outcome.status);
    if (outcome.kind === 'refused') return this.alert(TEXT_FAILED);
    this.imageList = [];
    // Reached only for an accepted feedback; the returns above leave text and pictures in place
    // for another try.
    if (this.sendDate) Object.assign(this.sendDate, { score: 0, content: '', contact: '' });
    return this.alert(TEXT_SENT);
  }

  private send(fields: SendDate): Promise<HttpResponse<unknown>> {
    const url = `${this.app.settings.feedbackServiceUrl}/feedback`;
    const http = this.app.platform.http;
    const data: Record<string, unknown> = { ...fields };
    if (!this.imageList.length) return http.request({ url, method: 'POST', data, signal: this.$page.signal });
    // Part names count from 0 in the order chosen. A second picture ending in ".PNG" goes as
    // images1 with the file name images1.png; any other ending is named .jpg.
    const files = this.imageList.map((file, i) => ({ name: `images${i}`, file, filename: `images${i}${/\.png$/i.test(file) ? '.png' : '.jpg'}` }));
    return http.upload({ url, files, formData: data, signal: this.$page.signal });
  }

  private alert(content: string): void {
    // Not awaited, so submit finishes without waiting for the user to close the modal.
    void this.app.platform.ui.showModal({ title: '提示', content, showCancel: false });
  }
}
