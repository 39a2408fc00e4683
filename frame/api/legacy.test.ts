/*
 * Checks the legacy and media call modules in two ways. A table calls their functions on stubbed
 * request functions and compares the exact path, method and parameters handed over. The second
 * group boots the whole app against a sample service and looks at the replies, the refusals and
 * the page change or toast that follows them. `getRsaText` goes to the platform's http directly
 * instead of through a request function, so it has its own test at the end.
 */
import { ShownError } from '../request/errors';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform';
import { bootTestApp } from '../../tests/harness';
import { sampleSettings } from '../settings';
import type { UpperDataEnvelope } from '../request/types';
import { legacySigninApi, legacySystemApi, RSA_TEXT_PATH, type SignInRecord, type UserListRankItem } from './legacy';
import { mediaApi } from './media';

/**
 * Merges the three modules into one object so that a table row can reach a function by name. The
 * legacy modules read `headerTokenRequest` when they are created, so the mocks must be on the app
 * before that.
 */
function stubbed() {
  const headerTokenRequest = vi.fn(async () => ({ data: {}, status: 200 }));
  const siteRequest = vi.fn(async () => ({ data: {}, status: 200 }));
  const app = { headerTokenRequest, siteRequest, platform: createFakePlatform(), settings: sampleSettings() } as never;
  return { headerTokenRequest, siteRequest, all: { ...legacySigninApi(app), ...legacySystemApi(app), ...mediaApi(app) } };
}

// Rows with no arguments pin the defaults: `getCityList` sends parentid 0, and 33 when given 33.
// The video rows pin the encoding: '12&x=1' becomes 12%26x%3D1, so its & cannot begin a second
// query parameter.
describe('the twenty call functions', () => {
  // [function, arguments, request function, path, method, parameters]
  it.each<[string, unknown[], 'headerTokenRequest' | 'siteRequest', string, string, unknown]>([
    ['getSignInList', [], 'headerTokenRequest', '/Pelric/GetSignInList', 'get', { page: 1, count: 20 }],
    ['getSignInList', [{ page: 3, count: 10 }], 'headerTokenRequest', '/Pelric/GetSignInList', 'get', { page: 3, count: 10 }],
    ['getSigninInfo', [], 'headerTokenRequest', '/Pelric/GetSigninInfo', 'get', undefined],
    ['addSignin', [], 'headerTokenRequest', '/Pelric/InsertSignin', 'post', undefined],
    ['getSignInDateList', ['2024-05-01'], 'headerTokenRequest', '/Pelric/GetSignInListForDate', 'get', { date: '2024-05-01' }],
    ['getPelricShopList', [{ page: 1 }], 'headerTokenRequest', '/Pelric/GetPelricShopList', 'get', { page: 1 }],
    ['addPelricOrders', [{ id: 2 }], 'headerTokenRequest', '/Pelric/InsertPelricOrders', 'post', { id: 2 }],
    ['getPelricUserOrdersList', [{ page: 1 }], 'headerTokenRequest', '/Pelric/GetPelricOrdersListForUser', 'get', { page: 1 }],
    ['getRankList', [], 'headerTokenRequest', '/user/GetUserListForRank', 'get', { page: '1', count: '20', type: 'album' }],
    ['getRankList', [{ page: 2, count: 15, type: 'pelric' }], 'headerTokenRequest', '/user/GetUserListForRank', 'get', { page: 2, count: 15, type: 'pelric' }],
    ['getBannerTopicList', [], 'headerTokenRequest', '/system/GetDefault', 'get', undefined],
    ['getStarCover', [], 'headerTokenRequest', '/Poster/GetPosterInfoByAppStart?count=3', 'get', undefined],
    ['getAppNewVersion', [{ v: 1 }], 'headerTokenRequest', '/system/GetAppVersionForNew', 'get', { v: 1 }],
    ['getUpyunAuth', [{ f: 'a' }], 'headerTokenRequest', '/Upload/GetUpyunAuthention', 'get', { f: 'a' }],
    ['addReport', [{ id: 9 }], 'headerTokenRequest', '/system/InsertReport', 'post', { id: 9 }],
    ['getCityList', [], 'headerTokenRequest', '/Base/GetCityList', 'get', { parentid: 0 }],
    ['getCityList', [33], 'headerTokenRequest', '/Base/GetCityList', 'get', { parentid: 33 }],
    ['getSysParamValue', [], 'headerTokenRequest', '/System/GetSysParamValue', 'get', { key: 'pelricrule' }],
    ['getUserViolationList', [{ page: 1 }], 'headerTokenRequest', '/User/GetUserViolationList', 'get', { page: 1 }],
    ['getSoundList', [], 'siteRequest', '/api/music/index', 'get', { page: 1, count: 20 }],
    ['getVideoInfo', ['12&x=1'], 'headerTokenRequest', '/video/GetVideo?id=12%26x%3D1', 'get', undefined],
    ['getVideoUrl', ['https://v.example/a b.mp4?t=1'], 'headerTokenRequest', '/video/GetUpt?videourl=https%3A%2F%2Fv.example%2Fa%20b.mp4%3Ft%3D1', 'get', undefined],
  ])('%s(%j)', async (name, args, via, path, method, params) => {
    // Fresh mocks for each row, so a call made by an earlier row cannot satisfy this one.
    const s = stubbed();
    await (s.all as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args);
    // The argument lists are compared by length too, so a call without parameters is expected with
    // two arguments, not with a trailing undefined.
    const expected = params === undefined ? [path, method] : [path, method, params];
    expect(s[via]).toHaveBeenCalledWith(...expected);
  });

  it('every module function is in the table above', () => {
    // 7 check-in, 10 system and 3 media functions, `getRsaText` included. Adding a function
    // changes the count and fails here.
    expect(Object.keys(stubbed().all)).toHaveLength(20);
  });
});

