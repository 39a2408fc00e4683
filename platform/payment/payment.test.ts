/*
 * Runs the sandbox payment against an in-process sample server and a fake UI, and checks both the
 * error the caller gets and the status the order ends in. A sandbox case places an order, starts
 * the payment without awaiting it, waits for the sheet, answers it and only then awaits the
 * outcome; awaiting the payment first would hang, since nothing else answers the sheet. The
 * remaining cases cover the reading of trade numbers and the scripted payment double.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { FakeClock } from '../clock/clock';
import { FakeUi } from '../ui/ui';
import { createSandboxPayment } from './sandboxPayment';
import { FakePayment, isPaymentCancel, PaymentError, sandboxTradeNo, type PaymentProvider } from './payment';

const BASE = 'http://127.0.0.1:8787';

/**
 * Places a recharge order and returns the whole reply body, which the cases pass on as
 * `orderInfo`. The order request goes straight to the server, so `asked` holds only the addresses
 * the payment itself fetched.
 */
async function setUp(paytype: 'wechat' | 'alipay' = 'wechat') {
  const server = createSampleServer();
  const asked: string[] = [];
  const ui = new FakeUi(new FakeClock());
  const payment = createSandboxPayment({
    sandboxUrl: BASE + '/sandbox/',
    ui,
    fetch: (input, init) => { asked.push(input); return server.fetch(new Request(input, init)); },
  });
  const r = await server.fetch(new Request(BASE + '/site/api/recharge/submit', {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=sample-token-1&money=10&paytype=${paytype}&method=app`,
  }));
  const body = await r.json();
  return { server, ui, payment, asked, body };
}

/** Waits until the payment sheet is up. */
async function sheet(ui: FakeUi) {
  // The payment awaits the order before it opens the sheet, so each round yields one timer turn,
  // 50 at most.
  for (let i = 0; i < 50 && !ui.openSheet; i++) await new Promise((r) => setTimeout(r, 0));
  if (!ui.openSheet) throw new Error('no payment sheet');
  return ui.openSheet;
}

async function failure(p: Promise<unknown>): Promise<PaymentError> {
  // A payment that resolves becomes null here and fails the instance check, so an unexpected
  // success can't pass.
  const e = await p.then(() => null, (x: unknown) => x);
  expect(e).toBeInstanceOf(PaymentError);
  return e as PaymentError;
}

describe('sandbox payment', () => {
  it('shows the sandbox order in a payment sheet and resolves once it is paid there', async () => {
    const { server, ui, payment, body } = await setUp();
    const paying = payment.pay({ provider: 'wxpay', orderInfo: body });
    expect((await sheet(ui)).title).toBe('模拟支付 · 微信支付 ¥10.00 · 功德随喜');
    expect(ui.openSheet?.itemList).toEqual(['支付', '拒绝支付']);
    ui.answerSheet(0);
    await expect(paying).resolves.toEqual({ provider: 'wxpay', errMsg: 'requestPayment:ok' });
    expect(server.state.pay?.orders?.[0].status).toBe('paid');
  });

  // A null answer dismisses the sheet, which must come out as "cancel", while the second item is a
  // refusal and comes out as "fail".
  it.each([
    ['refused', 1, 'fail', 'refused'],
    ['dismissed', null, 'cancel', 'cancelled'],
  ] as const)('rejects when the sheet is %s and leaves the order unpaid', async (_how, answer, kind, status) => {
    const { server, ui, payment, body } = await setUp('alipay');
    const paying = payment.pay({ provider: 'alipay', orderInfo: body });
    await sheet(ui);
    ui.answerSheet(answer);
    const e = await failure(paying);
    expect(e.kind).toBe(kind);
    expect(isPaymentCancel(e)).toBe(kind === 'cancel');
    expect(server.state.pay?.orders?.[0].status).toBe(status);
  });

  it('fails without showing a sheet when the order information holds no sandbox order', async () => {
    const { ui, payment, asked } = await setUp();
    // '../x' is a string, but dots and slashes don't fit the trade number pattern. Each of these
    // stops before the first request, hence the empty `asked` below.
    for (const orderInfo of [null, 'not json', { data: { trade_no: '../x' } }, { code: 1, data: {} }]) {
      expect((await failure(payment.pay({ provider: 'wxpay', orderInfo }))).kind).toBe('fail');
    }
    expect((await failure(payment.pay({ provider: 'paypal' as PaymentProvider, orderInfo: {} }))).kind).toBe('fail');
    expect(ui.sheetLog).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('fails when the sandbox does not know the order or refuses the provider', async () => {
    const { ui, payment, body } = await setUp('alipay');
    // 'unknown' is well formed, so this one does reach the sandbox and fails on its reply.
    expect((await failure(payment.pay({ provider: 'wxpay', orderInfo: { trade_no: 'unknown' } }))).kind).toBe('fail');
    // The order was made for alipay, so paying it as wxpay still opens the sheet and fails only at
    // the confirmation. Passing the body as text also covers the JSON path.
    const paying = payment.pay({ provider: 'wxpay', orderInfo: JSON.stringify(body) });
    await sheet(ui);
    ui.answerSheet(0);
    expect((await failure(paying)).kind).toBe('fail');
  });

  it.each([
    [{ trade_no: 'abc' }, 'abc'],
    [{ code: 1, data: { trade_no: 'abc_1' } }, 'abc_1'],
    ['{"data":{"trade_no":"t-2"}}', 't-2'],
    [{ trade_no: 5 }, null],
    [[{ trade_no: 'abc' }], null],
  ])('reads the trade number of %j as %s', (info, no) => {
    expect(sandboxTradeNo(info)).toBe(no);
  });
});

describe('fake payment', () => {
  it('answers as scripted, then by its outcome, and holds a payment until settled', async () => {
    const fake = new FakePayment();
    // Three entries for four payments: the last one falls back to `outcome`, which is 'pay'.
    fake.script('refuse', 'cancel', 'hold');
    const kinds = async (p: Promise<unknown>) => p.then(() => 'paid', (e: PaymentError) => e.kind);
    expect(await kinds(fake.pay({ provider: 'wxpay', orderInfo: 1 }))).toBe('fail');
    expect(await kinds(fake.pay({ provider: 'alipay', orderInfo: 2 }))).toBe('cancel');
    const held = kinds(fake.pay({ provider: 'wxpay', orderInfo: 3 }));
    // The request is held synchronously inside `pay`, so it can be seen here without awaiting.
    expect(fake.pending).toEqual([{ provider: 'wxpay', orderInfo: 3 }]);
    fake.settle('pay');
    expect(await held).toBe('paid');
    expect(await kinds(fake.pay({ provider: 'wxpay', orderInfo: 4 }))).toBe('paid');
    expect(fake.requests.map((r) => r.orderInfo)).toEqual([1, 2, 3, 4]);
  });
});
