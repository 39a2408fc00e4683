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
  readonly list = new PagingList({ pullDown: false, paging: true, auto: true, size: CATALOGUE_PAGE_SIZE });
  rows: archiveItem[] = [];

  private started = false;
  /** Counts page requests; a reply that is no longer the latest is dropped. */
  private generation = 0;

  constructor(private readonly app: MerovanApp, options: QiTaCardOptions = {}) {
    this.height = options.height ?? '';
  }

  /** Call once through the reactive object when the pane is created; the list's view then asks for page 1. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.list.bind({ page: (n) => this.loadPage(n) });
  }

  stop(): void {}

  async loadPage(n: number): Promise<void> {
    const mine = ++this.generation;
    const id = catalogueChannels.other;
    let rows: archiveItem[];
    try {
      rows = (await listArchives(this.app, { page: n, id, filter: { channel_id: id } })).rows;
    } catch {
      if (mine === this.generation) this.list.fail();
      return;
    }
    if (mine !== this.generation) return;
    this.rows = n === 1 ? rows : [...this.rows, ...rows];
    this.list.success(rows.length);
  }

  openText(row: archiveItem) {
    return this.app.router.push({ path: '/pages/jing/readc', query: { id: row.id } }).catch(() => undefined);
  }
}
