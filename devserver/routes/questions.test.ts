/*
 * Sends requests straight into a sample server's `fetch` and checks the invitation search and the
 * money side of asking. Each case creates its own server, so balances and captchas do not carry
 * over. `ask` first fetches a captcha, then reads its text from the server state through
 * `captchaFor`, which works because every request helper that needs a session sends the same
 * `sid-3`. The last test follows one question from refusal through top-up and sandbox payment to
 * success.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';
import { captchaFor } from './questions';

const BASE = 'http://127.0.0.1:8787';
type Body = { code: number | string; msg: string; data: unknown };

function post(s: SampleServer, path: string, fields: Record<string, string>, token = 'sample-token-3'): Promise<Body> {
  return s.fetch(new Request(BASE + '/site' + path, {
    method: 'POST', headers: { 'content-type': 'application/json', token, sid: 'sid-3' }, body: JSON.stringify(fields),
  })).then((r) => r.json() as Promise<Body>);
}
const get = (s: SampleServer, path: string) => s.fetch(new Request(BASE + '/site' + path, { headers: { token: 'sample-token-3', sid: 'sid-3' } }));

/**
 * Without a token, `undefined` reaches `post` and its default applies, so the search runs as
 * member 3.
 */
const search = (s: SampleServer, q: string, token?: string) => post(s, '/addons/ask/api.invite/search', { q }, token);

/** A question of 清凉月 (balance 0) with a reward of 5 yuan, inviting a member with a bounty. */
async function ask(s: SampleServer, o: { to_user_id?: string; inviteprice?: string } = {}): Promise<Body> {
  // The captcha must be requested first: this stores the text for `sid-3` that the post below
  // reads back.
  await get(s, '/addons/ask/api.common/captcha');
  return post(s, '/addons/ask/api.question/post', {
    title: '初学念佛应当从何处入手', tags: '念佛', content: '请教各位', category_id: '1', zone_id: '0',
    switpricetype: 'price', price: '5', score: '0', isanonymous: '0', isprivate: '0',
    to_user_id: o.to_user_id ?? '102', inviteprice: o.inviteprice ?? '8', captcha: captchaFor(s.state, 'sid-3') ?? '',
  });
}

const confirm = (s: SampleServer, tradeNo: unknown, provider: unknown, action: string) => s.fetch(new Request(BASE + '/sandbox/pay/confirm', {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade_no: tradeNo, provider, action }),
})).then((r) => r.json() as Promise<Body>);

describe('invitation search', () => {
  // The last row is empty because the keyword matches the caller's own nickname, which the search
  // leaves out.
  it.each([
    ['', (n: string[]) => n.includes('静心居士') && n.includes('觉远法师') && !n.includes('清凉月')],
    ['觉远', (n: string[]) => n.join() === '觉远法师'],
    ['清凉', (n: string[]) => n.length === 0],
  ])('the keyword "%s" lists other members by nickname', async (q, fits) => {
    const r = await search(createSampleServer(), q);
    const rows = r.data as { id: number; avatar: string; nickname: string }[];
    expect(r.code).toBe(1);
    expect(fits(rows.map((u) => u.nickname))).toBe(true);
    // Comparing the exact key set makes the test fail if further member fields slip into the
    // reply.
    for (const u of rows) expect(Object.keys(u).sort()).toEqual(['avatar', 'id', 'nickname']);
  });

  it('needs a login', async () => {
    const r = await search(createSampleServer(), '', 'no-such-token');
    expect(r.code).not.toBe(1);
  });
});

describe('a question with a reward and a paid invitation', () => {
  // The invitee is checked before the balance, hence code 0 here and not -1, though the member
  // cannot pay.
  it.each([
    ['oneself', '3', '不能邀请自己回答'],
    ['an unknown member', '999', '邀请的会员不存在'],
  ])('inviting %s is refused', async (_n, to, msg) => {
    expect(await ask(createSampleServer(), { to_user_id: to })).toMatchObject({ code: 0, msg });
  });

  it('beyond the balance answers -1 with the sum to top up; once the top-up is paid in the sandbox it goes through', async () => {
    const s = createSampleServer();
    // Reward 5 plus bounty 8 is 13, and with a balance of 0 the whole 13 is missing.
    expect(await ask(s)).toMatchObject({ code: -1, data: 13 });
    const order = (await post(s, '/addons/recharge/api.recharge/submit', { money: '13', paytype: 'wechat', method: 'app', appid: 'merovan.app' })).data as Record<string, unknown>;
    // Placing the order credits nothing yet; the balance changes on confirmation.
    expect(await ask(s)).toMatchObject({ code: -1, data: 13 });
    await confirm(s, order.trade_no, order.provider, 'pay');
    const r = await ask(s);
    expect(r.code).toBe(1);
    expect(s.state.members.find((m) => m.id === 3)!.money).toBe(0);
    expect(s.state.qa!.questions[String(r.data)]).toMatchObject({ to_user_id: 102, inviteprice: 8 });
  });
});
