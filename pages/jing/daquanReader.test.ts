/*
 * Checks the book reader from its arithmetic up to the whole page: text windows and page counts,
 * stored settings and positions, opening, turning, the menu, the clock and the battery. The page
 * cases run over an injected view whose element heights are set by the test, so the number of
 * pages per chapter is known in advance. Gestures go in through the touch handler and come out as
 * a chapter, a page number and offsets. Chapters load in the background and animation steps are
 * timed, so many cases advance the test clock or settle the app before they look.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type { BootOptions } from '../../tests/harness';
import type DaquanReader from './daquanReader';
import { readDirectory } from '../../components/jing/book/chapterWindow';
import { traditionalized } from '../../components/jing/book/scriptConversion';
import { chapterMarkup, pageAt, pageCount, pageHeight } from '../../components/jing/book/paging';
import { readBookPosition, readReaderSettings, storeBookPosition } from '../../frame/records/bookReader';
import { createFakeStorage } from '../../platform';

const BOOK = '102'; // five chapters
const ONE = '103'; // one chapter
const ROUTE = 'pages/jing/daquanReader';

/** A reader over an injected view: content area 740 px, every chapter `chapterHeight` px high (744-px pages at 16/1.5/x3). */
async function openReader(book = BOOK, o: BootOptions & { chapterHeight?: number; heights?: Record<string, number> } = {}) {
  // `o` is spread last, so a case can add storage or a start time, or replace the screen given
  // here.
  const t = await bootTestApp({ system: { pixelRatio: 3, windowWidth: 375, windowHeight: 812 }, ...o });
  t.view.set('content', { height: 740 });
  // A height for one named chapter element wins over `chapterHeight`, which wins over the default
  // of three 744 px pages. The heights are set before `open`, because opening the book measures
  // them.
  for (const name of ['preChapter', 'curChapter', 'nextChapter']) t.view.set(name, { height: o.heights?.[name] ?? o.chapterHeight ?? 744 * 3 });
  const r = await t.open<DaquanReader>(`${ROUTE}?id=${book}`);
  await t.settle();
  return { t, r };
}

/**
 * Touches down and lifts at the same point, with no move between. On a 375 px wide screen x 300
 * lies in the right third, 50 in the left and 187 in the middle.
 */
const tap = (r: DaquanReader, x: number, y = 400) => { r.touch.touchStart({ x, y }); r.touch.touchEnd({ x, y }); };
/**
 * The first point is the touch down and each later one a move; the lift repeats the last point, so
 * it adds no travel of its own.
 */
const drag = (r: DaquanReader, path: [number, number][]) => {
  r.touch.touchStart({ x: path[0][0], y: path[0][1] });
  for (const [x, y] of path.slice(1)) r.touch.touchMove({ x, y });
  const [x, y] = path[path.length - 1];
  r.touch.touchEnd({ x, y });
};
/**
 * Chapter index, page index within the chapter, and the chapter's page count; the two indexes
 * count from 0.
 */
const at = (r: DaquanReader) => [r.chapters.curChapter.chapterIndex, r.turner.currentPage, r.chapters.curChapter.totalPage];
const loading = (t: TestApp) => t.platform.ui.state.loading?.title ?? null;

