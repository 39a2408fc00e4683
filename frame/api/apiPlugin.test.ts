/*
 * Runs the catalogue and `$api` against a sample server and compares what it received with the
 * table. Table tests pin the count, the names and the calls open without login; request tests read
 * the last logged request after one call. The upload tests go on to the bytes the server stored
 * and to the ways an upload fails. Tests that need a member start from `loggedIn`, because the
 * request hook drops calls outside the whitelist when `store_token` is empty.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { apiCatalogue, UPLOAD_PATH } from './calls';
import type { ApiCall } from './apiPlugin';
import { CommunityCallFailure, loginWhitelist } from './interceptors';

/** The calls that go out without a login token. */
const OPEN = [
  'getConfig', 'getMyboutus', 'getMyagree', 'captcha', 'getLogin', 'mobilelogin', 'getRegister', 'getResetpwd', 'gowxLogin',
  'goAppLogin', 'getWechatMobile', 'getSmsSend', 'getEmsSend', 'getSearchIndex', 'getMyinfo', 'getUserQuestion', 'getUserAnswer',
  'getUserArticle', 'getUserFollower', 'getUserAttention', 'getSigned', 'getQuestionIndex', 'getQuestionShow', 'getAnswerList',
  'getCommentList', 'getQuestionList', 'getArticleList', 'getArticleIndex', 'getArticleShow', 'getZoneIndex', 'getTagShow',
  'getExpertIndex', 'getRechargeConfig', 'getAuthUrl', 'goAuthCallback', 'goThirdAccount',
];

/**
 * Sets the three store fields the request hook reads. They are set after the boot because boot
 * replies already hand out a form token, which `form-9` has to replace for the body checks.
 */
async function loggedIn() {
  const t = await bootTestApp();
  t.app.store.setStoreField('store_token', 'sample-token-1');
  t.app.store.setStoreField('store_user', { id: 1 });
  t.app.store.setStoreField('store__token__', 'form-9');
  return t;
}

describe('the catalogue', () => {
  it('fills $api with 93 calls and goUpload, with unique names', async () => {
    const t = await bootTestApp();
    expect(apiCatalogue).toHaveLength(93);
    expect(new Set(apiCatalogue.map((e) => e.name)).size).toBe(93);
    expect(Object.keys(t.app.$api).sort()).toEqual([...apiCatalogue.map((e) => e.name), 'goUpload'].sort());
  });

  // The filter starts from the catalogue, so whitelist paths without a named call,
  // `/addons/ask/api.login/thirdLogin` and `/addons/ask/api.tag/index`, do not show up: 38 paths
  // give 36 names.
  it('the whitelisted paths are exactly those of the calls that need no login', () => {
    expect(apiCatalogue.filter((e) => loginWhitelist.includes(e.path)).map((e) => e.name).sort()).toEqual([...OPEN].sort());
  });

  it.each([
    ['getQuestionConfig', 'GET', '/addons/ask/api.question/config'],
    ['goQuestionConfig', 'POST', '/addons/ask/api.question/config'],
    ['getLogin', 'POST', '/addons/ask/api.login/login'],
    ['getUserProfile', 'POST', '/addons/ask/api.user/profile'],
    ['captcha', 'GET', '/addons/ask/api.common/captcha'],
    ['fillup', 'POST', '/addons/signin/api.index/fillup'],
    ['signRank', 'GET', '/addons/signin/api.index/rank'],
    ['getMoneyLogs', 'GET', '/addons/ask/api.the_logs/money'],
    ['goRechargeSubmit', 'POST', '/addons/recharge/api.recharge/submit'],
  ] as const)('%s is a %s to %s', async (name, method, path) => {
    // Only the request that went out matters, so a rejection is swallowed.
    const t = await loggedIn();
    // Any call of the table, so the parameters are those of any call.
    await (t.app.$api[name] as ApiCall)({ id: 3 }).catch(() => undefined);
    const r = t.requests.at(-1)!;
    expect(r.method).toBe(method);
    expect(r.path).toBe('/site' + path);
    // A query carries text, so 3 arrives as "3", while the JSON body keeps the number and gains
    // the form token.
    if (method === 'GET') expect(r.query).toEqual({ id: '3' });
    else expect(r.body).toEqual({ id: 3, __token__: 'form-9' });
  });

  it.each([
    ['getConfig', 'GET', {}, {}],
    ['getUserLogout', 'GET', {}, {}],
    ['dosign', 'POST', {}, { __token__: 'form-9' }],
  ] as const)('%s without parameters sends an empty query or body', async (name, method, query, body) => {
    const t = await loggedIn();
    await t.app.$api[name]().catch(() => undefined);
    const r = t.requests.at(-1)!;
    // A POST without parameters still has a body, since the hook adds `__token__` to whatever it
    // is given.
    expect([r.method, r.query, r.body]).toEqual([method, query, body]);
  });

  it('a reply with code 0 reaches the caller unchanged, and the call shows nothing', async () => {
    const t = await loggedIn();
    t.server.faults.set('/site/addons/ask/api.question/post', 'code0');
    // Counted first, so that toasts from the boot cannot affect the comparison.
    const toasts = t.toasts().length;
    expect(await t.app.$api.goQuestionPost({ title: '问' })).toEqual({ code: 0, msg: '操作失败' });
    expect(t.toasts().length).toBe(toasts);
  });
});

