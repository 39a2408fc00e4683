/*
 * Checks the frame of the sample server: reply envelopes, parameter reading, login tokens, seeding
 * and reset, injected faults, control paths, CORS, push delivery and body limits. Most tests hand
 * a Request straight to the server's fetch, with no socket involved. The last group listens on a
 * real local port, because cut connections and oversized bodies have to be seen from the client's
 * side. Tests that change faults, members or logs create their own server, while the identity and
 * CORS groups share one each.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, type HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { memberFromToken, requireMember } from './lib/auth';
import type { FaultMode } from './lib/faults';
import { readParams } from './lib/params';
import { fail, ok, upper } from './lib/reply';
import type { SampleEnv } from './lib/types';
import { createSampleServer, type SampleServer } from './server';

/**
 * Nothing has to listen here: Request needs an absolute URL, and the in-process calls go directly
 * to the server's fetch.
 */
const BASE = 'http://127.0.0.1:8787';
const get = (s: SampleServer, path: string, init?: RequestInit) => s.fetch(new Request(BASE + path, init));
/**
 * Extra headers are spread last, so a caller can add a token or replace the JSON content type.
 */
const postJson = (s: SampleServer, path: string, body: unknown, headers: Record<string, string> = {}) =>
  get(s, path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

describe('reply envelopes', () => {
  // The reply helpers need only a Hono context, so a bare app without state or seed is enough to
  // test them.
  const app = new Hono();
  app.get('/ok', (c) => ok(c, { a: 1 }));
  app.get('/ok-msg', (c) => ok(c, [1, 2], '已保存'));
  app.get('/ok-empty', (c) => ok(c));
  app.get('/fail', (c) => fail(c, '参数错误'));
  // The third argument changes the code inside the body only; the HTTP status stays 200, as the
  // shared assertion below requires for every row.
  app.get('/fail-code', (c) => fail(c, '没有权限', 403));
  app.get('/upper', (c) => upper(c, [{ id: 1 }]));
  app.get('/upper-legacy', (c) => upper(c, 'text', { ErrorMessage: '成功' }));

  it.each([
    ['/ok', { code: 1, msg: '操作成功', data: { a: 1 } }],
    ['/ok-msg', { code: 1, msg: '已保存', data: [1, 2] }],
    ['/ok-empty', { code: 1, msg: '操作成功', data: null }],
    ['/fail', { code: 0, msg: '参数错误', data: null }],
    ['/fail-code', { code: 403, msg: '没有权限', data: null }],
    ['/upper', { Data: [{ id: 1 }] }],
    ['/upper-legacy', { Data: 'text', ErrorMessage: '成功' }],
  ])('%s answers HTTP 200 with %j', async (path, body) => {
    const r = await app.request(path);
    expect(r.status).toBe(200);
    // Strict equality also proves that no additional keys appear, for example that the plain upper
    // reply carries no ErrorMessage.
    expect(await r.json()).toStrictEqual(body);
  });
});

describe('readParams', () => {
  const app = new Hono();
  app.all('/echo', async (c) => {
    const p = await readParams(c);
    // A request body can be consumed only once, so a second read must return the result of the
    // first; the `same` flag checks that it is the identical object.
    const again = await readParams(c);
    const out: Record<string, unknown> = {};
    // A File does not survive JSON, so it is flattened to its name and text, such as
    // file:x.txt:hello.
    for (const [k, v] of Object.entries(p)) out[k] = v instanceof File ? `file:${v.name}:${await v.text()}` : v;
    return c.json({ p: out, same: p === again, proto: Object.getPrototypeOf(p) === Object.prototype });
  });
  const multipart = () => {
    const f = new FormData();
    f.append('a', '2');
    f.append('file', new File(['hello'], 'x.txt'));
    return f;
  };

  // Every row posts to a URL with a=1 and q=1. A body value replaces the query value of the same
  // name, so a becomes 2 while q stays; where the body cannot be used, a remains '1'. In the row
  // without a content type, Request itself labels the string as text/plain, and it is still read
  // as form data.
  it.each<[string, string | undefined, BodyInit | undefined, Record<string, unknown>]>([
    ['form body over query', 'application/x-www-form-urlencoded', 'a=2&b=%E4%BD%9B', { a: '2', b: '佛', q: '1' }],
    ['JSON body keeps nested values', 'application/json', '{"a":2,"o":{"x":[1]}}', { a: 2, o: { x: [1] }, q: '1' }],
    ['malformed JSON', 'application/json', '{"a":', { a: '1', q: '1' }],
    ['JSON that is not a record', 'application/json', '[1,2]', { a: '1', q: '1' }],
    ['empty JSON body', 'application/json; charset=utf-8', '', { a: '1', q: '1' }],
    ['multipart with a file', undefined, multipart(), { a: '2', file: 'file:x.txt:hello', q: '1' }],
    ['broken multipart', 'multipart/form-data; boundary=zzz', 'not multipart at all', { a: '1', q: '1' }],
    ['no content type', undefined, 'a=3', { a: '3', q: '1' }],
    ['"__proto__" keys are dropped', 'application/json', '{"__proto__":{"admin":1},"b":1}', { a: '1', b: 1, q: '1' }],
  ])('%s', async (_name, type, body, expected) => {
    // The multipart row leaves the header out so that Request can write it with the boundary it
    // generated; a hand-written header would lack the matching boundary.
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    const r = await app.request('/echo?a=1&q=1', { method: 'POST', headers, body });
    const j = await r.json();
    expect(j.p).toStrictEqual(expected);
    expect(j.same).toBe(true);
    // JSON.parse creates "__proto__" as an ordinary own key, and copying it by assignment would
    // swap the prototype of the result. This check shows that the prototype is still the plain
    // one.
    expect(j.proto).toBe(true);
  });

  it('reads only the query of a GET', async () => {
    const j = await (await app.request('/echo?a=1&a=2&b=')).json();
    // For a repeated query key the last value wins, and an empty value is kept as an empty string,
    // not dropped.
    expect(j.p).toStrictEqual({ a: '2', b: '' });
  });
});

describe('identity from the login token', () => {
  // One server serves all rows of this group, with an extra route that reports whom the request
  // was taken for.
  const server = createSampleServer();
  server.app.all('/site/test/whoami', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    // requireMember returns either the member or a finished 401 reply, so the caller has to test
    // for Response before using any member field.
    if (me instanceof Response) return me;
    return ok(c, { id: me.id, nickname: me.nickname });
  });

  // A number is the member id expected, null means a 401. Only the token counts: uid, sid, user_id
  // and id are ignored even when they name a real member. The 'constructor' row covers a lookup in
  // a plain object, where an inherited property could pass for a session.
  it.each<[string, RequestInit, number | null]>([
    ['token header', { headers: { token: 'sample-token-1' } }, 1],
    ['token form field', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=sample-token-2' }, 2],
    ['token JSON field', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token":"sample-token-3"}' }, 3],
    ['header wins over field', { method: 'POST', headers: { token: 'sample-token-1', 'content-type': 'application/json' }, body: '{"token":"sample-token-2"}' }, 1],
    ['uid and sid without token', { headers: { uid: '1', sid: 'abc' } }, null],
    ['unknown token with uid', { headers: { token: 'forged', uid: '2' } }, null],
    ['uid and user_id fields only', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"uid":1,"user_id":1,"id":1}' }, null],
    ['prototype name as token', { headers: { token: 'constructor' } }, null],
    ['token of a removed member', { headers: { token: 'sample-token-9' } }, null],
  ])('%s', async (_name, init, id) => {
    // The session exists but points to member 99, who is not in the seed, so a known token alone
    // is not enough to be logged in.
    server.state.sessions['sample-token-9'] = 99;
    const r = await get(server, '/site/test/whoami', init);
    if (id === null) {
      expect(r.status).toBe(401);
      expect(await r.json()).toStrictEqual({ code: 401, msg: '请先登录', data: null });
    } else {
      expect(r.status).toBe(200);
      expect((await r.json()).data.id).toBe(id);
    }
  });

  it('memberFromToken gives the seeded member record', async () => {
    const app = new Hono<SampleEnv>();
    // memberFromToken finds sessions and members through the context's state, so this small app
    // must set it before calling next.
    app.use('*', async (c, next) => { c.set('state', server.state); await next(); });
    app.get('/', (c) => c.json(memberFromToken(c, {})));
    const m = await (await app.request('/', { headers: { token: 'sample-token-2' } })).json();
    expect(m).toMatchObject({ id: 2, nickname: '妙音', username: 'miaoyin', group_id: 5 });
  });
});

describe('server frame', () => {
  it('answers /site/ping', async () => {
    const s = createSampleServer();
    const j = await (await get(s, '/site/ping')).json();
    expect(j).toMatchObject({ code: 1, msg: 'ok' });
    // The server reports seconds while Date.now() gives milliseconds, hence the division; five
    // seconds of slack absorb a slow run.
    expect(Math.abs(j.data.time - Date.now() / 1000)).toBeLessThan(5);
  });

  it('hands out a fresh form token with every community reply', async () => {
    const s = createSampleServer();
    s.app.get('/site/addons/ask/api.test/x', (c) => ok(c));
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const r = await get(s, '/site/addons/ask/api.test/x');
      const t = r.headers.get('__token__');
      // The header must equal the token the state holds at that moment, so this comparison has to
      // come before the next request replaces it.
      expect(t).toBe(s.state.formToken);
      seen.add(t!);
    }
    expect(seen.size).toBe(3);
    // The header belongs to the community paths under /site/addons/ask/; an ordinary site reply
    // goes without it.
    expect((await get(s, '/site/ping')).headers.get('__token__')).toBeNull();
  });

  it('gives every server its own copy of the seed and resets to it', async () => {
    const a = createSampleServer();
    const b = createSampleServer();
    a.state.members[0].nickname = '改过';
    a.state.sessions['new-token'] = 2;
    a.faults.set('/site/ping', '500');
    // Checked before the reset, since afterwards both servers would show the seeded name even if
    // they shared one record.
    expect(b.state.members[0].nickname).toBe('静心居士');
    a.reset();
    expect(a.state.members[0].nickname).toBe('静心居士');
    expect(a.state.sessions['new-token']).toBeUndefined();
    // The reset drops faults as well as state, so the 500 set on this path no longer applies.
    expect((await get(a, '/site/ping')).status).toBe(200);
  });

  it('loads every JSON file of another seed folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'seed-'));
    writeFileSync(join(dir, 'members.json'), '[]');
    writeFileSync(join(dir, 'zones.json'), '[{"id":7}]');
    writeFileSync(join(dir, 'notes.txt'), 'ignored');
    // The base name of each JSON file becomes a key of the state: zones.json appears as
    // state.zones. This folder has no sessions file, yet sessions must still be an empty object,
    // and the text file adds no key.
    const s = createSampleServer({ seedDir: dir });
    expect(s.state.members).toStrictEqual([]);
    expect(s.state.sessions).toStrictEqual({});
    expect(s.state.zones).toStrictEqual([{ id: 7 }]);
    expect('notes' in s.state).toBe(false);
  });
});

