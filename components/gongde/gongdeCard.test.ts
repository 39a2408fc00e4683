/*
 * Runs the donation popup on a small hall page against the sample server, from loading the amounts
 * through order, payment and dedication to the optional share page. Payment outcomes are scripted
 * on the test platform and server failures planted as faults, so each step can be stopped
 * separately. The last group opens the real dedication-text picker and checks whether the popup or
 * the hall page receives the chosen text, since both have a field for it.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { AppPage } from '../../frame/page';
import { defaultDedicationText } from '../../frame/records/dedicationForm';
import type Huixiang from '../../pages/xiu/huixiang';
import { createSampleServer } from '../../devserver/server';
import { GongdeCard } from './gongdeCard';

/** A hall that carries its own dedication form beside the popup. */
class Hall extends AppPage {
  /**
   * Named like the card's own text field, so a picker result written to the wrong holder becomes
   * visible.
   */
  textareaAValue = defaultDedicationText;
  modalName: string | null = null;
  shareChecked = false;
  flag = false;
}
class Share extends AppPage {}

/**
 * The share page is an empty model: the cases only look at its route and query.
 */
const pageModels = { 'pages/fo/fo': Hall, 'pages/share/index': Share };

/**
 * The amounts and faults must be in place before the card starts, because starting it requests the
 * configuration. The final settle lets that request finish, so every case begins with a loaded or
 * failed list.
 */
async function hostWithCard(o: { moneyList?: unknown[]; storage?: Record<string, unknown>; faults?: string[] } = {}) {
  const server = createSampleServer();
  if (o.moneyList) server.state.pay!.donation!.moneyList = o.moneyList as never;
  o.faults?.forEach((path) => server.faults.set(path, 'code0'));
  const t = await bootTestApp({ server, pageModels, entry: 'pages/fo/fo', storage: { TOKEN: 'sample-token-1', ...o.storage } });
  const host = t.topModel<Hall>();
  const card = startTestPart(t, new GongdeCard(t.app));
  await t.settle();
  return { t, host, card };
}

/**
 * Bodies of the dedications posted so far; an empty array means the flow stopped before that step.
 */
const dedications = (t: TestApp) => t.requestsTo('/api/Practice/addRank').map((r) => r.body);

describe('gongdeCard: loading', () => {
  it('starts closed with the default verse, an unset tick and the configuration default row', async () => {
    const { t, card } = await hostWithCard();
    expect(t.requestsTo('/api/recharge/recharge')).toHaveLength(1);
    expect(card.show).toBe(false);
    expect(card.moneyList.map((r) => r.text)).toEqual(['1元', '6元', '10元', '30元', '66元', '108元']);
    expect(card.paytypeList).toEqual(['wechat', 'alipay']);
    // `money` is a row index, not an amount: 2 points at "10元".
    expect(card.money).toBe(2);
    expect(card.textareaAValue).toBe('愿以此功德，普及于一切，我等于众生，皆共成佛道。');
    expect(card.shareChecked).toBe(false);
  });

  // Without a default the first row is taken, with several the last one wins (index 2 of 0 and 2),
  // and a truthy 1 counts as much as true.
  it.each([
    ['no default row', [{ text: 'a', value: 1 }, { text: 'b', value: 2 }], 0],
    ['two default rows', [{ text: 'a', value: 1, default: true }, { text: 'b', value: 2 }, { text: 'c', value: 3, default: true }], 2],
    ['a truthy default', [{ text: 'a', value: 1 }, { text: 'b', value: 2, default: 1 }], 1],
  ])('with %s chooses row %s', async (_what, moneyList, index) => {
    const { card } = await hostWithCard({ moneyList });
    expect(card.money).toBe(index);
  });

  it('leaves the grid empty when the configuration fails, and its pay buttons do nothing', async () => {
    const { t, card } = await hostWithCard({ faults: ['/site/api/recharge/recharge'] });
    expect(card.moneyList).toEqual([]);
    expect(card.loading).toBe(false);
    expect(t.toasts()).toContain('操作失败');
    card.open();
    // With no rows there is no amount to order, so neither an order nor a payment may start.
    await card.pay('wechat');
    expect(t.requestsTo('/api/recharge/submit')).toEqual([]);
    expect(t.platform.payment.requests).toEqual([]);
  });
});

