/**
 * The meditation timer: a chosen length counted down against a deadline on the
 * device clock, with looping background music, then the minutes posted as a merit
 * act and the dedication form offered.
 *
 * The music plays exactly while the switch is on, a meditation runs and it is
 * not paused (`applyPlayRule`). A play the phone refuses without a tap shows the
 * switch off for the rest of the visit; the stored switch stays as it was.
 */
import { markRaw } from 'vue';
import { AppPage } from '../../frame/page';
import type { AudioPlayer, TimerId } from '../../platform';
import { readId } from '../../frame/utils/guards';
import { rethrowBug } from '../../frame/request/errors';
import {
  meditationAct, meditationDedication, postPracticeAct, practiceParticipants, PracticeCode,
} from '../../frame/records/practice';
import { postDone } from '../../frame/records/postDone';
import {
  dedicate, defaultDedicationText, hideDedicationForm, openDedicationPicker, showDedicationForm, type DedicationFormPage,
} from '../../frame/records/dedicationForm';
import {
  getChanXiuTimeData, readBgMusic, readMusicOn, setChanXiuState, setChanXiuTiem, storeBgMusic, storeMusicOn,
} from '../../frame/records/meditation';

export interface ChanQuery {
  /** The item the minutes are saved under. */
  id: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/xiu/chan': ChanQuery }
}

export const DEFAULT_MUSIC = '/assets/sound/xin.mp3';
export const BACKGROUND = '/assets/start_bj.png';
export const MUSIC_PICKER = 'pages/fo/selectMyMusic';
export const CHOOSE_MODAL = 'ChooseModal';
const TICK_MS = 1000;

export interface ChanDuration { value: number; name: string; checked: boolean }

