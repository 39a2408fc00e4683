/**
 * The entries of one dictionary category, a page at a time, in a two-column grid
 * of titles. Query: `id` (the category's channel id) and `title` (the bar title;
 * the page has none of its own).
 */
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { AppPage } from '../../frame/page';
import { readId } from '../../frame/utils/guards';
import { appendPage, PagingList } from '../../components/common/pagingList';
import { shouldPrefetch, ZIDIAN_PAGE_SIZE } from '../../components/jing/ZidianCard';

export type ZidianListQuery = { id?: string; title?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/index/zidianList': ZidianListQuery }
}

export default class ZidianList extends AppPage<ZidianListQuery> {
  /** The category's channel id; null when the query named none. */
  id: number | null = null;
  rows: archiveItem[] = [];
  /** The list's defaults: first page when ready, a pull-down starts again from page 1. */
  list = new PagingList({ size: ZIDIAN_PAGE_SIZE });

  onLoad(query: Partial<ZidianListQuery>) {
    this.id = readId(query.id);
    if (query.title) this.setTitle(query.title);
    this.list.bind({ page: (n) => this.upCallback(n) });
  }

  async upCallback(n: number): Promise<void> {
    const id = this.id;
    if (id === null) {
      // No category: nothing to list.
      this.rows = [];
      this.list.success(0);
      return;
    }
    const got = await this.list.latest(
      async () => (await listArchives(this.app, { page: n, id, filter: { channel_id: id } })).rows,
      () => !this.$page.closed,
    );
    if (!got) return;
    this.rows = appendPage(this.rows, got.value, n);
    this.list.success(got.value.length);
    if (shouldPrefetch(n, got.value.length)) this.list.loadNext();
  }

  openEntry(row: archiveItem): Promise<void> {
    return this.app.router.push({ path: '/pages/index/zidianCard', query: { id: row.id } }).catch(() => undefined);
  }
}
