/*
 * Buys posts through requests passed straight to the server object's `fetch`, then compares the
 * replies with the live records in `s.state`. Every case creates its own server, because a
 * purchase changes balances and the list of buyers. A balance purchase is settled inside the
 * submit call, while a wechat or alipay one opens the post only after a second request to the
 * sandbox's confirm route. The expected figures lean on the seed: member 1 starts with 66 in
 * money, member 3 with 30 points, post 6 costs 3 and post 7 costs 20 points.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787';
type Body = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * The same fields become the query of a GET or the form body of a POST, since a GET request may
 * not carry a body. The default token logs in member 1.
 */
function call(s: SampleServer, method: 'GET' | 'POST', path: string, fields: Record<string, string>, token = 'sample-token-1'): Promise<Body> {
  const q = new URLSearchParams(fields).toString();
  return s.fetch(new Request(BASE + '/site' + path + (method === 'GET' ? '?' + q : ''), {
    method, headers: { 'content-type': 'application/x-www-form-urlencoded', token }, body: method === 'POST' ? q : undefined,
  })).then((r) => r.json() as Promise<Body>);
}
/**
 * An order is named by the `trade_no` and `provider` of the submit reply, so pass that reply's
 * `data` as `o`.
 */
const confirm = (s: SampleServer, o: Record<string, unknown>, action: string) => s.fetch(new Request(BASE + '/sandbox/pay/confirm', {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade_no: o.trade_no, provider: o.provider, action }),
})).then((r) => r.json() as Promise<Body>);

const buy = (s: SampleServer, id: number, currency: string, paytype: string, token?: string) =>
  call(s, 'POST', '/addons/ask/api.order/submit', { id: String(id), type: 'article', paytype, currency, method: 'app', appid: 'merovan.app' }, token);
const body = async (s: SampleServer, id: number, token?: string) =>
  ((await call(s, 'GET', '/addons/ask/api.article/show', { id: String(id) }, token)).data?.article as Record<string, unknown>);
/**
 * Returns the server's own record, not a copy, so a case can set a balance by writing to it.
 */
const member = (s: SampleServer, id: number) => s.state.members.find((m) => m.id === id)!;

describe('buying a priced post', () => {
  it('debits the record\'s price from the balance and shows the body from then on', async () => {
    const s = createSampleServer();
    expect(await body(s, 6)).toMatchObject({ content_fmt: '', paid: 0 });
    expect(await buy(s, 6, 'money', 'balance')).toMatchObject({ code: 1, msg: '购买成功' });
    expect(member(s, 1).money).toBe(66 - 3);
    expect(await body(s, 6)).toMatchObject({ paid: 1 });
    expect((await body(s, 6)).content_fmt).not.toBe('');
    expect(await buy(s, 6, 'money', 'balance')).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' });
    expect(member(s, 1).money).toBe(63);
  });

  it('debits merit points for a post priced in points', async () => {
    const s = createSampleServer();
    expect(await buy(s, 7, 'score', 'balance', 'sample-token-3')).toMatchObject({ code: 1 });
    expect([member(s, 3).score, (await body(s, 7, 'sample-token-3')).paid]).toEqual([30 - 20, 1]);
  });

  it.each([
    ['a balance that cannot cover it', 6, 'money', 'balance', 'poor', '余额不足'],
    ['the currency the post is not priced in', 6, 'score', 'balance', undefined, '参数错误'],
    ['points through a platform payment', 7, 'score', 'wechat', 'sample-token-3', '积分只能用余额支付'],
    ['an unknown pay type', 6, 'money', 'paypal', undefined, '不支持的支付方式'],
    ['a free post', 1, 'money', 'balance', undefined, '您已购买，无需重复购买'],
    ['a post of groups the member is not in', 5, 'money', 'balance', 'sample-token-3', '没有权限'],
  ])('refuses %s', async (_what, id, currency, paytype, token, msg) => {
    const s = createSampleServer();
    // "poor" is a marker and not a token: member 1 stays the caller with 2.99, just under the
    // price of 3.
    if (token === 'poor') member(s, 1).money = 2.99;
    // Takes the figures out as plain numbers, because a debit changes the member objects in place.
    const before = s.state.members.map((m) => [m.money, m.score]);
    expect(await buy(s, id, currency, paytype, token === 'poor' ? undefined : token)).toMatchObject({ code: 0, msg });
    expect(s.state.members.map((m) => [m.money, m.score])).toEqual(before);
  });

  it('grants the post only when the sandbox pays the order, once', async () => {
    const s = createSampleServer();
    const refused = (await buy(s, 6, 'money', 'wechat')).data!;
    expect(refused).toMatchObject({ amount: 3, provider: 'wxpay' });
    await confirm(s, refused, 'refuse');
    expect((await body(s, 6)).paid).toBe(0);
    // The refused order does not block a second order for the same post.
    const paid = (await buy(s, 6, 'money', 'alipay')).data!;
    expect((await body(s, 6)).paid).toBe(0);
    await confirm(s, paid, 'pay');
    expect(await confirm(s, paid, 'pay')).toMatchObject({ code: 0 });
    // The repeated confirmation leaves member 1 in the list once, and the balance stays at 66
    // because the platform paid.
    expect([(await body(s, 6)).paid, s.state.articles!.bought!['article:6'], member(s, 1).money]).toEqual([1, [1], 66]);
  });
});
