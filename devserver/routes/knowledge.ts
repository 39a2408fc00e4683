/**
 * The knowledge articles of the app's server (seed/knowledge.json), as channels
 * and articles of its content-management service: POST /api/Archives/channel_index
 * lists them when the listing names knowledge channels (one, or several with the
 * operator "in", with an optional keyword `search`), and /api/Archives/index (GET
 * or POST, `id`) gives one. Requests about other channels and articles pass on to
 * the modules that hold them.
 */
import type { Context, Next } from 'hono';
import { listedChannelIds } from '../lib/params';
import type { ServerContext } from '../lib/context';
import type { Params, SampleEnv } from '../lib/types';
import { PAGE_SIZE, pageOf, slice, wholeNumber } from './archives';

export interface KnowledgeChannel { id: number; name: string }
export interface KnowledgeArticle { id: number; channel_id: number; title: string; description: string; content: string; updatetime: number; likes: number }

declare module '../lib/types' {
  interface ServerState {
    knowledge?: { channels: KnowledgeChannel[]; archives: KnowledgeArticle[] };
  }
}



const plain = (html: string) => html.replace(/<[^>]*>/g, '');

function record(a: KnowledgeArticle) {
  return { ...a, flag: '', gongde: '', image: '', date: 0, count: 0, days: 0, num: 0, all: 0 };
}

export function register(s: ServerContext): void {
  const { readParams, ok } = s.helpers;
  const data = (c: Context<SampleEnv>) => c.get('state').knowledge ?? { channels: [], archives: [] };

  s.site.post('/api/Archives/channel_index', async (c, next: Next) => {
    const p = await readParams(c);
    const d = data(c);
    const channels = new Set(listedChannelIds(p).filter((id) => d.channels.some((ch) => ch.id === id)));
    if (channels.size === 0) return next();
    const key = typeof p.search === 'string' ? p.search.trim() : '';
    const rows = d.archives
      .filter((a) => channels.has(a.channel_id))
      .filter((a) => !key || a.title.includes(key) || plain(a.description).includes(key) || plain(a.content).includes(key));
    const { page } = pageOf(p);
    return c.json({ code: 1, msg: '', data: slice(rows, page, PAGE_SIZE).map(record), channel_data: { date: 0, count: 0, days: 0, num: 0 } });
  });

  const one = async (c: Context<SampleEnv>, next: Next, p: Params) => {
    const id = wholeNumber(p.id);
    const found = id === null ? undefined : data(c).archives.find((a) => a.id === id);
    if (!found) return next();
    return ok(c, { archives: record(found) });
  };
  s.site.get('/api/Archives/index', async (c, next: Next) => one(c, next, await readParams(c)));
  s.site.post('/api/Archives/index', async (c, next: Next) => one(c, next, await readParams(c)));
}
