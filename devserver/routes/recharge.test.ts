/*
 * Runs paid orders end to end: a test places an order through `form` or `topUp`, settles it with
 * `confirm` using the trade number and provider the order answered, then checks the server's state
 * or a later answer. Balances, logs and orders live in the server's state, so each of these tests
 * makes its own server and an order must exist before it is confirmed. The region cases call
 * `regionOf` directly and need no server.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';
import { regionOf } from './address';

const BASE = 'http://127.0.0.1:8787';
type Body = { code: number; msg: string; data: Record<string, unknown> | null };

function form(s: SampleServer, path: string, fields: Record<string, string> = {}): Promise<Body> {
  return s.fetch(new Request(BASE + path, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token: 'sample-token-1' }, body: new URLSearchParams(fields).toString(),
  })).then((r) => r.json() as Promise<Body>);
}
/**
 * Sends JSON without a member token, unlike `form`: the order is named by its trade number and
 * provider alone.
 */
const confirm = (s: SampleServer, tradeNo: unknown, provider: unknown, action: string) => s.fetch(new Request(BASE + '/sandbox/pay/confirm', {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade_no: tradeNo, provider, action }),
})).then((r) => r.json() as Promise<Body>);

const topUp = (s: SampleServer, money: string, paytype = 'alipay') =>
  form(s, '/site/addons/recharge/api.recharge/submit', { money, paytype, method: 'app', appid: 'merovan.app' });

describe('top-up orders', () => {
  // "1a", "-20" and the eight-digit 99999999 fail the amount pattern, which takes at most seven
  // digits before the point, so they get the minimum message. 60000 parses and fails only the
  // 50000 cap.
  it.each([
    ['5', '最低充值金额为10元'], ['1a', '最低充值金额为10元'], ['-20', '最低充值金额为10元'], ['99999999', '最低充值金额为10元'], ['60000', '充值金额过大'],
  ])('refuses the amount "%s"', async (money, msg) => {
    expect(await topUp(createSampleServer(), money)).toMatchObject({ code: 0, msg });
  });

  it('credits the order\'s amount once when the sandbox pays it, and a refused one never', async () => {
    const s = createSampleServer();
    const paid = (await topUp(s, '12.5')).data!;
    const refused = (await topUp(s, '40')).data!;
    await confirm(s, paid.trade_no, paid.provider, 'pay');
    // The repeated confirmation must change nothing: the balance ends at 78.5, not 91.
    await confirm(s, paid.trade_no, paid.provider, 'pay');
    await confirm(s, refused.trade_no, refused.provider, 'refuse');
    expect(s.state.members.find((m) => m.id === 1)!.money).toBe(66 + 12.5);
    expect(s.state.logs!.money!.filter((r) => r.memo === '余额充值').map((r) => r.money)).toEqual([12.5]);
  });

  // Both kinds of order are paid the same way, so the dedication has to tell them apart.
  it('a paid top-up is no donation to dedicate', async () => {
    const s = createSampleServer();
    const o = (await topUp(s, '30')).data!;
    await confirm(s, o.trade_no, o.provider, 'pay');
    const r = await form(s, '/site/api/Practice/addRank', { title: '功德随喜 30元', type: '7', pra_id: '17', gid: '0', content: '回向' });
    expect(r).toMatchObject({ code: 0, msg: '没有待回向的随喜订单' });
  });
});

describe('donation dedication', () => {
  it('records the amount of the paid order, not the title the client sends', async () => {
    const s = createSampleServer();
    const o = (await form(s, '/site/api/recharge/submit', { money: '10', paytype: 'wechat', method: 'app' })).data!;
    await confirm(s, o.trade_no, o.provider, 'pay');
    expect(await form(s, '/site/api/Practice/addRank', { title: '功德随喜 10000元', type: '7', pra_id: '17', gid: '0', content: '回向' })).toMatchObject({ code: 1 });
    // The stored title carries the order's 10, although the request claimed 10000.
    expect(s.state.content.practice.dedications.at(-1)).toMatchObject({ title: '功德随喜 10元', user_id: 1 });
  });
});

describe('address regions', () => {
  // 110000 has the right length but names no district; the last case shows that the whole string
  // must be a code.
  it.each([
    ['110101', { province_name: '北京市', city_name: '北京市', area_name: '东城区' }],
    ['440305', { province_name: '广东省', city_name: '深圳市', area_name: '南山区' }],
    ['110000', null], ['999999', null], ['11010', null], ['110101 OR 1', null],
  ])('the code %s names %j', (code, names) => {
    expect(regionOf(code)).toEqual(names);
  });
});
