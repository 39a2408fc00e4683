/*
 * Checks the shared community actions against a recording application: links and banners,
 * collecting, voting and following, the "more" menu, title styles and login. Each case builds a
 * fresh application with canned replies, runs one or more actions, then compares what was sent,
 * shown, opened or stored. Actions on a record change the object passed in, so the cases inspect
 * that same object afterwards. A reply's code decides whether anything changes, and its msg is
 * what the member sees.
 */
import { CommunityCallFailure } from '../api/interceptors';
import { describe, expect, it, vi } from 'vitest';
import { LoginError } from '../../platform';
import { cancel, clickSwiper, contentAddress, getStyle, goAppLogin, goAttentionCreate, goAttentionDelete, goCollectionCreate, goCollectionDelete, goVoteCreate, goVoteDelete, moreClick, navigate, navigateTag, setStyle, success, type CommunityApp, type LoginServices } from './mixins';

/** A stand-in application: named calls answer from `replies`, everything else is recorded. */
function fakeApp(replies: Record<string, unknown> = {}, config: Record<string, unknown> = {}) {
  // The store writes into this same object, so a case can read `f.state` after an action and see
  // what was stored. The `config` argument becomes store_config, the source of the upload base and
  // the banner list.
  const state: Record<string, unknown> = { store_config: config, store_user: {}, store_isAdmin: false, store_third: {}, store_web: {} };
  const calls: { name: string; params: unknown }[] = [];
  const toasts: string[] = [];
  const pushed: unknown[] = [];
  const backs: number[] = [];
  const opened: string[] = [];
  // Whatever method name is read from `$api` becomes a recorded async call. A name without an
  // entry in `replies` resolves to undefined, which is how a dropped call is played.
  const $api = new Proxy({}, {
    get: (_t, name: string) => async (params: unknown) => {
      calls.push({ name, params });
      const r = replies[name];
      // An Error is thrown rather than returned, so the action sees a rejected promise. The call
      // was recorded before this point, so failed calls still appear in `calls`.
      if (r instanceof Error) throw r;
      return typeof r === 'function' ? r(params) : r;
    },
  });
  // The cast lets a few members pass for the whole application; an action that reaches for another
  // member would fail here until it is added.
  const app = {
    $api,
    kit: { toast: (t: string) => toasts.push(t) },
    store: { state, setStoreField: (k: string, v: unknown) => { state[k] = v; } },
    router: { push: async (loc: unknown) => { pushed.push(loc); }, back: async (n = 1) => { backs.push(n); } },
    platform: { system: { openExternal: (u: string) => opened.push(u) } },
  } as unknown as CommunityApp;
  return { app, state, calls, toasts, pushed, backs, opened };
}

const CDN = { upload: { cdnurl: 'https://cdn.example.com' } };

