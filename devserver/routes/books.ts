/**
 * The canon books of the makers' content server, answered with the payload under
 * `Data`: the category row (`get_cate_list`), the books of some categories page
 * by page (`get_books_list`), a book's chapter list (`get_books_files`) and one
 * chapter's text with its lines ending in CR LF (`get_books_content`). All POST,
 * open without a login; data from seed/books.json.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { SampleEnv } from '../lib/types';

export interface BookCategory { id: number; name: string; pid: number }
export interface BookRecord { id: number; cate: number; name: string; author: string; description: string }
export interface BookChapter { id: number; album: number; title: string; paragraphs: string[] }

declare module '../lib/types' {
  interface ServerState {
    books?: { categories: BookCategory[]; books: BookRecord[]; chapters: BookChapter[] };
  }
}

export const CATE_LIST_PATH = '/api/books/get_cate_list';
export const BOOKS_LIST_PATH = '/api/books/get_books_list';
export const BOOK_FILES_PATH = '/api/books/get_books_files';
export const BOOK_CONTENT_PATH = '/api/books/get_books_content';

/** Books per page of `get_books_list`. */
export const BOOKS_PAGE_SIZE = 10;

/** A whole number of at least 1 (number or digits), else `fallback`. */
function whole(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/**
 * The category ids of a `cate` field: a JSON list ("[2,3]", as the app's form
 * encoding writes a list), ids separated by commas ("2,3"), or one id. Anything
 * that is not an id is left out.
 */
export function cateIds(v: unknown): number[] {
  let items: unknown[] = [];
  if (Array.isArray(v)) items = v;
  else if (typeof v === 'number') items = [v];
  else if (typeof v === 'string') {
    const text = v.trim();
    if (text.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(text);
        items = Array.isArray(parsed) ? parsed : [];
      } catch {
        items = [];
      }
    } else if (text) items = text.split(',');
  }
  const ids = items.map((x) => whole(typeof x === 'string' ? x.trim() : x, 0)).filter((n) => n > 0);
  return [...new Set(ids)];
}

export function register(s: ServerContext): void {
  const { readParams, upper, fail } = s.helpers;
  const data = (c: Context<SampleEnv>) => c.get('state').books ?? { categories: [], books: [], chapters: [] };

  s.content.post(CATE_LIST_PATH, async (c) => {
    const p = await readParams(c);
    const pid = whole(p.pid, 1);
    const rows = data(c).categories.filter((x) => x.pid === pid).map(({ id, name, pid }) => ({ id, name, pid }));
    return upper(c, rows);
  });

  s.content.post(BOOKS_LIST_PATH, async (c) => {
    const p = await readParams(c);
    const ids = new Set(cateIds(p.cate));
    const page = whole(p.page, 1);
    const rows = data(c).books.filter((b) => ids.has(b.cate));
    const start = (page - 1) * BOOKS_PAGE_SIZE;
    return upper(c, rows.slice(start, start + BOOKS_PAGE_SIZE).map((b) => ({ ...b })));
  });

  s.content.post(BOOK_FILES_PATH, async (c) => {
    const p = await readParams(c);
    const album = whole(p.album, 0);
    const d = data(c);
    if (!d.books.some((b) => b.id === album)) return fail(c, '书籍不存在');
    return upper(c, d.chapters.filter((x) => x.album === album).map(({ id, title }) => ({ id, title })));
  });

  s.content.post(BOOK_CONTENT_PATH, async (c) => {
    const p = await readParams(c);
    const id = whole(p.id, 0);
    const chapter = data(c).chapters.find((x) => x.id === id);
    if (!chapter) return fail(c, '章节不存在');
    return upper(c, chapter.paragraphs.join('\r\n'));
  });
}
