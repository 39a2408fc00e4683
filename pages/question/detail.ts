/**
 * One question: its topics, reward state and countdown, title in the
 * administrator's style, author, content and counts, its answers (read only),
 * and the action menu whose entries depend on who looks: everyone, the author,
 * an administrator. The question is loaded again at every show.
 */
import { AppPage } from '../../frame/page';
import type { CallParams } from '../../frame/api/calls';
import { hostDone, hostOutcome, hostRead } from '../../frame/community/reply';
import { isRecord, readText } from '../../frame/utils/guards';
import { readQuestionShow, readRowsPage, readTitleConfig } from '../../frame/community/posts';
import { goCollectionCreate, goCollectionDelete } from '../../frame/community/actions';
import { questionAuthor, readAnswer, readRecordId, sameId, rewardTags, tagChipTarget, type answerRecord, type questionRecord, type TagRef } from '../../frame/community/records';
import { AUDIO_STOP_ON_HIDE, isVoiceAnswer } from '../../frame/community/voiceAnswer';
import { openSharePage } from '../../frame/share/sharePayload';
import type { TimerId } from '../../platform';
import { runLoad, type LoadState } from '../../frame/load';
import { PagingList, type FetchedPage } from '../../components/common/pagingList';
import { ShownError } from '../../frame/request/errors';

export interface QuestionDetailQuery { id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/question/detail': QuestionDetailQuery }
}

/** One entry of the action menu; `id` is its position in the full menu. */
export interface MenuEntry { id: number; text: string; icon: string; size: number }

const EVERYONE: MenuEntry[] = [
  { id: 0, text: '分享', icon: 'share-o', size: 50 },
  { id: 1, text: '收藏', icon: 'bookmark-o', size: 45 },
  { id: 2, text: '举报', icon: 'warning-o', size: 45 },
];
const AUTHOR: MenuEntry[] = [
  { id: 3, text: '追加悬赏', icon: 'gold-coin-o', size: 50 },
  { id: 4, text: '补充问题', icon: 'edit', size: 50 },
  { id: 5, text: '删除', icon: 'delete-o', size: 50 },
];
const ADMIN: MenuEntry[] = [
  ...AUTHOR,
  { id: 6, text: '关闭', icon: 'cross', size: 45 },
  { id: 7, text: '更多', icon: 'ellipsis', size: 50 },
];

export const CLOSE_CONFIRM = '确认关闭此提问？如果当前为悬赏提问，关闭后悬赏金额将退回提问者余额账号！！';
export const DELETE_CONFIRM = '确认删除?';
export const CONFIRM_TITLE = '温馨提示';

/** An answer row as the page keeps it, with its display flags. */
export interface AnswerRow extends answerRecord { voice: boolean; is_edit: boolean; is_show: boolean; is_get: boolean; comment_list: unknown[] }

