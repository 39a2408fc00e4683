/**
 * A member's answers: voice answers play in the pill, others show their rich
 * text; an answer can be collected, and the member's own answers supplemented.
 * One listener serves every supplement: a saved answer replaces the row at its
 * index only when it is that row's answer.
 */
import { MeListPage, meList } from '../../components/my/meListPage';
import { readAnswer, sameId, type answerRecord } from '../../frame/community/records';
import { readListPage, type ListedUserQuery } from '../../frame/community/meList';
import { isVoiceAnswer, AUDIO_STOP_ON_HIDE } from '../../frame/community/voiceAnswer';
import { goCollectionCreate, goCollectionDelete } from '../../frame/community/actions';
import { readIndex } from '../../frame/utils/guards';

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/answer': ListedUserQuery }
}

export default class MyAnswer extends MeListPage<ListedUserQuery> {
  readonly paging = meList<answerRecord>();
  get answerList(): readonly answerRecord[] { return this.paging.rows; }
  /** The answer a thanks is about. */
  source_id = 0;
  /** Raised each time the thanks popup is to open; the view opens it. */
  thanksOpens = 0;

  get shownList() { return this.paging; }

  async onLoad(query: Partial<ListedUserQuery>) {
    this.bindCall(this.paging, 'getUserAnswer', (n) => ({ id: this.listedId, page: n }), (data) => readListPage(data, readAnswer));
    this.$page.on('myAnswerUpdate', (e) => this.takeSupplement(e.index, e.data));
    await this.takeListedUser(query, '我的回答', 'TA的回答');
    this.paging.reset();
  }

  isVoice(row: answerRecord): boolean { return isVoiceAnswer(row.content); }

  /** "补充回答" shows on the logged-in member's own lists only. */
  get isSelf(): boolean { return sameId(this.user1.id, this.app.store.state.store_user.id); }
  get isAdmin(): boolean { return this.app.store.state.store_isAdmin; }

  openQuestion(row: answerRecord): Promise<void> | undefined {
    if (row.question_id === null) return undefined;
    return this.app.router.push({ path: '/pages/question/detail', query: { id: String(row.question_id) } });
  }

  toggleCollect(row: answerRecord): Promise<boolean> {
    return row.collected ? goCollectionDelete(this.app, row, 'answer') : goCollectionCreate(this.app, row, 'answer');
  }

  thank(row: answerRecord): void {
    this.source_id = row.id;
    this.thanksOpens++;
  }

  supplement(row: answerRecord, index: number): Promise<void> {
    return this.app.router.push({ path: '/pages/question/answer', query: { id: String(row.id), index: String(index), event: 'myAnswerUpdate' } });
  }

  takeSupplement(index: unknown, data: unknown): void {
    const i = readIndex(index);
    const saved = readAnswer(data);
    const row = this.answerList[i];
    if (!row || !saved || saved.id !== row.id) return;
    this.paging.rows = this.answerList.map((r, k) => (k === i ? { ...saved, question: saved.question ?? r.question, question_id: saved.question_id ?? r.question_id } : r));
  }

  onHide(): void {
    this.app.events.emit('audioUpdate', AUDIO_STOP_ON_HIDE);
  }
}
