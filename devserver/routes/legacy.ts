/**
 * The legacy service's check-in records and rankings, answered in its own
 * envelope: the payload under `Data`, `ErrorMessage` "成功" on success. The
 * caller is known by the header `brannic_token` alone.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { Member, Params, SampleEnv } from '../lib/types';

const SUCCESS = '成功';
const EXPIRED = '登录过期';
/** Check-in days each member has on record. */
export const SIGNIN_DAYS = 30;

/**
 * Null when the header is missing or blank, the token is unknown, or no member has the session's
 * id. hasOwn keeps a token such as "constructor" from matching a property that objects inherit.
 */
function memberOf(c: Context<SampleEnv>): Member | null {
  const state = c.get('state');
  const token = c.req.header('brannic_token')?.trim() ?? '';
  if (!token || !Object.hasOwn(state.sessions, token)) return null;
  return state.members.find((m) => m.id === state.sessions[token]) ?? null;
}

/**
 * Accepts whole numbers from 1, as a number or as digits in a text, and cuts them at max; anything
 * else gives the fallback. For count, "500" becomes 100, while "0" and "2.5" become 20.
 */
function whole(v: unknown, fallback: number, max: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * With the default of 20 rows, the 30 check-ins fill page 1, leave 10 on page 2 and none on page
 * 3.
 */
function pageOf<T>(rows: T[], p: Params): T[] {
  const page = whole(p.page, 1, 100000);
  const count = whole(p.count, 20, 100);
  return rows.slice((page - 1) * count, page * count);
}

const two = (n: number) => String(n).padStart(2, '0');

function stamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The member's check-ins, newest first; every seventh day from the fourth was made up later and earned no coins. */
export function signInRows(member: Member, now = new Date()): { SigninDate: string; Pelric: number; TodayRanking: number }[] {
  return Array.from({ length: SIGNIN_DAYS }, (_, i) => {
    // Date turns a day of zero or below into one of the month before, so no month arithmetic is
    // needed. Member 1 gets 06:07 for today and 06:08 for yesterday.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 6, (member.id * 7 + i) % 60, 0);
    // For member 1 at i = 3 the coins are 0 and the ranking is (7 + 39) % 50 + 1 = 47; rankings
    // stay within 1 to 50.
    return {
      SigninDate: stamp(d),
      Pelric: i % 7 === 3 ? 0 : 5 + (i % 3),
      TodayRanking: ((member.id * 7 + i * 13) % 50) + 1,
    };
  });
}

const RANK_TYPES = ['pelric', 'signin', 'album'] as const;

function rankRows(members: Member[], type: (typeof RANK_TYPES)[number]) {
  const weight = (m: Member) => (type === 'pelric' ? m.score : type === 'album' ? m.id * 3 : m.money);
  // Sorts a copy, since sort works in place and the array is the server's own member list. Equal
  // weights go by the lower id, which keeps the pages stable.
  return [...members].sort((a, b) => weight(b) - weight(a) || a.id - b.id).map((m) => ({
    ID: m.id,
    HeadUrl: '',
    AuthenticateCode: '',
    NickName: m.nickname,
    Gender: m.id % 2 === 1 ? '男' : '女',
    CityNames: '浙江省,杭州市',
    UsePelric: m.score,
  }));
}

export function register(s: ServerContext): void {
  const { readParams, upper } = s.helpers;

  s.legacy.get('/Pelric/GetSignInList', async (c) => {
    const p = await readParams(c);
    const me = memberOf(c);
    if (!me) return upper(c, null, { ErrorMessage: EXPIRED });
    return upper(c, pageOf(signInRows(me), p), { ErrorMessage: SUCCESS });
  });

  s.legacy.get('/user/GetUserListForRank', async (c) => {
    const p = await readParams(c);
    const type = p.type === undefined || p.type === '' ? 'album' : p.type;
    if (!RANK_TYPES.includes(type as never)) return upper(c, null, { ErrorMessage: '参数错误' });
    return upper(c, pageOf(rankRows(s.state.members, type as (typeof RANK_TYPES)[number]), p), { ErrorMessage: SUCCESS });
  });
}
