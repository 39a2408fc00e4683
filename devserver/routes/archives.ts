/**
 * The content-management service: channels and articles under "/api/Archives/"
 * (listing, channel list, one article, likes), from `seed/content.json`. The
 * listing also answers on the content server's mount.
 */
import type { Context } from 'hono';
import { jsonRecord } from '../lib/params';
import type { ServerContext } from '../lib/context';
import type { Params, SampleEnv } from '../lib/types';

export interface SeedChannel {
  id: number;
  parent_id: number;
  name: string;
  /** Flags joined by ",": "order" marks the sutra channels of the ordered list. */
  flag: string;
  description: string;
  weigh: number;
  date: number;
  count: number;
  days: number;
  num: number;
  all: number;
}

export interface SeedArchive {
  id: number;
  channel_id: number;
  title: string;
  /** Flags joined by ",": "recommend" (a channel's main text), "hot" (its merit-benefit text). */
  flag: string;
  weigh: number;
  description: string;
  content: string;
  gongde: string;
  image: string;
  likes: number;
  updatetime: number;
  date: number;
  count: number;
  days: number;
  num: number;
  all: number;
  person_charge?: string;
  address?: string;
  province?: string;
  city?: string;
}

export interface SeedDedication {
  id: number;
  user_id: number;
  type: number;
  pra_id: number;
  title: string;
  content: string;
  gid?: number;
  createtime: number;
}

export interface SeedAct {
  user_id: number;
  type: number;
  gid: number;
  data?: number;
  score?: number;
  money?: number;
  createtime: number;
}

export interface ContentState {
  channels: SeedChannel[];
  archives: SeedArchive[];
  practice: {
    dedications: SeedDedication[];
    /** Practice code -> people counted before any act of this server. */
    participants: Record<string, number>;
    /** "P19" ... "P22" -> cost in practice coins. */
    prices: Record<string, number>;
    /** Acts posted while the server runs. */
    acts?: SeedAct[];
  };
  /** Article id (as text) -> the members who liked it while the server runs. */
  likers?: Record<string, number[]>;
}

declare module '../lib/types' {
  interface ServerState { content: ContentState }
}

export const PAGE_SIZE = 10;
const MAX_LIMIT = 100;

/** A whole number from a number or a text of digits; null otherwise. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v);
  return null;
}

export function pageOf(p: Params): { page: number; limit: number } {
  const page = wholeNumber(p.page);
  const limit = wholeNumber(p.limit);
  return {
    page: page !== null && page >= 1 ? page : 1,
    limit: limit !== null && limit >= 1 ? Math.min(limit, MAX_LIMIT) : PAGE_SIZE,
  };
}

export function slice<T>(rows: T[], page: number, limit: number): T[] {
  return rows.slice((page - 1) * limit, page * limit);
}


function hasFlag(flags: string, flag: unknown): boolean {
  return typeof flag === 'string' && flags.split(',').map((f) => f.trim()).includes(flag);
}

function descendants(channels: SeedChannel[], root: number): number[] {
  const out = [root];
  for (let i = 0; i < out.length; i++) {
    for (const c of channels) if (c.parent_id === out[i] && !out.includes(c.id)) out.push(c.id);
  }
  return out;
}

/** Heavier first, then by id. */
function byWeigh(a: { weigh: number; id: number }, b: { weigh: number; id: number }): number {
  return b.weigh - a.weigh || a.id - b.id;
}

function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

export function channelRow(c: SeedChannel) {
  return { id: c.id, parent_id: c.parent_id, name: c.name, flag: c.flag, description: c.description, date: c.date, count: c.count, days: c.days, num: c.num, all: c.all };
}

function counters(c: SeedChannel) {
  return { date: c.date, count: c.count, days: c.days, num: c.num };
}

/**
 * The channels a listing covers: those the filter's `channel_id` names (a list
 * only with the operator "in"; otherwise the value must be one channel number),
 * or else channel `id` with every channel below it.
 */
function listedChannels(content: ContentState, p: Params, filter: Record<string, unknown>): number[] {
  if (filter.channel_id !== undefined) {
    const op = jsonRecord(p.op);
    if (op.channel_id === 'in' && typeof filter.channel_id === 'string') {
      return filter.channel_id.split(',').map(wholeNumber).filter((n): n is number => n !== null);
    }
    const one = wholeNumber(filter.channel_id);
    return one === null ? [] : [one];
  }
  const id = wholeNumber(p.id);
  return id === null ? [] : descendants(content.channels, id);
}

function channelIndex(c: Context<SampleEnv>, p: Params) {
  const content = c.get('state').content;
  const filter = jsonRecord(p.filter);
  const ids = listedChannels(content, p, filter);
  const keyword = typeof p.search === 'string' ? p.search.trim() : '';
  let rows = content.archives.filter((a) => ids.includes(a.channel_id));
  if (filter.flag !== undefined) rows = rows.filter((a) => hasFlag(a.flag, filter.flag));
  for (const k of ['province', 'city'] as const) {
    const want = filter[k];
    if (typeof want === 'string' && want !== '') rows = rows.filter((a) => a[k] === want);
  }
  if (keyword) rows = rows.filter((a) => a.title.includes(keyword) || stripTags(a.description).includes(keyword) || stripTags(a.content).includes(keyword));
  rows = [...rows].sort(p.sort === 'weigh' ? byWeigh : (a, b) => a.id - b.id);
  const { page, limit } = pageOf(p);
  const named = content.channels.find((ch) => ch.id === ids[0]);
  return c.json({ code: 1, msg: '', data: slice(rows, page, limit), channel_data: named ? counters(named) : null });
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember } = s.helpers;

  for (const mount of [s.site, s.content]) {
    mount.post('/api/Archives/channel_index', async (c) => channelIndex(c, await readParams(c)));
  }

  s.site.post('/api/Archives/channel_list', async (c) => {
    const p = await readParams(c);
    const content = c.get('state').content;
    const parent = wholeNumber(p.id);
    const filter = jsonRecord(p.filter);
    let rows = content.channels.filter((ch) => ch.parent_id === parent);
    if (filter.flag !== undefined) rows = rows.filter((ch) => hasFlag(ch.flag, filter.flag));
    const { page, limit } = pageOf(p);
    return c.json({ code: 1, msg: '', data: slice([...rows].sort(byWeigh), page, limit).map(channelRow) });
  });

  const one = async (c: Context<SampleEnv>) => {
    const p = await readParams(c);
    const id = wholeNumber(p.id);
    const item = id === null ? undefined : c.get('state').content.archives.find((a) => a.id === id);
    if (!item) return fail(c, '内容不存在');
    return ok(c, { archives: item }, '');
  };
  s.site.get('/api/Archives/index', one);
  s.site.post('/api/Archives/index', one);

  // One like per member, who comes from the login token.
  s.site.post('/api/Archives/vote', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    if (p.type !== 'like') return fail(c, '参数错误');
    const id = wholeNumber(p.id);
    const content = c.get('state').content;
    const item = id === null ? undefined : content.archives.find((a) => a.id === id);
    if (!item) return fail(c, '内容不存在');
    const likers = ((content.likers ??= {})[String(item.id)] ??= []);
    if (likers.includes(me.id)) return fail(c, '您已经点过赞了');
    likers.push(me.id);
    item.likes += 1;
    return ok(c, { likes: item.likes }, '点赞成功');
  });
}
