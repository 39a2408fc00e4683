/**
 * The community search: circle posts or questions by words. It asks only while
 * the server configuration keeps the search local (`searchtype` "local"). A new
 * word or kind starts again from page 1; the rows shown stay until its reply
 * replaces them, and a reply overtaken by a newer search is dropped.
 */
import { AppPage } from '../../frame/page';
import { articleExcerpt, readPage, type articleRecord, type questionRecord } from '../../frame/community/records';
import { isRecord, readText } from '../../frame/utils/guards';
import { PagingList } from '../../components/common/pagingList';
import { successData } from '../../frame/community/reply';
import { listenArticleVotes } from '../../components/fa/faArticleItems';

export interface Search1Query { keyword?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/search/search1': Search1Query }
}

/** The two kinds in their order: "圈子" searches articles, "问题" questions. */
export const SEARCH_KINDS = [
  { name: '圈子', module: 'article' },
  { name: '问题', module: 'question' },
] as const;

export type SearchModule = (typeof SEARCH_KINDS)[number]['module'];

/** A question as the results keep it: with the excerpt of its text. */
export type QuestionHit = questionRecord & { description: string };

export default class Search1 extends AppPage<Search1Query> {
  /** The words in the box. */
  keyword = '';
  /** The kind chosen (index of SEARCH_KINDS). */
  tIndex = 0;
  /** The kind the results shown belong to (it decides the card kind). */
  shownModule: SearchModule = 'article';
  /** The results; their cards change likes in place, so the list keeps them as they came. */
  readonly list = new PagingList<articleRecord | QuestionHit>({ pullDown: false, auto: false, backTop: true, editable: true });
  /** @internal The words and kind the pages being asked for belong to. */
  askedWords = '';
  askedModule: SearchModule = 'article';

  onLoad(query: Partial<Search1Query>) {
    this.keyword = readText(query.keyword);
    this.list.bindPage(this, (n, signal) => this.loadPage(n, signal));
    this.list.bind({ fetched: () => { this.shownModule = this.askedModule; } });
    listenArticleVotes(this, () => this.articleRows);
    this.search();
  }

  /** The search is served by the community backend only when the configuration says "local". */
  get local(): boolean {
    const config = this.app.store.state.store_config;
    return isRecord(config) && config.searchtype === 'local';
  }

  get resultList(): readonly (articleRecord | QuestionHit)[] { return this.list.rows; }
  get articleRows(): articleRecord[] { return this.shownModule === 'article' ? (this.resultList as articleRecord[]) : []; }
  get questionRows(): QuestionHit[] { return this.shownModule === 'question' ? (this.resultList as QuestionHit[]) : []; }

  /** Nothing was found, or nothing was asked. */
  get isEmpty(): boolean { return !this.list.started || this.list.empty; }

  /** The words, the search key, the action button and a kind change: page 1 again, while the search is local. */
  search(): void {
    if (!this.local) return;
    this.askedWords = this.keyword;
    this.askedModule = SEARCH_KINDS[this.tIndex].module;
    this.list.reset();
  }

  chooseKind(i: number): void {
    if (!SEARCH_KINDS[i]) return;
    this.tIndex = i;
    this.search();
  }

  async loadPage(n: number, signal: AbortSignal): Promise<{ rows: (articleRecord | QuestionHit)[]; hasNext: boolean }> {
    const module = this.askedModule;
    const params = { module, type: '', q: this.askedWords, page: n };
    const data = successData(this.app, await this.app.$api.getSearchIndex(params, { signal }), 'search');
    const config = this.app.store.state.store_config;
    if (module === 'question') {
      const page = readPage(data, 'question', config);
      return { rows: page.rows.map((q) => ({ ...q, description: articleExcerpt(q.content) })), hasNext: page.hasMore };
    }
    const page = readPage(data, 'article', config);
    return { rows: page.rows, hasNext: page.hasMore };
  }

  onReachBottom() {
    if (this.list.canLoadMore) this.list.loadNext();
  }
}
