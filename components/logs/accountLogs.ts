/**
 * The member's coin and merit logs ("/addons/ask/api.the_logs/money" and
 * ".../score"), one page of rows at a time, and the page both log screens are.
 * The list asks for the next page only once the last one has arrived, and a
 * page that failed is asked for again rather than skipped.
 */
import { PagingList, type FetchedPage } from '../common/pagingList';
import { AppPage } from '../../frame/page';
import type { MerovanApp } from '../../frame/app';
import { successData } from '../../frame/community/reply';
import { isRecord, readFinite, readText } from '../../frame/utils/guards';

export const NEGATIVE_COLOR = '#fb8080';
export const VALUE_COLOR = '#999999';

/** One log row as the screen shows it. */
export interface LogRow {
  /** The signed change (yuan or merit points). */
  amount: number;
  memo: string;
  createtime: string;
  title: string;
  titleColor: string;
  valueColor: string;
}

export type LogKind = 'money' | 'score';

/** The title of a row: "￥ -5" for coins, "+10" / "-3" for merit. */
export function logTitle(kind: LogKind, amount: number, raw: string): string {
  if (kind === 'money') return '￥ ' + raw;
  return (amount >= 0 ? '+' : '') + raw;
}

/** A row of a reply; a row without a readable amount is left out. */
export function logRowOf(kind: LogKind, v: unknown, positiveColor: string): LogRow | null {
  if (!isRecord(v)) return null;
  const amount = readFinite(v[kind]);
  if (amount === null) return null;
  const negative = amount < 0;
  return {
    amount,
    memo: readText(v.memo),
    createtime: readText(v.createtime),
    title: logTitle(kind, amount, readText(v[kind])),
    titleColor: negative ? NEGATIVE_COLOR : positiveColor,
    valueColor: negative ? NEGATIVE_COLOR : VALUE_COLOR,
  };
}

/**
 * One page of a log reply: its rows and whether another follows (`last_page`
 * above `current_page`). A missing or malformed payload is no rows and the end.
 */
export function logPageOf(kind: LogKind, payload: unknown, positiveColor: string): { rows: LogRow[]; hasNext: boolean } {
  if (!isRecord(payload)) return { rows: [], hasNext: false };
  const list = Array.isArray(payload.data) ? payload.data : [];
  const rows = list.map((r) => logRowOf(kind, r, positiveColor)).filter((r): r is LogRow => r !== null);
  const current = readFinite(payload.current_page);
  const last = readFinite(payload.last_page);
  return { rows, hasNext: current !== null && last !== null && last > current };
}

/** Both log screens: the list of one log, loaded from page 1. */
export abstract class AccountLogPage extends AppPage<Record<string, never>> {
  abstract readonly kind: LogKind;
  /** Loaded from the page's load step, not when the view is laid out. */
  list = new PagingList<LogRow>({ pullDown: false, backTop: true, auto: false });

  get rows(): readonly LogRow[] { return this.list.rows; }

  onLoad(): void {
    this.list.bindPage(this, (n) => this.fetchPage(n));
    this.list.reset();
  }

  /** The bottom of the page: the next page, unless one is on its way or none follows. */
  onReachBottom(): void {
    this.list.loadNext();
  }

  /** One page of the log. A refusal shows its message and fails the page, which is asked for again next time. */
  fetchPage(n: number): Promise<FetchedPage<LogRow>> {
    return fetchLogPage(this.app, this.kind, { page: n }, this.$page.signal, this.theme.bgColor);
  }
}

/**
 * One page of a log (`params`: `page`, and `user_id` for another member's merit
 * log). A refusal shows its message and rejects as shown.
 */
export async function fetchLogPage(app: MerovanApp, kind: LogKind, params: { page: number; user_id?: number }, signal: AbortSignal, positiveColor: string): Promise<{ rows: LogRow[]; hasNext: boolean }> {
  const call = kind === 'money' ? app.$api.getMoneyLogs : app.$api.getScoreLogs;
  return logPageOf(kind, successData(app, await call(params, { signal }), 'log page'), positiveColor);
}
