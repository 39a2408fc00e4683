/**
 * For paging-list tests: a fetch whose pages the test answers by hand, so it can
 * say what each load brings, or fail it, and when.
 */
import type { FetchedPage } from '../components/common/pagingList';
import { ShownError } from '../frame/request/errors';

export interface PagedFetch {
  /** The pages asked for, in order. */
  readonly asked: number[];
  /** The signal of each load, in order. */
  readonly signals: AbortSignal[];
  /** The fetch to bind. */
  fetch(pageNo: number, signal: AbortSignal): Promise<FetchedPage<string>>;
  /** Answers load `at` (default the newest) with `count` rows, or a page saying whether another follows. */
  answer(count: number, o?: { hasNext?: boolean; at?: number }): Promise<void>;
  /** Fails load `at` (default the newest) as shown, or with the error given. */
  fail(o?: { error?: unknown; at?: number }): Promise<void>;
}

/** Lets the list take in what was answered (the list awaits the fetch, then its latest check). */
export async function flushLoads(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

export function pagedFetch(): PagedFetch {
  const asked: number[] = [];
  const signals: AbortSignal[] = [];
  const out: { resolve(page: FetchedPage<string>): void; reject(e: unknown): void }[] = [];
  const load = (at?: number) => out[at ?? out.length - 1];
  return {
    asked,
    signals,
    fetch(pageNo, signal) {
      asked.push(pageNo);
      signals.push(signal);
      return new Promise((resolve, reject) => { out.push({ resolve, reject }); });
    },
    async answer(count, o = {}) {
      const rows = Array.from({ length: count }, (_, i) => `row ${i + 1}`);
      load(o.at).resolve(o.hasNext === undefined ? rows : { rows, hasNext: o.hasNext });
      await flushLoads();
    },
    async fail(o = {}) {
      load(o.at).reject(o.error ?? new ShownError('refused'));
      await flushLoads();
    },
  };
}
