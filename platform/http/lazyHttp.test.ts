/*
 * Checks the HTTP client that stands in until the real one is loaded, using a stub service and
 * loaders that succeed or fail on cue. The tests cover a call made before loading and one made
 * after, a failed load followed by a retry, and the wait for outstanding calls to end.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstUse } from '../lazy';
import { lazyHttp } from './lazyHttp';
import type { HttpService } from './http';

function client() {
  const sent: string[] = [];
  const service: HttpService = {
    request: vi.fn(async (r) => { sent.push(r.url); return { statusCode: 200, data: null, header: {} }; }),
    upload: vi.fn(async () => ({ statusCode: 200, data: null, header: {} })),
    download: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:x' })),
  } as unknown as HttpService;
  return { service, sent };
}

describe('the HTTP client made on first use', () => {
  it('a call before the code has loaded waits for it; one after goes out in the same task', async () => {
    const { service, sent } = client();
    const http = lazyHttp(loadedOnFirstUse(async () => service));
    const first = http.request({ url: '/a' });
    // Read before any await, while the load is still pending, so the call must not have reached
    // the service.
    expect(sent).toEqual([]);
    await first;
    void http.request({ url: '/b' });
    // No microtask has run: the request left within the call.
    expect(sent).toEqual(['/a', '/b']);
  });

  it('a client whose code does not load fails the call as one that got no reply, and the next call tries again', async () => {
    const { service, sent } = client();
    let attempts = 0;
    // The counter is compared before it goes up: the first load sees 0 and throws, the second sees
    // 1 and gives the service.
    const http = lazyHttp(loadedOnFirstUse(async () => { if (attempts++ === 0) throw new Error('chunk'); return service; }));
    await expect(http.request({ url: '/a' })).rejects.toMatchObject({ reason: 'network', errMsg: 'request:fail chunk' });
    await http.request({ url: '/b' });
    expect(sent).toEqual(['/b']);
  });

  it('is quiet once every call made through it has ended, answered or failed', async () => {
    const ends: (() => void)[] = [];
    const service = {
      request: vi.fn(() => new Promise((resolve, reject) => { ends.push(ends.length ? () => reject(new Error('x')) : () => resolve({ statusCode: 200, data: null, header: {} })); })),
    } as unknown as HttpService;
    const http = lazyHttp(loadedOnFirstUse(async () => service));
    let quiet = false;
    await http.quiet();
    const calls = [http.request({ url: '/a' }), http.request({ url: '/b' }).catch(() => undefined)];
    void http.quiet().then(() => { quiet = true; });
    // A full timer turn lets the load finish and both calls reach the stub, so `ends[0]` and
    // `ends[1]` exist.
    await new Promise((r) => setTimeout(r, 0));
    ends[0]();
    await calls[0];
    // One of two calls has ended, so the wait must still be open.
    expect(quiet).toBe(false);
    ends[1]();
    await calls[1];
    await new Promise((r) => setTimeout(r, 0));
    expect(quiet).toBe(true);
  });
});
