/**
 * The articles of one column (a channel of the app's content service), a page
 * at a time. Query: `name` (the bar title) and `id` (the channel number, a
 * positive whole number; anything else lists nothing and sends nothing).
 */
import { AppPage } from '../../frame/page';
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { PagingList } from '../../components/common/pagingList';
import { fnFormatLocalDate, removeHTMLTag } from '../../frame/utils/commonUtils';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { columnId } from '../../components/index/columnId';

export type ColumnListQuery = { name?: string; id?: string };

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/index/columnList': ColumnListQuery }
}

export interface ColumnRow extends archiveItem {
  publishDate: string;
  /** The description as plain text. */
  summary: string;
}

export default class ColumnList extends AppPage<ColumnListQuery> {
  id: number | null = null;
  language = 'n';
  list = new PagingList<ColumnRow>({});
  get rows(): readonly ColumnRow[] { return this.list.rows; }

  onLoad(query: Partial<ColumnListQuery>) {
    this.language = this.app.globals.language;
    this.id = columnId(query.id);
    if (query.name) this.setTitle(scriptConverter(this.app).zh_tran(this.language, query.name));
    this.list.bindPage(this, (n) => this.fetchPage(n));
  }

  async fetchPage(n: number): Promise<ColumnRow[]> {
    const id = this.id;
    if (id === null) return [];
    const { rows } = await listArchives(this.app, { page: n, id, filter: { channel_id: id } }, { signal: this.$page.signal });
    return rows.map((r) => ({ ...r, publishDate: fnFormatLocalDate(r.updatetime * 1000), summary: removeHTMLTag(r.description) }));
  }

  openArticle(row: ColumnRow): Promise<void> {
    return this.app.router.push({ path: '/pages/index/news-details', query: { id: row.id } });
  }
}
