/*
 * Runs the top-up page against a sample server whose recharge configuration a case can change or
 * delete, from loading through choosing an amount to paying. The configuration is read once while
 * the page opens, so rechargePage makes its changes before that. Buttons and the custom cell both
 * end in the same chosen amount, and the tests follow it through the marked rows into the order's
 * body. Payment results are read from the platform's payment requests, the toasts and the server's
 * own member data.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { bootTestApp } from '../../tests/harness';
import type Recharge from './recharge';
import { amountOf, offeredPayTypes } from './recharge';

async function rechargePage(o: { config?: Record<string, unknown>; ua?: string; noConfig?: boolean } = {}) {
  const server = createSampleServer();
  // Merged over the sample configuration, so fields a case does not name keep their sample values.
  if (o.config) Object.assign(server.state.recharge!.config!, o.config);
  if (o.noConfig) delete server.state.recharge!.config;
  const t = await bootTestApp({ server, storage: { TOKEN: 'sample-token-1' } });
  t.app.store.setStoreField('store_token', 'sample-token-1');
  // The text of ua is not used; a non-empty one just makes the browser check answer true. It is
  // set before opening because the pay types are worked out during the load.
  if (o.ua) t.app.$util.isWeiXinBrowser = () => true;
  const page = await t.open<Recharge>('pages/my/recharge');
  return { t, page };
}

const marks = (page: Recharge) => page.moneylist.filter((r) => r.check).map((r) => r.key);

describe('top-up: loading', () => {
  it('builds the amount rows in key order, marks the default amount and offers the listed pay types', async () => {
    const { page } = await rechargePage();
    // Keys such as '10元' are not integer-like, so JavaScript keeps them in the order the
    // configuration lists them.
    expect(page.moneylist.map((r) => r.key)).toEqual(['10元', '30元', '50元', '100元', '200元']);
    expect(page.money).toBe('30');
    expect(marks(page)).toEqual(['30元']);
    expect([page.paytype, page.payList]).toEqual(['wechat', ['wechat', 'alipay']]);
    expect(page.customAllowed).toBe(true);
    expect(page.config.rechargetips).not.toBe('');
  });

  // A default outside the offered list gives way to the first offered type: 'alipay' becomes
  // 'wechat' in the first row, and 'wechat' becomes 'alipay' in the second.
  it.each([
    ['inside WeChat\'s browser, only wechat', { defaultpaytype: 'alipay' }, true, ['wechat'], 'wechat'],
    ['a default pay type not offered falls back to the first offered', { paytypelist: 'alipay,paypal', defaultpaytype: 'wechat' }, false, ['alipay', 'paypal'], 'alipay'],
  ])('pay types: %s', async (_what, config, wx, list, chosen) => {
    const { page } = await rechargePage({ config, ua: wx ? 'wx' : undefined });
    expect(page.payList).toEqual(list);
    expect(page.paytype).toBe(chosen);
  });

  it('opens the configuration-failure dialog on a refused configuration; "返回" leaves', async () => {
    const { t, page } = await rechargePage({ noConfig: true });
    expect(page.show).toBe(true);
    await page.leave();
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
  });
});

describe('top-up: amounts and the custom cell', () => {
  it('marks a button by a typed amount, clears marks for another, and keeps the typed text when a button is tapped', async () => {
    const { page } = await rechargePage();
    page.onCustomFocus();
    expect(page.custom_money).toBe('');
    page.onCustomInput('100');
    expect(marks(page)).toEqual(['100元']);
    page.onCustomInput('77');
    expect(marks(page)).toEqual([]);
    // An empty text leaves the marks as they are; they are already clear because 77 matched no
    // row.
    page.onCustomInput('');
    expect(marks(page)).toEqual([]);
    page.onCustomInput('12');
    // Tapping a button changes the chosen amount to 10 but not the cell's text, so 12 stays
    // visible without being what is paid.
    page.chooseRow(0);
    expect([page.money, page.custom_money, marks(page)]).toEqual(['10', '12', ['10元']]);
  });

  it('puts "自定义" back into an emptied cell and clears it again on focus', async () => {
    const { page } = await rechargePage();
    page.onCustomFocus();
    page.onCustomBlur();
    expect(page.custom_money).toBe('自定义');
    page.onCustomInput('15');
    // Focus empties the cell only while it holds the placeholder, so a typed 15 survives.
    page.onCustomFocus();
    expect(page.custom_money).toBe('15');
  });

  // The minimum itself is accepted: 10 passes and 5 does not. Texts that give no number above 0
  // get the same toast as a too small amount. An emptied cell also replaces the default of 30, so
  // nothing is sent for it.
  it.each([
    ['5', false], ['10', true], ['1a', false], ['abc', false], ['', false], ['0', false], ['10.5', true],
  ])('with minmoney 10 the amount "%s" is sent: %s', async (typed, sent) => {
    const { t, page } = await rechargePage();
    page.onCustomInput(typed);
    await page.submit();
    await t.settle();
    const orders = t.requestsTo('/addons/recharge/api.recharge/submit');
    if (sent) {
      expect(orders.map((r) => r.body)).toEqual([expect.objectContaining({ money: Number(typed), paytype: 'wechat', appid: 'merovan', method: 'app' })]);
      expect(t.toasts()).toContain('支付成功！');
    } else {
      expect(orders).toEqual([]);
      expect(t.toasts()).toEqual(['最低充值金额为10元']);
    }
  });

  it('reads amounts as numbers', () => {
    // Surrounding spaces are tolerated, but '1a' is refused as a whole and not read as 1.
    expect([amountOf('12.5'), amountOf(' 8 '), amountOf('1a'), amountOf(-3), amountOf(null)]).toEqual([12.5, 8, null, null, null]);
    expect(offeredPayTypes('wechat, alipay,', false)).toEqual(['wechat', 'alipay']);
  });
});

describe('top-up: paying', () => {
  it('pays by Alipay and raises the balance by the order\'s amount', async () => {
    const { t, page } = await rechargePage();
    page.choosePayType('alipay');
    page.chooseRow(2);
    await page.submit();
    await t.settle();
    expect(t.platform.payment.requests.map((r) => r.provider)).toEqual(['alipay']);
    expect(t.toasts()).toEqual(['支付成功！']);
    // The balance starts at 66 and the row at index 2 is worth 50, so both the new balance and the
    // log entry must reflect 50.
    expect(t.server.state.members.find((m) => m.id === 1)!.money).toBe(66 + 50);
    expect(t.server.state.logs!.money!.at(-1)).toMatchObject({ member_id: 1, money: 50, memo: '余额充值' });
  });

  it('a refused order shows its message and pays nothing; the choices stay', async () => {
    const { t, page } = await rechargePage();
    // The fault is set after the page has loaded and touches the order request only, so the
    // default amount 30 is already chosen.
    t.server.faults.set('/site/addons/recharge/api.recharge/submit', 'code0');
    page.choosePayType('alipay');
    await page.submit();
    await t.settle();
    expect(t.requestsTo('/api.recharge/submit')).toHaveLength(1);
    expect(t.platform.payment.requests).toEqual([]);
    expect(t.toasts()).toHaveLength(1);
    expect([page.money, page.paytype]).toEqual(['30', 'alipay']);
  });

  // Replies are handed straight to orderInfoOf, without an order being sent. Undefined means that
  // no payment starts; of these replies only the code 0 refusal adds a toast.
  it.each([
    ['"bind" ends silently', { code: 1, data: 'bind' }, undefined, []],
    ['a refusal shows its message', { code: 0, msg: '充值暂停', data: null }, undefined, ['充值暂停']],
    ['the order information is the reply\'s data', { code: 1, data: { trade_no: 'x' } }, { trade_no: 'x' }, []],
    ['a text code "1" pays too', { code: '1', data: { trade_no: 'y' } }, { trade_no: 'y' }, []],
    ['a success without data pays nothing', { code: 1, msg: '' }, undefined, []],
    ['another code pays nothing and adds no message', { code: 500, msg: '服务器错误' }, undefined, []],
    ['a body that is no envelope pays nothing', 'ok', undefined, []],
  ])('submit reply: %s', async (_what, reply, info, toasts) => {
    const { t, page } = await rechargePage();
    expect(page.orderInfoOf(reply)).toEqual(info);
    expect(t.toasts()).toEqual(toasts);
  });

  it('shows nothing when the payment fails', async () => {
    const { t, page } = await rechargePage();
    t.platform.payment.script('refuse');
    await page.submit();
    await t.settle();
    expect(t.toasts()).toEqual([]);
    // The flag has to drop after a failed payment as well, otherwise submit would ignore the next
    // tap.
    expect(page.paying).toBe(false);
  });
});
