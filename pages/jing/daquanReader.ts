/**
 * The paged book reader: one book of the content server as numbered pages,
 * chapter after chapter.
 *
 * A chapter is never cut into pieces of text. Its whole text is laid out once in
 * a hidden measuring box at the current font size and line height; the page
 * count is that height over the height of the text window (a whole number of
 * lines), and page n shows the same layout shifted up by n windows. Three
 * chapters are held at a time (the one read and its neighbours), and three page
 * records (previous, current, next) fill the visible layers, which turning
 * moves by offsets only.
 */
import { AppPage } from '../../frame/page';
import { rethrowBug } from '../../frame/request/errors';
import { isRecord, readText } from '../../frame/utils/guards';
import { createChineseConverter } from '../../frame/zh/chineseConverter';
import {
  maxFontSize, minFontSize, FONT_STEP, readBookPosition, readReaderSettings, storeBookPosition, writeReaderSetting,
  type Background, type HistoryEntry, type LineHeight, type ReaderSettings, type Script, type TurnType,
} from '../../frame/records/bookReader';
import { chapterMarkup, lineHeightPx, type ReaderPage, pageAt, pageCount, pageHeight, progressOf } from '../../components/jing/book/paging';
import {
  backwardDrag, dateToStr, forwardDrag, offCover, restCur, restNext, restPre, tapThird, towardCover, travel,
  type Offsets, type PageOffsets, type Window,
} from '../../components/jing/book/turning';
import { BatteryWatch } from '../../components/jing/book/batteryWatch';

export const BOOK_FILES_PATH = '/api/books/get_books_files';
export const BOOK_CONTENT_PATH = '/api/books/get_books_content';

export interface DaquanReaderQuery { id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/daquanReader': DaquanReaderQuery }
}

/** A chapter of the directory. */
export interface DirectoryEntry { chapterId: string; name: string }

/** One slot of the chapter window, or the cover or end marker in place of a missing neighbour. */
export interface ReaderChapter {
  /** Text present and measured. */
  ready: boolean;
  /** Text present. */
  loaded: boolean;
  /** Its text is on its way. */
  loading: boolean;
  chapterIndex: number;
  chapterName: string;
  text: string;
  totalPage: number;
  isCover?: boolean;
  isEnd?: boolean;
}

export type { ReaderPage };

export type SlotName = 'preChapter' | 'curChapter' | 'nextChapter';
const SLOTS: readonly SlotName[] = ['preChapter', 'curChapter', 'nextChapter'];

export interface LayerOffsets extends PageOffsets { cover: Offsets }

const freeze = <T extends object>(o: T): Readonly<T> => Object.freeze(o);
const NO_CHAPTER: Readonly<ReaderChapter> = freeze({ ready: false, loaded: false, loading: false, chapterIndex: -1, chapterName: '', text: '', totalPage: 1 });
const COVER: Readonly<ReaderChapter> = freeze({ ...NO_CHAPTER, ready: true, loaded: true, isCover: true });
const END: Readonly<ReaderChapter> = freeze({ ...NO_CHAPTER, ready: true, loaded: true, isEnd: true });
const NO_PAGE: Readonly<ReaderPage> = freeze({ ready: false, chapterName: '', text: '', pageNum: 0, totalPage: 1 });

const isMarker = (c: ReaderChapter) => c.isCover === true || c.isEnd === true;

function pageOf(c: ReaderChapter, pageNum: number, ready = c.ready): Readonly<ReaderPage> {
  if (c.isCover) return freeze({ ...NO_PAGE, ready: true, isCover: true });
  if (c.isEnd) return freeze({ ...NO_PAGE, ready: true, isEnd: true });
  return freeze({ ready, chapterName: c.chapterName, text: c.text, pageNum, totalPage: c.totalPage });
}

const toTraditional = createChineseConverter();
toTraditional.converterMode = 't';
const toSimplified = createChineseConverter();
toSimplified.converterMode = 's';
/** A chapter's marked-up text with every simplified character replaced by its traditional form. */
export const traditionalized = (text: string): string => toTraditional.tran(text);
/** The reverse of `traditionalized`. */
export const simplized = (text: string): string => toSimplified.tran(text);

/** The rows of a `get_books_files` reply (`Data`): chapters with an id, in order; anything else is none. */
export function readDirectory(body: unknown): DirectoryEntry[] {
  const rows = isRecord(body) ? body.Data : undefined;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((r) => {
    if (!isRecord(r)) return [];
    const chapterId = readText(r.id).trim();
    return chapterId ? [{ chapterId, name: readText(r.title) }] : [];
  });
}

