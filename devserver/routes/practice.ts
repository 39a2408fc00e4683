/**
 * The practice backend under "/api/Practice/": merit acts, dedications and their
 * listings, participant counts and release prices. Posting and the member's own
 * list need a login, and a donation's dedication the member's paid order that has
 * none yet; the public listings answer anyone (the practice user record
 * of `index` is then empty). Who is acting comes from the token alone.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { Member, Params, SampleEnv } from '../lib/types';
import { chargeOffering, OFFERING_PRICES } from './hall';
import { pageOf, slice, wholeNumber, type ContentState, type SeedArchive, type SeedChannel, type SeedDedication, type SeedAct } from './archives';
import { claimGoodsOrder } from './goods';
import { chargeDeed, SLIP_READING_PRICE } from './wish';
import { MEDITATION_MINUTES, meditationRefusal } from './meditation';
import { gradeQuizReward, QUIZ_REWARD as QUIZ_REWARD_GRANT } from './quiz';

const RECITATION = 7;
const MEDITATION = 4;
/** The largest count one recitation act may carry. */
const MAX_RECITATION = 999999;
const SHARE_REWARD = 24;
const QUIZ_REWARD = 25;
/** The dedication of a donation: it needs a paid donation order not yet dedicated. */
const DONATION_DEDICATION = 7;
/** Dedication types (there is no type 8). */
const DEDICATION_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 9, 10]);
const MAX_TITLE = 200;
const MAX_CONTENT = 2000;

type ActField = 'data' | 'score' | 'money';
/**
 * The values one field of an act may take (`needed` when the act means nothing
 * without it), or the server's own amount, kept whatever was sent.
 */
type FieldRule = { min: number; max: number; needed?: boolean } | { server: (gid: number) => number | undefined };
const exactly = (n: number): FieldRule => ({ min: n, max: n });
const serverAmount = (n: number): FieldRule => ({ server: () => n });
/** An offering's cost in practice coins is the server's price of the item (an unknown item is refused when charged). */
const offering = (type: 1 | 2 | 3): FieldRule => ({ server: (gid) => OFFERING_PRICES[type][gid] });
const release = {};

/**
 * The codes posted as acts (5, 6, 17 and 23 only name dedicated practices) and,
 * for each, the fields it may carry; any other field is refused. The rules of
 * each kind (charges, the timer's lengths, daily rewards) come after.
 */
const ACT_FIELDS: Readonly<Record<number, Partial<Record<ActField, FieldRule>>>> = {
  1: { data: offering(1) }, 2: { data: offering(2) }, 3: { data: offering(3) },
  [MEDITATION]: { data: { min: 1, max: Math.max(...MEDITATION_MINUTES), needed: true } },
  [RECITATION]: { data: { min: 1, max: MAX_RECITATION, needed: true } },
  16: { data: exactly(0) },
  18: { data: serverAmount(SLIP_READING_PRICE) },
  19: release, 20: release, 21: release, 22: release,
  [SHARE_REWARD]: { score: { min: 5, max: 10, needed: true } },
  [QUIZ_REWARD]: { score: serverAmount(QUIZ_REWARD_GRANT.score), money: serverAmount(QUIZ_REWARD_GRANT.money) },
};

/** The act's fields by the rules of its type, or null when one is missing, unreadable, out of bounds or not the type's. */
function actFields(type: number, gid: number, p: Params): Partial<Record<ActField, number>> | null {
  const rules = ACT_FIELDS[type];
  const out: Partial<Record<ActField, number>> = {};
  for (const k of ['data', 'score', 'money'] as const) {
    const rule = rules[k];
    const sent = p[k] !== undefined && p[k] !== '';
    if (rule && 'server' in rule) {
      const n = rule.server(gid);
      if (n !== undefined) out[k] = n;
      continue;
    }
    if (!sent) {
      if (rule?.needed) return null;
      continue;
    }
    const n = wholeNumber(p[k]);
    if (!rule || n === null || n < rule.min || n > rule.max) return null;
    out[k] = n;
  }
  return out;
}

