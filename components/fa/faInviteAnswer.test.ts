/*
 * Drives the invitation popup through a booted test app and checks the requests, toasts and calls
 * that reach its host. Most cases start from `popupOf`, which signs in, sets the bounty range,
 * starts the popup and waits for its first search, so the member list is filled before a test
 * picks from it. The host is a pair of arrays that collect what is handed back. The last case runs
 * the popup inside the real question form instead.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { holdReplies } from '../../tests/heldReplies';
import { FaInviteAnswer, type InviteChoice } from './faInviteAnswer';
import type QuestionPost from '../../pages/question/post';

const SEARCH = '/addons/ask/api.invite/search';

async function popupOf(o: { token?: string; range?: string } = {}) {
  const t = await bootTestApp({ entry: false });
  // An absent token signs in with the sample one, while an explicit empty string leaves the store
  // without a login.
  if (o.token !== '') t.app.store.setStoreField('store_token', o.token ?? 'sample-token-3');
  t.app.store.setStoreField('store_config', { ...t.app.store.state.store_config, inviteprice: o.range ?? '5-50' });
  const handed: InviteChoice[] = [];
  const closed: false[] = [];
  const popup = startTestPart(t, new FaInviteAnswer(t.app, { invite: (e) => handed.push(e), input: (v) => closed.push(v) }));
  await t.settle();
  return { t, popup, handed, closed };
}

const names = (p: FaInviteAnswer) => p.userList.map((u) => u.nickname);
const searches = (t: TestApp) => t.requestsTo(SEARCH).map((r) => r.body.q);

describe('invitation popup', () => {
  it('lists members at once with a login, never oneself; each keystroke searches; no login, no search', async () => {
    const { t, popup } = await popupOf();
    // The first search comes from `onStart` with the empty keyword, before anything is typed.
    expect(searches(t)).toEqual(['']);
    expect(names(popup)).toContain('静心居士');
    expect(names(popup)).not.toContain('清凉月');
    await popup.input('觉');
    await popup.input('觉远');
    expect(searches(t)).toEqual(['', '觉', '觉远']);
    expect(names(popup)).toEqual(['觉远法师']);
    expect(popup.userList[0]).toMatchObject({ id: 102, avatar: expect.any(String) });

    const none = await popupOf({ token: '' });
    expect(searches(none.t)).toEqual([]);
  });

  it('a reply to an older keyword is dropped; a refused search keeps the list and shows why', async () => {
    const { t, popup } = await popupOf();
    // The match includes the quotes of the JSON body, so it holds the reply for 法师 and lets the
    // one for 觉远 through.
    const held = holdReplies(t, (path, body) => path.endsWith(SEARCH) && body.includes('"q":"法师"'));
    const slow = popup.input('法师');
    await popup.input('觉远');
    // The older reply arrives last: it carries search number 2 while the counter already stands at
    // 3, so `search` drops it and the list for 觉远 stays.
    await held.release();
    await slow;
    expect(names(popup)).toEqual(['觉远法师']);

    t.server.faults.set('/site' + SEARCH, 'code0', { times: 1 });
    await popup.input('慧');
    expect(names(popup)).toEqual(['觉远法师']);
    expect(t.toasts()).toContain('操作失败');
  });

  // Both ends of the range pass. The whole part decides, so "7.9" is compared as 7 yet handed on
  // as typed, and an empty text passes as a bounty of 0.
  it.each([
    ['4', false, null],
    ['51', false, null],
    ['5', true, '5'],
    ['50', true, '50'],
    ['7.9', true, '7.9'],
    ['', true, 0],
  ] as const)('a bounty of "%s" in the range 5-50', async (typed, passes, price) => {
    const { t, popup, handed } = await popupOf();
    const user = popup.userList[0];
    popup.payInvite(user);
    popup.price = typed;
    expect(popup.confirmBounty()).toBe(passes);
    expect(popup.bountyShown).toBe(!passes);
    expect(t.toasts()).toEqual(passes ? [] : ['赏金必须在5-50区间']);
    expect(handed).toEqual(passes ? [{ user, price }] : []);
    // A refusal keeps the typed text so that it can be corrected; a hand-back empties it.
    expect(popup.price).toBe(passes ? '' : typed);
  });

  it('"邀请TA" is a plain invitation even after a bounty was typed and cancelled; the close icon reports input false', async () => {
    const { popup, handed, closed } = await popupOf();
    const [a, b] = popup.userList;
    popup.payInvite(a);
    popup.price = '20';
    popup.cancelBounty();
    expect([popup.bountyShown, popup.price]).toEqual([false, '20']);
    popup.inviteTa(b);
    // `inviteTa` empties the price before handing back. Without that the leftover "20" lies within
    // 5-50 and would go out as a bounty.
    expect(handed).toEqual([{ user: b, price: 0 }]);
    popup.close();
    expect(closed).toEqual([false]);
  });

  it('on the question form: the choice reaches the form and closes the popup; the close icon hides it', async () => {
    const t = await bootTestApp({ entry: false });
    t.app.store.setStoreField('store_token', 'sample-token-3');
    // The range comes from `store_config`, so the server's settings are merged in before the form
    // opens; the 8 below must lie inside them.
    t.app.store.setStoreField('store_config', { ...t.app.store.state.store_config, ...t.server.state.config });
    const page = await t.open<QuestionPost>('pages/question/post');
    page.openInvite();
    const master = page.inviter.userList.find((u) => u.nickname === '觉远法师')!;
    page.inviter.payInvite(master);
    page.inviter.price = '8';
    page.inviter.confirmBounty();
    // The form's `bountyShown` holds the bounty text, unlike the popup's boolean of the same name.
    expect([page.inviteShown, page.user_id, page.invitedName, page.bountyShown]).toEqual([false, 102, '觉远法师', '8']);
    page.openInvite();
    page.inviter.close();
    expect(page.inviteShown).toBe(false);
  });
});
