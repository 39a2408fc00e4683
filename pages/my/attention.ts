/**
 * What a member follows, in two tabs: members and questions. A tab change
 * empties the rows at once and asks page 1 of the new tab; a reply of a tab
 * left behind is dropped. Member rows slide open as on the follower page.
 */
import { MemberListPage } from '../../components/my/memberListPage';
import { meList } from '../../components/my/meListPage';
import { readAttention, readListPage, type AttentionRow, type ListedUserQuery, type MemberRow } from '../../frame/community/meList';

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/attention': ListedUserQuery }
}

export type AttentionTab = { name: string; text: 'user' | 'question' };

const OWN_TABS: readonly AttentionTab[] = [{ name: '我关注的会员', text: 'user' }, { name: '我关注的问题', text: 'question' }];
const OTHER_TABS: readonly AttentionTab[] = [{ name: 'TA关注的会员', text: 'user' }, { name: 'TA关注的问题', text: 'question' }];

export default class MyAttention extends MemberListPage<ListedUserQuery> {
  list: readonly AttentionTab[] = OWN_TABS;
  current = 0;
  readonly paging = meList<AttentionRow>();

  get attentionList(): readonly AttentionRow[] { return this.paging.rows; }

  get shownList() { return this.paging; }

  get memberRows(): MemberRow[] {
    return this.attentionList.flatMap((r) => (r.kind === 'user' ? [r.row] : []));
  }

  get questionRows() {
    return this.attentionList.flatMap((r) => (r.kind === 'question' ? [r] : []));
  }

  async onLoad(query: Partial<ListedUserQuery>) {
    this.bindCall(this.paging, 'getUserAttention', (n) => ({ id: this.listedId, type: this.list[this.current].text, page: n }), (data) => {
      const type = this.list[this.current].text;
      return readListPage(data, (v) => readAttention(v, type));
    });
    await this.takeListedUser(query, '我的关注', 'TA的关注');
    this.list = this.showMore ? OTHER_TABS : OWN_TABS;
    this.paging.reset();
  }

  chooseTab(i: number): void {
    if (!this.list[i]) return;
    this.current = i;
    this.paging.rows = [];
    this.paging.reset();
  }

  openQuestion(row: { source_id: number | null }): Promise<void> | undefined {
    if (row.source_id === null) return undefined;
    return this.app.router.push({ path: '/pages/question/detail', query: { id: String(row.source_id) } });
  }
}