describe('navigate', () => {
  // The first word of the path picks the page and the rest becomes its query, without `.htm` or
  // `.html`. '/article/5.html' gives id '5', kept as text, while a zone passes its name as
  // `diyname`. The leading slash is optional, as 'zone/abc.htm' shows.
  it.each([
    ['/u/7', { path: '/pages/experts/detail', query: { id: '7' } }],
    ['/question/12', { path: '/pages/question/detail', query: { id: '12' } }],
    ['/article/5.html', { path: '/pages/article/detail', query: { id: '5' } }],
    ['/tag/3.htm', { path: '/pages/tag/detail', query: { id: '3' } }],
    ['zone/abc.htm', { path: '/pages/zone/detail', query: { diyname: 'abc' } }],
    ['/zone/guanyin.htm', { path: '/pages/zone/detail', query: { diyname: 'guanyin' } }],
  ])('%s opens its page', async (href, loc) => {
    const f = fakeApp({}, CDN);
    await navigate(f.app, { href });
    expect(f.pushed).toEqual([loc]);
    expect(f.opened).toEqual([]);
  });

  // The configured host has to survive each of these. Resolved as a relative address, a leading
  // double slash would replace the host, and an '@' glued directly to the base would turn the host
  // into user information. So leading slashes and backslashes shrink to a single slash and the
  // rest becomes a path.
  it.each([
    ['/uploads/a.jpg', 'https://cdn.example.com/uploads/a.jpg'],
    ['@evil.com/x', 'https://cdn.example.com/@evil.com/x'],
    ['//evil.com/x', 'https://cdn.example.com/evil.com/x'],
    ['\\\\evil.com\\x', 'https://cdn.example.com/evil.com/x'],
  ])('%s opens on the upload base, never on another host', async (href, address) => {
    const f = fakeApp({}, CDN);
    await navigate(f.app, { href });
    expect(f.opened).toEqual([address]);
    expect(f.pushed).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['absolute', 'https://example.com/question/12'],
    ['any "http" in it', '/files/httpdoc.pdf'],
    ['two runs of digits (digits name no page)', '/12/34'],
    ['another scheme', 'javascript:alert(1)'],
    ['an uppercase scheme', 'HTTPS://evil.com/'],
  ])('does nothing for a link that is %s', async (_n, href) => {
    const f = fakeApp({}, CDN);
    await navigate(f.app, { href });
    // Both lists are compared, since an ignored link must neither change the page nor open outside
    // the application.
    expect([f.pushed, f.opened]).toEqual([[], []]);
  });

  // The same link opens when the base is configured; with an empty store_config there is nothing
  // to join it to.
  it('opens nothing while the configuration has no upload base', async () => {
    const f = fakeApp();
    await navigate(f.app, { href: '/uploads/a.jpg' });
    expect(f.opened).toEqual([]);
  });

  // The base keeps its own path, and exactly one slash joins the two parts whether both, or
  // neither, bring one. Dot segments cannot climb above the root, so '../../etc/x' ends as
  // '/etc/x'. A base that is not a web address gives null.
  it.each([
    ['https://cdn.example.com/base', 'a/b.png', 'https://cdn.example.com/base/a/b.png'],
    ['https://cdn.example.com/base/', '/a/b.png', 'https://cdn.example.com/base/a/b.png'],
    ['https://cdn.example.com', '../../etc/x', 'https://cdn.example.com/etc/x'],
    ['ftp://cdn.example.com', '/a.png', null],
    ['not an address', '/a.png', null],
  ])('contentAddress(%s, %s)', (base, href, want) => {
    expect(contentAddress(base, href)).toBe(want);
  });
});

describe('clickSwiper', () => {
  // The cases below name these entries by position, so a new entry belongs at the end. Entries 3
  // and 6 contain "http" without starting with it, which must not count as a web address.
  const blockList = [
    { url: 'https://www.example.org/news', title: '法会通知' },
    { url: '/', title: '' },
    { url: 'pages/jing/jing', title: '' },
    { url: 'javascript:alert("http")', title: 'x' },
    { url: '', title: '' },
    { url: '/pages/my/index?tab=1', title: '' },
    { url: 'see http://a.b', title: '' },
  ];

  it('sends an http address to the web view with its entry', async () => {
    const f = fakeApp({}, { blockList });
    await clickSwiper(f.app, 0);
    expect(f.state.store_web).toEqual({ url: 'https://www.example.org/news', title: '法会通知' });
    expect(f.pushed).toEqual(['/pages/webview/webview']);
  });

  // Entry 2 has no leading slash and gains one; entry 5 keeps its query inside the path text.
  it.each([
    [2, '/pages/jing/jing'],
    [5, '/pages/my/index?tab=1'],
  ])('entry %i opens the page %s', async (i, path) => {
    const f = fakeApp({}, { blockList });
    await clickSwiper(f.app, i);
    expect(f.pushed).toEqual([path]);
  });

  // Index 99 lies past the end of the list and is ignored like the unusable entries, without
  // throwing.
  it.each([1, 3, 4, 6, 99])('entry %i opens nothing', async (i) => {
    const f = fakeApp({}, { blockList });
    await clickSwiper(f.app, i);
    expect(f.pushed).toEqual([]);
    expect(f.state.store_web).toEqual({});
  });
});