/** Where the finger is, as the view hands it over. */
export interface TouchPoint { x: number; y: number }

export type ReaderState = 'loading' | 'ready' | 'empty';

export default class DaquanReader extends AppPage<DaquanReaderQuery> {
  bookId = '';
  language = 'n';
  state: ReaderState = 'loading';
  directoryList: readonly Readonly<DirectoryEntry>[] = [];
  preChapter: Readonly<ReaderChapter> = NO_CHAPTER;
  curChapter: Readonly<ReaderChapter> = NO_CHAPTER;
  nextChapter: Readonly<ReaderChapter> = NO_CHAPTER;
  prePage: Readonly<ReaderPage> = NO_PAGE;
  curPage: Readonly<ReaderPage> = NO_PAGE;
  nextPage: Readonly<ReaderPage> = NO_PAGE;
  /** Each layer's offset in every turn style. */
  offsets: LayerOffsets = { cover: restPre({ W: 0, H: 0 }), pre: restPre({ W: 0, H: 0 }), cur: restCur(), next: restNext({ W: 0, H: 0 }) };
  coverShown = false;
  currentPage = 0;
  contentHeight = 0;
  innerHeight = 0;
  windowWidth = 0;
  windowHeight = 0;
  statusBarHeight = 0;
  pixelRatio = 1;
  platform = '';
  history: HistoryEntry = { bookId: '', chapterIndex: 0, progress: 0 };

  fontSize = 16;
  lineHeight: LineHeight = 1.5;
  turnType: TurnType = 0;
  background: Background = 1;
  simplified: Script = 1;

  // Turning.
  touchStartX = 0;
  touchStartY = 0;
  touchX = 0;
  touchY = 0;
  delta = 0;
  next = false;
  pre = false;
  showShadow = false;
  showAnimation = false;
  waitForNext = false;
  waitForPre = false;
  waitForNextChapter = false;
  waitForPreChapter = false;

  // Menu.
  menuShow = false;
  itemShow = false;
  settingShow = false;
  directoryShow = false;
  chapterProgress = 0;
  progressTouched = false;

  // Status row.
  systemTime = 0;
  systemTimeStr = '';
  battery: BatteryWatch | null = null;

  private windowSeq = 0;
  private menuTimer = 0;
  private clockTimer = 0;
  private turnTimer = 0;

  readonly minFontSize = minFontSize;
  readonly maxFontSize = maxFontSize;

  get progress(): number {
    return progressOf(this.currentPage, this.curChapter.totalPage);
  }

  /** The line height in px as the text is laid out. */
  get linePx(): number {
    return lineHeightPx(this.fontSize, this.lineHeight, this.pixelRatio);
  }

  get win(): Window {
    return { W: this.windowWidth, H: this.windowHeight };
  }

  get lastIndex(): number {
    return this.directoryList.length - 1;
  }

  /** The name in the bubble over the bottom panel. */
  get bubbleName(): string {
    const i = this.progressTouched ? this.chapterProgress : this.curChapter.chapterIndex;
    return this.directoryList[i]?.name ?? '';
  }

  onLoad(query: DaquanReaderQuery) {
    this.bookId = readText(query.id);
    this.getSystemInfo();
    this.history = readBookPosition(this.app.platform.storage, this.bookId) ?? { bookId: this.bookId, chapterIndex: 0, progress: 0 };
    this.language = this.app.globals.language;
  }

  onReady() {
    return this.initPage();
  }

  onShow() {
    this.tickClock();
  }

  onHide() {
    this.setStorage();
  }

  onUnload() {
    this.setStorage();
  }

  /** Window metrics, the status row (clock and battery) and the settings. */
  getSystemInfo() {
    const info = this.app.platform.system.getSystemInfoSync();
    this.windowWidth = info.windowWidth;
    this.windowHeight = info.windowHeight;
    this.statusBarHeight = info.statusBarHeight;
    this.pixelRatio = info.pixelRatio > 0 ? info.pixelRatio : 1;
    this.platform = info.platform;
    this.battery = this.own(new BatteryWatch(this.app));
    this.tickClock();
    const s: ReaderSettings = readReaderSettings(this.app.platform.storage);
    this.fontSize = s.fontSize;
    this.lineHeight = s.lineHeight;
    this.turnType = s.turnType;
    this.background = s.background;
    this.simplified = s.simplified;
    this.restAll();
  }

