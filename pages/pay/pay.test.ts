/*
 * Runs the donation page against a sample server and a scripted payment provider, from the loading
 * of the amounts to the share page. payPage prepares server, faults and user and opens the page;
 * the tests then pay and compare payment requests, dedications and the page stack. The order under
 * test is payment, then dedication, then share page, where a failed step stops those after it.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../../devserver/server';
import { AppPage } from '../../frame/page';
import { defaultDedicationText } from '../../frame/records/dedicationForm';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type Huixiang from '../xiu/huixiang';
import type Pay from './pay';

/**
 * An empty model under the share route, so a test can check that the page opened and what its
 * query carries.
 */
class Share extends AppPage {}

/**
 * Amounts and faults have to be in place before the page opens, since loading asks for the amounts
 * at once. A fault here has no limit on its number of uses, so it holds for the whole test.
 */
async function payPage(o: { moneyList?: unknown[]; faults?: string[] } = {}) {
  const server = createSampleServer();
  if (o.moneyList) server.state.pay!.donation!.moneyList = o.moneyList as never;
  o.faults?.forEach((path) => server.faults.set(path, 'code0'));
  const t = await bootTestApp({ server, pageModels: { 'pages/share/index': Share }, storage: { TOKEN: 'sample-token-1' } });
  // The share poster takes its name and dengji from this user record.
  t.app.store.commit('user/setUserInfoData', { nickname: '静心居士', group_name: '精进' });
  const page = await t.open<Pay>('pages/pay/pay');
  return { t, page };
}

const dedications = (t: TestApp) => t.requestsTo('/api/Practice/addRank').map((r) => r.body);
/**
 * Reads what the server kept, while dedications reads what the app sent. The type is the number 7
 * here and the text '7' in the request.
 */
const stored = (t: TestApp) => t.server.state.content.practice.dedications.filter((d) => d.type === 7).map((d) => d.title);

describe('donation page: loading', () => {
  it('lists the offered amounts with the default row chosen, the default verse and the title', async () => {
    const { t, page } = await payPage();
    expect(t.top()!.title).toBe('功德中心');
    expect(page.moneyList.map((r) => r.text)).toEqual(['1元', '6元', '10元', '30元', '66元', '108元']);
    // Row 2 is 10元, the amount paid by the tests that choose no other row.
    expect(page.money).toBe(2);
    expect(page.textareaAValue).toBe(defaultDedicationText);
    expect(page.shareChecked).toBe(false);
  });

  // Without a marked row the first is chosen; with several, the last marked one wins, so marks on
  // rows 0 and 2 give 2.
  it.each([
    ['no default row', [{ text: 'a', value: 1 }, { text: 'b', value: 2 }], 0],
    ['two default rows', [{ text: 'a', value: 1, default: true }, { text: 'b', value: 2 }, { text: 'c', value: 3, default: true }], 2],
  ])('with %s chooses row %s', async (_what, moneyList, index) => {
    const { page } = await payPage({ moneyList });
    expect(page.money).toBe(index);
  });

  it('leaves the grid empty when the amounts are refused; a pay button then sends nothing', async () => {
    const { t, page } = await payPage({ faults: ['/site/api/recharge/recharge'] });
    expect(page.moneyList).toEqual([]);
    // With no rows there is no chosen amount, so pay ends before an order is submitted.
    await page.pay('wechat');
    expect(t.requestsTo('/api/recharge/submit')).toEqual([]);
  });
});

