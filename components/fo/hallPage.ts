/**
 * What the public hall and an own altar share: the altar's fields that the
 * pickers write, the hall count, the music through the one hall player, the
 * incense dedication and the bottom bar. Each hall page extends it and loads
 * its own figure.
 */
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { rethrowBug } from '../../frame/request/errors';
import { practiceParticipants, incenseDedication, PracticeCode } from '../../frame/records/practice';
import {
  dedicate, defaultDedicationText, hideDedicationForm, openDedicationPicker, type DedicationFormPage,
} from '../../frame/records/dedicationForm';
import { readBgMusic, readMusicOn, storeBgMusic, storeMusicOn } from '../../frame/records/hall';
import { defaultHallMusic, onHallMusicRefused, playHallMusic, stopHallMusic } from '../../frame/fo/hallAudio';
import type { HallTarget, XiangRecord } from '../../frame/fo/targets';

export const DEFAULT_FO_PIC = '../../static/fo/fo/1.png';
export const EMPTY_VASE = '../../static/fo/huaping.png';
export const EMPTY_PLATE = '../../static/fo/guopan.png';
/** Delay of the bar title and the music restart after a picker's call. */
export const HALL_DELAY_MS = 100;

export abstract class HallPage<Q extends object = Record<string, never>> extends AppPage<Q> implements HallTarget, DedicationFormPage {
  foPic = DEFAULT_FO_PIC;
  titleName = '';
  huaPic = EMPTY_VASE;
  guoPic = EMPTY_PLATE;
  showFoGuang = false;
  showxiang = false;
  xiangcolor = '';
  /** "huixiang" while the dedication form is open, null when closed. */
  modalName: string | null = null;
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  count = '0';
  musicOn = false;
  audioSrc = '';
  gongdeShow = false;
  iosShow = false;
  language = 's';
  /** True while the dedication is on its way: "确定" ignores taps meanwhile. */
  dedicating = false;
  offRefused: (() => void) | null = null;

  /** The own altar sets its player source without stopping it first. */
  restartMusic = true;
  /** The completion line of the share record. */
  shareTxtMin = '上香';

  /** For the page's `onLoad`: the title, the language copy, the default music and the refusal listener. */
  startHall(title: string): void {
    this.showxiang = false;
    this.titleName = title;
    this.language = this.app.globals.language;
    this.audioSrc = defaultHallMusic(this.app);
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, this.titleName));
    // A play refused without a tap shows the switch off for this visit; nothing is stored.
    this.offRefused = onHallMusicRefused(this.app, () => { this.musicOn = false; });
  }

  onShow(): Promise<void> {
    this.musicOn = readMusicOn(this.app);
    const chosen = readBgMusic(this.app);
    if (chosen) this.audioSrc = chosen;
    this.playMusic();
    return this.loadCount();
  }

  onUnload(): void {
    this.offRefused?.();
    this.offRefused = null;
    stopHallMusic(this.app);
  }

  async loadCount(): Promise<void> {
    try {
      const n = await practiceParticipants(this.app, PracticeCode.praFlower);
      if (!this.$page.closed) this.count = String(n);
    } catch (e) {
      rethrowBug(e);
      // The request function has shown why; the last count stays.
    }
  }

  playMusic(): void {
    playHallMusic(this.app, this.musicOn, this.audioSrc, this.restartMusic);
  }

  /** The sound switch. */
  toggleMusic(): void {
    this.musicOn = !this.musicOn;
    this.playMusic();
    storeMusicOn(this.app, this.musicOn);
  }

  changeTitle(name: string): void {
    const title = scriptConverter(this.app).zh_tran(this.language, name);
    this.titleName = name;
    this.$page.setTimeout(() => this.setTitle(title), HALL_DELAY_MS);
  }

  getShowXiang(record: XiangRecord): void {
    this.showxiang = true;
    this.xiangcolor = record.color;
  }

  changeMusic(src: string): void {
    this.audioSrc = src;
    storeBgMusic(this.app, src);
    this.$page.setTimeout(() => this.playMusic(), HALL_DELAY_MS);
  }

  hideModal(): void { hideDedicationForm(this); }

  async huixiang(): Promise<void> {
    if (this.dedicating) return;
    this.dedicating = true;
    try {
      await dedicate(this.app, this, { entry: incenseDedication, shareTxtMin: this.shareTxtMin, after: 'emptied' });
    } finally {
      this.dedicating = false;
    }
  }

  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  toggleGongde(): void { this.gongdeShow = !this.gongdeShow; }

  open(path: string): Promise<unknown> { return this.app.router.push({ path: '/' + path }); }
  openFigures(): Promise<unknown> { return this.open('pages/fo/selectfo'); }
  openFlowers(): Promise<unknown> { return this.open('pages/fo/hua'); }
  openFruit(): Promise<unknown> { return this.open('pages/fo/guo'); }
  openIncense(): Promise<unknown> { return this.open('pages/fo/xiang'); }
  openMusic(): Promise<unknown> { return this.open('pages/fo/selectMyMusic'); }
  openReport(): Promise<unknown> { return this.open('pages/xiu/baoshu'); }
  openSlips(): Promise<unknown> { return this.open('pages/shake/shake'); }
  /** The wish button: the community tab on its wish segment, the whole stack replaced. */
  openWishes(): Promise<unknown> { return this.app.router.replaceAll({ path: '/pages/article/index', query: { top: '1' } }); }
}
