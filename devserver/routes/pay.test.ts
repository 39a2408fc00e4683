/*
 * Sends donation and sandbox requests to a sample server and checks both the replies and the
 * orders kept in `s.state.pay`. An order is opened through the app's submit route, settled by its
 * trade number through the sandbox's confirm route, and may then take a dedication. Each test
 * creates its own server, and the helpers that place an order must run before anything can be
 * confirmed.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787';

/**
 * Gives back only the parsed body. A test that needs the HTTP status has to call `s.fetch` itself,
 * as the forged token test does.
 */
function form(s: SampleServer, path: string, fields: Record<string, string> = {}) {
  return s.fetch(new Request(BASE + path, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString(),
  })).then((r) => r.json() as Promise<any>);
}
const json = (s: SampleServer, path: string, body: unknown) => s.fetch(new Request(BASE + path, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
})).then((r) => r.json() as Promise<any>);
const get = (s: SampleServer, path: string) => s.fetch(new Request(BASE + path)).then((r) => r.json() as Promise<any>);

/**
 * The defaults form a valid order of 10 yuan. `fields` is spread last, so a test can spoil or
 * change one value and leave the rest acceptable.
 */
const order = (s: SampleServer, fields: Record<string, string>) =>
  form(s, '/site/api/recharge/submit', { token: 'sample-token-1', paytype: 'wechat', method: 'app', money: '10', ...fields });

describe('donation configuration and dedication verses', () => {
  it('offers the amounts and pay types without a login', async () => {
    const body = await form(createSampleServer(), '/site/api/recharge/recharge');
    expect(body.code).toBe(1);
    expect(body.data.moneyList.map((r: { value: number }) => r.value)).toEqual([1, 6, 10, 30, 66, 108]);
    // Filtering before comparing also proves that exactly one row is marked as the default.
    expect(body.data.moneyList.filter((r: { default?: boolean }) => r.default)).toEqual([{ text: '10元', value: 10, default: true }]);
    expect(body.data.paytypeList).toEqual(['wechat', 'alipay']);
  });

  it('lists twelve verses, the first the one of id 1', async () => {
    const body = await form(createSampleServer(), '/site/api/Practice/rank');
    expect(body.data).toHaveLength(12);
    expect(body.data[0]).toMatchObject({ id: 1, sort: 1 });
    // The anchors and `+` demand a non-empty verse made only of Chinese characters in that range
    // and the full-width comma and full stop. A Latin letter, blank or line break fails.
    for (const v of body.data) expect(v.text).toMatch(/^[\u4e00-\u9fff，。]+$/);
  });
});

describe('donation orders', () => {
  it('refuses an order without a valid login', async () => {
    const s = createSampleServer();
    const r = await s.fetch(new Request(BASE + '/site/api/recharge/submit', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=forged&money=10&paytype=wechat&method=app',
    }));
    expect(r.status).toBe(401);
    // A refused submit returns before the route's `orders()` could create the list, so the empty
    // array must already be in the starting state; `undefined` would not equal it.
    expect(s.state.pay?.orders).toEqual([]);
  });

  it.each([
    ['an amount that is not offered', { money: '7' }, '请选择随喜金额'],
    ['no amount', { money: '' }, '请选择随喜金额'],
    ['a negative amount', { money: '-10' }, '请选择随喜金额'],
    ['an amount that is no number', { money: '10元' }, '请选择随喜金额'],
    ['an unknown pay type', { paytype: 'paypal' }, '不支持的支付方式'],
    ['another channel', { method: 'web' }, '不支持的支付渠道'],
  ])('refuses %s', async (_what, fields, msg) => {
    const s = createSampleServer();
    // Submit checks pay type, then channel, then amount, so a row that spoils one field gets that
    // field's message. For the amounts, '7' and '-10' are numbers that match no row, '' is dropped
    // before conversion, and '10元' converts to NaN.
    expect(await order(s, fields)).toEqual({ code: 0, msg, data: null });
    expect(s.state.pay?.orders).toEqual([]);
  });

  it.each([
    ['wechat', '10', 'wxpay', 10],
    ['alipay', '30', 'alipay', 30],
    ['wechat', '108.0', 'wxpay', 108],
  ])('makes a %s order of %s yuan for the member of the token, priced by the offered row', async (paytype, money, provider, amount) => {
    const s = createSampleServer();
    // The `uid` sent here names another member and must have no effect: the stored order below
    // still has `member_id` 1, taken from the token.
    const body = await order(s, { paytype, money, uid: '2' });
    expect(body.code).toBe(1);
    // '108.0' converts to 108 and matches the row of value 108. The order then carries the row's
    // number, not the string that was sent.
    expect(body.data).toMatchObject({ amount, paytype, provider, subject: '功德随喜' });
    // Twelve random bytes written in hex make 24 digits.
    expect(body.data.trade_no).toMatch(/^[0-9a-f]{24}$/);
    expect(s.state.pay?.orders).toEqual([expect.objectContaining({ member_id: 1, amount, status: 'unpaid', trade_no: body.data.trade_no })]);
  });
});

