/*
 * Drives the home card as a model, without drawing it, inside a test app with a sample server and
 * a clock that moves only when a test advances it. `boot` starts the card and leaves it with the
 * first loads settled and the second batch still waiting on its one-second timer. A test can
 * therefore change the server's state or faults after `boot` and still reach the second batch, by
 * advancing 1000 ms afterwards. Results are read from the card's fields, the shared globals, the
 * toasts, the recorded requests and the query of the page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { AppPage } from '../../frame/page';
import type { RecordedRequest } from '../../platform';
import { createSampleServer } from '../../devserver/server';
import { HomeCard, GRID_SHORTCUTS, TOP_SHORTCUTS, type ShortcutKey } from './HomeCard';
import { almanacLine, bannerFestival } from './homeCalls';
import { loadLunarCalendar } from '../../frame/lunar/loadLunar';

const TOKEN = 'sample-token-1';
/**
 * `store_token` is stored beside `TOKEN` because `TOKEN` alone does not count as a login for the
 * check-in requests, as a test below shows. The nickname is the one the check-in poster has to
 * carry.
 */
const LOGGED_IN = { TOKEN, store_token: TOKEN, UID: 1, store_user: { id: 1, nickname: '妙音' } };
/** 2025-03-12 10:00 local: no Buddhist festival. 2025-05-05 (lunar 四月初八) is the Buddha's birthday. */
const PLAIN_DAY = new Date(2025, 2, 12, 10, 0).getTime();
/**
 * Date months count from 0, so 4 is May. The day is a Monday, which the share test expects as 星期一.
 */
const FESTIVAL_DAY = new Date(2025, 4, 5, 10, 0).getTime();

/**
 * Empty page classes: a push can be checked by its route and query without a real page sending
 * requests of its own.
 */
const stand = Object.fromEntries(
  ['pages/share/index', 'pages/fo/fo', 'pages/signin/signin', 'pages/xiu/zhuyin', 'pages/xiu/jishu', 'pages/xiu/beisong', 'pages/search/search',
    'pages/xiu/chaoJingList', 'pages/login/login', 'pages/fangsheng/fangsheng', 'pages/shake/shake', 'pages/xiu/chan', 'pages/login/mobilelogin',
    'pages/calendar/calendar'].map((p) => [p, class extends AppPage {}]),
);

/** A sample server that answers requests whose address holds `part` with `reply(n)` (n counts from 1). */
function answering(part: string, reply: (n: number) => unknown | Promise<unknown>) {
  // The server's own `fetch` is kept before it is replaced, so addresses without `part` are still
  // answered by the sample. The count rises when a request arrives, before its reply is awaited,
  // so a held reply keeps its number while later ones overtake it.
  const server = createSampleServer();
  const real = server.fetch;
  let n = 0;
  server.fetch = async (req, env) => (req.url.includes(part) ? new Response(JSON.stringify(await reply(++n)), { headers: { 'content-type': 'application/json' } }) : real(req, env));
  return server;
}

/**
 * Drops the leading server prefix: `/site/api/user/index` becomes `/api/user/index`. Fault keys
 * are full paths and keep it.
 */
const path = (r: RecordedRequest) => r.path.replace(/^\/(site|content)/, '');

async function boot(o: { loggedIn?: boolean; now?: number; faults?: Record<string, string>; server?: ReturnType<typeof createSampleServer> } = {}) {
  const server = o.server ?? createSampleServer();
  for (const [p, m] of Object.entries(o.faults ?? {})) server.faults.set(p, m as never);
  const t = await bootTestApp({ server, entry: false, pageModels: stand, now: o.now ?? PLAIN_DAY, storage: o.loggedIn === false ? {} : LOGGED_IN });
  // Loaded ahead of the card, so that the lunar modules are already there when the card's first
  // loads ask for them.
  await loadLunarCalendar();
  // Requests sent while the app booted are left out of `calls`, and `t0` makes the times count
  // from the card's start.
  const before = t.requests.length;
  const t0 = t.platform.clock.now();
  const card = startTestPart(t, new HomeCard(t.app));
  await t.settle();
  // A function and not a list, because it must read the requests again after each advance of the
  // clock.
  const calls = () => t.requests.slice(before).map((r) => ({ at: r.at - t0, path: path(r) }));
  return { t, card, calls, server };
}

