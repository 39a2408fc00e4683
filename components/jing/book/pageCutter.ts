/**
 * The book reader's page cutting: the text window's height, a whole number of
 * the lines the text is really set in, and the page count of a measured
 * chapter. The content area is measured once, after the first render; a new
 * font size or line height only computes again.
 */
import { Part } from '../../../platform';
import { lineHeightPx, pageCount, pageHeight } from './paging';

/** The type the reader sets its text in. */
export interface ReaderType { readonly fontSize: number; readonly lineHeight: number }

export class PageCutter extends Part {
  /** The content area's height in px; 0 until it is measured. */
  contentHeight = 0;
  /** The text window's height in px: the page height. */
  innerHeight = 0;

  constructor(private readonly type: ReaderType, readonly pixelRatio: number) {
    super();
  }

  /** The line height in px as the text is laid out: down to whole device pixels. */
  get linePx(): number {
    return lineHeightPx(this.type.fontSize, this.type.lineHeight, this.pixelRatio);
  }

  /** The text window's height for the current type. */
  async calcHeight(): Promise<void> {
    if (this.contentHeight === 0) {
      const view = this.$part.view;
      await view.nextRender();
      const box = await view.measure('content');
      this.contentHeight = box && box.height > 0 ? box.height : 0;
    }
    this.innerHeight = pageHeight(this.contentHeight, this.type.fontSize, this.type.lineHeight, this.pixelRatio);
  }

  /** The pages of a chapter whose whole layout is `height` px high. */
  pagesOf(height: number): number {
    return pageCount(height, this.innerHeight, this.pixelRatio);
  }
}
