/** Reading request parameters the way the backends do: query and body merged. */
import type { Context, HonoRequest } from 'hono';
import type { Params } from './types';

const cache = new WeakMap<Request, Promise<Params>>();

function put(out: Params, key: string, value: unknown): void {
  // A key such as "__proto__" must not reach the prototype of the record.
  if (key === '__proto__') return;
  out[key] = value;
}

async function bodyParams(req: HonoRequest): Promise<Params> {
  const out: Params = {};
  if (req.method === 'GET' || req.method === 'HEAD' || !req.raw.body) return out;
  const type = (req.header('content-type') || '').toLowerCase();
  try {
    if (type.includes('multipart/form-data')) {
      const form = await req.formData();
      form.forEach((v, k) => put(out, k, v));
    } else if (type.includes('json')) {
      const text = await req.text();
      const parsed: unknown = text.trim() ? JSON.parse(text) : {};
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [k, v] of Object.entries(parsed)) put(out, k, v);
      }
    } else {
      new URLSearchParams(await req.text()).forEach((v, k) => put(out, k, v));
    }
  } catch {
    // A malformed or unreadable body counts as an empty one.
    return {};
  }
  return out;
}

/**
 * Query fields and body fields (form-encoded, JSON or multipart) merged into one
 * plain record; body fields win over query fields of the same name, and a repeated
 * name keeps its last value. Never throws: a malformed body reads as empty.
 * The result is kept per request, and the body goes through Hono's body cache, so
 * middleware and handler may both read it.
 */
export function readParams(c: Context): Promise<Params> {
  const raw = c.req.raw;
  let p = cache.get(raw);
  if (!p) {
    p = (async () => {
      const out: Params = {};
      new URL(raw.url).searchParams.forEach((v, k) => put(out, k, v));
      const body = await bodyParams(c.req);
      for (const [k, v] of Object.entries(body)) put(out, k, v);
      return out;
    })();
    cache.set(raw, p);
  }
  return p;
}

/** A JSON text holding a record; anything else reads as an empty record. */
export function jsonRecord(v: unknown): Record<string, unknown> {
  if (typeof v !== 'string' || v.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(v);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A whole number of at least 1 (number or digits), else null. */
export function positiveId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * The channels a listing names: the filter's `channel_id` (one channel, or with
 * the operator "in" a text of channels joined by ","), else the field `id`.
 */
export function listedChannelIds(p: Record<string, unknown>): number[] {
  const named = jsonRecord(p.filter).channel_id;
  if (named === undefined) {
    const id = positiveId(p.id);
    return id === null ? [] : [id];
  }
  if (jsonRecord(p.op).channel_id === 'in' && typeof named === 'string') {
    return named.split(',').map((x) => positiveId(x.trim())).filter((n): n is number => n !== null);
  }
  const one = positiveId(named);
  return one === null ? [] : [one];
}
