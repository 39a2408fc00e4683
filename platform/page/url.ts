/** Page addresses: a path and a query. Values are encoded when an address is built and decoded once when it is read. */
export type QueryInput = Record<string, unknown>;
export interface Location { path: string; query?: QueryInput }

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/[?#].*$/, '');
}

function queryValue(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Builds "path?k=v&..." with every value percent-encoded. Undefined values are left out. */
export function buildUrl(loc: Location | string): string {
  if (typeof loc === 'string') return loc;
  const path = loc.path.replace(/[?#].*$/, '');
  const entries = Object.entries(loc.query || {}).filter(([, v]) => v !== undefined);
  if (!entries.length) return path;
  return path + '?' + entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`).join('&');
}

function decode(s: string): string {
  try { return decodeURIComponent(s.replace(/\+/g, ' ')); } catch { return s; }
}

/** Splits an address into its path (no leading slash) and its decoded query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const hash = url.indexOf('#');
  const clean = hash >= 0 ? url.slice(0, hash) : url;
  const q = clean.indexOf('?');
  const path = normalizePath(q >= 0 ? clean.slice(0, q) : clean);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const part of clean.slice(q + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const k = decode(eq >= 0 ? part.slice(0, eq) : part);
      query[k] = eq >= 0 ? decode(part.slice(eq + 1)) : '';
    }
  }
  return { path, query };
}
