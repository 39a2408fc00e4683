/**
 * The first tab of the Home page: the date banner with the next Buddhist
 * festival, the merit ticker, the shortcuts, the almanac, the check-in panel and
 * the music section, as one model.
 *
 * At creation it writes the shared display switches, takes today's date from the
 * clock, and loads the sayings, the user record and the lunar calendar (for the
 * lunar date, the almanac and today's festivals): at once, or, for a host that
 * draws it, once the host's first frame is on screen (`firstLoads`). One second
 * later the second batch leaves together, none waiting for another: the
 * recommended albums, the region of the network address, the merit ticker and
 * the check-in state.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { rethrowBug } from '../../frame/request/errors';
import { isRecord } from '../../frame/utils/guards';
import { fnCutString } from '../../frame/utils/cutString';
import { randomNum } from '../../frame/utils/random';
import { ShownError } from '../../frame/request/errors';
import { loadLunarCalendar, type LunarCalendar } from '../../frame/lunar/loadLunar';
import { localDateAt } from '../../frame/lunar/localDate';
import type { ListedDedication } from '../../frame/records/dedicationListings';
import type { SharePayload } from '../../frame/share/sharePayload';
import type { SigninConfig } from '../../frame/records/signin';
import { signinRankLine, type SigninInfo } from '../../frame/records/signinRank';
import { INFO_LOADING, isSignedToday, NOT_SIGNED_SHARE, safePicture, SIGNED_TODAY } from '../../frame/records/signinCard';
import type { HomeAlbum } from './recommend';
import { onFirstUse } from '../../platform/lazy';

declare module '@/frame/events' {
  interface AppEvents {
    /** The province and city of the network address are in the shared fields (an empty record). */
    updateMyCity: [payload: Record<string, never>];
  }
}

export type HomeApp = MerovanApp;

/**
 * The card's calls and readers come in their own chunk: the first frame runs none of them. A chunk that
 * cannot load (offline) is a quiet failure, as a load without a reply is; the next call loads it again.
 */
const loadCalls = onFirstUse(() => import('./homeCalls'));
const calls = () => loadCalls().catch((e: unknown) => { throw new ShownError('home card code not loaded', { cause: e }); });

export const SECOND_BATCH_MS = 1000;
export const TICKER_PAUSE_MS = 100;
/** The check-in panel's random pictures: "/ip/photo/1.jpg" to "/ip/photo/50.jpg" of the content server. */
export const PANEL_PHOTO_COUNT = 50;
export const SAYINGS_CHANNEL = 42;
const WEEKDAYS = '日一二三四五六';

/** A joined almanac line: cut to 37 characters and "..." when longer. */
export function almanacLine(items: readonly string[]): string {
  const s = items.join(',');
  return s.length > 37 ? `${s.slice(0, 37)}...` : s;
}

/** The banner's festival text: cut to 13 characters and "…" when longer than 16. */
export function bannerFestival(text: string): string {
  return text.length > 16 ? `${text.slice(0, 13)}…` : text;
}

/** One ticker line: the member's nickname and the deed's title, nothing between. */
export function tickerLine(row: ListedDedication): string {
  const nick = isRecord(row.user) && typeof row.user.nickname === 'string' ? row.user.nickname : '';
  return `${nick}${typeof row.title === 'string' ? row.title : ''}`;
}

export type ShortcutKey = 'fo' | 'jing' | 'signin' | 'zhuyin' | 'jishu' | 'beisong' | 'zidian' | 'chaojing' | 'fangsheng' | 'shake' | 'chan';

export interface Shortcut { key: ShortcutKey; label: string; icon: string }

/** The row of three large shortcuts. */
export const TOP_SHORTCUTS: readonly Shortcut[] = [
  { key: 'fo', label: '拜 佛', icon: 'baifo' },
  { key: 'jing', label: '佛经大全', icon: 'fojing' },
  { key: 'signin', label: '签 到', icon: 'qiandao' },
];

