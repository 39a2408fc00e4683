/**
 * The statistics of the daily lessons: today's count, the total, the days
 * practised and the days in a row, from the server's practice lists (Buddha
 * names and prayers, mantras, the texts of a sutra category) and, for custom
 * practices, from the device. A missing or malformed reply gives no rows.
 */
import type { MerovanApp } from '../app';
import type { CallOptions } from '../request/types';
import { listArchives } from '../content/archives';
import { isRecord, readNumber, readWhole } from '../utils/guards';
import { dateText, readPractices, todayCount } from './customPractices';

type StatsApp = Pick<MerovanApp, 'siteRequest' | 'contentRequest' | 'platform'>;

export interface LessonStats { id: number; date: number; count: number; num: number; days: number }

function statsOf(raw: unknown): LessonStats | null {
  if (!isRecord(raw)) return null;
  const id = readWhole(raw.id);
  if (!Number.isFinite(id)) return null;
  return { id, date: readNumber(raw.date), count: readNumber(raw.count), num: readNumber(raw.num), days: readNumber(raw.days) };
}

function statsRows(v: unknown): LessonStats[] {
  if (!Array.isArray(v)) return [];
  return v.map(statsOf).filter((r): r is LessonStats => r !== null);
}

async function postStats(app: StatsApp, path: string, params: Record<string, unknown>, o: CallOptions): Promise<LessonStats[]> {
  const r = await app.siteRequest(path, 'post', params, o);
  return statsRows(isRecord(r.data) ? r.data.data : undefined);
}

/** Buddha names and prayers. */
export function textStats(app: StatsApp, o: CallOptions = {}): Promise<LessonStats[]> {
  return postStats(app, '/api/Practice/haoCount', {}, o);
}

/** Mantras. */
export function mantraStats(app: StatsApp, o: CallOptions = {}): Promise<LessonStats[]> {
  return postStats(app, '/api/Practice/countList', { type: 'zhou' }, o);
}

/** The texts of one sutra category, up to 100, by weight. */
export async function sutraStats(app: StatsApp, channel: number | string, o: CallOptions = {}): Promise<LessonStats[]> {
  const { rows } = await listArchives(app, { page: 1, id: channel, filter: { channel_id: String(channel), flag: 'recommend' }, limit: 100, sort: 'weigh' }, o);
  return statsRows(rows);
}

/** Custom practices, with their names: today's count is 0 unless the last save was today. */
export function customStats(app: StatsApp): (LessonStats & { name: string })[] {
  const today = dateText(app);
  return readPractices(app).map((p) => ({ id: p.id, name: p.title, date: todayCount(p, today), count: p.count, num: p.num, days: p.days }));
}

/** A practice type's statistics: the total, the days and the count of each day. */
export interface PracticeTypeStats {
  user: string;
  date: string;
  list: { create_time: string; data: string }[];
}

function shown(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}

/** POST "/api/Practice/praData" with the type as given; an unreadable reply gives empty cells and no rows. */
export async function practiceTypeStats(app: StatsApp, type: string, o: CallOptions = {}): Promise<PracticeTypeStats> {
  const r = await app.siteRequest('/api/Practice/praData', 'post', { type }, o);
  const d = isRecord(r.data) && isRecord(r.data.data) ? r.data.data : {};
  const list = Array.isArray(d.list) ? d.list.filter(isRecord).map((x) => ({ create_time: shown(x.create_time), data: shown(x.data) })) : [];
  return { user: shown(d.user), date: shown(d.date), list };
}
