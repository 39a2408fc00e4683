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
import { frozenRows } from '../../frame/utils/rows';
import { appendPage, PagingList } from '../common/pagingList';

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

export type ZidianApp = Pick<MerovanApp, 'siteRequest' | 'contentRequest' | 'router'>;

export interface ZidianCardOptions { height?: number | string }

export class ZidianCard extends Part {
  readonly height: number | string;
  /** The word typed into the search box. */
  keyword = '';
  /** The categories loaded so far. */
  rows: readonly channelItem[] = [];
  /** Paging on with no end text, first page when ready, no pull-down. */
  readonly list = new PagingList({ pullDown: false, paging: true, auto: true, endText: '', size: ZIDIAN_PAGE_SIZE });

  constructor(private readonly app: ZidianApp, options: ZidianCardOptions = {}) {
    super();
    this.height = options.height ?? '';
  }

  /** The list's view then asks for page 1. */
  onStart(): void {
    this.list.bind({ page: (n) => this.loadPage(n) });
  }

  async loadPage(n: number): Promise<void> {
    const got = await this.list.latest(() => listChannels(this.app, { page: n, id: catalogueChannels.dictionaryParent }));
    if (!got) return;
    this.rows = frozenRows(appendPage(this.rows, got.value, n));
    this.list.success(got.value.length);
    if (shouldPrefetch(n, got.value.length)) this.list.loadNext();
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
    // A page that cannot open is recorded in the stack's history; the tap just does nothing more.
    return this.app.router.push({ path, query }).catch(() => undefined);
  }
}
