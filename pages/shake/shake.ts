/**
 * Drawing a divination slip by shaking the phone (or with "点击抽签"), reading it
 * on an upright card and opening its interpretation: at most twice a day for
 * each kind, by paying 3 practice coins or by sharing the slip.
 *
 * Kind 0 draws from the built-in tables; every other kind is a channel of the
 * content server, which draws one slip per request.
 */
import { AppPage } from '../../frame/page';
import type { AudioPlayer } from '../../platform';
import { markRaw } from 'vue';
import { qianWenTable, type qianWenRecord } from '../../data/qianWenTable';
import { jieQianTable } from '../../data/jieQianTable';
import { initialShakeState, shakeStep, drawWhole, type ShakeState } from '../../frame/shake/shakeDetector';
import { claimQianReading, readLingQian, storeJieQianContent, storeLingQian } from '../../frame/records/qian';
import { postPracticeAct, slipReadingAct } from '../../frame/records/practice';
import { toArchiveItem } from '../../frame/content/archives';
import { openSharePage, type SharePayload } from '../../frame/share/sharePayload';
import { removeHTMLTag2 } from '../../frame/utils/commonUtils';
import { isRecord, readText } from '../../frame/utils/guards';
import { rethrowBug } from '../../frame/request/errors';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { staticSrc } from '../../frame/records/tapCounter';

export interface QianKind { name: string; id: number; description: string }

export const DEFAULT_KIND: QianKind = {
  name: '默认', id: 0,
  description: '抽签前先合手默念佛号三遍。默念自己姓名，出生年月日时，年龄，居住地请求指点事情，如婚姻、事业、工作、财运等。摇签三次。每种24小时限解签两次',
};
export const LIMIT_TOAST = '每种签文每天仅可解签两次，请换一种签文再试一次！';
export const KINDS_CHANNEL = 71;
export const NO_IMAGE_PATH = '/uploads/20190903/24f83ae7732b6cce5c7d193099dd0c91.jpg';
const SHAKE_SOUND = '../../static/shake.mp3';
const OPEN_MS = 1000;

/** The slip drawn from the content server; empty until one arrives. */
export interface QianWenData { title: string; description: string; image: string; content: string }

const emptySlip = (): QianWenData => ({ title: '', description: '', image: '', content: '' });

function toKinds(v: unknown): QianKind[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((r) => ({ name: readText(r.name), id: Number(r.id), description: readText(r.description) }))
    .filter((k) => Number.isInteger(k.id) && k.id > 0);
}

export default class Shake extends AppPage {
  value = 0;
  info = '';
  qianType: QianKind[] = [DEFAULT_KIND];
  curQianWen: qianWenRecord | null = null;
  qianWenData: QianWenData = emptySlip();
  /** The kind of the slip on the card. */
  drawnKind = 0;
  cardShow = false;
  showTip = false;
  animation: '' | 'open' | 'back' = '';
  shake_: ShakeState = initialShakeState();
  /** The sensor is being read. */
  listening = false;
  paying = false;
  language: 's' | 't' = 's';
  player: AudioPlayer | null = null;
  stopMotion: (() => void) | null = null;
  shareListener: (() => void) | null = null;

  /** The draw's random source, [0, 1); tests put their own in its place. */
  random(): number { return Math.random(); }

  get noImageStr(): string { return this.app.settings.contentBaseUrl + NO_IMAGE_PATH; }

  /** What the card shows: the built-in slip, a content slip with or without its picture, or nothing. */
  get cardKind(): 'builtin' | 'picture' | 'text' | 'none' {
    if (this.drawnKind === 0) return this.curQianWen ? 'builtin' : 'none';
    const d = this.qianWenData;
    if (!d.title && !d.description && !d.image) return 'none';
    return d.image && d.image !== this.noImageStr ? 'picture' : 'text';
  }

