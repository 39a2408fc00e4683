/*
 * Drives the app's four request functions on a fake platform and checks how each call settles,
 * what goes out, and which toast, stored value or page change it leaves behind. Two kinds of app
 * are used: scripted() answers requests with a reply made in the test and suits the tables of
 * reply rules, while bootTestApp() brings sample servers whose faults can be set per path.
 * settle() turns a rejection into a value, so good and bad outcomes can share one table. A login
 * page may still be opening when its call settles, so tests wait for the page stack before they
 * count navigations.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { bootTestApp } from '../../tests/harness';
import { createMerovanApp, type MerovanApp } from '../app';
import { sampleSettings, type AppSettings } from '../settings';
import {
  createRequestFunctions, dalvornEnableUrlKey, dalvornLocalUrlKey, merovanEnableUrlKey, merovanLocalUrlKey, openMobileLogin,
  type RequestFunctions,
} from './requests';
import { ShownError } from './errors';

const SITE = 'http://127.0.0.1:8787/site';
const LOGIN = '/pages/login/mobilelogin';
type Fn = keyof RequestFunctions;

/** An app on the fake platform whose every request gets the reply `answer` makes. */
function scripted(answer: (req: Request) => Response | Promise<Response>, o: { storage?: Record<string, unknown>; settings?: Partial<AppSettings> } = {}) {
  const platform: FakePlatform = createFakePlatform({ fetch: async (r) => answer(r), storage: o.storage });
  const app: MerovanApp = createMerovanApp(platform, { ...sampleSettings(), ...o.settings });
  return { app, platform, toasts: () => platform.ui.toastLog.map((t) => t.title) };
}

const json = (body: unknown, status = 200) => Response.json(body, { status });

/** How a call settled, for tables of outcomes: a shown failure as its `data` and `status`. */
async function settle<T>(p: Promise<T>): Promise<{ ok: boolean; value: Record<string, unknown> }> {
  // A ShownError is cut down to data and, when a reply came, status. Anything else that was thrown
  // is handed back as it is, so a bug in the request code does not match an expected { data }
  // record and the test fails.
  return p.then((value) => ({ ok: true, value: value as Record<string, unknown> }), (e) => {
    if (!(e instanceof ShownError)) return { ok: false, value: e as Record<string, unknown> };
    return { ok: false, value: e.status === undefined ? { data: e.data } : { data: e.data, status: e.status } };
  });
}

function loginNavigations(app: MerovanApp) {
  // Reads the operations from the page history, so a table can tell a redirect from a push as well
  // as count the openings.
  return app.pages.history.filter((h) => h.url === LOGIN).map((h) => h.op);
}

describe('offline', () => {
  it.each<Fn>(['siteRequest', 'contentRequest', 'spareRequest'])('%s sends nothing and rejects with an empty record', async (fn) => {
    // An alternative address is stored on purpose: being offline must not count as a transport
    // failure that works through this list, which the unchanged storage dump below confirms.
    const t = await bootTestApp({ storage: { TOKEN: 'tk', [merovanLocalUrlKey]: ['https://a.example/site'] } });
    t.platform.network.set('none');
    const before = t.platform.storage.dump();
    // Counted after the boot, so requests the app made while starting do not disturb the
    // comparison.
    const sent = t.requests.length;
    const r = await settle(t.app[fn]('/api/Archives/index?id=1'));
    expect(r).toEqual({ ok: false, value: { data: {} } });
    expect('status' in r.value).toBe(false);
    expect(t.requests.length).toBe(sent);
    expect(t.toasts().at(-1)).toBe('网络未连接，请连接网络后重启应用');
    expect(t.platform.storage.dump()).toEqual(before);
  });

  it('headerTokenRequest has no offline check of its own: it tries and reports the connection problem', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' } });
    t.platform.network.set('none');
    const r = await t.app.headerTokenRequest('/Pelric/GetSignInList').catch((e) => e);
    expect(r).toBeInstanceOf(ShownError);
    // The HTTP client's own error is kept as the cause, which shows that the call was really tried
    // rather than stopped by a check beforehand.
    expect(r.cause.name).toBe('HttpFailure');
    expect(t.toasts().at(-1)).toBe('网络连接异常');
  });
});

