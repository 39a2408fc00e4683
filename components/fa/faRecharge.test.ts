/*
 * Tests the top-up popup alone and then inside the question form. Alone, `pay` submits an order
 * and passes it to the scripted platform, and the tests compare toasts, host calls and the
 * member's balance. In the form, a question costing more than the balance opens the popup, and a
 * paid top-up sends the question again. A scripted refusal or cancellation applies to one payment,
 * so the next attempt goes through.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { captchaFor } from '../../devserver/routes/questions';
import type { EditorSurface } from './faEditor';
import { FaRecharge } from './faRecharge';
import type QuestionPost from '../../pages/question/post';

const SUBMIT = '/addons/recharge/api.recharge/submit';
/**
 * Looked up anew at each call, so the balance is the server's current one.
 */
const member3 = (t: TestApp) => t.server.state.members.find((m) => m.id === 3)!;

async function popupOf() {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_token', 'sample-token-3');
  const paid: number[] = [];
  const closed: false[] = [];
  const popup = startTestPart(t, new FaRecharge(t.app, { paySuccess: () => paid.push(1), input: (v) => closed.push(v) }));
  return { t, popup, paid, closed };
}

describe('top-up popup', () => {
  // Each row arranges one outcome, then lists the expected toasts and how often the host hears of
  // a payment.
  it.each<[string, (t: TestApp) => void, string[], number]>([
    ['a paid order tells the host once and shows 支付成功！', () => undefined, ['支付成功！'], 1],
    ['a refused order (code 0) shows why and pays nothing', (t) => t.server.faults.set('/site' + SUBMIT, 'code0', { times: 1 }), ['操作失败'], 0],
    ['"bind" stops without a word', (t) => { vi.spyOn(t.app.$api, 'goRechargeSubmit').mockResolvedValue({ code: 0, msg: '请先绑定', data: 'bind' }); }, [], 0],
    ['a payment refused on the platform shows nothing', (t) => t.platform.payment.script('refuse'), [], 0],
    ['a cancelled payment shows nothing', (t) => t.platform.payment.script('cancel'), [], 0],
  ])('%s', async (_n, arrange, toasts, times) => {
    const { t, popup, paid, closed } = await popupOf();
    arrange(t);
    await popup.pay(13);
    expect(t.toasts()).toEqual(toasts);
    expect(paid).toHaveLength(times);
    // `pay` does not ask the host to close, even after success; closing is left to `paySuccess`.
    expect(closed).toEqual([]);
    // The member starts at 0, so a paid order of 13 leaves 13 and a failed one leaves 0.
    expect(member3(t).money).toBe(times ? 13 : 0);
  });

  it('sends the sum as the host gave it; the pay type chosen before a failed payment stays, taps while paying wait', async () => {
    const { t, popup, paid } = await popupOf();
    popup.choose('alipay');
    t.platform.payment.script('cancel');
    // The sum is a string here and must reach the server as "12.5", not turned into a number.
    await popup.pay('12.5');
    expect(popup.paytype).toBe('alipay');
    // Two taps at once make one order. With the cancelled attempt before them that gives two
    // requests in all, and one payment reported to the host.
    await Promise.all([popup.pay('12.5'), popup.pay('12.5')]);
    expect(t.requestsTo(SUBMIT).map((r) => r.body)).toEqual([
      expect.objectContaining({ money: '12.5', paytype: 'alipay', method: 'app', appid: 'merovan' }),
      expect.objectContaining({ money: '12.5', paytype: 'alipay' }),
    ]);
    expect(t.platform.payment.requests.map((r) => r.provider)).toEqual(['alipay', 'alipay']);
    expect(paid).toHaveLength(1);
    popup.close();
  });

  it('on the question form: a question beyond the balance is sent again once the top-up is paid', async () => {
    const t = await bootTestApp({ entry: false });
    t.app.store.setStoreField('store_token', 'sample-token-3');
    t.app.store.setStoreField('store_config', { ...t.app.store.state.store_config, ...t.server.state.config });
    const page = await t.open<QuestionPost>('pages/question/post');
    // A fixed surface replaces the Quill editor, so the form reads a body without loading Quill.
    const surface: EditorSurface = { html: () => '<p>请师父开示</p>', text: () => '请师父开示', setHtml: () => undefined, insertImage: () => undefined, format: () => undefined, formats: () => ({}) };
    page.editor!.attach(surface);
    page.captcha.value = captchaFor(t.server.state) ?? '';
    page.pickCategory(page.categoryList[0]);
    page.form.input('title', '初学念佛应当从何处入手？');
    page.lsTag = '念佛';
    page.addTags();
    // The form adds this 5 to the invitation's bounty of 8; with a balance of 0 the whole 13 has
    // to be topped up.
    page.chooseAmount(5);
    page.inviter.payInvite(page.inviter.userList.find((u) => u.id === 102)!);
    page.inviter.price = '8';
    page.inviter.confirmBounty();
    await page.submit();
    expect([page.rechargeShown, page.rechargeMoney]).toEqual([true, 13]);
    t.platform.payment.script('refuse');
    await page.recharger.pay(page.rechargeMoney);
    // After the refusal the question has not been sent: the popup is still open and the form is
    // still the top page.
    expect([page.rechargeShown, t.stackRoutes().at(-1)]).toEqual([true, 'pages/question/post']);
    await page.recharger.pay(page.rechargeMoney);
    expect(t.stackRoutes().at(-1)).toBe('pages/question/detail');
    // The 13 topped up is spent at once by the repeated question, so the balance is back at 0.
    expect(member3(t).money).toBe(0);
  });
});
