/*
 * Tests check-ins, make-ups and rankings through `call`, with a new sample server in each test
 * since check-ins and merit change its state. The seeded histories count back from today, so
 * expected dates come from `ago` instead of being fixed. Several cases rely on the first member's
 * seeded history: yesterday is signed, while today and the days 2 and 5 back are open.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../server';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local calendar dates, as the routes do. `setDate` rolls over month ends: on 2 May, `ago(3)`
 * is 29 April.
 */
const ago = (n: number) => { const d = new Date(); d.setDate(d.getDate() - n); return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`; };

/**
 * The token goes in last and so wins over a `token` in `fields`; to act as someone else, pass the
 * fifth argument.
 */
async function call(s: ReturnType<typeof createSampleServer>, method: string, path: string, fields: Record<string, string> = {}, token = 'sample-token-1') {
  const body = new URLSearchParams({ ...fields, token });
  const url = `http://127.0.0.1/site${path}` + (method === 'GET' ? `?${body}` : '');
  const res = await s.fetch(new Request(url, method === 'GET' ? {} : { method, body, headers: { 'content-type': 'application/x-www-form-urlencoded' } }));
  return res.json() as Promise<{ code: number; msg: string; data: any }>;
}

describe('check-in backend', () => {
  it('takes one check-in a day and pays merit for it', async () => {
    const s = createSampleServer();
    const before = s.state.members[0].score;
    const first = await call(s, 'POST', '/addons/signin/api.index/dosign');
    expect(first.code).toBe(1);
    // The reward grows with the streak before today (a base plus at most 5), so the balance is
    // compared with the merit the answer reports.
    expect(s.state.members[0].score).toBe(before + first.data.score);
    expect((await call(s, 'POST', '/addons/signin/api.index/dosign')).code).toBe(0);
    const config = await call(s, 'GET', '/addons/signin/api.index/index');
    expect(config.data).toMatchObject({ is_signin: true, fillupscore: 10 });
    expect(config.data.self_rank).toBeGreaterThan(0);
    const info = await call(s, 'POST', '/api/Signin/index');
    expect(info.data.signin.ranking).toBe(config.data.self_rank);
  });

  // The window runs from 1 to 30 days back, so today and day 31 fall just outside it. Yesterday is
  // inside and fails only because it is already signed.
  it.each([
    ['today', ago(0), '只能补签30天内的日期'],
    ['31 days ago', ago(31), '只能补签30天内的日期'],
    ['a bad date', 'x', '只能补签30天内的日期'],
    ['a signed day', ago(1), '该日已签到'],
  ])('refuses a make-up of %s', async (_n, date, msg) => {
    const s = createSampleServer();
    expect(await call(s, 'POST', '/addons/signin/api.index/fillup', { date })).toMatchObject({ code: 0, msg });
  });

  it('makes up a missed day for its cost, and refuses without the merit', async () => {
    const s = createSampleServer();
    const me = s.state.members[0];
    const score = me.score;
    expect((await call(s, 'POST', '/addons/signin/api.index/fillup', { date: ago(2) })).code).toBe(1);
    expect(me.score).toBe(score - 10);
    // Asks for the month of the made-up day, which early in a month is the previous one.
    const month = await call(s, 'GET', '/addons/signin/api.index/monthSign', { date: ago(2).slice(0, 7) });
    expect(month.data.signed).toContain(ago(2));
    // 9 is one short of the cost of 10. Merit is checked last, so the day must be in the window
    // and unsigned to get this refusal.
    me.score = 9;
    expect(await call(s, 'POST', '/addons/signin/api.index/fillup', { date: ago(5) })).toMatchObject({ code: 0, msg: '功德不足' });
  });

  it('ranks 10 a page up to 100, bare rank is the day', async () => {
    const s = createSampleServer();
    const week = await call(s, 'POST', '/api/user/scoreRank', { type: '2' });
    expect(week.data).toHaveLength(10);
    const day = await call(s, 'POST', '/api/Signin/rank');
    expect(day.data.length).toBeGreaterThan(0);
    for (const r of day.data) expect(r.createtime.slice(0, 10)).toBe(ago(0));
    // Page 11 would start at row 100, past the cap of 100 members, so it is empty however many are
    // ranked.
    expect((await call(s, 'POST', '/api/Signin/rank', { page: '11' })).data).toEqual([]);
    expect((await call(s, 'POST', '/api/Signin/rank', {}, 'nobody'))).toMatchObject({ code: 401 });
  });

  it('opens every ranked member\'s homepage as that member: one id, one person across the seeds', async () => {
    const s = createSampleServer();
    const ranked = new Map<number, string>();
    for (const type of ['0', '1', '2']) {
      for (const path of ['/api/user/scoreRank', '/api/Signin/rank']) {
        const rows = (await call(s, 'POST', path, { type })).data as { user?: { id: number; nickname: string } }[];
        for (const r of rows) if (r.user) ranked.set(r.user.id, r.user.nickname);
      }
    }
    // Without this, empty rankings would let the loop below pass with nothing checked.
    expect(ranked.size).toBeGreaterThan(10);
    for (const [id, nickname] of ranked) {
      const home = await call(s, 'GET', '/addons/ask/api.user/myinfo', { id: String(id) });
      // The id stands on both sides so that a failure shows which member differs.
      expect([id, home.data?.user?.nickname]).toEqual([id, nickname]);
    }
  });
});