describe('collecting, voting and following', () => {
  // Shared by several cases; `voteup` matters to voting alone, and the other actions ignore it.
  const ok = { code: 1, msg: '操作成功', data: { voteup: 8 } };

  // The code may come as a number or as text, so '1' counts as success too. The returned value
  // equals the new flag, and the msg is shown once for success and refusal alike.
  it.each([
    ['1', { code: 1, msg: '收藏成功' }, true],
    ['"1"', { code: '1', msg: '收藏成功' }, true],
    ['0', { code: 0, msg: '已收藏过' }, false],
    ['401', { code: 401, msg: '请先登录' }, false],
    ['403', { code: 403, msg: '没有权限' }, false],
    ['500', { code: 500, msg: '服务器错误' }, false],
  ])('a collect reply with code %s sets the flag only on code 1, and always shows msg', async (_c, reply, set) => {
    const f = fakeApp({ goCollectionCreate: reply });
    const item = { id: 4, collected: false };
    expect(await goCollectionCreate(f.app, item, 'question')).toBe(set);
    expect(item.collected).toBe(set);
    expect(f.toasts).toEqual([reply.msg]);
    expect(f.calls).toEqual([{ name: 'goCollectionCreate', params: { id: 4, type: 'question' } }]);
  });

  // The 'zone' call succeeds as well, yet the record gets no flag, because that type is not among
  // the three that keep one.
  it('keeps the collect flag only for questions, articles and answers', async () => {
    const f = fakeApp({ goCollectionDelete: ok, goCollectionCreate: ok });
    const item: { id: number; collected?: boolean } = { id: 1, collected: true };
    await goCollectionDelete(f.app, item, 'answer');
    expect(item.collected).toBe(false);
    const other: { id: number; collected?: boolean } = { id: 2 };
    await goCollectionCreate(f.app, other, 'zone');
    expect(other.collected).toBeUndefined();
  });

  // The count is taken from the reply's `voteup`: 7 becomes 8, then 7 again. Withdrawing still
  // sends the value 'up', and `vote` returns to the empty text.
  it('voting up and back takes the server count', async () => {
    const f = fakeApp({ goVoteCreate: ok, goVoteDelete: { code: 1, msg: '已取消', data: { voteup: 7 } } });
    const item = { id: 3, vote: '', voteup: 7 };
    await goVoteCreate(f.app, item, 'article');
    expect(item).toEqual({ id: 3, vote: 'up', voteup: 8 });
    await goVoteDelete(f.app, item, 'article');
    expect(item).toEqual({ id: 3, vote: '', voteup: 7 });
    expect(f.calls.map((c) => c.params)).toEqual([{ id: 3, type: 'article', value: 'up' }, { id: 3, type: 'article', value: 'up' }]);
  });

  it('a refused vote changes nothing', async () => {
    const f = fakeApp({ goVoteCreate: { code: 403, msg: '没有权限' } });
    const item = { id: 3, vote: '', voteup: 7 };
    await goVoteCreate(f.app, item, 'comment');
    expect(item).toEqual({ id: 3, vote: '', voteup: 7 });
  });

  // The first call succeeds and runs the callback once. Both refused calls leave `followed` true
  // and the callback count at 1, and the last one shows that the callback may be omitted.
  it('following calls back only on success', async () => {
    const f = fakeApp({ goAttentionCreate: ok, goAttentionDelete: { code: 0, msg: '操作失败' } });
    const cb = vi.fn();
    const item = { id: 9, followed: false };
    await goAttentionCreate(f.app, item, 'user', cb);
    expect([item.followed, cb.mock.calls.length]).toEqual([true, 1]);
    await goAttentionDelete(f.app, item, 'user', cb);
    await goAttentionDelete(f.app, item, 'user');
    expect([item.followed, cb.mock.calls.length]).toEqual([true, 1]);
  });

  // Without a reply there is no msg to show, so unlike a refusal these leave the toasts empty. The
  // rejection is turned into false and does not reach the caller.
  it.each([
    ['dropped (no reply)', undefined],
    ['failed', new CommunityCallFailure('no-reply')],
  ])('a call that was %s leaves the record and shows nothing', async (_n, reply) => {
    const f = fakeApp({ goAttentionCreate: reply });
    const item = { id: 9, followed: false };
    expect(await goAttentionCreate(f.app, item, 'tag')).toBe(false);
    expect([item.followed, f.toasts]).toEqual([false, []]);
  });
});

