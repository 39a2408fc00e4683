/*
 * Walks the giving page from a sutra card through address, payment and dedication against the
 * sample server. jieyuanPage sets up the address book and the mode, then opens the page; the tests
 * call its methods as the view would and compare requests, toasts, modals and the page stack. The
 * first group covers the two modes and the postage options, the second the address rules and what
 * follows a paid, refused or failed step.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { AppPage } from '../../frame/page';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type AddressList from '../address/list';
import type Jieyuan from './jieyuan';

class Share extends AppPage {}

/**
 * iosVery has to be set before the page opens, because onLoad copies it into iosShow and the page
 * goes by that copy. It is on unless a test passes false.
 */
async function jieyuanPage(o: { iosVery?: boolean; addresses?: 'two defaults' | 'none' } = {}) {
  const server = createSampleServer();
  if (o.addresses === 'none') server.state.address = [];
  // Marks the addresses of member 1 as default and leaves other members' rows alone.
  if (o.addresses === 'two defaults') server.state.address!.forEach((a) => { if (a.member_id === 1) a.is_default = '1'; });
  const t = await bootTestApp({ server, pageModels: { 'pages/share/index': Share }, storage: { TOKEN: 'sample-token-1' } });
  t.app.globals.iosVery = o.iosVery ?? true;
  t.app.store.commit('user/setUserInfoData', { nickname: '静心居士', group_name: '精进' });
  const page = await t.open<Jieyuan>('pages/xiu/jieyuan');
  return { t, page };
}

const book = (page: Jieyuan, title: string) => page.goodsRows.find((g) => g.title === title)!;
const dedications = (t: TestApp) => t.requestsTo('/api/Practice/addRank').map((r) => r.body);

describe('giving page: modes', () => {
  it.each([
    [true, '免费结缘', 3],
    [false, '购买经书', 1],
  ])('iosVery %s: title %s, copies up to %s', async (iosVery, title, max) => {
    const { t, page } = await jieyuanPage({ iosVery });
    expect(t.top()!.title).toBe(title);
    expect(page.iosShow).toBe(iosVery);
    expect(t.requestsTo('/api/Practice/donationList').map((r) => r.body.category_id)).toEqual(['134']);
    expect(page.goodsRows.map((g) => g.title)).toEqual(['心经', '地藏经', '金刚经']);
    // Asks for 3 copies in both modes: giving keeps 3, buying cuts the number down to 1.
    await page.showModal(book(page, '心经'), 3);
    expect(page.goods_num).toBe(max);
    // In buying mode changeTab returns at once, so no givings are requested. In giving mode the
    // first visit to the tab creates the list and loads it.
    page.changeTab(1);
    await t.settle();
    expect(t.requestsTo('/api/Practice/jieyuanList')).toHaveLength(iosVery ? 1 : 0);
  });

  it('"免费兑换" tells the mall is not open and leaves no option lit', async () => {
    const { t, page } = await jieyuanPage();
    expect(page.postage).toBe('three');
    page.choosePostage('free');
    expect(t.toasts()).toEqual(['商城暂未上线，敬请期待']);
    // Lighting "free" has already replaced "three", and putting it out again does not bring
    // "three" back.
    expect(page.postage).toBeNull();
  });
});