describe('fields and encoding', () => {
  it.each([
    ['siteRequest', '/site/', { a: '1', token: 'stored-token', clientid: 'cid-9' }],
    ['contentRequest', '/content/', { a: '1', token: 'stored-token', clientid: 'mine' }],
    ['spareRequest', '/spare/', { a: '1', token: 'stored-token', clientid: 'mine' }],
  ] as const)('%s replaces the caller\'s token (and clientid) with the stored ones', async (fn, mount, fields) => {
    const t = await bootTestApp({ storage: { TOKEN: 'stored-token' } });
    // Set after the boot, because launch writes the push client id itself and would replace a
    // seeded value.
    t.platform.storage.set('clientid', 'cid-9');
    // The GET has one field in the address and the rest in the data, and the server must see them
    // merged. The caller's token gives way to the stored one in all three functions; the caller's
    // clientid gives way in siteRequest alone.
    await settle(t.app[fn]('/api/x?a=1', 'get', { token: 'mine', clientid: 'mine' }));
    // The number 1 is sent here and the text '1' expected, since a form-encoded body carries text;
    // that lets one expected record serve both the GET and the POST.
    await settle(t.app[fn]('/api/y', 'post', { a: 1, token: 'mine', clientid: 'mine' }));
    const [get, post] = t.requests.filter((r) => r.path.startsWith(mount + 'api/'));
    expect(get.method).toBe('GET');
    expect(get.query).toEqual(fields);
    expect(post.method).toBe('POST');
    expect(post.header['content-type']).toBe('application/x-www-form-urlencoded');
    expect(post.body).toEqual(fields);
  });

  it('sends empty fields when nothing is stored, and a corrupt stored token as empty', async () => {
    // A stored object cannot serve as a token. It has to go out as empty text, not as the object
    // turned into a string.
    const t = await bootTestApp({ storage: { TOKEN: { bad: true } } });
    await settle(t.app.siteRequest('/api/user/index', 'post'));
    // The push client id is rewritten at launch; the fake push hands out an empty one.
    expect(t.requestsTo('/api/user/index')[0].body).toMatchObject({ token: '' });
  });

  it('headerTokenRequest adds no fields and sends the legacy headers', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1' } });
    await t.app.headerTokenRequest('/Pelric/GetSignInList', 'get', { page: 2, count: 5 });
    const [r] = t.requestsTo('/Pelric/GetSignInList');
    expect(r.query).toEqual({ page: '2', count: '5' });
    // A partial match, because the request may carry further headers that are no part of this
    // contract.
    expect(r.header).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded', brannic_version: '3', brannic_token: 'sample-token-1', brannic_fromclient: 'android',
    });
  });
});

describe('reply rules of siteRequest, contentRequest and spareRequest', () => {
  // [case, HTTP status, body, settles, value (data), toast, opens login]
  const cases: [string, number, unknown, boolean, unknown, string | null, boolean][] = [
    ['401 with code 1', 401, { code: 1, data: [] }, false, 401, null, true],
    ['200 with ErrorMessage 登录过期', 200, { code: 1, ErrorMessage: '登录过期' }, false, 401, null, true],
    ['500 with code 0 and a message', 500, { code: 0, msg: '失败' }, false, {}, null, false],
    ['code 0 with an empty ErrorMessage', 200, { code: 0, ErrorMessage: '', msg: '余额不足' }, false, { code: 0, ErrorMessage: '', msg: '余额不足' }, '余额不足', false],
    ['code 0 with an ErrorMessage', 200, { code: 0, ErrorMessage: '参数有误', msg: '余额不足' }, false, { code: 0, ErrorMessage: '参数有误', msg: '余额不足' }, '参数有误', false],
    ['code "0" as text', 200, { code: '0', msg: '文本零' }, false, { code: '0', msg: '文本零' }, '文本零', false],
    ['a body without code', 200, { data: [1] }, true, { data: [1] }, null, false],
    ['404 without code', 404, { message: 'missing' }, true, { message: 'missing' }, null, false],
    ['502 with code 1', 502, { code: 1 }, true, { code: 1 }, null, false],
  ];

  // The login checks come before the code: a 401 or the expired message rejects with 401 even when
  // code is 1. Next, a 500 rejects with {} and no toast, though its body has a message. After that
  // a code of 0, number or text, rejects with the whole body and toasts ErrorMessage, or msg when
  // that is empty. The rest resolves, including a 404 without a code and a 502 with code 1.
  it.each(cases)('%s', async (_n, status, body, ok, value, toast, login) => {
    for (const fn of ['siteRequest', 'contentRequest', 'spareRequest'] as const) {
      // A new app for each function, so the toasts and the page history start empty and one
      // function's login redirect cannot hide the next one's.
      const s = scripted(() => json(body, status));
      const r = await settle(s.app[fn]('/api/any'));
      await s.app.pages.idle();
      // The function's name is passed as the assertion message, so a failure inside the loop tells
      // which of the three broke the rule.
      expect(r, fn).toEqual({ ok, value: { data: value, status } });
      expect(s.toasts()).toEqual(toast ? [toast] : []);
      expect(loginNavigations(s.app)).toEqual(login ? ['redirectTo'] : []);
    }
  });

  // The same rules met through real server faults. The 404 and 502 pages are plain text with no
  // code in them, so these calls resolve and the caller receives the text as data.
  it.each([
    ['401', false, 401],
    ['expired', false, 401],
    ['500', false, {}],
    ['code0', false, { code: 0, msg: '操作失败' }],
    ['404', true, '404 Not Found'],
    ['502', true, '<html>502 Bad Gateway</html>'],
    ['nonenvelope', true, '<html>bad gateway</html>'],
  ] as const)('the sample servers\' fault %s settles as the rules say', async (mode, ok, data) => {
    const t = await bootTestApp();
    t.server.faults.set('/site/api/Archives/index', mode);
    const r = await settle(t.app.siteRequest('/api/Archives/index?id=3'));
    await t.settle();
    expect(r.ok).toBe(ok);
    expect(r.value.data).toEqual(data);
  });
});

