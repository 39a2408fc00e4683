/** GET /site/ping: tells that the sample servers run. */
import type { ServerContext } from '../lib/context';

export function register(s: ServerContext): void {
  s.site.get('/ping', (c) => s.helpers.ok(c, { time: Math.floor(Date.now() / 1000) }, 'ok'));
}
