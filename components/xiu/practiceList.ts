/**
 * The practice lists: one card model for the four lists a practice page offers
 * in its tabs (Buddha names, mantras, sutra categories, prayers) and for the
 * texts of one sutra category. What tells the lists apart is one row of the kind
 * table: where the rows come from, the row's label and where its tap and its two
 * reading links go. Every row shows "共修:", "今日:" and "共计:".
 */
import { markRaw } from 'vue';
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { catalogueChannels } from '../../frame/content/library';
import {
  categoryTexts, countedMantras, countedTexts, sutraCategories, type PracticeRow,
} from '../../frame/records/practiceLists';
import { PagingList } from '../common/pagingList';

/** The practice page under "pages/xiu/" that a row opens. */
export type PracticePage = 'jishuread' | 'baoshuread' | 'beisongread' | 'chaoJing';
export const PRACTICE_PAGES: readonly PracticePage[] = ['jishuread', 'baoshuread', 'beisongread', 'chaoJing'];
export const DEFAULT_PRACTICE_PAGE: PracticePage = 'jishuread';

export function practicePage(v: unknown): PracticePage {
  return (PRACTICE_PAGES as readonly unknown[]).includes(v) ? (v as PracticePage) : DEFAULT_PRACTICE_PAGE;
}

/** The four cards, by the names the lesson pickers share. */
export type PracticeListKind = 'BaohaoCard' | 'BaozhouCard' | 'BaojingCard' | 'BaoqisongCard';

export interface PageTarget { path: string; query: Record<string, string | number> }

type ListApp = Pick<MerovanApp, 'siteRequest' | 'contentRequest' | 'router' | 'pages'>;

/** Where a practice list's rows come from and how a row is named. */
export interface PracticeRowSource<A> {
  /** Loads page after page as the user scrolls (else one request, all rows). */
  paged: boolean;
  rows(app: A, page: number, signal: AbortSignal): Promise<PracticeRow[]>;
  label(row: PracticeRow): string;
}

export interface KindSpec extends PracticeRowSource<ListApp> {
  open(row: PracticeRow, type: PracticePage): PageTarget;
  gongde(row: PracticeRow): PageTarget;
  yuanwen(row: PracticeRow, type: PracticePage): PageTarget;
}

const xiuPage = (type: PracticePage) => '/pages/xiu/' + type;
const byTitle = (row: PracticeRow) => row.title;
const byName = (row: PracticeRow) => row.name;

/** Rows that are one text each (Buddha names, prayers). */
function textKind(channel: number): KindSpec {
  return {
    paged: false,
    rows: (app, _page, signal) => countedTexts(app, channel, { signal }),
    label: byTitle,
    open: (row, type) => ({ path: xiuPage(type), query: { type: 'hao', id: row.id, title: row.title, channel_id: row.channel_id } }),
    gongde: (row) => ({ path: '/pages/jing/readGongdeHot', query: { id: row.id, type: 'hao' } }),
    yuanwen: (row) => ({ path: '/pages/jing/readc', query: { id: row.id } }),
  };
}

function openCategory(row: PracticeRow, type: PracticePage): PageTarget {
  return { path: '/pages/xiu/baojinglist', query: { id: row.id, title: row.name, type } };
}

export const practiceListKinds: Readonly<Record<PracticeListKind, KindSpec>> = {
  BaohaoCard: textKind(catalogueChannels.buddhaNames),
  BaoqisongCard: textKind(catalogueChannels.prayers),
  BaozhouCard: {
    paged: false,
    rows: (app, _page, signal) => countedMantras(app, { signal }),
    label: byName,
    open: (row, type) => ({ path: xiuPage(type), query: { type: 'zhou', id: row.id, title: row.name, channel_id: row.channel_id } }),
    gongde: (row) => ({ path: '/pages/jing/readGongdeHot', query: { id: row.id, type: 'zhou' } }),
    yuanwen: (row) => ({ path: '/pages/jing/readYuanwen', query: { type: 'zhou', id: row.id, title: row.name, channel_id: row.channel_id } }),
  },
  BaojingCard: {
    paged: true,
    rows: (app, page, signal) => sutraCategories(app, page, { signal }),
    label: byName,
    open: openCategory,
    gongde: (row) => ({ path: '/pages/jing/readGongdeHot', query: { id: row.id, type: 'zhou' } }),
    yuanwen: openCategory,
  },
};

