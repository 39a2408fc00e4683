/** Fault injection: make chosen paths fail the way real servers and networks do. */
import type { Context, MiddlewareHandler } from 'hono';
import type { SampleEnv } from './types';

export const FAULT_MODES = [
  'offline', 'noreply', '401', '403', '500', 'code0', 'expired', 'nonenvelope', '404', '502',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultControl {
  /**
   * Make requests to `path` fail in `mode`. `path` is the full path
   * ("/site/api/Archives/channel_index"); a trailing "*" matches every path that
   * starts with what precedes it. `times` limits how many requests it hits.
   * Setting a path again replaces its fault.
   */
  set(path: string, mode: FaultMode, opts?: { times?: number }): void;
  /** Remove the fault of one path (as it was set), or every fault. */
  clear(path?: string): void;
}

interface Fault { mode: FaultMode; left: number }

export function isFaultMode(v: unknown): v is FaultMode {
  return typeof v === 'string' && (FAULT_MODES as readonly string[]).includes(v);
}

export class FaultTable implements FaultControl {
  private faults = new Map<string, Fault>();

  set(path: string, mode: FaultMode, opts: { times?: number } = {}): void {
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('fault path must begin with "/"');
    if (!isFaultMode(mode)) throw new Error(`unknown fault mode: ${String(mode)}`);
    const { times } = opts;
    if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw new Error('fault times must be a whole number above 0');
    this.faults.set(path, { mode, left: times ?? Infinity });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  /** The fault that hits a request to `pathname` (an exact path before the longest prefix), counting the hit. */
  take(pathname: string): FaultMode | null {
    let key: string | null = this.faults.has(pathname) ? pathname : null;
    if (key === null) {
      let best = -1;
      for (const k of this.faults.keys()) {
        if (!k.endsWith('*')) continue;
        const prefix = k.slice(0, -1);
        if (prefix.length > best && pathname.startsWith(prefix)) { key = k; best = prefix.length; }
      }
    }
    if (key === null) return null;
    const f = this.faults.get(key)!;
    if (--f.left <= 0) this.faults.delete(key);
    return f.mode;
  }
}

/**
 * Thrown where a request must end without any reply; the server's fetch turns it
 * into what a client would see (a rejected fetch in-process, a cut connection
 * over HTTP).
 */
export class NoReply extends Error {
  constructor(readonly reason: unknown) {
    super('no reply');
    this.name = 'NoReply';
  }
}

function waitForAbort(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

function faultReply(c: Context<SampleEnv>, mode: Exclude<FaultMode, 'offline' | 'noreply'>): Response {
  switch (mode) {
    case '401': return c.json({ code: 401, msg: '请先登录' }, 401);
    case '403': return c.json({ code: 403, msg: '没有权限' }, 403);
    case '500': return c.json({ code: 500, msg: '服务器错误' }, 500);
    case 'code0': return c.json({ code: 0, msg: '操作失败' });
    case 'expired': return c.json({ code: 0, msg: '登录过期', ErrorMessage: '登录过期' });
    case 'nonenvelope': return c.html('<html>bad gateway</html>');
    case '404': return c.text('404 Not Found', 404);
    case '502': return c.html('<html>502 Bad Gateway</html>', 502);
  }
}

/** Middleware that applies the table to every request but those under `skip`. */
export function faultMiddleware(table: FaultTable, skip: string): MiddlewareHandler<SampleEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const mode = path.startsWith(skip) ? null : table.take(path);
    if (mode === null) return next();
    if (mode === 'offline') {
      c.env?.incoming?.socket.destroy();
      throw new NoReply(new TypeError('fetch failed'));
    }
    if (mode === 'noreply') {
      const signal = c.req.raw.signal;
      await waitForAbort(signal);
      throw new NoReply(signal.reason ?? new DOMException('This operation was aborted', 'AbortError'));
    }
    return faultReply(c, mode);
  };
}
