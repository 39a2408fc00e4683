/**
 * The practice reminders the app's server keeps for the member: listed by
 * "/api/remind/index" (the list stands in the reply's `code`), written by
 * "/api/remind/add" and "/api/remind/del". A write counts only when its reply's
 * `code` is 1; a refused call rejects with the request function's `ShownError`.
 */
import type { MerovanApp } from '../app';
import type { CallOptions } from '../request/types';
import { isRecord, readNumber, readText } from '../utils/guards';

type SiteApp = Pick<MerovanApp, 'siteRequest'>;

export interface remindEntry {
  /** 0 in a request: an id the screen does not know. */
  id: number;
  title: string;
  content: string;
  /** "HH:mm" */
  time: string;
}

/** The reminders in the reply, or null when its `code` holds no list. */
export async function listReminds(app: SiteApp, o: CallOptions = {}): Promise<Pick<remindEntry, 'id' | 'title' | 'time'>[] | null> {
  const r = await app.siteRequest('/api/remind/index', 'POST', {}, o);
  const list = isRecord(r.data) ? r.data.code : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map((e) => ({ id: readNumber(e.id), title: readText(e.title), time: readText(e.time) }));
}

const accepted = (body: unknown) => isRecord(body) && (body.code === 1 || body.code === '1');

/** Stores one reminder; true when the server took it. */
export async function addRemind(app: SiteApp, entry: remindEntry, o: CallOptions = {}): Promise<boolean> {
  const r = await app.siteRequest('/api/remind/add', 'POST', { title: entry.title, content: entry.content, time: entry.time, id: entry.id }, o);
  return accepted(r.data);
}

/** Removes one reminder; true when the server took it. */
export async function delRemind(app: SiteApp, id: number, o: CallOptions = {}): Promise<boolean> {
  const r = await app.siteRequest('/api/remind/del', 'POST', { id }, o);
  return accepted(r.data);
}