describe('the "more" menu and topic links', () => {
  it.each([
    [true, '已收藏'],
    [false, '收藏'],
  ])('collected %s labels entry 1 "%s" and opens the menu', (collected, text) => {
    // The label is written to position 1 of `moreList`, so a host needs at least two entries
    // there. It is taken from `detail.collected` at the moment the menu opens.
    const host = { moreList: [{ text: '举报' }, { text: '' }], detail: { collected }, is_more: false };
    moreClick(host);
    expect([host.moreList[1].text, host.is_more]).toEqual([text, true]);
    cancel(host);
    expect(host.is_more).toBe(false);
  });

  // The id stays the number it was given, whereas ids cut from a link are text.
  it('opens the topic page with id and type as a query', async () => {
    const f = fakeApp();
    await navigateTag(f.app, 3, 'article');
    expect(f.pushed).toEqual([{ path: '/pages/tag/detail', query: { id: 3, type: 'article' } }]);
  });
});

describe('title styles', () => {
  // Builds the expected gradient text style. The spacing inside the gradient matters, because the
  // texts are compared exactly.
  const gradient = (a: string, b: string) => ({
    backgroundImage: `linear-gradient(90deg,${a} 0%, ${b} 100%)`,
    backgroundClip: 'text', WebkitBackgroundClip: 'text', textFillColor: 'transparent', WebkitTextFillColor: 'transparent',
  });

  // Parts are split by '|': 'b' is bold, 'u' underlines, and the colour part holds one or two
  // colours. A missing or blank second colour repeats the first, so '#f00' runs from #f00 to #f00.
  // If either part is not a colour the whole gradient is dropped, even when the first one is
  // valid.
  it.each([
    ['b|u|#f00,#0f0', { textDecoration: 'underline' }, { fontWeight: 'bold', ...gradient('#f00', '#0f0') }],
    ['#f00', {}, gradient('#f00', '#f00')],
    ['b|#f00,', {}, { fontWeight: 'bold', ...gradient('#f00', '#f00') }],
    ['u|#f00, ', { textDecoration: 'underline' }, gradient('#f00', '#f00')],
    ['u|x|', { textDecoration: 'underline' }, {}],
    ['#f00,url(https://evil.example/t.png)', {}, {}],
    ['', {}, {}],
  ])('getStyle(%j)', (code, underline, title) => {
    expect(getStyle(code)).toEqual([underline, title]);
  });

  it('setStyle writes both styles, empty ones for an empty style', () => {
    expect(setStyle({ style: 'b' })).toEqual({ style: 'b', styleArray: { fontWeight: 'bold' }, underline: {} });
    expect(setStyle({ style: '' })).toEqual({ style: '', styleArray: {}, underline: {} });
  });
});

