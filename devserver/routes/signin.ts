/**
 * The check-in backend and the rankings, over the seeded histories of 25 members
 * (`seed/signin.json`: the three members who can log in and 22 ranking-only
 * profiles; each history entry is a day counted back from today, the time of
 * that check-in and the merit the member gained that day).
 *
 * Community backend (named calls, login required):
 * - GET  /addons/signin/api.index/index → `data` {is_signin, msg, self_rank, successions, fillupscore, signTime}
 * - POST /addons/signin/api.index/dosign → one check-in a day; the merit it earns is decided here
 * - POST /addons/signin/api.index/fillup {date} → make up a missed day for `fillupscore` merit;
 *   refusals "只能补签30天内的日期", "该日已签到", "功德不足"
 * - GET  /addons/signin/api.index/monthSign {date "YYYY-MM"} →
 *   {month "YYYY-MM", today "YYYY-MM-DD", signed ["YYYY-MM-DD", ...], first "YYYY-MM"}:
 *   `first` is the month of the member's first check-in, 12 months back at most
 *   (and never after this month); a month outside `first`..this month, or no
 *   date, answers this month. `fill_date` of a make-up is "YYYY-MM-DD", one of
 *   the 30 days before today.
 * - GET  /addons/signin/api.index/signLog {page} → pagedList of rows
 *   {date "YYYY-MM-DD", createtime "YYYY-MM-DD HH:MM:SS", fillup 0|1, successions}, newest first, 10 a page
 *
 * App's server (`siteRequest`, login required):
 * - POST /api/Signin/index → `data` {signin?: {createtime (Unix s), ranking}, ranking (check-ins today)}
 * - POST /api/Signin/rank {page, type} (bare: page 1, day) → rows {user, user_id, createtime, count, days}
 * - POST /api/user/scoreRank {page, type} → rows {user, score}: merit gained in the period
 *   Both rank 10 a page and 100 members at most; type "0" day, "1" this week (from Monday), "2" this month.
 *
 * Sandbox: GET /weather/api.php stands in for the weather widget; GET
 * /photohost/photo/N.jpg (N 1–60) for the picture host of the picker.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { Member, Params, SampleEnv } from '../lib/types';
import { PHOTO_COUNT } from './share';

export interface SigninProfile { id: number; nickname: string; avatar: string; group_id: number; group_name: string; gender: string }
export interface SigninSeedEntry { ago: number; at: string; merit: number }
export interface SigninSeed {
  rule: string;
  signReward: number;
  fillupscore: number;
  profiles: SigninProfile[];
  histories: Record<string, SigninSeedEntry[]>;
}

/** One check-in as kept: its local date, its moment and whether it was made up later. */
export interface SigninEntry { date: string; createtime: number; fillup: boolean; merit: number }

declare module '../lib/types' {
  interface ServerState {
    signin?: SigninSeed;
    /** Member id → check-ins, made from the seed on first use (dates counted from that day). */
    signinBook?: Record<string, SigninEntry[]>;
  }
}

export const FILLUP_DAYS = 30;
export const RANK_PAGE = 10;
export const RANK_MAX = 100;
export const LOG_PAGE = 10;
const FIRST_MONTHS_BACK = 12;

const two = (n: number) => String(n).padStart(2, '0');
export const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const monthText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
const stampText = (s: number) => { const d = new Date(s * 1000); return `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`; };
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

function book(c: Context<SampleEnv>): Record<string, SigninEntry[]> {
  const state = c.get('state');
  if (state.signinBook) return state.signinBook;
  const seed = state.signin;
  const out: Record<string, SigninEntry[]> = {};
  const today = dayStart(new Date());
  for (const [id, list] of Object.entries(seed?.histories ?? {})) {
    out[id] = list.map((e) => {
      const d = addDays(today, -e.ago);
      const [h, m, s] = e.at.split(':').map(Number);
      const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s);
      return { date: dateText(d), createtime: Math.floor(at.getTime() / 1000), fillup: false, merit: e.merit };
    }).sort((a, b) => b.createtime - a.createtime);
  }
  state.signinBook = out;
  return out;
}

function entriesOf(c: Context<SampleEnv>, id: number): SigninEntry[] {
  const b = book(c);
  return (b[String(id)] ??= []);
}

/** Days in a row with a check-in, ending today, or yesterday while today has none. */
export function successionsOf(entries: readonly SigninEntry[], now = new Date()): number {
  const dates = new Set(entries.map((e) => e.date));
  let d = dayStart(now);
  if (!dates.has(dateText(d))) d = addDays(d, -1);
  let n = 0;
  while (dates.has(dateText(d))) { n++; d = addDays(d, -1); }
  return n;
}