describe('paging arithmetic', () => {
  // The window holds whole lines: 31 of 24 px make 744, 46 of 16 px make 736 and 12 of 60 px make
  // 720. At 1.5 it may be slightly taller than the 740 px area, but with line height 1 it has to
  // fit inside.
  it.each([
    // contentHeight, fontSize, lineHeight, pixelRatio, innerHeight
    [740, 16, 1.5, 3, 744],
    [740, 16, 1, 3, 736],
    [740, 30, 2, 2, 720],
    [0, 16, 1.5, 3, 0],
  ])('a %i px content area at %i px × %f (ratio %i) gives a %i px text window', (c, f, l, p, h) => {
    expect(pageHeight(c, f, l, p)).toBe(h);
    if (l === 1) expect(pageHeight(c, f, l, p)).toBeLessThanOrEqual(c);
  });

  // One pixel over three pages needs a fourth, yet an excess of 0.1 px is taken as measuring noise
  // while 0.2 px is not. A height of 0 or NaN still gives one page, so a chapter is never without
  // a page to show.
  it.each([
    [744 * 3, 3], [744 * 3 + 1, 4], [0, 1], [Number.NaN, 1], [744 * 2 + 0.1, 2], [744 * 2 + 0.2, 3],
  ])('a layout %f px high makes %i pages of 744 px', (h, n) => {
    expect(pageCount(h, 744, 3)).toBe(n);
  });

  it('resumes at the page of the fraction read, always inside the chapter', () => {
    // The fraction runs from first page to last: 0.5 of 7 pages is index 3 and 1 is index 6. A
    // fraction above 1 is held to the last page, and NaN starts at page 0.
    expect([pageAt(0.5, 7), pageAt(1, 7), pageAt(0, 1), pageAt(1.7, 3), pageAt(Number.NaN, 5), pageAt(1 / 3, 4)]).toEqual([3, 6, 0, 2, 0, 1]);
  });

  it('marks only CR LF pairs as line breaks', () => {
    // A lone LF or CR passes through unchanged.
    expect(chapterMarkup('甲\r\n乙\n丙\r丁\r\n')).toBe('甲<br>乙\n丙\r丁<br>');
  });

  it('reads a directory reply, skipping rows without an id', () => {
    // Ids and titles come out as strings even when the reply has numbers; the row without an id
    // and the null row are dropped.
    expect(readDirectory({ Data: [{ id: 7, title: '一' }, { title: '无' }, null, { id: 'x9', title: 2 }] }))
      .toEqual([{ chapterId: '7', name: '一' }, { chapterId: 'x9', name: '2' }]);
    expect(readDirectory({ Data: 'nope' })).toEqual([]);
    expect(readDirectory(null)).toEqual([]);
  });
});

describe('stored settings and positions', () => {
  // A value outside the offered ones gives the default, not the nearest: 32, 12 and 17 are all
  // read as 16. The numeric string "18" is accepted. The last three rows name only the font size,
  // since the match is partial.
  it.each([
    [{}, { fontSize: 16, lineHeight: 1.5, turnType: 0, background: 1, simplified: 1 }],
    [{ fontSize: 22, lineHeight: 2, turnType: 2, background: 2, simplified: 2 }, { fontSize: 22, lineHeight: 2, turnType: 2, background: 2, simplified: 2 }],
    [{ fontSize: '18', lineHeight: 1.25, turnType: 3, background: 0, simplified: 'x' }, { fontSize: 18, lineHeight: 1.5, turnType: 0, background: 1, simplified: 1 }],
    [{ fontSize: 32, lineHeight: null, turnType: -1, background: true, simplified: [2] }, { fontSize: 16, lineHeight: 1.5, turnType: 0, background: 1, simplified: 1 }],
    [{ fontSize: 12 }, { fontSize: 16 }], [{ fontSize: 17 }, { fontSize: 16 }], [{ fontSize: 30 }, { fontSize: 30 }],
  ])('reads %j as %j', (stored, expected) => {
    expect(readReaderSettings(createFakeStorage(stored))).toMatchObject(expected);
  });

  it('keeps one entry per book, updated in place, and reads a corrupt history as empty', () => {
    const s = createFakeStorage({ history: 'broken' });
    expect(readBookPosition(s, 'a')).toBeUndefined();
    storeBookPosition(s, { bookId: 'a', chapterIndex: 1, progress: 0.5 });
    storeBookPosition(s, { bookId: 'b', chapterIndex: 0, progress: 0 });
    storeBookPosition(s, { bookId: 'a', chapterIndex: 2, progress: 1 });
    // Book "a" keeps its first place after its second store; a move to the end would change the
    // order here.
    expect(s.get('history')).toEqual([{ bookId: 'a', chapterIndex: 2, progress: 1 }, { bookId: 'b', chapterIndex: 0, progress: 0 }]);
    s.set('history', [{ bookId: 'c', chapterIndex: 'x', progress: 'y' }, { bookId: 'd', chapterIndex: 1.5, progress: 7 }]);
    // A chapter index that is not a whole number reads as -1, and the progress is held between 0
    // and 1: "y" becomes 0 and 7 becomes 1.
    expect(readBookPosition(s, 'c')).toEqual({ bookId: 'c', chapterIndex: -1, progress: 0 });
    expect(readBookPosition(s, 'd')).toEqual({ bookId: 'd', chapterIndex: -1, progress: 1 });
  });
});