/** The grid of eight. */
export const GRID_SHORTCUTS: readonly Shortcut[] = [
  { key: 'zhuyin', label: '助印佛经', icon: 'zhuyin' },
  { key: 'jishu', label: '自动计数', icon: 'jishu' },
  { key: 'beisong', label: '背诵经咒', icon: 'beisong' },
  { key: 'zidian', label: '佛学字典', icon: 'zidian' },
  { key: 'chaojing', label: '抄经', icon: 'chaojing' },
  { key: 'fangsheng', label: '放生', icon: 'fangsheng' },
  { key: 'shake', label: '求签', icon: 'qiuqian' },
  { key: 'chan', label: '禅修', icon: 'chanxiu' },
];

const SHORTCUT_PAGES: Record<Exclude<ShortcutKey, 'chaojing' | 'zidian'>, string> = {
  fo: '/pages/fo/fo', jing: '/pages/jing/jing', signin: '/pages/signin/signin', zhuyin: '/pages/xiu/zhuyin',
  jishu: '/pages/xiu/jishu', beisong: '/pages/xiu/beisong', fangsheng: '/pages/fangsheng/fangsheng', shake: '/pages/shake/shake', chan: '/pages/xiu/chan',
};

export interface HomeCardOptions {
  height?: number | string;
  /** Asks the home page to show a tab (the music section's arrow: 1). */
  change?: (tab: number) => void;
  /** The host starts the first loads itself (`firstLoads`), once its first frame is drawn: their replies come later anyway. */
  loadsAfterFirstFrame?: boolean;
}

export class HomeCard extends Part {
  readonly height: number | string;
  readonly topShortcuts = TOP_SHORTCUTS;
  readonly gridShortcuts = GRID_SHORTCUTS;

  // ---- date banner and almanac
  tY = 0;
  tM = 0;
  tD = 0;
  nongli = '';
  /** Days to the next festival, 0 for today; read only once `festivalKnown`. */
  nextDay = 0;
  /** The next festival is known (today's from the calendar, or a reply with rows); until then the tag is hidden. */
  festivalKnown = false;
  foRiliTips = '';
  foRiliTipsFull = '';
  yiString = '';
  jiString = '';
  pengZu = '';
  /** The lunar calendar once it has loaded. */
  lunar: LunarCalendar | null = null;

  // ---- merit ticker
  tempList: string[] = [];
  list: string[] = [];
  /** True once the ticker's pages have answered (with lines or not). */
  tickerLoaded = false;

  // ---- music section
  recommend: HomeAlbum[] = [];
  /** Counts album requests; only the newest reply is shown. */
  recommendSeq = 0;

  // ---- check-in panel
  photo = '';
  /** The shown saying. */
  saying = '';
  signinInfoData: SigninInfo = {};
  /** A check-in is on its way; the button ignores taps meanwhile. */
  signing = false;

  /** @internal */ changeTab: ((tab: number) => void) | null;
  /** @internal */ readonly hostLoads: boolean;
  /** @internal */ pickListener: ((pick: { image: string; text: string }) => void) | null = null;

  constructor(private readonly app: HomeApp, options: HomeCardOptions = {}) {
    super();
    this.height = options.height ?? '';
    this.changeTab = options.change ?? null;
    this.hostLoads = options.loadsAfterFirstFrame ?? false;
  }

  onStart(): Promise<void> {
    // 1. the check-in picture
    this.photo = `${this.app.settings.contentBaseUrl}/ip/photo/${randomNum(1, PANEL_PHOTO_COUNT)}.jpg`;
    // 2. the shared display switches, read by other screens
    const g = this.app.globals;
    g.iosVery = true;
    g.ceSuanShow = true;
    g.buyclosed = false;
    // 3. the second batch
    this.$part.setTimeout(() => this.secondBatch(), SECOND_BATCH_MS);
    // 4. today's solar date
    const today = localDateAt(this.app.platform.clock.now());
    this.tY = today.year;
    this.tM = today.month;
    this.tD = today.day;
    // 5. the picker's picture and saying
    const onPick = (pick: { image: string; text: string }) => this.changeSigninBG(pick);
    this.pickListener = onPick;
    this.app.events.on('changeSigninBG', onPick);
    // 6. the lunar side, the sayings and the user record
    return this.hostLoads ? Promise.resolve() : this.firstLoads();
  }