describe('giving page: address and payment', () => {
  it.each([
    ['one default', undefined, [1]],
    ['two defaults', 'two defaults' as const, [2, 1]],
  ])('with %s the popup takes the last default row of the reply', async (_what, addresses, defaults) => {
    const { t, page } = await jieyuanPage({ addresses });
    await page.showModal(book(page, '心经'));
    // Asks the server directly for the order of its rows, because the page's choice depends on
    // that order: with defaults 2 and 1 in the reply, the later row, 1, wins.
    const reply = await t.server.fetch(new Request('http://127.0.0.1:8787/site/addons/shopro/address', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=sample-token-1',
    })).then((r) => r.json() as Promise<{ data: { id: number; is_default: string }[] }>);
    expect(reply.data.filter((a) => a.is_default === '1').map((a) => a.id)).toEqual(defaults);
    expect(page.addressId).toBe(defaults.at(-1));
    expect(page.hasAddress).toBe(true);
  });

  it('without an address asks for one and starts no order', async () => {
    const { t, page } = await jieyuanPage({ addresses: 'none' });
    await page.showModal(book(page, '心经'));
    expect(page.hasAddress).toBe(false);
    // pay stops at the address check, before an order is built, so the toast is the one visible
    // effect.
    await page.pay('wechat');
    expect(t.toasts()).toEqual(['请选择默认地址']);
    expect(t.requestsTo('/api/Practice/pay')).toEqual([]);
  });

  it('an address chosen in the list survives reopening; 3 copies reach order, title and share; the text is emptied', async () => {
    const { t, page } = await jieyuanPage();
    await page.showModal(book(page, '金刚经'), 3);
    // The book's default comes first, so the change to 2 below can be put down to the user's
    // choice.
    expect(page.addressId).toBe(1);
    await page.openAddressList();
    await t.settle();
    const list = t.topModel<AddressList>();
    // The list hands the address back through the page's `address` setter, which also sets
    // addressChosen.
    await list.choose(list.list.find((a) => a.id === 2)!);
    await t.settle();
    expect([page.addressId, page.addressHead.consignee, page.addressIsDefault]).toEqual([2, '静心', false]);
    page.hidePayPopup();
    await page.showModal(book(page, '金刚经'), 3);
    // Reopening loads the book again, but addressChosen makes getAddressList return before it
    // applies default 1.
    expect(page.addressId).toBe(2);

    page.shareChecked = true;
    await page.pay('wechat');
    await t.settle();
    expect(t.requestsTo('/api/Practice/pay').map((r) => r.body)).toEqual([expect.objectContaining({
      address_id: '2', dispatch_type: 'express', payment: 'wechat', goods_list: '[{"goods_id":13,"goods_num":3,"sku_price_id":23,"goods_price":3}]',
    })]);
    // The popup closes and the form opens in the same onPaid callback that shows this modal. The
    // text ends in a space, as PAID_MODAL does.
    expect(t.platform.ui.modalLog.map((m) => m.content)).toEqual(['支付成功 ']);
    expect([page.payShown, page.modalName]).toEqual([false, 'huixiang']);
    page.textareaAValue = '愿众生离苦';
    await page.huixiang();
    await t.settle();
    expect(dedications(t)).toEqual([expect.objectContaining({ title: '结缘金刚经3本', type: '4', pra_id: '6', content: '愿众生离苦' })]);
    expect(dedications(t)[0].gid).toBeUndefined();
    // The share text still holds the verse although the page's text is emptied: huixiang copies it
    // before posting.
    expect(JSON.parse(t.top()!.query.share)).toMatchObject({ shareTxtMain: '愿众生离苦', shareTxtMin: '免费结缘金刚经3本' });
    expect([page.modalName, page.textareaAValue]).toEqual([null, '']);
  });

  it('a failed dedication keeps the form and its text; a double tap posts once', async () => {
    const { t, page } = await jieyuanPage();
    await page.showModal(book(page, '心经'));
    await page.pay('alipay');
    await t.settle();
    // Fails a single request, so the next attempt gets through.
    t.server.faults.set('/site/api/Practice/addRank', '502', { times: 1 });
    page.textareaAValue = '回向文';
    await page.huixiang();
    expect(t.toasts()).toContain('回向失败');
    // huixiang returns before it hides the form or empties the text, and its `finally` clears
    // `busy`, which makes the retry possible.
    expect([page.modalName, page.textareaAValue]).toEqual(['huixiang', '回向文']);
    // The first call sets `busy` before its first await, so the second one finds it set and
    // returns.
    const first = page.huixiang();
    const second = page.huixiang();
    await Promise.all([first, second]);
    await t.settle();
    // The failed post and one successful post; the double tap added no third.
    expect(dedications(t)).toHaveLength(2);
    expect(page.modalName).toBeNull();
    // shareChecked is still off here, so no share page opens.
    expect(t.stackRoutes().at(-1)).toBe('pages/xiu/jieyuan');
  });

  it('a refused payment shows the reason and keeps the payment popup', async () => {
    const { t, page } = await jieyuanPage();
    await page.showModal(book(page, '心经'));
    // With the payment refused onPaid does not run: the popup stays for another try and no
    // dedication form appears.
    t.platform.payment.script('refuse');
    await page.pay('wechat');
    await t.settle();
    expect(t.platform.ui.modalLog.map((m) => m.content)).toEqual([expect.stringMatching(/^支付失败,原因为: /)]);
    expect([page.payShown, page.modalName]).toEqual([true, null]);
  });
});
