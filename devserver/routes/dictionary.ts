/**
 * The Buddhist dictionary on the app's server, as channels and articles of its
 * content-management service: the categories are the child channels of channel
 * 161 (POST /api/Archives/channel_list with `id` 161), the entries of a category
 * are listed by POST /api/Archives/channel_index with the category in the filter
 * (or, for the search, several categories with the operator "in" and a keyword),
 * and one entry comes from /api/Archives/index (GET or POST, `id`). Open without
 * a login; data from seed/dictionary.json. Requests about other channels and
 * articles pass on to the modules that hold them.
 */
import type { Context, Next } from 'hono';
import { listedChannelIds, positiveId } from '../lib/params';
import type { ServerContext } from '../lib/context';
import type { Params, SampleEnv } from '../lib/types';

export interface DictionaryCategory { id: number; name: string }
export interface DictionaryEntry { id: number; channel_id: number; title: string; content: string }

declare module '../lib/types' {
  interface ServerState {
    dictionary?: { parent: number; pageSize: number; categories: DictionaryCategory[]; entries: DictionaryEntry[] };
  }
}

export const CHANNEL_LIST_PATH = '/api/Archives/channel_list';
export const CHANNEL_INDEX_PATH = '/api/Archives/channel_index';
export const ARCHIVE_PATH = '/api/Archives/index';

/** The parent channel of the categories. */
export const DICTIONARY_PARENT = 161;




/** Rows of page `page` (from 1); a page past the end is empty. */
function pageOf<T>(rows: T[], page: unknown, size: number): T[] {
  const n = positiveId(page) ?? 1;
  return rows.slice((n - 1) * size, n * size);
}

/** Whether a search keyword keeps an entry: its title or its text holds the keyword. */
function matches(entry: DictionaryEntry, search: unknown): boolean {
  if (typeof search !== 'string' || !search.trim()) return true;
  const k = search.trim();
  return entry.title.includes(k) || entry.content.replace(/<[^>]*>/g, '').includes(k);
}

function record(e: DictionaryEntry) {
  return {
    id: e.id, channel_id: e.channel_id, title: e.title, content: e.content, description: e.content,
    gongde: '', image: '', likes: 0, date: 0, count: 0, days: 0, num: 0, updatetime: 1767225600,
  };
}

export function register(s: ServerContext): void {
  const { readParams, ok } = s.helpers;
  const data = (c: Context<SampleEnv>) => c.get('state').dictionary ?? { parent: DICTIONARY_PARENT, pageSize: 10, categories: [], entries: [] };

  s.site.post(CHANNEL_LIST_PATH, async (c, next: Next) => {
    const p = await readParams(c);
    const d = data(c);
    if (positiveId(p.id) !== d.parent) return next();
    const rows = pageOf(d.categories, p.page, d.pageSize).map((x) => ({ id: x.id, name: x.name, date: 0, count: 0 }));
    return ok(c, rows);
  });

  s.site.post(CHANNEL_INDEX_PATH, async (c, next: Next) => {
    const p = await readParams(c);
    const d = data(c);
    const categories = new Set(listedChannelIds(p).filter((id) => d.categories.some((x) => x.id === id)));
    // Listings that name no dictionary category belong to the other channels.
    if (categories.size === 0) return next();
    const rows = d.entries.filter((e) => categories.has(e.channel_id) && matches(e, p.search));
    return c.json({ code: 1, msg: '操作成功', data: pageOf(rows, p.page, d.pageSize).map(record), channel_data: { date: 0, count: 0, days: 0, num: 0 } });
  });

  const one = async (c: Context<SampleEnv>, next: Next, p: Params) => {
    const id = positiveId(p.id);
    const entry = id === null ? undefined : data(c).entries.find((e) => e.id === id);
    if (!entry) return next();
    return ok(c, { archives: record(entry) });
  };
  s.site.get(ARCHIVE_PATH, async (c, next: Next) => one(c, next, await readParams(c)));
  s.site.post(ARCHIVE_PATH, async (c, next: Next) => one(c, next, await readParams(c)));
}
