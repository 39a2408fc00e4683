/**
 * The tabbed feed of the zone and topic pages: server tabs of questions or
 * articles, the first page from the record's own show call, later pages from
 * the question or article list limited to that record. The rows of the last
 * answered tab stay shown, with their card kind, until the next tab answers.
 */
import { AppPage } from '../../frame/page';
import { readPage, readTabs, type articleRecord, type FeedTab, type questionRecord } from '../../frame/community/records';
import { isRecord } from '../../frame/utils/guards';
import { PagingList } from '../common/pagingList';
import { takeFeedReply } from './communityFeed';
import { listenArticleVotes } from './faArticleItems';

export type FeedType = 'question' | 'article' | string;

export abstract class TabbedFeedPage<Q extends object> extends AppPage<Q> {
  tabs: FeedTab[] = [];
  current = 0;
  /** The tab asked for, and the tab whose rows are shown (it decides the card kind). */
  type: FeedType = 'question';
  shownType: FeedType = 'question';
  rows: (questionRecord | articleRecord)[] = [];
  readonly list = new PagingList<questionRecord | articleRecord>({ pullDown: false, auto: false });

  /** The first page's request of the record's show call. */
  abstract firstRequest(type: FeedType): Promise<unknown>;
  /** Takes the record of a first-page reply; false stops there (no rows). */
  abstract takeRecord(data: Record<string, unknown>, type: FeedType): boolean;
  /** The field and id that limit later pages to the record shown. */
  abstract scope(): Record<string, number | string>;

  get questionRows(): questionRecord[] { return this.shownType === 'question' ? (this.rows as questionRecord[]) : []; }
  get articleRows(): articleRecord[] { return this.shownType === 'question' ? [] : (this.rows as articleRecord[]); }

  startFeed(): void {
    this.list.bind({ page: (n) => this.loadPage(n), report: (e) => this.app.pages.report(e, this.route) });
    listenArticleVotes(this, () => this.articleRows);
    this.list.reset();
  }

  async loadPage(n: number): Promise<void> {
    const type = this.type;
    const signal = this.$page.signal;
    const module = type === 'question' ? 'question' : 'article';
    const request = n === 1
      ? () => this.firstRequest(type)
      : module === 'question'
        ? () => this.app.$api.getQuestionList({ ...this.scope(), page: n, flag: 'flag' }, { signal })
        : () => this.app.$api.getArticleList({ ...this.scope(), page: n }, { signal });
    const got = await takeFeedReply(this.app, this.list, request, () => !this.$page.closed);
    if (!got) return;
    let list: unknown = got.data;
    if (n === 1) {
      const data = isRecord(got.data) ? got.data : {};
      if (!this.takeRecord(data, type)) {
        this.list.success(0, false);
        return;
      }
      const tabs = readTabs(data.tabsList);
      if (tabs.length !== this.tabs.length) this.tabs = tabs;
      list = data.dataList;
    }
    const page = readPage(list, module, this.app.store.state.store_config);
    this.rows = n === 1 ? page.rows : [...this.rows, ...page.rows];
    this.shownType = type;
    this.list.success(page.rows.length, page.hasMore);
  }

  chooseTab(i: number): void {
    const tab = this.tabs[i];
    if (!tab) return;
    this.current = i;
    this.type = tab.value;
    this.list.reset();
  }

  onReachBottom() {
    if (this.list.canLoadMore) this.list.loadNext();
  }

  openPost(kind: 'question' | 'article', field: 'zone_id' | 'tag_id', id: number): Promise<void> {
    return this.app.router.push({ path: `/pages/${kind}/post`, query: { [field]: String(id) } });
  }
}