  /** The lunar side, the sayings and the user record, side by side. */
  firstLoads(): Promise<void> {
    if (this.$part.stopped) return Promise.resolve();
    void loadCalls().catch(() => undefined);
    return Promise.all([this.startLunar(), this.getMingYan(), this.refreshUser()]).then(() => undefined);
  }

  onStop(): void {
    if (this.pickListener) this.app.events.off('changeSigninBG', this.pickListener);
    this.pickListener = null;
  }

  /** Called by the home page at every show but the first. */
  myShow(): Promise<void> {
    return this.getSigninConfig();
  }

  secondBatch(): Promise<void> {
    return Promise.all([this.loadAlbums(), this.lookUpCity(), this.loadTicker(), this.getSigninConfig()]).then(() => undefined);
  }

  /** Runs a load whose failure the request function has shown; a bug goes to the error hook. */
  private quiet(p: Promise<unknown>, where: string): Promise<void> {
    return p.then(() => undefined, (e: unknown) => {
      try { rethrowBug(e); } catch (bug) { this.app.pages.report(bug, `HomeCard ${where}`); }
    });
  }

  // ---- date banner, festival and almanac

  async startLunar(): Promise<void> {
    let lunar: LunarCalendar;
    try {
      lunar = await loadLunarCalendar();
    } catch {
      return; // the chunk could not load (offline): the banner keeps its solar date
    }
    if (this.$part.stopped) return;
    this.lunar = lunar;
    const today = { year: this.tY, month: this.tM, day: this.tD };
    const a = lunar.dayAlmanac(today);
    this.nongli = lunar.lunarMonthDay(today);
    this.pengZu = `${a.pengZuGan}，${a.pengZuZhi}`;
    this.yiString = almanacLine(a.yi);
    this.jiString = almanacLine(a.ji);
    await this.getFoJieRi();
  }

  /**
   * The next festival: today's from the calendar without a request, else the
   * content server's next one. A failed or empty reply leaves everything as it was.
   */
  async getFoJieRi(): Promise<void> {
    const lunar = this.lunar;
    if (!lunar) return;
    const names = lunar.festivalsOn(localDateAt(this.app.platform.clock.now()));
    if (names.length > 0) {
      this.nextDay = 0;
      this.foRiliTips = names.join('，');
      this.foRiliTipsFull = this.foRiliTips;
      this.festivalKnown = true;
      return;
    }
    let rows;
    try {
      rows = await (await calls()).nextJieri(this.app);
    } catch (e) {
      rethrowBug(e);
      return;
    }
    if (!rows.length || this.$part.stopped) return;
    let text = '';
    rows.forEach((row, i) => {
      this.nextDay = row.days;
      text += (i > 0 ? ',' : '') + row.festival;
    });
    this.foRiliTipsFull = text;
    this.foRiliTips = bannerFestival(text);
    this.festivalKnown = true;
  }

  /** The countdown tag: "还有N天", "今天", or nothing while the festival is unknown. */
  get festivalTag(): string {
    if (!this.festivalKnown) return '';
    return this.nextDay > 0 ? `还有${this.nextDay}天` : '今天';
  }