  /** The clock reads the device's time now and again on the next minute. */
  tickClock() {
    const now = this.app.platform.clock.now();
    this.systemTime = Math.floor(now / 1000) * 1000;
    this.systemTimeStr = dateToStr(this.systemTime);
    this.$page.clearTimer(this.clockTimer);
    this.clockTimer = this.$page.setTimeout(() => this.tickClock(), 60000 - (now % 60000));
  }

  /** Runs work that nobody awaits; a bug in it still reaches the error hook. */
  private runAside(work: Promise<unknown>, what: string) {
    work.catch((e: unknown) => this.app.pages.report(e, `${this.route} ${what}`));
  }

  // ---- Loading and paging ----

  async initPage() {
    this.showLoading('加载中');
    try {
      this.showAnimation = false;
      this.offsets = { ...this.offsets, cover: restPre(this.win) };
      await this.calcHeight();
      const listed = await this.getDirectoryList();
      if (!listed || this.$page.closed) {
        this.state = 'empty';
        return;
      }
      if (!this.directoryList.length) {
        this.state = 'empty';
        return;
      }
      const stored = this.history.chapterIndex;
      const k = Number.isInteger(stored) && stored >= 0 && stored <= this.lastIndex ? stored : 0;
      const placed = await this.getThreeChapter(k);
      if (!placed) {
        if (!this.curChapter.loaded) this.state = 'empty';
        return;
      }
      this.goToPage(pageAt(this.history.progress, this.curChapter.totalPage));
      this.state = 'ready';
    } finally {
      this.hideLoading();
    }
  }

  /** The text window's height; the content area is measured once, after the first render. */
  async calcHeight() {
    if (this.contentHeight === 0) {
      await this.$page.view.nextRender();
      const box = await this.$page.view.measure('content');
      this.contentHeight = box && box.height > 0 ? box.height : 0;
    }
    this.innerHeight = pageHeight(this.contentHeight, this.fontSize, this.lineHeight, this.pixelRatio);
  }

  /** The chapter list; false when it could not be fetched (the request function has said why). */
  async getDirectoryList(): Promise<boolean> {
    let body: unknown;
    try {
      body = (await this.app.contentRequest(BOOK_FILES_PATH, 'post', { album: this.bookId }, { signal: this.$page.signal })).data;
    } catch (e) {
      rethrowBug(e);
      return false;
    }
    this.directoryList = Object.freeze(readDirectory(body).map(freeze));
    return true;
  }

  /** One chapter's text as shown (line breaks marked, in the chosen script); null when it could not be fetched. */
  async getOneChapter(chapterId: string): Promise<string | null> {
    let body: unknown;
    try {
      body = (await this.app.contentRequest(BOOK_CONTENT_PATH, 'post', { id: chapterId }, { signal: this.$page.signal })).data;
    } catch (e) {
      rethrowBug(e);
      return null;
    }
    const text = chapterMarkup(readText(isRecord(body) ? body.Data : undefined));
    return this.simplified === 2 ? traditionalized(text) : text;
  }

  private chapterSlot(index: number, text: string | null): Readonly<ReaderChapter> {
    const name = this.directoryList[index]?.name ?? '';
    return freeze({ ...NO_CHAPTER, chapterIndex: index, chapterName: name, text: text ?? '', loaded: text !== null });
  }

  /**
   * Loads and measures the window around chapter k. False when the current
   * chapter could not be fetched or another jump took over; a neighbour that
   * failed stays unloaded and is fetched again when a turn needs it.
   */
  async getThreeChapter(k: number): Promise<boolean> {
    const seq = ++this.windowSeq;
    const entry = this.directoryList[k];
    if (!entry) return false;
    const text = await this.getOneChapter(entry.chapterId);
    if (seq !== this.windowSeq || this.$page.closed || text === null) return false;
    const cur = this.chapterSlot(k, text);
    let pre = COVER;
    if (k > 0) {
      pre = this.chapterSlot(k - 1, await this.getOneChapter(this.directoryList[k - 1].chapterId));
      if (seq !== this.windowSeq || this.$page.closed) return false;
    }
    let next = END;
    if (k < this.lastIndex) {
      next = this.chapterSlot(k + 1, await this.getOneChapter(this.directoryList[k + 1].chapterId));
      if (seq !== this.windowSeq || this.$page.closed) return false;
    }
    this.curChapter = cur;
    this.preChapter = pre;
    this.nextChapter = next;
    for (const slot of SLOTS) {
      await this.measureSlot(slot);
      if (seq !== this.windowSeq || this.$page.closed) return false;
    }
    return true;
  }

