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
import { successData } from '../../frame/community/reply';
import type { HeaderUser } from './memberHeader';

export abstract class MemberFeedPage<Q extends object> extends AppPage<Q> {
  abstract readonly variant: FeedVariant;
  /** The member shown (0 when the query names none). */
  user_id = 0;
  /** The profile of the latest load; what the header shows. */
  user1: HeaderUser = {};
  /** The activity; its cards change rows in place (likes), so the list keeps them as they came. */
  readonly feed = new PagingList<FeedRow>({ pullDown: false, auto: false, backTop: true, editable: true });

  get feedList(): readonly FeedRow[] { return this.feed.rows; }

  /** The follow button shows unless the page is the logged-in member's own. */
  get expert(): boolean {
    return !sameId(this.user_id, this.app.store.state.store_user.id);
  }

  startFeed(): void {
    this.feed.bindPage(this, (n, signal) => this.loadFeed(n, signal));
    this.feed.reset();
  }

  async loadFeed(n: number, signal: AbortSignal): Promise<{ rows: FeedRow[]; hasNext: boolean }> {
    const got = successData(this.app, await this.app.$api.getMyinfo({ id: this.user_id, page: n }, { signal }), 'getMyinfo');
    const data = isRecord(got) ? got : {};
    const page = readFeedPage(data.feedList, this.variant, this.app.store.state.store_config);
    this.takeProfile(data.user);
    return { rows: page.rows, hasNext: page.hasMore };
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
