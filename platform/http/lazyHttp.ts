/**
 * The HTTP client as a service made on first use: a call before the client's code has loaded waits
 * for it, then goes out as it would; a call after it goes out at once, in the same task. It also
 * knows when none of its calls is out (`quiet`).
 */
import type { HttpService } from './http';
import { HttpFailure } from './failure';

export function lazyHttp(service: { get(): Promise<HttpService>; now(): HttpService | undefined }): HttpService & { quiet(): Promise<void> } {
  // A client whose code cannot load sends nothing: the call fails as one that got no reply.
  const client = () => service.get().catch((e: unknown) => { throw new HttpFailure(`request:fail ${(e as Error)?.message || 'not loaded'}`, 'network'); });
  let out = 0;
  let waiting: (() => void)[] = [];
  const settle = () => {
    if (--out > 0) return;
    const done = waiting;
    waiting = [];
    for (const fn of done) fn();
  };
  const counted = <T>(call: () => Promise<T>): Promise<T> => {
    out++;
    let p: Promise<T>;
    try { p = call(); } catch (e) { p = Promise.reject(e); }
    p.then(settle, settle);
    return p;
  };
  return {
    request: (req) => counted(() => service.now()?.request(req) ?? client().then((h) => h.request(req))),
    upload: (req) => counted(() => service.now()?.upload(req) ?? client().then((h) => h.upload(req))),
    download: (req) => counted(() => service.now()?.download(req) ?? client().then((h) => h.download(req))),
    quiet: () => (out === 0 ? Promise.resolve() : new Promise<void>((resolve) => { waiting.push(resolve); })),
  };
}