describe('against the sample legacy service', () => {
  it('pages the check-in records of the member behind the token', async () => {
    // `getSignInList` passes on only page and count, so whose records come back depends on this
    // stored token.
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-2' } });
    const api = legacySigninApi(t.app);
    const first = await api.getSignInList();
    expect(first.status).toBe(200);
    const body = first.data as UpperDataEnvelope<SignInRecord[]>;
    expect(body.ErrorMessage).toBe('成功');
    const rows = body.Data!;
    expect(rows).toHaveLength(20);
    // Sorted, because the order of the properties does not matter.
    expect(Object.keys(rows[0]).sort()).toEqual(['Pelric', 'SigninDate', 'TodayRanking']);
    expect(rows.some((r) => r.Pelric === 0)).toBe(true);
    // A page with fewer rows than asked for is the last one.
    const second = await api.getSignInList({ page: 2, count: 20 });
    expect((second.data as UpperDataEnvelope<SignInRecord[]>).Data!.length).toBeLessThan(20);
  });

  it('without a valid token the records answer 登录过期 and the app goes to the login page', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'forged' } });
    // Turns the rejection into a value; an unexpected success gives null and fails the next check.
    const r = await legacySigninApi(t.app).getSignInList().then(() => null, (e) => e);
    await t.settle();
    expect(r).toBeInstanceOf(ShownError);
    // The HTTP exchange itself succeeded with 200; the refusal shows only in `data`.
    expect(r).toMatchObject({ data: 401, status: 200 });
    expect(t.app.pages.history.at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/login/mobilelogin' });
  });

  it.each(['pelric', 'signin', 'album'])('ranks members for the tab %s', async (type) => {
    const t = await bootTestApp();
    const r = await legacySystemApi(t.app).getRankList({ page: 1, count: 2, type });
    const body = r.data as UpperDataEnvelope<UserListRankItem[]>;
    expect(body.Data).toHaveLength(2);
    expect(Object.keys(body.Data![0]).sort()).toEqual(['AuthenticateCode', 'CityNames', 'Gender', 'HeadUrl', 'ID', 'NickName', 'UsePelric']);
  });

  it('an unknown ranking is refused with the service\'s message', async () => {
    const t = await bootTestApp();
    // The argument replaces the default object whole, so page and count are not sent here.
    const r = await legacySystemApi(t.app).getRankList({ type: 'nope' }).then(() => null, (e) => e);
    expect(r.data).toEqual({ Data: null, ErrorMessage: '参数错误' });
    expect(t.toasts().at(-1)).toBe('参数错误');
  });

  it('getRsaText asks with the PC client header and settles with an empty text when that fails', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'tk' } });
    // The failure must be an `HttpFailure` for the empty text to come back; `getRsaText` throws
    // other errors on.
    t.server.faults.set('/legacy' + RSA_TEXT_PATH, 'offline');
    expect(await legacySystemApi(t.app).getRsaText('ignored')).toBe('');
    const [r] = t.requestsTo(RSA_TEXT_PATH);
    expect(r.query).toEqual({});
    // An exact match: a further header on this request would fail it.
    expect(r.header).toEqual({ brannic_fromclient: 'PC', brannic_token: 'tk' });
  });
});
