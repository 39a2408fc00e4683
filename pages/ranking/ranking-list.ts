/**
 * The three-tab ranking list: coins spent ("功德榜") and publications ("发布榜")
 * from the legacy service's user ranking, kept in the shared store, and the
 * check-in ranking of the app's server ("签到榜"), kept by the page. Each tab's
 * list is made the first time the tab is shown and keeps its rows after.
 */
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { legacySystemApi, type UserListRankItem } from '../../frame/api/legacy';
import { isRecord, readText } from '../../frame/utils/guards';
import { rethrowBug } from '../../frame/request/errors';

export type RankKey = 'pelric' | 'signin' | 'album';
export const TAB_BARS: readonly { id: RankKey; name: string; current: number }[] = [
  { id: 'pelric', name: '功德榜', current: 0 },
  { id: 'signin', name: '签到榜', current: 1 },
  { id: 'album', name: '发布榜', current: 2 },
];
export const DEFAULT_AVATAR = '../../static/default_avatar.png';
export const QUIET_MS = 5000;
export const LIST_PAGE_SIZE = 20;

/** "浙江省 杭州市" from "浙江省,杭州市"; anything but a text is "未知 未知". */
export function calAddress(v: unknown): string {
  return typeof v === 'string' ? v.split(',').join(' ') : '未知 未知';
}

/** A check-in row of this page. */
export interface SigninListRow {
  user_id: number | string;
  avatar: string;
  nickname: string;
  male: boolean;
  days: string;
}

export function signinListRowOf(v: unknown): SigninListRow | null {
  if (!isRecord(v)) return null;
  const user = isRecord(v.user) ? v.user : {};
  const id = v.user_id ?? user.id;
  return {
    user_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    avatar: readText(user.avatar) || DEFAULT_AVATAR,
    nickname: readText(user.nickname),
    male: readText(user.gender) === '1',
    days: readText(v.days),
  };
}

export default class RankingList extends AppPage<Record<string, never>> {
  readonly tabBars = TAB_BARS;
  current = 0;
  scrollInto: RankKey = 'pelric';
  status: Record<RankKey, boolean> = { pelric: true, signin: false, album: false };
  lists: Partial<Record<RankKey, PagingList>> = {};
  /** Taps on the tab that is already current, since the last change of tab. */
  tapCount = 0;
  /** The quiet time after a refresh by taps (0: none). */
  quietTimer = 0;
  clickRefresh = false;
  rankSigninListData: SigninListRow[] = [];

  get rankPelricListData(): UserListRankItem[] { return this.app.store.getter<UserListRankItem[]>('common/getRankPelricListData'); }
  get rankAlbumListData(): UserListRankItem[] { return this.app.store.getter<UserListRankItem[]>('common/getRankAlbumListData'); }

  onLoad(): void {
    this.makeList('pelric');
  }

  /** The list of a tab, made (and loading its page 1) on first use. */
  makeList(k: RankKey): PagingList {
    const have = this.lists[k];
    if (have) return have;
    const list = new PagingList({ size: LIST_PAGE_SIZE, auto: false });
    this.lists[k] = list;
    const made = this.lists[k]!;
    made.bind({ page: (n) => this.upCallback(k, n, made), report: (e) => this.app.pages.report(e, this.route) });
    made.reset();
    return made;
  }

  /** A tab tapped (its index) or the area slid to a page. */
  fnBarClick(a: number): void {
    const tab = this.tabBars[a];
    if (!tab) return;
    this.scrollInto = tab.id;
    if (a === this.current) {
      this.tapCount++;
      if (!this.clickRefresh && this.tapCount >= 2) {
        this.clickRefresh = true;
        this.fnRefreshData();
        this.quietTimer = this.$page.setTimeout(() => {
          this.quietTimer = 0;
          this.tapCount = 0;
          this.clickRefresh = false;
        }, QUIET_MS);
      }
      return;
    }
    this.current = a;
    if (!this.status[tab.id]) {
      this.status[tab.id] = true;
      this.makeList(tab.id);
    }
    this.$page.clearTimer(this.quietTimer);
    this.quietTimer = 0;
    this.tapCount = 0;
    this.clickRefresh = false;
  }

  /** The sliding area came to rest on page `a` (also after following a tapped tab). */
  swiperChange(a: number): void {
    if (a !== this.current) this.fnBarClick(a);
  }

  /** The current tab's list goes back to its top, and reloads from page 1 a second later. */
  fnRefreshData(): void {
    const list = this.lists[this.tabBars[this.current].id];
    if (!list) return;
    this.$page.view.scrollTo(0);
    this.$page.setTimeout(() => list.reset(), 1000);
  }

  /** A pull-down on the current list. */
  downCallback(): void {
    this.lists[this.tabBars[this.current].id]?.reset();
  }

  /** Page n of tab k; a late reply fills the tab that asked. */
  async upCallback(k: RankKey, n: number, list: PagingList): Promise<void> {
    if (k === 'signin') {
      try {
        const res = await this.app.siteRequest('/api/Signin/rank', 'post', {}, { signal: this.$page.signal });
        const data = isRecord(res.data) ? res.data.data : undefined;
        const rows = Array.isArray(data) ? data.map(signinListRowOf).filter((r): r is SigninListRow => r !== null) : [];
        this.rankSigninListData = rows;
        this.app.store.commit('common/setRankSigninListData', rows);
        // The check-in ranking comes whole in one reply: the list ends with its row count.
        list.success(rows.length, false);
      } catch (e) {
        rethrowBug(e);
        list.fail();
      }
      return;
    }
    let rows: UserListRankItem[];
    try {
      const res = await legacySystemApi(this.app).getRankList({ page: n, count: list.options.size, type: k });
      const data = isRecord(res.data) ? res.data.Data : undefined;
      rows = Array.isArray(data) ? data.filter(isRecord) as UserListRankItem[] : [];
    } catch (e) {
      rethrowBug(e);
      list.fail();
      return;
    }
    const name = k === 'pelric' ? 'common/setRankPelricListData' : 'common/setRankAlbumListData';
    const before = k === 'pelric' ? this.rankPelricListData : this.rankAlbumListData;
    this.app.store.commit(name, n === 1 ? rows : [...before, ...rows]);
    list.success(rows.length);
  }

  avatarOf(row: UserListRankItem): string {
    return row.HeadUrl ? `${row.HeadUrl}_200x200.jpg` : DEFAULT_AVATAR;
  }

  /** The number after "发布": a row's own count of publications, when it has one. */
  albumCount(row: UserListRankItem & { AlbumCount?: unknown }): string {
    return readText(row.AlbumCount);
  }

  fnUserInfo(id: unknown): Promise<void> | undefined {
    if (!id) return;
    return this.app.router.push({ path: '/pages/user/index', query: { user_id: String(id) } });
  }
}
