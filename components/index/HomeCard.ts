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
import { isRecord } from '../../frame/utils/startGuards';
import { randomNum } from '../../frame/utils/random';
import { loadLunarCalendar, type LunarCalendar } from '../../frame/lunar/loadLunar';
import { localDateAt } from '../../frame/lunar/localDateAt';
import type { SigninConfig } from '../../frame/records/signin';
import { signinRankLine, type SigninInfo } from '../../frame/records/signinRank';
import { isSignedToday, NOT_SIGNED_SHARE, safePicture, SIGNED_TODAY } from '../../frame/records/signinCard';
import type { HomeAlbum } from './recommend';
import { onFirstUse } from '../../platform/lazy';

declare module '@/frame/events' {
  interface AppEvents {
    /** The province and city of the network address are in the shared fields (an empty record). */
    updateMyCity: [payload: Record<string, never>];
  }
}

export type HomeApp = MerovanApp;
type HomeCalls = typeof import('./homeCalls');

/**
 * The card's loaders and tap handlers come in their own chunk: the first frame runs none of them, and the
 * card's first loads start loading it. A chunk that cannot load (offline) is a quiet failure, as a load
 * without a reply is; the next call loads it again.
 */
const loadCalls = onFirstUse(() => import('./homeCalls'));

export const SECOND_BATCH_MS = 1000;
/** The check-in panel's random pictures: "/ip/photo/1.jpg" to "/ip/photo/50.jpg" of the content server. */
export const PANEL_PHOTO_COUNT = 50;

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

  constructor(/** @internal */ readonly app: HomeApp, options: HomeCardOptions = {}) {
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

  /**
   * Runs one of the card's loaders or handlers from its chunk. A failure left to here is the chunk's (the
   * handlers quiet their own): `failed` gives the answer; a bug goes on.
   */
  private run<R>(use: (c: HomeCalls) => Promise<R>, failed: () => R): Promise<R> {
    return loadCalls().then(use).catch((e: unknown) => {
      rethrowBug(e);
      return failed();
    });
  }

  // ---- date banner, festival and almanac

  /** The calendar's chunk loads beside the card's own, not after it. */
  startLunar(): Promise<void> {
    const lunar = loadLunarCalendar();
    lunar.catch(() => undefined);
    return this.run((c) => c.startLunar(this, lunar), () => undefined);
  }
  getFoJieRi(): Promise<void> { return this.run((c) => c.getFoJieRi(this), () => undefined); }

  /** The countdown tag: "还有N天", "今天", or nothing while the festival is unknown. */
  get festivalTag(): string {
    if (!this.festivalKnown) return '';
    return this.nextDay > 0 ? `还有${this.nextDay}天` : '今天';
  }

  /** The calendar share of today; false when the share page could not open. */
  fnShare(): Promise<boolean> { return this.run((c) => c.fnShare(this), () => false); }

  openCalendar(): Promise<void> { return this.app.router.push({ path: '/pages/calendar/calendar' }); }
  openHuangli(): Promise<void> { return this.app.router.push({ path: '/pages/calendar/huangli' }); }
  openZeri(): Promise<void> { return this.app.router.push({ path: '/pages/calendar/zeri' }); }

  // ---- user record and region

  async refreshUser(): Promise<void> {
    // The store's mutations load beside the reply (the first frame commits nothing); if they cannot, the
    // record is not kept, as when the reply does not come.
    const stored = this.app.store.ready().then(() => true, () => false);
    let body: unknown;
    try {
      body = (await this.app.siteRequest('/api/user/index', 'post', {}, { signal: this.$part.signal })).data;
    } catch (e) {
      rethrowBug(e);
      return;
    }
    if (isRecord(body) && isRecord(body.data) && (await stored)) this.app.store.commit('user/setUserInfoData', body.data);
  }

  /** The practice user record has a nickname. */
  get loggedIn(): boolean {
    const n = this.app.store.userInfo.nickname;
    return typeof n === 'string' && n !== '';
  }

  lookUpCity(): Promise<void> { return this.run((c) => c.lookUpCity(this), () => undefined); }

  // ---- merit ticker

  loadTicker(): Promise<void> { return this.run((c) => c.loadTicker(this), () => { this.tickerLoaded = true; }); }

  // ---- music section

  loadAlbums(): Promise<void> { return this.run((c) => c.loadAlbums(this), () => undefined); }
  openAlbum(album: HomeAlbum): Promise<void> { return this.run((c) => c.openAlbum(this, album), () => undefined); }
  showMusicTab(): void { this.changeTab?.(1); }

  // ---- shortcuts

  openShortcut(key: ShortcutKey): Promise<void> {
    const router = this.app.router;
    if (key === 'zidian') return router.push({ path: '/pages/search/search', query: { type: 'zidian' } });
    if (key === 'chaojing') return router.push({ path: this.loggedIn ? '/pages/xiu/chaoJingList' : '/pages/login/login' });
    return router.push({ path: SHORTCUT_PAGES[key] });
  }

  // ---- check-in panel

  getMingYan(): Promise<void> { return this.run((c) => c.getMingYan(this), () => undefined); }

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

  getSigninConfig(): Promise<void> { return this.run((c) => c.getSigninConfig(this), () => undefined); }

  goSignin(): Promise<void> {
    if (this.signing) return Promise.resolve();
    if (this.isSignin) {
      this.app.kit.toast(SIGNED_TODAY);
      return Promise.resolve();
    }
    this.signing = true;
    return this.run((c) => c.signIn(this), () => undefined).finally(() => { this.signing = false; });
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

  /** The check-in share: refused before today's check-in (see `shareSignin` for the rest). */
  fnshareSignin(): Promise<boolean> {
    if (!this.isSignin) {
      this.app.kit.toast(NOT_SIGNED_SHARE, { icon: 'none' });
      return Promise.resolve(false);
    }
    return this.run((c) => c.shareSignin(this), () => false);
  }
}
