import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { AppPage } from '../../frame/page';
import { readBlocked } from '../../frame/records/wish';
import { QiyuanCard, WishList } from './QiyuanCard';
import type { SeedWish } from '../../devserver/routes/wish';

/**
 * An empty model is enough here: the share case reads only the query of the page on top.
 */
class Share extends AppPage {}

function wishes(n: number, uid: number, from = 100): SeedWish[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, uid, fo: '阿弥陀佛', yuan: '愿' + i, view: 0, status: 0, ishow: 1, isPay: 1, addtime: '2027-01-01 08:00' }));
}

async function boot(storage: Record<string, unknown> = {}) {
  const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1', ...storage }, pageModels: { 'pages/share/index': Share } });
  // Member 1 is whom the card compares a row's `uid` with, both for blocking and for fulfilling.
  t.app.store.commit('user/setUserInfoData', { id: 1, nickname: '静心居士' });
  return t;
}

describe('QiyuanCard', () => {
  it('pages on past a page whose rows are all blocked, and keeps blocks across restarts (text or number ids)', async () => {
    const t = await boot({ foPingBi: ['3'] });
    // Newest first: page 1 is ten wishes of member 3, page 2 holds member 2's.
    t.server.state.wish.wishes = [...wishes(3, 2, 1), ...wishes(10, 3, 100)];
    const fab: boolean[] = [];
    const card = startTestPart(t, new QiyuanCard(t.app, (s) => fab.push(s)));
    await t.settle();
    expect(card.yuanList).toHaveLength(0);
    // `hasNext` counts rows before the filter: ten came, ten were dropped, and 10 >= 10 still
    // allows page 2.
    expect(card.list.finished).toBe(false);
    card.list.loadNext();
    await t.settle();
    expect(card.yuanList.map((r) => r.uid)).toEqual([2, 2, 2]);

    card.pingbi(2);
    await t.settle();
    expect(card.yuanList).toHaveLength(0);
    expect(readBlocked(t.app)).toEqual(['3', '2']);
    // The stored list keeps each id in the type it was given, while `readBlocked` answers text for
    // both.
    expect(t.platform.storage.get('foPingBi')).toEqual(['3', 2]);
  });

  it.each([
    ['another member', 2, true],
    ['the member\'s own', 1, false],
    ['anonymous (uid 0)', 0, false],
    ['anonymous (empty uid)', '', false],
  ])('"屏蔽" on a wish of %s', async (_n, uid, offered) => {
    const t = await boot();
    const card = startTestPart(t, new QiyuanCard(t.app));
    await t.settle();
    // Set after the start, since `onStart` copies this flag from the app's globals and a true
    // value would make `canBlock` refuse every row.
    card.iosShow = false;
    const row = { ...card.yuanList[0], uid };
    expect(card.canBlock(row)).toBe(offered);
    void card.showPingbi(uid);
    expect(t.platform.ui.openModal?.content).toBe(offered ? '是否屏蔽此用户？' : undefined);
  });

  it('asks before blocking; bows take the server count; shares as a type-3 record', async () => {
    const t = await boot();
    const card = startTestPart(t, new QiyuanCard(t.app));
    await t.settle();
    const i = card.yuanList.findIndex((r) => r.id === 1);
    const before = Number(card.yuanList[i].view);
    await card.addview(i);
    expect(card.yuanList[i].view).toBe(before + 1);
    void card.showPingbi(card.yuanList[i].uid);
    expect(t.platform.ui.openModal?.content).toBe('是否屏蔽此用户？');
    // Declining leaves `confirm` false, so `pingbi` is not reached and nothing is stored.
    t.platform.ui.answerModal(false);
    await t.settle();
    expect(readBlocked(t.app)).toEqual([]);
    await card.fnShare(i);
    await t.settle();
    expect(JSON.parse(String(t.top()!.query.share))).toEqual({ type: 3, name: '妙音', dengji: '善行', id: 1, shareTxtMain: '愿家中老母身体安康，福寿绵长。' });
  });

  it.each([
    ['own unfulfilled wish', 3, true],
    ['another member\'s wish', 1, false],
    ['a fulfilled wish', 2, false],
  ])('the status button of an %s opens the dialog: %s', async (_n, id, opens) => {
    const t = await boot();
    const fab: boolean[] = [];
    const card = startTestPart(t, new QiyuanCard(t.app, (s) => fab.push(s)));
    await t.settle();
    card.huanYuan(card.yuanList.findIndex((r) => r.id === id));
    expect(card.dialogShow).toBe(opens);
    expect(fab).toEqual(opens ? [false] : []);
  });

  it('fulfils once with a whole score within the balance; a refusal keeps the dialog open', async () => {
    const t = await boot();
    const fab: boolean[] = [];
    const card = startTestPart(t, new QiyuanCard(t.app, (s) => fab.push(s)));
    await t.settle();
    const i = card.yuanList.findIndex((r) => r.id === 3);
    card.huanYuan(i);
    card.score = '99999';
    await card.changeStatus();
    // The refused call leaves `yid` set and the dialog open, so the second score goes to the same
    // wish without another `huanYuan`.
    expect([card.dialogShow, t.toasts().at(-1)]).toEqual([true, '修行币不足']);
    card.score = '5';
    await card.changeStatus();
    expect([card.dialogShow, fab]).toEqual([false, [false, true]]);
    // The rows are not reloaded, so the label stays; the id kept in `done` is what stops the next
    // `huanYuan`.
    expect(card.yuanList[i].zh_sta).toBe('还愿');
    card.huanYuan(i);
    expect(card.dialogShow).toBe(false);
    expect(t.requestsTo('/api/Yuan/changeStatus').map((r) => r.body)).toEqual([
      expect.objectContaining({ yid: '3', score: '99999' }), expect.objectContaining({ yid: '3', score: '5' }),
    ]);
  });

  it('the own list shows own wishes unfiltered, in merit', async () => {
    // Blocking the member's own id would empty this list if the filter ran for `mine`.
    const t = await boot({ foPingBi: [1] });
    const mine = startTestPart(t, new WishList(t.app, { which: 'mine' }));
    await t.settle();
    expect(mine.yuanList.map((r) => r.id)).toEqual([3]);
    expect(mine.unit).toBe('功德');
  });
});
