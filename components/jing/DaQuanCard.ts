/**
 * The book catalogue: the canon books of the content server by category, as the
 * 大全 pane of the Sutras tab and as the page "佛经大全". A row of category tags
 * ("全部" first, then the server's categories) above a paging list of books;
 * choosing a tag starts the list again at that category's page 1, and a tap on
 * a book opens the book reader.
 *
 * The list keeps only the reply to its latest load: a reply that comes back
 * after another tag was chosen (or the list was started again) is dropped, so
 * quick tag switches never show another category's books.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { isId, isRecord, readIndex, readText } from '../../frame/utils/guards';
import { PagingList, type FetchedPage } from '../common/pagingList';
import { runLoad, type LoadState } from '../../frame/load';

export const CATE_LIST_PATH = '/api/books/get_cate_list';
export const BOOKS_LIST_PATH = '/api/books/get_books_list';
export const BOOK_READER_PATH = '/pages/jing/daquanReader';

export interface BookCategory {
  id: number | string;
  name: string;
  pid: number | string;
  /** The next page of books in this category: 1 once it is chosen, one more for each page that arrives. */
  page: number;
}

export interface BookItem {
  id: number | string;
  name: string;
  description: string;
}

/** The local category at position 0: the books of every category at once. */
export const ALL_CATEGORY: Readonly<Omit<BookCategory, 'page'>> = { name: '全部', pid: 1, id: 1 };

/** The `Data` list of an `upperDataEnvelope` body; anything else is no rows. */
function dataRows(body: unknown): Record<string, unknown>[] {
  const rows = isRecord(body) ? body.Data : undefined;
  return Array.isArray(rows) ? rows.filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.id)) : [];
}

/** Whether a body carries its rows as a list under `Data` (an empty list included). */
function hasDataList(body: unknown): boolean {
  return isRecord(body) && Array.isArray(body.Data);
}

export function toCategory(r: Record<string, unknown>): BookCategory {
  return { id: r.id as number | string, name: readText(r.name), pid: isId(r.pid) ? r.pid : '', page: 1 };
}

export function toBook(r: Record<string, unknown>): BookItem {
  return { id: r.id as number | string, name: readText(r.name), description: readText(r.description) };
}

export interface DaQuanCardOptions {
  /** The position in the category row to select first (0 is "全部"); one past the row falls back to 0. */
  index?: unknown;
}

export class DaQuanCard extends Part {
  /** The category row: "全部", then the server's categories in the order received. */
  cateList: BookCategory[] = [{ ...ALL_CATEGORY, page: 1 }];
  /** The current position in the category row. */
  current = 0;
  /** The category request: 'loading' while it is out, 'empty' when it failed. */
  catesState: LoadState = 'idle';
  /** Paging on, no first page when ready, no pull-down, no back-to-top. */
  readonly list = new PagingList<BookItem>({ pullDown: false, paging: true, auto: false, backTop: false });

  constructor(private readonly app: MerovanApp, options: DaQuanCardOptions = {}) {
    super();
    this.current = readIndex(options.index);
  }

  /** The books of the current category, in the order loaded. */
  get bookList(): readonly BookItem[] { return this.list.rows; }

  /** The category request is out. */
  get catesLoading(): boolean { return this.catesState === 'loading'; }
  /** The categories could not be loaded; nothing retries until the catalogue is made again. */
  get catesFailed(): boolean { return this.catesState === 'empty'; }

  get currentCategory(): BookCategory {
    return this.cateList[this.current] ?? this.cateList[0];
  }

  /** No book to show and nothing more to load (a failed load shows the list's retry instead). */
  get isEmpty(): boolean {
    return this.bookList.length === 0 && !this.catesLoading && !this.list.refreshing && !this.list.loading
      && (this.catesFailed || this.list.finished);
  }

  /** Asks for the categories, then the first page of books. */
  async onStart(): Promise<void> {
    this.list.bind({
      fetch: (n, signal) => this.fetchBooks(n, signal),
      signal: this.$part.signal,
      live: () => !this.$part.stopped,
      // Only the current category's replies are taken in: a switch starts the list again.
      fetched: (n) => { this.currentCategory.page = n + 1; },
      report: (e) => this.app.pages.report(e, 'DaQuanCard'),
    });
    const reply = await runLoad(this, (signal) => this.app.contentRequest(CATE_LIST_PATH, 'post', { pid: 1 }, { signal }), { state: 'catesState' });
    if (!reply) {
      // The request function has shown why; the row keeps "全部" alone.
      if (this.catesFailed) this.current = 0;
      return;
    }
    const body: unknown = reply.data;
    const all: BookCategory = { ...ALL_CATEGORY, page: 1 };
    this.cateList = [all, ...dataRows(body).map(toCategory)];
    if (this.current >= this.cateList.length) this.current = 0;
    this.list.runRefresh();
  }

  /** The category ids to ask for: every category after "全部" at position 0, else the current one. */
  cateIds(): (number | string)[] {
    if (this.current === 0) return this.cateList.slice(1).map((c) => c.id);
    return [this.currentCategory.id];
  }

  /** Page `n` of the current category's books. A reply without a list of books ends the paging at once. */
  async fetchBooks(n: number, signal: AbortSignal): Promise<FetchedPage<BookItem>> {
    const reply = await this.app.contentRequest(BOOKS_LIST_PATH, 'post', { cate: this.cateIds(), page: n }, { signal });
    const body: unknown = reply.data;
    const rows = dataRows(body).map(toBook);
    return hasDataList(body) ? rows : { rows, hasNext: false };
  }

  /** Selects tag `index` and starts its books again from page 1. */
  selectCate(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.cateList.length) return;
    this.current = index;
    this.currentCategory.page = 1;
    this.list.restart();
  }

  /** Opens a book in the book reader. */
  openBook(book: BookItem): Promise<void> {
    // A page that cannot open is reported through the stack's error hook.
    return this.app.router.push({ path: BOOK_READER_PATH, query: { id: book.id } });
  }
}