describe('gongdeCard: paying', () => {
  it.each([
    ['wechat', 'wxpay'], ['alipay', 'alipay'],
  ] as const)('pays the chosen amount by %s, closes and posts the donation dedication', async (paytype, provider) => {
    const { t, card } = await hostWithCard();
    card.open();
    // Index 3 is "30元", which the order carries as the string "30".
    card.chooseMoney(3);
    await card.pay(paytype);
    await t.settle();
    const order = t.requestsTo('/api/recharge/submit');
    expect(order.map((r) => r.body)).toEqual([expect.objectContaining({ money: '30', paytype, method: 'app' })]);
    const [req] = t.platform.payment.requests;
    expect(req.provider).toBe(provider);
    // The payment is handed the order reply with its code and data together, not the data alone.
    expect(req.orderInfo).toMatchObject({ code: 1, data: { amount: 30, provider } });
    expect(card.show).toBe(false);
    expect(dedications(t)).toEqual([expect.objectContaining({ title: '功德随喜 30元', type: '7', pra_id: '17', gid: '0', content: defaultDedicationText })]);
    expect(t.stackRoutes()).toEqual(['pages/fo/fo']);
  });

  it('writes the amount into the order, the title and the share text exactly as the row gives it', async () => {
    // The value is a string on purpose: passing it through a number would turn "0.50" into "0.5"
    // in the order, the title and the share text.
    const { t, card } = await hostWithCard({ moneyList: [{ text: '半元', value: '0.50', default: true }] });
    t.app.store.commit('user/setUserInfoData', { nickname: '静心居士', group_name: '精进' });
    card.shareChecked = true;
    card.textareaAValue = '愿众生离苦得乐';
    await card.pay('wechat');
    await t.settle();
    expect(t.requestsTo('/api/recharge/submit')[0].body.money).toBe('0.50');
    expect(dedications(t)[0].title).toBe('功德随喜 0.50元');
    expect(t.stackRoutes()).toEqual(['pages/fo/fo', 'pages/share/index']);
    // The share page gets its record as one JSON string in the query, with name and rank taken
    // from the stored user info.
    expect(JSON.parse(t.top()!.query.share)).toEqual({ type: 4, name: '静心居士', dengji: '精进', shareTxtMain: '愿众生离苦得乐', shareTxtMin: '随喜0.50元' });
  });

  // A refusal is announced with a toast, a cancellation stays silent; neither may lose the chosen
  // row or the tick.
  it.each([
    ['refused', 'refuse', ['支付失败']],
    ['cancelled', 'cancel', []],
  ] as const)('stays open with its choices when the payment is %s, posting nothing', async (_what, outcome, toasts) => {
    const { t, card } = await hostWithCard();
    card.open();
    card.chooseMoney(4);
    card.shareChecked = true;
    t.platform.payment.script(outcome);
    await card.pay('alipay');
    await t.settle();
    expect(card.show).toBe(true);
    expect([card.money, card.shareChecked]).toEqual([4, true]);
    expect(dedications(t)).toEqual([]);
    expect(t.toasts()).toEqual(toasts);
  });

  it('starts no payment for a refused order and stays open', async () => {
    const { t, card } = await hostWithCard();
    card.open();
    // Replaced after the card has loaded its list, so the card still offers its row 2 while the
    // server now knows only the amount 1 and refuses the order.
    t.server.state.pay!.donation!.moneyList = [{ text: '1元', value: 1 }];
    await card.pay('wechat');
    await t.settle();
    expect(t.toasts()).toEqual(['请选择随喜金额']);
    expect(t.platform.payment.requests).toEqual([]);
    expect(card.show).toBe(true);
  });

  it('opens no share page when the dedication fails after the payment', async () => {
    const { t, card } = await hostWithCard();
    card.open();
    card.shareChecked = true;
    // Only the dedication fails. The payment has already gone through, so the popup still closes,
    // but the share page, despite the tick, depends on the dedication succeeding.
    t.server.faults.set('/site/api/Practice/addRank', 'code0');
    await card.pay('wechat');
    await t.settle();
    expect(t.platform.payment.requests).toHaveLength(1);
    expect(card.show).toBe(false);
    expect(t.toasts()).toEqual(['操作失败']);
    expect(t.stackRoutes()).toEqual(['pages/fo/fo']);
  });

  it('makes one order for taps while a payment is under way', async () => {
    const { t, card } = await hostWithCard();
    // "hold" leaves the payment pending until `settle('pay')` below. The first call is therefore
    // not awaited here; doing so would block the test before the payment could be released.
    t.platform.payment.script('hold');
    const first = card.pay('wechat');
    await t.settle();
    await card.pay('wechat');
    await card.pay('alipay');
    expect(t.requestsTo('/api/recharge/submit')).toHaveLength(1);
    t.platform.payment.settle('pay');
    await first;
    await t.settle();
    expect(dedications(t)).toHaveLength(1);
    // The flag has to drop again, or the popup would ignore later taps.
    expect(card.paying).toBe(false);
  });

  it('shows the amount and text last used when reopened after a payment', async () => {
    const { t, card } = await hostWithCard();
    card.open();
    card.chooseMoney(5);
    card.textareaAValue = '回向法界众生';
    await card.pay('wechat');
    await t.settle();
    expect(card.show).toBe(false);
    card.open();
    expect([card.show, card.money, card.textareaAValue]).toEqual([true, 5, '回向法界众生']);
  });

  // Valid rows are 0 to 5, so -1 and 6 lie just outside and 1.5 is no index; the default row 2
  // must survive.
  it.each([-1, 6, 1.5])('ignores a choice of row %s', async (i) => {
    const { card } = await hostWithCard();
    card.chooseMoney(i);
    expect(card.money).toBe(2);
  });
});