  /** Fetches a neighbour's text into the slot that still holds that chapter, then measures the slot. */
  async loadSlot(which: 'preChapter' | 'nextChapter', index: number) {
    const entry = this.directoryList[index];
    if (!entry) return;
    this[which] = freeze({ ...this.chapterSlot(index, null), loading: true });
    const text = await this.getOneChapter(entry.chapterId);
    if (this.$page.closed) return;
    const holder = SLOTS.find((s) => this[s].chapterIndex === index && !this[s].loaded && !isMarker(this[s]));
    if (text === null) {
      if (holder) this[holder] = freeze({ ...this[holder], loading: false });
      this.giveUpWaiting(which);
      return;
    }
    if (holder) this[holder] = freeze({ ...this[holder], text, loaded: true, loading: false });
    await this.measureSlot(which);
  }

  /** A fetch a turn waited for failed: the turn is dropped and its indicator lifted. */
  private giveUpWaiting(which: 'preChapter' | 'nextChapter') {
    if (which === 'preChapter' && (this.waitForPre || this.waitForPreChapter)) {
      this.waitForPre = this.waitForPreChapter = false;
      this.hideLoading();
    }
    if (which === 'nextChapter' && (this.waitForNext || this.waitForNextChapter)) {
      this.waitForNext = this.waitForNextChapter = false;
      this.hideLoading();
    }
  }

  /** A turn waits for a neighbour: fetch it again unless it is on its way. */
  private ensureSlot(which: 'preChapter' | 'nextChapter') {
    const slot = this[which];
    if (slot.loading || slot.ready || isMarker(slot)) return;
    if (slot.loaded) {
      this.runAside(this.measureSlot(which), 'measure');
      return;
    }
    const index = which === 'nextChapter' ? this.curChapter.chapterIndex + 1 : this.curChapter.chapterIndex - 1;
    this.runAside(this.loadSlot(which, index), 'chapter');
  }

  /** Measures a slot once its text is drawn, then resumes a turn that waited for it. */
  async measureSlot(which: SlotName) {
    await this.$page.view.nextRender();
    if (this.$page.closed) return;
    const slot = this[which];
    if (!slot.loaded) return;
    let total = 1;
    if (!isMarker(slot)) {
      const box = await this.$page.view.measure(which);
      total = pageCount(box?.height ?? 0, this.innerHeight, this.pixelRatio);
      if (this.$page.closed || this[which] !== slot) return;
    }
    this[which] = freeze({ ...slot, totalPage: total, ready: true });
    this.refreshPages();
    if (which === 'preChapter') {
      if (this.waitForPre) { this.hideLoading(); this.waitForPre = false; this.goPrePage(); }
      if (this.waitForPreChapter) { this.hideLoading(); this.waitForPreChapter = false; this.goPreChapter(); }
    } else if (which === 'nextChapter') {
      if (this.waitForNext) { this.hideLoading(); this.waitForNext = false; this.goNextPage(); }
      if (this.waitForNextChapter) { this.hideLoading(); this.waitForNextChapter = false; this.goNextChapter(); }
    }
  }

  /** Shifts the window one chapter; the new neighbour is fetched and measured later. */
  chapterRotate(direction: 'next' | 'pre') {
    if (direction === 'next') {
      this.preChapter = this.curChapter;
      this.curChapter = this.nextChapter;
      if (this.curChapter.chapterIndex >= this.lastIndex) this.nextChapter = END;
      else this.runAside(this.loadSlot('nextChapter', this.curChapter.chapterIndex + 1), 'chapter');
    } else {
      this.nextChapter = this.curChapter;
      this.curChapter = this.preChapter;
      if (this.curChapter.chapterIndex <= 0) this.preChapter = COVER;
      else this.runAside(this.loadSlot('preChapter', this.curChapter.chapterIndex - 1), 'chapter');
    }
  }