afterEach(() => { vi.restoreAllMocks(); });

describe('home card: loads', () => {
  it('writes the display switches and sends the first batch at once, the second one second later', async () => {
    const { t, card, calls } = await boot();
    expect(t.app.globals).toMatchObject({ iosVery: true, ceSuanShow: true, buyclosed: false });
    expect(calls()).toEqual(expect.arrayContaining([
      { at: 0, path: '/api/Archives/channel_index' }, { at: 0, path: '/api/user/index' }, { at: 0, path: '/api/Lunarapi/nextjieri' },
    ]));
    // `arrayContaining` accepts extra entries, so the length is what proves that nothing else left
    // in the first batch.
    expect(calls()).toHaveLength(3);
    await t.advance(999);
    expect(calls()).toHaveLength(3);
    await t.advance(1);
    // Sorted because the four loaders of the second batch run side by side and the order of their
    // requests is not part of the rule; between them they send five.
    expect(calls().slice(3).map((c) => c.path).sort()).toEqual([
      '/addons/signin/api.index/index', '/api/Archives/client_ip', '/api/Practice/index', '/api/Signin/index', '/api/music/index',
    ]);
    expect(calls().slice(3).every((c) => c.at === 1000)).toBe(true);
    await t.advance(200);
    // the ticker's second page follows 100 ms after the first
    expect(t.requestsTo('/api/Practice/index').map((r) => r.body.page)).toEqual(['1', '2']);
    // One ticker page holds ten lines, so more than ten shows that the second page was added to
    // the first.
    expect(card.list.length).toBeGreaterThan(10);
    expect(card.list).toContain('妙音助印金刚经10本');
    expect(t.app.globals.mingyan.length).toBeGreaterThan(0);
    expect(t.app.globals.mingyanShort).toContain(card.saying);
  });

  it('sends no signinConfig with a stored "TOKEN" but no store_token, and opens no login page', async () => {
    const server = createSampleServer();
    const t = await bootTestApp({ server, entry: false, pageModels: stand, now: PLAIN_DAY, storage: { TOKEN } });
    const card = startTestPart(t, new HomeCard(t.app));
    // Goes past the one-second timer, so the second batch has run and the missing requests are a
    // decision of the card, not a matter of time.
    await t.advance(1500);
    expect(t.requestsTo('/api.index/index')).toHaveLength(0);
    expect(t.requestsTo('/api/Signin/index')).toHaveLength(0);
    expect(t.stackRoutes()).toEqual([]);
    expect(card.isSignin).toBe(false);
  });

  it.each([
    ['both pages', {}, 'both'],
    ['page 2 fails: page 1 shows', { '/api/Practice/index': 'once2' }, 'first'],
    ['page 1 fails: nothing, no page 2', { '/api/Practice/index': 'offline' }, 'none'],
  ])('ticker: %s', async (_n, faults, want) => {
    const { t, card } = await boot();
    // `once2` is only a mark for this test, not a fault the server knows; the steps below turn it
    // into an `offline` set at the right moment.
    const f = (faults as Record<string, string>)['/api/Practice/index'];
    if (f === 'offline') t.server.faults.set('/site/api/Practice/index', 'offline');
    await t.advance(1000);
    // Page 1 has been answered by now and page 2 leaves 100 ms later, so the fault hits page 2
    // alone.
    if (f === 'once2') t.server.faults.set('/site/api/Practice/index', 'offline');
    await t.advance(100);
    await t.advance(100);
    const asked = t.requestsTo('/api/Practice/index').length;
    if (want === 'none') {
      expect(card.list).toEqual([]);
      expect(asked).toBeLessThanOrEqual(1);
    } else if (want === 'first') {
      expect(card.list).toHaveLength(10);
    } else {
      // Ten lines from page 1 and four from page 2 of the sample data.
      expect(card.list).toHaveLength(14);
      expect(asked).toBe(2);
    }
  });

  it.each([
    ['region', { province: '浙江省', city: '杭州市' }, true],
    ['empty province', { province: '', city: '' }, false],
  ])('client_ip %s', async (_n, region, sent) => {
    const { t, server } = await boot();
    // Set after `boot` because the region is asked for only by the second batch, which the advance
    // below releases.
    server.state.media = { ...server.state.media, clientRegion: region };
    const seen: unknown[] = [];
    t.app.events.on('updateMyCity', (p) => seen.push(p));
    await t.advance(1000);
    // The event carries an empty record: it only says that the region is ready, and listeners read
    // it from the globals.
    expect(seen).toEqual(sent ? [{}] : []);
    expect(t.app.globals.province).toBe(sent ? '浙江省' : '');
  });

  it('a client_ip reply without address_detail changes nothing', async () => {
    const { t, server } = await boot();
    (server.state as Record<string, unknown>).media = { clientRegion: undefined };
    // A value set beforehand tells "left alone" from "overwritten with an empty text", which the
    // default could not show.
    t.app.globals.province = '四川省';
    const seen: unknown[] = [];
    t.app.events.on('updateMyCity', () => seen.push(1));
    // the sample answers an empty region; a body without the detail reads the same
    await t.advance(1000);
    expect(seen).toEqual([]);
    expect(t.app.globals.province).toBe('四川省');
  });
});