/** The tabs of a practice page, in their order. */
export const practiceTabs: readonly { label: string; kind: PracticeListKind }[] = [
  { label: '佛号', kind: 'BaohaoCard' },
  { label: '佛咒', kind: 'BaozhouCard' },
  { label: '佛经', kind: 'BaojingCard' },
  { label: '祈颂', kind: 'BaoqisongCard' },
];

/** The texts of one sutra category: each opens its practice page under the category's name. */
export function categoryTextsKind(category: { id: number | string; title: string }): KindSpec {
  return {
    paged: true,
    rows: (app, page, signal) => categoryTexts(app, category.id, page, { signal }),
    label: byTitle,
    open: (row, type) => ({ path: xiuPage(type), query: { type: 'hao', id: row.id, title: category.title, channel_id: row.channel_id } }),
    gongde: (row) => ({ path: '/pages/jing/readGongdeHot', query: { id: row.channel_id, type: 'zhou' } }),
    yuanwen: (row) => ({ path: '/pages/jing/readc', query: { id: row.id } }),
  };
}

/** Rows of a listing page. */
export const PRACTICE_PAGE_SIZE = 10;

/**
 * A card of practice rows from its source: page after page or all at once, the
 * first request as it starts, its requests cancelled when it stops.
 */
export abstract class PracticeRowsCard<A extends Pick<MerovanApp, 'pages'>, K extends PracticeRowSource<A>> extends Part {
  readonly list: PagingList<PracticeRow>;
  /** Cancels the card's requests when it stops. */
  readonly requests = markRaw(new AbortController());

  constructor(protected readonly app: A, readonly kind: K, private readonly reportAs: string) {
    super();
    this.list = new PagingList<PracticeRow>({ pullDown: false, paging: true, auto: false, size: PRACTICE_PAGE_SIZE, endText: kind.paged ? undefined : '' });
  }

  get rows(): readonly PracticeRow[] { return this.list.rows; }

  /** Made with its host: the first (or only) request goes at once. */
  onStart(): void {
    const kind = this.kind;
    this.list.bind({
      fetch: async (n) => {
        const rows = await kind.rows(this.app, n, this.requests.signal);
        return kind.paged ? rows : { rows, hasNext: false };
      },
      live: () => !this.$part.stopped,
      fetched: () => this.rowsArrived(),
      report: (e) => this.app.pages.report(e, this.reportAs),
    });
    this.list.reset();
  }

  onStop(): void { this.requests.abort(); }

  /** Runs once fetched rows are in the list. */
  rowsArrived(): void {}

  label(row: PracticeRow): string { return this.kind.label(row); }
}

export class PracticeList extends PracticeRowsCard<ListApp, KindSpec> {
  readonly type: PracticePage;
  readonly height: number | string;

  constructor(app: ListApp, kind: KindSpec, options: { type?: unknown; height?: number | string } = {}) {
    super(app, kind, 'PracticeList');
    this.type = practicePage(options.type);
    this.height = options.height ?? '';
  }

  open(row: PracticeRow): Promise<void> { return this.go(this.kind.open(row, this.type)); }
  openGongde(row: PracticeRow): Promise<void> { return this.go(this.kind.gongde(row)); }
  openYuanwen(row: PracticeRow): Promise<void> { return this.go(this.kind.yuanwen(row, this.type)); }

  private go(target: PageTarget): Promise<void> {
    return this.app.router.push(target);
  }
}

/** The four cards of a practice page's tabs, in tab order. */
export function practiceListCards(app: ListApp, type: PracticePage, height?: number | string): PracticeList[] {
  return practiceTabs.map((t) => new PracticeList(app, practiceListKinds[t.kind], { type, height }));
}
