/*
 * Thanks an answer through the server's `fetch` and checks who gains and who loses money. The
 * balance pay type moves the sum between two members during the call, whereas a wechat or alipay
 * order leaves all balances alone until the sandbox confirms it. Each case starts from a new
 * server, whose three members hold 66, 180 and 0.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787';
type Body = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * `fields` is spread last, so a case names only what differs from a valid request for answer 3.
 */
const thank = (s: SampleServer, fields: Record<string, string>, token = 'sample-token-1') => s.fetch(new Request(BASE + '/site/addons/ask/api.thanks/create', {
  method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token },
  body: new URLSearchParams({ id: '3', type: 'answer', money: '5', paytype: 'balance', content: '', method: 'app', appid: 'merovan.app', ...fields }).toString(),
})).then((r) => r.json() as Promise<Body>);
const confirm = (s: SampleServer, o: Record<string, unknown>, action: string) => s.fetch(new Request(BASE + '/sandbox/pay/confirm', {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade_no: o.trade_no, provider: o.provider, action }),
})).then((r) => r.json() as Promise<Body>);
/**
 * The balances in the order of the seed's members, so one comparison also shows that nobody else's
 * money moved.
 */
const money = (s: SampleServer) => s.state.members.map((m) => m.money);

// Answer 3 is by member 1; member 2 thanks it.
describe('thanking an answer', () => {
  it('moves an offered amount from the balance to the author at once', async () => {
    const s = createSampleServer();
    expect(await thank(s, { money: '20', content: '感恩' }, 'sample-token-2')).toMatchObject({ code: 1, msg: '感谢成功' });
    // Member 1 receives exactly what member 2 gives, so the total stays 246.
    expect(money(s)).toEqual([66 + 20, 180 - 20, 0]);
    expect(s.state.ask!.thanks).toEqual([expect.objectContaining({ answer_id: 3, user_id: 2, to_user_id: 1, money: 20, content: '感恩' })]);
  });

  it.each([
    ['an amount not offered', { money: '7' }, 'sample-token-2', '请选择感谢金额'],
    ['a fraction of an offered amount', { money: '5.5' }, 'sample-token-2', '请选择感谢金额'],
    ['a balance that cannot cover it', { money: '1' }, 'sample-token-3', '余额不足'],
    ['an unknown answer', { id: '999' }, 'sample-token-2', '回答不存在'],
    ['an unknown pay type', { paytype: 'paypal' }, 'sample-token-2', '不支持的支付方式'],
  ])('refuses %s', async (_what, fields, token, msg) => {
    const s = createSampleServer();
    expect(await thank(s, fields, token)).toMatchObject({ code: 0, msg });
    // A refusal must leave both sides untouched, not only the sender.
    expect(money(s)).toEqual([66, 180, 0]);
  });

  it('credits the author only when the sandbox pays the order', async () => {
    const s = createSampleServer();
    const refused = (await thank(s, { paytype: 'wechat', money: '10' }, 'sample-token-2')).data!;
    await confirm(s, refused, 'cancel');
    // A cancelled order credits nobody, and the same answer can be thanked again afterwards.
    expect(money(s)).toEqual([66, 180, 0]);
    const paid = (await thank(s, { paytype: 'alipay', money: '10' }, 'sample-token-2')).data!;
    expect(paid).toMatchObject({ amount: 10, provider: 'alipay' });
    await confirm(s, paid, 'pay');
    // The author goes from 66 to 76, while the sender keeps 180 because the sum was paid outside
    // the balance.
    expect(money(s)).toEqual([76, 180, 0]);
  });
});