describe('home card: banner and almanac', () => {
  it('on a festival day shows the library festival, sends no request, and shares "今天是"', async () => {
    const { t, card } = await boot({ now: FESTIVAL_DAY });
    await t.advance(10);
    expect(t.requestsTo('/api/Lunarapi/nextjieri')).toHaveLength(0);
    expect(card.festivalTag).toBe('今天');
    const names = (await loadLunarCalendar()).festivalsOn({ year: 2025, month: 5, day: 5 });
    expect(names.length).toBeGreaterThan(0);
    // Names from the calendar are joined with the full-width comma, while rows from the server are
    // joined with a plain one, as the cases below show.
    expect(card.foRiliTips).toBe(names.join('，'));
    expect(card.nongli).toBe('四月初八');
    expect(card.pengZu).toMatch(/^.+，.+$/);
    await card.fnShare();
    await t.settle();
    // The share travels to the poster page as one JSON text in the page's query.
    const share = JSON.parse(String(t.app.pages.top?.query.share));
    expect(share).toMatchObject({ type: 2, month: 5, day: 5, week: '星期一', jieRiDay: `今天是${card.foRiliTipsFull}` });
    expect(share.shareTxtMain).toBe(`宜：${card.yiString}  忌：${card.jiString}`);
  });

  // The banner text is cut only above 16 characters, to the first 13 and an ellipsis: 17
  // characters become 14. The third text of each case is the uncut one, which the share uses.
  it.each([
    ['two rows, both 3 days', [{ days: 3, festival: '观音菩萨出家' }, { days: 3, festival: '药师佛圣诞' }], '还有3天', '观音菩萨出家,药师佛圣诞', '观音菩萨出家,药师佛圣诞'],
    ['16 characters whole', [{ days: 5, festival: '一二三四五六七八九十一二三四五六' }], '还有5天', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['17 characters cut', [{ days: 5, festival: '一二三四五六七八九十一二三四五六七' }], '还有5天', '一二三四五六七八九十一二三…', '一二三四五六七八九十一二三四五六七'],
    ['no rows: tag hidden', [], '', '', ''],
  ])('server festival: %s', async (_n, rows, tag, tips, full) => {
    const server = answering('/api/Lunarapi/nextjieri', () => ({ code: 1, msg: '', data: rows }));
    const t = await bootTestApp({ server, entry: false, pageModels: stand, now: PLAIN_DAY, storage: LOGGED_IN });
    const card = startTestPart(t, new HomeCard(t.app));
    await t.advance(10);
    expect([card.festivalTag, card.foRiliTips, card.foRiliTipsFull]).toEqual([tag, tips, full]);
    await card.fnShare();
    await t.settle();
    const share = JSON.parse(String(t.app.pages.top?.query.share));
    // The share joins the tag and the uncut names, as in "还有3天" followed by both festivals.
    // Without a festival the field is absent, not empty.
    if (tag) expect(share.jieRiDay).toBe(`${tag}${full}`);
    else expect('jieRiDay' in share).toBe(false);
  });

  it('"t" converts the server festival once (the content request alone)', async () => {
    const server = answering('/api/Lunarapi/nextjieri', () => ({ code: 1, msg: '', data: [{ days: 2, festival: '观音菩萨圣诞' }] }));
    const t = await bootTestApp({ server, entry: false, pageModels: stand, now: PLAIN_DAY });
    // Set before the card starts, because the festival is requested by the first loads.
    t.app.globals.language = 't';
    const card = startTestPart(t, new HomeCard(t.app));
    await t.advance(10);
    expect(card.foRiliTips).toBe('觀音菩薩聖誕');
  });

  it.each([
    [37, false], [38, true],
  ])('an almanac line of %i characters is cut: %s', (n, cut) => {
    const items = ['一'.repeat(n)];
    // At 37 characters the line stays whole; at 38 the first 37 are kept and three dots added, so
    // a cut line is 40 long.
    expect(almanacLine(items)).toBe(cut ? `${'一'.repeat(37)}...` : '一'.repeat(n));
  });

  it('festival text cut', () => {
    expect(bannerFestival('甲'.repeat(16))).toBe('甲'.repeat(16));
    expect(bannerFestival('甲'.repeat(17))).toBe(`${'甲'.repeat(13)}…`);
  });
});

describe('home card: check-in panel', () => {
  // Expects a card fresh from `boot`: the advance runs the second batch, which loads the check-in
  // state, and only then can the card be checked in.
  async function signedIn(t: TestApp, card: HomeCard) {
    await t.advance(1000);
    expect(card.isSignin).toBe(false);
    await card.goSignin();
    await t.settle();
  }

  it('"签到" signs in once (taps in flight ignored), then "已签到" refuses with a toast', async () => {
    const { t, card } = await boot();
    await t.advance(1000);
    // Neither tap is awaited before the other. `goSignin` sets `signing` before its first wait, so
    // the second tap finds it set and returns without a request.
    const tap1 = card.goSignin();
    const tap2 = card.goSignin();
    await Promise.all([tap1, tap2]);
    await t.settle();
    expect(t.requestsTo('/api.index/dosign')).toHaveLength(1);
    expect(card.isSignin).toBe(true);
    expect(card.rankLine).toMatch(/^今日第\d+个签到$/);
    // Now `isSignin` is true, so this tap ends at the toast and the request count below stays at
    // one.
    await card.goSignin();
    expect(t.toasts()).toContain('今天已签到,请明天再来');
    expect(t.requestsTo('/api.index/dosign')).toHaveLength(1);
  });

  it('share before check-in is refused; after it the poster gets the hour and minute without zeros', async () => {
    const at = new Date(2025, 2, 12, 8, 5).getTime();
    const { t, card } = await boot({ now: at });
    await card.fnshareSignin();
    expect(t.toasts()).toContain('您今天还未签到，暂无法分享到微信');
    await signedIn(t, card);
    // Replaces the loaded record with a known time and rank, so the text can be checked exactly.
    // `createtime` is in seconds, hence the division; 08:05 must come out as `8:5`.
    card.signinInfoData = { signin: { createtime: Math.floor(at / 1000), ranking: 3 } };
    await card.fnshareSignin();
    await t.settle();
    const share = JSON.parse(String(t.app.pages.top?.query.share));
    expect(share).toMatchObject({ type: 1, name: '妙音', shareTxtMain: card.saying, photo: card.photo });
    expect(share.shareTxtMin).toMatch(/^今日8:5第3个签到,已连续签到\d+天$/);
    expect('dengji' in share).toBe(false);
  });

  it('without the check-in record the share asks to wait', async () => {
    const { t, card } = await boot();
    await signedIn(t, card);
    // Set after the check-in has succeeded, so that the record emptied on the next line cannot be
    // fetched again. The share then returns false and asks to wait.
    t.server.faults.set('/site/api/Signin/index', 'offline');
    card.signinInfoData = {};
    expect(await card.fnshareSignin()).toBe(false);
    expect(t.toasts()).toContain('签到信息加载中，请稍后再试');
  });

  it('changeSigninBG takes a safe picture and the saying; the listener goes with the card', async () => {
    const { t, card } = await boot();
    // Picture and text are judged separately: the refused picture leaves the random photo from the
    // card's start in place, while the saying is still taken.
    t.app.events.emit('changeSigninBG', { image: 'javascript:alert(1)', text: '新的' });
    expect(card.saying).toBe('新的');
    expect(card.photo).toMatch(/\/ip\/photo\/\d+\.jpg$/);
    t.app.events.emit('changeSigninBG', { image: 'http://127.0.0.1/ip/photo/3.jpg', text: '再换' });
    expect(card.photo).toBe('http://127.0.0.1/ip/photo/3.jpg');
  });
});

describe('home card: music and shortcuts', () => {
  it('"换一换" keeps the newest reply when replies come out of order', async () => {
    const held: Array<() => void> = [];
    // Holds the first reply until the test lets it go. `boot` does not advance the clock, so the
    // second batch has asked for no albums and requests 1 and 2 are the two calls below.
    const server = answering('/api/music/index', async (me) => {
      if (me === 1) await new Promise<void>((r) => held.push(r));
      return { code: 1, Data: { recommend: [{ id: me, name: `专辑${me}`, image: '' }] } };
    });
    const { card } = await boot({ server });
    const first = card.loadAlbums();
    const second = card.loadAlbums();
    await second;
    // Released only after the second reply has been shown, so the older reply arrives last and
    // must be dropped.
    held.forEach((r) => r());
    await first;
    expect(card.recommend.map((a) => a.name)).toEqual(['专辑2']);
  });

  // `chaojing` stands twice because it is the only shortcut whose page depends on the login:
  // logged out, it opens the login page.
  const table: [ShortcutKey, boolean, string][] = [
    ['fo', true, 'pages/fo/fo'], ['signin', true, 'pages/signin/signin'], ['zhuyin', true, 'pages/xiu/zhuyin'],
    ['jishu', true, 'pages/xiu/jishu'], ['beisong', true, 'pages/xiu/beisong'], ['zidian', true, 'pages/search/search'],
    ['chaojing', true, 'pages/xiu/chaoJingList'], ['chaojing', false, 'pages/login/login'], ['fangsheng', true, 'pages/fangsheng/fangsheng'],
    ['shake', true, 'pages/shake/shake'], ['chan', true, 'pages/xiu/chan'],
  ];
  it.each(table)('%s (logged in %s) opens %s', async (key, loggedIn, route) => {
    const { t, card } = await boot({ loggedIn });
    await card.openShortcut(key);
    await t.settle();
    expect(t.app.pages.top?.route).toBe(route);
    // Only `zidian` passes a query, since it opens the general search page in its dictionary mode.
    expect(t.app.pages.top?.query).toEqual(key === 'zidian' ? { type: 'zidian' } : {});
  });

  it('lists every shortcut once', () => {
    // This also fixes the order on screen: the three large shortcuts first, then the grid of
    // eight.
    expect([...TOP_SHORTCUTS, ...GRID_SHORTCUTS].map((s) => s.label)).toEqual(['拜 佛', '佛经大全', '签 到', '助印佛经', '自动计数', '背诵经咒', '佛学字典', '抄经', '放生', '求签', '禅修']);
  });
});

describe('sample music home', () => {
  it('recommends the albums in another order at each call', async () => {
    const { t, card } = await boot();
    await card.loadAlbums();
    const first = card.recommend.map((a) => a.id);
    await card.loadAlbums();
    expect(card.recommend.map((a) => a.id)).not.toEqual(first);
    // The ids are compared sorted, so the new order must hold the same albums, with none lost or
    // added.
    expect([...card.recommend.map((a) => a.id)].sort()).toEqual([...first].sort());
    expect(t.requestsTo('/api/music/index').every((r) => r.method === 'GET')).toBe(true);
  });
});
