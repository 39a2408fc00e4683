/**
 * The pull-to-refresh paging list: what a screen's list is doing, which load it
 * is waiting for, and the rows themselves. The view (`PagingList.vue`) only
 * draws this state and forwards the user's gestures.
 *
 * A page model keeps an instance as a field, so the runtime's proxy makes it
 * reactive with the page; it attaches its callbacks once it runs (`bind`), where
 * `this` is that proxy. The screen gives a fetch of one page of rows; the list
 * keeps only the newest reply, replaces its rows with page 1 and appends later
 * pages, and ends at a page shorter than `size` (or as the page's `hasNext` says):
 *
 *   list = new PagingList<Row>({ pullDown: false });
 *   onLoad() {
 *     this.list.bindPage(this, (n, signal) => listRows(this.app, n, { signal }));
 *   }
 *
 * Each load has its own abort signal (given to `fetch` and to `latest`'s request):
 * it is aborted when a newer load overtakes it, and when the owner's `signal`
 * (the page's, with `bindPage`) is aborted, so a request left behind is cancelled
 * rather than left to hold the connection.
 *
 * A screen whose pull-down reloads something other than page 1 (a list without
 * paging) gives `refresh()` and answers it with `success()` or `fail()`. A failure
 * the request functions have shown (`ShownError`) fails the load; anything else is
 * a bug: the list fails and hands it to `report` (or throws it on).
 */
import type { InjectionKey } from 'vue';
import { isShown } from '../../frame/request/errors';


/** What a page gives a list bound to it. */
export interface ListHost {
  readonly $page: { readonly closed: boolean; readonly signal?: AbortSignal };
  readonly route: string;
  readonly app: { readonly pages: { report(e: unknown, where: string): void } };
}

/** One page as a fetch brings it: its rows, or its rows and whether another page follows. */
export type FetchedPage<T> = readonly T[] | { rows: readonly T[]; hasNext?: boolean };

export interface PagingCallbacks<T = unknown> {
  /** The screen's own reload. It ends with `success()`, or `success(count)` when it loaded the first page itself. */
  refresh?: () => unknown;
  /** Fetches page `pageNo` (from 1) with the load's signal; the list keeps the rows and answers for itself. */
  fetch?(pageNo: number, signal: AbortSignal): Promise<FetchedPage<T>>;
  /** The owner's lifetime (the page's signal): aborting it aborts the load that is out. */
  signal?: AbortSignal;
  /** Whether the screen still wants replies (false once its page closed); a reply after that is dropped. */
  live?: () => boolean;
  /** Runs after a fetched page has been taken in. */
  fetched?(pageNo: number, rows: readonly T[]): void;
  /** Where a bug in a load goes (the page stack's error hook); without it the bug is thrown on. */
  report?: (e: unknown) => void;
}

export interface PagingListOptions<T = unknown> extends PagingCallbacks<T> {
  /** Pull-down refresh (default on). */
  pullDown?: boolean;
  /** Paging (default on). */
  paging?: boolean;
  /** Load the first page as soon as the list is ready (default on). */
  auto?: boolean;
  /** Rows of a full page; a page that brings fewer ends the list (default 10). */
  size?: number;
  /** Shown below the last page (default "没有更多了"; empty shows nothing). */
  endText?: string;
  /** A back-to-top button once the list has scrolled (default off). */
  backTop?: boolean;
  /**
   * Rows the cards change in place (a like, a follow): kept as fetched, so their
   * changes show; by default the rows are frozen and set whole.
   */
  editable?: boolean;
}

export interface PagingListSettings {
  readonly pullDown: boolean;
  readonly paging: boolean;
  readonly auto: boolean;
  readonly size: number;
  readonly endText: string;
  readonly backTop: boolean;
  readonly editable: boolean;
}

/**
 * Given by a pane of a swiper around lists (`ShownPane.vue`): whether the pane is the one shown. A
 * list in a pane out of view does not look at its end, as on a page off screen, until the pane shows.
 */
export const PANE_SHOWN_KEY: InjectionKey<() => boolean> = Symbol('pane shown');

export const END_TEXT = '没有更多了';
export const DEFAULT_PAGE_SIZE = 10;

type Pending = { kind: 'refresh'; seq: number } | { kind: 'page'; no: number; seq: number };

