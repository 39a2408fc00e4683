/*
 * Boots the app on a test platform with a sample server and checks what start-up, navigation, push
 * messages and the store leave behind. Results are read from recorded state: storage, the page
 * stack, notices, sent requests and collected errors. Work that nobody awaits, such as the page
 * change after a push message, has to finish through `settle` before the stack is read. Tests that
 * steer start-up themselves, or need the app before a page has touched it, boot with `entry:
 * false`.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../tests/harness';
import { AppPage } from './page';
import { CLIENT_ID_WAIT_MS } from './app';
import { loadPageModel } from './pageLoader';
import { createAppStore } from './store/store';
import { DEFAULT_PARSE_STYLE } from './store/storeCalls';

describe('start-up and launch', () => {
  it('locks portrait, takes over push, stores the client id and opens the entry page', async () => {
    const t = await bootTestApp();
    expect(t.platform.system.lockedOrientation).toBe('portrait-primary');
    expect(t.platform.push.autoNotification).toBe(true);
    expect(t.platform.push.handlerCount).toBe(1);
    expect(t.platform.storage.get('clientid')).toBe('test-client-id');
    // With no address given, `start` falls back to the entry page of the settings.
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
    expect(t.app.errors).toEqual([]);
  });

  it('stores an empty client id unchanged', async () => {
    const t = await bootTestApp({ clientId: '', storage: { clientid: 'old-id' } });
    // An empty id counts as an answer, so it overwrites the id kept from an earlier run.
    expect(t.platform.storage.get('clientid')).toBe('');
  });

  it('opens the entry page while the push registration never answers, and stores an empty id after waiting', async () => {
    const t = await bootTestApp({ entry: false, storage: { clientid: 'old-id' } });
    // Replaced before `start`, because launch asks for the id during the start-up steps.
    t.platform.push.getClientId = () => new Promise<string>(() => undefined);
    let opened = false;
    // Not awaited yet: `start` resolves only after launch, which now hangs until the clock is
    // moved on.
    const started = t.app.start(undefined, { onOpen: () => { opened = true; } });
    await t.settle();
    expect(opened).toBe(true);
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
    // The configuration is fetched in the show step, which is chained after launch, and launch is
    // still waiting for the id.
    expect(t.requestsTo('api.common/config')).toHaveLength(0);
    // Fires launch's own timer, which then wins the race against the silent registration with an
    // empty text.
    await t.advance(CLIENT_ID_WAIT_MS);
    await started;
    expect(t.platform.storage.get('clientid')).toBe('');
    // The show step follows launch, as before.
    expect(t.requestsTo('api.common/config').length).toBeGreaterThan(0);
  });

  it('begins the start-up steps when told, after the entry page has opened, in their order', async () => {
    const t = await bootTestApp({ entry: false });
    let begin: (() => void) | undefined;
    // `start` hands over the function that releases launch. Keeping it here holds the steps back
    // while the entry page opens without them.
    const started = t.app.start(undefined, { stepsAt: (fn) => { begin = fn; } });
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
    // None of the launch steps has run: no orientation lock, no push handler, no stored id.
    expect([t.platform.system.lockedOrientation, t.platform.push.handlerCount, t.platform.storage.get('clientid')]).toEqual([null, 0, '']);
    expect(t.requestsTo('api.common/config')).toHaveLength(0);
    begin!();
    await started;
    expect([t.platform.system.lockedOrientation, t.platform.push.handlerCount, t.platform.storage.get('clientid')]).toEqual(['portrait-primary', 1, 'test-client-id']);
    expect(t.requestsTo('api.common/config').length).toBeGreaterThan(0);
  });

  it('opens a kept stack bottom first, and stops at the first unknown page', async () => {
    // The first address is opened as the base and the others are pushed onto it. The third is not
    // in the route table, so the loop ends there and the fourth is not tried, although it comes
    // after a gap of only one page.
    const t = await bootTestApp({ entry: ['pages/jing/jing', 'pages/jing/fojingReader?id=181&title=%E5%BF%83%E7%BB%8F', 'pages/nope/nope', 'pages/jing/readg'] });
    expect(t.stackRoutes()).toEqual(['pages/jing/jing', 'pages/jing/fojingReader']);
    expect(t.top()?.query).toEqual({ id: '181', title: '心经' });
  });

  it('starts the shared fields at their defaults', async () => {
    // No entry page, because the home tab switches `iosVery` and `ceSuanShow` on when it is made.
    const t = await bootTestApp({ entry: false });
    expect({ ...t.app.globals }).toEqual({
      iosVery: false, language: 's', ceSuanShow: false, province: '', city: '', mingyan: [], mingyanShort: [], buyclosed: false,
    });
  });

  it('gives pages the shared helpers', async () => {
    // `$pubFuc` and `markdownConverter` are getters that throw until the page tools have loaded,
    // so the booted app must have them by now.
    const t = await bootTestApp();
    // Each Chinese character counts as two and each Latin letter as one: 2 + 2 + 1 + 1 = 6.
    expect(t.app.$util.strlen('佛经ab')).toBe(6);
    t.app.$util.setDb('k', { a: 1 }, 3);
    expect(t.app.$util.getDb('k')).toEqual({ a: 1 });
    // A missing key reads as an empty text, not as null or undefined.
    expect(t.app.$util.getDb('missing')).toBe('');
    expect([t.app.$util.getNavHeight(0, 'ios'), t.app.$util.getNavHeight(0, 'android')]).toEqual([44, 48]);
    expect(t.app.$util.isWeiXinBrowser()).toBe(false);
    // 205 is 3 × 60 + 25, and 3725 is 3600 + 2 × 60 + 5. Of these three, only the last shows an
    // hour part.
    expect([t.app.$pubFuc.secondFormact(0), t.app.$pubFuc.secondFormact(205), t.app.$pubFuc.secondFormact(3725)]).toEqual(['00:00', '03:25', '1:02:05']);
    expect(t.app.constants.gongKeKey).toBe('gongKeDatas');
    expect(t.app.constants.muyuMuic).toBe('../../static/muyu.mp3');
    expect(t.app.btnBgColor(true)).toBe('#a5673f');
    expect(t.app.btnBgColor('down', 'up')).not.toBe('#a5673f');
    expect(t.app.btnColor('up', 'up')).toBe('#ffffff');
    expect(await t.app.markdownConverter.turndown('<h2>心经</h2><p>色即是空</p>')).toBe('## 心经\n\n色即是空');
  });
});

describe('pages after the first screen', () => {
  it('are made once the services they may call at once have come, and fail to open when those cannot load', async () => {
    const t = await bootTestApp();
    let come!: () => void;
    // `app.ready` waits for this promise, and a page outside the first screen is made only once
    // both its own code and `app.ready` are done. The test decides the moment by calling `come`.
    t.platform.ready = () => new Promise<void>((resolve) => { come = resolve; });
    const opening = t.app.router.push('/pages/jing/jing');
    // The page's own code has come meanwhile: the page still waits.
    await loadPageModel('pages/jing/jing');
    // A short real delay, not the app's clock, which gives the push time to finish wrongly if it
    // did not wait.
    await new Promise((later) => setTimeout(later, 20));
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
    come();
    await opening;
    expect(t.stackRoutes()).toEqual(['pages/jing/jing']);

    t.platform.ready = () => Promise.reject(new Error('offline'));
    // A page that was not opened before, so its model has to be loaded and the rejection of
    // `ready` reaches the caller of `push`.
    await expect(t.app.router.push('/pages/jing/fojingReader?id=181')).rejects.toThrow('offline');
    expect(t.stackRoutes()).toEqual(['pages/jing/jing']);
    // The same failure also goes through the page stack's error hook, once.
    expect(t.app.errors.map((e) => (e.error as Error).message)).toEqual(['offline']);
    // The error was expected; the list is emptied because the harness fails a test that leaves
    // errors in it.
    t.app.errors.splice(0);
  });
});

describe('router', () => {
  it('remembers the page left for a login page, but not when coming from another login page or the agreement', async () => {
    const t = await bootTestApp();
    await t.app.router.push('/pages/my/index');
    // Whether the login page itself opens is of no concern here: the page being left must be
    // remembered either way.
    await t.app.router.push({ path: '/pages/login/login', query: {} }).catch(() => undefined);
    expect(t.platform.storage.get('last_page')).toEqual({ path: '/pages/my/index', query: {} });

    // Models given in `pageModels` are used ahead of the built ones. With the bare `AppPage` for
    // all three, these pages open and can then be the page that is left.
    const stand = { 'pages/login/login': AppPage, 'pages/login/register': AppPage, 'pages/other/agreement': AppPage };
    const u = await bootTestApp({ pageModels: stand });
    await u.app.router.push('/pages/my/index');
    await u.app.router.push('/pages/login/login');
    await u.app.router.push('/pages/login/register');
    // Going from login to register must not overwrite the entry, or the way back after login would
    // lead to a login page.
    expect(u.platform.storage.get('last_page')).toEqual({ path: '/pages/my/index', query: {} });
    await u.app.router.replaceAll('/pages/other/agreement?x=1');
    await u.app.router.push('/pages/login/login');
    // The agreement was left for the login page this time, and the older entry still stands.
    expect(u.platform.storage.get('last_page')).toEqual({ path: '/pages/my/index', query: {} });
  });

  it('push of a tab page shows that tab; replaceAll leaves one page that reads its query', async () => {
    const t = await bootTestApp();
    await t.app.router.push('/pages/my/index');
    // A tab page takes the place of the home tab in the stack instead of lying on top of it.
    expect(t.stackRoutes()).toEqual(['pages/my/index']);
    await t.app.router.replaceAll('/pages/article/index?top=1');
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    expect(t.app.router.query).toEqual({ top: '1' });
  });

  it('encodes query values of a location so they arrive whole', async () => {
    const t = await bootTestApp();
    // Unencoded, the & would begin a new parameter, the # a fragment and the % an escape sequence,
    // so this text covers the characters that break a query.
    const share = JSON.stringify({ name: '张三&李四', shareTxtMain: '100%随喜 #功德' });
    await t.app.router.push({ path: '/pages/webview/webview', query: { share } }).catch(() => undefined);
    const top = t.app.pages.history.at(-1)!;
    // The address holds the value encoded once, and the page's query gives it back decoded once; a
    // second round on either side would spoil the %.
    expect(top.url).toBe('/pages/webview/webview?share=' + encodeURIComponent(share));
    expect(t.top()!.query).toEqual({ share });
  });

  it('switching tabs keeps each tab page alive', async () => {
    const t = await bootTestApp();
    const home = t.top()!;
    await t.app.router.push('/pages/jing/jing');
    const jing = t.top()!;
    await t.app.router.push('/pages/index/index');
    await t.app.router.push('/pages/jing/jing');
    // The same id means the page was kept while another tab was shown, not built again.
    expect(t.top()!.id).toBe(jing.id);
    await t.app.router.push('/pages/index/index');
    expect(t.top()!.id).toBe(home.id);
  });
});

describe('push messages', () => {
  // Covers both payload forms, text and object, and a page path with and without its leading
  // slash.
  const cases = [
    ['JSON text, tapped', 'click', JSON.stringify({ type: 'receive', pagePath: 'pages/my/index' })],
    ['an object, arriving', 'receive', { type: 'receive', pagePath: '/pages/my/index' }],
  ] as const;

  it.each(cases)('a payload of %s with type "receive" opens its page at once', async (_n, event, payload) => {
    const t = await bootTestApp();
    // An arriving message goes straight to the handler, while a tap needs a notice to exist first.
    if (event === 'receive') t.platform.push.receive({ title: 't', content: 'c', payload });
    else { t.platform.push.createLocalNotice({ title: 't', content: 'c', payload: payload as string }); t.platform.push.tap(); }
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/my/index']);
  });

  it('any other type becomes a local notice with the same page path, which opens the page when tapped', async () => {
    const t = await bootTestApp();
    t.platform.push.receive({ title: '法会通知', content: '明日早课', payload: { type: 'news', pagePath: 'pages/xiu/xiu' } });
    await t.settle();
    // Arrival alone must not move the user to another page.
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
    expect(t.platform.push.notices).toHaveLength(1);
    const n = t.platform.push.notices[0];
    // The type is rewritten to "receive". That is what makes the tap open the page; with "news"
    // kept, the tap would only produce another notice.
    expect(n).toMatchObject({ title: '法会通知', content: '明日早课', payload: '{"type":"receive","pagePath":"pages/xiu/xiu"}' });
    t.platform.push.tap(n.id);
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/xiu/xiu']);
  });

  it.each([
    ['no payload', undefined],
    ['a payload text that is not JSON', '{oops'],
    ['a payload without pagePath', { type: 'receive' }],
    ['a page outside the route table', { type: 'receive', pagePath: 'https://evil.example/x' }],
  ])('%s opens nothing and keeps the handler', async (_n, payload) => {
    const t = await bootTestApp();
    t.platform.push.receive({ title: 't', content: 'c', payload });
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
    // A bad message must neither throw the handler out nor add a second one. The good message sent
    // next shows that it still works.
    expect(t.platform.push.handlerCount).toBe(1);
    t.platform.push.receive({ payload: { type: 'receive', pagePath: 'pages/my/index' } });
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/my/index']);
  });
});

describe('store', () => {
  it('starts with the documented first values', async () => {
    // Without an entry page, no page has written to the store before the values are read.
    const t = await bootTestApp({ entry: false });
    const s = t.app.store.state;
    expect(s.store_user).toEqual({});
    expect(s.store_token).toBe('');
    expect(s.store_isAdmin).toBe(false);
    expect(s.store_config).toEqual({});
    expect(s.store_theme.key).toBeUndefined();
    expect(t.app.store.getter('user/getUserInfoData')).toEqual({});
    expect(t.app.store.getter('getSigninListData')).toEqual([]);
  });

  it('starts the rich-text tag styles at the viewer\'s defaults once its code has come, keeping a value set before', async () => {
    const t = await bootTestApp({ entry: false });
    expect(t.app.store.state.store_parse_style).toEqual(DEFAULT_PARSE_STYLE);
    // A separate store with its own loader, so that a field can be written before the code holding
    // the defaults has been loaded.
    const store = createAppStore(t.platform.storage, () => import('./store/storeCalls'));
    store.setStoreField('store_parse_style', { p: 'margin: 0;' });
    // Loading fills in the defaults at this point, and must leave alone a field that already has a
    // value.
    await store.ready();
    expect(store.state.store_parse_style).toEqual({ p: 'margin: 0;' });
  });

  it('keeps the community login across a restart', async () => {
    const t = await bootTestApp();
    t.app.store.setStoreField('store_token', 'sample-token-1');
    t.app.store.setStoreField('store_user', { id: 1, nickname: '慧明', group_id: 3 });
    t.app.store.setStoreField('store_isAdmin', true);
    // Booting a second app from the first one's stored data plays the part of a restart.
    const again = await bootTestApp({ storage: t.platform.storage.dump() });
    expect(again.app.store.state.store_token).toBe('sample-token-1');
    expect(again.app.store.state.store_user).toEqual({ id: 1, nickname: '慧明', group_id: 3 });
    expect(again.app.store.state.store_isAdmin).toBe(true);
  });

  it.each([
    ['a token that is not text', { store_token: { a: 1 } }, 'store_token', ''],
    ['a member that is a list', { store_user: [1, 2] }, 'store_user', {}],
    ['a member with a foreign id', { store_user: { id: 'x; drop' } }, 'store_user', {}],
    ['an administrator flag that is text', { store_isAdmin: 'yes' }, 'store_isAdmin', false],
  ])('reads %s back as logged out', async (_n, storage, field, expected) => {
    // Each row stores one value of the wrong shape. The field must start at its logged-out value,
    // not carry the odd one into the pages.
    const t = await bootTestApp({ storage });
    expect((t.app.store.state as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('reads a corrupt stored text as logged out', async () => {
    // `rawStorage` puts in text that does not parse as JSON: an unfinished object and a string
    // without its closing quote.
    const t = await bootTestApp({ rawStorage: { store_user: '{not json', store_token: '"abc' } });
    expect(t.app.store.state.store_user).toEqual({});
    expect(t.app.store.state.store_token).toBe('');
    // Unreadable storage is an expected case, so it is not reported as an error either.
    expect(t.app.errors).toEqual([]);
  });

  it('mutations replace their entry whole; the background picture goes inside accountInfo', async () => {
    const t = await bootTestApp();
    t.app.store.commit('user/setUserInfoData', { nickname: '妙音', id: 2 });
    t.app.store.commit('user/setUserInfoData', { id: 2 });
    // The second commit had no nickname, and the earlier one is gone: the entry is replaced, not
    // merged.
    expect(t.app.store.userInfo).toEqual({ id: 2 });
    t.app.store.commit('user/setAccountInfoMainBgPicData', 'bg.png');
    // The picture is filed under `User`, which is created here because no account data was set
    // before.
    expect(t.app.store.getter('user/getAccountInfoData')).toEqual({ User: { MainBgPic: 'bg.png' } });
    t.app.store.commit('setChanXiuTiem', 300);
    expect(t.app.store.getter('getChanXiuTimeData')).toBe(300);
    t.app.store.commit('common/setRankPelricListData', [{ id: 1 }]);
    expect(t.app.store.getter('common/getRankPelricListData')).toEqual([{ id: 1 }]);
  });
});

describe('home tab', () => {
  it('turns on the shared display switches when it is made', async () => {
    const t = await bootTestApp();
    // Both switches start as false, so true here comes from the home page; `buyclosed` keeps its
    // default.
    expect(t.app.globals).toMatchObject({ iosVery: true, ceSuanShow: true, buyclosed: false });
  });
});

describe('store fields on pages', () => {
  it('reads every store field on a page by its name and follows writes', async () => {
    const t = await bootTestApp();
    const page = t.topModel<AppPage>();
    expect(page.store_token).toBe('');
    // Written through the store after the page was made. The page must show it at once, so its
    // fields have to read the live state and not a copy taken at creation.
    t.app.store.setStoreField('store_user', { id: 7, nickname: '慧心' });
    expect(page.store_user).toEqual({ id: 7, nickname: '慧心' });
    expect(page.store_bio).toBe(t.app.store.state.store_bio);
  });
});
