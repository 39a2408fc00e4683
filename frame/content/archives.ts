/**
 * Articles and channels of the content-management service on the app's server, and
 * the calls under "/api/Archives/" that list, fetch and like them. Replies are
 * checked: a missing or malformed payload reads as no rows or no record.
 */
import type { MerovanApp } from '../app';
import type { CallOptions, RequestFunction } from '../request/types';
import { rethrowBug } from '../request/errors';
import { isRecord, readNumber, readText, readWhole } from '../utils/guards';

export type ContentApp = Pick<MerovanApp, 'siteRequest' | 'contentRequest'>;

/** One article. Unknown fields of the server's record are kept as they came. */
export interface archiveItem {
  id: number;
  channel_id: number;
  title: string;
  /** HTML summary. */
  description: string;
  /** HTML full text. */
  content: string;
  /** HTML merit-benefit text of an article that is one text by itself. */
  gongde: string;
  /** Seconds since the epoch. */
  updatetime: number;
  image: string;
  likes: number;
  /** Recited today / in all. */
  date: number;
  count: number;
  /** Days in a row / days in all on which it was recited. */
  days: number;
  num: number;
  /** Practitioners. */
  all: number;
  person_charge?: string;
  address?: string;
  province?: string;
  city?: string;
  [k: string]: unknown;
}

/** One channel of "/api/Archives/channel_list". */
export interface channelItem {
  id: number;
  name: string;
  date: number;
  count: number;
  /** Practitioners. */
  all: number;
  [k: string]: unknown;
}

/** The counters of the listed channel that come beside a listing. */
export interface channel_data {
  date: number;
  count: number;
  days: number;
  num: number;
}

export type ArchiveFlag = 'recommend' | 'hot';

/** The listing filter, sent as JSON text in the field `filter`. */
export interface ListingFilter {
  /** A channel number (as a number or a text of digits), or channel numbers joined by ",". */
  channel_id?: number | string;
  /** "recommend": a channel's main text; "hot": its merit-benefit text. */
  flag?: ArchiveFlag;
  /** Temples only: the region of the phone's network address. */
  province?: string;
  city?: string;
}

export interface ArchiveListing {
  /** Page number, from 1. */
  page: number;
  /** The listed channel, or a parent channel. */
  id: number | string;
  filter?: ListingFilter;
  /** A keyword: only articles that match it. */
  search?: string;
  /** "weigh": the service's own ordering weight. */
  sort?: 'weigh';
  /** The page size when not the service's default. */
  limit?: number;
  /** The makers' content server instead of the app's server (the sayings of the Home tab). */
  server?: 'site' | 'content';
}

export interface ArchivePage {
  rows: archiveItem[];
  /** Counters of the listed channel; null when the reply holds none. */
  channel_data: channel_data | null;
}

const ARCHIVE_TEXTS = ['title', 'description', 'content', 'gongde', 'image'] as const;
const COUNTERS = ['likes', 'date', 'count', 'days', 'num', 'all'] as const;

/** An article read from a reply, or null when it has no id. */
export function toArchiveItem(raw: unknown): archiveItem | null {
  if (!isRecord(raw)) return null;
  const id = readWhole(raw.id);
  if (!Number.isFinite(id)) return null;
  const out: Record<string, unknown> = { ...raw, id, channel_id: readNumber(raw.channel_id), updatetime: readNumber(raw.updatetime) };
  for (const k of ARCHIVE_TEXTS) out[k] = readText(raw[k]);
  for (const k of COUNTERS) out[k] = readNumber(raw[k]);
  for (const k of ['person_charge', 'address', 'province', 'city'] as const) if (k in raw) out[k] = readText(raw[k]);
  return out as archiveItem;
}

/** A channel read from a reply, or null when it has no id. */
export function toChannelItem(raw: unknown): channelItem | null {
  if (!isRecord(raw)) return null;
  const id = readWhole(raw.id);
  if (!Number.isFinite(id)) return null;
  return { ...raw, id, name: readText(raw.name), date: readNumber(raw.date), count: readNumber(raw.count), all: readNumber(raw.all) };
}

export function toChannelData(raw: unknown): channel_data | null {
  if (!isRecord(raw)) return null;
  return { date: readNumber(raw.date), count: readNumber(raw.count), days: readNumber(raw.days), num: readNumber(raw.num) };
}

function listOf<T>(v: unknown, read: (x: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const x of v) {
    const r = read(x);
    if (r) out.push(r);
  }
  return out;
}

async function bodyOf(request: RequestFunction, path: string, method: 'get' | 'post', params: Record<string, unknown>, o: CallOptions = {}): Promise<Record<string, unknown>> {
  const r = await request(path, method, params, o);
  return isRecord(r.data) ? r.data : {};
}

/** Whether the filter names several channels ("135,155,154"). */
function isChannelList(channel_id: unknown): boolean {
  return typeof channel_id === 'string' && channel_id.includes(',');
}

