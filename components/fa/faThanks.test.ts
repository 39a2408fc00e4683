/*
 * Runs ThanksPopup against an app booted on the test server and checks what a submit leaves
 * behind: the request body, the toasts, the popup state and the two members' balances. Each test
 * gets its own app from `popupFor`, so the balances start at 66 and 180 again.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { ThanksPopup } from './faThanks';

// Member 2 thanks answer 3, by member 1.
async function popupFor() {
  const t = await bootTestApp({ entry: false, storage: { TOKEN: 'sample-token-2' } });
  t.app.store.setStoreField('store_token', 'sample-token-2');
  const popup = startTestPart(t, new ThanksPopup(t.app));
  popup.show();
  return { t, popup };
}
const balances = (t: Awaited<ReturnType<typeof popupFor>>['t']) => t.server.state.members.slice(0, 2).map((m) => m.money);

describe('thanks popup', () => {
  it('sends 1 yuan from the balance with no message when nothing was touched, and closes without "支付成功！"', async () => {
    const { t, popup } = await popupFor();
    expect(await popup.submit(3, 'answer')).toBe(false);
    expect(t.requestsTo('/api.thanks/create')[0].body).toMatchObject({ id: 3, type: 'answer', money: 1, paytype: 'balance', content: '', method: 'app', appid: 'merovan' });
    // The 1 yuan moves from member 2 (180 to 179) to member 1 (66 to 67). The submit still
    // resolves false, because true is kept for a paid platform payment.
    expect([popup.isShow, t.toasts(), balances(t)]).toEqual([false, ['感谢成功'], [67, 179]]);
  });

  it('chooses only an offered amount', async () => {
    const { popup } = await popupFor();
    popup.choose(20);
    // 7 is not an offered amount, so the 20 chosen before it has to survive.
    popup.choose(7);
    expect(popup.money).toBe(20);
  });

  it.each([
    ['pay' as const, true, ['支付成功！'], [76, 180]],
    ['refuse' as const, false, [], [66, 180]],
    ['cancel' as const, false, [], [66, 180]],
  ])('a platform payment answered %s: success %s', async (answer, success, toasts, after) => {
    const { t, popup } = await popupFor();
    // The answer must be scripted before the submit that triggers the payment.
    t.platform.payment.script(answer);
    popup.choose(10);
    popup.paytype = 'alipay';
    popup.content = '感恩';
    expect(await popup.submit(3, 'answer')).toBe(success);
    // When paid, member 1 rises by 10 to 76 while member 2 stays at 180, since the money did not
    // come from the balance. Pay type and amount outlast every outcome.
    expect([popup.isShow, t.toasts(), balances(t), popup.paytype, popup.money]).toEqual([!success, toasts, after, 'alipay', 10]);
  });
});
