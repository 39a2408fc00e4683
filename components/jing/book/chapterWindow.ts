/**
 * The book reader's chapter loading: the book's directory and a window of three
 * chapters around the one being read (the previous, the current and the next),
 * each fetched whole and measured in its hidden box. A missing neighbour is the
 * cover or the end marker. Turning shifts the window by one chapter; the chapter
 * that leaves is dropped and fetched again when it comes back.
 */
import { Part } from '../../../platform';
import type { MerovanApp } from '../../../frame/app';
import { rethrowBug } from '../../../frame/request/errors';
import { isRecord, readText } from '../../../frame/utils/guards';
import type { Script } from '../../../frame/records/bookReader';
import { chapterMarkup, type ReaderPage } from './paging';
import { inScript } from './scriptConversion';

export const BOOK_FILES_PATH = '/api/books/get_books_files';
export const BOOK_CONTENT_PATH = '/api/books/get_books_content';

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

export type SlotName = 'preChapter' | 'curChapter' | 'nextChapter';
export type NeighbourSlot = 'preChapter' | 'nextChapter';
export const SLOTS: readonly SlotName[] = ['preChapter', 'curChapter', 'nextChapter'];

const freeze = <T extends object>(o: T): Readonly<T> => Object.freeze(o);
export const NO_CHAPTER: Readonly<ReaderChapter> = freeze({ ready: false, loaded: false, loading: false, chapterIndex: -1, chapterName: '', text: '', totalPage: 1 });
const COVER: Readonly<ReaderChapter> = freeze({ ...NO_CHAPTER, ready: true, loaded: true, isCover: true });
const END: Readonly<ReaderChapter> = freeze({ ...NO_CHAPTER, ready: true, loaded: true, isEnd: true });
export const NO_PAGE: Readonly<ReaderPage> = freeze({ ready: false, chapterName: '', text: '', pageNum: 0, totalPage: 1 });

export const isMarker = (c: ReaderChapter) => c.isCover === true || c.isEnd === true;

/** Page `pageNum` of a chapter, or the marker's page. */
export function pageOf(c: ReaderChapter, pageNum: number, ready = c.ready): Readonly<ReaderPage> {
  if (c.isCover) return freeze({ ...NO_PAGE, ready: true, isCover: true });
  if (c.isEnd) return freeze({ ...NO_PAGE, ready: true, isEnd: true });
  return freeze({ ready, chapterName: c.chapterName, text: c.text, pageNum, totalPage: c.totalPage });
}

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

/** What the window needs of the reader that owns it. */
export interface ChapterHost {
  readonly app: Pick<MerovanApp, 'contentRequest' | 'pages'>;
  readonly $page: { readonly closed: boolean; readonly signal: AbortSignal };
  readonly bookId: string;
  /** The script chapters are shown in. */
  readonly simplified: Script;
  /** The page count of a chapter whose whole layout is `height` px high. */
  pagesOf(height: number): number;
  /** A slot has been measured: a turn that waited for it goes on. */
  measured(which: SlotName): void;
  /** The fetch of a neighbour that a turn waited for failed. */
  lost(which: NeighbourSlot): void;
}

export class ChapterWindow extends Part {
  directoryList: readonly Readonly<DirectoryEntry>[] = [];
  preChapter: Readonly<ReaderChapter> = NO_CHAPTER;
  curChapter: Readonly<ReaderChapter> = NO_CHAPTER;
  nextChapter: Readonly<ReaderChapter> = NO_CHAPTER;
  private windowSeq = 0;

  constructor(private readonly host: ChapterHost) {
    super();
  }

  get lastIndex(): number {
    return this.directoryList.length - 1;
  }

  private get closed(): boolean {
    return this.host.$page.closed || this.$part.stopped;
  }

  /** Runs work that nobody awaits; a bug in it still reaches the error hook. */
  private runAside(work: Promise<unknown>, what: string) {
    work.catch((e: unknown) => this.host.app.pages.report(e, `book reader ${what}`));
  }

