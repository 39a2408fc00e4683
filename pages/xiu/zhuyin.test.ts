/*
 * Drives the sponsorship page through its own public methods and judges it by what leaves it:
 * recorded requests, payment requests, modals and the page stack. Each case builds its own sample
 * server, so orders, faults and dedications do not carry over. The usual path is to open the popup
 * for a sutra, choose copies, pay, then look at the dedication posted after payment. Faults and
 * scripted payment outcomes must be in place before the step they are meant to break, and `settle`
 * comes before assertions on work that was started but not awaited.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { AppPage } from '../../frame/page';
import { defaultDedicationText } from '../../frame/records/dedicationForm';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type Zhuyin from './zhuyin';

/**
 * An empty page model for the share route: it gives the page under test somewhere to go, and the
 * share payload can then be read from the query of the top page.
 */
class Share extends AppPage {}

/**
 * Faults are pairs of path and mode, set on the server before the app boots so that they already
 * hold for the first request. The nickname and group name are committed because the share payload
 * carries them as `name` and `dengji`.
 */
async function zhuyinPage(o: { faults?: [string, string][] } = {}) {
  const server = createSampleServer();
  o.faults?.forEach(([path, mode]) => server.faults.set(path, mode as never));
  const t = await bootTestApp({ server, pageModels: { 'pages/share/index': Share }, storage: { TOKEN: 'sample-token-1' } });
  t.app.store.commit('user/setUserInfoData', { nickname: '静心居士', group_name: '精进' });
  const page = await t.open<Zhuyin>('pages/xiu/zhuyin');
  return { t, page };
}

/**
 * Needs the first page of goods to be loaded; the non-null assertion would otherwise hand
 * `undefined` to the popup. This sutra has unit price 2, which the amounts below build on.
 */
const jingang = (page: Zhuyin) => page.goodsRows.find((g) => g.title === '金刚经')!;
const orders = (t: TestApp) => t.requestsTo('/api/Practice/pay');
const dedications = (t: TestApp) => t.requestsTo('/api/Practice/addRank').map((r) => r.body);
const modals = (t: TestApp) => t.platform.ui.modalLog.map((m) => m.content);