describe('goUpload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  async function withLocalFile() {
    const t = await loggedIn();
    // The fake platform reads a local file by fetching its address; let the sample server hold one.
    t.server.state.uploads = { 'local.png': { type: 'image/png', bytes: png } };
    // The plugin takes the text after the last slash, here `local.png`, as the file name.
    return { t, filePath: 'http://127.0.0.1:8787/site/uploads/local.png' };
  }

  it('uploads the file and resolves to the addresses the server keeps', async () => {
    const { t, filePath } = await withLocalFile();
    const r = await t.app.$api.goUpload({ filePath });
    expect(r.code).toBe(1);
    expect(r.data!.url).toMatch(/^\/uploads\/[0-9a-f]{16}\.png$/);
    expect(r.data!.fullurl).toBe('http://127.0.0.1:8787/site' + r.data!.url);
    const sent = t.requestsTo(UPLOAD_PATH)[0];
    expect(sent.header).toMatchObject({ token: 'sample-token-1', uid: '1' });
    // The stored files are keyed by bare name, so the `/uploads/` prefix is cut off.
    const stored = t.server.state.uploads![r.data!.url!.slice('/uploads/'.length)];
    expect([...stored.bytes]).toEqual([...png]);
  });

  // The uid still goes out as 1. Code 401 resolves like other replies, but the response hook
  // empties `store_token`.
  it('the server knows the member by the token alone, whatever uid says', async () => {
    const { t, filePath } = await withLocalFile();
    t.app.store.setStoreField('store_token', 'forged');
    const r = await t.app.$api.goUpload({ filePath });
    expect(r).toMatchObject({ code: 401 });
    expect(t.app.store.state.store_token).toBe('');
    await t.settle();
  });

  // The logged-out case stops in the request hook, before the file is read. The other two fail
  // inside the platform's upload and reach the caller through the same catch.
  it.each([
    ['logged out', async (t: Awaited<ReturnType<typeof loggedIn>>) => t.app.store.setStoreField('store_token', ''), 'dropped'],
    ['the file cannot be read', async (t: Awaited<ReturnType<typeof loggedIn>>) => t.server.faults.set('/site/uploads/local.png', 'offline'), 'no-reply'],
    ['the upload gets no reply', async (t: Awaited<ReturnType<typeof loggedIn>>) => t.server.faults.set('/site' + UPLOAD_PATH, 'offline'), 'no-reply'],
  ] as const)('rejects when %s', async (_n, arrange, reason) => {
    const { t, filePath } = await withLocalFile();
    await arrange(t);
    // A call that resolves gives null here, so the instance check fails instead of passing
    // unnoticed.
    const r = await t.app.$api.goUpload({ filePath }).then(() => null, (e) => e);
    expect(r).toBeInstanceOf(CommunityCallFailure);
    expect(r.reason).toBe(reason);
    await t.settle();
  });
});
