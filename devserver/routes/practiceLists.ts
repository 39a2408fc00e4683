/**
 * The practice lists' counts and the practice user record: "/api/Practice/haoCount"
 * (the Buddha names and prayers, texts of channels 138 and 139), and
 * "/api/Practice/countList" (with `type` "zhou": the mantra channels, each with
 * `channel_id` 23), their counters as recitations raise them; "/api/user/index"
 * (the member of the token, or an empty record without one).
 */
import type { ServerContext } from '../lib/context';

const BUDDHA_NAMES = 138;
const PRAYERS = 139;
const MANTRAS = 23;

export function register(s: ServerContext): void {
  const { readParams, ok, memberFromToken } = s.helpers;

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

  s.site.post('/api/user/index', async (c) => {
    const me = memberFromToken(c, await readParams(c));
    if (!me) return ok(c, {}, '');
    return ok(c, { id: me.id, nickname: me.nickname, avatar: me.avatar, group_id: me.group_id, group_name: me.group_name, score: me.score, money: me.money }, '');
  });
}
