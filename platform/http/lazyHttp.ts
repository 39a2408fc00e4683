/**
 * The HTTP client as a service made on first use: a call before the client's code has loaded waits
 * for it, then goes out as it would; a call after it goes out at once, in the same task.
 */
import type { HttpService } from './http';
import { HttpFailure } from './failure';

export function lazyHttp(service: { get(): Promise<HttpService>; now(): HttpService | undefined }): HttpService {
  // A client whose code cannot load sends nothing: the call fails as one that got no reply.
  const client = () => service.get().catch((e: unknown) => { throw new HttpFailure(`request:fail ${(e as Error)?.message || 'not loaded'}`, 'network'); });
  return {
    request: (req) => service.now()?.request(req) ?? client().then((h) => h.request(req)),
    upload: (req) => service.now()?.upload(req) ?? client().then((h) => h.upload(req)),
    download: (req) => service.now()?.download(req) ?? client().then((h) => h.download(req)),
  };
}
