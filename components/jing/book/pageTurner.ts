/**
 * The book reader's three-slot page turner: the previous, current and next page
 * records that the visible layers show, each layer's offsets in every turn
 * style, and the turns themselves. A turn swaps the records first, leaving each
 * layer where the finger left it, and slides the layers to rest 50 ms later. A
 * turn into a neighbour chapter that is not measured yet waits for it.
 */
import { Part } from '../../../platform';
import { restCur, restNext, restPre, type Offsets, type PageOffsets, type Window } from './turning';
import { isMarker, NO_PAGE, pageOf, type ChapterWindow, type NeighbourSlot, type SlotName } from './chapterWindow';
import type { ReaderPage } from './paging';
import type { TurnType } from '../../../frame/records/bookReader';

export interface LayerOffsets extends PageOffsets { cover: Offsets }

/** What the turner needs of the reader that owns it. */
export interface TurnerHost {
  readonly turnType: TurnType;
  readonly windowWidth: number;
  readonly windowHeight: number;
  readonly app: { readonly kit: { toast(title: string): unknown } };
  showLoading(title: string, o?: { mask?: boolean }): void;
  hideLoading(): void;
}

const still: Window = { W: 0, H: 0 };

export class PageTurner extends Part {
  prePage: Readonly<ReaderPage> = NO_PAGE;
  curPage: Readonly<ReaderPage> = NO_PAGE;
  nextPage: Readonly<ReaderPage> = NO_PAGE;
  /** Each layer's offset in every turn style. */
  offsets: LayerOffsets = { cover: restPre(still), pre: restPre(still), cur: restCur(), next: restNext(still) };
  coverShown = false;
  /** The page of the current chapter shown, from 0. */
  currentPage = 0;
  showShadow = false;
  showAnimation = false;
  waitForNext = false;
  waitForPre = false;
  waitForNextChapter = false;
  waitForPreChapter = false;
  private turnTimer = 0;

  constructor(private readonly host: TurnerHost, private readonly chapters: ChapterWindow) {
    super();
  }

  get win(): Window {
    return { W: this.host.windowWidth, H: this.host.windowHeight };
  }

  /** A turn waits for a neighbour: gestures are held until it is measured. */
  get blocked(): boolean {
    return this.waitForNext || this.waitForPre;
  }

  setOffsets(o: Partial<LayerOffsets>) {
    this.offsets = { ...this.offsets, ...o };
  }

  /** Every layer at rest, the cover hidden. */
  restAll() {
    const w = this.win;
    this.offsets = { cover: restPre(w), pre: restPre(w), cur: restCur(), next: restNext(w) };
  }

  /** The three page records around page p of the current chapter. */
  private buildPages(p: number) {
    const { preChapter, curChapter: cur, nextChapter } = this.chapters;
    this.curPage = pageOf(cur, p);
    if (p > 0) this.prePage = pageOf(cur, p - 1, true);
    else this.prePage = pageOf(preChapter, preChapter.totalPage - 1);
    if (p < cur.totalPage - 1) this.nextPage = pageOf(cur, p + 1, true);
    else this.nextPage = pageOf(nextChapter, 0);
  }

  /** Shows page p of the current chapter, every layer at rest, without animation. */
  goToPage(p: number) {
    this.currentPage = Math.min(Math.max(0, p), this.chapters.curChapter.totalPage - 1);
    this.showAnimation = false;
    this.buildPages(this.currentPage);
    this.coverShown = false;
    this.restAll();
  }

  /** A slot has been measured: the records take its pages where the layers are, and a turn that waited for it goes on. */
  measured(which: SlotName) {
    const cur = this.chapters.curChapter;
    if (cur.ready && !isMarker(cur)) this.buildPages(Math.min(this.currentPage, cur.totalPage - 1));
    if (which === 'preChapter') {
      if (this.waitForPre) { this.host.hideLoading(); this.waitForPre = false; this.goPrePage(); }
      if (this.waitForPreChapter) { this.host.hideLoading(); this.waitForPreChapter = false; this.goPreChapter(); }
    } else if (which === 'nextChapter') {
      if (this.waitForNext) { this.host.hideLoading(); this.waitForNext = false; this.goNextPage(); }
      if (this.waitForNextChapter) { this.host.hideLoading(); this.waitForNextChapter = false; this.goNextChapter(); }
    }
  }

