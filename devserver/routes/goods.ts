/**
 * Printed sutras for sponsorship and giving (seed/goods.json):
 * POST /api/Practice/donationList (the goods of a category, open to anyone),
 * POST /api/Practice/jieyuanList (the givings: the giving dedications, newest
 * first), POST /api/Practice/pay (an order of the logged-in member, paid in the
 * payment sandbox of ./pay) and GET /static/huodong/<id>.svg (the pictures of
 * the past activities, made here).
 *
 * The order's price comes from the price row that `sku_price_id` names, never
 * from the client's `goods_price`. A giving ("express") goes to one of the
 * member's own addresses, at most 3 copies. A sponsorship or giving dedication
 * needs the member's paid order of that kind not yet dedicated, and takes its
 * title (and the goods id) from that order.
 */
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../lib/context';
import type { Member, Params, ServerState } from '../lib/types';
import { pageOf, slice, wholeNumber } from './archives';
import { providerOf, type PayOrder } from './pay';
import { listed, newest } from './practice';

export interface SeedGoods {
  id: number;
  category_id: number;
  title: string;
  params: { title: string; content: string }[];
  sales: number;
  stock: number;
  /** Member ids shown as sponsors. */
  customers: number[];
  sku_price: { id: number; goods_id: number; price: number }[];
}

/** What a goods order carries beside a donation order. */
export interface GoodsOrderLine {
  goods_id: number;
  title: string;
  num: number;
  dispatch: 'donation' | 'express';
  address_id: number;
}

declare module '../lib/types' {
  interface ServerState {
    goods?: { items?: SeedGoods[] };
  }
}

declare module './pay' {
  interface PayOrder { goods?: GoodsOrderLine }
}

const SPONSORSHIP = 3;
const GIVING = 4;
/** Copies of one giving at most. */
const MAX_GIVING = 3;
const MAX_COPIES = 10000;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function goodsRow(g: SeedGoods, members: Member[]) {
  const total = g.sales + g.stock;
  return {
    id: g.id, category_id: g.category_id, title: g.title, params: g.params, sales: g.sales, stock: g.stock,
    progress: total > 0 ? Math.round((g.sales / total) * 100) : 0,
    customerList: g.customers.map((id) => ({ id, avatar: members.find((m) => m.id === id)?.avatar ?? '' })),
    sku_price: g.sku_price,
  };
}

/** The one row of `goods_list`, or null when it is not one well-formed row. */
function orderLine(v: unknown): { goods_id: number; goods_num: number; sku_price_id: number } | null {
  if (typeof v !== 'string') return null;
  let rows: unknown;
  try { rows = JSON.parse(v); } catch { return null; }
  if (!Array.isArray(rows) || rows.length !== 1 || typeof rows[0] !== 'object' || rows[0] === null) return null;
  const r = rows[0] as Record<string, unknown>;
  const goods_id = wholeNumber(r.goods_id);
  const goods_num = wholeNumber(r.goods_num);
  const sku_price_id = wholeNumber(r.sku_price_id);
  if (goods_id === null || goods_num === null || sku_price_id === null) return null;
  return { goods_id, goods_num, sku_price_id };
}

/**
 * For a sponsorship (3) or giving (4) dedication of `memberId`: the paid order it
 * dedicates, marked as dedicated by `dedicationId`, and the title it must carry;
 * null when there is none.
 */
export function claimGoodsOrder(state: ServerState, memberId: number, type: number, dedicationId: number): { title: string; gid?: number } | null {
  if (type !== SPONSORSHIP && type !== GIVING) return null;
  const dispatch = type === SPONSORSHIP ? 'donation' : 'express';
  const order = (state.pay?.orders ?? []).find((o) => o.member_id === memberId && o.kind === 'goods' && o.goods?.dispatch === dispatch
    && o.status === 'paid' && o.dedication_id === undefined);
  if (!order?.goods) return null;
  order.dedication_id = dedicationId;
  const g = order.goods;
  return type === SPONSORSHIP ? { title: `助印${g.title}${g.num}本`, gid: g.goods_id } : { title: `结缘${g.title}${g.num}本` };
}

