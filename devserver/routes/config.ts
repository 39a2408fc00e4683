/**
 * The community backend's configuration: GET /site/addons/ask/api.common/config,
 * open without a login, answering with the fixture of seed/config.json.
 * Addresses on the sample servers themselves are kept relative in the fixture
 * ("/site/...") and made absolute against the address the request came to.
 */
import type { ServerContext } from '../lib/context';

declare module '../lib/types' {
  interface ServerState {
    config?: Record<string, unknown>;
  }
}

export const CONFIG_PATH = '/addons/ask/api.common/config';

function absolute(origin: string, v: unknown): unknown {
  return typeof v === 'string' && v.startsWith('/site') ? origin + v : v;
}

export function configFor(config: Record<string, unknown>, origin: string): Record<string, unknown> {
  const out = structuredClone(config);
  const upload = out.upload;
  if (upload && typeof upload === 'object') {
    const u = upload as Record<string, unknown>;
    u.cdnurl = absolute(origin, u.cdnurl);
  }
  if (Array.isArray(out.blockList)) {
    out.blockList = out.blockList.map((b) => (b && typeof b === 'object' ? { ...b, url: absolute(origin, (b as Record<string, unknown>).url) } : b));
  }
  return out;
}

export function register(s: ServerContext): void {
  s.site.get(CONFIG_PATH, (c) => s.helpers.ok(c, configFor(s.state.config ?? {}, new URL(c.req.url).origin)));
}