/** "X天X时X分X秒" for a number of whole seconds (none below 0). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${d}天${h}时${m}分${s % 60}秒`;
}

export default class QuestionDetail extends AppPage<QuestionDetailQuery> {
  id = 0;
  detail: questionRecord | null = null;
  moreList: MenuEntry[] = EVERYONE.map((e) => ({ ...e }));
  is_more = false;
  isAddMore = false;
  show = false;
  modal_content = '';
  modal_status: '' | 'closed' | 'delete' = '';
  jb_id = 0;
  jb_type = 'question';
  /** Raised each time the report popup is to open; the view opens it. */
  reportOpens = 0;
  styleStr = '';
  flag = '';
  /** Raised each time the title style and pinning popup is to open. */
  moreConfigOpens = 0;
  rewardShown = false;
  /** The question's load: 'loading' while it is out, 'empty' when it failed. */
  state: LoadState = 'idle';
  /** Why the last load failed: the reply's `msg`, or empty when no reply came. */
  failText = '';
  /**
   * The answers, a page at a time as the end of the page is reached; page 1 comes
   * after the adopted ones (`best`), which the question brings.
   */
  readonly list = new PagingList<AnswerRow>({ pullDown: false, auto: false });
  private best: AnswerRow[] = [];
  /** The countdown's end on the device clock (ms), or 0. */
  deadline = 0;
  now = 0;
  private busy = false;

  onLoad(query: Partial<QuestionDetailQuery>) {
    this.id = readRecordId(query.id) ?? 0;
    if (this.store_isAdmin) this.addEntries(ADMIN);
    this.list.bindPage(this, (n, signal) => this.fetchAnswers(n, signal));
  }

  onShow() {
    return this.load();
  }

  onHide() {
    this.app.events.emit('audioUpdate', AUDIO_STOP_ON_HIDE);
  }

  /** The next page of answers, once the first has been asked for; one page is out at a time. */
  onReachBottom() {
    if (this.list.started) this.list.loadNext();
  }

  /** Adds the entries that are not in the menu yet (by id). */
  private addEntries(entries: MenuEntry[]): void {
    for (const e of entries) if (!this.moreList.some((m) => m.id === e.id)) this.moreList.push({ ...e });
  }

  async load(): Promise<void> {
    const got = await runLoad(this, async (signal) => {
      const shown = await hostOutcome(this, 'getQuestionShow', { id: this.id }, readQuestionShow, { say: 'refusal', signal });
      this.failText = shown && !shown.ok ? shown.msg : '';
      return shown?.ok ? shown.value : null;
    });
    if (!got) return;
    const q = got.question;
    this.detail = q;
    if (!this.store_isAdmin && !this.isAddMore && sameId(this.store_user.id, q.user_id)) {
      this.addEntries(AUTHOR);
      this.isAddMore = true;
    }
    this.syncCloseLabel();
    this.startCountdown(q);
    this.best = got.best.map(answerRow);
    // A page out from the last load is overtaken, and its reply dropped.
    this.list.reset();
    await this.list.settled();
  }

  private startCountdown(q: questionRecord): void {
    this.now = this.app.platform.clock.now();
    this.deadline = this.countdownShown ? this.now + q.reward_remain_seconds * 1000 : 0;
    this.$page.clearTimer(this.tick);
    if (this.deadline) this.tick = this.$page.setInterval(() => { this.now = this.app.platform.clock.now(); }, 1000);
  }

  private tick: TimerId | undefined;

  get answers(): readonly AnswerRow[] { return this.list.rows; }

  /**
   * One page of answers (page 1 after the adopted ones). A page 1 that fails leaves
   * the adopted ones alone; a later one fails, and the end of the page asks it again.
   */
  private async fetchAnswers(n: number, signal: AbortSignal): Promise<FetchedPage<AnswerRow>> {
    const best = n === 1 ? this.best : [];
    const got = await hostOutcome(this, 'getAnswerList', { id: this.id, page: n, order: 'default' }, (d) => readRowsPage(d, readAnswer), { signal });
    const p = got?.ok ? got.value : null;
    if (!p) {
      if (n === 1) return { rows: best, hasNext: false };
      throw new ShownError('getAnswerList: no page');
    }
    const at = p.page || n;
    return { rows: [...best, ...p.rows.map(answerRow)], hasNext: at < (p.lastPage || at) };
  }

  get tags(): TagRef[] { return this.detail?.tags ?? []; }
  get reward() { return this.detail ? rewardTags(this.detail) : { money: '', points: '' }; }
  /** A money reward without a best answer counts down until the server says it expired. */
  get countdownShown(): boolean { return !!this.detail && this.detail.price > 0 && !this.detail.best_answer_id && !this.detail.is_reward_expired; }
  get expiredShown(): boolean { return !!this.detail && this.detail.price > 0 && !this.detail.best_answer_id && this.detail.is_reward_expired; }
  get countdown(): string { return countdownText((this.deadline - this.now) / 1000); }
  get author() { return this.detail ? questionAuthor(this.detail, 'page') : null; }
  get cdnurl(): string {
    const up = this.store_config.upload;
    return isRecord(up) ? readText(up.cdnurl) : '';
  }
  get menuColumns(): number { return this.moreList.length <= 3 ? 3 : 5; }
  get rewardChoices(): { label: string; value: number }[] {
    const list = this.store_config.pricelist;
    return isRecord(list) ? Object.entries(list).map(([label, v]) => ({ label, value: Number(v) })).filter((c) => c.value > 0) : [];
  }

  private syncCloseLabel(): void {
    const entry = this.moreList.find((m) => m.id === 6);
    if (entry) entry.text = this.detail?.status === 'closed' ? '开启' : '关闭';
  }

  openTag(tag: TagRef) { return this.app.router.push(tagChipTarget(tag, 'question')); }

  openAuthor() {
    const id = this.author?.id;
    if (!id) return;
    return this.app.router.push({ path: '/pages/user/index', query: { user_id: String(id) } });
  }

  /** Labels the collect entry by the question's flag, then opens the menu. */
  moreClick() {
    if (!this.detail) return;
    const entry = this.moreList.find((m) => m.id === 1);
    if (entry) entry.text = this.detail.collected ? '已收藏' : '收藏';
    this.is_more = true;
  }

  cancel() { this.is_more = false; }

  async questionBarClick(entryId: number): Promise<void> {
    this.is_more = false;
    const d = this.detail;
    if (!d) return;
    switch (entryId) {
      case 0:
        await openSharePage(this.app, { type: 1, name: d.user?.nickname ?? '', dengji: d.user?.group_name ?? '', shareTxtMain: d.content });
        return;
      case 1: {
        const item = { id: d.id, collected: d.collected };
        await (d.collected ? goCollectionDelete(this.app, item, 'question') : goCollectionCreate(this.app, item, 'question'));
        d.collected = item.collected;
        return;
      }
      case 2: this.report(); return;
      case 3: this.rewardShown = true; return;
      case 4: await this.app.router.push({ path: '/pages/question/post', query: { type: 'update', id: String(this.id) } }); return;
      case 5: return this.ask('delete', DELETE_CONFIRM);
      case 6:
        if (d.status === 'closed') return this.setOpen(true);
        return this.ask('closed', CLOSE_CONFIRM);
      case 7: return this.openMoreConfig();
    }
  }

  /** Opens the report popup for this question. */
  report(): void {
    this.jb_id = this.id;
    this.jb_type = 'question';
    this.reportOpens++;
  }

  private async ask(status: 'closed' | 'delete', content: string): Promise<void> {
    this.modal_status = status;
    this.modal_content = content;
    this.show = true;
    const r = await this.app.platform.ui.showModal({ title: CONFIRM_TITLE, content });
    this.show = false;
    if (r.confirm && !this.$page.closed) await this.confirm();
  }

  async confirm(): Promise<void> {
    if (this.modal_status === 'closed') await this.setOpen(false);
    else if (this.modal_status === 'delete') await this.remove();
  }

  /** One state change at a time; the reply's `msg` is shown whatever it says. */
  private async once<N extends 'getQuestionClose' | 'getQuestionOpen' | 'getQuestionDelete' | 'getQuestionReward'>(name: N, params: CallParams<N>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await hostDone(this, name, params, 'always');
    } finally {
      this.busy = false;
    }
  }

  async setOpen(open: boolean): Promise<void> {
    if (!await this.once(open ? 'getQuestionOpen' : 'getQuestionClose', { id: this.id }) || !this.detail) return;
    this.detail.status = open ? 'normal' : 'closed';
    this.syncCloseLabel();
  }

  async remove(): Promise<void> {
    if (!await this.once('getQuestionDelete', { id: this.id })) return;
    this.app.store.setStoreField('store_delete_question', true);
    await this.app.router.back();
  }

  /** Adds one of the offered amounts to the reward, paid from the balance. */
  async addReward(price: number): Promise<void> {
    this.rewardShown = false;
    if (await this.once('getQuestionReward', { id: this.id, price })) await this.load();
  }

  async openMoreConfig(): Promise<void> {
    const c = await hostRead(this, 'getQuestionConfig', { id: this.id }, (d) => readTitleConfig(d, 'question'), { toast: true });
    if (!c) return;
    // The stored style is handed on even when empty, so a cleared style shows cleared.
    this.styleStr = c.style;
    this.flag = c.flag;
    this.moreConfigOpens++;
  }

  /** The title style and pinning popup saved a change. */
  updateMore() { return this.load(); }
}

function answerRow(a: answerRecord): AnswerRow {
  return { ...a, voice: isVoiceAnswer(a.content), is_edit: false, is_show: false, is_get: false, comment_list: [] };
}
