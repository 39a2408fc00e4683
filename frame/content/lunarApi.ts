/**
 * The festival and day-selection calls of the makers' content server. Replies are
 * read with the shared guards; a missing or malformed payload is no rows. A call
 * the request function refused rejects with its `ShownError`.
 */
import type { MerovanApp } from '../app';
import type { CallOptions } from '../request/types';
import { isRecord, readNumber, readText } from '../utils/guards';

type ContentApp = Pick<MerovanApp, 'contentRequest'>;

/**
 * The festival kinds switch: only Buddhist festivals, as JSON without blanks in
 * this key order, encoded as a whole address is (braces and quotes escaped, colons
 * and commas kept). The form encoding of the request encodes it once more.
 */
export const jieriSwitch = encodeURI(JSON.stringify({ guonei: false, guoji: false, dao: false, fo: true, web: false }));

export interface NextJieriRow {
  /** Days from today until the festival. */
  days: number;
  festival: string;
}

/** The next festival day of the kinds switched on. */
export async function nextJieri(app: ContentApp, o: CallOptions = {}): Promise<NextJieriRow[]> {
  const r = await app.contentRequest('/api/Lunarapi/nextjieri', 'POST', { jieriSwitch }, o);
  const rows = isRecord(r.data) && Array.isArray(r.data.data) ? r.data.data : [];
  return rows.filter(isRecord).map((row) => ({ days: readNumber(row.days), festival: readText(row.festival) })).filter((row) => row.festival !== '');
}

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