const TILE_COLOURS = ['#a5673f', '#8c6d46', '#b0824c', '#7d5a3c'];

/** A wide activity picture: a warm ground and a lotus-like mark, no text (the tile prints the title over it). */
function activitySvg(id: number): string {
  const bg = TILE_COLOURS[id % TILE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="360" viewBox="0 0 690 360">`
    + `<rect width="690" height="360" fill="${bg}"/>`
    + `<g fill="#fff" fill-opacity=".35"><ellipse cx="345" cy="150" rx="40" ry="90"/><ellipse cx="285" cy="170" rx="30" ry="70" transform="rotate(-30 285 170)"/>`
    + `<ellipse cx="405" cy="170" rx="30" ry="70" transform="rotate(30 405 170)"/></g></svg>`;
}

export function register(s: ServerContext): void {
  const { ok, fail, readParams, requireMember } = s.helpers;
  const items = () => (Array.isArray(s.state.goods?.items) ? s.state.goods!.items! : []);
  let seq = 0;

  s.site.post('/api/Practice/donationList', async (c) => {
    const p = await readParams(c);
    const category = wholeNumber(p.category_id);
    const { page, limit } = pageOf(p);
    const rows = items().filter((g) => g.category_id === category);
    const last = Math.max(1, Math.ceil(rows.length / limit));
    return ok(c, { current_page: page, last_page: last, data: slice(rows, page, limit).map((g) => goodsRow(g, s.state.members)) }, '');
  });

  s.site.post('/api/Practice/jieyuanList', async (c) => {
    const p = await readParams(c);
    const { page, limit } = pageOf(p);
    const rows = newest(s.state.content.practice.dedications.filter((d) => d.type === GIVING));
    return ok(c, slice(rows, page, limit).map((d) => listed(d, s.state.members)), '');
  });

  s.site.post('/api/Practice/pay', async (c) => {
    const p: Params = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const paytype = text(p.payment);
    if (paytype !== 'wechat' && paytype !== 'alipay') return fail(c, '不支持的支付方式');
    const dispatch = text(p.dispatch_type);
    if (dispatch !== 'donation' && dispatch !== 'express') return fail(c, '参数错误');
    const line = orderLine(p.goods_list);
    if (!line || line.goods_num < 1 || line.goods_num > MAX_COPIES) return fail(c, '参数错误');
    const goods = items().find((g) => g.id === line.goods_id);
    const price = goods?.sku_price.find((r) => r.id === line.sku_price_id && r.goods_id === line.goods_id);
    if (!goods || !price) return fail(c, '商品不存在');
    let addressId = 0;
    if (dispatch === 'express') {
      if (line.goods_num > MAX_GIVING) return fail(c, `每次最多结缘${MAX_GIVING}本`);
      addressId = wholeNumber(p.address_id) ?? 0;
      const mine = (s.state.address ?? []).some((a) => a.id === addressId && a.member_id === me.id);
      if (!mine) return fail(c, '请选择收货地址');
    }
    const now = Date.now();
    const amount = Math.round(price.price * line.goods_num * 100) / 100;
    const order: PayOrder = {
      order_no: `GD${now}${String(++seq).padStart(4, '0')}`,
      trade_no: randomBytes(12).toString('hex'),
      member_id: me.id,
      amount,
      paytype,
      provider: providerOf(paytype),
      subject: `${dispatch === 'express' ? '结缘' : '助印'}${goods.title}${line.goods_num}本`,
      status: 'unpaid',
      created_at: now,
      paid_at: null,
      kind: 'goods',
      goods: { goods_id: goods.id, title: goods.title, num: line.goods_num, dispatch, address_id: addressId },
    };
    ((s.state.pay ??= {}).orders ??= []).push(order);
    const { order_no, trade_no, provider, subject } = order;
    return ok(c, { order_no, pay_data: { order_no, trade_no, amount, paytype, provider, subject } }, '下单成功');
  });

  s.site.get('/static/huodong/:file', (c) => {
    const m = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const row = m ? s.state.content.archives.find((a) => a.id === Number(m[1]) && a.channel_id === 129) : undefined;
    if (!row) return c.text('Not Found', 404);
    return c.body(activitySvg(row.id), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
}
