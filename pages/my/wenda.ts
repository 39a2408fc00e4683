/**
 * The daily knowledge quiz: the server's questions of a run answered one after
 * another with feedback at once, a rating at the end, the reward for a run with
 * every answer right (graded again by the server), and a share poster from the
 * trophy mask. Three completed runs a day on this phone.
 */
import { AppPage } from '../../frame/page';
import { rethrowBug } from '../../frame/request/errors';
import { countQuizRun, fetchQuizRun, startQuizDay, type quizQuestion, type QuizRun } from '../../frame/records/quiz';
import { postQuizReward, quizRewardAct } from '../../frame/records/practice';
import { postDone } from '../../frame/records/postDone';
import { openSharePage, type SharePayload } from '../../frame/share/sharePayload';
import type { UserInfo } from '../../frame/store/store';
import type { TimerId } from '../../platform';

export const TROPHY = '/assets/answerTrophy.png';
export const SHARE_TEXT = '我在Merovan完成了佛学知识测试，成绩优秀！你也快来试一下吧！';
/** Merit points of the share from the mask. */
export const SHARE_GONGDE = 10;

export const RATING_TOP = '评测结果：您的佛学基础非常棒，继续加油！';
export const RATING_GOOD = '评测结果：您的佛学基础很好，继续加油！';
export const RATING_LOW = '评测结果：您的佛学基础不错，还需努力！';

/** Share of n from which a run counts as good. */
const GOOD_SHARE = 0.7;

/** The rating of k right answers of n: the top one only for all right, the middle one from 70 %. */
export function quizRating(k: number, n: number): 'top' | 'good' | 'low' {
  if (n > 0 && k >= n) return 'top';
  if (n > 0 && k >= GOOD_SHARE * n) return 'good';
  return 'low';
}

/** The trophy mask's message. */
export function quizMessage(k: number, n: number): string {
  return quizRating(k, n) === 'low' ? '你答对了' + k + '道题，继续加油！' : '恭喜你，答对了' + k + '道题，佛学知识深厚！';
}

export default class Wenda extends AppPage {
  DataList: quizQuestion[] = [];
  runId = '';
  /** The letters chosen, one per answered question. */
  answers: string[] = [];
  num = 0;
  correctNum = 0;
  progress = 0;
  /** The progress bar shows its fill. */
  fillShown = false;
  mentalListActive = -1;
  answerTip = '';
  disableClick = false;
  hasData = true;
  noData = false;
  over = false;
  restartShow = false;
  show = false;
  showMessage = '';
  /** The next question's card slides in. */
  sliding = false;
  /** The question request is out. */
  loading = false;
  /** The server handed out a run without questions. */
  empty = false;
  /** The questions failed to load; "点击重试" asks again. */
  failed = false;
  minHeight = 0;
  timers: TimerId[] = [];

  get trophy(): string { return this.app.settings.siteBaseUrl + TROPHY; }

  get rating(): string {
    const r = quizRating(this.correctNum, this.DataList.length);
    return r === 'top' ? RATING_TOP : r === 'good' ? RATING_GOOD : RATING_LOW;
  }

  onLoad(): Promise<void> {
    this.minHeight = this.app.platform.system.getSystemInfoSync().windowHeight;
    this.$page.setTimeout(() => { this.fillShown = true; }, 300);
    return this.startRun();
  }

  private later(fn: () => unknown, ms: number): void {
    this.timers.push(this.$page.setTimeout(fn, ms));
  }

  /** A new run (on load and on "再试一次！"), unless the day's limit is reached. */
  async startRun(): Promise<void> {
    for (const id of this.timers) this.$page.clearTimer(id);
    this.timers = [];
    this.answerTip = '';
    this.mentalListActive = -1;
    this.sliding = false;
    this.disableClick = false;
    this.num = 0;
    this.correctNum = 0;
    this.hasData = true;
    this.noData = false;
    this.DataList = [];
    this.answers = [];
    this.runId = '';
    this.empty = false;
    if (startQuizDay(this.app, this.app.platform.clock.now()).over) this.over = true;
    if (this.over) return;
    this.progress = 0;
    this.loading = true;
    this.failed = false;
    let run: QuizRun | null = null;
    try {
      run = await fetchQuizRun(this.app, this.$page.signal);
    } catch (e) {
      rethrowBug(e);
    } finally {
      this.loading = false;
    }
    if (this.$page.closed) return;
    if (!run) {
      this.failed = true;
      return;
    }
    this.DataList = run.questions;
    this.runId = run.runId;
    this.empty = run.questions.length === 0;
  }

  /** A tap on option k of the question on show. */
  answer(k: number): void {
    if (this.disableClick || !this.hasData) return;
    const q = this.DataList[this.num];
    const option = q?.list[k];
    if (!q || !option) return;
    const n = this.DataList.length;
    this.mentalListActive = k;
    this.progress = (100 / n) * (this.num + 1);
    this.answers[this.num] = option.Identification;
    if (option.Identification !== q.answer) {
      this.answerTip = '很抱歉，您回答错误，正确答案为' + q.answer;
    } else {
      this.answerTip = '恭喜您回答正确！';
      this.correctNum += 1;
    }
    this.disableClick = true;
    if (this.num + 1 < n) {
      this.later(() => {
        this.num += 1;
        this.answerTip = '';
        this.sliding = true;
        this.later(() => { this.sliding = false; this.mentalListActive = -1; this.disableClick = false; }, 800);
      }, 2300);
      return;
    }
    countQuizRun(this.app);
    this.hasData = false;
    this.noData = true;
    this.restartShow = false;
    this.later(() => this.showResult(), 2000);
    this.later(() => { this.restartShow = true; this.show = true; }, 2300);
  }

  async showResult(): Promise<void> {
    const n = this.DataList.length;
    this.showMessage = quizMessage(this.correctNum, n);
    this.show = true;
    const act = quizRewardAct(this.correctNum, n);
    if (!act) return;
    // A failure has been told; the reward is not tried again.
    await postDone(this.app, postQuizReward(this.app, act, this.runId, this.answers.slice()));
  }

  hideMask(): void { this.show = false; }

  /** "分享获得10点功德": the mask goes and the share page opens with a reward of 10 merit points. */
  share(): Promise<boolean> {
    this.show = false;
    const user = this.app.store.getter<UserInfo | undefined>('user/getUserInfoData') ?? {};
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    const payload: SharePayload = { type: 4, name: text(user.nickname), dengji: text(user.group_name), shareTxtMain: SHARE_TEXT };
    return openSharePage(this.app, payload, { gongde: SHARE_GONGDE });
  }
}
