/** The HTTP client as a service made on first use: every call waits for the client's code, then goes out as it would. */
import type { HttpService } from './http';
import { HttpFailure } from './failure';

export function lazyHttp(get: () => Promise<HttpService>): HttpService {
  // A client whose code cannot load sends nothing: the call fails as one that got no reply.
  const client = () => get().catch((e: unknown) => { throw new HttpFailure(`request:fail ${(e as Error)?.message || 'not loaded'}`, 'network'); });
  return {
    request: (req) => client().then((h) => h.request(req)),
    upload: (req) => client().then((h) => h.upload(req)),
    download: (req) => client().then((h) => h.download(req)),
  };
}