describe('the book reader opens and pages', () => {
  it('opens a new book at chapter 0, page 0, with the cover before it, and lifts the indicator', async () => {
    const { t, r } = await openReader();
    expect(r.state).toBe('ready');
    expect(r.cutter.innerHeight).toBe(744);
    expect(at(r)).toEqual([0, 0, 3]);
    expect(r.chapters.preChapter.isCover).toBe(true);
    expect(r.turner.prePage.isCover).toBe(true);
    expect(r.turner.nextPage).toMatchObject({ pageNum: 1, ready: true });
    expect(r.chapters.directoryList).toHaveLength(5);
    // Only the current chapter and the one after it are fetched; the cover in front of chapter 0
    // needs no request.
    expect(t.requestsTo('get_books_content').map((q) => q.body.id)).toEqual(['1021', '1022']);
    expect(loading(t)).toBeNull();
    // Frozen objects cannot be edited in place, so a turn or a text change has to put a new object
    // there.
    expect(Object.isFrozen(r.turner.curPage) && Object.isFrozen(r.chapters.curChapter)).toBe(true);
  });

  // Progress 0.5 of three pages is page 1, and 1 is page 2. Chapter 9 does not exist in a book of
  // five, so the reader opens chapter 0 but still applies the fraction.
  it.each([
    [{ chapterIndex: 2, progress: 0.5 }, [2, 1, 3]],
    [{ chapterIndex: 1, progress: 1 }, [1, 2, 3]],
    [{ chapterIndex: 9, progress: 0.5 }, [0, 1, 3]],
    [{ chapterIndex: 'x', progress: 'y' }, [0, 0, 3]],
  ])('resumes from history %j at %j', async (entry, expected) => {
    const { r } = await openReader(BOOK, { storage: { history: [{ bookId: BOOK, ...entry }] } });
    expect(at(r)).toEqual(expected);
  });

  it('stores the position on hide and leave, but not before a chapter is placed', async () => {
    const { t, r } = await openReader(BOOK, { storage: { history: [{ bookId: '9', chapterIndex: 1, progress: 0 }] } });
    tap(r, 300);
    await t.advance(100);
    r.onHide();
    // Page 1 of three is stored as 1 / (3 - 1) = 0.5, and the other book's entry stays untouched.
    expect(t.platform.storage.get('history')).toEqual([{ bookId: '9', chapterIndex: 1, progress: 0 }, { bookId: BOOK, chapterIndex: 0, progress: 0.5 }]);
    await t.app.router.back();
    await t.settle();
    // Leaving stores again, but into the entry this book already has.
    expect(t.platform.storage.get('history')).toHaveLength(2);

    const t2 = await bootTestApp();
    // The directory request fails, so no chapter is placed, and hiding the page must not write a
    // position.
    t2.server.faults.set('/content/api/books/get_books_files', 'offline');
    const r2 = await t2.open<DaquanReader>(`${ROUTE}?id=${BOOK}`);
    r2.onHide();
    expect(t2.platform.storage.get('history')).toBe('');
    expect(r2.state).toBe('empty');
    expect(loading(t2)).toBeNull();
  });

  it('lifts the indicator when a chapter fails, at opening and when a turn waits for one', async () => {
    const t = await bootTestApp();
    t.server.faults.set('/content/api/books/get_books_content', '500');
    const r = await t.open<DaquanReader>(`${ROUTE}?id=${BOOK}`);
    expect(r.state).toBe('empty');
    expect(loading(t)).toBeNull();

    // Progress 1 opens chapter 1 on its last page, so a single tap crosses into chapter 2.
    const { t: t3, r: r3 } = await openReader(BOOK, { storage: { history: [{ bookId: BOOK, chapterIndex: 1, progress: 1 }] } });
    // Crossing into chapter 2 starts the fetch of chapter 3; it fails, and the turn that waits for it ends.
    t3.server.faults.set('/content/api/books/get_books_content', '500');
    tap(r3, 300);
    await t3.advance(100);
    expect(at(r3)).toEqual([2, 0, 3]);
    r3.turner.goToPage(2);
    // Counted after the background fetch of chapter 3, so the check below shows that the waiting
    // turn asks for the chapter exactly once more.
    const asked = t3.requestsTo('get_books_content').length;
    tap(r3, 300);
    expect(loading(t3)).toBe('正在准备下一章');
    await t3.settle();
    expect(t3.requestsTo('get_books_content')).toHaveLength(asked + 1);
    expect(loading(t3)).toBeNull();
    // The wait has to end with the failure; a flag left set would keep a turn pending for a
    // chapter that did not come.
    expect(r3.turner.waitForNext).toBe(false);
  });
});