describe('faults', () => {
  const PATH = '/site/api/Archives/channel_index';

  // Columns are mode, HTTP status, content type and body. Some failures hide behind HTTP 200:
  // code0 and expired fail only inside the envelope, and nonenvelope is a page of HTML where JSON
  // is expected.
  it.each<[FaultMode, number, string, unknown]>([
    ['401', 401, 'application/json', { code: 401, msg: '请先登录' }],
    ['403', 403, 'application/json', { code: 403, msg: '没有权限' }],
    ['500', 500, 'application/json', { code: 500, msg: '服务器错误' }],
    ['code0', 200, 'application/json', { code: 0, msg: '操作失败' }],
    ['expired', 200, 'application/json', { code: 0, msg: '登录过期', ErrorMessage: '登录过期' }],
    ['nonenvelope', 200, 'text/html', '<html>bad gateway</html>'],
    ['404', 404, 'text/plain', '404 Not Found'],
    ['502', 502, 'text/html', '<html>502 Bad Gateway</html>'],
  ])('%s answers HTTP %i', async (mode, status, type, body) => {
    const s = createSampleServer();
    s.faults.set(PATH, mode);
    const r = await get(s, PATH, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toContain(type);
    // A faulted reply must still carry the CORS header, or a browser page would see a blocked
    // request instead of the status under test.
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(type === 'application/json' ? await r.json() : await r.text()).toStrictEqual(body);
  });

  it('offline rejects the fetch like a dropped connection', async () => {
    const s = createSampleServer();
    s.faults.set(PATH, 'offline');
    // Turning the rejection into a value lets both its class and its message be checked; Node's
    // own fetch reports a failed connection with this same error.
    const e = await get(s, PATH).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
    expect((e as Error).message).toBe('fetch failed');
  });

  it('noreply answers nothing until the request is aborted', async () => {
    const s = createSampleServer();
    s.faults.set(PATH, 'noreply');
    const ctl = new AbortController();
    let settled = false;
    // p is the promise returned by finally, which passes the rejection on, so the await below
    // handles it and nothing is left unhandled.
    const p = get(s, PATH, { signal: ctl.signal }).finally(() => { settled = true; });
    // The 50 ms pause gives a reply the chance to arrive; `settled` still being false shows that
    // the request is really pending.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    ctl.abort();
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('stops after `times` hits', async () => {
    const s = createSampleServer();
    s.faults.set('/site/ping', '500', { times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(s, '/site/ping')).status);
    // The fault counts down with each request it answers: two hits give 500, and the third request
    // reaches the real route.
    expect(statuses).toStrictEqual([500, 500, 200]);
  });

  it('matches a prefix with a trailing "*", preferring the exact path', async () => {
    const s = createSampleServer();
    s.faults.set('/site/*', '403');
    s.faults.set('/site/api/*', 'code0');
    s.faults.set('/site/api/x', '404');
    const st = async (p: string) => (await get(s, p)).status;
    expect(await st('/site/api/x')).toBe(404);
    expect(await (await get(s, '/site/api/y')).json()).toMatchObject({ code: 0 });
    expect(await st('/site/ping')).toBe(403);
    expect(await st('/content/api/books/x')).toBe(404); // not faulted, just unknown
    s.faults.clear('/site/*');
    expect(await st('/site/ping')).toBe(200);
    s.faults.clear();
    // With every fault gone this path still gives 404, because no route exists for it. The plain
    // text type of the y reply on the next line tells a genuine miss from the earlier JSON fault.
    expect(await st('/site/api/x')).toBe(404);
    expect((await get(s, '/site/api/y')).headers.get('content-type')).toContain('text/plain');
  });

  it.each<[string, Record<string, unknown>]>([
    ['unknown mode', { path: '/site/ping', mode: 'slow' }],
    ['relative path', { path: 'site/ping', mode: '500' }],
    ['times 0', { path: '/site/ping', mode: '500', times: 0 }],
    ['times not a number', { path: '/site/ping', mode: '500', times: 'x' }],
  ])('control refuses a fault with %s', async (_n, body) => {
    const s = createSampleServer();
    expect(await (await postJson(s, '/__control/fault', body)).json()).toMatchObject({ code: 0 });
    // The ping shows that a refused fault was not stored, since a stored one would have answered
    // 500 here.
    expect((await get(s, '/site/ping')).status).toBe(200);
  });

  it('is set and reset over the control paths, which faults never hit', async () => {
    const s = createSampleServer();
    // This pattern covers every path, yet the control calls below must get through, otherwise a
    // client could not undo such a fault.
    s.faults.set('/*', '500');
    // The count is sent as the text '1' and must be accepted as a number. The first ping uses up
    // this exact entry with 401, and the second falls back to the wildcard's 500.
    expect((await postJson(s, '/__control/fault', { path: '/site/ping', mode: '401', times: '1' })).status).toBe(200);
    expect((await get(s, '/site/ping')).status).toBe(401);
    expect((await get(s, '/site/ping')).status).toBe(500);
    // Emptying the array in place damages the live state, so the three members found at the end
    // can only come from the seed being loaded again.
    s.state.members.length = 0;
    expect((await get(s, '/__control/reset', { method: 'POST' })).status).toBe(200);
    expect((await get(s, '/site/ping')).status).toBe(200);
    expect(s.state.members).toHaveLength(3);
  });

  it('logs the requests it gets, not the control calls, until a reset', async () => {
    const s = createSampleServer();
    await get(s, '/site/ping');
    await postJson(s, '/site/api/Archives/channel_list', { id: 135 });
    await postJson(s, '/__control/fault', { path: '/site/ping', mode: '500' });
    const body = await (await get(s, '/__control/log')).json();
    // Only the first two requests appear, in order of arrival; neither the fault call nor the log
    // call itself is recorded.
    expect(body.data.map((e: { method: string; path: string }) => `${e.method} ${e.path}`))
      .toEqual(['GET /site/ping', 'POST /site/api/Archives/channel_list']);
    await get(s, '/__control/reset', { method: 'POST' });
    expect(s.log).toEqual([]);
  });

  it('control answers only the loopback', async () => {
    const s = createSampleServer();
    // Imitates the bindings that the Node adapter passes as the second argument of fetch, reduced
    // to the peer address. The other in-process tests pass no bindings, and their control calls
    // are answered.
    const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } }) as unknown as HttpBindings;
    const req = () => new Request(`${BASE}/__control/reset`, { method: 'POST' });
    expect((await s.fetch(req(), from('10.0.0.5'))).status).toBe(403);
    // A socket that accepts both IP versions reports an IPv4 loopback peer in this mapped form, so
    // it has to count as local too.
    expect((await s.fetch(req(), from('::ffff:127.0.0.1'))).status).toBe(200);
    expect((await s.fetch(req(), from('::1'))).status).toBe(200);
  });
});

