/**
 * The practice lists' counts and the practice user record: "/api/Practice/haoCount"
 * (the Buddha names and prayers, texts of channels 138 and 139), and
 * "/api/Practice/countList" (with `type` "zhou": the mantra channels, each with
 * `channel_id` 23), their counters as recitations raise them. With a member's
 * token each row also carries the member's days with a recitation of it (`num`)
 * and the days in a row ending with the last one (`days`). "/api/Practice/praData"
 * sums the member's acts of one type, day by day.
 */
import type { ServerContext } from '../lib/context';
import type { SeedAct } from './archives';
import { wholeNumber } from './archives';
import { dayOf } from './practice';

const BUDDHA_NAMES = 138;
const PRAYERS = 139;
const MANTRAS = 23;
const RECITATION = 7;
const DAY_MS = 24 * 3600 * 1000;

/** The distinct days of some acts, oldest first. */
function daysOf(acts: readonly SeedAct[]): string[] {
  return [...new Set(acts.map((a) => dayOf(a.createtime)))].sort();
}

/** Days in a row ending with the last of `days` (sorted "YYYY-MM-DD" texts). */
function streak(days: readonly string[]): number {
  let n = 0;
  let expected: number | null = null;
  for (let i = days.length - 1; i >= 0; i--) {
    const t = Date.parse(days[i] + 'T00:00:00');
    if (expected !== null && Math.round((expected - t) / DAY_MS) !== 1) break;
    n += 1;
    expected = t;
  }
  return n;
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, memberFromToken } = s.helpers;

  /** `num` and `days` of the member's recitations of each id. */
  function ownDays(acts: readonly SeedAct[] | undefined, memberId: number | undefined) {
    return (gid: number) => {
      if (memberId === undefined) return { num: 0, days: 0 };
      const days = daysOf((acts ?? []).filter((a) => a.type === RECITATION && a.gid === gid && a.user_id === memberId));
      return { num: days.length, days: streak(days) };
    };
  }

  s.site.post('/api/Practice/haoCount', async (c) => {
    const p = await readParams(c);
    const content = c.get('state').content;
    const own = ownDays(content.practice.acts, memberFromToken(c, p)?.id);
    const rows = content.archives
      .filter((a) => a.channel_id === BUDDHA_NAMES || a.channel_id === PRAYERS)
      .map((a) => ({ id: a.id, title: a.title, channel_id: a.channel_id, all: a.all, date: a.date, count: a.count, ...own(a.id) }));
    return ok(c, rows, '');
  });

  s.site.post('/api/Practice/countList', async (c) => {
    const p = await readParams(c);
    if (p.type !== 'zhou') return ok(c, [], '');
    const content = c.get('state').content;
    const own = ownDays(content.practice.acts, memberFromToken(c, p)?.id);
    const rows = content.channels
      .filter((ch) => ch.parent_id === MANTRAS)
      .map((ch) => ({ id: ch.id, name: ch.name, channel_id: MANTRAS, all: ch.all, date: ch.date, count: ch.count, ...own(ch.id) }));
    return ok(c, rows, '');
  });

  s.site.post('/api/Practice/praData', async (c) => {
    const p = await readParams(c);
    const type = wholeNumber(p.type);
    if (type === null) return fail(c, '参数错误');
    const me = memberFromToken(c, p);
    const mine = me ? (c.get('state').content.practice.acts ?? []).filter((a) => a.user_id === me.id && a.type === type) : [];
    const byDay = new Map<string, number>();
    for (const a of mine) byDay.set(dayOf(a.createtime), (byDay.get(dayOf(a.createtime)) ?? 0) + (a.data ?? 1));
    const list = [...byDay.entries()].sort((a, b) => (a[0] < b[0] ? 1 : -1)).map(([create_time, data]) => ({ create_time, data }));
    return ok(c, { user: list.reduce((n, r) => n + r.data, 0), date: list.length, list }, '');
  });
}
