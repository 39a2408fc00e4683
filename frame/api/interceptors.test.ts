/*
 * Checks the two hooks of the community client through real `$api` calls. Most tests boot the app
 * against the sample server and read its request log, the page history and the storage; those that
 * need an exact reply use `scripted`, which answers each request from a function. The request half
 * covers what is sent, dropped or repaired beforehand, and the response half covers how reply
 * codes, HTTP status and form tokens become a result, a toast or a login page. The hooks work
 * through shared store fields, so tests set those before calling.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform';
import { bootTestApp } from '../../tests/harness';
import { settle } from '../../tests/settle';
import { createMerovanApp } from '../app';
import { sampleSettings } from '../settings';
import { CommunityCallFailure, loginWhitelist } from './interceptors';

const LOGIN = '/pages/login/mobilelogin';

/**
 * Builds an app whose requests are all answered by the given function, without the sample server.
 * It starts without a login unless storage or the test provides one, so calls outside the
 * whitelist need `store_token` set first. `toasts` reads the log anew at each call.
 */
function scripted(answer: (req: Request) => Response | Promise<Response>, storage?: Record<string, unknown>) {
  const platform = createFakePlatform({ fetch: async (r) => answer(r), storage });
  const app = createMerovanApp(platform, sampleSettings());
  return { app, platform, toasts: () => platform.ui.toastLog.map((t) => t.title) };
}

