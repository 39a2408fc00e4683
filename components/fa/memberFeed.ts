/**
 * The pages of one member's profile and activity (`getMyinfo`): the member,
 * master and expert pages. Each page of activity arrives with the profile, which
 * the page shows in its header and keeps in `store_othen_user`. Pages advance on
 * arrival: a refused page is asked for again at the next reach of the bottom.
 */
import { AppPage } from '../../frame/page';
import { feedAuthor, openFeedRow, readFeedPage, type FeedRow, type FeedVariant } from '../../frame/community/feed';
import { readUserSummary, sameId } from '../../frame/community/records';
import { isRecord } from '../../frame/utils/guards';
import { PagingList } from '../common/pagingList';
import { takeFeedReply } from './communityFeed';
import type { HeaderUser } from './memberHeader';

export abstract class MemberFeedPage<Q extends object> extends AppPage<Q> {
  abstract readonly variant: FeedVariant;
  /** The member shown (0 when the query names none). */
  user_id = 0;
  /** The profile of the latest load; what the header shows. */
  user1: HeaderUser = {};
  feedList: FeedRow[] = [];
  readonly feed = new PagingList<FeedRow>({ pullDown: false, auto: false, backTop: true });

  /** The follow button shows unless the page is the logged-in member's own. */
  get expert(): boolean {
    return !sameId(this.user_id, this.app.store.state.store_user.id);
  }

  startFeed(): void {
    this.feed.bind({ page: (n) => this.loadFeed(n), signal: this.$page.signal, report: (e) => this.app.pages.report(e, this.route) });
    this.feed.reset();
  }

  async loadFeed(n: number): Promise<void> {
    const request = (signal: AbortSignal) => this.app.$api.getMyinfo({ id: this.user_id, page: n }, { signal });
    const got = await takeFeedReply(this.app, this.feed, request, () => !this.$page.closed);
    if (!got) return;
    const data = isRecord(got.data) ? got.data : {};
    const page = readFeedPage(data.feedList, this.variant, this.app.store.state.store_config);
    this.takeProfile(data.user);
    this.feedList = n === 1 ? page.rows : [...this.feedList, ...page.rows];
    this.feed.success(page.rows.length, page.hasMore);
  }

  /** The profile into the header and `store_othen_user`; the member pages also title themselves by it. */
  takeProfile(user: unknown): void {
    const profile: HeaderUser = readUserSummary(user) ?? {};
    this.user1 = profile;
    this.app.store.setStoreField('store_othen_user', profile);
    if (this.variant !== 'expert' && profile.nickname) this.setTitle(profile.nickname + '的主页');
  }

  author(row: FeedRow): { avatar: string; name: string } {
    return feedAuthor(row, this.app.store.state.store_user);
  }

  openRow(row: FeedRow): Promise<void> {
    return openFeedRow(this.app, row);
  }

  onReachBottom(): void {
    if (this.feed.canLoadMore) this.feed.loadNext();
  }
}
