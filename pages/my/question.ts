/**
 * A member's questions in five tabs. A tab change asks page 1 of that tab; the
 * rows shown stay until its reply replaces them, and a reply of a tab left
 * behind is dropped.
 */
import { MeListPage, meList } from '../../components/my/meListPage';
import { readPage, type questionRecord } from '../../frame/community/records';
import type { ListedUserQuery } from '../../frame/community/meList';

export interface MyQuestionQuery extends ListedUserQuery { type?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/question': MyQuestionQuery }
}

export const QUESTION_TABS = [
  { name: '最新', text: 'new' }, { name: '热门', text: 'hot' }, { name: '悬赏', text: 'price' },
  { name: '未解决', text: 'unsolved' }, { name: '未回答', text: 'unanswer' },
] as const;

export default class MyQuestion extends MeListPage<MyQuestionQuery> {
  readonly list = QUESTION_TABS;
  current = 0;
  readonly paging = meList<questionRecord>();
  get questionList(): readonly questionRecord[] { return this.paging.rows; }

  get shownList() { return this.paging; }

  async onLoad(query: Partial<MyQuestionQuery>) {
    this.current = query.type === 'unsolved' ? 3 : 0;
    this.bindCall(this.paging, 'getUserQuestion', (n) => ({ type: QUESTION_TABS[this.current].text, id: this.listedId, page: n }),
      (data) => readPage(data, 'question', this.app.store.state.store_config));
    await this.takeListedUser(query, '我的提问', 'TA的提问');
    this.paging.reset();
  }

  chooseTab(i: number): void {
    if (!QUESTION_TABS[i]) return;
    this.current = i;
    this.paging.reset();
  }
}
