/**
 * The Practice tab: the member's header, the links and practice entries, the
 * figure categories that open the Buddha hall, the member's own lists, and the
 * public dedications ("功德回向" / "修行回向") in one paging list.
 */
import { AppPage } from '../../frame/page';
import { foTypes, figuresOf, type foFigure, type foType } from '../../data/foCatalog';
import { listDedications, type ListedDedication } from '../../frame/records/practice';
import { randomNum } from '../../frame/utils/commonUtils';
import { isRecord, readText } from '../../frame/utils/guards';
import { refreshPracticeUser } from '../../frame/records/member';
import type { UserInfo } from '../../frame/store/store';
import { PagingList } from '../../components/common/pagingList';

export const LOGIN_PAGE = '/pages/login/mobilelogin';

/** One entry of the tab: its label, when it shows, and what it opens. */
export interface XiuEntry {
  label: string;
  path: string;
  query?: Record<string, string | number>;
  /** Opens the login page instead while logged out. */
  login?: boolean;
}

/** Categories offered on the tab (the eighth, 修行, is not). */
export const SHOWN_CATEGORIES = 7;

export default class XiuIndex extends AppPage {
  /** Script of the texts, copied from the app's setting on load. */
  language = 'n';
  iosShow = false;
  ios = false;
  buyclosed = false;
  cesuanShow = false;
  foTypes: readonly foType[] = [];
  foList: foFigure[] = [];
  /** 0 "功德回向", 1 "修行回向". */
  current = 0;
  readonly list = new PagingList<ListedDedication>({ pullDown: true, paging: true, auto: false });

  onLoad() {
    const g = this.app.globals;
    this.language = g.language;
    this.iosShow = !!g.iosVery;
    this.buyclosed = !!g.buyclosed;
    this.cesuanShow = !!g.ceSuanShow;
    this.ios = this.app.platform.system.getSystemInfoSync().platform === 'ios';
    this.foTypes = foTypes;
    if (!this.iosShow) this.current = 1;
    this.list.bindPage(this, (n) => this.loadPage(n));
    this.list.reset();
  }

  onShow() {
    return this.fnRefreshUserInfo();
  }

  onPullDownRefresh() {
    this.list.runRefresh();
  }

  onReachBottom() {
    if (this.list.canLoadMore) this.list.loadNext();
  }

  get userInfoData(): UserInfo {
    return this.app.store.getter<UserInfo | undefined>('user/getUserInfoData') ?? {};
  }

  get nickname(): string { return readText(this.userInfoData.nickname); }

  /** The merit figure: `score` of the member, 0 without one. */
  get merit(): number {
    const s = Number(isRecord(this.store_user) ? this.store_user.score : undefined);
    return Number.isFinite(s) ? s : 0;
  }

  /** The practice user record, at every show. */
  async fnRefreshUserInfo(): Promise<void> {
    return refreshPracticeUser(this);
  }

  /** One page of the list shown; the load ends with the number of its rows. */
  async loadPage(n: number): Promise<ListedDedication[]> {
    const tab = this.current;
    const p = await listDedications(this.app, n, this.buyclosed);
    if (Object.keys(p.userInfo).length) this.app.store.commit('user/setUserInfoData', p.userInfo as UserInfo);
    return tab === 0 ? p.gongList : p.List;
  }

  /** A tab of the dedication lists: empty the rows and load page 1 of it (an older reply is dropped). */
  changeTab(i: number) {
    if (i !== 0 && i !== 1) return;
    if (i === this.current) return;
    this.current = i;
    this.list.rows = [];
    this.list.reset();
  }

  /** The first four entries. */
  get topEntries(): XiuEntry[] {
    const out: XiuEntry[] = [
      { label: '拜佛', path: '/pages/fo/fo' },
      { label: '禅修', path: '/pages/xiu/chan' },
    ];
    if (this.iosShow && !this.buyclosed) out.push({ label: '助印', path: '/pages/xiu/zhuyin' });
    if (this.ios && !this.iosShow) out.push({ label: '购买经书', path: '/pages/xiu/jieyuan' });
    else out.push({ label: '经书大全', path: '/pages/jing/jing' });
    return out;
  }

  /** The practice entries under the categories. */
  get practiceEntries(): XiuEntry[] {
    const out: XiuEntry[] = [
      { label: '自动计数', path: '/pages/xiu/jishu' },
      { label: '背诵', path: '/pages/xiu/beisong' },
      { label: '手工报数', path: '/pages/xiu/baoshu' },
      { label: '抄经', path: '/pages/xiu/chaoJingList', login: true },
    ];
    if (this.cesuanShow) out.push({ label: '求签', path: '/pages/shake/shake' });
    out.push(
      { label: '戒律', path: '/pages/xiu/shoudong' },
      { label: '放生', path: '/pages/fangsheng/fangsheng' },
      { label: '择吉', path: '/pages/calendar/zeri' },
    );
    return out;
  }

  readonly linkEntries: readonly XiuEntry[] = [
    { label: '每日签到', path: '/pages/signin/signin' },
    { label: '佛教日历', path: '/pages/calendar/calendar' },
    { label: '签到排行', path: '/pages/ranking/ranking-day', query: { index: 1 } },
    { label: '功德排行', path: '/pages/ranking/ranking-day', query: { index: 0 } },
  ];

  readonly ownEntries: readonly XiuEntry[] = ['我的佛堂', '我的功课', '我的修行', '我的功德'].map((label, type) => ({
    label, path: '/pages/my/mylesson', query: { type },
  }));

  get shownCategories(): readonly foType[] { return this.foTypes.slice(0, SHOWN_CATEGORIES); }

  openEntry(e: XiuEntry) {
    if (e.login && !this.nickname) return this.app.router.push({ path: LOGIN_PAGE });
    return this.app.router.push(e.query ? { path: e.path, query: e.query } : { path: e.path });
  }

  /** The header: the login page while logged out, nothing otherwise. */
  tapUser() {
    if (!this.nickname) return this.app.router.push({ path: LOGIN_PAGE });
  }

  /** The merit figure: the donation page when shown. */
  tapMerit() {
    if (this.iosShow) return this.app.router.push({ path: '/pages/pay/pay' });
  }

  openSearch() {
    return this.app.router.push({ path: '/pages/search/search' });
  }

  /** A category: the hall with one of its figures, drawn at random. */
  clickFoType(index: number) {
    const type = this.foTypes[index];
    this.foList = type ? figuresOf(type.id) : [];
    if (!this.foList.length) return;
    const figure = this.foList[randomNum(0, this.foList.length - 1)];
    return this.app.router.push({ path: '/pages/fo/fo', query: { data: JSON.stringify(figure) } });
  }
}