  /** The three page records around page p of the current chapter. */
  private buildPages(p: number) {
    const cur = this.curChapter;
    const T = cur.totalPage;
    this.curPage = pageOf(cur, p);
    if (p > 0) this.prePage = pageOf(cur, p - 1, true);
    else this.prePage = pageOf(this.preChapter, this.preChapter.totalPage - 1);
    if (p < T - 1) this.nextPage = pageOf(cur, p + 1, true);
    else this.nextPage = pageOf(this.nextChapter, 0);
  }

  /** Rebuilds the records after a slot was measured, leaving the layers where they are. */
  private refreshPages() {
    if (this.curChapter.ready && !isMarker(this.curChapter)) this.buildPages(Math.min(this.currentPage, this.curChapter.totalPage - 1));
  }

  /** Shows page p of the current chapter, every layer at rest, without animation. */
  goToPage(p: number) {
    this.currentPage = Math.min(Math.max(0, p), this.curChapter.totalPage - 1);
    this.showAnimation = false;
    this.buildPages(this.currentPage);
    this.coverShown = false;
    this.restAll();
  }

  private restAll() {
    const w = this.win;
    this.offsets = { cover: restPre(w), pre: restPre(w), cur: restCur(), next: restNext(w) };
  }

  /** The jump from a directory row. */
  async goToChapter(k: number) {
    if (!Number.isInteger(k) || k < 0 || k > this.lastIndex) return;
    this.progressTouched = false;
    this.closeMenu();
    this.showLoading('加载中', { mask: false });
    try {
      if (await this.getThreeChapter(k)) this.goToPage(0);
    } finally {
      this.hideLoading();
    }
  }

  /** The jump from the release of the progress bar. */
  async progressEnd(k: number) {
    if (!Number.isInteger(k) || k < 0 || k > this.lastIndex) {
      this.progressTouched = false;
      return;
    }
    this.chapterProgress = k;
    this.showLoading('加载中', { mask: false });
    try {
      const placed = await this.getThreeChapter(k);
      this.progressTouched = false;
      if (placed) this.goToPage(0);
    } finally {
      this.hideLoading();
    }
  }

  progressStart() {
    this.progressTouched = true;
  }

  indexChange(i: number) {
    this.chapterProgress = i;
  }

  /** Re-pages the window after a change of font size or line height, keeping the fraction read. */
  async repage(fraction: number) {
    if (!this.curChapter.loaded || isMarker(this.curChapter)) return;
    await this.calcHeight();
    this.curChapter = freeze({ ...this.curChapter, ready: false });
    await this.measureSlot('curChapter');
    if (this.$page.closed) return;
    this.goToPage(pageAt(fraction, this.curChapter.totalPage));
    for (const which of ['preChapter', 'nextChapter'] as const) {
      const slot = this[which];
      if (slot.ready && !isMarker(slot)) {
        this[which] = freeze({ ...slot, ready: false });
        await this.measureSlot(which);
      }
    }
  }

  /** Stores where the book was left, once a chapter is placed. */
  setStorage() {
    const cur = this.curChapter;
    if (cur.chapterIndex < 0 || !cur.loaded || isMarker(cur)) return;
    storeBookPosition(this.app.platform.storage, { bookId: this.bookId, chapterIndex: cur.chapterIndex, progress: this.progress });
  }

  // ---- Turning ----

  private get blocked(): boolean {
    return this.waitForNext || this.waitForPre;
  }

  private axis(x: number, y: number): number {
    return this.turnType === 2 ? y : x;
  }

  private setOffsets(o: Partial<LayerOffsets>) {
    this.offsets = { ...this.offsets, ...o };
  }

  touchStart(p: TouchPoint) {
    if (this.blocked) return;
    this.showAnimation = false;
    this.touchStartX = this.touchX = p.x;
    this.touchStartY = this.touchY = p.y;
    this.next = this.pre = false;
  }

  private step(p: TouchPoint): number {
    const e = travel(this.turnType, p.x - this.touchStartX, p.y - this.touchStartY, this.win);
    this.delta = this.axis(p.x, p.y) - this.axis(this.touchX, this.touchY);
    this.touchX = p.x;
    this.touchY = p.y;
    return e;
  }