  /** The calendar share of today; the festival lookup runs again and updates only the banner. */
  fnShare(): Promise<boolean> {
    const now = new Date(this.app.platform.clock.now());
    void this.getFoJieRi();
    const payload: SharePayload = {
      type: 2,
      month: now.getMonth() + 1,
      day: now.getDate(),
      week: `星期${WEEKDAYS[now.getDay()]}`,
      shareTxtMain: `宜：${this.yiString}  忌：${this.jiString}`,
    };
    if (this.festivalKnown) payload.jieRiDay = `${this.nextDay === 0 ? '今天是' : `还有${this.nextDay}天`}${this.foRiliTipsFull}`;
    return this.share(payload);
  }

  /** Opens the share page; false when its code could not load. */
  private async share(payload: SharePayload): Promise<boolean> {
    try {
      return (await calls()).openSharePage(this.app, payload);
    } catch (e) {
      rethrowBug(e);
      return false;
    }
  }

  openCalendar(): Promise<void> { return this.app.router.push({ path: '/pages/calendar/calendar' }); }
  openHuangli(): Promise<void> { return this.app.router.push({ path: '/pages/calendar/huangli' }); }
  openZeri(): Promise<void> { return this.app.router.push({ path: '/pages/calendar/zeri' }); }

  // ---- user record and region

  async refreshUser(): Promise<void> {
    let body: unknown;
    try {
      body = (await this.app.siteRequest('/api/user/index', 'post', {})).data;
    } catch (e) {
      rethrowBug(e);
      return;
    }
    if (isRecord(body) && isRecord(body.data)) this.app.store.commit('user/setUserInfoData', body.data);
  }

  /** The practice user record has a nickname. */
  get loggedIn(): boolean {
    const n = this.app.store.userInfo.nickname;
    return typeof n === 'string' && n !== '';
  }

  async lookUpCity(): Promise<void> {
    let region;
    try {
      region = await (await calls()).getClientRegion(this.app);
    } catch (e) {
      rethrowBug(e);
      return;
    }
    if (!region || this.$part.stopped) return;
    this.app.globals.province = region.province;
    this.app.globals.city = region.city;
    this.app.events.emit('updateMyCity', {});
  }

  // ---- merit ticker

  /** Pages 1 and 2, 100 ms apart; page 1 alone when page 2 fails. Nothing shows before that. */
  async loadTicker(): Promise<void> {
    const buyclosed = this.app.globals.buyclosed;
    let first;
    try {
      first = await (await calls()).listDedications(this.app, 1, buyclosed);
    } catch (e) {
      rethrowBug(e);
      this.tickerLoaded = true;
      return;
    }
    this.tempList = [...this.tempList, ...first.gongList.map(tickerLine)];
    await new Promise<void>((resolve) => { if (!this.$part.setTimeout(resolve, TICKER_PAUSE_MS)) resolve(); });
    if (this.$part.stopped) return;
    try {
      const second = await (await calls()).listDedications(this.app, 2, buyclosed);
      this.tempList = [...this.tempList, ...second.gongList.map(tickerLine)];
    } catch (e) {
      rethrowBug(e);
    }
    this.list = this.tempList;
    this.tickerLoaded = true;
  }

  // ---- music section

  /** The recommended albums; "换一换" asks again and only the newest reply replaces the tiles. */
  async loadAlbums(): Promise<void> {
    const mine = ++this.recommendSeq;
    let rows: HomeAlbum[];
    try {
      rows = await (await calls()).loadRecommend(this.app);
    } catch (e) {
      rethrowBug(e);
      return;
    }
    if (mine === this.recommendSeq) this.recommend = rows;
  }

  async openAlbum(album: HomeAlbum): Promise<void> {
    try {
      await (await calls()).openAlbum(this.app, album);
    } catch (e) {
      rethrowBug(e);
    }
  }

  showMusicTab(): void { this.changeTab?.(1); }

  // ---- shortcuts

  openShortcut(key: ShortcutKey): Promise<void> {
    const router = this.app.router;
    if (key === 'zidian') return router.push({ path: '/pages/search/search', query: { type: 'zidian' } });
    if (key === 'chaojing') return router.push({ path: this.loggedIn ? '/pages/xiu/chaoJingList' : '/pages/login/login' });
    return router.push({ path: SHORTCUT_PAGES[key] });
  }