describe('turning', () => {
  it('turns by thirds: forward, back, and the menu in the middle', async () => {
    const { t, r } = await openReader();
    tap(r, 300);
    expect(r.turner.currentPage).toBe(1);
    // The page is swapped first with the animation off and slides once it is switched on, within
    // 50 ms; the old page then rests one screen width to the left.
    expect(r.turner.showAnimation).toBe(false);
    await t.advance(50);
    expect(r.turner.showAnimation).toBe(true);
    expect(r.turner.offsets.pre[0]).toEqual([-375, 0]);
    tap(r, 50);
    expect(r.turner.currentPage).toBe(0);
    tap(r, 187);
    expect(r.menuShow).toBe(true);
    // The menu opens in two steps, the frame at once and its items within 100 ms. Closing is
    // delayed too, so `menuShow` is checked 300 ms later.
    await t.advance(100);
    expect(r.itemShow).toBe(true);
    r.closeMenu();
    await t.advance(300);
    expect(r.menuShow).toBe(false);
  });

  it('crosses chapters both ways and names the new chapter 50 ms later', async () => {
    const { t, r } = await openReader();
    // Two taps reach page 2, the last of chapter 0, and the third goes on to page 0 of chapter 1.
    for (let i = 0; i < 3; i++) tap(r, 300);
    expect(at(r)).toEqual([1, 0, 3]);
    expect(r.chapters.nextChapter.loading).toBe(true);
    await t.advance(50);
    expect(t.toasts().at(-1)).toBe('善现启请分第二');
    tap(r, 50);
    // Going back over the border lands on the last page of the earlier chapter, not on its first.
    expect(at(r)).toEqual([0, 2, 3]);
    expect(r.chapters.nextChapter.chapterIndex).toBe(1);
    await t.advance(50);
    expect(t.toasts().at(-1)).toBe('法会因由分第一');
  });

  it('waits for a chapter still loading and turns once it is measured', async () => {
    const { t, r } = await openReader(BOOK, { storage: { history: [{ bookId: BOOK, chapterIndex: 1, progress: 1 }] } });
    tap(r, 300); // into chapter 2; chapter 3 is on its way
    r.turner.goToPage(2);
    tap(r, 300);
    expect(r.turner.waitForNext).toBe(true);
    expect(loading(t)).toBe('正在准备下一章');
    // A chapter step asked for while a page turn is already waiting is not queued as well;
    // otherwise the reader would move twice when the chapter arrives.
    r.turner.goNextChapter();
    expect(r.turner.waitForNextChapter).toBe(false);
    await t.settle();
    expect(r.turner.waitForNext).toBe(false);
    expect(loading(t)).toBeNull();
    // One turn has been carried out: from the last page of chapter 2 to the first of chapter 3.
    expect(at(r)).toEqual([3, 0, 3]);
  });

  it.each([
    ['下一章', { chapterIndex: 1, progress: 1 }, 300, 2, (r: DaquanReader) => r.turner.goNextChapter()],
    ['上一章', { chapterIndex: 2, progress: 0 }, 50, 0, (r: DaquanReader) => r.turner.goPreChapter()],
  ] as const)('steps to the %s from the menu without a mask while it loads; a page turn waits masked', async (name, entry, x, edge, step) => {
    const { t, r } = await openReader(BOOK, { storage: { history: [{ bookId: BOOK, ...entry }] } });
    tap(r, x); // into the neighbour chapter; the one beyond it is on its way
    // Puts the reader on the border page, 2 going forward or 0 going back, so that the tap below
    // needs the chapter still loading.
    r.turner.goToPage(edge);
    step(r);
    expect(t.platform.ui.state.loading).toEqual({ title: `正在准备${name}`, mask: false });
    tap(r, x);
    // The page turn replaces the menu's indicator with one that carries no `mask: false`.
    expect(t.platform.ui.state.loading).toEqual({ title: `正在准备${name}` });
    await t.settle();
    expect(loading(t)).toBeNull();
  });

  it('shows the cover before the first page and leaves it forward; the end says 跳转', async () => {
    // With a single chapter of one page, the page before the current one is the cover and the page
    // after it is the end.
    const { t, r } = await openReader(ONE, { chapterHeight: 744 });
    expect(r.turner.nextPage.isEnd).toBe(true);
    tap(r, 50);
    expect(r.turner.coverShown).toBe(true);
    expect(r.turner.offsets.cover[1]).toEqual([0, 0]);
    // While the cover shows, the current page waits one screen width to the right.
    expect(r.turner.offsets.cur[1]).toEqual([375, 0]);
    // A tap on the left third of the cover and a drag to the right both ask for a page before it,
    // and each gives the same message.
    r.touch.coverTouchStart({ x: 50, y: 10 }); r.touch.coverTouchEnd({ x: 50, y: 10 });
    r.touch.coverTouchStart({ x: 50, y: 10 }); r.touch.coverTouchMove({ x: 80, y: 10 });
    expect(t.toasts().slice(-2)).toEqual(['已经是第一页了', '已经是第一页了']);
    r.touch.coverTouchEnd({ x: 80, y: 10 });
    r.touch.coverTouchStart({ x: 300, y: 10 }); r.touch.coverTouchMove({ x: 200, y: 10 }); r.touch.coverTouchMove({ x: 150, y: 10 });
    // The cover follows the finger: from 300 to 150 is an offset of -150.
    expect(r.turner.offsets.cover[0]).toEqual([-150, 0]);
    r.touch.coverTouchEnd({ x: 150, y: 10 });
    expect(r.turner.coverShown).toBe(false);
    expect(r.turner.offsets.cur[0]).toEqual([0, 0]);
    tap(r, 300);
    drag(r, [[300, 10], [200, 10], [100, 10]]);
    // The tap and the drag together bring up the message three times, and the reader stays where
    // it is.
    expect(t.toasts().filter((x) => x === '跳转')).toHaveLength(3);
    expect(at(r)).toEqual([0, 0, 1]);
    r.turner.goNextChapter();
    r.turner.goPreChapter();
    expect(t.toasts().slice(-2)).toEqual(['已经是最后一章了', '这是第一章']);
  });

  // In style 0 the current page moves with the finger while its neighbours stay: 200 - 300 = -100.
  // In style 1 all three move together, so the next page is at 375 - 100 = 275. Style 2 does the
  // same vertically over the 812 px height: a drag of 200 px upwards puts the next page at 812 -
  // 200 = 612.
  it.each([
    [0, [[300, 400], [250, 400], [200, 400]], { pre: [-375, 0], cur: [-100, 0], next: [0, 0] }],
    [1, [[300, 400], [250, 400], [200, 400]], { pre: [-475, 0], cur: [-100, 0], next: [275, 0] }],
    [2, [[100, 600], [100, 500], [100, 400]], { pre: [0, -1012], cur: [0, -200], next: [0, 612] }],
  ] as const)('drags forward in style %i with the geometry of the style', async (style, path, offsets) => {
    const { t, r } = await openReader(BOOK, { storage: { turnType: style } });
    r.touch.touchStart({ x: path[0][0], y: path[0][1] });
    for (const [x, y] of path.slice(1)) r.touch.touchMove({ x, y });
    expect(r.turner.offsets.pre[style]).toEqual(offsets.pre);
    expect(r.turner.offsets.cur[style]).toEqual(offsets.cur);
    expect(r.turner.offsets.next[style]).toEqual(offsets.next);
    expect(r.turner.showShadow).toBe(true);
    r.touch.touchEnd({ x: path[2][0], y: path[2][1] });
    expect(r.turner.currentPage).toBe(1);
    // Swap first: the page that arrived sits where the finger left it, then slides to rest.
    expect(r.turner.offsets.cur[style]).toEqual(offsets.next);
    await t.advance(50);
    expect(r.turner.offsets.cur[style]).toEqual([0, 0]);
  });

  it('decides a drag by its last step, and takes a return to the start as a tap', async () => {
    const { r } = await openReader();
    // The finger went 200 px left but ended with 10 px to the right, so the turn is dropped and
    // the page goes back to rest.
    drag(r, [[300, 400], [100, 400], [110, 400]]);
    expect(r.turner.currentPage).toBe(0);
    expect(r.turner.offsets.cur[0]).toEqual([0, 0]);
    // A last step of zero length does not cancel the turn.
    drag(r, [[300, 400], [100, 400], [100, 400]]);
    expect(r.turner.currentPage).toBe(1);
    // The same rule for a backward drag: the closing step to the left calls it off.
    drag(r, [[50, 400], [200, 400], [150, 400]]);
    expect(r.turner.currentPage).toBe(1);
    // Ending half a pixel from the start still counts as a tap, here on the right third, so the
    // reader goes forward.
    drag(r, [[300, 400], [100, 400], [300.5, 400]]);
    expect(r.turner.currentPage).toBe(2);
    r.changeTurnType(2);
    drag(r, [[100, 400], [300, 400]]); // no vertical travel: a tap on the right third
    expect(at(r)).toEqual([1, 0, 3]);
  });
});

