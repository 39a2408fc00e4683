/**
 * The share record every area hands to the share-poster page, and the one way
 * to open that page. The record travels whole as JSON text in the query `share`;
 * `gongde` (merit points) raises the share reward of that one visit.
 */
import type { MerovanApp } from '../app';
import { isRecord } from '../utils/guards';

export const SHARE_PAGE = 'pages/share/index';

/** Record types: 2 a calendar day, 10 a divination slip; 1, 3 and 4 (check-in or post, wish, merit deed) draw alike. */
export interface SharePayload {
  type?: number;
  /** Replaces the own nickname on the poster head when present, even when empty. */
  name?: string;
  /** The grade shown after `name` in brackets; ignored when empty. */
  dengji?: string;
  /** The main text; a random saying when absent. */
  shareTxtMain?: string;
  /** The small line, drawn after "我在Merovan". */
  shareTxtMin?: string;
  /** The poster picture of every template. */
  photo?: string;
  /** The slip picture ("" when the slip has none). */
  qianImage?: string;
  /** A wish id: the QR code then leads to that wish's page. */
  id?: number | string;
  /** Type 2 only: the calendar fields. */
  month?: number | string;
  day?: number | string;
  week?: string;
  jieRiDay?: string;
  jieRiTxt?: string;
}

export interface SharePageQuery {
  share?: string;
  gongde?: string;
}

declare module '@/frame/config/routes' {
  interface RouteQueries { 'pages/share/index': SharePageQuery }
}

/** The record of a `share` query value; a value that is not a JSON object counts as no record. */
export function parseSharePayload(text: unknown): SharePayload | null {
  if (typeof text !== 'string' || text === '') return null;
  let v: unknown;
  try { v = JSON.parse(text); } catch { return null; }
  return isRecord(v) ? (v as SharePayload) : null;
}

export interface OpenShareOptions {
  /** Merit points the reward of this visit grants instead of the daily 5. */
  gongde?: number;
}

/** Opens the share-poster page with `payload`; false when the page could not open (reported through the stack's error hook). */
export async function openSharePage(app: Pick<MerovanApp, 'router' | 'pages'>, payload: SharePayload, o: OpenShareOptions = {}): Promise<boolean> {
  const query: SharePageQuery = { share: JSON.stringify(payload) };
  if (o.gongde !== undefined) query.gongde = String(o.gongde);
  try {
    await app.router.push({ path: '/pages/share/index', query });
    return true;
  } catch (e) {
    app.pages.report(e, 'open ' + SHARE_PAGE);
    return false;
  }
}
