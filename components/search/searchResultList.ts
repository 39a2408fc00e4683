/**
 * What the four result lists of the app-wide search share: a part that hears
 * `doSearch` from its start until it stops, keeps the word, and pages its rows
 * through a `PagingList` (no pull-down, 10 a page). A new word clears the rows
 * and starts again from page 1; a reply for an older word is dropped (the list
 * keeps only its newest request). An empty word asks the server for nothing.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { listArchives, type archiveItem } from '../../frame/content/archives';
import { removeHTMLTag } from '../../frame/utils/commonUtils';
import { PagingList } from '../common/pagingList';

export interface SearchRequest { key: string }

declare module '@/frame/events' {
  interface AppEvents {
    /** The app-wide search page searched a word; its result lists start over with it. */
    doSearch: [search: SearchRequest];
  }
}

export const SEARCH_PAGE_SIZE = 10;

export type SearchApp = Pick<MerovanApp, 'siteRequest' | 'contentRequest' | 'events' | 'pages' | 'router'>;

export abstract class SearchResultList<Row> extends Part {
  /** The word searched last ('' before any search). */
  key = '';
  readonly list = new PagingList<Row>({ pullDown: false, size: SEARCH_PAGE_SIZE });
  /** Stops hearing `doSearch`; set while the part runs. */
  stopHearing: (() => void) | null = null;

  get rows(): readonly Row[] { return this.list.rows; }

  constructor(readonly app: SearchApp) {
    super();
  }

  onStart(): void {
    this.list.bind({
      fetch: (n) => this.fetchPage(n),
      live: () => !this.$part.stopped,
      fetched: (n, rows) => this.fetched(n, rows),
      report: (e) => this.app.pages.report(e, this.constructor.name),
    });
    const hear = (s: SearchRequest) => this.search(s.key);
    this.app.events.on('doSearch', hear);
    this.stopHearing = () => this.app.events.off('doSearch', hear);
  }

  onStop(): void {
    this.stopHearing?.();
    this.stopHearing = null;
  }

  /** Takes the word and starts the list over from page 1. */
  search(key: string): void {
    this.key = typeof key === 'string' ? key : '';
    this.list.rows = Object.freeze([]);
    this.list.reset();
  }

  /** Page `n` of the word's rows; nothing is asked for an empty word. */
  fetchPage(n: number): Promise<Row[]> {
    const key = this.key;
    if (key === '') return Promise.resolve([]);
    return this.fetchRows(key, n);
  }

  /** Runs after a page has been taken in. */
  fetched(_n: number, _rows: readonly Row[]): void {}

  abstract fetchRows(key: string, n: number): Promise<Row[]>;
}

/** A list of articles of the content service over a parent channel and its channels. */
export abstract class ArchiveSearchList extends SearchResultList<archiveItem> {
  abstract readonly parent: number;
  abstract readonly channels: readonly number[];

  async fetchRows(key: string, n: number): Promise<archiveItem[]> {
    const { rows } = await listArchives(this.app, { page: n, id: this.parent, filter: { channel_id: this.channels.join(',') }, search: key });
    return rows.map((r) => ({ ...r, description: removeHTMLTag(r.description) }));
  }

  openArticle(row: archiveItem): Promise<void> {
    return this.app.router.push({ path: '/pages/search/search-content', query: { id: row.id } });
  }
}

/** The channels `from` down to `to`, one by one. */
export function channelsDown(from: number, to: number): number[] {
  const out: number[] = [];
  for (let c = from; c >= to; c--) out.push(c);
  return out;
}