describe('menu and settings', () => {
  it('holds the font size between 14 and 30 and re-pages from the fraction read', async () => {
    const { t, r } = await openReader();
    r.turner.goToPage(2);
    // Each step adds 2 px, so three steps take 16 to 22. Six more would reach 34 but stop at 30.
    for (let i = 0; i < 3; i++) await r.bigSize();
    expect(r.fontSize).toBe(22);
    for (let i = 0; i < 6; i++) await r.bigSize();
    expect(r.fontSize).toBe(30);
    expect(t.platform.storage.get('fontSize')).toBe(30);
    // At 28 px and line height 1.5 a page holds 17 lines of 42 px, 714 px in all, so a chapter of
    // 3600 px needs six pages.
    t.view.set('curChapter', { height: 720 * 5 });
    await r.smallSize();
    expect(r.fontSize).toBe(28);
    expect(r.chapters.curChapter.totalPage).toBe(6);
    // The reader was on the last page, fraction 1, and is on the last page again although the
    // count has changed.
    expect(r.turner.currentPage).toBe(r.chapters.curChapter.totalPage - 1);
    const fresh = await openReader(BOOK, { storage: { fontSize: 16 } });
    await fresh.r.smallSize();
    await fresh.r.smallSize();
    expect(fresh.r.fontSize).toBe(14);
  });

  it('re-pages on a new line height only', async () => {
    const { t, r } = await openReader();
    const measured = t.view.renders;
    await r.changeLineHeight(1.5);
    // 1.5 is the line height already in use, so nothing is laid out or measured again.
    expect(t.view.renders).toBe(measured);
    await r.changeLineHeight(2);
    // Lines are now 32 px high, and 23 of them make 736.
    expect(r.cutter.innerHeight).toBe(736);
    expect(t.platform.storage.get('lineHeight')).toBe(2);
  });

  it('converts the shown texts to traditional characters without re-paging, and keeps it for the next opening', async () => {
    const { t, r } = await openReader();
    const pages = [r.chapters.curChapter.totalPage, r.chapters.nextChapter.totalPage];
    const renders = t.view.renders;
    r.changeFont(2);
    // Converting the shown text once more changes nothing, which means it is already in
    // traditional characters.
    expect(r.turner.curPage.text).toBe(traditionalized(r.turner.curPage.text));
    expect(r.chapters.curChapter.text).toContain('如是我聞');
    expect([r.chapters.curChapter.totalPage, r.chapters.nextChapter.totalPage]).toEqual(pages);
    // No new layout ran: the page counts found for the simplified text are kept for the converted
    // one.
    expect(t.view.renders).toBe(renders);
    r.changeFont(1);
    expect(r.chapters.curChapter.text).toContain('如是我闻');
    // A stored choice of 2 applies from the first page shown, without a call to `changeFont`.
    const again = await openReader(BOOK, { storage: { simplified: 2 } });
    expect(again.r.turner.curPage.text).toContain('如是我聞');
  });

  it('switches the turn style and background without moving a page', async () => {
    const { t, r } = await openReader();
    r.changeTurnType(1);
    r.changeBackground(2);
    // The animation is off after the style change, so the pages take up their new places without
    // sliding there.
    expect([r.turnType, r.background, r.turner.showAnimation, r.turner.currentPage]).toEqual([1, 2, false, 0]);
    expect([t.platform.storage.get('turnType'), t.platform.storage.get('background')]).toEqual([1, 2]);
  });

  it('jumps from the directory and from the progress bar to the first page of a chapter', async () => {
    const { t, r } = await openReader();
    r.showMenu();
    r.openDirectory();
    await t.advance(300);
    expect(r.directoryShow).toBe(true);
    // Not awaited yet, so that the indicator can be seen while the chapter is on its way.
    const jump = r.goToChapter(3);
    expect(t.platform.ui.state.loading).toEqual({ title: '加载中', mask: false });
    await jump;
    expect(at(r)).toEqual([3, 0, 3]);
    expect(r.directoryShow).toBe(false);
    await t.advance(300);
    expect(r.menuShow).toBe(false);
    r.progressStart();
    // Moving along the bar changes only the name in the bubble; the jump itself happens in
    // `progressEnd`.
    r.indexChange(4);
    expect(r.bubbleName).toBe('如理实见分第五');
    await r.progressEnd(4);
    // Chapter 4 is the last of five, so an end marker stands in the place of the next chapter.
    expect([at(r), r.progressTouched, r.chapters.nextChapter.isEnd, r.bubbleName]).toEqual([[4, 0, 3], false, true, '如理实见分第五']);
    expect(loading(t)).toBeNull();
  });
});

