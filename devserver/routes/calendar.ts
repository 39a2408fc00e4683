/**
 * The calendar calls: festivals and day selection on the makers' content server
 * (from the app's own lunar calendar, so both agree), the member's practice
 * reminders on the app's server, and stand-in almanac web pages in the sandbox.
 * "Today" is the servers' clock, which tests set.
 */
import type { Context } from 'hono';
import { chinaDate } from '../lib/clock';
import type { ServerContext } from '../lib/context';
import type { SampleEnv } from '../lib/types';
import { addDays, daysBetween, dashDate, parseLocalDate, type LocalDate } from '../../frame/lunar/localDate';
import { festivalsOn, lunarOf, nextFestival, weekdayChinese } from '../../frame/lunar/lunarCalendar';

/**
 * A stored reminder; `member_id` is its owner and is left out of what the list call returns.
 */
export interface SeedRemind { id: number; member_id: number; title: string; content: string; time: string }

/**
 * Both fields are optional because they are filled on first use: the list by `reminds()`, the
 * counter by `nextId()`.
 */
declare module '../lib/types' {
  interface ServerState { reminds?: SeedRemind[]; remindSeq?: number }
}

/** The only festival switch the servers know: Buddhist festivals alone. */
const FO_ONLY = '{"guonei":false,"guoji":false,"dao":false,"fo":true,"web":false}';
/** Days searched ahead for the next festival and for a day selection. */
const FESTIVAL_HORIZON = 400;
/**
 * The search loop includes both ends, so 60 covers 61 days: the start day and the 60 after it.
 */
const YIJI_SPAN = 60;
/** A day-selection search that finds nothing answers with this code. */
export const YIJI_NONE_CODE = 2;

/** The switch as it arrives (the form decoded once): percent-encoded JSON. */
function isFoOnly(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  // The comparison is on exact text, so key order and spacing count. decodeURI leaves %3A and %2C
  // as they are, so a switch encoded with encodeURIComponent does not match; one from encodeURI
  // does. Malformed escapes make decodeURI throw, which counts as no match.
  try { return decodeURI(v) === FO_ONLY; } catch { return false; }
}