describe('gongdeCard: the dedication-text picker', () => {
  async function pickerFromCard() {
    const s = await hostWithCard();
    s.card.open();
    await s.card.showhuixiang();
    await s.t.settle();
    expect(s.t.stackRoutes()).toEqual(['pages/fo/fo', 'pages/xiu/huixiang']);
    return { ...s, picker: s.t.topModel<Huixiang>() };
  }

  it('brings the confirmed text, as edited, into the popup and not into the host page', async () => {
    const { t, host, card, picker } = await pickerFromCard();
    // A text unlike the default, so the hall page being overwritten by the popup's picker would
    // show.
    host.textareaAValue = '殿中回向文';
    picker.RadioChange(7);
    // Edited after the choice, to prove that the text as it stands is returned rather than the
    // preset behind the chosen row.
    picker.text += '愿一切众生皆得安乐。';
    await picker.back(true);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/fo/fo']);
    expect(card.textareaAValue).toBe('我此普贤殊胜行，无边胜福皆回向，普愿沉溺诸众生，速往无量光佛刹。愿一切众生皆得安乐。');
    expect(host.textareaAValue).toBe('殿中回向文');
    expect(card.show).toBe(true);
    await card.pay('wechat');
    await t.settle();
    expect(dedications(t)[0].content).toBe(card.textareaAValue);
  });

  it('keeps the popup text on "取消", and a later picker of the host writes into the host', async () => {
    const { t, host, card, picker } = await pickerFromCard();
    picker.RadioChange(3);
    await picker.back(false);
    await t.settle();
    expect(card.textareaAValue).toBe(defaultDedicationText);

    // Opened by the page, not by the card. If the cancelled picker had left the card registered as
    // receiver, this choice would land in the popup.
    await t.open<Huixiang>('pages/xiu/huixiang');
    const own = t.topModel<Huixiang>();
    own.RadioChange(2);
    await own.back(true);
    await t.settle();
    // Preset 2 differs from the default verse by a single character, 与 instead of 于, so this is a
    // real change and not the initial text.
    expect(host.textareaAValue).toBe('愿以此功德，普及于一切，我等与众生，皆共成佛道。');
    expect(card.textareaAValue).toBe(defaultDedicationText);
  });
});
