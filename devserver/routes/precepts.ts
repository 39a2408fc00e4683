/**
 * Precept check-in of the sample server (seed/precepts.json): POST
 * /api/Practice/warnList gives the member's precepts with their totals and runs,
 * POST /api/Practice/saveWarn confirms one for today, once a day. Days are the
 * server's dates; a seeded confirmation may name its day as `days_ago`.
 */
import type { ServerContext } from '../lib/context';
import { wholeNumber } from './archives';
import { serverDate } from './meditation';

export interface SeedPrecept { id: number; name: string; intro: string }
export interface PreceptConfirmation { member_id: number; precept_id: number; day?: string; days_ago?: number }

declare module '../lib/types' {
  interface ServerState { precepts: { list: SeedPrecept[]; confirmations: PreceptConfirmation[] } }
}

const DAY_MS = 86400000;
const dayOf = (ms: number) => serverDate(Math.floor(ms / 1000));

/** The day of a confirmation, seeded ones counted back from today. */
function confirmedDay(c: PreceptConfirmation, now: number): string {
  return c.day ?? dayOf(now - (c.days_ago ?? 0) * DAY_MS);
}

/** Total days, the run of consecutive days up to the last confirmation (0 once a day was missed), and whether today is confirmed. */
export function preceptTotals(days: ReadonlySet<string>, now: number): { count: number; date: number; isSave: boolean } {
  const isSave = days.has(dayOf(now));
  let date = 0;
  for (let back = isSave ? 0 : 1; days.has(dayOf(now - back * DAY_MS)); back++) date++;
  return { count: days.size, date, isSave };
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember } = s.helpers;

  s.site.post('/api/Practice/warnList', async (c) => {
    const me = requireMember(c, await readParams(c));
    if (me instanceof Response) return me;
    const { list, confirmations } = c.get('state').precepts;
    const now = Date.now();
    return ok(c, list.map((pr) => {
      const days = new Set(confirmations.filter((x) => x.member_id === me.id && x.precept_id === pr.id).map((x) => confirmedDay(x, now)));
      return { id: pr.id, name: pr.name, intro: pr.intro, ...preceptTotals(days, now) };
    }), '');
  });

  s.site.post('/api/Practice/saveWarn', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const { list, confirmations } = c.get('state').precepts;
    const id = wholeNumber(p.id);
    const precept = list.find((x) => x.id === id);
    if (!precept) return fail(c, '戒律不存在');
    const now = Date.now();
    const today = dayOf(now);
    if (confirmations.some((x) => x.member_id === me.id && x.precept_id === precept.id && confirmedDay(x, now) === today)) {
      return fail(c, '今日已确认');
    }
    confirmations.push({ member_id: me.id, precept_id: precept.id, day: today });
    return ok(c, null, '确认成功');
  });
}
