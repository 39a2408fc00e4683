/**
 * Printed sutras open for sponsorship ("助印") or giving ("结缘"): the goods rows
 * of the app's server, the order that buys copies of one, its payment, and the
 * listings of sponsors and givings.
 *
 * An order counts only when its reply has `code` 1 and carries `data.pay_data`;
 * a dedication only when its reply has `code` 1. A refusal the request function
 * has shown is not shown again; any other bad reply gets a short toast here.
 */
import type { MerovanApp } from '../app';
import { rethrowBug } from '../request/errors';
import { isId, isRecord, readFinite, readNumber, readText } from '../utils/guards';
import { orderPayment, type OrderPaymentOutcome } from './orderPayment';
import { postDedication, type dedicationEntry } from '../records/practice';
import { isOk } from '../account/addressBook';

/** The goods categories: sutras open for sponsorship, and for giving. */
export const SPONSORSHIP_CATEGORY = '133';
export const GIVING_CATEGORY = '134';
/** The content channel of past activities. */
export const ACTIVITY_CHANNEL = 129;

export const ORDER_FAILED_TOAST = '下单失败，请稍后再试';
export const DEDICATION_FAILED = '回向失败';
export const PAY_FAILED_PREFIX = '支付失败,原因为: ';

export interface GoodsPrice { goods_id: number | string; id: number | string; price: number }
export interface GoodsParam { title: string; content: string }
export interface GoodsCustomer { id: number | string; avatar: string }

/** One sutra open for sponsorship or giving. */
export interface goodsItem {
  id: number | string;
  title: string;
  /** Percent, 0 to 100. */
  progress: number;
  params: GoodsParam[];
  sales: number;
  stock: number;
  customerList: GoodsCustomer[];
  sku_price: GoodsPrice[];
}

