/**
 * Divination, releasing life and wishes on the sample servers.
 *
 * Content server: "/addons/cms/api/channel" lists the slip kinds of channel 71
 * (only with the right `apikey`); "/api/Archives/random" draws one slip of a
 * kind's channel (a picture slip, a text slip with the placeholder picture, or
 * a text slip without one). App's server: the paid slip reading (type 18, 3
 * coins) and the releases (19 to 22, priced by the server's own table, one in
 * 300 s) are charged from `chargeDeed`, called by the practice routes; the
 * wishes under "/api/Yuan/" reply with their fields at the top level.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { Member, SampleEnv, ServerState } from '../lib/types';
import { contentApiKeyFromEnv } from '../../frame/settings';
import { pageOf, slice, wholeNumber } from './archives';
import { BaifoSer } from '../../data/foCatalog';

export interface SeedSlip { id: number; channel_id: number; title: string; description: string; image: string; content: string }
export interface SeedWish { id: number; uid: number; fo: string; yuan: string; view: number; status: number; ishow: number; isPay: number; addtime: string; score?: number }

declare module '../lib/types' {
  interface ServerState {
    wish: {
      kinds: { id: number; name: string; description: string }[];
      slips: SeedSlip[];
      /** Member id -> time in ms of the last release accepted. */
      releases: Record<string, number>;
      wishes: SeedWish[];
    };
  }
}

export const KINDS_CHANNEL = 71;
export const NO_IMAGE_PATH = '/uploads/20190903/24f83ae7732b6cce5c7d193099dd0c91.jpg';
export const SLIP_READING_PRICE = 3;
export const RELEASE_WINDOW_MS = 300_000;
const RELEASES = new Set([19, 20, 21, 22]);
const WISH_PAGE = 10;
const QIAN_DIR = join(new URL('..', import.meta.url).pathname, 'assets/qian');
const MAX_WISH = 500;

/** The api key the content server accepts. */
export const contentApiKey = (): string => contentApiKeyFromEnv(process.env);

/**
 * Charges a paid slip reading or a release: null when the act is neither or has
 * been paid, else why it is refused. Prices are the server's, whatever `data` says.
 */
export function chargeDeed(state: ServerState, me: Member, type: number, now: number): string | null {
  let price: number;
  if (type === 18) price = SLIP_READING_PRICE;
  else if (RELEASES.has(type)) {
    const last = state.wish.releases[String(me.id)] ?? 0;
    if (now - last <= RELEASE_WINDOW_MS) return '五分钟内只能放生一次，请稍后再继续放生。';
    const prices = (state.content as { practice: { prices: Record<string, number> } }).practice.prices;
    price = Number(prices['P' + type] ?? 0);
  } else return null;
  if ((Number(me.money) || 0) < price) return '修行币不足';
  me.money = (Number(me.money) || 0) - price;
  if (RELEASES.has(type)) state.wish.releases[String(me.id)] = now;
  return null;
}

function wishRow(w: SeedWish, members: Member[]) {
  const m = members.find((x) => x.id === w.uid);
  const anonymous = w.isPay === 0;
  return {
    id: w.id, uid: anonymous ? 0 : w.uid,
    nickname: anonymous ? '匿名' : m?.nickname ?? '', group_name: anonymous ? '' : m?.group_name ?? '',
    addtime: w.addtime, view: w.view, fo: w.fo, yuan: w.yuan,
    zh_sta: w.status ? '已还愿' : '还愿', status: w.status,
  };
}

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember } = s.helpers;
  const wish = (c: Context<SampleEnv>) => c.get('state').wish;
  const top = (c: Context<SampleEnv>, fields: Record<string, unknown>, msg = '') => c.json({ code: 1, msg, ...fields });

  s.content.get('/qian/:file', (c) => {
    const name = c.req.param('file');
    const file = join(QIAN_DIR, name);
    if (!/^[0-9a-z-]+\.png$/.test(name) || !existsSync(file)) return c.text('404 Not Found', 404);
    return c.body(readFileSync(file), 200, { 'content-type': 'image/png' });
  });

  s.content.post('/addons/cms/api/channel', async (c) => {
    const p = await readParams(c);
    if (p.apikey !== contentApiKey()) return fail(c, 'apikey错误');
    if (wholeNumber(p.id) !== KINDS_CHANNEL) return ok(c, [], '');
    return ok(c, wish(c).kinds.map((k) => ({ ...k })), '');
  });

  s.content.post('/api/Archives/random', async (c) => {
    const p = await readParams(c);
    const channel = wholeNumber(p.channel_id);
    const rows = wish(c).slips.filter((x) => x.channel_id === channel);
    if (!rows.length) return ok(c, { archives: null }, '');
    const base = new URL(c.req.url).origin + '/content';
    const r = rows[Math.floor(Math.random() * rows.length)];
    const image = r.image === '@noimage' ? base + NO_IMAGE_PATH : r.image ? base + r.image : '';
    return ok(c, { archives: { id: r.id, channel_id: r.channel_id, title: r.title, description: r.description, image, content: r.content } }, '');
  });

  for (const [path, own] of [['/api/Yuan/allyuan', false], ['/api/Yuan/myuan', true]] as const) {
    s.site.post(path, async (c) => {
      const p = await readParams(c);
      let me: Member | null = null;
      if (own) {
        const m = requireMember(c, p);
        if (m instanceof Response) return m;
        me = m;
      }
      const { page } = pageOf(p);
      const rows = [...wish(c).wishes].filter((w) => (me ? w.uid === me.id : w.ishow === 1)).sort((a, b) => b.id - a.id);
      return top(c, { list: slice(rows, page, WISH_PAGE).map((w) => wishRow(w, c.get('state').members)) });
    });
  }

  s.site.post('/api/Yuan/addview', async (c) => {
    const p = await readParams(c);
    const w = wish(c).wishes.find((x) => x.id === wholeNumber(p.yid));
    if (!w) return fail(c, '祈愿不存在');
    w.view += 1;
    return top(c, { newview: w.view });
  });

  s.site.post('/api/Yuan/changeStatus', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const w = wish(c).wishes.find((x) => x.id === wholeNumber(p.yid));
    if (!w || w.uid !== me.id) return fail(c, '只能还自己的愿');
    if (w.status) return fail(c, '已经还愿');
    const score = wholeNumber(p.score);
    if (score === null || score < 1) return fail(c, '请输入修行币数量');
    if ((Number(me.money) || 0) < score) return fail(c, '修行币不足');
    me.money = (Number(me.money) || 0) - score;
    w.status = 1;
    w.score = score;
    return top(c, {}, '还愿成功');
  });

  s.site.post('/api/Yuan/qiyuan', async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const text = typeof p.yuan === 'string' ? p.yuan.trim() : '';
    if (!text) return fail(c, '请输入祈愿内容');
    if (text.length > MAX_WISH) return fail(c, '祈愿内容过长');
    const fid = wholeNumber(p.fid);
    if (fid === null) return fail(c, '参数错误');
    const list = wish(c).wishes;
    const id = list.reduce((m, w) => Math.max(m, w.id), 0) + 1;
    list.push({
      id, uid: me.id, fo: BaifoSer.find((f) => f.id === fid)?.name ?? '佛菩萨', yuan: text, view: 0, status: 0,
      ishow: String(p.ishow) === '0' ? 0 : 1, isPay: String(p.isPay) === '0' ? 0 : 1, addtime: stamp(s.clock.now()),
    });
    return top(c, { id }, '祈愿成功');
  });
}
