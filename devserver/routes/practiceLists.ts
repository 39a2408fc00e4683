/**
 * The practice lists' counts and the practice user record: "/api/Practice/haoCount"
 * (the Buddha names and prayers, texts of channels 138 and 139), and
 * "/api/Practice/countList" (with `type` "zhou": the mantra channels, each with
 * `channel_id` 23), their counters as recitations raise them.
 */
import type { ServerContext } from '../lib/context';

const BUDDHA_NAMES = 138;
const PRAYERS = 139;
const MANTRAS = 23;

export function register(s: ServerContext): void {
  const { readParams, ok } = s.helpers;

  s.site.post('/api/Practice/haoCount', (c) => {
    const rows = c.get('state').content.archives
      .filter((a) => a.channel_id === BUDDHA_NAMES || a.channel_id === PRAYERS)
      .map((a) => ({ id: a.id, title: a.title, channel_id: a.channel_id, all: a.all, date: a.date, count: a.count }));
    return ok(c, rows, '');
  });

  s.site.post('/api/Practice/countList', async (c) => {
    const p = await readParams(c);
    if (p.type !== 'zhou') return ok(c, [], '');
    const rows = c.get('state').content.channels
      .filter((ch) => ch.parent_id === MANTRAS)
      .map((ch) => ({ id: ch.id, name: ch.name, channel_id: MANTRAS, all: ch.all, date: ch.date, count: ch.count }));
    return ok(c, rows, '');
  });
}
