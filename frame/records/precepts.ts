/** The precepts the app's server keeps for the member, and the daily confirmation of one. */
import type { MerovanApp } from '../app';
import { isRecord, readNumber, readText } from '../utils/guards';
import type { ReplyEnvelope } from '../request/types';

type PreceptApp = Pick<MerovanApp, 'siteRequest'>;

export interface preceptRecord {
  id: number | string;
  name: string;
  intro: string;
  /** Days on which it was confirmed. */
  count: number;
  /** Consecutive days up to the last confirmation. */
  date: number;
  /** Confirmed today. */
  isSave: boolean;
}

/** The rows of a reply body; rows without an id are left out. */
export function preceptsOf(body: unknown): preceptRecord[] {
  const rows = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  const out: preceptRecord[] = [];
  for (const r of rows) {
    if (!isRecord(r) || (typeof r.id !== 'number' && typeof r.id !== 'string') || r.id === '') continue;
    out.push({
      id: r.id, name: readText(r.name), intro: readText(r.intro), count: readNumber(r.count), date: readNumber(r.date),
      isSave: r.isSave === true || r.isSave === 1 || r.isSave === '1' || r.isSave === 'true',
    });
  }
  return out;
}

/** The member's precepts; null when the reply is no reply body at all (not JSON, a gateway's page). */
export async function listPrecepts(app: PreceptApp, signal?: AbortSignal): Promise<preceptRecord[] | null> {
  const r = await app.siteRequest('/api/Practice/warnList', 'post', {}, { signal });
  return isRecord(r.data) ? preceptsOf(r.data) : null;
}

/** Confirms a precept kept today; resolves with the reply body (done only with `code` 1). */
export async function confirmPrecept(app: PreceptApp, id: number | string): Promise<ReplyEnvelope> {
  const r = await app.siteRequest('/api/Practice/saveWarn', 'post', { id });
  return isRecord(r.data) ? (r.data as ReplyEnvelope) : {};
}
