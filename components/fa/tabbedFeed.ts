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
import { successData } from '../../frame/community/reply';
import { listenArticleVotes } from './faArticleItems';

export type FeedType = 'question' | 'article' | string;

/** One page of the feed as its list takes it. */
export interface FeedPage { rows: (questionRecord | articleRecord)[]; hasNext: boolean }

export abstract class TabbedFeedPage<Q extends object> extends AppPage<Q> {
  tabs: FeedTab[] = [];
  current = 0;
  /** The tab asked for, and the tab whose rows are shown (it decides the card kind). */
  type: FeedType = 'question';
  shownType: FeedType = 'question';
  /** The feed; its cards change rows in place (likes), so the list keeps them as they came. */
  readonly list = new PagingList<questionRecord | articleRecord>({ pullDown: false, auto: false, editable: true });

  /** The first page's request of the record's show call, with the load's signal. */
  abstract firstRequest(type: FeedType, signal: AbortSignal): Promise<unknown>;
  /** Takes the record of a first-page reply; false stops there (no rows). */
  abstract takeRecord(data: Record<string, unknown>, type: FeedType): boolean;
  /** The field and id that limit later pages to the record shown. */
  abstract scope(): Record<string, number | string>;

  get rows(): readonly (questionRecord | articleRecord)[] { return this.list.rows; }
  get questionRows(): questionRecord[] { return this.shownType === 'question' ? (this.rows as questionRecord[]) : []; }
  get articleRows(): articleRecord[] { return this.shownType === 'question' ? [] : (this.rows as articleRecord[]); }

  startFeed(): void {
    this.list.bindPage(this, (n, signal) => this.loadPage(n, signal));
    // The rows shown are those of the tab that answered last.
    this.list.bind({ fetched: () => { this.shownType = this.type; } });
    listenArticleVotes(this, () => this.articleRows);
    this.list.reset();
  }

  async loadPage(n: number, signal: AbortSignal): Promise<FeedPage> {
    const type = this.type;
    const module = type === 'question' ? 'question' : 'article';
    const reply = n === 1
      ? await this.firstRequest(type, signal)
      : module === 'question'
        ? await this.app.$api.getQuestionList({ ...this.scope(), page: n, flag: 'flag' }, { signal })
        : await this.app.$api.getArticleList({ ...this.scope(), page: n }, { signal });
    let list = successData(this.app, reply, 'feed');
    if (n === 1) {
      const data = isRecord(list) ? list : {};
      if (!this.takeRecord(data, type)) return { rows: [], hasNext: false };
      const tabs = readTabs(data.tabsList);
      if (tabs.length !== this.tabs.length) this.tabs = tabs;
      list = data.dataList;
    }
    const page = readPage(list, module, this.app.store.state.store_config);
    return { rows: page.rows, hasNext: page.hasMore };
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
