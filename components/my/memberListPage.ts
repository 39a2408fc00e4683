/**
 * The Me lists of people (followers and follows): member rows that slide open
 * to two actions, follow or unfollow and ask a question. At most one row is
 * open; the follow label changes only once the server has taken the change,
 * and a row ignores taps on its follow action while its call is out.
 */
import { MeListPage } from './meListPage';
import { bioLine, followLabel, type MemberRow } from '../../frame/community/meList';
import { goAttentionCreate, goAttentionDelete } from '../../frame/community/actions';

export abstract class MemberListPage<Q extends object> extends MeListPage<Q> {
  /** Rows (by id) whose follow call is out. */
  following: number[] = [];

  /** The member rows shown now. */
  abstract get memberRows(): MemberRow[];

  /** The second line of a row: the member's bio, else the app's default. */
  bio(row: MemberRow): string {
    return bioLine(row.member, this.app.store.state.store_bio);
  }

  /** A row slid open: every other row closes. */
  openRow(row: MemberRow): void {
    for (const r of this.memberRows) r.show = r.id === row.id;
  }

  closeRow(row: MemberRow): void {
    row.show = false;
  }

  /** The row's member page. */
  openMember(row: MemberRow): Promise<void> | undefined {
    if (row.open_id === null) return undefined;
    return this.app.router.push({ path: '/pages/user/index', query: { user_id: String(row.open_id) } });
  }

  /** The revealed actions: 0 follows or unfollows, 1 asks the member a question. */
  tapAction(row: MemberRow, index: number): Promise<unknown> | undefined {
    return index === 0 ? this.toggleFollow(row) : index === 1 ? this.askMember(row) : undefined;
  }

  askMember(row: MemberRow): Promise<void> | undefined {
    if (row.member.id == null) return undefined;
    return this.app.router.push({ path: '/pages/question/post', query: { user_id: String(row.member.id) } });
  }

  /** Follows or unfollows the row's member; the label follows `followed` after a success only. */
  async toggleFollow(row: MemberRow): Promise<boolean> {
    if (row.member.id == null || this.following.includes(row.id)) return false;
    this.following = [...this.following, row.id];
    try {
      const member = row.member;
      const done = await (member.followed ? goAttentionDelete(this.app, member, 'user') : goAttentionCreate(this.app, member, 'user'));
      if (done && row.options[0]) row.options[0].text = followLabel(member.followed);
      return done;
    } finally {
      this.following = this.following.filter((id) => id !== row.id);
    }
  }
}