describe('request hook', () => {
  it('logged out, a whitelisted call goes out with an empty token, a session id and uid 0', async () => {
    const t = await bootTestApp();
    await settle(t.app.$api.getQuestionIndex({ page: 1 }));
    const [r] = t.requestsTo('/addons/ask/api.question/index');
    expect(r.method).toBe('GET');
    expect(r.query).toEqual({ page: '1' });
    expect(r.header).toMatchObject({ token: '', uid: '0', 'x-requested-with': 'xmlhttprequest', 'content-type': 'application/json' });
    expect(r.header.sid).toMatch(/\S/);
  });

  it('logged out, a call that needs a login is not sent, opens the login page and yields no reply', async () => {
    const t = await bootTestApp();
    // Taken after the boot, which sends requests of its own; an unchanged count shows that the
    // dropped call did not reach the network.
    const sent = t.requests.length;
    const r = await settle(t.app.$api.getUserIndex({ user_id: 1 }));
    await t.settle();
    expect(r.ok).toBe(false);
    expect(r.value).toBeInstanceOf(CommunityCallFailure);
    expect(r.value.reason).toBe('dropped');
    expect(t.requests.length).toBe(sent);
    expect(t.app.pages.history.filter((h) => h.url === LOGIN).map((h) => h.op)).toEqual(['navigateTo']);
  });

  // None of the three paths is whitelisted, so the request hook asks for the login page three
  // times, and the requests have to merge into one page.
  it('several dropped calls at once open one login page', async () => {
    const t = await bootTestApp();
    await Promise.all([t.app.$api.getUserIndex(), t.app.$api.getMyTotal(), t.app.$api.signinConfig()].map(settle));
    await t.settle();
    expect(t.app.pages.history.filter((h) => h.url === LOGIN)).toHaveLength(1);
  });

  it('makes the session id once and sends it with every later call, across a restart', async () => {
    const t = await bootTestApp();
    const sid = t.platform.storage.get('session');
    expect(typeof sid === 'string' && sid.length > 0).toBe(true);
    await settle(t.app.$api.getQuestionIndex());
    await settle(t.app.$api.getArticleIndex());
    // Three ids for two calls: the boot has already sent one community request. The filter leaves
    // out requests to other paths.
    expect(t.requests.filter((r) => r.path.includes('/addons/')).map((r) => r.header.sid)).toEqual([sid, sid, sid]);
    // The second app starts from a copy of the first one's storage, and its very first request
    // must already carry the old id.
    const again = await bootTestApp({ storage: t.platform.storage.dump() });
    expect(again.requests[0].header.sid).toBe(sid);
  });

  const big = 'x'.repeat(3 * 1024 * 1024);
  // Each value fails the check for exactly 32 digits or small letters: the number is not text, and
  // 31 letters are one short. The id goes out as a header, where a line break or Chinese
  // characters would not be valid.
  it.each([
    ['a line break', 'abc\ndef'],
    ['Chinese characters', '会话编号'],
    ['3 MB of text', big],
    ['a number', 12345],
    ['a 31-character text', 'a'.repeat(31)],
  ])('a stored session with %s is made again and kept', async (_n, session) => {
    const t = await bootTestApp({ storage: { session } });
    // Read right after the boot, since the boot's own request has already replaced the bad value.
    const sid = t.platform.storage.get('session');
    expect(sid).toMatch(/^[0-9a-z]{32}$/);
    await settle(t.app.$api.getQuestionIndex());
    expect(t.requests.filter((r) => r.path.includes('/addons/')).every((r) => r.header.sid === sid)).toBe(true);
  });

  it.each([
    ['a line break', 'tok\nen'],
    ['Chinese characters', '令牌'],
    ['a blank', 'sample token'],
    ['3 MB of text', big],
  ])('a stored store_token or TOKEN with %s reads as no login', async (_n, token) => {
    // Both keys hold the bad value, so neither can stand in for the other. The stored copy is
    // emptied along with the state.
    const t = await bootTestApp({ storage: { store_token: token, TOKEN: token } });
    expect(t.app.store.state.store_token).toBe('');
    expect(t.platform.storage.get('store_token')).toBe('');
    await settle(t.app.$api.getQuestionIndex());
    // `siteRequest` carries its token in the body instead of a header, so it is checked
    // separately.
    await settle(t.app.siteRequest('/api/Archives/index', 'post', { id: 1001 }));
    expect(t.requestsTo('/addons/ask/api.question/index')[0].header.token).toBe('');
    expect(t.requestsTo('/api/Archives/index')[0].body.token).toBe('');
  });

  // The uid is the member's id as text if that is a finite number or non-empty text, otherwise
  // "0". So an empty member record gives "0" although a token is present.
  it.each([
    ['no id', {}, '0'],
    ['id 7', { id: 7 }, '7'],
  ])('a member with %s sends uid %s and its token', async (_n, user, uid) => {
    const t = await bootTestApp();
    t.app.store.setStoreField('store_token', 'sample-token-1');
    t.app.store.setStoreField('store_user', user);
    await settle(t.app.$api.getUserIndex());
    expect(t.requestsTo('/api.user/index')[0].header).toMatchObject({ uid, token: 'sample-token-1' });
  });

  // Both calls run with the same form token in the store, so the difference comes from the method
  // alone.
  it('puts the current form token into POST bodies only', async () => {
    const t = await bootTestApp();
    t.app.store.setStoreField('store_token', 'sample-token-1');
    t.app.store.setStoreField('store__token__', 'form-1');
    await settle(t.app.$api.goVoteCreate({ id: 5, type: 'article', value: 'up' }));
    await settle(t.app.$api.getUserIndex({ id: 5 }));
    expect(t.requestsTo('/api.vote/create')[0].body).toEqual({ id: 5, type: 'article', value: 'up', __token__: 'form-1' });
    expect(t.requestsTo('/api.user/index')[0].query).toEqual({ id: '5' });
  });
});