/**
 * Two-digit 24-hour time: "05:00" and "23:59" pass, "5:00" and "25:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_TITLE = 40;
const MAX_TEXT = 200;

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember, memberFromToken } = s.helpers;
  // Reads the clock on each call, so a clock changed while the server runs shows in the next
  // request.
  const today = (): LocalDate => chinaDate(s.clock.now());

  s.content.post('/api/Lunarapi/getjieri', async (c) => {
    const p = await readParams(c);
    if (!isFoOnly(p.jieriSwitch)) return fail(c, '节日类型错误');
    const date = parseLocalDate(p.date);
    if (!date) return fail(c, '日期错误');
    return ok(c, festivalsOn(date));
  });

  s.content.post('/api/Lunarapi/nextjieri', async (c) => {
    const p = await readParams(c);
    if (!isFoOnly(p.jieriSwitch)) return fail(c, '节日类型错误');
    const next = nextFestival(today(), FESTIVAL_HORIZON);
    // No festival within the horizon is still a success, with an empty list.
    return ok(c, next.text ? [{ days: next.days, festival: next.text }] : []);
  });

  s.content.post('/api/calendar/get_yiji_list', async (c) => {
    const p = await readParams(c);
    const name = typeof p.name === 'string' ? p.name.trim() : '';
    if (!name || (p.yiji !== 'yi' && p.yiji !== 'ji')) return fail(c, '参数错误');
    const now = today();
    // A missing or empty date means today, whereas one that cannot be parsed is refused below.
    const start = p.date === undefined || p.date === '' ? now : parseLocalDate(p.date);
    if (!start) return fail(c, '日期错误');
    const rows = [];
    for (let i = 0; i <= YIJI_SPAN; i++) {
      const d = addDays(start, i);
      const l = lunarOf(d);
      const list = p.yiji === 'yi' ? l.getDayYi() : l.getDayJi();
      // `days` is measured from today and not from `start`: with today 1 January and a start of 10
      // January, a match on 12 January gives 11.
      if (list.includes(name)) rows.push({ gongli: dashDate(d), week: `星期${weekdayChinese(d)}`, days: daysBetween(now, d) });
    }
    if (!rows.length) return c.json({ code: YIJI_NONE_CODE, msg: '没有找到合适的日子', data: [] });
    return ok(c, rows);
  });

  // ---- reminders ----
  const reminds = () => (s.state.reminds ??= []);
  // Takes the larger of the counter and the highest stored id, then adds 1. Seeded rows are thus
  // never collided with, and a deleted id is not handed out again: with counter 3 and rows 1 and 2
  // left, the next id is 4.
  const nextId = () => { s.state.remindSeq = Math.max(s.state.remindSeq ?? 0, ...reminds().map((r) => r.id)) + 1; return s.state.remindSeq; };
  const listOf = (memberId: number) => reminds().filter((r) => r.member_id === memberId).map((r) => ({ id: r.id, title: r.title, content: r.content, time: r.time }));

  s.site.post('/api/remind/index', async (c) => {
    const p = await readParams(c);
    // Unlike the two writes below, a missing login is not refused here; it leads to an empty list.
    const me = memberFromToken(c, p);
    // The list stands in `code`; without a login it is empty.
    return c.json({ code: me ? listOf(me.id) : [], msg: '', data: null });
  });

  s.site.post('/api/remind/add', async (c: Context<SampleEnv>) => {
    const p = await readParams(c);
    // `requireMember` gives either the member or a finished refusal, which must be returned as it
    // is before `me` is used.
    const me = requireMember(c, p); if (me instanceof Response) return me;
    const title = typeof p.title === 'string' ? p.title.trim() : '';
    const content = typeof p.content === 'string' ? p.content : '';
    const time = typeof p.time === 'string' ? p.time : '';
    // Checked before any lookup, so a bad field never touches a stored entry. The content may be
    // empty; the title may not.
    if (!title || title.length > MAX_TITLE || content.length > MAX_TEXT || !TIME.test(time)) return fail(c, '参数错误');
    const id = Number(p.id ?? 0);
    if (!Number.isInteger(id) || id < 0) return fail(c, '参数错误');
    // Id 0 or none means "save by title": the member's entry with the same title is updated if
    // there is one, otherwise a new one is made. A nonzero id is looked up among all members'
    // entries, so the owner check below is needed.
    let entry = id ? reminds().find((r) => r.id === id) : reminds().find((r) => r.member_id === me.id && r.title === title);
    // Another member's id gets the same answer as an unknown one, and a nonzero id never creates
    // an entry.
    if (id && (!entry || entry.member_id !== me.id)) return fail(c, '提醒不存在');
    if (!entry) {
      entry = { id: nextId(), member_id: me.id, title, content, time };
      reminds().push(entry);
    } else {
      // Changes the stored object in place, keeping its id and owner.
      Object.assign(entry, { title, content, time });
    }
    return ok(c, { id: entry.id });
  });

  s.site.post('/api/remind/del', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p); if (me instanceof Response) return me;
    const id = Number(p.id);
    // Matches id and owner together, so another member's reminder counts as not found. A missing
    // id becomes NaN, which equals nothing.
    const at = reminds().findIndex((r) => r.id === id && r.member_id === me.id);
    if (!id || at < 0) return fail(c, '提醒不存在');
    reminds().splice(at, 1);
    return ok(c, null);
  });

  // ---- stand-in almanac web pages ----
  const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>`
    + `<style>body{margin:0;font-family:sans-serif;background:#fffaf3;color:#5a3a22}h1{font-size:20px;padding:16px;margin:0;background:#a5673f;color:#fff}p{padding:0 16px}</style></head>`
    + `<body><h1>${title}</h1>${body}</body></html>`;
  // The policy blocks scripts, images and other loads; inline styles must stay allowed because
  // `page` puts its CSS in a style element.
  const almanacHeaders = { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" };

  s.sandbox.get('/almanac/huangli/pages/calendar/index', (c) => {
    const d = today();
    return c.body(page('黄历', `<p>${d.year}年${d.month}月${d.day}日 星期${weekdayChinese(d)}</p><p>宜：${lunarOf(d).getDayYi().join(' ')}</p><p>忌：${lunarOf(d).getDayJi().join(' ')}</p>`), 200, almanacHeaders);
  });
  s.sandbox.get('/almanac/huangli/pages/calendar/zeri', (c) => c.body(page('择日', '<p>请选择要办的事项，查看近期吉日。</p>'), 200, almanacHeaders));
}
