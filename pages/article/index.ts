/**
 * The community tab "佛友": the masters' questions ("大师解惑") and the wish wall
 * ("祈愿祈福"). The screen is the community feed; the page adds what only a page
 * has: the segment of its query, the shows, the pull-down and the end of the page.
 */
import { AppPage } from '../../frame/page';
import { QuestionFeed, segmentOf } from '../../components/article/quanzi';
import { refreshPracticeUser } from '../../frame/records/member';

export interface ArticleIndexQuery { top?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/article/index': ArticleIndexQuery }
}

export default class ArticleIndex extends AppPage<ArticleIndexQuery> {
  feed: QuestionFeed | null = null;

  onLoad(query: Partial<ArticleIndexQuery>) {
    this.feed = this.own(new QuestionFeed(this.app));
    this.feed.setSegment(segmentOf(query.top));
  }

  onShow() {
    if (this.app.store.state.store_delete_question) {
      this.app.store.setStoreField('store_delete_question', false);
      this.feed?.reload();
    }
    return this.refreshMember();
  }

  /** The practice user record, at every show. */
  async refreshMember(): Promise<void> {
    return refreshPracticeUser(this);
  }

  onPullDownRefresh() {
    const feed = this.feed;
    if (!feed || feed.segment === 1) {
      this.$page.stopPullDownRefresh();
      return;
    }
    feed.reload();
    // The indicator stops when the first page has answered, whatever the answer.
    const stop = this.$page.watch(() => feed.list.loading, (busy) => {
      if (!busy) { this.$page.stopPullDownRefresh(); stop(); }
    });
  }

  onReachBottom() {
    const feed = this.feed;
    if (feed && feed.segment === 0 && feed.list.canLoadMore) feed.list.loadNext();
  }
}