  /** The chapter list; false when it could not be fetched (the request function has said why). */
  async getDirectoryList(): Promise<boolean> {
    let body: unknown;
    try {
      body = (await this.host.app.contentRequest(BOOK_FILES_PATH, 'post', { album: this.host.bookId }, { signal: this.host.$page.signal })).data;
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
      body = (await this.host.app.contentRequest(BOOK_CONTENT_PATH, 'post', { id: chapterId }, { signal: this.host.$page.signal })).data;
    } catch (e) {
      rethrowBug(e);
      return null;
    }
    return inScript(chapterMarkup(readText(isRecord(body) ? body.Data : undefined)), this.host.simplified);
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
    if (seq !== this.windowSeq || this.closed || text === null) return false;
    const cur = this.chapterSlot(k, text);
    let pre = COVER;
    if (k > 0) {
      pre = this.chapterSlot(k - 1, await this.getOneChapter(this.directoryList[k - 1].chapterId));
      if (seq !== this.windowSeq || this.closed) return false;
    }
    let next = END;
    if (k < this.lastIndex) {
      next = this.chapterSlot(k + 1, await this.getOneChapter(this.directoryList[k + 1].chapterId));
      if (seq !== this.windowSeq || this.closed) return false;
    }
    this.curChapter = cur;
    this.preChapter = pre;
    this.nextChapter = next;
    for (const slot of SLOTS) {
      await this.measureSlot(slot);
      if (seq !== this.windowSeq || this.closed) return false;
    }
    return true;
  }

  /** Fetches a neighbour's text into the slot that still holds that chapter, then measures the slot. */
  async loadSlot(which: NeighbourSlot, index: number) {
    const entry = this.directoryList[index];
    if (!entry) return;
    this[which] = freeze({ ...this.chapterSlot(index, null), loading: true });
    const text = await this.getOneChapter(entry.chapterId);
    if (this.closed) return;
    const holder = SLOTS.find((s) => this[s].chapterIndex === index && !this[s].loaded && !isMarker(this[s]));
    if (text === null) {
      if (holder) this[holder] = freeze({ ...this[holder], loading: false });
      this.host.lost(which);
      return;
    }
    if (holder) this[holder] = freeze({ ...this[holder], text, loaded: true, loading: false });
    await this.measureSlot(which);
  }

  /** A turn waits for a neighbour: fetch it again unless it is on its way. */
  ensureSlot(which: NeighbourSlot) {
    const slot = this[which];
    if (slot.loading || slot.ready || isMarker(slot)) return;
    if (slot.loaded) {
      this.runAside(this.measureSlot(which), 'measure');
      return;
    }
    const index = which === 'nextChapter' ? this.curChapter.chapterIndex + 1 : this.curChapter.chapterIndex - 1;
    this.runAside(this.loadSlot(which, index), 'chapter');
  }

  /** Measures a slot once its text is drawn, then tells the reader. */
  async measureSlot(which: SlotName) {
    const view = this.$part.view;
    await view.nextRender();
    if (this.closed) return;
    const slot = this[which];
    if (!slot.loaded) return;
    let total = 1;
    if (!isMarker(slot)) {
      const box = await view.measure(which);
      total = this.host.pagesOf(box?.height ?? 0);
      if (this.closed || this[which] !== slot) return;
    }
    this[which] = freeze({ ...slot, totalPage: total, ready: true });
    this.host.measured(which);
  }

  /** Measures a loaded slot again (after a change of type) and waits for it; a marker is left as it is. */
  async remeasure(which: SlotName) {
    const slot = this[which];
    if (!slot.loaded || isMarker(slot)) return;
    this[which] = freeze({ ...slot, ready: false });
    await this.measureSlot(which);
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

  /** The three slots in another script, without measuring again. */
  convert(convert: (slot: Readonly<ReaderChapter>) => Readonly<ReaderChapter>) {
    for (const s of SLOTS) this[s] = convert(this[s]);
  }
}
