/*
 * Drives community orders through a booted test app, with the order call replaced by a fixed reply
 * and the platform payment by a scripted result. Each row of the main table follows one reply to
 * its end and checks four things together: the outcome, the fields sent, the toasts shown and the
 * provider asked to pay. The last test holds a payment open to check the guard against a second
 * tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { communityPayTypes, payCommunityOrder, type CommunityOrderOutcome } from './communityOrder';

/**
 * Boots an app whose `goOrderSubmit` answers `reply`, however malformed, without sending a
 * request. `pay` scripts the platform's answer and is left out where the order must end before any
 * payment.
 */
async function ordering(reply: unknown, o: { pay?: 'pay' | 'refuse' | 'cancel' } = {}) {
  const t = await bootTestApp({ entry: false, storage: { TOKEN: 'sample-token-1' } });
  t.app.store.setStoreField('store_token', 'sample-token-1');
  const call = vi.spyOn(t.app.$api, 'goOrderSubmit').mockResolvedValue(reply as never);
  if (o.pay) t.platform.payment.script(o.pay);
  return { t, call };
}

describe('community orders', () => {
  it.each([
    [false, ['wechat', 'alipay', 'balance']],
    [true, ['wechat', 'balance']],
  ])('inside WeChat\'s browser %s offers %j', (inWeChat, types) => {
    expect(communityPayTypes(inWeChat).map((t) => t.value)).toEqual(types);
    expect(communityPayTypes(false).map((t) => t.name)).toEqual(['微信', '支付宝', '余额']);
  });

  // The columns after the reply are the scripted payment, the outcome, the toasts and the
  // provider, null when no payment may start. Code "1" counts as success while 500 does not,
  // though it is truthy; with an empty `msg` that refusal shows the fallback text. "bind" wins
  // over code 0, so its `msg` is not shown.
  it.each<[string, string, unknown, 'pay' | 'refuse' | 'cancel' | undefined, CommunityOrderOutcome, string[], string | null]>([
    ['balance settled', 'balance', { code: 1, msg: '购买成功', data: null }, undefined, 'balance', ['购买成功'], null],
    ['balance refused', 'balance', { code: 0, msg: '余额不足' }, undefined, 'refused', ['余额不足'], null],
    ['balance with code "1"', 'balance', { code: '1', msg: '' }, undefined, 'balance', [], null],
    ['a truthy code that is not 1', 'balance', { code: 500, msg: '' }, undefined, 'refused', ['下单失败，请稍后再试'], null],
    ['wechat paid', 'wechat', { code: 1, data: { trade_no: 'T1' } }, 'pay', 'paid', ['支付成功！'], 'wxpay'],
    ['alipay paid', 'alipay', { code: 1, data: 'alipay-info' }, 'pay', 'paid', ['支付成功！'], 'alipay'],
    ['wechat refused by the platform', 'wechat', { code: 1, data: 'x' }, 'refuse', 'failed', [], 'wxpay'],
    ['alipay cancelled', 'alipay', { code: 1, data: 'x' }, 'cancel', 'failed', [], 'alipay'],
    ['wechat without order information', 'wechat', { code: 1, data: '' }, undefined, 'refused', ['下单失败，请稍后再试'], null],
    ['a refused platform order', 'wechat', { code: 0, msg: '订单已存在' }, undefined, 'refused', ['订单已存在'], null],
    ['"bind", even with code 0', 'wechat', { code: 0, msg: '请绑定', data: 'bind' }, undefined, 'bind', [], null],
    ['no envelope', 'wechat', 'oops', undefined, 'stopped', [], null],
  ])('%s', async (_what, paytype, reply, pay, outcome, toasts, provider) => {
    const { t, call } = await ordering(reply, { pay });
    expect(await payCommunityOrder(t.app, { paying: false }, { call: 'goOrderSubmit', paytype, fields: { id: 7, type: 'article' } })).toBe(outcome);
    // The added fields are the same for every pay type, balance included, and `toEqual` also fails
    // on an extra one.
    expect(call.mock.calls[0][0]).toEqual({ id: 7, type: 'article', paytype, method: 'app', appid: 'merovan' });
    expect(t.toasts()).toEqual(toasts);
    expect(t.platform.payment.requests.map((r) => r.provider)).toEqual(provider ? [provider] : []);
  });

  it('ignores a tap while an order is under way and takes the next one after it', async () => {
    const { t, call } = await ordering({ code: 1, data: 'x' });
    // The held payment stays open until `settle('pay')` below, which keeps the first order under
    // way for as long as the test needs.
    t.platform.payment.script('hold');
    const holder = { paying: false };
    const order = { call: 'goOrderSubmit' as const, paytype: 'wechat', fields: {} };
    const first = payCommunityOrder(t.app, holder, order);
    // No wait is needed before this second call: `paying` is set before the first order awaits
    // anything.
    expect(await payCommunityOrder(t.app, holder, order)).toBe('busy');
    // Lets the first order get past its reply to the held payment, so the next check shows that
    // the flag covers the payment and not just the request.
    await t.settle();
    expect(holder.paying).toBe(true);
    t.platform.payment.settle('pay');
    expect(await first).toBe('paid');
    expect(holder.paying).toBe(false);
    // The busy tap sent no order of its own.
    expect(call).toHaveBeenCalledTimes(1);
  });
});
