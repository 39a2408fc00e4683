/**
 * The book reader's paging arithmetic. A chapter is laid out once, whole, in a
 * text window a whole number of lines high; page n is that layout shifted up by
 * n window heights. These functions turn measured heights into pages and back.
 */

/** What one visible page layer shows. */
export interface ReaderPage {
  ready: boolean;
  chapterName: string;
  text: string;
  pageNum: number;
  totalPage: number;
  isCover?: boolean;
  isEnd?: boolean;
}

/** The line height in px, rounded down to whole device pixels. */
export function lineHeightPx(fontSize: number, lineHeight: number, pixelRatio: number): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return Math.floor(fontSize * lineHeight * ratio) / ratio;
}

/**
 * The type of a page's text box, for the visible layers and the measuring boxes
 * alike: its own size and line height, handed to the rich-text viewer inside it
 * too (the viewer keeps its own type otherwise, and pages would be cut across lines).
 */
export function textStyle(fontSize: number, linePx: number): Record<string, string> {
  const size = `${fontSize}px`;
  const line = `${linePx}px`;
  return { fontSize: size, lineHeight: line, '--mv-rich-size': size, '--mv-rich-line': line };
}

/**
 * The text window's height: as many whole lines as the content area holds, the
 * last line's half-leading allowed to pass its foot (only blank space is cut there).
 */
export function pageHeight(contentHeight: number, fontSize: number, lineHeight: number, pixelRatio: number): number {
  const n = lineHeightPx(fontSize, lineHeight, pixelRatio);
  if (!(n > 0) || !(contentHeight > 0)) return 0;
  const lines = Math.floor((contentHeight + Math.floor((n - fontSize) / 2)) / n);
  return Math.max(1, lines) * n;
}

/** The pages of a chapter whose whole layout is `height` px high: at least 1. */
export function pageCount(height: number, innerHeight: number, pixelRatio: number): number {
  if (!(innerHeight > 0) || !Number.isFinite(height)) return 1;
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const h = Math.floor(height * ratio + 0.5) / ratio;
  const pages = Math.ceil(h / innerHeight);
  return Number.isFinite(pages) && pages >= 1 ? pages : 1;
}

/** The fraction of a chapter read at page `page` of `total`: 0 for a one-page chapter. */
export function progressOf(page: number, total: number): number {
  return total > 1 ? page / (total - 1) : 0;
}

/** The page at a fraction read, always a page of the chapter. */
export function pageAt(progress: number, total: number): number {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.min(Math.max(0, total - 1), Math.max(0, Math.floor((total - 1) * p)));
}

/** A chapter's text as the reader shows it: every CR LF pair becomes a line break. */
export function chapterMarkup(text: string): string {
  return text.split('\r\n').join('<br>');
}
