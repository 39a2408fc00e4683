/**
 * The member's coin and merit logs on the community backend:
 * GET /addons/ask/api.the_logs/money and .../score, newest first, ten rows a page,
 * as a paged list (`data`, `current_page`, `last_page`). Both need a login; the
 * merit log is also read by `user_id` for another member's homepage; a
 * paid top-up adds its row here (`addMoneyLog`).
 */
import type { ServerContext } from '../lib/context';
import type { ServerState } from '../lib/types';
import { pageOf, slice } from './archives';

export interface MoneyLogRow { id: number; member_id: number; money: number; before: number; after: number; memo: string; createtime: string }
export interface ScoreLogRow { id: number; member_id: number; score: number; before: number; after: number; memo: string; createtime: string }

declare module '../lib/types' {
  interface ServerState {
    logs?: { money?: MoneyLogRow[]; score?: ScoreLogRow[] };
  }
}

const PAGE_SIZE = 10;

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Raises (or lowers) a member's balance and writes the movement into the coin log. */
export function addMoneyLog(state: ServerState, memberId: number, money: number, memo: string, now = Date.now()): void {
  const member = state.members.find((m) => m.id === memberId);
  if (!member) return;
  const rows = ((state.logs ??= {}).money ??= []);
  const before = Number(member.money) || 0;
  const after = Math.round((before + money) * 100) / 100;
  member.money = after;
  rows.push({ id: rows.reduce((m, r) => Math.max(m, r.id), 0) + 1, member_id: memberId, money, before, after, memo, createtime: stamp(now) });
}

function paged<T extends { id: number; member_id: number }>(rows: T[], memberId: number, page: number) {
  const own = rows.filter((r) => r.member_id === memberId).sort((a, b) => b.id - a.id);
  const last = Math.max(1, Math.ceil(own.length / PAGE_SIZE));
  return { total: own.length, per_page: PAGE_SIZE, current_page: page, last_page: last, data: slice(own, page, PAGE_SIZE) };
}

export function register(s: ServerContext): void {
  const { ok, readParams, requireMember } = s.helpers;
  for (const kind of ['money', 'score'] as const) {
    s.site.get(`/addons/ask/api.the_logs/${kind}`, async (c) => {
      const p = await readParams(c);
      const me = requireMember(c, p);
      if (me instanceof Response) return me;
      const rows: { id: number; member_id: number }[] = s.state.logs?.[kind] ?? [];
      // The merit log may also be read for another member (the member homepage); the coin log is one's own only.
      const other = kind === 'score' && /^\d{1,9}$/.test(String(p.user_id ?? '')) ? Number(p.user_id) : 0;
      return ok(c, paged(rows, other || me.id, pageOf(p).page), '');
    });
  }
}
