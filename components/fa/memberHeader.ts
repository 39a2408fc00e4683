/**
 * The member header (`faUserHeader`) and its master variant (`faShiHeader`):
 * the record shown, its lines, the level page, the two counters and the follow
 * button. The header works on the host's own profile record, so a follow also
 * shows in the host's profile and in `store_othen_user`.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { goAttentionCreate, goAttentionDelete, type FollowableRecord } from '../../frame/community/actions';
import { sameId, type userSummary } from '../../frame/community/records';
import { groupStars } from '../../frame/records/member';
import { isRecord, readText } from '../../frame/utils/guards';

export type HeaderKind = 'user' | 'master';

/** The profile fields a header reads; any of them may be missing before the first load. */
export type HeaderUser = Partial<userSummary>;

/**
 * The record to show when the host hands over `next`: `next`, unless the header
 * already shows a member whose follow state differs from the new record's (the
 * server may still report the state from before a tap).
 */
export function takeHeaderUser(held: HeaderUser | null, next: unknown): HeaderUser {
  const incoming: HeaderUser = isRecord(next) ? (next as HeaderUser) : {};
  if (held && held.id != null && !!held.followed !== !!incoming.followed) return held;
  return incoming;
}

/** The name line: the nickname, and "-" with the title when there is one. */
export function nameLine(u: HeaderUser): string {
  const title = readText(u.title);
  return readText(u.nickname) + (title ? '-' + title : '');
}

export function starLine(kind: HeaderKind, u: HeaderUser): string {
  return kind === 'master' ? '★★★★★' : groupStars(u.group_id);
}

export function levelLine(kind: HeaderKind, u: HeaderUser): string {
  return kind === 'master' ? '等级：认证法师' : '等级：' + readText(u.group_name);
}

export type HeaderCounter = 'article' | 'follower';

/** The list a counter opens: `user_id` the member's id, or empty for the logged-in member's own lists. */
export function counterTarget(u: HeaderUser, me: unknown, which: HeaderCounter): { path: string; query: { user_id: string } } {
  const self = isRecord(me) ? me.id : undefined;
  const user_id = sameId(u.id, self) ? '' : readText(u.id);
  return { path: `/pages/my/${which}`, query: { user_id } };
}

export class MemberHeader extends Part {
  /** The record shown; the host's own profile object. */
  userInfo: HeaderUser = {};
  /** @internal A follow call is out. */
  _following = false;

  constructor(readonly app: MerovanApp, readonly kind: HeaderKind) { super(); }

  /** The host hands over a profile (on creation and at each reload). */
  take(next: unknown): void {
    const held = this.userInfo.id != null ? this.userInfo : null;
    this.userInfo = takeHeaderUser(held, next);
  }

  get name(): string { return nameLine(this.userInfo); }
  get stars(): string { return starLine(this.kind, this.userInfo); }
  get level(): string { return levelLine(this.kind, this.userInfo); }
  get followText(): string { return this.userInfo.followed ? '已关注' : '关注TA'; }

  openLevels(): Promise<void> {
    return this.app.router.push('/pages/other/about');
  }

  /** "圈子" and "关注者" replace the page with the member's list. */
  openCounter(which: HeaderCounter): Promise<void> {
    return this.app.router.replace(counterTarget(this.userInfo, this.app.store.state.store_user, which));
  }

  /** Follows the member or stops; `followed` changes on success only, the counters stay. One call at a time. */
  async follow(): Promise<boolean> {
    if (this._following) return false;
    this._following = true;
    try {
      const target: FollowableRecord = this.userInfo;
      return await (this.userInfo.followed ? goAttentionDelete(this.app, target, 'user') : goAttentionCreate(this.app, target, 'user'));
    } finally {
      this._following = false;
    }
  }
}