describe('payment sandbox', () => {
  async function placed(paytype = 'wechat') {
    const s = createSampleServer();
    // The order lives in this server's state, so `placed` returns the server together with the
    // trade number; another server would not find it.
    const { data } = await order(s, { paytype });
    return { s, tradeNo: data.trade_no as string, provider: data.provider as string };
  }

  it('shows an order to the payment sheet and knows no other', async () => {
    const { s, tradeNo } = await placed();
    // `toEqual` fixes the whole set of fields, so adding the member or the order number to this
    // reply would fail the test.
    expect((await get(s, `/sandbox/pay/order?trade_no=${tradeNo}`)).data).toEqual({ trade_no: tradeNo, provider: 'wxpay', amount: 10, subject: '功德随喜', status: 'unpaid' });
    // 'nope' fits the pattern for trade numbers, so the refusal comes from the lookup and not from
    // the format check.
    expect(await get(s, '/sandbox/pay/order?trade_no=nope')).toMatchObject({ code: 0, msg: '订单不存在' });
  });

  it.each([
    ['pay', 'paid'], ['refuse', 'refused'], ['cancel', 'cancelled'],
  ])('records "%s" as %s', async (action, status) => {
    const { s, tradeNo, provider } = await placed();
    expect((await json(s, '/sandbox/pay/confirm', { trade_no: tradeNo, provider, action })).data).toEqual({ trade_no: tradeNo, status });
    // The reply alone would not prove that the stored order changed, so the state is read as well.
    expect(s.state.pay?.orders?.[0].status).toBe(status);
  });

  it('pays an order once, only with its own provider', async () => {
    const { s, tradeNo } = await placed('alipay');
    // The provider is compared before anything is written. The order stays unpaid, which is why
    // the next confirm can still succeed.
    expect(await json(s, '/sandbox/pay/confirm', { trade_no: tradeNo, provider: 'wxpay', action: 'pay' })).toMatchObject({ code: 0, msg: '支付方式不符' });
    expect((await json(s, '/sandbox/pay/confirm', { trade_no: tradeNo, provider: 'alipay', action: 'pay' })).data.status).toBe('paid');
    expect(await json(s, '/sandbox/pay/confirm', { trade_no: tradeNo, provider: 'alipay', action: 'pay' })).toMatchObject({ code: 0, msg: '订单已支付' });
    // The paid check comes before the action is read, so even an unknown action is stopped there.
    expect(await json(s, '/sandbox/pay/confirm', { trade_no: tradeNo, provider: 'alipay', action: 'refund' })).toMatchObject({ code: 0 });
  });

  it.each(['refuse', 'cancel'])('keeps an order that was %sd final: it is never paid later', async (action) => {
    const { s, tradeNo, provider } = await placed();
    await json(s, '/sandbox/pay/confirm', { trade_no: tradeNo, provider, action });
    for (const again of ['pay', 'refuse', 'cancel']) {
      // Once closed, an order gives the same answer to every action here, including a repeat of
      // the one that closed it.
      expect(await json(s, '/sandbox/pay/confirm', { trade_no: tradeNo, provider, action: again })).toMatchObject({ code: 0, msg: '订单已关闭' });
    }
    expect(s.state.pay?.orders?.[0]).toMatchObject({ status: action === 'refuse' ? 'refused' : 'cancelled', paid_at: null });
  });

  it('takes one donation dedication per paid order of the member, and none without one', async () => {
    const { s, tradeNo, provider } = await placed();
    // Every call posts the same fields except the token, so a different answer can only come from
    // the member or the state of the order.
    const dedicate = (token: string) => form(s, '/site/api/Practice/addRank', { token, title: '功德随喜 10元', type: '7', pra_id: '17', gid: '0', content: '回向' });
    // An order already exists at this point but is unpaid, which is not enough for a dedication.
    expect(await dedicate('sample-token-1')).toMatchObject({ code: 0, msg: '没有待回向的随喜订单' });
    await json(s, '/sandbox/pay/confirm', { trade_no: tradeNo, provider, action: 'pay' });
    // The paid order belongs to member 1. This refusal must also leave it unused, or the next line
    // would fail.
    expect(await dedicate('sample-token-2')).toMatchObject({ code: 0 });
    expect(await dedicate('sample-token-1')).toMatchObject({ code: 1 });
    // The id ties the dedication to its order and marks the order as used, so the same member's
    // next attempt finds none waiting.
    expect(s.state.pay?.orders?.[0].dedication_id).toEqual(expect.any(Number));
    expect(await dedicate('sample-token-1')).toMatchObject({ code: 0, msg: '没有待回向的随喜订单' });
  });

  it('lists every order for inspection', async () => {
    const { s, tradeNo } = await placed();
    const list = (await get(s, '/sandbox/pay/orders')).data;
    expect(list).toEqual([expect.objectContaining({ trade_no: tradeNo, member_id: 1, amount: 10 })]);
  });
});