/** Today's check-ins of everyone, first first (made-up days do not count). */
function todayOrder(c: Context<SampleEnv>): { id: number; entry: SigninEntry }[] {
  const today = dateText(new Date());
  const out: { id: number; entry: SigninEntry }[] = [];
  for (const [id, list] of Object.entries(book(c))) {
    const e = list.find((x) => x.date === today && !x.fillup);
    if (e) out.push({ id: Number(id), entry: e });
  }
  return out.sort((a, b) => a.entry.createtime - b.entry.createtime || a.id - b.id);
}

function userOf(c: Context<SampleEnv>, id: number) {
  const state = c.get('state');
  const m = state.members.find((x) => x.id === id);
  const p = state.signin?.profiles.find((x) => x.id === id);
  const src = m ?? p;
  if (!src) return null;
  return { id, avatar: src.avatar, nickname: src.nickname, group_name: src.group_name, group_id: src.group_id, gender: m ? String(id % 2 === 1 ? 1 : 2) : p!.gender };
}

/** The first day of the period ("0" today, "1" this week from Monday, "2" this month); null for another period. */
function periodStart(type: unknown, now = new Date()): string | null {
  const t = type === undefined || type === '' ? '0' : String(type);
  const today = dayStart(now);
  if (t === '0') return dateText(today);
  if (t === '1') return dateText(addDays(today, -((today.getDay() + 6) % 7)));
  if (t === '2') return dateText(new Date(today.getFullYear(), today.getMonth(), 1));
  return null;
}