function list(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** A goods row of a reply; null for a row without an id. */
export function goodsOf(v: unknown): goodsItem | null {
  if (!isRecord(v) || !isId(v.id)) return null;
  const progress = readNumber(v.progress);
  return {
    id: v.id,
    title: readText(v.title),
    progress: Math.min(100, Math.max(0, progress)),
    params: list(v.params).map((p) => ({ title: readText(p.title), content: readText(p.content) })),
    sales: readNumber(v.sales),
    stock: readNumber(v.stock),
    customerList: list(v.customerList).map((c) => ({ id: isId(c.id) ? c.id : 0, avatar: readText(c.avatar) })),
    sku_price: list(v.sku_price)
      .filter((p) => isId(p.id) && readFinite(p.price) !== null)
      .map((p) => ({ goods_id: isId(p.goods_id) ? p.goods_id : 0, id: p.id as number | string, price: readNumber(p.price) })),
  };
}

/** "助印目标：40 / 100本": copies sponsored, then copies sponsored and still open, summed. */
export function sponsorshipTarget(g: Pick<goodsItem, 'sales' | 'stock'>): string {
  return '助印目标：' + g.sales + ' / ' + (Number(g.sales) + Number(g.stock)) + '本';
}

/** The unit price of one copy (the first price row), 0 without one. */
export function unitPrice(g: goodsItem | null): number {
  return g?.sku_price[0]?.price ?? 0;
}

/** Unit price times copies, as a plain number of yuan (no float noise). */
export function amountOf(g: goodsItem | null, copies: number): number {
  return Math.round(unitPrice(g) * copies * 100) / 100;
}

/** An id worth opening a user page for: not empty and not zero. */
export function isUserId(v: unknown): v is number | string {
  return isId(v) && String(v).trim() !== '0';
}

type Opts = { signal?: AbortSignal };
type Site = Pick<MerovanApp, 'siteRequest'>;

/** Page `page` of the goods of a category; a malformed payload is no rows. */
export async function listGoods(app: Site, category: string, page: number, o: Opts = {}): Promise<goodsItem[]> {
  const r = await app.siteRequest('/api/Practice/donationList', 'post', { category_id: category, page }, o);
  const body = r.data;
  if (!isOk(body) || !isRecord(body.data)) return [];
  return list(body.data.data).map(goodsOf).filter((g): g is goodsItem => g !== null);
}

/** A listed dedication or giving with its member. */
export interface GoodsRecord {
  id: number | string;
  title: string;
  user: { id: number | string; avatar: string; nickname: string; group_name: string; group_id: number } | null;
}

function recordOf(v: Record<string, unknown>, i: number): GoodsRecord {
  const u = isRecord(v.user) ? v.user : null;
  return {
    id: isId(v.id) ? v.id : `row-${i}`,
    title: readText(v.title),
    user: u && { id: isId(u.id) ? u.id : 0, avatar: readText(u.avatar), nickname: readText(u.nickname), group_name: readText(u.group_name), group_id: readNumber(u.group_id) },
  };
}

function records(body: unknown): GoodsRecord[] {
  return isOk(body) ? list(body.data).map(recordOf) : [];
}

/** Page `page` of the sponsors' dedications (type 3). */
export async function listSponsors(app: Site, page: number, o: Opts = {}): Promise<GoodsRecord[]> {
  return records((await app.siteRequest('/api/Practice/backList', 'post', { type: '3', page }, o)).data);
}

/** Page `page` of the givings. */
export async function listGivings(app: Site, page: number, o: Opts = {}): Promise<GoodsRecord[]> {
  return records((await app.siteRequest('/api/Practice/jieyuanList', 'post', { page }, o)).data);
}

// ---- the order ----

/** The body of POST "/api/Practice/pay". */
export interface goodsOrder {
  payment: string;
  address_id: number | string;
  buy_type: 'alone';
  coupons_id: 0;
  dispatch_type: 'donation' | 'express';
  from: 'goods';
  /** JSON text of one row. */
  goods_list: string;
  groupon_id: 0;
  order_type: 'goods';
  remark: '';
}

export function goodsOrderOf(g: goodsItem, copies: number, payment: string, dispatch: { type: 'donation' } | { type: 'express'; addressId: number | string }): goodsOrder {
  const price = g.sku_price[0];
  const row = { goods_id: price?.goods_id ?? g.id, goods_num: copies, sku_price_id: price?.id ?? 0, goods_price: price?.price ?? 0 };
  return {
    payment,
    address_id: dispatch.type === 'express' ? dispatch.addressId : 0,
    buy_type: 'alone',
    coupons_id: 0,
    dispatch_type: dispatch.type,
    from: 'goods',
    goods_list: JSON.stringify([row]),
    groupon_id: 0,
    order_type: 'goods',
    remark: '',
  };
}

/** The order information of an order reply: `data.pay_data` of a reply with code 1; undefined otherwise. */
export function payDataOf(body: unknown): unknown {
  if (!isOk(body) || !isRecord(body.data)) return undefined;
  const d = body.data.pay_data;
  return d === undefined || d === null || d === '' ? undefined : d;
}

export interface GoodsPayment {
  order: goodsOrder;
  paytype: string;
  /** Runs after the platform payment succeeded. */
  onPaid(): unknown;
}

/**
 * Creates the order and pays it. A refused order shows the request function's
 * message (or ours when nothing was shown); a failed payment shows the modal
 * "支付失败,原因为: " with the platform's message.
 */
export function payGoods(app: Pick<MerovanApp, 'siteRequest' | 'platform' | 'kit'>, p: GoodsPayment): Promise<OrderPaymentOutcome> {
  return orderPayment(app, {
    paytype: p.paytype,
    createOrder: () => app.siteRequest('/api/Practice/pay', 'post', { ...p.order }),
    orderInfo: (r) => {
      const info = payDataOf(r.data);
      if (info === undefined) app.kit.toast(isRecord(r.data) && readText(r.data.msg) ? readText(r.data.msg) : ORDER_FAILED_TOAST);
      return info;
    },
    onSuccess: () => p.onPaid(),
    onFailure: (e) => {
      const msg = e instanceof Error ? readText((e as { errMsg?: unknown }).errMsg) || e.message : '';
      void app.platform.ui.showModal({ content: PAY_FAILED_PREFIX + msg, showCancel: false });
    },
  });
}

/**
 * Posts a dedication: 'ok' when its reply has code 1, 'shown' when the request
 * function refused it and told the user, 'bad' for any other reply (nothing
 * shown yet).
 */
export async function postGoodsDedication(app: Site, entry: dedicationEntry): Promise<'ok' | 'shown' | 'bad'> {
  try {
    return isOk(await postDedication(app, entry)) ? 'ok' : 'bad';
  } catch (e) {
    rethrowBug(e);
    return 'shown';
  }
}