function durations(): ChanDuration[] {
  return [[10, '10分'], [20, '20分'], [30, '30分'], [60, '1小时'], [120, '2小时'], [180, '3小时']]
    .map(([value, name]) => ({ value: value as number, name: name as string, checked: value === 30 }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds left written into the template; days are split off and only shown where the template names them. */
export function formatCountdown(seconds: number, format: string): string {
  const n = Math.max(0, Math.floor(seconds));
  const days = Math.floor(n / 86400);
  const rest = n % 86400;
  return format
    .replace('{%d}', two(days))
    .replace('{%h}', two(Math.floor(rest / 3600)))
    .replace('{%m}', two(Math.floor((rest % 3600) / 60)))
    .replace('{%s}', two(rest % 60));
}

export default class Chan extends AppPage<ChanQuery> implements DedicationFormPage {
  gid = 0;
  checkbox: ChanDuration[] = durations();
  time2 = 30;
  data = 30;
  isChanXiu = false;
  isPause = false;
  time = '00:00:00';
  format = '{%h}:{%m}:{%s}';
  count = 0;
  audioSrc = '';
  musicOn = false;
  modalName: string | null = null;
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  /** The phone refused to start the music during this visit. */
  musicRefused = false;
  /** Device time (ms) at which the running meditation ends. */
  deadline = 0;
  /** Ms left when paused. */
  pausedLeft = 0;
  tickId: TimerId | null = null;
  player: AudioPlayer | null = null;

  get background(): string { return this.app.settings.siteBaseUrl + BACKGROUND; }

  onLoad(query: Partial<ChanQuery>): void {
    this.gid = readId(query.id) ?? 0;
    this.audioSrc = this.app.settings.siteBaseUrl + DEFAULT_MUSIC;
  }

  onShow(): Promise<void> {
    this.musicOn = readMusicOn(this.app) && !this.musicRefused;
    const chosen = readBgMusic(this.app);
    if (chosen) this.audioSrc = chosen;
    return Promise.all([this.applyPlayRule(), this.loadCount()]).then(() => undefined);
  }

  onUnload(): void {
    this.player?.destroy();
    this.player = null;
  }

  async loadCount(): Promise<void> {
    try {
      const n = await practiceParticipants(this.app, PracticeCode.praMeditation);
      if (!this.$page.closed) this.count = n;
    } catch (e) {
      rethrowBug(e);
    }
  }

  get playing(): boolean { return this.musicOn && this.isChanXiu && !this.isPause; }

  /** Plays the music from its start while it should play; stops it otherwise. */
  async applyPlayRule(): Promise<void> {
    if (!this.playing) {
      this.player?.stop();
      return;
    }
    if (!this.player) this.player = markRaw(this.app.platform.audio.createPlayer({ src: this.audioSrc, loop: true }));
    const p = this.player;
    p.stop();
    p.loop = true;
    if (p.src !== this.audioSrc) p.setSrc(this.audioSrc);
    const result = await p.play();
    if (result === 'refused' && !this.$page.closed && this.player === p) {
      this.musicRefused = true;
      this.musicOn = false;
    }
  }

  /** The volume button. */
  switchMusic(): Promise<void> {
    this.musicOn = !this.musicOn;
    this.musicRefused = false;
    storeMusicOn(this.app, this.musicOn);
    return this.applyPlayRule();
  }

  openMusicPicker(): Promise<unknown> {
    return this.app.router.push({ path: '/' + MUSIC_PICKER });
  }

  /** The music picker hands over the chosen source just before it goes back. */
  changeMusic(src: string): void {
    this.audioSrc = src;
    storeBgMusic(this.app, src);
    this.$page.setTimeout(() => this.applyPlayRule(), 100);
  }

  /** The big button: pauses or resumes a meditation, else opens the duration sheet. */
  bigButton(): Promise<void> | void {
    if (!this.isChanXiu) {
      this.modalName = CHOOSE_MODAL;
      return;
    }
    const now = this.app.platform.clock.now();
    if (this.isPause) {
      this.deadline = now + this.pausedLeft;
      this.isPause = false;
      this.arm();
    } else {
      this.pausedLeft = this.deadline - now;
      this.isPause = true;
    }
    return this.applyPlayRule();
  }

  /** A duration tapped: it becomes the chosen length and flips its own mark; every other mark is cleared. */
  chooseTime(value: number): void {
    this.time2 = value;
    for (const d of this.checkbox) d.checked = d.value === value ? !d.checked : false;
  }

  hideChoose(): void {
    if (this.modalName === CHOOSE_MODAL) this.modalName = null;
  }

  /** "确定" of the duration sheet. */
  start(): Promise<void> {
    this.data = this.time2;
    setChanXiuTiem(this.app, 60 * this.time2);
    setChanXiuState(this.app, true);
    this.isChanXiu = true;
    this.isPause = false;
    this.deadline = this.app.platform.clock.now() + 60 * this.time2 * 1000;
    this.arm();
    this.hideChoose();
    return this.applyPlayRule();
  }

  /** Arms the next tick (cancelling a pending one) for the next whole second before the deadline. */
  arm(): void {
    if (this.tickId !== null) this.$page.clearTimer(this.tickId);
    let delay = TICK_MS;
    if (!this.isPause) {
      const rest = ((this.deadline - this.app.platform.clock.now()) % TICK_MS + TICK_MS) % TICK_MS;
      if (rest > 0) delay = rest;
    }
    this.tickId = this.$page.setTimeout(() => this.tick(), delay);
  }

  tick(): Promise<void> | void {
    this.tickId = null;
    if (!this.isChanXiu) return;
    if (this.isPause) {
      this.arm();
      return;
    }
    const left = Math.ceil((this.deadline - this.app.platform.clock.now()) / TICK_MS);
    if (left >= 0) {
      this.time = formatCountdown(left, this.format);
      setChanXiuTiem(this.app, left);
      this.arm();
      return;
    }
    return this.finish();
  }

  /** The countdown has run out: the music stops and the minutes are posted; only a post that is done opens the form. */
  async finish(): Promise<void> {
    this.isChanXiu = false;
    this.isPause = false;
    setChanXiuState(this.app, false);
    void this.applyPlayRule();
    if (await postDone(this.app, postPracticeAct(this.app, meditationAct(this.data, this.gid))) && !this.$page.closed) {
      showDedicationForm(this);
    }
  }

  /** The seconds left, as the store holds them. */
  get secondsLeft(): number { return getChanXiuTimeData(this.app); }

  hideModal(): void { hideDedicationForm(this); }

  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  /** The form's "确定" (taps while the post is out are ignored by `dedicate`). */
  huixiang(): Promise<boolean> {
    const minutes = this.data;
    return dedicate(this.app, this, {
      entry: (content) => meditationDedication(minutes, content),
      shareTxtMin: '完成禅修 ' + minutes + ' 分钟',
      after: 'emptied',
    });
  }
}
