/**
 * The paged book reader: one book of the content server as numbered pages,
 * chapter after chapter.
 *
 * A chapter is never cut into pieces of text. Its whole text is laid out once in
 * a hidden measuring box at the current font size and line height; the page
 * count is that height over the height of the text window (a whole number of
 * lines), and page n shows the same layout shifted up by n windows.
 *
 * The page owns its parts: the chapter window (the directory and three chapters
 * around the one read, fetched and measured), the page cutter (the text window's
 * height and the page counts), the page turner (the three page records and their
 * layers' offsets) and the touch gestures; the two scripts are converted by
 * `scriptConversion`. The page itself keeps the settings, the menu, the status
 * row, the jumps and the stored position.
 */
import { AppPage } from '../../frame/page';
import { runLoad, type LoadState } from '../../frame/load';
import { readText } from '../../frame/utils/guards';
import {
  maxFontSize, minFontSize, FONT_STEP, readBookPosition, readReaderSettings, storeBookPosition, writeReaderSetting,
  type Background, type HistoryEntry, type LineHeight, type ReaderSettings, type Script, type TurnType,
} from '../../frame/records/bookReader';
import { pageAt, progressOf } from '../../components/jing/book/paging';
import { dateToStr } from '../../components/jing/book/turning';
import { BatteryWatch } from '../../components/jing/book/batteryWatch';
import { ChapterWindow, isMarker, type NeighbourSlot, type SlotName } from '../../components/jing/book/chapterWindow';
import { PageCutter } from '../../components/jing/book/pageCutter';
import { PageTurner } from '../../components/jing/book/pageTurner';
import { TouchTurn } from '../../components/jing/book/touchTurn';
import { convertRecord } from '../../components/jing/book/scriptConversion';


export interface DaquanReaderQuery { id?: string }

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/daquanReader': DaquanReaderQuery }
}

export default class DaquanReader extends AppPage<DaquanReaderQuery> {
  bookId = '';
  language = 'n';
  state: LoadState = 'idle';
  windowWidth = 0;
  windowHeight = 0;
  statusBarHeight = 0;
  platform = '';
  history: HistoryEntry = { bookId: '', chapterIndex: 0, progress: 0 };

  fontSize = 16;
  lineHeight: LineHeight = 1.5;
  turnType: TurnType = 0;
  background: Background = 1;
  simplified: Script = 1;

  chapters!: ChapterWindow;
  cutter!: PageCutter;
  turner!: PageTurner;
  touch!: TouchTurn;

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

  private menuTimer = 0;
  private clockTimer = 0;

  readonly minFontSize = minFontSize;
  readonly maxFontSize = maxFontSize;

  /** The fraction of the current chapter read. */
  get progress(): number {
    return progressOf(this.turner.currentPage, this.chapters.curChapter.totalPage);
  }

