/**
 * The pinyin reader: one text laid out character by character in a grid of 11
 * columns, each character with its toneless reading above it.
 *
 * Query: `id` (an article id with `type` "hao", else a channel id whose
 * "recommend" article is the text), `type` and `title` (the item's name).
 */
import { channelText, getArchive } from '../../frame/content/archives';
import { AppPage } from '../../frame/page';
import { chineseToPinYin } from '../../frame/pinyin/pinyinLookup';
import { HTMLDecode, removeHTMLTag } from '../../frame/utils/commonUtils';
import type { TimerId } from '../../platform';
import { runLoad, type LoadState } from '../../frame/load';
import { frozenRows } from '../../frame/utils/rows';

export type ReadZhuYinQuery = { id?: string; type?: string; title?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/jing/readZhuYin': ReadZhuYinQuery }
}

/** One cell of the grid: a character of the text and its reading (" " when it has none). */
export interface ZhuYinCell {
  top: string;
  pinyin: string;
}

/** Characters per row of the grid. */
export const ZHUYIN_COLUMNS = 11;
/** How long after the last cell the loading indicator stays. */
export const LOADING_TAIL_MS = 100;

const WHITE_SPACE = /\s/g;

/**
 * The characters of a server text as the grid shows them: tags, the listed
 * entities and white space removed, every other character reference decoded to
 * its character (so "&ldquo;" is one quotation mark, not seven cells).
 */
export function zhuYinText(content: string): string {
  const stripped = removeHTMLTag(content);
  if (!stripped.includes('&')) return stripped;
  // A "<" left over after stripping is text; escape it so decoding cannot read it as markup.
  return HTMLDecode(stripped.replace(/</g, '&lt;')).replace(WHITE_SPACE, '');
}

/**
 * The cells of a prepared text in order, one per character (a character beyond the BMP is one cell).
 * Cells and list are frozen: the grid only reads them, and a long text is not made reactive cell by cell.
 */
export function zhuYinCells(text: string): readonly ZhuYinCell[] {
  return frozenRows(Array.from(text, (top) => ({ top, pinyin: chineseToPinYin(top) })));
}

/** The cells cut into the grid's rows of `ZHUYIN_COLUMNS`, every row frozen. */
export function zhuYinRows(cells: readonly ZhuYinCell[]): readonly (readonly ZhuYinCell[])[] {
  const rows: (readonly ZhuYinCell[])[] = [];
  for (let i = 0; i < cells.length; i += ZHUYIN_COLUMNS) rows.push(Object.freeze(cells.slice(i, i + ZHUYIN_COLUMNS)));
  return Object.freeze(rows);
}

export default class ReadZhuYin extends AppPage<ReadZhuYinQuery> {
  /** The text: HTML as it came, then stripped. */
  content = '';
  pageData: readonly ZhuYinCell[] = [];
  /** `pageData` in rows of the grid; the view draws them a batch at a time as the user scrolls. */
  rows: readonly (readonly ZhuYinCell[])[] = [];
  /** The text request: 'loading' while it is out, 'ready' with a text, 'empty' with none. */
  textState: LoadState = 'loading';

  private tailTimer: TimerId | null = null;

  /** True until the text has arrived and been laid out, or no text can come. */
  get loading(): boolean { return this.textState === 'loading' || this.tailTimer !== null; }

  async onLoad(query: Partial<ReadZhuYinQuery>) {
    // The indicator blocks touches while it shows.
    this.showLoading('加载中...');
    if (query.title) this.setTitle(query.title + '注音');
    const id = query.id;
    if (!id) {
      this.textState = 'empty';
      this.hideLoading();
      return;
    }
    // A failure has been shown by the request function.
    const article = await runLoad(this, (signal) => (query.type === 'hao'
      ? getArchive(this.app, id, 'get', { signal })
      : channelText(this.app, id, 'recommend', id, { signal })), { state: 'textState' });
    if (this.$page.closed) return;
    if (!article) {
      this.hideLoading();
      return;
    }
    if (query.type === 'hao' && article.title) this.setTitle(article.title);
    this.content = article.content;
    this.buildGrid();
  }

  /** Lays out `content`; the loading indicator goes a moment after the last cell. */
  buildGrid() {
    this.content = zhuYinText(this.content);
    this.pageData = zhuYinCells(this.content);
    this.rows = zhuYinRows(this.pageData);
    this.$page.clearTimer(this.tailTimer);
    this.tailTimer = this.$page.setTimeout(() => {
      this.tailTimer = null;
      this.hideLoading();
    }, LOADING_TAIL_MS);
  }

  onUnload() {
    this.hideLoading();
  }
}