/** The form body of a `channel_index` listing. */
export function listingBody(q: ArchiveListing): Record<string, unknown> {
  const filter: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(q.filter ?? {})) if (v !== undefined) filter[k] = v;
  const body: Record<string, unknown> = { page: q.page, id: q.id, filter: JSON.stringify(filter) };
  if (isChannelList(filter.channel_id)) body.op = JSON.stringify({ channel_id: 'in' });
  if (q.search !== undefined && q.search !== '') body.search = q.search;
  if (q.sort) body.sort = q.sort;
  if (q.limit !== undefined) body.limit = q.limit;
  return body;
}

/**
 * One page of articles (POST "/api/Archives/channel_index") with the counters of
 * the listed channel. Rejects as the request function rejects; an empty page means
 * the listing has ended.
 */
export async function listArchives(app: ContentApp, q: ArchiveListing, o: CallOptions = {}): Promise<ArchivePage> {
  const request = q.server === 'content' ? app.contentRequest : app.siteRequest;
  const body = await bodyOf(request, '/api/Archives/channel_index', 'post', listingBody(q), o);
  return { rows: listOf(body.data, toArchiveItem), channel_data: toChannelData(body.channel_data) };
}

/**
 * The one text of a channel: the first article carrying `flag` ("recommend" for
 * the main text, "hot" for the merit-benefit text), or null when there is none.
 * `id` is the channel listed, unless the screen sends another (the fixed 23).
 */
export async function channelText(app: ContentApp, channel: number | string, flag: ArchiveFlag, id: number | string = channel, o: CallOptions = {}): Promise<archiveItem | null> {
  const { rows } = await listArchives(app, { page: 1, id, filter: { channel_id: channel, flag } }, o);
  return rows[0] ?? null;
}

/** One page of the child channels of `id` (POST "/api/Archives/channel_list"); `order` keeps the channels flagged "order". */
export async function listChannels(app: ContentApp, q: { page: number; id: number | string; order?: boolean }, o: CallOptions = {}): Promise<channelItem[]> {
  const params: Record<string, unknown> = { page: q.page, id: q.id };
  if (q.order) params.filter = JSON.stringify({ flag: 'order' });
  const body = await bodyOf(app.siteRequest, '/api/Archives/channel_list', 'post', params, o);
  return listOf(body.data, toChannelItem);
}

/** One article by id ("/api/Archives/index", POST by default or GET); null when the reply holds none. */
export async function getArchive(app: ContentApp, id: number | string, method: 'get' | 'post' = 'post', o: CallOptions = {}): Promise<archiveItem | null> {
  const body = await bodyOf(app.siteRequest, '/api/Archives/index', method, { id }, o);
  return isRecord(body.data) ? toArchiveItem(body.data.archives) : null;
}

/** Likes one article (POST "/api/Archives/vote"); rejects when the call fails. */
export async function likeArchive(app: ContentApp, id: number | string): Promise<void> {
  await app.siteRequest('/api/Archives/vote', 'post', { id, type: 'like' });
}

/** Likes a list row and, once the call has succeeded, shows one more like on it. Resolves whether it succeeded. */
export async function likeArchiveRow(app: ContentApp, row: { id: number | string; likes?: unknown }): Promise<boolean> {
  try {
    await likeArchive(app, row.id);
  } catch (e) {
    rethrowBug(e);
    return false;
  }
  row.likes = readNumber(row.likes) + 1;
  return true;
}

/** The province and city of the phone's network address, as Chinese names. */
export interface ClientRegion {
  province: string;
  city: string;
}

/** The region of a `client_ip` reply (`address.address_detail`), or null when it holds none. */
export function toClientRegion(body: unknown): ClientRegion | null {
  const address = isRecord(body) && isRecord(body.address) ? body.address : null;
  const detail = address && isRecord(address.address_detail) ? address.address_detail : null;
  if (!detail) return null;
  const region = { province: readText(detail.province).trim(), city: readText(detail.city).trim() };
  return region.province || region.city ? region : null;
}

/**
 * The region of the phone's network address (POST "/api/Archives/client_ip"; the
 * reply has no `code`). Null when the reply holds none; rejects as the request
 * function rejects.
 */
export async function getClientRegion(app: ContentApp): Promise<ClientRegion | null> {
  return toClientRegion(await bodyOf(app.siteRequest, '/api/Archives/client_ip', 'post', {}));
}

/** The recording address of an `xftts` reply: an http or https address, else empty. */
export function toRecordingAddress(body: unknown): string {
  const v = isRecord(body) ? body.data : undefined;
  if (typeof v !== 'string' || v.trim() === '') return '';
  try {
    const u = new URL(v.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : '';
  } catch {
    return '';
  }
}

/**
 * The address of a recording of article `id` (POST "/api/Archives/xftts"), or
 * empty when the server holds none; rejects as the request function rejects.
 */
export async function getRecording(app: ContentApp, id: number | string, o: CallOptions = {}): Promise<string> {
  return toRecordingAddress(await bodyOf(app.siteRequest, '/api/Archives/xftts', 'post', { id }, o));
}
