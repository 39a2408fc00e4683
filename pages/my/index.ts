/**
 * The Me tab: the member with the stars of the merit identity, the practice
 * coins and merit, the tiles and rows to the member's pages. Two login tests
 * guard the entries: the community login token, and the nickname of the
 * practice user record.
 */
import { AppPage } from '../../frame/page';
import type { RoutePath } from '../../frame/config/routes';
import { loadMyTotals } from '../../frame/community/meList';
import { groupStars, refreshPracticeUser, totalCount, TOTALS_INTO_MEMBER, type MemberTotals } from '../../frame/records/member';
import { MOBILE_LOGIN_PAGE } from '../../frame/request/requests';
import { readText } from '../../frame/utils/guards';

export const TEXT_LOGGED_OUT = '未登录';
export const TEXT_LOGIN_FIRST = '请先登录';

/** The member's community lists by `openPage` index, with the counter that marks unread ones. */
const COMMUNITY_PAGES: readonly { path: RoutePath; key?: 'type' | 'act'; value?: string; when?: keyof MemberTotals & string }[] = [
  { path: '/pages/my/question', key: 'type', value: 'unsolved', when: 'unadopted' },
  { path: '/pages/my/answer' },
  { path: '/pages/my/article' },
  { path: '/pages/my/follower' },
  { path: '/pages/my/attention' },
  { path: '/pages/my/collection' },
  { path: '/pages/my/notification', key: 'act', value: 'marktop', when: 'notifications' },
  { path: '/pages/my/message', key: 'act', value: 'marktop', when: 'messages' },
  { path: '/pages/my/invite', key: 'act', value: 'marktop', when: 'invites' },
];

/** The labels of the community rows, in `openPage` order from 0: the lists' own titles. */
export const COMMUNITY_LABELS = ['我的提问', '我的回答', '我的圈子', '我的粉丝', '我的关注', '我的收藏', '我的通知', '我的私信', '邀请我回答'] as const;

/** The account pages by `openPage` index. */
const ACCOUNT_PAGES: Readonly<Record<number, RoutePath>> = {
  9: '/pages/setting/setting',
  11: '/pages/logs/money',
  12: '/pages/logs/score',
  13: '/pages/setting/myinfo',
};

export const ABOUT_INDEX = 16;

/** The four tiles: their labels, each opening `pages/my/mylesson` with its `type`. */
export const TILES = ['我的佛堂', '我的功课', '我的修行', '我的功德'] as const;

export default class MyIndex extends AppPage {
  /** The counters of `getMyTotal`; empty before the first reply and while logged out. */
  total: MemberTotals = {};
  /** Whether the row "功德中心" shows. */
  iosShow = true;

  get loggedIn(): boolean { return this.store_token !== ''; }
  get userInfo() { return this.app.store.userInfo; }

  /** The name line. */
  get nameLine(): string {
    const name = readText(this.store_user.nickname);
    if (name) return name;
    return this.loggedIn ? '-' : TEXT_LOGGED_OUT;
  }

  get stars(): string { return groupStars(this.userInfo.group_id); }
  get levelLine(): string { return `等级：${readText(this.userInfo.group_name)}`; }
  get money(): number { return totalCount(this.total, 'money'); }
  get score(): number { return totalCount(this.total, 'score'); }
  /** The badge of a row: the count when above 0, else none. */
  badge(key: 'notifications' | 'messages'): number | undefined {
    const n = totalCount(this.total, key);
    return n > 0 ? n : undefined;
  }

  async onShow(): Promise<void> {
    if (this.app.platform.system.getSystemInfoSync().platform === 'ios') this.iosShow = this.app.globals.iosVery === true;
    const refresh = this.fnRefreshUserInfo();
    await Promise.all([this.init(), refresh]);
  }

  onPullDownRefresh(): Promise<void> {
    return this.init();
  }

  /** Loads the counters; logged out, empties them and the member record. */
  async init(): Promise<void> {
    this.$page.stopPullDownRefresh();
    if (!this.loggedIn) {
      this.app.kit.toast(TEXT_LOGIN_FIRST);
      this.total = {};
      this.app.store.setStoreField('store_user', {});
      return;
    }
    const data: MemberTotals | null = await loadMyTotals(this);
    if (!data) return;
    this.total = data;
    const copied: Record<string, unknown> = {};
    for (const key of TOTALS_INTO_MEMBER) if (key in data) copied[key] = data[key];
    this.app.store.setStoreField('store_user', { ...this.store_user, ...copied });
  }

  /** Refreshes the practice user record; failures are shown by the request function. */
  async fnRefreshUserInfo(): Promise<void> {
    return refreshPracticeUser(this, { success: true });
  }

  /** The entries behind the token test (and the rules row, which has none). */
  openPage(index: number): Promise<void> {
    if (index === ABOUT_INDEX) return this.go('/pages/other/about');
    if (!this.loggedIn) return this.go(MOBILE_LOGIN_PAGE);
    const community = COMMUNITY_PAGES[index];
    if (community) {
      if (!community.key) return this.go(community.path);
      const on = community.when !== undefined && totalCount(this.total, community.when) > 0;
      return this.go(community.path, { [community.key]: on ? community.value ?? '' : '' });
    }
    const path = ACCOUNT_PAGES[index];
    return path ? this.go(path) : Promise.resolve();
  }

  /** The tiles: the nickname test, then `pages/my/mylesson` with `type` 0 to 3. */
  mylesson(type: number): Promise<void> {
    if (!this.hasNickname()) return this.go(MOBILE_LOGIN_PAGE);
    return this.go('/pages/my/mylesson', { type: String(type) });
  }

  openMyMusic(): Promise<void> {
    return this.go(this.hasNickname() ? '/pages/my/myMusic' : MOBILE_LOGIN_PAGE);
  }

  openWenda(): Promise<void> {
    return this.go(this.hasNickname() ? '/pages/my/wenda' : MOBILE_LOGIN_PAGE);
  }

  openPay(): Promise<void> { return this.go('/pages/pay/pay'); }
  openFeedback(): Promise<void> { return this.go('/pages/feedback/feedback'); }

  /** The outside psychological-test site, in the system browser. */
  xinliceshi(): void {
    this.app.platform.system.openExternal(this.app.settings.psychTestUrl);
  }

  private hasNickname(): boolean {
    return readText(this.userInfo.nickname) !== '';
  }

  private go(path: string, query?: Record<string, string>): Promise<void> {
    return query ? this.app.router.push({ path, query }) : this.app.router.push(path);
  }
}