describe('login', () => {
  const member = { id: 5, nickname: '善财' };

  // The server's 1 is stored as true, and the third argument is the number of pages to go back.
  it('success stores the member and the admin flag, then goes back', async () => {
    const f = fakeApp({ getUserIndex: { code: 1, msg: '', data: { user: member, isAdmin: 1 } } });
    expect(await success(f.app, 5, 2)).toBe(true);
    expect([f.state.store_user, f.state.store_isAdmin, f.backs]).toEqual([member, true, [2]]);
    expect(f.calls).toEqual([{ name: 'getUserIndex', params: { id: 5 } }]);
  });

  // Code 1 alone is not enough: without a member in the data the login counts as failed, nothing
  // is stored and the page stays open.
  it.each([
    ['refused', { code: 0, msg: '用户不存在' }],
    ['401', { code: 401, msg: '请先登录' }],
    ['code 1 without a member', { code: 1, msg: '数据异常', data: {} }],
  ])('success with a %s reply stays on the page with its msg', async (_n, reply) => {
    const f = fakeApp({ getUserIndex: reply });
    expect(await success(f.app, 5)).toBe(false);
    expect([f.state.store_user, f.backs, f.toasts]).toEqual([{}, [], [reply.msg]]);
  });

  // The other provider comes first on purpose of the check: the login has to find 'weixin' by id,
  // not take the first entry. Passing another id leaves a list without it.
  const services = (authorize: () => Promise<{ code?: string; scope?: string }>, id = 'weixin'): LoginServices => ({
    getProviders: async () => [{ id: 'qq', authorize }, { id, authorize }],
  });

  // A `user` in the reply means the account is bound. Its token and id go to the completion,
  // followed by the number given to goAppLogin.
  it('goAppLogin ends in the login completion for a bound account', async () => {
    const loginCompletion = vi.fn();
    const f = fakeApp({ goAppLogin: { code: 1, msg: '', data: { user: { id: 5, token: 'tk' } } } });
    await goAppLogin(f.app, 1, { loginServices: services(async () => ({ code: 'c1', scope: 'snsapi_userinfo' })), loginCompletion });
    expect(f.calls).toEqual([{ name: 'goAppLogin', params: { code: 'c1', scope: 'snsapi_userinfo' } }]);
    expect(loginCompletion).toHaveBeenCalledWith('tk', 5, 1);
  });

  // A reply with `third` instead of `user` has no account yet, so the profile is kept in the store
  // for the registration page.
  it('goAppLogin sends an unbound account to registration in bind mode', async () => {
    const f = fakeApp({ goAppLogin: { code: 1, msg: '', data: { third: { nickname: '莲友', avatar: '/a.png' } } } });
    await goAppLogin(f.app, 1, { loginServices: services(async () => ({ code: 'c' })), loginCompletion: vi.fn() });
    expect(f.state.store_third).toEqual({ nickname: '莲友', avatar: '/a.png' });
    expect(f.pushed).toEqual([{ path: '/pages/login/register', query: { bind: 'bind' } }]);
  });

  // Four different causes end in the same message, and none of them may reach the server, since
  // there is no code to send.
  it.each([
    ['no login services', null],
    ['a failing service list', { getProviders: async () => { throw new Error('x'); } }],
    ['no WeChat service', services(async () => ({ code: 'c' }), 'apple')],
    ['a refused authorisation', services(async () => { throw new LoginError('refused'); })],
  ])('goAppLogin with %s shows "授权失败！" and sends nothing', async (_n, loginServices) => {
    const f = fakeApp();
    await goAppLogin(f.app, 1, { loginServices, loginCompletion: vi.fn() });
    expect([f.toasts, f.calls]).toEqual([['授权失败！'], []]);
  });

  // The refused reply carries a user and a token on purpose: the code must be checked before the
  // data, or this login would complete.
  it('goAppLogin stops at a refused login with its msg', async () => {
    const loginCompletion = vi.fn();
    const f = fakeApp({ goAppLogin: { code: 500, msg: '服务器错误', data: { user: { id: 1, token: 't' } } } });
    await goAppLogin(f.app, 1, { loginServices: services(async () => ({ code: 'c' })), loginCompletion });
    expect([f.toasts, loginCompletion.mock.calls.length, f.pushed]).toEqual([['服务器错误'], 0, []]);
  });
});
