/**
 * The festivals of a date and the day selection of the makers' content server. Replies
 * are read with the shared guards; a missing or malformed payload is no rows. A call
 * the request function refused rejects with its `ShownError`.
 */
import type { MerovanApp } from '../app';
import type { CallOptions } from '../request/types';
import { isRecord, readNumber, readText } from '../utils/guards';
import { jieriSwitch } from './lunarApi';

type ContentApp = Pick<MerovanApp, 'contentRequest'>;

/** The festival texts of a date written "Y-M-D" without leading zeros; the reply's `code` is not read. */
export async function getJieri(app: ContentApp, date: string, o: CallOptions = {}): Promise<string[]> {
  const r = await app.contentRequest('/api/Lunarapi/getjieri', 'POST', { date, jieriSwitch }, o);
  const list = isRecord(r.data) && Array.isArray(r.data.data) ? r.data.data : [];
  return list.map(readText).filter((t) => t !== '');
}

export interface YijiRow {
  gongli: string;
  week: string;
  /** Days from today; below 0 for a day gone by. */
  days: number;
}

export interface YijiQuery {
  orderid: string;
  name: string;
  date: string;
  /** "yi": days suited to the activity; "ji": days to avoid it on. */
  yiji: 'yi' | 'ji';
}

/** The day-selection result: rows for a reply with `code` 1, `found: false` for any other code handed on. */
export async function yijiList(app: ContentApp, q: YijiQuery, o: CallOptions = {}): Promise<{ found: true; rows: YijiRow[] } | { found: false }> {
  const r = await app.contentRequest('/api/calendar/get_yiji_list', 'POST', { ...q }, o);
  const body = r.data;
  if (!isRecord(body) || !(body.code === 1 || body.code === '1')) return { found: false };
  const rows = Array.isArray(body.data) ? body.data : [];
  return {
    found: true,
    rows: rows.filter(isRecord).map((row) => ({ gongli: readText(row.gongli), week: readText(row.week), days: readNumber(row.days) })),
  };
}
