/**
 * The members who follow a member. Rows slide open to follow back (or stop)
 * and to ask that member a question. The list ends once `last_page` is no
 * longer greater than `current_page`.
 */
import { MemberListPage } from '../../components/my/memberListPage';
import { meList } from '../../components/my/meListPage';
import { readFollower, readListPage, type ListedUserQuery, type MemberRow } from '../../frame/community/meList';

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/my/follower': ListedUserQuery }
}

export default class MyFollower extends MemberListPage<ListedUserQuery> {
  readonly paging = meList<MemberRow>();
  get followerList(): MemberRow[] { return this.paging.rows as MemberRow[]; }

  get shownList() { return this.paging; }
  get memberRows() { return this.followerList; }

  async onLoad(query: Partial<ListedUserQuery>) {
    this.bindCall(this.paging, 'getUserFollower', (n) => ({ id: this.listedId, page: n }), (data) => readListPage(data, readFollower));
    await this.takeListedUser(query, '我的粉丝', 'TA的粉丝');
    this.paging.reset();
  }
}
