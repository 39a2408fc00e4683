/**
 * What the logged-in member collected, in three tabs. Each tab keeps its own
 * rows, page and more-flag, so a reply lands in the tab it was asked for and
 * coming back to a tab goes on from its own last page. A tab is asked for only
 * while it holds no rows.
 */
import { MeListPage, meList } from '../../components/my/meListPage';
import { readCollection, readListPage, type CollectionRow, type CollectionTab } from '../../frame/community/meList';
import type { PagingList } from '../../components/common/pagingList';
import { pictureAddress } from '../../frame/records/member';

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/collection': Record<string, never> }
}

export const COLLECTION_TABS = [
  { name: '收藏的圈子', text: 'article' }, { name: '收藏的回答', text: 'answer' }, { name: '收藏的问题', text: 'question' },
] as const satisfies readonly { name: string; text: CollectionTab }[];

export default class MyCollection extends MeListPage<Record<string, never>> {
  readonly list = COLLECTION_TABS;
  current = 0;
  articleList: CollectionRow[] = [];
  answerList: CollectionRow[] = [];
  questionList: CollectionRow[] = [];
  readonly pagings = { article: meList<CollectionRow>(), answer: meList<CollectionRow>(), question: meList<CollectionRow>() };

  get tab(): CollectionTab { return COLLECTION_TABS[this.current].text; }
  get shownList(): PagingList { return this.pagings[this.tab]; }
  get shownRows(): CollectionRow[] { return this.rowsOf(this.tab); }

  async onLoad() {
    for (const t of COLLECTION_TABS) this.bindList(this.pagings[t.text], (n) => this.loadPage(t.text, n));
    await this.takeListedUser({}, '我的收藏', '我的收藏');
    this.pagings.article.reset();
  }

  rowsOf(tab: CollectionTab): CollectionRow[] {
    return tab === 'article' ? this.articleList : tab === 'answer' ? this.answerList : this.questionList;
  }

  loadPage(tab: CollectionTab, n: number): Promise<void> {
    const list = this.pagings[tab];
    return this.loadInto(list, 'getUserCollection', { id: this.listedId, type: tab, page: n }, (data) => {
      const page = readListPage(data, (row) => readCollection(row, tab));
      const rows = n === 1 ? page.rows : [...this.rowsOf(tab), ...page.rows];
      if (tab === 'article') this.articleList = rows;
      else if (tab === 'answer') this.answerList = rows;
      else this.questionList = rows;
      list.success(page.rows.length, page.hasMore);
    });
  }

  /** Shows the tab; asks for it only while it holds no rows and none are on the way. */
  chooseTab(i: number): void {
    if (!COLLECTION_TABS[i]) return;
    this.current = i;
    const list = this.shownList;
    if (this.shownRows.length === 0 && !list.loading) list.reset();
  }

  picture(p: string): string { return pictureAddress(this.app, p); }

  /** Article rows open the article, the others the question; both by `source_id`. */
  open(row: CollectionRow): Promise<void> | undefined {
    if (row.source_id === null) return undefined;
    const path = row.kind === 'article' ? '/pages/article/detail' : '/pages/question/detail';
    return this.app.router.push({ path, query: { id: String(row.source_id) } });
  }

  /** The rich text a question or answer row shows. */
  text(row: CollectionRow): string {
    if (row.kind === 'answer') return row.answer?.content_fmt ?? '';
    return row.kind === 'question' ? row.question.content_fmt : '';
  }
}
