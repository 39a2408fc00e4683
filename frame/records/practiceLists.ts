/**
 * The practice lists' rows: Buddha names and prayers with their practice counts
 * ("/api/Practice/haoCount"), the mantra channels ("/api/Practice/countList"),
 * the sutra categories (channels under 135) and the texts of one sutra category.
 * The practice-list cards, the lesson pickers and the copying list read them
 * here. A missing or malformed reply reads as no rows.
 */
import type { MerovanApp } from '../app';
import type { CallOptions } from '../request/types';
import { channelText, getArchive, listArchives, listChannels, type archiveItem } from '../content/archives';
import { catalogueChannels } from '../content/library';
import { isRecord, readNumber, readText, readWhole } from '../utils/guards';

type ListApp = Pick<MerovanApp, 'siteRequest' | 'contentRequest'>;

/** One row of a practice list with its counters. */
export interface PracticeRow {
  /** A text's id (Buddha names, prayers, a category's texts) or a channel's (mantras, sutra categories). */
  id: number;
  /** The text's title; empty for channels. */
  title: string;
  /** The channel's name; empty for texts. */
  name: string;
  /** The channel the row belongs to (138, 139, 23, or the category of a text). */
  channel_id: number;
  /** Practitioners, today's count and the total. */
  all: number;
  date: number;
  count: number;
}

export function toPracticeRow(raw: unknown): PracticeRow | null {
  if (!isRecord(raw)) return null;
  const id = readWhole(raw.id);
  if (!Number.isFinite(id)) return null;
  return {
    id, title: readText(raw.title), name: readText(raw.name), channel_id: readNumber(raw.channel_id),
    all: readNumber(raw.all), date: readNumber(raw.date), count: readNumber(raw.count),
  };
}

function rowsOf(v: unknown): PracticeRow[] {
  if (!Array.isArray(v)) return [];
  const out: PracticeRow[] = [];
  for (const x of v) {
    const r = toPracticeRow(x);
    if (r) out.push(r);
  }
  return out;
}

async function postRows(app: ListApp, path: string, params: Record<string, unknown>, o: CallOptions): Promise<PracticeRow[]> {
  const r = await app.siteRequest(path, 'post', params, o);
  return rowsOf(isRecord(r.data) ? r.data.data : undefined);
}

/** The texts of one channel (138 Buddha names, 139 prayers) with their counts, in reply order. */
export async function countedTexts(app: ListApp, channel: number, o: CallOptions = {}): Promise<PracticeRow[]> {
  return (await postRows(app, '/api/Practice/haoCount', {}, o)).filter((r) => r.channel_id === channel);
}

/** The mantra channels with their counts. */
export function countedMantras(app: ListApp, o: CallOptions = {}): Promise<PracticeRow[]> {
  return postRows(app, '/api/Practice/countList', { type: 'zhou' }, o);
}

/** Page `page` (from 1) of the sutra categories. */
export async function sutraCategories(app: ListApp, page: number, o: CallOptions = {}): Promise<PracticeRow[]> {
  const rows = await listChannels(app, { page, id: catalogueChannels.sutraParent }, o);
  return rowsOf(rows);
}

/** Page `page` of the recommended texts of one sutra category, by weight. */
export async function categoryTexts(app: ListApp, category: number | string, page: number, o: CallOptions = {}): Promise<PracticeRow[]> {
  const { rows } = await listArchives(app, { page, id: category, filter: { channel_id: String(category), flag: 'recommend' }, sort: 'weigh' }, o);
  return rowsOf(rows);
}

/**
 * The text a practice page is opened for: with `type` "hao" the text `id`
 * (GET "/api/Archives/index"); otherwise the first recommended text of channel `id`.
 */
export function practiceText(app: ListApp, type: unknown, id: number | string, o: CallOptions = {}): Promise<archiveItem | null> {
  return type === 'hao' ? getArchive(app, id, 'get', o) : channelText(app, String(id), 'recommend', id, o);
}
