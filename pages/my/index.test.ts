/*
 * Drives the Me tab through its page model and checks where each entry leads under the two login
 * tests. The storage given at boot decides the token and the member, while the nickname of the
 * practice user record arrives with a refresh at each show. Navigation is judged by the route
 * stack and history, loading by the recorded requests and toasts. Going back to the tab shows it
 * again and so reloads its data, which is why the tests settle between steps and set state just
 * before the tap that needs it.
 */
import { describe, expect, it } from 'vitest';
import { PageNotFound } from '../../platform';
import { bootTestApp, type BootOptions } from '../../tests/harness';
import type MyIndex from './index';

/**
 * `store_token` is what `loggedIn` looks at; the nickname in `store_user` feeds the name line, not
 * the nickname test of the tiles, which reads the practice user record.
 */
const LOGGED_IN = { TOKEN: 'sample-token-1', store_token: 'sample-token-1', store_user: { id: 1, nickname: '静心居士', avatar: '/uploads/avatar/1.svg' } };

/**
 * The options are spread last, so a caller can override `entry` as well.
 */
async function meTab(o: BootOptions = {}) {
  const t = await bootTestApp({ entry: false, ...o });
  const page = await t.open<MyIndex>('pages/my/index');
  return { t, page };
}

/** Runs a tap; a page not built yet rejects it, as it does in the app (its error hook takes it). */
async function tapped(tap: () => Promise<void> | void): Promise<void> {
  // Swallows the missing-page rejection alone; any other error still fails the test.
  try { await tap(); } catch (e) { if (!(e instanceof PageNotFound)) throw e; }
}

/** Opens an entry and gives the page it led to (pages not built yet count as opened). */
async function opened(t: Awaited<ReturnType<typeof meTab>>['t'], tap: () => Promise<void> | void) {
  // The depth before the tap tells a pushed page from a tap that did nothing. A missing page wins,
  // then the top of a grown stack, then a lone page other than the Me tab, for navigation that
  // replaced the stack; otherwise the result is undefined.
  const before = t.stackRoutes().length;
  await tapped(tap);
  await t.settle();
  const missing = t.takeMissingPages();
  const routes = t.stackRoutes();
  return missing[0] ?? (routes.length > before ? routes.at(-1) : undefined) ?? (routes.length === 1 && routes[0] !== 'pages/my/index' ? routes[0] : undefined);
}

describe('Me tab logged out', () => {
  it('shows "未登录" without stars, counters at 0, no badges; every show toasts "请先登录" and empties the member', async () => {
    // A nickname without a token: `nameLine` looks at the nickname first, so "未登录" appears only
    // because `init` has emptied the member.
    const { t, page } = await meTab({ storage: { store_user: { id: 1, nickname: '旧名' } } });
    expect(page.nameLine).toBe('未登录');
    expect([page.loggedIn, page.money, page.score, page.badge('notifications'), page.badge('messages')]).toEqual([false, 0, 0, undefined, undefined]);
    expect(t.toasts()).toEqual(['请先登录']);
    expect(t.app.store.state.store_user).toEqual({});
    // `init` returns before it asks for the counters when there is no token.
    expect(t.requestsTo('/api.user/myTotal')).toEqual([]);
    // The user refresh runs whether or not a login exists.
    expect(t.requestsTo('/api/user/index')).toHaveLength(1);
  });

  it('the member block, the counters and "设置" open the login page; the rules, feedback, test and merit centre open without', async () => {
    const { t, page } = await meTab();
    // Account rows (13, 11, 12, 9) and community rows (0, 6) alike, because `openPage` tests the
    // token before it looks up the index.
    for (const i of [13, 11, 12, 9, 0, 6]) {
      expect(await opened(t, () => page.openPage(i))).toBe('pages/login/mobilelogin');
      await t.app.router.back(1);
    }
    // Index 16 is answered ahead of the token test.
    expect(await opened(t, () => page.openPage(16))).toBe('pages/other/about');
    await t.app.router.back(1);
    expect(await opened(t, () => page.openFeedback())).toBe('pages/feedback/feedback');
    await t.app.router.back(1);
    expect(await opened(t, () => page.openPay())).toBe('pages/pay/pay');
    await t.app.router.back(1);
    // Leaves through the system browser, so there is no route to check.
    page.xinliceshi();
    expect(t.platform.system.openedExternal).toEqual([t.app.settings.psychTestUrl]);
  });
});