  touchMove(p: TouchPoint) {
    if (this.blocked) return;
    this.showShadow = true;
    let e = this.step(p);
    if (this.next && this.nextPage.ready) {
      if (this.nextPage.isEnd) return;
      e = Math.min(e, 0);
      this.setOffsets(forwardDrag(e, this.win));
    }
    if (!this.next && !this.pre && e < 0) {
      this.next = true;
      if (!this.nextPage.ready && this.nextChapter.ready) this.nextPage = pageOf(this.nextChapter, 0);
      if (this.nextPage.ready) {
        if (this.nextPage.isEnd) this.app.kit.toast('跳转');
        else this.setOffsets(forwardDrag(e, this.win));
      }
    }
    if (this.pre && this.prePage.ready) {
      e = Math.max(e, 0);
      if (this.prePage.isCover) this.setOffsets(towardCover(e, this.win));
      else this.setOffsets(backwardDrag(e, this.win));
    }
    if (!this.next && !this.pre && e > 0) {
      this.pre = true;
      if (!this.prePage.ready && this.preChapter.ready) this.prePage = pageOf(this.preChapter, this.preChapter.totalPage - 1);
      if (this.prePage.ready) {
        if (this.prePage.isCover) this.setOffsets(towardCover(e, this.win));
        else this.setOffsets(backwardDrag(e, this.win));
      }
    }
  }

  touchEnd(p: TouchPoint) {
    if (this.blocked) return;
    this.showAnimation = true;
    this.showShadow = false;
    const e = this.axis(p.x, p.y) - this.axis(this.touchStartX, this.touchStartY);
    const next = this.next;
    const pre = this.pre;
    this.next = this.pre = false;
    if (e > -0.8 && e < 0.8) {
      const third = tapThird(p.x, this.windowWidth);
      if (third === 'back') this.goPrePage();
      else if (third === 'forward') this.goNextPage();
      else this.showMenu();
    } else if (next) {
      if (this.delta <= 0) this.goNextPage();
      else this.restAll();
    } else if (pre) {
      if (this.delta >= 0) this.goPrePage();
      else this.restAll();
    }
  }

  coverTouchStart(p: TouchPoint) {
    this.touchStart(p);
  }

  coverTouchMove(p: TouchPoint) {
    this.showShadow = true;
    let e = this.step(p);
    if (this.next) {
      e = Math.min(e, 0);
      this.setOffsets(offCover(e, this.win));
    }
    if (!this.next && !this.pre && e < 0) {
      this.next = true;
      this.setOffsets(offCover(e, this.win));
    }
    if (!this.next && !this.pre && e > 0) {
      this.pre = true;
      this.app.kit.toast('已经是第一页了');
    }
  }

  coverTouchEnd(p: TouchPoint) {
    this.showAnimation = true;
    this.showShadow = false;
    const e = this.axis(p.x, p.y) - this.axis(this.touchStartX, this.touchStartY);
    const next = this.next;
    this.next = this.pre = false;
    if (e === 0) {
      const third = tapThird(p.x, this.windowWidth);
      if (third === 'back') this.app.kit.toast('已经是第一页了');
      else if (third === 'forward') this.leaveCover();
      else this.showMenu();
    } else if (next) {
      if (this.delta <= 0) this.leaveCover();
      else this.setOffsets({ cover: restCur(), cur: restNext(this.win) });
    }
  }

  private leaveCover() {
    this.coverShown = false;
    this.setOffsets({ cover: restPre(this.win), cur: restCur() });
  }

  /** After the swap, the layers slide to rest; a turn into a new chapter names it. */
  private completeTurn(crossed: boolean) {
    this.$page.clearTimer(this.turnTimer);
    this.turnTimer = this.$page.setTimeout(() => {
      if (crossed) this.app.kit.toast(this.curChapter.chapterName);
      this.showAnimation = true;
      const w = this.win;
      this.setOffsets({ pre: restPre(w), cur: restCur(), next: restNext(w) });
    }, 50);
  }

  goNextPage() {
    if (this.nextPage.isEnd) {
      this.app.kit.toast('跳转');
      return;
    }
    if (!this.nextPage.ready && !this.nextChapter.ready) {
      this.waitForNext = true;
      this.showLoading('正在准备下一章');
      this.ensureSlot('nextChapter');
      return;
    }
    let p = this.currentPage + 1;
    let crossed = false;
    if (p >= this.curChapter.totalPage) {
      p = 0;
      crossed = true;
      this.chapterRotate('next');
    }
    const a = this.offsets.cur;
    const b = this.offsets.next;
    this.goToPage(p);
    this.setOffsets({ pre: a, cur: b, next: restNext(this.win) });
    this.completeTurn(crossed);
  }

