/*
 * Drives the HTTP client against in-process handlers, with a fake clock, so no request leaves the
 * process and time-outs happen when a test advances time. The first group records what reaches the
 * handler and checks how data is encoded, how replies are parsed and which reason a failure
 * carries. The second group puts an early reply in a store under its request key and checks when
 * the client takes it and when it sends the request itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/clock';
import { createHttp, HttpFailure, recordingFetch, type RecordedRequest } from './http';
import { EARLY_REPLY_MS, earlyReplies, requestKey, type EarlyReply } from './early';

function setup(handler: (r: Request) => Promise<Response>, online = true) {
  // The same clock times the requests and stamps the log. It stands at 0 until advanced, so the
  // 60000 ms time-out cannot fire by accident.
  const clock = new FakeClock(0);
  const log: RecordedRequest[] = [];
  const http = createHttp({ fetch: recordingFetch(handler, clock, log), clock, defaultTimeout: 60000, isOnline: () => online });
  return { clock, log, http };
}

describe('http', () => {
  it('sends GET data in the query and POST data form-encoded', async () => {
    const { http, log } = setup(async () => Response.json({ code: 1 }));
    // The address already has a query, so the data is joined with `&`. The log holds decoded text,
    // which is why the number 5 comes back as '5'.
    await http.request({ url: 'http://x/api/a?z=1', data: { id: 5, q: '心 & 经' } });
    // Form encoding turns the nested object into JSON text and leaves out the undefined field.
    await http.request({ url: 'http://x/api/b', method: 'POST', data: { id: 5, obj: { a: 1 }, skip: undefined } });
    expect(log[0].query).toEqual({ z: '1', id: '5', q: '心 & 经' });
    expect(log[1].header['content-type']).toBe('application/x-www-form-urlencoded');
    expect(log[1].body).toEqual({ id: '5', obj: '{"a":1}' });
  });

  it('sends JSON when the content type says so and parses JSON replies', async () => {
    // The reply is labelled plain text on purpose: it is parsed because the body starts with `{`.
    const { http, log } = setup(async () => new Response('{"code":1,"data":[1]}', { headers: { 'content-type': 'text/plain' } }));
    const r = await http.request({ url: 'http://x/j', method: 'POST', data: { a: [1, 2] }, header: { 'Content-Type': 'application/json' } });
    expect(log[0].body).toEqual({ a: [1, 2] });
    expect(r).toMatchObject({ statusCode: 200, data: { code: 1, data: [1] } });
  });

  it('fails without a network and after the time-out', async () => {
    const offline = setup(async () => Response.json({}), false);
    await expect(offline.http.request({ url: 'http://x/a' })).rejects.toMatchObject({ reason: 'offline' });
    // This handler settles only through the abort of the request's signal, so the outcome depends
    // on the client's own timer.
    const hang = setup((req) => new Promise((_, rej) => req.signal.addEventListener('abort', () => rej(new Error('aborted')))));
    const p = hang.http.request({ url: 'http://x/a' });
    // The catch is attached before time moves; otherwise the rejection during `advance` would have
    // no handler yet.
    const seen = p.catch((e) => e);
    await hang.clock.advance(60000);
    const e = await seen;
    expect(e).toBeInstanceOf(HttpFailure);
    expect(e.reason).toBe('timeout');
  });

  it('reports a dropped connection as a failure, not a reply', async () => {
    const { http } = setup(async () => { throw new TypeError('fetch failed'); });
    await expect(http.request({ url: 'http://x/a' })).rejects.toMatchObject({ reason: 'network' });
  });

  it('cancels a request whose signal aborts, before or while it is out', async () => {
    const hang = setup((req) => new Promise((_, rej) => req.signal.addEventListener('abort', () => rej(new Error('aborted')))));
    const ctrl = new AbortController();
    const seen = hang.http.request({ url: 'http://x/a', signal: ctrl.signal }).catch((e) => e);
    // A GET reaches the handler within the call itself, so this abort hits a request that is
    // already out and logged.
    ctrl.abort();
    expect(await seen).toMatchObject({ reason: 'aborted' });
    // The signal is already aborted here, so the client rejects before building a request, and the
    // log keeps '/a' alone.
    await expect(hang.http.request({ url: 'http://x/b', signal: ctrl.signal })).rejects.toMatchObject({ reason: 'aborted' });
    expect(hang.log.map((r) => r.path)).toEqual(['/a']);
  });
});

describe('a reply the document asked for early', () => {
  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
  // The field order must match the order of the keys in `ask`, because the encoded body is part of
  // the request key.
  const BODY = 'page=1&token=t&clientid=c';

  // `now` is a fixed reading used for the reply's age, apart from the fake clock that runs the
  // time-out. By default the age is 100 - 0 = 100 ms, well within the limit.
  function withEarly(reply: Promise<Response>, at = 0, now = 100) {
    const store: Record<string, EarlyReply> = { [requestKey('POST', 'http://x/api/a', FORM, BODY)]: { at, reply } };
    const sent: string[] = [];
    const clock = new FakeClock(0);
    const http = createHttp({
      fetch: async (r) => { sent.push(`${r.method} ${r.url} ${await r.clone().text()}`); return Response.json({ code: 1, from: 'app' }); },
      clock, early: earlyReplies(() => store, () => now),
    });
    // The header name is in mixed case while the stored key has it in lower case; they match
    // because the key function lowers the names.
    const ask = (data: Record<string, string> = { page: '1', token: 't', clientid: 'c' }, o: { signal?: AbortSignal } = {}) =>
      http.request<{ from: string }>({ url: 'http://x/api/a', method: 'POST', data, header: { 'Content-Type': FORM['content-type'] }, ...o });
    return { http, sent, ask, store, clock };
  }

  it('stands for the same request once; a later or a different call asks the server', async () => {
    const t = withEarly(Promise.resolve(Response.json({ code: 1, from: 'early' })));
    expect((await t.ask()).data.from).toBe('early');
    expect(t.sent).toEqual([]);
    // The first call removed the entry from the store, so the same key now finds nothing.
    expect((await t.ask()).data.from).toBe('app');
    expect((await t.ask({ page: '2', token: 't', clientid: 'c' })).data.from).toBe('app');
    expect(t.sent).toEqual([`POST http://x/api/a ${BODY}`, 'POST http://x/api/a page=2&token=t&clientid=c']);
  });

  it.each([
    ['with another token', { page: '1', token: 'u', clientid: 'c' }, 0, 100],
    ['when it is stale', { page: '1', token: 't', clientid: 'c' }, 0, EARLY_REPLY_MS + 1],
  ])('is not taken %s', async (_n, data, at, now) => {
    const t = withEarly(Promise.resolve(Response.json({ from: 'early' })), at, now);
    expect((await t.ask(data)).data.from).toBe('app');
    expect(t.sent).toHaveLength(1);
  });

  it('that got no reply is sent again as the app\'s own request', async () => {
    const t = withEarly(Promise.reject(new TypeError('fetch failed')));
    expect((await t.ask()).data.from).toBe('app');
    expect(t.sent).toEqual([`POST http://x/api/a ${BODY}`]);
  });

  it('still ends at the caller\'s abort or time-out, and nothing is sent then', async () => {
    // A reply that stays pending shows that abort and time-out end the call by themselves. The
    // fallback request starts only when the early reply rejects, so nothing is sent.
    const never = new Promise<Response>(() => undefined);
    const aborting = withEarly(never);
    const ctrl = new AbortController();
    const seen = aborting.ask(undefined, { signal: ctrl.signal }).catch((e) => e);
    ctrl.abort();
    expect(await seen).toMatchObject({ reason: 'aborted' });
    const late = withEarly(never);
    const timedOut = late.ask().catch((e) => e);
    await late.clock.advance(60000);
    expect(await timedOut).toMatchObject({ reason: 'timeout' });
    expect([...aborting.sent, ...late.sent]).toEqual([]);
  });
});