describe('Me tab logged in', () => {
  it('shows the name, the stars and level of the user record, and the counters of the server, copied into the member', async () => {
    const { t, page } = await meTab({ storage: LOGGED_IN });
    expect(page.nameLine).toBe('静心居士');
    // Stars and level come from the refreshed practice user record, not from the stored member
    // above.
    expect(page.stars).toBe('★★');
    expect(page.levelLine).toBe('等级：精进');
    expect([page.money, page.score]).toEqual([66, 1280]);
    expect([page.badge('notifications'), page.badge('messages')]).toEqual([3, 2]);
    // The counters are merged over the member, so the nickname must survive beside them.
    expect(t.app.store.state.store_user).toMatchObject({ nickname: '静心居士', money: 66, score: 1280, answers: 1, articles: 7, followers: 2 });
    expect(t.toasts()).toEqual([]);
  });

  it('an empty nickname shows "-"', async () => {
    // Replaces the whole stored member, dropping its nickname while the token stays.
    const { page } = await meTab({ storage: { ...LOGGED_IN, store_user: { id: 1 } } });
    expect(page.nameLine).toBe('-');
  });

  it('a code-0 reply of the counters shows its message and keeps the last counters', async () => {
    const { t, page } = await meTab({ storage: LOGGED_IN });
    // Set after the page has opened, so the first load has already put 66 in place and only the
    // repeated `init` fails.
    t.server.faults.set('/site/addons/ask/api.user/myTotal', 'code0');
    await page.init();
    expect(t.toasts()).toHaveLength(1);
    expect(page.money).toBe(66);
  });

  it('the community lists carry their marks while there are unread ones', async () => {
    const { t, page } = await meTab({ storage: LOGGED_IN });
    // She has asked nothing, so no question of hers waits for a best answer.
    const expected: [number, string, Record<string, string>][] = [
      [0, 'pages/my/question', { type: '' }], [1, 'pages/my/answer', {}], [2, 'pages/my/article', {}],
      [3, 'pages/my/follower', {}], [4, 'pages/my/attention', {}], [5, 'pages/my/collection', {}],
      [6, 'pages/my/notification', { act: 'marktop' }], [7, 'pages/my/message', { act: 'marktop' }], [8, 'pages/my/invite', { act: 'marktop' }],
    ];
    // Decides which paths must open and be left again; a path outside this set would be expected
    // among the missing pages instead.
    const built = new Set(['pages/my/question', 'pages/my/answer', 'pages/my/article', 'pages/my/follower', 'pages/my/attention', 'pages/my/collection', 'pages/my/notification', 'pages/my/message', 'pages/my/invite']);
    for (const [index, path, query] of expected) {
      await tapped(() => page.openPage(index));
      await t.settle();
      expect(t.takeMissingPages()).toEqual(built.has(path) ? [] : [path]);
      // A marked list keeps its key even with nothing unread, giving `?type=` with an empty value;
      // lists without a key get no query at all.
      expect(t.app.pages.history.at(-1)!.url).toBe(`/${path}${Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''}`);
      if (built.has(path)) await t.app.router.back(1);
      await t.settle();
    }
    // Put in by hand after the last return to the tab, as another show would load the server's
    // counters over it. With `unadopted` at 1, the question list opens with `unsolved`.
    page.total = { unadopted: 1, notifications: 0, messages: 0, invites: 0 };
    await tapped(() => page.openPage(0));
    await t.settle();
    t.takeMissingPages();
    expect(t.app.pages.history.at(-1)!.url).toBe('/pages/my/question?type=unsolved');
  });

  it('with a token but no nickname in the user record, the tiles and rows behind the nickname test open the login page, the counters their pages', async () => {
    const { t, page } = await meTab({ storage: LOGGED_IN });
    // These three entries ask for the nickname, so a token alone does not open them.
    for (const tap of [() => page.mylesson(0), () => page.openMyMusic(), () => page.openWenda()]) {
      // Each show of the tab fetches the record again; it comes without a nickname here.
      t.app.store.commit('user/setUserInfoData', {});
      expect(await opened(t, tap)).toBe('pages/login/mobilelogin');
      await t.app.router.back(1);
    }
    // The coin counter asks for the token alone and opens despite the empty user record.
    expect(await opened(t, () => page.openPage(11))).toBe('pages/logs/money');
  });

  it('with a nickname the tiles open the lesson page with their type', async () => {
    const { t, page } = await meTab({ storage: LOGGED_IN });
    await page.mylesson(2);
    await t.settle();
    expect(t.stackRoutes().at(-1)).toBe('pages/my/mylesson');
    expect(t.app.pages.history.at(-1)!.url).toBe('/pages/my/mylesson?type=2');
  });

  it('a pull-down runs the counters alone', async () => {
    const { t, page } = await meTab({ storage: LOGGED_IN });
    await page.onPullDownRefresh();
    // One request from opening the tab and one from the pull; the user record stays at the single
    // request from opening.
    expect(t.requestsTo('/api.user/myTotal')).toHaveLength(2);
    expect(t.requestsTo('/api/user/index')).toHaveLength(1);
  });
});

describe('Me tab on iOS', () => {
  // `iosShow` starts true and is overwritten on iOS only, so Android shows the row even with
  // `iosVery` false.
  it.each([
    ['ios', false, false], ['ios', true, true], ['android', false, true],
  ] as const)('%s with iosVery %s shows "功德中心": %s', async (platform, iosVery, shown) => {
    const t = await bootTestApp({ entry: false, system: { platform } });
    // Must be set before the page opens, because `onShow` reads it.
    t.app.globals.iosVery = iosVery;
    const page = await t.open<MyIndex>('pages/my/index');
    expect(page.iosShow).toBe(shown);
  });
});
