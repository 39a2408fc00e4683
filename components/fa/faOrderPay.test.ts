/*
 * Buys priced records through the popup against the test server and a scripted payment platform.
 * The cases follow one path: the money price picks the currency, the order is submitted with the
 * chosen pay type, and the outcome decides whether the popup closes. Whether the purchase took
 * hold is read by loading the article again, as a host would.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { currencyOf, OrderPayPopup, priceText } from './faOrderPay';

async function popupFor(token = 'sample-token-1') {
  const t = await bootTestApp({ entry: false, storage: { TOKEN: token } });
  t.app.store.setStoreField('store_token', token);
  const popup = startTestPart(t, new OrderPayPopup(t.app));
  popup.show();
  return { t, popup };
}
/**
 * With a money price of 3 this post is bought in money, whatever its points price.
 */
const post6 = { source_id: 6, type: 'article', money: 3, score: 0 };
const shown = async (t: Awaited<ReturnType<typeof popupFor>>['t'], id: number) =>
  ((await t.app.$api.getArticleShow({ id })).data as { article: { paid: number } }).article.paid;

describe('pay-to-view popup', () => {
  // A price that does not read as a number above 0, such as "abc" or an empty text, falls back to
  // points; "3.8" stays in money.
  it.each([
    ['0', 'score', '50积分'], ['', 'score', '50积分'], ['abc', 'score', '50积分'], ['3.8', 'money', '￥3.8'], ['2', 'money', '￥2'], [0, 'score', '50积分'],
  ])('a money price of %j buys in %s, shown as %s', async (money, currency, text) => {
    expect(currencyOf(money)).toBe(currency);
    expect(priceText(money, 50)).toBe(text);
    const { t, popup } = await popupFor();
    await popup.submit({ source_id: 7, type: 'article', money, score: 50 });
    expect(t.requestsTo('/api.order/submit')[0].body).toMatchObject({ id: 7, type: 'article', currency, paytype: 'balance', method: 'app', appid: 'merovan' });
  });

  it.each([
    ['balance', undefined, true, ['购买成功'], 1],
    ['wechat', 'pay' as const, true, ['支付成功！'], 1],
    ['alipay', 'refuse' as const, false, [], 0],
    ['wechat', 'cancel' as const, false, [], 0],
  ])('%s with the platform answering %s: settled %s', async (paytype, answer, settled, toasts, paid) => {
    const { t, popup } = await popupFor();
    // Balance purchases never reach the platform, so that row scripts no answer.
    if (answer) t.platform.payment.script(answer);
    popup.paytype = paytype as typeof popup.paytype;
    expect(await popup.submit(post6)).toBe(settled);
    // The popup stays open exactly when the purchase is not settled, and a refused or cancelled
    // payment brings no toast.
    expect([popup.isShow, t.toasts()]).toEqual([!settled, toasts]);
    expect(await shown(t, 6)).toBe(paid);
  });

  it('keeps the popup open with the server\'s message when the balance cannot cover the price', async () => {
    const { t, popup } = await popupFor();
    // One is less than the price of 3, so the server refuses the order.
    t.server.state.members[0].money = 1;
    expect(await popup.submit(post6)).toBe(false);
    expect([popup.isShow, t.toasts()]).toEqual([true, ['余额不足']]);
  });

  it('offers no Alipay inside WeChat\'s browser', async () => {
    const { t, popup } = await popupFor();
    expect(popup.payTypes.map((p) => p.name)).toEqual(['微信', '支付宝', '余额']);
    // The list follows the browser check on each reading, so the popup need not be opened again.
    t.app.$util.isWeiXinBrowser = () => true;
    expect(popup.payTypes.map((p) => p.name)).toEqual(['微信', '余额']);
  });
});