describe('status row', () => {
  it('reads the device clock at every tick and every show, on the minute', async () => {
    // Half a minute past the full minute, so that the first tick is due after 30 seconds and not
    // after 60.
    const start = Date.UTC(2027, 0, 1, 1, 0, 30);
    const { t, r } = await openReader(BOOK, { now: start });
    // Formats in local time, so the expected text is right in whatever time zone the tests run.
    const hm = (ms: number) => { const d = new Date(ms); return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`; };
    expect(r.systemTimeStr).toBe(hm(start));
    await t.advance(30000);
    expect(r.systemTimeStr).toBe(hm(start + 30000));
    expect(t.platform.clock.pending().some((p) => p.in === 60000)).toBe(true);
    await t.advance(15000);
    r.onShow();
    expect(r.systemTimeStr).toBe(hm(start + 45000));
    // At 15 seconds past the minute the next tick is 45 seconds away. Exactly one such timer shows
    // that a repeated `onShow` does not leave a second clock running.
    expect(t.platform.clock.pending().filter((p) => p.in === 45000)).toHaveLength(1);
  });

  it('shows a full battery until the first reading, then follows it until the page closes', async () => {
    const { t, r } = await openReader();
    // The device has reported nothing yet, so these are the values the reader starts from.
    expect([r.battery?.batteryLevel, r.battery?.charging]).toEqual([100, false]);
    t.platform.battery.set({ level: 42, charging: true });
    expect([r.battery?.batteryLevel, r.battery?.batteryState, r.battery?.charging]).toEqual([42, 2, true]);
    t.platform.battery.set({ level: 41, charging: false });
    expect(r.battery?.charging).toBe(false);
    await t.app.router.back();
    await t.settle();
    // Closing the page ends its subscription; a listener left behind would go on updating a page
    // that is gone.
    expect(t.platform.battery.listening).toBe(0);
  });
});