describe('response hook', () => {
  it('keeps the form token of the body over the one of the headers, and the next POST carries it', async () => {
    // The reply offers both tokens. The hook stores the header's first and the body's second, so
    // the later write wins; swapping the two steps would leave `from-header`.
    const s = scripted(() => Response.json({ code: 1, data: { __token__: 'from-data' } }, { headers: { __token__: 'from-header' } }));
    // `getQuestionIndex` is open to all, but `goCommentPost` below would be dropped without a
    // token.
    s.app.store.setStoreField('store_token', 't');
    await s.app.$api.getQuestionIndex();
    expect(s.app.store.state.store__token__).toBe('from-data');
    await s.app.$api.goCommentPost({ content: '随喜' });
    expect(s.platform.requests.at(-1)!.body).toEqual({ content: '随喜', __token__: 'from-data' });
  });

  // No call is made here: the boot's own community request has already brought the token into the
  // store.
  it('the sample servers hand out a form token with every community reply', async () => {
    const t = await bootTestApp();
    expect(t.app.store.state.store__token__).toBe(t.server.state.formToken);
    expect(t.app.store.state.store__token__).toMatch(/^[0-9a-f]{32}$/);
  });

  // [case, HTTP status, body, resolves, toast]
  it.each<[string, number, unknown, boolean, string | null]>([
    ['code 1 with HTTP 404', 404, { code: 1, data: [] }, true, null],
    ['code 0', 200, { code: 0, msg: '标题不能为空' }, true, null],
    ['code 2 with HTTP 200', 200, { code: 2 }, true, null],
    ['code 403', 403, { code: 403, msg: '没有权限' }, true, '没有权限'],
    ['code 500', 500, { code: 500, msg: '服务器繁忙' }, true, '服务器繁忙'],
    ['code "1" as text with HTTP 500', 500, { code: '1' }, false, '网络请求错误！'],
    ['a page that is no envelope, HTTP 200', 200, '<html>ok</html>', true, null],
    ['a page that is no envelope, HTTP 502', 502, '<html>502 Bad Gateway</html>', false, '网络请求错误！'],
  ])('%s', async (_n, status, body, resolves, toast) => {
    // The reply code is looked at before the HTTP status, so code 1 resolves even with 404. The
    // comparison is strict: "1" as text matches no case, and status 500 then leads to the toast
    // and the rejection. Code 2 matches none either, but status 200 lets it through.
    const s = scripted(() => (typeof body === 'string' ? new Response(body, { status, headers: { 'content-type': 'text/html' } }) : Response.json(body, { status })));
    // `getConfig` is whitelisted, so it goes out although the scripted app has no login.
    const r = await settle(s.app.$api.getConfig());
    expect(r.ok).toBe(resolves);
    if (resolves) expect(r.value).toEqual(body);
    else expect(r.value).toBeInstanceOf(CommunityCallFailure);
    expect(s.toasts()).toEqual(toast ? [toast] : []);
  });

  // Only `store_token` is emptied. The reply still resolves, so the caller sees the 401 itself.
  it('code 401 on a whitelisted call clears the community token, keeps TOKEN and the member, opens the login page', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'practice-token' } });
    t.app.store.setStoreField('store_token', 'sample-token-1');
    t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士' });
    t.server.faults.set('/site/addons/ask/api.question/index', '401');
    const r = await t.app.$api.getQuestionIndex();
    await t.settle();
    expect(r).toEqual({ code: 401, msg: '请先登录' });
    expect(t.app.store.state.store_token).toBe('');
    expect(t.app.store.state.store_user).toEqual({ id: 1, nickname: '静心居士' });
    expect(t.platform.storage.get('TOKEN')).toBe('practice-token');
    expect(t.app.pages.history.filter((h) => h.url === LOGIN).map((h) => h.op)).toEqual(['navigateTo']);
  });

  // The two faults take different ways: offline makes the platform call throw, while 502 brings a
  // reply that the response hook refuses. The user sees the same toast, and only `reason` tells
  // them apart.
  it.each([
    ['offline', 'no-reply'],
    ['502', 'no-envelope'],
  ] as const)('a call that meets the fault %s rejects without a reply envelope', async (mode, reason) => {
    const t = await bootTestApp();
    t.server.faults.set('/site/addons/ask/api.question/index', mode);
    const r = await settle(t.app.$api.getQuestionIndex());
    expect(r.value).toBeInstanceOf(CommunityCallFailure);
    expect(r.value.reason).toBe(reason);
    expect(t.toasts().at(-1)).toBe('网络请求错误！');
  });
});

describe('loginWhitelist', () => {
  // Opening another path changes the count here, and if a named call uses that path, also the list
  // of open calls in the plugin test.
  it('holds 38 distinct paths, beginning with the configuration and ending with the captcha', () => {
    expect(loginWhitelist).toHaveLength(38);
    expect(new Set(loginWhitelist).size).toBe(38);
    expect(loginWhitelist[0]).toBe('/addons/ask/api.common/config');
    expect(loginWhitelist[37]).toBe('/addons/ask/api.common/captcha');
  });
});
