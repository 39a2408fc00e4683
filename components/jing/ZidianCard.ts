/**
 * The Buddhist dictionary card: a search box over a three-column grid of the
 * dictionary's categories (the channels under channel 161). Submitting a word
 * opens the dictionary tab of the app-wide search; a category opens its list of
 * entries.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { listChannels, type channelItem } from '../../frame/content/archives';
import { catalogueChannels } from '../../frame/content/library';
import { PagingList, appendPage } from '../common/pagingList';
import { frozenRows } from '../../frame/utils/rows';

/** Rows of a full page of the dictionary's listings. */
export const ZIDIAN_PAGE_SIZE = 10;
/** Pages that may load one after another without scrolling. */
export const ZIDIAN_PREFETCH_PAGES = 5;

/**
 * After page `pageNo` has been shown and reported with `count` rows: ask for the
 * next page at once while pages come full and fewer than five have loaded.
 */
export function shouldPrefetch(pageNo: number, count: number): boolean {
  return pageNo < ZIDIAN_PREFETCH_PAGES && count >= ZIDIAN_PAGE_SIZE;
}

export type ZidianApp = Pick<MerovanApp, 'siteRequest' | 'contentRequest' | 'router' | 'pages'>;

export interface ZidianCardOptions { height?: number | string }

export class ZidianCard extends Part {
  readonly height: number | string;
  /** The word typed into the search box. */
  keyword = '';
  /** The categories loaded so far. */
  get rows(): readonly channelItem[] { return this.list.rows; }
  /** Paging on with no end text, first page when ready, no pull-down. */
  readonly list = new PagingList<channelItem>({ pullDown: false, paging: true, auto: true, endText: '', size: ZIDIAN_PAGE_SIZE });

  constructor(private readonly app: ZidianApp, options: ZidianCardOptions = {}) {
    super();
    this.height = options.height ?? '';
  }

  /** The list's view then asks for page 1. */
  onStart(): void {
    this.list.bind({
      fetch: (n) => listChannels(this.app, { page: n, id: catalogueChannels.dictionaryParent }),
      fetched: (n, rows) => { if (shouldPrefetch(n, rows.length)) this.list.loadNext(); },
      report: (e) => this.app.pages.report(e, 'ZidianCard'),
    });
  }

  /** Opens the dictionary tab of the search with the typed word; an empty word opens nothing. */
  search(): Promise<void> | void {
    const key = this.keyword.trim();
    if (!key) return;
    return this.go('/pages/search/search', { key, type: 'zidian' });
  }

  openCategory(row: channelItem): Promise<void> {
    return this.go('/pages/index/zidianList', { id: row.id, title: row.name });
  }

  private go(path: string, query: Record<string, unknown>): Promise<void> {
    // A page that cannot open is reported through the stack's error hook.
    return this.app.router.push({ path, query });
  }
}
