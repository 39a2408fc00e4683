/**
 * The makers' content server's own channel 42, the sayings of the check-in panel
 * (seed/sayings.json). Its listing POST /api/Archives/channel_index answers a
 * filter naming channel 42 from here; any other listing passes on to the content
 * service's mount (routes/archives.ts), whose channel 42 is a mantra.
 */
import type { Context, Next } from 'hono';
import type { ServerContext } from '../lib/context';
import type { SampleEnv } from '../lib/types';
import { pageOf, slice, wholeNumber } from './archives';

export const SAYINGS_CHANNEL = 42;

export interface SeedSaying { id: number; channel_id: number; title: string; content: string; updatetime: number }

declare module '../lib/types' {
  interface ServerState { sayings?: { archives: SeedSaying[] } }
}

function namesSayings(filter: unknown): boolean {
  if (typeof filter !== 'string') return false;
  try {
    const f: unknown = JSON.parse(filter);
    return !!f && typeof f === 'object' && wholeNumber((f as Record<string, unknown>).channel_id) === SAYINGS_CHANNEL;
  } catch {
    return false;
  }
}

export function register(s: ServerContext): void {
  const { readParams } = s.helpers;
  s.content.post('/api/Archives/channel_index', async (c: Context<SampleEnv>, next: Next) => {
    const p = await readParams(c);
    if (!namesSayings(p.filter)) return next();
    const rows = [...(c.get('state').sayings?.archives ?? [])].sort((a, b) => a.id - b.id);
    const { page, limit } = pageOf(p);
    return c.json({ code: 1, msg: '', data: slice(rows, page, limit), channel_data: null });
  });
}
