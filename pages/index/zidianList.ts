/**
 * The entries of one dictionary category, a page at a time, in a two-column grid
 * of titles. Query: `id` (the category's channel id) and `title` (the bar title;
 * the page has none of its own).
 */
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { AppPage } from '../../frame/page';
import { PagingList } from '../../components/common/pagingList';
import { readId } from '../../frame/utils/guards';
import { shouldPrefetch, ZIDIAN_PAGE_SIZE } from '../../components/jing/ZidianCard';

export type ZidianListQuery = { id?: string; title?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/index/zidianList': ZidianListQuery }
}

export default class ZidianList extends AppPage<ZidianListQuery> {
  /** The category's channel id; null when the query named none. */
  id: number | null = null;
  /** The list's defaults: first page when ready, a pull-down starts again from page 1. */
  list = new PagingList<archiveItem>({ size: ZIDIAN_PAGE_SIZE });
  /** The entries loaded so far. */
  get rows(): readonly archiveItem[] { return this.list.rows; }

  onLoad(query: Partial<ZidianListQuery>) {
    this.id = readId(query.id);
    if (query.title) this.setTitle(query.title);
    this.list.bindPage(this, (n, signal) => this.fetchPage(n, signal));
    // A full page brings the next at once, while fewer than five have loaded.
    this.list.bind({ fetched: (n, rows) => { if (shouldPrefetch(n, rows.length)) this.list.loadNext(); } });
  }

  /** One page of the category's entries; without a category, nothing to list. */
  async fetchPage(n: number, signal: AbortSignal): Promise<archiveItem[]> {
    const id = this.id;
    if (id === null) return [];
    return (await listArchives(this.app, { page: n, id, filter: { channel_id: id } }, { signal })).rows;
  }

  openEntry(row: archiveItem): Promise<void> {
    return this.app.router.push({ path: '/pages/index/zidianCard', query: { id: row.id } });
  }
}