  // ---- check-in panel

  /** The sayings of the whole app (content server, channel 42, 80 of them) and the panel's one. */
  async getMingYan(): Promise<void> {
    let rows;
    try {
      rows = (await (await calls()).listArchives(this.app, { server: 'content', page: 1, id: SAYINGS_CHANNEL, filter: { channel_id: SAYINGS_CHANNEL }, limit: 80 })).rows;
    } catch (e) {
      rethrowBug(e);
      return;
    }
    const full = rows.map((r) => r.content);
    const short = full.map((c) => fnCutString(c, 96, '...').cutstring);
    this.app.globals.mingyan = full;
    this.app.globals.mingyanShort = short;
    if (short.length > 0) this.saying = short[randomNum(0, short.length - 1)];
  }

  get signinConfig(): SigninConfig {
    return this.app.store.state.store_signin as SigninConfig;
  }

  get isSignin(): boolean {
    return isSignedToday(this.signinConfig);
  }

  /** "今日第N个签到" or "今日已有N人签到"; empty when logged out or while the count is not known. */
  get rankLine(): string {
    return this.loggedIn ? signinRankLine(this.signinInfoData) : '';
  }

  /** The check-in state and today's record, side by side; nothing without a login token. */
  async getSigninConfig(): Promise<void> {
    if (!this.app.store.state.store_token) return;
    let c;
    try {
      c = await calls();
    } catch (e) {
      rethrowBug(e);
      return;
    }
    await Promise.all([
      this.quiet(c.getSigninConfig(this.app), 'signinConfig'),
      c.loadSigninInfo(this.app).then((info) => { if (info) this.signinInfoData = info; }),
    ]);
  }

  async goSignin(): Promise<void> {
    if (this.signing) return;
    if (this.isSignin) {
      this.app.kit.toast(SIGNED_TODAY);
      return;
    }
    this.signing = true;
    try {
      if (await (await calls()).doSign(this.app)) await this.getSigninConfig();
    } catch (e) {
      rethrowBug(e);
    } finally {
      this.signing = false;
    }
  }

  changeSigninBG(pick: { image: string; text: string }): void {
    const image = safePicture(pick?.image);
    if (image) this.photo = image;
    if (typeof pick?.text === 'string') this.saying = pick.text;
  }

  openPicker(withSayings: boolean): Promise<void> {
    const query: Record<string, string> = { image: this.photo, text: this.saying };
    if (withSayings) query.isTxtShow = 'true';
    return this.app.router.push({ path: '/pages/selectPhoto/selectPhoto', query });
  }

  openRanking(): Promise<void> {
    return this.app.router.push({ path: '/pages/ranking/ranking-day', query: { index: 1 } });
  }

  /**
   * The check-in share: refused before today's check-in; without today's record
   * it is fetched first, and while it is still missing the user is asked to wait.
   */
  async fnshareSignin(): Promise<boolean> {
    if (!this.isSignin) {
      this.app.kit.toast(NOT_SIGNED_SHARE, { icon: 'none' });
      return false;
    }
    let c;
    try {
      c = await calls();
    } catch (e) {
      rethrowBug(e);
      return false;
    }
    if (!this.signinInfoData.signin) {
      const info = await c.loadSigninInfo(this.app);
      if (info) this.signinInfoData = info;
    }
    const signin = this.signinInfoData.signin;
    if (!signin) {
      this.app.kit.toast(INFO_LOADING);
      return false;
    }
    const payload: SharePayload = {
      type: 1,
      shareTxtMin: c.checkinShareLine(signin, this.signinConfig.successions),
      shareTxtMain: this.saying,
      photo: this.photo,
    };
    const nick = this.app.store.state.store_user.nickname;
    if (typeof nick === 'string' && nick !== '') payload.name = nick;
    return c.openSharePage(this.app, payload);
  }
}
