/**
 * The wishes of the app's server ("/api/Yuan/"): the wall, the member's own
 * wishes, bows, fulfilment and posting; and the members blocked on this phone
 * ("foPingBi"), read and written here alone.
 *
 * These replies carry their fields at the top level of the body. A missing or
 * malformed list is no rows.
 */
import type { MerovanApp } from '../app';
import type { CallOptions } from '../request/types';
import { appConstants } from '../constants';
import { isRecord, readId, readText } from '../utils/guards';

type SiteApp = Pick<MerovanApp, 'siteRequest'>;
type StoreApp = Pick<MerovanApp, 'platform'>;

/** One wish as the server lists it. */
export interface yuanRecord {
  id: number | string;
  uid: number | string;
  nickname: string;
  group_name: string;
  addtime: string;
  view: number | string;
  fo: string;
  yuan: string;
  zh_sta: string;
  /** As the server sent it: a number, text or flag; anything else is null. */
  status: number | string | boolean | null;
  [k: string]: unknown;
}

function idOf(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

export function toYuanRecord(raw: unknown): yuanRecord | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === '') return null;
  return {
    ...raw,
    id,
    uid: idOf(raw.uid),
    nickname: readText(raw.nickname),
    group_name: readText(raw.group_name),
    addtime: readText(raw.addtime),
    view: typeof raw.view === 'number' || typeof raw.view === 'string' ? raw.view : 0,
    fo: readText(raw.fo),
    yuan: readText(raw.yuan),
    zh_sta: readText(raw.zh_sta),
    status: typeof raw.status === 'number' || typeof raw.status === 'string' || typeof raw.status === 'boolean' ? raw.status : null,
  };
}

/** Whether a wish is fulfilled: any status but empty, 0 or false. */
export function isFulfilled(row: Pick<yuanRecord, 'status'>): boolean {
  const s = row.status;
  return !(s === null || s === '' || s === 0 || s === '0' || s === false);
}

/** Ids compare as text: 7 and "7" are the same member. */
export function sameId(a: unknown, b: unknown): boolean {
  const t = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '');
  return t(a) !== '' && t(a) === t(b);
}

async function body(app: SiteApp, path: string, params: Record<string, unknown>, o: CallOptions = {}): Promise<Record<string, unknown>> {
  const r = await app.siteRequest(path, 'post', params, o);
  return isRecord(r.data) ? r.data : {};
}

/** One page (from 1) of the wall, or of the member's own wishes. */
export async function listWishes(app: SiteApp, which: 'all' | 'mine', page: number, o: CallOptions = {}): Promise<yuanRecord[]> {
  const b = await body(app, which === 'all' ? '/api/Yuan/allyuan' : '/api/Yuan/myuan', { page }, o);
  return Array.isArray(b.list) ? b.list.map(toYuanRecord).filter((r): r is yuanRecord => r !== null) : [];
}

/** A bow; the new count, or null when the reply holds none. */
export async function bowToWish(app: SiteApp, yid: number | string): Promise<number | string | null> {
  const b = await body(app, '/api/Yuan/addview', { yid });
  return typeof b.newview === 'number' || typeof b.newview === 'string' ? b.newview : null;
}

export async function fulfilWish(app: SiteApp, yid: number | string, score: string): Promise<Record<string, unknown>> {
  return body(app, '/api/Yuan/changeStatus', { yid, score });
}

/** The body of POST "/api/Yuan/qiyuan". */
export interface wishRequest {
  yuan: string;
  fid: number | string;
  ishow: 0 | 1;
  isshop: 0;
  payment: 'wechat';
  isPay: 0 | 1;
}

export function wishRequestOf(o: { text: string; foId: number | string; anonymous: boolean; isShow: boolean }): wishRequest {
  return { yuan: o.text, fid: o.foId, ishow: o.isShow ? 1 : 0, isshop: 0, payment: 'wechat', isPay: o.anonymous ? 0 : 1 };
}

/** Posts a wish; the reply body (the new wish's `id` at its top level). */
export function postWish(app: SiteApp, req: wishRequest): Promise<Record<string, unknown>> {
  return body(app, '/api/Yuan/qiyuan', { ...req });
}

// ---- blocked members ----

export function readBlocked(app: StoreApp): string[] {
  const v = app.platform.storage.get(appConstants.pingbiKey);
  return Array.isArray(v) ? v.filter((x) => typeof x === 'number' || typeof x === 'string').map(String) : [];
}

/**
 * Whether a wish's member may be blocked: a member's id, and not the member's
 * own. An empty or 0 uid is every anonymous wish at once, never one member.
 */
export function canBlockMember(uid: unknown, ownId: unknown): boolean {
  return readId(uid) !== null && !sameId(uid, ownId);
}

/** Appends a member to the blocked list (an id may stand twice); an empty or 0 uid is not taken. */
export function blockMember(app: StoreApp, uid: number | string): void {
  if (readId(uid) === null) return;
  app.platform.storage.set(appConstants.pingbiKey, [...readBlocked(app), uid]);
}
