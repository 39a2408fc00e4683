/**
 * The ritual and other texts of the Sutras tab (sub-tab 仪轨): a paged list of
 * text cards whose first page loads as soon as the list is laid out; a tap opens
 * the text reader.
 */
import type { MerovanApp } from '../../frame/app';
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { catalogueChannels } from '../../frame/content/catalogue';
import { PagingList } from '../common/pagingList';
import { CATALOGUE_PAGE_SIZE } from './FoZhouCard';

export interface QiTaCardOptions { height?: number | string }

export class QiTaCard {
  readonly height: number | string;
  /** Paging on, first page when ready, no pull-down. */
  readonly list = new PagingList<archiveItem>({ pullDown: false, paging: true, auto: true, size: CATALOGUE_PAGE_SIZE });
  /** The texts loaded so far. */
  get rows(): archiveItem[] { return this.list.rows; }

  private started = false;

  constructor(private readonly app: MerovanApp, options: QiTaCardOptions = {}) {
    this.height = options.height ?? '';
  }

  /** Call once through the reactive object when the pane is created; the list's view then asks for page 1. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const id = catalogueChannels.other;
    this.list.bind({
      fetch: async (n) => (await listArchives(this.app, { page: n, id, filter: { channel_id: id } })).rows,
      report: (e) => this.app.pages.report(e, 'QiTaCard'),
    });
  }

  stop(): void {}

  openText(row: archiveItem) {
    return this.app.router.push({ path: '/pages/jing/readc', query: { id: row.id } });
  }
}