describe('traditional characters', () => {
  const body = { code: 1, msg: '成功', data: { title: '观音菩萨', rows: [{ name: '经书', tags: ['说话'] }], n: 3 } };

  it('converts every text of a resolved content body, at any depth, and never a site body', async () => {
    const s = scripted(() => json(body));
    // The language is read from the app's globals when the reply is handled, so setting it after
    // the app is made is enough.
    s.app.globals.language = 't';
    const content = await s.app.contentRequest('/api/books/get_cate_list');
    const spare = await s.app.spareRequest('/api/books/get_cate_list');
    const site = await s.app.siteRequest('/api/Archives/index');
    const converted = { code: 1, msg: '成功', data: { title: '觀音菩薩', rows: [{ name: '經書', tags: ['說話'] }], n: 3 } };
    expect(content.data).toEqual(converted);
    expect(spare.data).toEqual(converted);
    expect(site.data).toEqual(body);
  });

  it('leaves the failure body and its toast as they came', async () => {
    // The text would change if it were converted, so getting it back unaltered in both the data
    // and the toast proves that a rejected reply skips the conversion.
    const s = scripted(() => json({ code: 0, msg: '观音' }));
    s.app.globals.language = 't';
    const r = await settle(s.app.contentRequest('/api/books/x'));
    expect(r.value.data).toEqual({ code: 0, msg: '观音' });
    expect(s.toasts()).toEqual(['观音']);
  });

  it('converts nothing while the language is simplified', async () => {
    const s = scripted(() => json(body));
    expect((await s.app.contentRequest('/api/x')).data).toEqual(body);
  });
});