describe('CORS', () => {
  const s = createSampleServer();
  // Sends what a browser sends before a cross-origin POST with custom headers; without approval of
  // those headers the real request would never leave the page.
  const preflight = (origin: string) => get(s, '/site/addons/ask/api.user/index', {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,sid,uid,x-requested-with,content-type' },
  });

  // Loopback origins pass with whatever port is used, or with none.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://localhost'])('allows %s', async (origin) => {
    const r = await preflight(origin);
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
    expect(r.headers.get('access-control-allow-headers')?.split(',')).toEqual(
      expect.arrayContaining(['token', 'sid', 'uid', 'x-requested-with', 'content-type']));
  });

  // The second origin begins like an allowed one, so comparing only the start of the string would
  // let it in. The last is the literal text browsers send for an opaque origin.
  it.each(['https://example.com', 'http://127.0.0.1.example.com', 'null'])('refuses %s', async (origin) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('exposes the form token header', async () => {
    const r = await get(s, '/site/ping', { headers: { origin: 'http://localhost:5173' } });
    // Scripts can read a custom response header across origins only if it is listed here, so
    // without this a page could not pick up its form token.
    expect(r.headers.get('access-control-expose-headers')).toContain('__token__');
  });
});

describe('push sandbox', () => {
  it('delivers to one client or to all', () => {
    const s = createSampleServer();
    const a = s.push.register();
    const b = s.push.register();
    expect(a).not.toBe(b);
    expect(s.push.clients).toEqual(expect.arrayContaining([a, b]));
    const got: Record<string, unknown[]> = { a: [], b: [] };
    const offA = s.push.subscribe(a, (m) => got.a.push(m));
    s.push.subscribe(b, (m) => got.b.push(m));
    const payload = { type: 'receive', pagePath: '/pages/index/index' };
    // send returns the number of subscribers reached: 1 when a client is named, 2 without a cid
    // because both are subscribed.
    expect(s.push.send({ cid: a, title: 't', content: 'c', payload })).toBe(1);
    expect(s.push.send({ title: 'all', content: 'x', payload: '{"type":"x"}' })).toBe(2);
    offA();
    // Client a is still registered but has no subscriber after offA, so nothing is delivered and
    // the late message is missing from its list below.
    expect(s.push.send({ cid: a, title: 'late' })).toBe(0);
    expect(s.push.send({ cid: 'nobody', title: 'x' })).toBe(0);
    expect(got.a).toStrictEqual([
      { title: 't', content: 'c', payload },
      { title: 'all', content: 'x', payload: '{"type":"x"}' },
    ]);
    expect(got.b).toHaveLength(1);
  });

  it('streams what is sent over HTTP to the registered client', async () => {
    const s = createSampleServer();
    const { data } = await (await get(s, '/sandbox/push/register')).json();
    expect(data.cid).toMatch(/^[\w-]{1,64}$/);
    const ctl = new AbortController();
    // The stream has to be open before anything is sent, since the delivered count of 1 expected
    // below depends on a listening client.
    const stream = await get(s, `/sandbox/push/stream?cid=${data.cid}`, { signal: ctl.signal });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const reader = stream.body!.getReader();

    const payload = { type: 'receive', pagePath: '/pages/xiu/jishu?id=5' };
    const sent = await postJson(s, '/sandbox/push/send', { cid: data.cid, title: '法会', content: '今晚共修', payload });
    expect(await sent.json()).toStrictEqual({ code: 1, msg: '操作成功', data: { delivered: 1 } });
    // No cid is given here, so the message goes to everyone, which is this one client. The payload
    // is sent as a JSON string and must arrive as that string, not parsed.
    const form = await get(s, '/sandbox/push/send', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ title: '提醒', content: '早课', payload: JSON.stringify(payload) }),
    });
    expect((await form.json()).data.delivered).toBe(1);

    let text = '';
    // Each event ends with a blank line, and one read may bring part of an event or several, so
    // reading goes on until two endings have arrived.
    while ((text.match(/\n\n/g) ?? []).length < 2) text += new TextDecoder().decode((await reader.read()).value);
    const events = text.trim().split('\n\n').map((e) => JSON.parse(e.replace(/^data: /, '')));
    expect(events).toStrictEqual([
      { title: '法会', content: '今晚共修', payload },
      { title: '提醒', content: '早课', payload: JSON.stringify(payload) },
    ]);
    // An event stream does not end by itself; cancelling the reader and aborting the request
    // release it.
    await reader.cancel();
    ctl.abort();
  });

  it('refuses a stream for a malformed client id', async () => {
    const s = createSampleServer();
    // The encoded space makes the id 'a b', which does not fit the shape asserted for registered
    // ids.
    expect(await (await get(s, '/sandbox/push/stream?cid=a%20b')).json()).toMatchObject({ code: 0 });
  });
});

