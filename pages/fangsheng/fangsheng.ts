/**
 * Releasing life: pick one of four animals, pay its price in practice coins, read
 * the release ritual, watch the released school swim for 30 s, then dedicate the
 * merit. One release is allowed in 300 s ("fangShengTime", stored once the
 * server has accepted the release).
 */
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { readText } from '../../frame/utils/guards';
import { rethrowBug } from '../../frame/request/errors';
import {
  DEFAULT_RELEASE_PRICES, RELEASE_CODES, postDedication, postPracticeAct, releaseAct, releaseDedication, releasePrices, praRelease, type ReleaseCode,
} from '../../frame/records/practice';
import { isDone, postDone } from '../../frame/records/postDone';
import { readFangShengTime, releaseAllowed, storeFangShengTime } from '../../frame/records/release';

export const RITUAL_TEXT = '皈依（念三遍）皈依佛，皈依法，皈依僧；皈依佛，两足尊；皈依法，离欲尊；皈依僧，众中尊。皈依佛，不堕地狱；皈依法，不堕饿鬼；皈依僧，不堕旁生。皈依佛竟；皈依法竟；皈依僧竟。\n 念佛号（18遍）南无阿弥陀佛！';
export const RELEASE_VERSE = '放生功德殊胜行，无边胜福皆回向。普愿沉溺诸众生，速往无量光佛刹。十方三世一切佛，一切菩萨摩诃萨，摩诃般若波罗蜜！南无阿弥陀佛！';
export const REFUSAL = '五分钟内只能放生一次，请稍后再继续放生。';
export const SWIM_MS = 30_000;

export default class Fangsheng extends AppPage {
  language: 's' | 't' = 's';
  fangshengID: readonly ReleaseCode[] = RELEASE_CODES;
  fangshengJiFen: number[] = RELEASE_CODES.map((c) => DEFAULT_RELEASE_PRICES[c]);
  names: string[] = RELEASE_CODES.map((c) => praRelease[c]);
  curIndex = 0;
  /** The animal of the release in progress. */
  releasing: number | null = null;
  fangshengFlag = [false, false, false, false];
  /** Each school's pass restarts when its key changes. */
  swimKey = [0, 0, 0, 0];
  priceShow = false;
  priceTitle = '';
  priceMessage = '';
  ritualShow = false;
  dedicationShow = false;
  fangShengQian = '';
  verse = '';
  posting = false;
  dedicating = false;

  onLoad(): Promise<void> {
    this.language = this.app.globals.language;
    this.fangShengQian = scriptConverter(this.app).zh_tran(this.language, RITUAL_TEXT);
    this.verse = scriptConverter(this.app).zh_tran(this.language, RELEASE_VERSE);
    return this.loadPrices();
  }

  async loadPrices(): Promise<void> {
    try {
      const p = await releasePrices(this.app);
      if (!this.$page.closed) this.fangshengJiFen = RELEASE_CODES.map((c) => p[c]);
    } catch (e) {
      rethrowBug(e);
    }
  }

  /** A tap on animal i. */
  fangsheng(i: number): Promise<unknown> | void {
    if (!readText(this.app.store.userInfo.nickname)) return this.app.router.push({ path: '/pages/login/mobilelogin' });
    this.curIndex = i;
    this.priceTitle = scriptConverter(this.app).zh_tran(this.language, '放生' + this.names[i]);
    this.priceMessage = scriptConverter(this.app).zh_tran(this.language, '本次放生降消耗' + this.fangshengJiFen[i] + '点修行币');
    this.priceShow = true;
  }

  hidePrice(): void {
    this.priceShow = false;
  }

  /** "放生": the 300-second rule, then the release act; taps while it is out are ignored. */
  async queRenFangSheng(): Promise<void> {
    this.priceShow = false;
    if (this.posting) return;
    const now = this.app.platform.clock.now();
    if (!releaseAllowed(readFangShengTime(this.app), now)) {
      void this.app.platform.ui.showModal({ content: scriptConverter(this.app).zh_tran(this.language, REFUSAL), showCancel: false });
      return;
    }
    const index = this.curIndex;
    this.posting = true;
    let done = false;
    try {
      const reply = await postPracticeAct(this.app, releaseAct(this.fangshengID[index]));
      done = isDone(reply);
    } catch (e) {
      rethrowBug(e);
    } finally {
      this.posting = false;
    }
    if (!done || this.$page.closed) return;
    storeFangShengTime(this.app, now);
    this.curIndex = index;
    this.ritualShow = true;
  }

  /** "开始放生": the school swims 30 s, then the dedication opens; both bound to this release. */
  startRelease(): void {
    this.ritualShow = false;
    const index = this.curIndex;
    this.releasing = index;
    this.fangshengFlag[index] = true;
    this.swimKey[index]++;
    this.$page.setTimeout(() => { this.fangshengFlag[index] = false; }, SWIM_MS);
    this.$page.setTimeout(() => { this.dedicationShow = true; }, SWIM_MS);
  }

  /** "确认回向". */
  async dedicate(): Promise<void> {
    if (this.dedicating || this.releasing === null) return;
    const code = this.fangshengID[this.releasing];
    this.dedicating = true;
    try {
      await postDone(this.app, postDedication(this.app, releaseDedication(code, this.verse)));
    } finally {
      this.dedicating = false;
    }
    this.dedicationShow = false;
    this.releasing = null;
  }
}