describe('sponsorship page', () => {
  it('loads tab 0 at once; tabs 1 and 2 stay silent until first shown and are never reloaded', async () => {
    const { t, page } = await zhuyinPage();
    expect(t.top()!.title).toBe('助印经书');
    expect(t.requestsTo('/api/Practice/donationList').map((r) => r.body)).toEqual([expect.objectContaining({ category_id: '133', page: '1' })]);
    expect(page.goodsRows.map((g) => g.title)).toEqual(['金刚经', '阿弥陀经', '地藏经']);
    expect(t.requestsTo('/api/Practice/backList')).toEqual([]);
    expect(t.requestsTo('/api/Archives/channel_index')).toEqual([]);
    // The list is made only while `sponsorList` is null, so this first visit sends the request and
    // later visits merely move `current`.
    page.changeTab(1);
    await t.settle();
    expect(t.requestsTo('/api/Practice/backList').map((r) => r.body)).toEqual([expect.objectContaining({ type: '3', page: '1' })]);
    expect(page.sponsorRows.map((r) => r.title)).toContain('助印金刚经10本');
    page.changeTab(2);
    await t.settle();
    expect(t.requestsTo('/api/Archives/channel_index').map((r) => r.body)).toEqual([expect.objectContaining({ id: '129', filter: '{"channel_id":129}' })]);
    expect(page.huodong!.rows).toHaveLength(3);
    page.changeTab(0);
    page.changeTab(1);
    page.downCallback();
    page.changeTab(2);
    page.downCallback();
    await t.settle();
    // Pull-down restarts tab 1; tab 2 does nothing; switching loads nothing.
    expect(t.requestsTo('/api/Practice/backList')).toHaveLength(2);
    expect(t.requestsTo('/api/Archives/channel_index')).toHaveLength(1);
  });

  // Copies and highlight are separate state: a tap sets the copies to its value but toggles the
  // highlight. Starting from 10 copies with 10 lit, two taps on 50 take the highlight from 10 to
  // 50 to null, while the copies stay 50 and the amount is 50 × 2 = 100.
  it.each([
    ['opening the popup', [], 10, 10, 20],
    ['"50本"', [50], 50, 50, 100],
    ['the lit "10本" again', [10], 10, null, 20],
    ['"50本" twice', [50, 50], 50, null, 100],
  ])('%s: copies %s, lit %s, amount %s', async (_what, taps, copies, lit, amount) => {
    const { page } = await zhuyinPage();
    page.showModal(jingang(page));
    for (const v of taps) page.ChooseCheckbox(v);
    expect([page.goods_num, page.lit, page.amount]).toEqual([copies, lit, amount]);
  });

  it('orders the exact body, pays, dedicates the typed text, closes and shares', async () => {
    const { t, page } = await zhuyinPage();
    page.showModal(jingang(page));
    // Tapping twice leaves no button lit but 50 copies chosen, so the order below shows that the
    // number comes from `goods_num` and not from the highlight.
    page.ChooseCheckbox(50);
    page.ChooseCheckbox(50);
    // The space, `&` and `#` have meaning in form bodies and URLs. The text must come through
    // unchanged both in the dedication request and in the share page's query.
    page.textareaAValue = '愿 & 众生 #离苦';
    page.shareChecked = true;
    await page.pay('alipay');
    await t.settle();
    expect(orders(t).map((r) => r.body)).toEqual([expect.objectContaining({
      payment: 'alipay', address_id: '0', buy_type: 'alone', coupons_id: '0', dispatch_type: 'donation', from: 'goods',
      goods_list: '[{"goods_id":3,"goods_num":50,"sku_price_id":8,"goods_price":2}]', groupon_id: '0', order_type: 'goods', remark: '',
    })]);
    expect(t.platform.payment.requests.map((r) => r.provider)).toEqual(['alipay']);
    expect(dedications(t)).toEqual([expect.objectContaining({ title: '助印金刚经50本', type: '3', pra_id: '5', gid: '3', content: '愿 & 众生 #离苦' })]);
    expect(page.popupShown).toBe(false);
    // Closing the popup does not reset the text, so the same wording is there for the next
    // sponsorship of this visit.
    expect(page.textareaAValue).toBe('愿 & 众生 #离苦');
    expect(JSON.parse(t.top()!.query.share)).toEqual({ type: 4, name: '静心居士', dengji: '精进', shareTxtMain: '愿 & 众生 #离苦', shareTxtMin: '助印金刚经50本' });
  });

  // Nothing is chosen or typed here, so the dedication falls back on the page's starting values:
  // 10 copies and the default text.
  it('without the share tick a paid sponsorship closes the popup and opens nothing', async () => {
    const { t, page } = await zhuyinPage();
    page.showModal(jingang(page));
    await page.pay('wechat');
    await t.settle();
    expect(dedications(t)).toEqual([expect.objectContaining({ title: '助印金刚经10本', content: defaultDedicationText })]);
    expect(t.stackRoutes()).toEqual(['pages/index/index', 'pages/xiu/zhuyin']);
  });

  // Both replies must stop the flow before the payment provider is called. The dedication is
  // posted from `onPaid`, so without a payment there is none, and the popup stays open because a
  // successful dedication is what closes it here.
  it.each([
    ['a refused order (code 0)', 'code0'],
    ['an order reply without pay_data', 'nonenvelope'],
  ])('%s starts no payment and keeps the popup', async (_what, mode) => {
    const { t, page } = await zhuyinPage({ faults: [['/site/api/Practice/pay', mode]] });
    page.showModal(jingang(page));
    await page.pay('wechat');
    await t.settle();
    expect(t.platform.payment.requests).toEqual([]);
    expect(dedications(t)).toEqual([]);
    expect(page.popupShown).toBe(true);
    expect(t.toasts().length).toBeGreaterThan(0);
  });

  it.each(['refuse', 'cancel'] as const)('a payment that is %sd shows the reason and dedicates nothing', async (outcome) => {
    const { t, page } = await zhuyinPage();
    page.showModal(jingang(page));
    page.shareChecked = true;
    // The outcome is scripted before `pay`, since the payment request is made and answered within
    // that call.
    t.platform.payment.script(outcome);
    await page.pay('alipay');
    await t.settle();
    expect(modals(t)).toEqual([outcome === 'cancel' ? '支付失败,原因为: requestPayment:fail cancel' : expect.stringMatching(/^支付失败,原因为: requestPayment:fail/)]);
    expect(dedications(t)).toEqual([]);
    expect(page.popupShown).toBe(true);
    // `busy` is released in a `finally` block, so the buttons respond again after a failed payment
    // and the user can retry from the same popup.
    expect(page.busy).toBe(false);
  });

  it('a failed dedication shows "回向失败"; "重新回向" posts it again without paying again, then shares', async () => {
    // Only the dedication endpoint fails; the order and the payment go through, which is the one
    // way to reach the paid but undedicated state.
    const { t, page } = await zhuyinPage({ faults: [['/site/api/Practice/addRank', '502']] });
    page.showModal(jingang(page));
    page.ChooseCheckbox(20);
    page.shareChecked = true;
    await page.pay('wechat');
    await t.settle();
    expect(modals(t)).toEqual(['回向失败']);
    expect(page.popupShown).toBe(true);
    expect(page.undedicated).not.toBeNull();
    // `pay` returns early while `undedicated` is set, so this tap must not create a second order.
    await page.pay('wechat');
    expect(orders(t)).toHaveLength(1);
    t.server.faults.clear();
    await page.rededicate();
    await t.settle();
    expect(t.platform.payment.requests).toHaveLength(1);
    // Two requests are recorded because the failed attempt counts as well. The server state
    // checked next holds a single dedication, so the retry did not store it twice.
    expect(dedications(t).map((d) => d.title)).toEqual(['助印金刚经20本', '助印金刚经20本']);
    expect(t.server.state.content.practice.dedications.filter((d) => d.user_id === 1 && d.title === '助印金刚经20本')).toHaveLength(1);
    expect(page.popupShown).toBe(false);
    expect(t.stackRoutes().at(-1)).toBe('pages/share/index');
  });

  it('a paid gift whose dedication failed outlives the popup: any card reopens it on "重新回向", and nothing is paid twice', async () => {
    const { t, page } = await zhuyinPage({ faults: [['/site/api/Practice/addRank', '502']] });
    page.showModal(jingang(page));
    page.ChooseCheckbox(20);
    await page.pay('wechat');
    await t.settle();
    expect(modals(t)).toEqual(['回向失败']);
    page.hidePopup();
    // A different sutra is tapped on purpose: `showModal` puts the waiting gift first and restores
    // its 20 copies, so the popup shows what was paid for and not the card tapped.
    page.showModal(page.goodsRows.find((g) => g.title === '阿弥陀经')!);
    expect([page.popupShown, page.goods?.title, page.goods_num, page.undedicated?.copies]).toEqual([true, '金刚经', 20, 20]);
    await page.pay('alipay');
    expect([orders(t).length, t.platform.payment.requests.length]).toEqual([1, 1]);
    t.server.faults.clear();
    page.hidePopup();
    page.showModal(jingang(page));
    // The retry works after the popup was closed and reopened, because `hidePopup` leaves
    // `undedicated` alone; only a successful dedication sets it back to null.
    await page.rededicate();
    expect(dedications(t).map((d) => d.title)).toEqual(['助印金刚经20本', '助印金刚经20本']);
    expect([page.undedicated, page.popupShown]).toEqual([null, false]);
  });

  it('a second tap while paying orders once', async () => {
    const { t, page } = await zhuyinPage();
    page.showModal(jingang(page));
    t.platform.payment.script('hold');
    // The promise is kept and not awaited: the payment is held open, so awaiting here would block
    // until `settle('pay')` below. Meanwhile `busy` stays true, and both the second `pay` and the
    // copies button return without effect.
    const first = page.pay('wechat');
    await t.settle();
    await page.pay('alipay');
    page.ChooseCheckbox(50);
    expect(orders(t)).toHaveLength(1);
    t.platform.payment.settle('pay');
    await first;
    await t.settle();
    // The title says 10 copies: the tap on 50 during payment was ignored, and `pay` also fixes the
    // copies before the order goes out.
    expect(dedications(t).map((d) => d.title)).toEqual(['助印金刚经10本']);
  });
});