  onLoad(): Promise<void> {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '抽签'));
    this.player = markRaw(this.app.platform.audio.createPlayer({ src: staticSrc(SHAKE_SOUND) }));
    this.value = readLingQian(this.app);
    this.info = this.value === 0 ? DEFAULT_KIND.description : '';
    this.startListening();
    return this.getCategory();
  }

  onUnload(): void {
    this.stopListening();
    this.player?.destroy();
    this.player = null;
  }

  /** The kinds: "默认" first, then the content server's channels; "默认" stays alone when the request fails. */
  async getCategory(): Promise<void> {
    try {
      const r = await this.app.contentRequest('/addons/cms/api/channel', 'post', { id: KINDS_CHANNEL, apikey: this.app.settings.contentApiKey }, { signal: this.$page.signal });
      const kinds = toKinds(isRecord(r.data) ? r.data.data : undefined);
      if (this.$page.closed) return;
      this.qianType = [DEFAULT_KIND, ...kinds];
      this.info = this.qianType.find((k) => k.id === this.value)?.description ?? '';
    } catch (e) {
      rethrowBug(e);
    }
  }

  startListening(): void {
    this.stopMotion = this.app.platform.motion.start((s) => { this.starshake(s); });
    this.listening = true;
  }

  stopListening(): void {
    this.stopMotion?.();
    this.stopMotion = null;
    this.listening = false;
  }

  /** One accelerometer sample. */
  starshake(s: { x: number; y: number; z: number }): void {
    if (this.cardShow || !this.listening) return;
    const step = shakeStep(this.shake_, s, this.app.platform.clock.now());
    this.shake_ = step.state;
    if (step.shaken) {
      this.stopListening();
      this.shake();
    }
  }

  /** Asks leave to read the sensor where the phone wants a tap for it. */
  async allowMotion(): Promise<void> {
    await this.app.platform.motion.requestPermission();
  }

  /** The shake sequence: sound, the bands part, and after 1 s they close on the drawn slip. */
  shake(): void {
    if (this.player) {
      this.player.stop();
      void this.player.play();
    }
    this.cardShow = false;
    this.showTip = false;
    this.animation = 'open';
    this.$page.setTimeout(() => {
      this.animation = 'back';
      this.cardShow = true;
      return this.getLuckDraw();
    }, OPEN_MS);
  }

  async getLuckDraw(): Promise<void> {
    this.drawnKind = this.value;
    if (this.value === 0) {
      const i = drawWhole(0, qianWenTable.length - 1, () => this.random());
      this.curQianWen = JSON.parse(scriptConverter(this.app).zh_tran(this.language, JSON.stringify(qianWenTable[i]))) as qianWenRecord;
      return;
    }
    try {
      const r = await this.app.contentRequest('/api/Archives/random', 'post', { channel_id: this.value }, { signal: this.$page.signal });
      const a = isRecord(r.data) && isRecord(r.data.data) ? toArchiveItem(r.data.data.archives) : null;
      if (this.$page.closed || !a) return;
      this.qianWenData = { title: a.title, description: a.description, image: a.image, content: a.content };
    } catch (e) {
      rethrowBug(e);
    }
  }

  radioGroupChange(id: number): void {
    this.value = id;
    this.info = this.qianType.find((k) => k.id === id)?.description ?? '';
    storeLingQian(this.app, id);
  }

  closeCard(): void {
    this.cardShow = false;
  }

  /** "我要解签". */
  jieQian(): void {
    if (!claimQianReading(this.app, this.drawnKind)) {
      this.app.kit.toast(LIMIT_TOAST);
      return;
    }
    this.showTip = true;
  }

  /** The tip dialog closed by a tap outside: nothing is used. */
  hideTip(): void {
    this.showTip = false;
  }

  sharePayload(): SharePayload {
    const user = this.app.store.userInfo;
    const nickname = readText(user.nickname);
    const named = nickname ? { name: nickname, dengji: readText(user.group_name) } : {};
    if (this.drawnKind === 0) {
      const s = this.curQianWen;
      return { type: 10, ...named, shareTxtMin: '抽到了' + (s?.title ?? ''), shareTxtMain: removeHTMLTag2(s?.description ?? ''), qianImage: '' };
    }
    const d = this.qianWenData;
    const picture = this.cardKind === 'picture';
    return { type: 10, ...named, shareTxtMin: '抽到了' + d.title, shareTxtMain: picture ? '' : removeHTMLTag2(d.description), qianImage: picture ? d.image : '' };
  }

  /** "分享解签": the interpretation opens once the share succeeds. */
  confirm(): Promise<boolean> {
    this.showTip = false;
    if (this.shareListener) this.$page.off('shareSuccess', this.shareListener);
    const listener = () => {
      if (this.shareListener === listener) this.shareListener = null;
      void this.jieQianJieGuo();
    };
    this.shareListener = listener;
    this.$page.once('shareSuccess', listener);
    return openSharePage(this.app, this.sharePayload());
  }

  /** "3修行币解签" (taps while the payment is out are ignored). */
  async payBi(): Promise<void> {
    this.showTip = false;
    if (this.paying) return;
    this.paying = true;
    try {
      await postPracticeAct(this.app, slipReadingAct());
    } catch (e) {
      rethrowBug(e);
      return;
    } finally {
      this.paying = false;
    }
    if (!this.$page.closed) await this.jieQianJieGuo();
  }

  jieQianJieGuo(): Promise<unknown> {
    this.cardShow = false;
    const kind = this.drawnKind;
    const content = kind === 0
      ? jieQianTable.find((r) => r.tool_id === this.curQianWen?.id)?.content ?? ''
      : this.qianWenData.content;
    storeJieQianContent(this.app, content);
    return this.app.router.push({ path: '/pages/shake/shakeview', query: { value: String(kind) } });
  }
}