/** A row count as the screen reports it: a whole number from 0, or undefined when none was given. */
function rowCount(count: unknown): number | undefined {
  if (count === undefined || count === null) return undefined;
  const n = Math.floor(Number(count));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export class PagingList<T = unknown> {
  readonly options: PagingListSettings;
  /** The rows the fetch brought, in order (frozen unless `editable`). */
  rows: readonly T[] = [];
  /** @internal Counts the screen's requests made through latest(). */
  _requestSeq = 0;
  /** @internal Aborts the request latest() has out, once a newer one overtakes it. */
  _abort: AbortController | null = null;

  /** A page request is out. */
  loading = false;
  /** A refresh is running (pulled down, or asked for by the screen). */
  refreshing = false;
  /** No further page follows. */
  finished = false;
  /** The last load failed; the next attempt asks for the same page again. */
  error = false;
  /** The last page that loaded (0 before the first). */
  page = 0;
  /** The first page brought no rows. */
  empty = false;
  /** Paging has begun: reaching the end of the list asks for the next page. */
  started = false;
  /** The view has been laid out once. */
  isReady = false;

  // Internal state. Plain public fields rather than `private` ones, so that the
  // reactive copy a page holds keeps the same type as the class.
  /** @internal */ _callbacks: PagingCallbacks<T> = {};
  /** @internal */ _pending: Pending | null = null;
  /** @internal */ _lastFailed: 'refresh' | 'page' | null = null;
  /** @internal */ _seq = 0;
  /** @internal The last load started, ended once it is answered, failed or overtaken. */
  _out: Promise<unknown> = Promise.resolve();

  constructor(options: PagingListOptions<T> = {}) {
    const size = Math.floor(Number(options.size));
    this.options = {
      pullDown: options.pullDown ?? true,
      paging: options.paging ?? true,
      auto: options.auto ?? true,
      size: Number.isFinite(size) && size > 0 ? size : DEFAULT_PAGE_SIZE,
      endText: options.endText ?? END_TEXT,
      backTop: options.backTop ?? false,
      editable: options.editable ?? false,
    };
    this._callbacks = {};
    this._setCallbacks(options);
  }

  /** @internal */
  _setCallbacks(c: PagingCallbacks<T>): void {
    const old = this._callbacks;
    this._callbacks = {
      refresh: c.refresh ?? old.refresh,
      fetch: c.fetch ?? old.fetch,
      signal: c.signal ?? old.signal,
      live: c.live ?? old.live,
      fetched: c.fetched ?? old.fetched,
      report: c.report ?? old.report,
    };
  }

  /** @internal Fetches page `n` and takes it in, unless a newer load overtook it. */
  async _fetchPage(n: number): Promise<void> {
    const fetch = this._callbacks.fetch;
    if (!fetch) return;
    const got = await this.latest((signal) => fetch(n, signal), this._callbacks.live);
    if (!got) return;
    const page = got.value;
    const rows = Array.isArray(page) ? page : (page as { rows: readonly T[] }).rows;
    const hasNext = Array.isArray(page) ? undefined : (page as { hasNext?: boolean }).hasNext;
    const next = appendPage(this.rows, rows, n);
    this.rows = this.options.editable ? next : frozen(next);
    this.success(rows.length, hasNext);
    this._callbacks.fetched?.(n, rows);
  }

  /**
   * Attaches (or replaces) the screen's callbacks; those not given are kept. When
   * the list was ready before it had a fetch, its first page loads now.
   */
  bind(callbacks: PagingCallbacks<T>): this {
    this._setCallbacks(callbacks);
    if (this.isReady && this.options.paging && this.options.auto && !this.started) this.reset();
    return this;
  }

  /**
   * Binds the list to a page: its fetch, replies dropped once the page has closed,
   * and bugs reported to the page stack's error hook under the page's route.
   */
  bindPage(host: ListHost, fetch: (pageNo: number, signal: AbortSignal) => Promise<FetchedPage<T>>): this {
    return this.bind({ fetch, signal: host.$page.signal, live: () => !host.$page.closed, report: (e) => host.app.pages.report(e, host.route) });
  }

  /**
   * Resolves once the last load started has ended (its rows taken in, failed, or
   * dropped as overtaken), for a screen step that goes on after the rows came.
   */
  settled(): Promise<void> {
    return this._out.then(() => undefined);
  }

  /** Paging has begun and there is a fetch: the end of the list may ask for pages. */
  get pageable(): boolean {
    return this.options.paging && this.started && !!this._callbacks.fetch;
  }

  /** Whether reaching the end of the list may ask for a page now. */
  get canLoadMore(): boolean {
    return this.pageable && !this.loading && !this.refreshing && !this.finished && !this.error;
  }

  /** The list is laid out. The first call loads page 1 when `auto` is on; later calls do nothing. */
  ready(): void {
    if (this.isReady) return;
    this.isReady = true;
    if (this.options.paging && this.options.auto) this.reset();
  }

  /** Starts again from page 1 (with paging off, runs the refresh instead). */
  reset(): void {
    if (!this.options.paging) {
      this.runRefresh();
      return;
    }
    this.page = 0;
    this.finished = false;
    this.empty = false;
    this._requestPage(1);
  }

  /**
   * Starts again from page 1 with no rows shown meanwhile, for a list whose next
   * rows are of another kind (another category): the old ones go at once.
   */
  restart(): void {
    this.rows = [];
    this.runRefresh();
  }

  /**
   * Runs the screen's refresh callback; without one, a refresh starts again from
   * page 1. Works whether or not pull-down is on.
   */
  runRefresh(): void {
    const refresh = this._callbacks.refresh;
    if (!refresh) {
      if (!this.options.paging) return;
      this.refreshing = true;
      this.page = 0;
      this.finished = false;
      this.empty = false;
      if (!this._requestPage(1)) this.refreshing = false;
      return;
    }
    this.error = false;
    this._lastFailed = null;
    this.refreshing = true;
    const pending: Pending = { kind: 'refresh', seq: ++this._seq };
    this._pending = pending;
    this._call(pending, () => refresh());
  }

  /** Loads the next page now (the page after the last one that loaded). False when no load could start. */
  loadNext(): boolean {
    if (!this.options.paging || this.finished || this.loading || this.refreshing) return false;
    return this._requestPage(this.page + 1);
  }

  /** After a failure: tries the failed load again. */
  retry(): void {
    if (this._lastFailed === 'refresh') this.runRefresh();
    else {
      this.error = false;
      this.loadNext();
    }
  }

  /**
   * The load succeeded and brought `count` rows (the fetch's pages answer so). Fewer
   * rows than a page, or none, end the list, unless `hasNext` says otherwise. Without
   * a count it ends a refresh of the screen's own, after which paging goes on.
   */
  success(count?: number, hasNext?: boolean): void {
    const n = rowCount(count);
    const pending = this._pending;
    this._endLoad();
    if (!pending) return;
    this.error = false;
    this._lastFailed = null;
    this.started = true;
    if (pending.kind === 'refresh' && n === undefined) {
      this.finished = false;
      this.empty = false;
      return;
    }
    const pageNo = pending.kind === 'page' ? pending.no : 1;
    const rows = n ?? 0;
    this.page = pageNo;
    this.finished = hasNext !== undefined ? !hasNext : rows < this.options.size;
    // A first page may bring no rows that the screen keeps; a later page that brings some ends the empty state.
    if (pageNo === 1) this.empty = n === 0;
    else if (rows > 0) this.empty = false;
  }

  /**
   * Runs one request and keeps it only while it is the latest one:
   * resolves to `{ value }`, or to null when a newer request overtook it, the screen
   * is gone (`live` false) or it failed as shown (`ShownError`). A failure of the
   * latest request answers fail(); a bug is thrown on after that. The request gets
   * a signal that is aborted when the next request starts or the owner's signal is.
   */
  async latest<V>(request: (signal: AbortSignal) => Promise<V>, live: () => boolean = () => true): Promise<{ value: V } | null> {
    const mine = ++this._requestSeq;
    this._abort?.abort();
    const ctrl = new AbortController();
    this._abort = ctrl;
    const owner = this._callbacks.signal;
    const stop = () => ctrl.abort();
    if (owner?.aborted) ctrl.abort();
    else owner?.addEventListener('abort', stop, { once: true });
    let value: V;
    try {
      value = await request(ctrl.signal);
    } catch (e) {
      if (mine === this._requestSeq && live()) this.fail();
      if (!isShown(e)) throw e;
      return null;
    } finally {
      owner?.removeEventListener('abort', stop);
      if (this._abort === ctrl) this._abort = null;
    }
    return mine === this._requestSeq && live() ? { value } : null;
  }

  /** The load failed. The rows shown stay; the next attempt repeats it. */
  fail(): void {
    const pending = this._pending;
    this._endLoad();
    if (!pending) return;
    this.error = true;
    this._lastFailed = pending.kind;
  }

  /** @internal */
  _requestPage(no: number): boolean {
    if (!this._callbacks.fetch) return false;
    this.started = true;
    this.error = false;
    this._lastFailed = null;
    this.loading = true;
    const pending: Pending = { kind: 'page', no, seq: ++this._seq };
    this._pending = pending;
    this._call(pending, () => this._fetchPage(no));
    return true;
  }

  /**
   * @internal Runs a load; a throw or a rejected promise fails it.
   * A failure that is not a `ShownError` is a bug and goes on to `report`.
   */
  _call(pending: Pending, fn: () => unknown): void {
    const failed = (e: unknown) => {
      if (this._pending?.seq === pending.seq) this.fail();
      if (isShown(e)) return;
      const report = this._callbacks.report;
      if (report) report(e);
      else throw e;
    };
    try {
      const result = fn();
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        this._out = Promise.resolve((result as PromiseLike<unknown>).then(undefined, failed));
      }
    } catch (e) {
      failed(e);
    }
  }

  /** @internal */
  _endLoad(): void {
    this.loading = false;
    this.refreshing = false;
    this._pending = null;
  }
}

/** Rows shown in bulk and never edited in place: each row and the list frozen, so Vue keeps them as they are. */
function frozen<T>(rows: T[]): readonly T[] {
  for (const r of rows) if (typeof r === 'object' && r !== null) Object.freeze(r);
  return Object.freeze(rows);
}

/** Page 1 replaces the rows; later pages append to them. */
export function appendPage<T>(rows: readonly T[], page: readonly T[], pageNo: number): T[] {
  return pageNo === 1 ? [...page] : [...rows, ...page];
}
