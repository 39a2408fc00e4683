import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/clock';
import { createHttp, HttpFailure, recordingFetch, type RecordedRequest } from './http';

function setup(handler: (r: Request) => Promise<Response>, online = true) {
  const clock = new FakeClock(0);
  const log: RecordedRequest[] = [];
  const http = createHttp({ fetch: recordingFetch(handler, clock, log), clock, defaultTimeout: 60000, isOnline: () => online });
  return { clock, log, http };
}

describe('http', () => {
  it('sends GET data in the query and POST data form-encoded', async () => {
    const { http, log } = setup(async () => Response.json({ code: 1 }));
    await http.request({ url: 'http://x/api/a?z=1', data: { id: 5, q: '心 & 经' } });
    await http.request({ url: 'http://x/api/b', method: 'POST', data: { id: 5, obj: { a: 1 }, skip: undefined } });
    expect(log[0].query).toEqual({ z: '1', id: '5', q: '心 & 经' });
    expect(log[1].header['content-type']).toBe('application/x-www-form-urlencoded');
    expect(log[1].body).toEqual({ id: '5', obj: '{"a":1}' });
  });

  it('sends JSON when the content type says so and parses JSON replies', async () => {
    const { http, log } = setup(async () => new Response('{"code":1,"data":[1]}', { headers: { 'content-type': 'text/plain' } }));
    const r = await http.request({ url: 'http://x/j', method: 'POST', data: { a: [1, 2] }, header: { 'Content-Type': 'application/json' } });
    expect(log[0].body).toEqual({ a: [1, 2] });
    expect(r).toMatchObject({ statusCode: 200, data: { code: 1, data: [1] } });
  });

  it('fails without a network and after the time-out', async () => {
    const offline = setup(async () => Response.json({}), false);
    await expect(offline.http.request({ url: 'http://x/a' })).rejects.toMatchObject({ reason: 'offline' });
    const hang = setup((req) => new Promise((_, rej) => req.signal.addEventListener('abort', () => rej(new Error('aborted')))));
    const p = hang.http.request({ url: 'http://x/a' });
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
    ctrl.abort();
    expect(await seen).toMatchObject({ reason: 'aborted' });
    await expect(hang.http.request({ url: 'http://x/b', signal: ctrl.signal })).rejects.toMatchObject({ reason: 'aborted' });
    expect(hang.log.map((r) => r.path)).toEqual(['/a']);
  });
});