function pageNo(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

function rankPage<T>(rows: T[], page: unknown): T[] {
  const n = pageNo(page);
  return rows.slice(0, RANK_MAX).slice((n - 1) * RANK_PAGE, n * RANK_PAGE);
}

function configOf(c: Context<SampleEnv>, me: Member) {
  const seed = c.get('state').signin;
  const entries = entriesOf(c, me.id);
  const order = todayOrder(c);
  const place = order.findIndex((o) => o.id === me.id);
  const mine = place >= 0 ? order[place].entry : null;
  const at = mine ? new Date(mine.createtime * 1000) : null;
  return {
    is_signin: !!mine,
    msg: seed?.rule ?? '',
    self_rank: place + 1,
    successions: successionsOf(entries),
    fillupscore: seed?.fillupscore ?? 10,
    signTime: at ? `${two(at.getHours())}:${two(at.getMinutes())}` : '',
  };
}

const SIGN = '/addons/signin/api.index';

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember } = s.helpers;
  const member = async (c: Context<SampleEnv>): Promise<{ me: Member; p: Params } | Response> => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    return me instanceof Response ? me : { me, p };
  };

  s.site.get(`${SIGN}/index`, async (c) => {
    const r = await member(c); if (r instanceof Response) return r;
    return ok(c, configOf(c, r.me), '');
  });

  s.site.post(`${SIGN}/dosign`, async (c) => {
    const r = await member(c); if (r instanceof Response) return r;
    const entries = entriesOf(c, r.me.id);
    const now = new Date();
    const today = dateText(now);
    if (entries.some((e) => e.date === today)) return fail(c, '今天已签到,请明天再来');
    const seed = c.get('state').signin;
    const before = successionsOf(entries, now);
    const merit = (seed?.signReward ?? 2) + Math.min(before, 5);
    entries.unshift({ date: today, createtime: Math.floor(now.getTime() / 1000), fillup: false, merit });
    r.me.score += merit;
    return ok(c, { score: merit }, `签到成功，获得${merit}功德`);
  });

  s.site.post(`${SIGN}/fillup`, async (c) => {
    const r = await member(c); if (r instanceof Response) return r;
    const date = typeof r.p.date === 'string' ? r.p.date.trim() : '';
    const today = dayStart(new Date());
    const allowed = Array.from({ length: FILLUP_DAYS }, (_, i) => dateText(addDays(today, -(i + 1))));
    if (!allowed.includes(date)) return fail(c, '只能补签30天内的日期');
    const entries = entriesOf(c, r.me.id);
    if (entries.some((e) => e.date === date)) return fail(c, '该日已签到');
    const cost = c.get('state').signin?.fillupscore ?? 10;
    if (r.me.score < cost) return fail(c, '功德不足');
    r.me.score -= cost;
    const [y, m, d] = date.split('-').map(Number);
    entries.push({ date, createtime: Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000), fillup: true, merit: 0 });
    entries.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    return ok(c, { score: -cost }, `补签成功，消耗${cost}功德`);
  });

  s.site.get(`${SIGN}/monthSign`, async (c) => {
    const r = await member(c); if (r instanceof Response) return r;
    const entries = entriesOf(c, r.me.id);
    const now = new Date();
    const thisMonth = monthText(now);
    const floor = monthText(new Date(now.getFullYear(), now.getMonth() - FIRST_MONTHS_BACK, 1));
    const oldest = entries.reduce((m, e) => (e.date.slice(0, 7) < m ? e.date.slice(0, 7) : m), thisMonth);
    const first = oldest < floor ? floor : oldest;
    const asked = typeof r.p.date === 'string' && /^\d{4}-\d{2}$/.test(r.p.date) ? r.p.date : thisMonth;
    const month = asked < first || asked > thisMonth ? thisMonth : asked;
    const signed = entries.filter((e) => e.date.startsWith(month + '-')).map((e) => e.date).sort();
    return ok(c, { month, today: dateText(now), signed, first }, '');
  });

  s.site.get(`${SIGN}/signLog`, async (c) => {
    const r = await member(c); if (r instanceof Response) return r;
    const entries = [...entriesOf(c, r.me.id)].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    const rows = entries.map((e, i) => ({
      date: e.date, createtime: stampText(e.createtime), fillup: e.fillup ? 1 : 0,
      successions: successionsOf(entries.slice(i), new Date(e.createtime * 1000)),
    }));
    const last = Math.max(1, Math.ceil(rows.length / LOG_PAGE));
    const page = pageNo(r.p.page);
    return ok(c, { data: rows.slice((page - 1) * LOG_PAGE, page * LOG_PAGE), current_page: page, last_page: last, per_page: LOG_PAGE, total: rows.length }, '');
  });

  s.site.post('/api/Signin/index', async (c) => {
    const r = await member(c); if (r instanceof Response) return r;
    const order = todayOrder(c);
    const place = order.findIndex((o) => o.id === r.me.id);
    const data: Record<string, unknown> = { ranking: order.length };
    if (place >= 0) data.signin = { createtime: order[place].entry.createtime, ranking: place + 1 };
    return ok(c, data, '');
  });

  s.site.post('/api/Signin/rank', async (c) => {
    const r = await member(c); if (r instanceof Response) return r;
    const start = periodStart(r.p.type);
    if (start === null) return fail(c, '参数错误');
    const today = dateText(new Date());
    const rows = Object.entries(book(c)).flatMap(([id, list]) => {
      const user = userOf(c, Number(id));
      const inPeriod = list.filter((e) => e.date >= start && e.date <= today);
      if (!user || inPeriod.length === 0) return [];
      const latest = inPeriod.reduce((a, b) => (b.createtime > a.createtime ? b : a));
      return [{ user, user_id: user.id, createtime: stampText(latest.createtime), at: latest.createtime, count: inPeriod.length, days: successionsOf(list) }];
    });
    if (start === today) rows.sort((a, b) => a.at - b.at || a.user_id - b.user_id);
    else rows.sort((a, b) => b.count - a.count || b.days - a.days || a.user_id - b.user_id);
    return ok(c, rankPage(rows.map(({ at: _at, ...row }) => row), r.p.page), '');
  });

  s.site.post('/api/user/scoreRank', async (c) => {
    const r = await member(c); if (r instanceof Response) return r;
    const start = periodStart(r.p.type);
    if (start === null) return fail(c, '参数错误');
    const rows = Object.entries(book(c)).flatMap(([id, list]) => {
      const user = userOf(c, Number(id));
      const score = list.filter((e) => e.date >= start).reduce((n, e) => n + e.merit, 0);
      return user && score > 0 ? [{ user, score }] : [];
    }).sort((a, b) => b.score - a.score || a.user.id - b.user.id);
    return ok(c, rankPage(rows, r.p.page), '');
  });

  s.sandbox.get('/weather/api.php', (c) => c.html(WEATHER_PAGE));

  s.sandbox.get('/photohost/photo/:file', (c) => {
    const m = /^([1-9]\d{0,2})\.jpg$/.exec(c.req.param('file'));
    const n = m ? Number(m[1]) : 0;
    if (n < 1 || n > PHOTO_COUNT) return c.text('404 Not Found', 404);
    return c.body(photo(n), 200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600' });
  });
}

const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));
const photos = new Map<number, Uint8Array<ArrayBuffer>>();
function photo(n: number): Uint8Array<ArrayBuffer> {
  let p = photos.get(n);
  if (!p) { p = new Uint8Array(readFileSync(`${PICTURES}photo/${n}.jpg`)); photos.set(n, p); }
  return p;
}

/** The stand-in weather strip: one line, transparent, no script of its own. */
const WEATHER_PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>天气</title>'
  + '<style>html,body{margin:0;background:transparent;overflow:hidden}p{margin:0;font:13px/22px sans-serif;color:#666;text-align:center;white-space:nowrap}</style>'
  + '</head><body><p>杭州 晴 18~26℃ 东风2级 空气良</p></body></html>';
