/*
 * Checks the settings page and the member centre against the sample server, from one logged-in
 * storage state. Settings tests change the server's reminder values or inject a fault, then
 * compare the two switches with what was read or sent. Member centre tests compare the rows built
 * from the fetched record, and the fallbacks for empty or absent values. Both pages log out
 * through the same function, and the tests pin down how they differ over "UID".
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Setting from './setting';
import type MyInfo from './myinfo';
import { memberRows } from './myinfo';

/**
 * The stored member is deliberately thin: fields such as username or mobile can reach the store
 * only through a fetch.
 */
const LOGGED_IN = { TOKEN: 'sample-token-1', store_token: 'sample-token-1', UID: 1, store_user: { id: 1, nickname: '静心居士' } };

/**
 * `seed` runs after the boot but before the page opens, because the first showing already reads
 * the switches.
 */
async function settings(seed?: (t: Awaited<ReturnType<typeof bootTestApp>>) => void) {
  const t = await bootTestApp({ entry: false, storage: LOGGED_IN });
  seed?.(t);
  await t.open('pages/article/index');
  const page = await t.open<Setting>('pages/setting/setting');
  return { t, page };
}

describe('settings', () => {
  it('takes the switches from the server at every showing', async () => {
    const { t, page } = await settings((t) => { t.server.state.reminders = { 1: { fo: 0, guonei: 1 } }; });
    expect([page.fo, page.guonei]).toEqual([false, true]);
    // The page does not notice this change by itself; opening another page and coming back causes
    // the second showing that reads it.
    t.server.state.reminders = { 1: { fo: 1, guonei: 0 } };
    await t.open('pages/my/zhuXiao');
    await t.app.router.back(1);
    await t.settle();
    expect([page.fo, page.guonei]).toEqual([true, false]);
  });

  // `isOn` would turn a missing value into false, so the switches stay on only because `onShow`
  // returns before assigning when the reply has no data record.
  it('a reply without data leaves both switches on, as made', async () => {
    const t = await bootTestApp({ entry: false, storage: LOGGED_IN });
    t.server.faults.set('/site/api/Tui/getSet', 'nonenvelope');
    const page = await t.open<Setting>('pages/setting/setting');
    expect([page.fo, page.guonei]).toEqual([true, true]);
  });

  it('switching "国内节日" off while "佛教节日" is on sends guonei 0 and fo 1; a refusal leaves the switch where the user put it', async () => {
    const { t, page } = await settings();
    await page.setSwitch('guonei', false);
    // Both positions travel with every change, so moving one switch also sends the other's current
    // value. The numbers arrive as text in the body.
    expect(t.requestsTo('/api/Tui/tuiset')[0].body).toMatchObject({ guonei: '0', fo: '1', token: 'sample-token-1' });
    expect(t.server.state.reminders?.[1]).toEqual({ fo: 1, guonei: 0 });
    // Set after the first save, so that one succeeds and the next is refused.
    t.server.faults.set('/site/api/Tui/tuiset', 'code0');
    await page.setSwitch('fo', false);
    // `setSwitch` assigns before it sends and does not roll back; the switch can differ from the
    // server until the next showing reads it again.
    expect(page.fo).toBe(false);
    expect(t.toasts()).toHaveLength(1);
  });

  it('log-out empties "UID" too and goes back to the page below', async () => {
    const { t, page } = await settings();
    await page.logout();
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    // The entry is emptied to an empty text, not removed, and the store's member likewise falls
    // back to a record with an empty avatar.
    expect(t.platform.storage.get('UID')).toBe('');
    expect(t.app.store.state.store_user).toEqual({ avatar: '' });
  });
});

describe('member centre', () => {
  it('fetches the member into the store and shows the nine rows', async () => {
    const t = await bootTestApp({ entry: false, storage: LOGGED_IN });
    const page = await t.open<MyInfo>('pages/setting/myinfo');
    // Comparing the whole list fixes the order of the rows as well as their values.
    expect(page.rows.map((r) => [r.name, r.value])).toEqual([
      ['头像', '/uploads/avatar/1.svg'], ['用户名', '静心居士'], ['真实姓名', '每日晨课，念佛不辍。'], ['修行币', '66'], ['功德', '1280'],
      ['连续登录', '3 天'], ['最长连续登录', '12 天'], ['登录时间', '2026-12-31 08:12:40'], ['最后登录', '2026-12-30 07:55:02'],
    ]);
    expect(t.app.store.state.store_user).toMatchObject({ username: 'jingxin', mobile: '13800000001' });
  });

  // An absent count takes the fallback "0" and a real 0 is shown as "0" too, while an absent time
  // stays empty. The empty bio falls through to the second argument, "简介".
  it.each([
    ['a score of 0 shows "0", no nickname "匿名", no bio the stored one, absent counts 0', { score: 0, nickname: '', bio: '' }, { 功德: '0', 用户名: '匿名', 真实姓名: '简介', 修行币: '0', 连续登录: '0 天', 登录时间: '' }],
  ])('%s', (_what, user, shown) => {
    const rows = Object.fromEntries(memberRows(user, '简介').map((r) => [r.name, r.value]));
    expect(rows).toMatchObject(shown);
  });

  // Without a member `onLoad` returns before building rows, so the list keeps its initial empty
  // value instead of showing rows of defaults.
  it('a refused fetch shows its message and no rows', async () => {
    const t = await bootTestApp({ entry: false, storage: LOGGED_IN });
    t.server.faults.set('/site/addons/ask/api.user/index', 'code0');
    const page = await t.open<MyInfo>('pages/setting/myinfo');
    expect(page.rows).toEqual([]);
    expect(t.toasts()).toHaveLength(1);
  });

  it('log-out keeps "UID" and goes back one page', async () => {
    const t = await bootTestApp({ entry: false, storage: LOGGED_IN });
    await t.open('pages/article/index');
    const page = await t.open<MyInfo>('pages/setting/myinfo');
    await page.logout();
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    // "UID" survives with its number while the token is emptied in both places that hold it,
    // storage and store.
    expect(t.platform.storage.get('UID')).toBe(1);
    expect([t.platform.storage.get('TOKEN'), t.app.store.state.store_token]).toEqual(['', '']);
  });
});