  /** A fetch a turn waited for failed: the turn is dropped and its indicator lifted. */
  lost(which: NeighbourSlot) {
    if (which === 'preChapter' && (this.waitForPre || this.waitForPreChapter)) {
      this.waitForPre = this.waitForPreChapter = false;
      this.host.hideLoading();
    }
    if (which === 'nextChapter' && (this.waitForNext || this.waitForNextChapter)) {
      this.waitForNext = this.waitForNextChapter = false;
      this.host.hideLoading();
    }
  }

  /** The previous chapter's last page or the next chapter's first, once it is measured, for a drag that reaches it. */
  takeNeighbourPage(which: NeighbourSlot) {
    const c = this.chapters[which];
    if (which === 'nextChapter' && !this.nextPage.ready && c.ready) this.nextPage = pageOf(c, 0);
    if (which === 'preChapter' && !this.prePage.ready && c.ready) this.prePage = pageOf(c, c.totalPage - 1);
  }

  /** After the swap, the layers slide to rest; a turn into a new chapter names it. */
  private completeTurn(crossed: boolean) {
    this.$part.clearTimer(this.turnTimer);
    this.turnTimer = this.$part.setTimeout(() => {
      if (crossed) this.host.app.kit.toast(this.chapters.curChapter.chapterName);
      this.showAnimation = true;
      const w = this.win;
      this.setOffsets({ pre: restPre(w), cur: restCur(), next: restNext(w) });
    }, 50);
  }

  goNextPage() {
    const chapters = this.chapters;
    if (this.nextPage.isEnd) {
      this.host.app.kit.toast('跳转');
      return;
    }
    if (!this.nextPage.ready && !chapters.nextChapter.ready) {
      this.waitForNext = true;
      this.host.showLoading('正在准备下一章');
      chapters.ensureSlot('nextChapter');
      return;
    }
    let p = this.currentPage + 1;
    let crossed = false;
    if (p >= chapters.curChapter.totalPage) {
      p = 0;
      crossed = true;
      chapters.chapterRotate('next');
    }
    const a = this.offsets.cur;
    const b = this.offsets.next;
    this.goToPage(p);
    this.setOffsets({ pre: a, cur: b, next: restNext(this.win) });
    this.completeTurn(crossed);
  }

  goPrePage() {
    const chapters = this.chapters;
    if (this.prePage.isCover) {
      this.showCover();
      return;
    }
    if (!this.prePage.ready && !chapters.preChapter.ready) {
      this.waitForPre = true;
      this.host.showLoading('正在准备上一章');
      chapters.ensureSlot('preChapter');
      return;
    }
    let p = this.currentPage - 1;
    let crossed = false;
    if (p < 0) {
      p = chapters.preChapter.totalPage - 1;
      crossed = true;
      chapters.chapterRotate('pre');
    }
    const a = this.offsets.cur;
    const b = this.offsets.pre;
    this.goToPage(p);
    this.setOffsets({ pre: restPre(this.win), cur: b, next: a });
    this.completeTurn(crossed);
  }

  /** The menu's "下一章": the next chapter's first page, or, while it loads, an unmasked wait for it. */
  goNextChapter() {
    this.stepChapter('next');
  }

  /** The menu's "上一章", alike. */
  goPreChapter() {
    this.stepChapter('pre');
  }

  private stepChapter(direction: 'next' | 'pre') {
    const chapters = this.chapters;
    const next = direction === 'next';
    const index = chapters.curChapter.chapterIndex;
    if (next ? index >= chapters.lastIndex : index <= 0) {
      this.host.app.kit.toast(next ? '已经是最后一章了' : '这是第一章');
      return;
    }
    if (this.blocked) return;
    const slot = next ? 'nextChapter' : 'preChapter';
    if (chapters[slot].ready) {
      chapters.chapterRotate(direction);
      this.goToPage(0);
      return;
    }
    this.host.showLoading(next ? '正在准备下一章' : '正在准备上一章', { mask: false });
    if (next) this.waitForNextChapter = true;
    else this.waitForPreChapter = true;
    chapters.ensureSlot(slot);
  }

  /** The cover slides over the first page. */
  showCover() {
    this.showAnimation = true;
    this.coverShown = true;
    this.setOffsets({ cover: restCur(), cur: restNext(this.win) });
  }

  /** The cover slides away to show the first page. */
  leaveCover() {
    this.coverShown = false;
    this.setOffsets({ cover: restPre(this.win), cur: restCur() });
  }

  /** The pages shown in another script. */
  convert(convert: (page: Readonly<ReaderPage>) => Readonly<ReaderPage>) {
    this.prePage = convert(this.prePage);
    this.curPage = convert(this.curPage);
    this.nextPage = convert(this.nextPage);
  }
}