describe('donation page: paying', () => {
  it('donates 30 yuan by Alipay with a picked verse and opens the share page with it whole', async () => {
    const { t, page } = await payPage();
    await page.showhuixiang();
    await t.settle();
    const picker = t.topModel<Huixiang>();
    // Characters with a meaning in a query string (&, #, % and spaces) show whether the verse is
    // encoded on its way to the share page; unencoded, it would arrive cut or changed.
    picker.text = '愿以此功德 & 回向 #一切众生 100% 离苦得乐';
    // Going back with true hands the picker's text to the page's textareaAValue.
    await picker.back(true);
    await t.settle();
    expect(page.textareaAValue).toBe('愿以此功德 & 回向 #一切众生 100% 离苦得乐');

    // Index 3 of the list 1, 6, 10, 30, 66, 108 is 30 yuan, which returns below as money '30' and
    // in the title.
    page.chooseMoney(3);
    page.shareChecked = true;
    await page.pay('alipay');
    await t.settle();
    expect(t.requestsTo('/api/recharge/submit')[0].body).toMatchObject({ money: '30', paytype: 'alipay', method: 'app' });
    expect(t.platform.payment.requests.map((r) => r.provider)).toEqual(['alipay']);
    expect(dedications(t)).toEqual([expect.objectContaining({ title: '功德随喜 30元', type: '7', pra_id: '17', gid: '0', content: '愿以此功德 & 回向 #一切众生 100% 离苦得乐' })]);
    expect(stored(t)).toContain('功德随喜 30元');
    expect(t.stackRoutes()).toEqual(['pages/index/index', 'pages/pay/pay', 'pages/share/index']);
    expect(JSON.parse(t.top()!.query.share)).toEqual({
      type: 4, name: '静心居士', dengji: '精进', shareTxtMain: '愿以此功德 & 回向 #一切众生 100% 离苦得乐', shareTxtMin: '随喜30元',
    });
  });

  it('with the share box clear, a payment by WeChat posts the default verse and opens nothing', async () => {
    const { t, page } = await payPage();
    await page.pay('wechat');
    await t.settle();
    // The page's name for the method differs from the provider's: wechat is paid through wxpay,
    // while alipay keeps its name.
    expect(t.platform.payment.requests.map((r) => r.provider)).toEqual(['wxpay']);
    expect(dedications(t)).toEqual([expect.objectContaining({ title: '功德随喜 10元', content: defaultDedicationText })]);
    expect(t.stackRoutes()).toEqual(['pages/index/index', 'pages/pay/pay']);
  });

  it.each(['refuse', 'cancel'] as const)('a payment that is %sd shows "支付失败！" and dedicates nothing', async (outcome) => {
    const { t, page } = await payPage();
    page.shareChecked = true;
    // The outcome is scripted before pay is called. The share box is ticked, so the unchanged page
    // stack shows that the failure, not the box, kept the share page away.
    t.platform.payment.script(outcome);
    await page.pay('alipay');
    await t.settle();
    expect(t.platform.ui.modalLog.map((m) => m.content)).toEqual(['支付失败！']);
    expect(dedications(t)).toEqual([]);
    expect(t.stackRoutes()).toEqual(['pages/index/index', 'pages/pay/pay']);
    // The flag must be cleared after a failure too, or the pay buttons would ignore all later
    // taps.
    expect(page.paying).toBe(false);
  });

  it('a refused dedication keeps the share page closed although the payment went through', async () => {
    // The payment itself succeeds and only the recording is refused; the share page depends on the
    // recorded dedication, not on the payment alone.
    const { t, page } = await payPage({ faults: ['/site/api/Practice/addRank'] });
    page.shareChecked = true;
    await page.pay('wechat');
    await t.settle();
    expect(t.platform.payment.requests).toHaveLength(1);
    expect(t.stackRoutes()).toEqual(['pages/index/index', 'pages/pay/pay']);
  });

  it('ignores a second tap while a payment is out', async () => {
    const { t, page } = await payPage();
    t.platform.payment.script('hold');
    // Not awaited here: the held payment ends only with the settle call below, so waiting at this
    // point would never finish. The second pay can be awaited because it returns at once while
    // paying is set.
    const first = page.pay('wechat');
    await t.settle();
    await page.pay('alipay');
    expect(t.requestsTo('/api/recharge/submit')).toHaveLength(1);
    t.platform.payment.settle('pay');
    await first;
    await t.settle();
    expect(dedications(t)).toHaveLength(1);
  });
});
