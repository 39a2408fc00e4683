/**
 * Extra articles of the text readers (seed/readers.json), fetched by id from
 * "/api/Archives/index" (GET or POST) like the articles of the content seed; any
 * other id passes on to the module that holds it. Among them an article whose
 * HTML carries scripts, event handlers and a "javascript:" link, which the
 * readers must show as text without running anything, and one whose image map
 * and page-covering link must not take the app's window anywhere.
 */
import type { Context, Next } from 'hono';
import type { ServerContext } from '../lib/context';
import type { SampleEnv } from '../lib/types';
import type { SeedArchive } from './archives';

declare module '../lib/types' {
  interface ServerState { readers?: { archives: SeedArchive[] } }
}

function whole(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) return Number(v);
  return null;
}

export function register(s: ServerContext): void {
  const { readParams, ok } = s.helpers;
  const one = async (c: Context<SampleEnv>, next: Next) => {
    const id = whole((await readParams(c)).id);
    const item = id === null ? undefined : c.get('state').readers?.archives.find((a) => a.id === id);
    if (!item) return next();
    return ok(c, { archives: item }, '');
  };
  s.site.get('/api/Archives/index', one);
  s.site.post('/api/Archives/index', one);
}
