/**
 * One paged list of the Sutras tab: the Buddha names, mantras, sutras or prayers,
 * each row drawn by the item cell. The first page loads `topIndex` seconds after
 * the pane is made (so the tab's first requests do not leave together); a
 * pull-down starts again from page 1.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { listArchives, listChannels, type archiveItem, type channelItem } from '../../frame/content/archives';
import { catalogueChannels, type CatalogueKind } from '../../frame/content/library';
import { PagingList, appendPage } from '../common/pagingList';
import { frozenRows } from '../../frame/utils/rows';

/** Rows of a full listing page of the content service. */
export const CATALOGUE_PAGE_SIZE = 10;

export type CatalogueRowOf = archiveItem | channelItem;

/** One page of the list of a kind; an unknown kind lists nothing. */
export function listKind(app: MerovanApp, type: string, page: number): Promise<CatalogueRowOf[]> {
  const c = catalogueChannels;
  switch (type) {
    case 'fohao': return listArchives(app, { page, id: c.buddhaNames, filter: { channel_id: c.buddhaNames } }).then((p) => p.rows);
    case 'fozhou': return listChannels(app, { page, id: c.mantraParent });
    case 'fojing': return listChannels(app, { page, id: c.sutraParent, order: true });
    case 'qisong': return listArchives(app, { page, id: c.prayers, filter: { channel_id: c.prayers } }).then((p) => p.rows);
    default: return Promise.resolve([]);
  }
}

export interface FoZhouCardOptions {
  height?: number | string;
  type?: CatalogueKind | '';
  /** The delay of the first load, in seconds. */
  topIndex?: number;
}

export class FoZhouCard extends Part {
  readonly height: number | string;
  readonly type: CatalogueKind | '';
  readonly topIndex: number;
  /** Paging on, no first load when ready, pull-down on. */
  readonly list = new PagingList<CatalogueRowOf>({ pullDown: true, paging: true, auto: false, size: CATALOGUE_PAGE_SIZE });
  /** The rows loaded so far. */
  get rows(): readonly CatalogueRowOf[] { return this.list.rows; }

  constructor(private readonly app: MerovanApp, options: FoZhouCardOptions = {}) {
    super();
    this.height = options.height ?? '';
    this.type = options.type ?? '';
    const delay = Number(options.topIndex);
    this.topIndex = Number.isFinite(delay) && delay > 0 ? delay : 0;
  }

  onStart(): void {
    this.list.bind({ fetch: (n) => listKind(this.app, this.type, n), report: (e) => this.app.pages.report(e, `FoZhouCard ${this.type}`) });
    this.$part.setTimeout(() => this.list.reset(), this.topIndex * 1000);
  }
}