  goPrePage() {
    if (this.prePage.isCover) {
      this.showAnimation = true;
      this.coverShown = true;
      this.setOffsets({ cover: restCur(), cur: restNext(this.win) });
      return;
    }
    if (!this.prePage.ready && !this.preChapter.ready) {
      this.waitForPre = true;
      this.showLoading('正在准备上一章');
      this.ensureSlot('preChapter');
      return;
    }
    let p = this.currentPage - 1;
    let crossed = false;
    if (p < 0) {
      p = this.preChapter.totalPage - 1;
      crossed = true;
      this.chapterRotate('pre');
    }
    const a = this.offsets.cur;
    const b = this.offsets.pre;
    this.goToPage(p);
    this.setOffsets({ pre: restPre(this.win), cur: b, next: a });
    this.completeTurn(crossed);
  }

  goNextChapter() {
    if (this.curChapter.chapterIndex >= this.lastIndex) {
      this.app.kit.toast('已经是最后一章了');
      return;
    }
    if (this.blocked) return;
    if (this.nextChapter.ready) {
      this.chapterRotate('next');
      this.goToPage(0);
      return;
    }
    this.showLoading('正在准备下一章', { mask: false });
    this.waitForNextChapter = true;
    this.ensureSlot('nextChapter');
  }

  goPreChapter() {
    if (this.curChapter.chapterIndex <= 0) {
      this.app.kit.toast('这是第一章');
      return;
    }
    if (this.blocked) return;
    if (this.preChapter.ready) {
      this.chapterRotate('pre');
      this.goToPage(0);
      return;
    }
    this.showLoading('正在准备上一章', { mask: false });
    this.waitForPreChapter = true;
    this.ensureSlot('preChapter');
  }

  // ---- Menu ----

  showMenu() {
    this.menuShow = true;
    this.$page.clearTimer(this.menuTimer);
    this.menuTimer = this.$page.setTimeout(() => { this.itemShow = true; }, 100);
  }

  closeMenu() {
    this.itemShow = this.settingShow = this.directoryShow = false;
    this.$page.clearTimer(this.menuTimer);
    this.menuTimer = this.$page.setTimeout(() => { this.menuShow = false; }, 300);
  }

  openSetting() {
    this.itemShow = false;
    this.$page.clearTimer(this.menuTimer);
    this.menuTimer = this.$page.setTimeout(() => { this.settingShow = true; }, 300);
  }

  openDirectory() {
    this.itemShow = false;
    this.$page.clearTimer(this.menuTimer);
    this.menuTimer = this.$page.setTimeout(() => { this.directoryShow = true; }, 300);
  }

  back() {
    return this.app.router.back();
  }

  // ---- Settings ----

  bigSize() {
    if (this.fontSize >= maxFontSize) return Promise.resolve();
    return this.changeFontSize(this.fontSize + FONT_STEP);
  }

  smallSize() {
    if (this.fontSize <= minFontSize) return Promise.resolve();
    return this.changeFontSize(this.fontSize - FONT_STEP);
  }

  private changeFontSize(size: number) {
    const f = this.progress;
    this.fontSize = size;
    writeReaderSetting(this.app.platform.storage, 'fontSize', size);
    return this.repage(f);
  }

  changeLineHeight(v: LineHeight) {
    const f = this.progress;
    if (v === this.lineHeight) return Promise.resolve();
    this.lineHeight = v;
    writeReaderSetting(this.app.platform.storage, 'lineHeight', v);
    return this.repage(f);
  }

  /** 2 shows traditional characters, 1 simplified; character by character, so no page moves. */
  changeFont(v: number) {
    const script: Script = v === 2 ? 2 : 1;
    const convert = script === 2 ? traditionalized : simplized;
    for (const s of SLOTS) {
      const slot = this[s];
      if (slot.text) this[s] = freeze({ ...slot, text: convert(slot.text) });
    }
    for (const p of ['prePage', 'curPage', 'nextPage'] as const) {
      const page = this[p];
      if (page.text) this[p] = freeze({ ...page, text: convert(page.text) });
    }
    this.simplified = script;
    writeReaderSetting(this.app.platform.storage, 'simplified', script);
  }

  changeTurnType(v: TurnType) {
    if (v === this.turnType) return;
    this.showAnimation = false;
    this.turnType = v;
    writeReaderSetting(this.app.platform.storage, 'turnType', v);
  }

  changeBackground(v: Background) {
    if (v === this.background) return;
    this.background = v;
    writeReaderSetting(this.app.platform.storage, 'background', v);
  }
}
