/**
 * The next-festival call of the makers' content server (the other calendar calls are in
 * ./calendarApi, off the first screen). Replies are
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
