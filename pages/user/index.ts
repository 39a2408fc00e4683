/**
 * A member's homepage: the member header, the merit log ("修行历程") and the
 * latest activity ("最新动态"), each tab on its own list. Both load at once on
 * opening; the merit log needs a login, the profile and activity do not.
 */
import { MemberFeedPage } from '../../components/fa/memberFeed';
import { fetchLogPage, type LogRow } from '../../components/logs/accountLogs';
import { PagingList } from '../../components/common/pagingList';
import { readRecordId } from '../../frame/community/records';

export interface UserIndexQuery { user_id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/user/index': UserIndexQuery }
}

export const USER_TABS = ['修行历程', '最新动态'] as const;

export default class UserIndex extends MemberFeedPage<UserIndexQuery> {
  readonly variant = 'user';
  readonly tabsList = USER_TABS;
  current = 0;
  readonly scores = new PagingList<LogRow>({ pullDown: false, auto: false, backTop: true });

  onLoad(query: Partial<UserIndexQuery>) {
    this.user_id = readRecordId(query.user_id) ?? 0;
    this.scores.bindPage(this, (n) => fetchLogPage(this.app, 'score', { page: n, user_id: this.user_id }, this.$page.signal, this.theme.bgColor));
    this.startFeed();
    this.scores.reset();
  }

  /** A tab shows at once; nothing loads. */
  chooseTab(i: number): void {
    if (i === 0 || i === 1) this.current = i;
  }

  get shownList(): PagingList<LogRow> | PagingList<unknown> {
    return this.current === 0 ? this.scores : this.feed;
  }

  onReachBottom(): void {
    if (this.current === 1) super.onReachBottom();
    else if (this.scores.canLoadMore) this.scores.loadNext();
  }
}