function practiceUser(m: Member) {
  return { id: m.id, nickname: m.nickname, avatar: m.avatar, group_id: m.group_id, group_name: m.group_name };
}

export function listed(d: SeedDedication, members: Member[]) {
  const m = members.find((x) => x.id === d.user_id);
  const user = m ? practiceUser(m) : { id: d.user_id, nickname: '', avatar: '', group_id: 0, group_name: '' };
  return { id: d.id, type: d.type, pra_id: d.pra_id, title: d.title, content: d.content, createtime: d.createtime, user };
}

/** Newest first. */
export function newest(rows: SeedDedication[]): SeedDedication[] {
  return [...rows].sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

/** "3,4,7" -> {3, 4, 7}; anything unreadable is left out. */
function typeSet(v: unknown): Set<number> {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
  return new Set(text.split(',').map(wholeNumber).filter((n): n is number => n !== null));
}

/** Splits dedications into the merit list (`gongList`, of the given types) and the rest (`List`), one page each. */
function split(rows: SeedDedication[], types: Set<number>, p: Params, members: Member[]) {
  const { page, limit } = pageOf(p);
  const all = newest(rows);
  return {
    gongList: slice(all.filter((d) => types.has(d.type)), page, limit).map((d) => listed(d, members)),
    List: slice(all.filter((d) => !types.has(d.type)), page, limit).map((d) => listed(d, members)),
  };
}

/** A recitation raises the counters of the text or channel it names. */
function countRecitation(content: ContentState, memberId: number, gid: number, amount: number): void {
  const target: SeedArchive | SeedChannel | undefined =
    content.archives.find((a) => a.id === gid) ?? content.channels.find((c) => c.id === gid);
  if (!target) return;
  const before = (content.practice.acts ?? []).some((a) => a.type === RECITATION && a.gid === gid && a.user_id === memberId);
  target.date += amount;
  target.count += amount;
  if (!before) target.all += 1;
}

const now = () => Math.floor(Date.now() / 1000);

/** The server's local date of a time in seconds, "YYYY-MM-DD". */
export function dayOf(sec: number): string {
  const d = new Date(sec * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Why a share reward is refused, or null: 5 points once a day; 10 points once a
 * day, and only after that day's quiz reward; any other score never.
 */
function shareRewardRefusal(acts: readonly SeedAct[], memberId: number, score: number | undefined, at: number): string | null {
  if (score !== 5 && score !== 10) return '参数错误';
  const today = dayOf(at);
  const mine = acts.filter((a) => a.user_id === memberId && dayOf(a.createtime) === today);
  if (mine.some((a) => a.type === SHARE_REWARD && a.score === score)) return '今日分享奖励已领取';
  if (score === 10 && !mine.some((a) => a.type === QUIZ_REWARD)) return '参数错误';
  return null;
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember, memberFromToken } = s.helpers;
  const content = (c: Context<SampleEnv>) => c.get('state').content;
  const members = (c: Context<SampleEnv>) => c.get('state').members;

  s.site.post('/api/Practice/doPra', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const type = wholeNumber(p.type);
    const gid = wholeNumber(p.gid ?? 0);
    if (type === null || !Object.hasOwn(ACT_FIELDS, type) || gid === null || gid < 0) return fail(c, '参数错误');
    const fields = actFields(type, gid, p);
    if (!fields) return fail(c, '参数错误');
    const act: SeedAct = { user_id: me.id, type, gid, createtime: now(), ...fields };
    const unpaidDeed = chargeDeed(c.get('state'), me, type, s.clock.now());
    if (unpaidDeed) return fail(c, unpaidDeed);
    const practice = content(c).practice;
    if (type === MEDITATION) {
      const refusal = meditationRefusal(practice.acts ?? [], me.id, act.data, act.createtime);
      if (refusal) return fail(c, refusal);
    }
    if (type === QUIZ_REWARD) {
      const refusal = gradeQuizReward(c.get('state'), me.id, p, act.createtime);
      if (refusal) return fail(c, refusal);
    }
    if (type === SHARE_REWARD) {
      const refused = shareRewardRefusal(practice.acts ?? [], me.id, act.score, act.createtime);
      if (refused) return fail(c, refused);
    }
    const unpaid = chargeOffering(me, type, gid);
    if (unpaid) return fail(c, unpaid);
    if (type === RECITATION) countRecitation(content(c), me.id, gid, act.data ?? 0);
    (practice.acts ??= []).push(act);
    return ok(c, null, '功德无量');
  });

  s.site.post('/api/Practice/addRank', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const type = wholeNumber(p.type);
    const praId = wholeNumber(p.pra_id);
    const title = typeof p.title === 'string' ? p.title.trim() : '';
    const text = typeof p.content === 'string' ? p.content : '';
    if (type === null || !DEDICATION_TYPES.has(type) || praId === null) return fail(c, '参数错误');
    if (title === '' || title.length > MAX_TITLE || text.length > MAX_CONTENT) return fail(c, '参数错误');
    const list = content(c).practice.dedications;
    const entry: SeedDedication = {
      id: list.reduce((m, d) => Math.max(m, d.id), 0) + 1,
      user_id: me.id, type, pra_id: praId, title, content: text, createtime: now(),
    };
    if (p.gid !== undefined && p.gid !== '') {
      const gid = wholeNumber(p.gid);
      if (gid === null || gid < 0) return fail(c, '参数错误');
      entry.gid = gid;
    }
    if (type === DONATION_DEDICATION) {
      const order = (c.get('state').pay?.orders ?? []).find((o) => o.member_id === me.id && o.kind === undefined && o.status === 'paid' && o.dedication_id === undefined);
      if (!order) return fail(c, '没有待回向的随喜订单');
      order.dedication_id = entry.id;
      // The amount is the paid order's, whatever the title sent says.
      entry.title = `功德随喜 ${order.amount}元`;
    }
    if (type === 3 || type === 4) {
      // A sponsorship or giving dedicates the member's paid order; its title is the order's.
      const claimed = claimGoodsOrder(c.get('state'), me.id, type, entry.id);
      if (!claimed) return fail(c, '没有待回向的订单');
      entry.title = claimed.title;
      if (claimed.gid !== undefined) entry.gid = claimed.gid;
    }
    list.push(entry);
    return ok(c, null, '回向成功');
  });

  s.site.post('/api/Practice/index', async (c) => {
    const p = await readParams(c);
    const me = memberFromToken(c, p);
    const lists = split(content(c).practice.dedications, typeSet(p.type), p, members(c));
    return ok(c, { userInfo: me ? practiceUser(me) : {}, ...lists }, '');
  });

  s.site.post('/api/Practice/myIndex', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const own = content(c).practice.dedications.filter((d) => d.user_id === me.id);
    return ok(c, split(own, typeSet(p.type ?? '3,4,7'), p, members(c)), '');
  });

  s.site.post('/api/Practice/backList', async (c) => {
    const p = await readParams(c);
    const type = wholeNumber(p.type);
    if (type === null) return fail(c, '参数错误');
    const { page, limit } = pageOf(p);
    const rows = newest(content(c).practice.dedications.filter((d) => d.type === type));
    return ok(c, slice(rows, page, limit).map((d) => listed(d, members(c))), '');
  });

  s.site.post('/api/Practice/praData_index', async (c) => {
    const p = await readParams(c);
    const type = wholeNumber(p.type);
    if (type === null) return fail(c, '参数错误');
    const practice = content(c).practice;
    const people = new Set((practice.acts ?? []).filter((a) => a.type === type).map((a) => a.user_id));
    return ok(c, (practice.participants[String(type)] ?? 0) + people.size, '');
  });

  s.site.post('/api/Practice/praPrice', (c) => ok(c, { ...content(c).practice.prices }, ''));
}