describe('alternative base addresses after a transport failure', () => {
  const A = 'https://a.example/site';
  const B = 'https://b.example/site';
  // The allow-list holds origins without a path, while the stored addresses A and B carry one; an
  // entry is accepted by its origin.
  const allow = { alternativeBaseOrigins: ['https://a.example', 'https://b.example'] };

  it('without a stored list rejects once and writes nothing', async () => {
    const t = await bootTestApp({ settings: allow });
    // A fault with no times stays in force, so a repeated call would show up as a second request
    // in the count below.
    t.server.faults.set('/site/api/Archives/index', 'offline');
    const before = t.platform.storage.dump();
    const r = await settle(t.app.siteRequest('/api/Archives/index'));
    expect(r.ok).toBe(false);
    expect(t.requestsTo('/api/Archives/index')).toHaveLength(1);
    expect(t.platform.storage.dump()).toEqual(before);
  });

  it('tries each listed address in turn, shortening the list, until none is left', async () => {
    const t = await bootTestApp({ settings: allow, storage: { [merovanLocalUrlKey]: [A, B] } });
    // A draw of 0.99 picks the last entry of the list, which fixes the order: from [A, B] comes B,
    // then A from the [A] that is left.
    const { siteRequest } = createRequestFunctions(t.app, { random: () => 0.99 });
    t.server.faults.set('/site/api/Archives/index', 'offline');
    const lists: unknown[] = [];
    // The real set is bound before the spy replaces it, so each write is noted and still reaches
    // storage; the request code reads the shortened list back from there.
    const set = t.platform.storage.set.bind(t.platform.storage);
    vi.spyOn(t.platform.storage, 'set').mockImplementation((k, v) => { if (k === merovanLocalUrlKey) lists.push(v); return set(k, v); });

    const r = await settle(siteRequest('/api/Archives/index', 'get', { id: 1 }));
    expect(r.ok).toBe(false);
    // Cutting the address at '/api' leaves the base. The built-in one is tried first, then B and
    // A, which makes three requests for one call.
    expect(t.requestsTo('/api/Archives/index').map((q) => q.url.split('/api')[0])).toEqual([SITE, B, A]);
    expect(t.requestsTo('/api/Archives/index').every((q) => q.query.id === '1')).toBe(true);
    // The first failure used the built-in base, which the list does not hold: the list stays as it was.
    expect(lists).toEqual([[A], []]);
    expect(t.platform.storage.get(merovanLocalUrlKey)).toEqual([]);
    // The last address tried stays stored as the one in use, even though it failed too.
    expect(t.platform.storage.get(merovanEnableUrlKey)).toBe(A);
  });

  it('settles as the repeated call settles', async () => {
    const t = await bootTestApp({ settings: allow, storage: { [merovanLocalUrlKey]: [B] } });
    t.server.faults.set('/site/api/probe/echo', 'offline', { times: 1 });
    // One failure on the built-in base, then B answers with 404. That is a reply and not a
    // transport failure, so the search ends there and the first call resolves with B's status.
    const r = await t.app.siteRequest('/api/probe/echo');
    expect(r.status).toBe(404);
    expect(t.requestsTo('/api/probe/echo').map((q) => q.url.split('/api')[0])).toEqual([SITE, B]);
    expect(t.platform.storage.get(merovanEnableUrlKey)).toBe(B);
  });

  it('removes the failed base from the list when it is there', async () => {
    // Here the built-in base is itself in the list. Its failure removes it, A is tried next and
    // answers, and so A remains as the single entry.
    const t = await bootTestApp({ settings: allow, storage: { [merovanLocalUrlKey]: [SITE, A] } });
    t.server.faults.set('/site/api/probe/echo', 'offline', { times: 1 });
    await t.app.siteRequest('/api/probe/echo');
    expect(t.platform.storage.get(merovanLocalUrlKey)).toEqual([A]);
  });

  it.each([
    ['an http address', 'http://a.example/site'],
    ['an https address off the allow-list', 'https://evil.example/site'],
    ['a non-text entry', { url: A }],
  ])('never sends to %s', async (_n, entry) => {
    // A token is stored because it would travel with any request; the single request to the
    // built-in base shows that a refused entry is dropped before anything is sent to it.
    const t = await bootTestApp({ settings: allow, storage: { TOKEN: 'secret', [merovanLocalUrlKey]: [entry] } });
    t.server.faults.set('/site/api/Archives/index', 'offline');
    const r = await settle(t.app.siteRequest('/api/Archives/index'));
    expect(r.ok).toBe(false);
    expect(t.requestsTo('/api/Archives/index').map((q) => q.url.split('/api')[0])).toEqual([SITE]);
    expect(t.platform.storage.get(merovanEnableUrlKey)).toBe('');
  });

  it('contentRequest and spareRequest share one list', async () => {
    const C = 'https://a.example/content';
    const t = await bootTestApp({ settings: allow, storage: { [dalvornLocalUrlKey]: [C, 'https://b.example/content'] } });
    // Two faults use up the built-in base and then C, the first entry, which a draw of 0 picks. C
    // leaves the list, and the b.example address answers and becomes the one in use.
    t.server.faults.set('/content/api/books/get_cate_list', 'offline', { times: 2 });
    t.server.faults.set('/spare/api/books/get_cate_list', 'offline', { times: 1 });
    const { contentRequest, spareRequest } = createRequestFunctions(t.app, { random: () => 0 });
    await settle(contentRequest('/api/books/get_cate_list'));
    expect(t.platform.storage.get(dalvornLocalUrlKey)).toEqual(['https://b.example/content']);
    expect(t.platform.storage.get(dalvornEnableUrlKey)).toBe('https://b.example/content');
    await settle(spareRequest('/api/books/get_cate_list'));
    // The call was a spareRequest, yet it ends on the /content/ address that contentRequest had
    // settled on, because both work from the same stored keys.
    expect(t.requests.at(-1)!.url).toMatch(/^https:\/\/b\.example\/content\//);
  });
});

describe('the mobile login page', () => {
  it('opens once for several expired calls at once', async () => {
    const s = scripted(() => json({ code: 1 }, 401));
    // All three calls still reject with 401, so every caller learns that the login has expired;
    // just the opening of the page is shared.
    const all = await Promise.all([1, 2, 3].map(() => settle(s.app.siteRequest('/api/user/index', 'post'))));
    await s.app.pages.idle();
    expect(all.map((r) => r.value.data)).toEqual([401, 401, 401]);
    expect(loginNavigations(s.app)).toEqual(['redirectTo']);
  });

  it.each([
    ['already on top', { top: { route: 'pages/login/mobilelogin' } }, 0],
    ['under another page', { top: { route: 'pages/index/index' } }, 1],
    ['with no page', { top: undefined }, 1],
  ])('is not opened again when it is %s', async (_n, pages, opened) => {
    // Both ways of opening are faked, so the test also notices a push where a replace was asked
    // for. The last column of the table is the number of replace calls expected.
    const router = { replace: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
    openMobileLogin({ router, pages } as never, 'replace');
    expect(router.replace).toHaveBeenCalledTimes(opened);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a login page that cannot open leaves no unhandled failure and can be tried again', async () => {
    const router = { replace: vi.fn(async () => { throw new Error('redirectTo:fail page not found'); }), push: vi.fn() };
    const pages = { top: undefined };
    openMobileLogin({ router, pages } as never, 'replace');
    // One turn of the event loop lets the rejected replace be dealt with. Without it the second
    // attempt would come while the first still counts as opening, and an unhandled rejection would
    // not show up in this test.
    await new Promise((r) => setTimeout(r, 0));
    openMobileLogin({ router, pages } as never, 'replace');
    expect(router.replace).toHaveBeenCalledTimes(2);
  });
});

describe('reply rules of headerTokenRequest', () => {
  // This function turns the rule round: a reply succeeds only with the ErrorMessage 成功, so a body
  // without one rejects, as the plain 404 text does, with no toast. As in the other functions, 401
  // and the expired message lead to the login page, but a 500 is announced with a toast here.
  it.each([
    ['HTTP 401', 401, { ErrorMessage: '成功' }, false, 401, null, true],
    ['ErrorMessage 登录过期', 200, { ErrorMessage: '登录过期' }, false, 401, null, true],
    ['HTTP 500', 500, { ErrorMessage: '成功' }, false, {}, '服务器错误', false],
    ['another ErrorMessage', 200, { Data: null, ErrorMessage: '积分不足' }, false, { Data: null, ErrorMessage: '积分不足' }, '积分不足', false],
    ['no ErrorMessage', 404, 'Not Found', false, 'Not Found', null, false],
    ['成功', 200, { Data: [1], ErrorMessage: '成功' }, true, { Data: [1], ErrorMessage: '成功' }, null, false],
  ] as const)('%s', async (_n, status, body, ok, data, toast, login) => {
    // Text bodies go out raw and records as JSON, so the 404 row tests a reply that is not JSON at
    // all.
    const s = scripted(() => (typeof body === 'string' ? new Response(body, { status }) : json(body, status)));
    const r = await settle(s.app.headerTokenRequest('/Pelric/GetSigninInfo'));
    await s.app.pages.idle();
    expect(r).toEqual({ ok, value: { data, status } });
    expect(s.toasts()).toEqual(toast ? [toast] : []);
    expect(loginNavigations(s.app)).toEqual(login ? ['redirectTo'] : []);
  });

  it('rejects a transport failure with the client\'s report and tries no other address', async () => {
    // The other address is both allowed and stored, so nothing but the function's own rule keeps
    // it from being tried; the count of one request below depends on that.
    const t = await bootTestApp({ settings: { alternativeBaseOrigins: ['https://a.example'] }, storage: { [merovanLocalUrlKey]: ['https://a.example/legacy'] } });
    t.server.faults.set('/legacy/Pelric/GetSignInList', 'offline');
    const r = await t.app.headerTokenRequest('/Pelric/GetSignInList').catch((e) => e);
    expect(r).toBeInstanceOf(ShownError);
    expect(r.cause).toMatchObject({ name: 'HttpFailure', reason: 'network' });
    expect(t.requestsTo('/Pelric/GetSignInList')).toHaveLength(1);
    expect(t.toasts().at(-1)).toBe('网络连接异常');
  });
});