describe('over HTTP', () => {
  let close: (() => void) | undefined;
  // Each test stores its own closing function, so the listener is shut down even when an assertion
  // fails halfway.
  afterEach(() => close?.());

  it('cuts the connection of an offline path and keeps serving others', async () => {
    const s = createSampleServer();
    const base = await new Promise<string>((resolve) => {
      // Port 0 lets the system choose a free port; the address is known only in the listening
      // callback, which is why the base URL comes through a promise.
      const srv = serve({ fetch: (req, env) => s.fetch(req, env as HttpBindings), hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
        resolve(`http://127.0.0.1:${info.port}`));
      close = () => srv.close();
    });
    const fault = await fetch(`${base}/__control/fault`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/site/ping', mode: 'offline', times: 1 }),
    });
    expect((await fault.json()).code).toBe(1);
    await expect(fetch(`${base}/site/ping`)).rejects.toThrow(TypeError);
    // With times set to 1 the cut used up the fault, so the same path answers normally and the
    // server has survived it.
    expect((await (await fetch(`${base}/site/ping`)).json()).code).toBe(1);
  });

  it('refuses a body over 1 MB with 413 before reading it whole, announced or streamed; an upload may be larger', async () => {
    const s = createSampleServer();
    const base = await new Promise<string>((resolve) => {
      const srv = serve({ fetch: (req, env) => s.fetch(req, env as HttpBindings), hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
        resolve(`http://127.0.0.1:${info.port}`));
      // close() alone waits for open connections, and kept-alive or half-sent requests could hold
      // it up, so all of them are dropped first. The cast is needed because the method belongs to
      // the node:http Server type.
      close = () => { (srv as Server).closeAllConnections(); srv.close(); };
    });
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // A string body has a known size, so fetch announces its 2 MB in Content-Length and the server
    // can refuse from the header.
    const announced = await fetch(`${base}/site/api/Archives/index`, { method: 'POST', headers: form, body: `id=1001&x=${'a'.repeat(2 * 1024 * 1024)}` });
    expect(announced.status).toBe(413);
    expect(await announced.json()).toEqual({ code: 413, msg: '请求内容过大', data: null });

    // A body with no announced length that would never end: refused once 1 MB has come.
    let sent = 0;
    const endless = new ReadableStream<Uint8Array>({
      // Each pull supplies another 64 KiB of the letter a, so 16 pulls make 1 MB; `sent` counts
      // what was produced, not what the server accepted.
      pull(ctl) { sent += 64 * 1024; ctl.enqueue(new Uint8Array(64 * 1024).fill(97)); },
    });
    // Node's fetch demands duplex 'half' for a stream body, and the cast covers the option where
    // the RequestInit type does not list it.
    const streamed = await fetch(`${base}/site/api/Archives/index`, { method: 'POST', headers: form, body: endless, duplex: 'half' } as RequestInit);
    expect(streamed.status).toBe(413);
    // Buffers on both sides may take in more than the limit before the refusal arrives, so the
    // bound is a loose 8 MB; it only has to show that reading stopped.
    expect(sent).toBeLessThan(8 * 1024 * 1024);

    const small = await fetch(`${base}/site/api/Archives/index`, { method: 'POST', headers: form, body: 'id=1001' });
    expect((await small.json()).data.archives.id).toBe(1001);

    const upload = new FormData();
    // 3 MB is well over the limit that applied above, so success here shows that the upload path
    // has a larger allowance.
    upload.append('file', new File([new Uint8Array(3 * 1024 * 1024)], 'a.png', { type: 'image/png' }));
    const uploaded = await fetch(`${base}/site/addons/ask/api.common/upload`, { method: 'POST', headers: { token: 'sample-token-1' }, body: upload });
    expect(uploaded.status).toBe(200);
    expect((await uploaded.json()).code).toBe(1);
  });
});
