/*
 * Exercises the payment flow and the donation calls, mostly on a freshly booted test app whose
 * platform payment can be scripted and records its requests. The flow cases change one stage at a
 * time (order creation, order information, payment) and check both the outcome text and which
 * caller steps ran. The donation cases pass plain values to the readers, then post one order
 * through the app's request function.
 */
import { ShownError } from '../request/errors';
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { defaultMoneyIndex, donationConfigOf, donationOrder, orderPayment, paymentProvider, submitDonationOrder } from './orderPayment';

describe('orderPayment', () => {
  // Only the exact text "alipay" selects that provider: the comparison is case-sensitive, so
  // "ALIPAY" goes to "wxpay" just as the empty text does.
  it.each([
    ['alipay', 'alipay'], ['wechat', 'wxpay'], ['', 'wxpay'], ['ALIPAY', 'wxpay'],
  ])('pays the pay type "%s" through %s', async (paytype, provider) => {
    expect(paymentProvider(paytype)).toBe(provider);
    const t = await bootTestApp({ entry: false });
    const onSuccess = vi.fn();
    expect(await orderPayment(t.app, { paytype, createOrder: async () => ({ trade_no: 'x' }), onSuccess })).toBe('paid');
    // No `orderInfo` step is given here, so the order reply itself must reach the platform
    // unchanged.
    expect(t.platform.payment.requests).toEqual([{ provider, orderInfo: { trade_no: 'x' } }]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each(['refuse', 'cancel'] as const)('runs the failure step when the payment is %sd', async (outcome) => {
    const t = await bootTestApp({ entry: false });
    // The outcome has to be scripted before the flow runs, since `orderPayment` calls the platform
    // payment as soon as the order exists.
    t.platform.payment.script(outcome);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    expect(await orderPayment(t.app, { paytype: 'wechat', createOrder: async () => 'info', onSuccess, onFailure })).toBe('failed');
    expect(onSuccess).not.toHaveBeenCalled();
    // A scripted "refuse" arrives as kind "fail", while "cancel" keeps its name. Either way the
    // error must be a `PaymentError`, because the flow throws anything else on instead of calling
    // `onFailure`.
    expect(onFailure.mock.calls[0][0]).toMatchObject({ kind: outcome === 'cancel' ? 'cancel' : 'fail' });
  });

  it('stops before paying when the order is refused or names no order information', async () => {
    const t = await bootTestApp({ entry: false });
    // Both calls below share these mocks, so the final checks cover the two ways of stopping
    // together.
    const steps = { onSuccess: vi.fn(), onFailure: vi.fn() };
    // A `ShownError` is a refusal already reported, which `rethrowBug` lets through; the flow then
    // resolves with "stopped" instead of rejecting.
    expect(await orderPayment(t.app, { paytype: 'wechat', createOrder: () => Promise.reject(new ShownError('refused')), ...steps })).toBe('stopped');
    expect(await orderPayment(t.app, { paytype: 'wechat', createOrder: async () => ({ data: 'bind' }), orderInfo: () => undefined, ...steps })).toBe('stopped');
    expect(t.platform.payment.requests).toEqual([]);
    expect(steps.onSuccess).not.toHaveBeenCalled();
    expect(steps.onFailure).not.toHaveBeenCalled();
  });

  it('hands on the order information the caller takes out of the reply', async () => {
    const t = await bootTestApp({ entry: false });
    await orderPayment(t.app, { paytype: 'alipay', createOrder: async () => ({ code: 1, data: 'alipay-order' }), orderInfo: (r) => r.data, onSuccess: () => undefined });
    expect(t.platform.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order' }]);
  });
});

describe('donation calls', () => {
  // In the fourth case `null` and 5 are not records, one row has no value and one has an empty
  // value, so only 6元 is left; the pay type 3 goes because it is not text. In the last case the
  // missing label is filled from the value.
  it.each([
    ['no body', undefined, [], []],
    ['no data', { code: 1 }, [], []],
    ['lists of the wrong kind', { data: { moneyList: 'x', paytypeList: {} } }, [], []],
    ['rows without an amount', { data: { moneyList: [null, 5, { text: 'a' }, { text: 'b', value: '' }, { text: '6元', value: 6 }], paytypeList: ['wechat', 3] } }, [{ text: '6元', value: 6 }], ['wechat']],
    ['a row without a label', { data: { moneyList: [{ value: '0.01' }] } }, [{ text: '0.01', value: '0.01' }], []],
  ])('reads a configuration with %s', (_what, body, moneyList, paytypeList) => {
    expect(donationConfigOf(body)).toEqual({ moneyList, paytypeList });
  });

  // The scan runs from the end and accepts any truthy mark: in the fourth case rows 0 and 2 are
  // both marked, so index 2 wins.
  it.each([
    [[], 0],
    [[{ value: 1 }, { value: 2 }], 0],
    [[{ value: 1 }, { value: 2, default: true }, { value: 3 }], 1],
    [[{ value: 1, default: true }, { value: 2 }, { value: 3, default: 1 }], 2],
  ])('chooses the last default row of %j', (rows, index) => {
    expect(defaultMoneyIndex(rows.map((r) => ({ text: '', ...r })))).toBe(index);
  });

  it('sends a donation order and gives the whole reply body', async () => {
    const t = await bootTestApp({ entry: false, storage: { TOKEN: 'sample-token-1' } });
    const body = await submitDonationOrder(t.app, donationOrder(30, 'alipay')) as { code: number; data: { amount: number } };
    // `donationOrder` keeps 30 as a number, but the recorded request carries it as the text "30".
    expect(t.requestsTo('/api/recharge/submit')[0].body).toMatchObject({ money: '30', paytype: 'alipay', method: 'app' });
    expect(body).toMatchObject({ code: 1, data: { amount: 30, provider: 'alipay' } });
  });
});