  /** The name in the bubble over the bottom panel. */
  get bubbleName(): string {
    const i = this.progressTouched ? this.chapterProgress : this.chapters.curChapter.chapterIndex;
    return this.chapters.directoryList[i]?.name ?? '';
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

  /** Window metrics, the status row (clock and battery), the settings, and the parts that page the book. */
  getSystemInfo() {
    const info = this.app.platform.system.getSystemInfoSync();
    this.windowWidth = info.windowWidth;
    this.windowHeight = info.windowHeight;
    this.statusBarHeight = info.statusBarHeight;
    this.platform = info.platform;
    this.battery = this.own(new BatteryWatch(this.app));
    this.tickClock();
    const s: ReaderSettings = readReaderSettings(this.app.platform.storage);
    this.fontSize = s.fontSize;
    this.lineHeight = s.lineHeight;
    this.turnType = s.turnType;
    this.background = s.background;
    this.simplified = s.simplified;
    this.cutter = this.own(new PageCutter(this, info.pixelRatio > 0 ? info.pixelRatio : 1));
    this.chapters = this.own(new ChapterWindow(this));
    this.turner = this.own(new PageTurner(this, this.chapters));
    this.touch = this.own(new TouchTurn(this, this.turner));
    this.turner.restAll();
  }

  /** The clock reads the device's time now and again on the next minute. */
  tickClock() {
    const now = this.app.platform.clock.now();
    this.systemTime = Math.floor(now / 1000) * 1000;
    this.systemTimeStr = dateToStr(this.systemTime);
    this.$page.clearTimer(this.clockTimer);
    this.clockTimer = this.$page.setTimeout(() => this.tickClock(), 60000 - (now % 60000));
  }

  // What the chapter window asks of the page.

  pagesOf(height: number): number {
    return this.cutter.pagesOf(height);
  }

  measured(which: SlotName) {
    this.turner.measured(which);
  }

  lost(which: NeighbourSlot) {
    this.turner.lost(which);
  }

  // ---- Loading ----

  async initPage() {
    this.showLoading('加载中');
    try {
      this.turner.showAnimation = false;
      this.turner.restAll();
      await this.cutter.calcHeight();
      await runLoad(this, async () => {
        const chapters = this.chapters;
        if (!(await chapters.getDirectoryList()) || !chapters.directoryList.length) return null;
        const stored = this.history.chapterIndex;
        const k = Number.isInteger(stored) && stored >= 0 && stored <= chapters.lastIndex ? stored : 0;
        const placed = await chapters.getThreeChapter(k);
        if (placed) this.turner.goToPage(pageAt(this.history.progress, chapters.curChapter.totalPage));
        // A jump made meanwhile has placed its own chapter.
        return placed || chapters.curChapter.loaded ? true : null;
      });
    } finally {
      this.hideLoading();
    }
  }

  /** The jump from a directory row. */
  async goToChapter(k: number) {
    if (!Number.isInteger(k) || k < 0 || k > this.chapters.lastIndex) return;
    this.progressTouched = false;
    this.closeMenu();
    this.showLoading('加载中', { mask: false });
    try {
      if (await this.chapters.getThreeChapter(k)) this.turner.goToPage(0);
    } finally {
      this.hideLoading();
    }
  }

  /** The jump from the release of the progress bar. */
  async progressEnd(k: number) {
    if (!Number.isInteger(k) || k < 0 || k > this.chapters.lastIndex) {
      this.progressTouched = false;
      return;
    }
    this.chapterProgress = k;
    this.showLoading('加载中', { mask: false });
    try {
      const placed = await this.chapters.getThreeChapter(k);
      this.progressTouched = false;
      if (placed) this.turner.goToPage(0);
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
    const chapters = this.chapters;
    if (!chapters.curChapter.loaded || isMarker(chapters.curChapter)) return;
    await this.cutter.calcHeight();
    await chapters.remeasure('curChapter');
    if (this.$page.closed) return;
    this.turner.goToPage(pageAt(fraction, chapters.curChapter.totalPage));
    for (const which of ['preChapter', 'nextChapter'] as const) {
      if (chapters[which].ready) await chapters.remeasure(which);
    }
  }

  /** Stores where the book was left, once a chapter is placed. */
  setStorage() {
    const cur = this.chapters.curChapter;
    if (cur.chapterIndex < 0 || !cur.loaded || isMarker(cur)) return;
    storeBookPosition(this.app.platform.storage, { bookId: this.bookId, chapterIndex: cur.chapterIndex, progress: this.progress });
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
    this.chapters.convert((slot) => convertRecord(slot, script));
    this.turner.convert((page) => convertRecord(page, script));
    this.simplified = script;
    writeReaderSetting(this.app.platform.storage, 'simplified', script);
  }

  changeTurnType(v: TurnType) {
    if (v === this.turnType) return;
    this.turner.showAnimation = false;
    this.turnType = v;
    writeReaderSetting(this.app.platform.storage, 'turnType', v);
  }

  changeBackground(v: Background) {
    if (v === this.background) return;
    this.background = v;
    writeReaderSetting(this.app.platform.storage, 'background', v);
  }
}
