/**
 * The ritual and other texts of the Sutras tab (sub-tab 仪轨): a paged list of
 * text cards whose first page loads as soon as the list is laid out; a tap opens
 * the text reader.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { catalogueChannels } from '../../frame/content/library';
import { PagingList, appendPage } from '../common/pagingList';
import { frozenRows } from '../../frame/utils/rows';
import { CATALOGUE_PAGE_SIZE } from './FoZhouCard';

export interface QiTaCardOptions { height?: number | string }

export class QiTaCard extends Part {
  readonly height: number | string;
  /** Paging on, first page when ready, no pull-down. */
  readonly list = new PagingList<archiveItem>({ pullDown: false, paging: true, auto: true, size: CATALOGUE_PAGE_SIZE });
  /** The texts loaded so far. */
  get rows(): readonly archiveItem[] { return this.list.rows; }

  constructor(private readonly app: MerovanApp, options: QiTaCardOptions = {}) {
    super();
    this.height = options.height ?? '';
  }

  /** The list's view then asks for page 1. */
  onStart(): void {
    const id = catalogueChannels.other;
    this.list.bind({
      fetch: async (n) => (await listArchives(this.app, { page: n, id, filter: { channel_id: id } })).rows,
      report: (e) => this.app.pages.report(e, 'QiTaCard'),
    });
  }

  openText(row: archiveItem) {
    return this.app.router.push({ path: '/pages/jing/readc', query: { id: row.id } });
  }
}
