/**
 * Donations and the payment sandbox.
 *
 * The app's server: POST /api/recharge/recharge (the donation amounts and pay
 * types, open without a login), POST /api/recharge/submit (a donation order of
 * the logged-in member; the amount must be one of the offered rows and is taken
 * from the row, never from the client), and POST /api/Practice/rank (the
 * dedication verses of the picker, seed/dedications.json).
 *
 * The sandbox plays the payment provider: GET /pay/order shows an order's
 * amount and subject, POST /pay/confirm pays, refuses or cancels it (an order is
 * paid only here, and settled once), and GET /pay/orders lists every order for the tests on this
 * machine.
 */
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../lib/context';
import { refuseRemote } from '../lib/auth';
import type { Params, ServerState } from '../lib/types';
import { addMoneyLog } from './logs';
import { grantArticle } from './articles';

export interface DonationRow { text: string; value: number | string; default?: boolean }
export type PayProvider = 'alipay' | 'wxpay';
export type OrderStatus = 'unpaid' | 'paid' | 'refused' | 'cancelled';

export interface PayOrder {
  order_no: string;
  /** The sandbox's number of the order. */
  trade_no: string;
  member_id: number;
  /** In yuan, as the offered row gives it. */
  amount: number | string;
  paytype: string;
  provider: PayProvider;
  subject: string;
  status: OrderStatus;
  created_at: number;
  paid_at: number | null;
  /** The donation dedication posted for this paid order, once there is one. */
  dedication_id?: number;
  /**
   * What the order buys when not a donation: a top-up of the member's balance,
   * printed sutras, a thanks paid to `payee_id`, or the post `source_id`.
   */
  kind?: 'recharge' | 'goods' | 'thanks' | 'article';
  /** The member a thanks is paid to. */
  payee_id?: number;
  /** The post a pay-to-view order grants. */
  source_id?: number;
}

export interface DedicationVerse { id: number; sort: number; text: string }

declare module '../lib/types' {
  interface ServerState {
    pay?: { donation?: { moneyList?: DonationRow[]; paytypeList?: string[] }; orders?: PayOrder[] };
    dedications?: DedicationVerse[];
  }
}

export const DONATION_SUBJECT = '功德随喜';
const TRADE_NO = /^[\w-]{1,64}$/;

export function providerOf(paytype: string): PayProvider {
  return paytype === 'alipay' ? 'alipay' : 'wxpay';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The offered row of that amount (compared as numbers), or undefined. */
export function offeredRow(rows: readonly DonationRow[], money: unknown): DonationRow | undefined {
  const t = text(money);
  if (!t) return undefined;
  const n = Number(t);
  if (!Number.isFinite(n)) return undefined;
  return rows.find((r) => Number(r.value) === n);
}

let communitySeq = 0;

/**
 * Opens an unpaid sandbox order of a community purchase (a thanks or a post)
 * and gives the fields its reply hands on as the order information.
 */
export function openCommunityOrder(state: ServerState, o: Pick<PayOrder, 'member_id' | 'amount' | 'paytype' | 'subject' | 'kind' | 'payee_id' | 'source_id'>) {
  const now = Date.now();
  const order: PayOrder = {
    ...o,
    order_no: `CM${now}${String(++communitySeq).padStart(4, '0')}`,
    trade_no: randomBytes(12).toString('hex'),
    provider: providerOf(o.paytype),
    status: 'unpaid',
    created_at: now,
    paid_at: null,
  };
  ((state.pay ??= {}).orders ??= []).push(order);
  const { order_no, trade_no, amount, paytype, provider, subject } = order;
  return { order_no, trade_no, amount, paytype, provider, subject };
}

/** What a paid order gives, by its kind; a donation's dedication is posted by the app. */
function settle(state: ServerState, o: PayOrder): void {
  if (o.kind === 'recharge') addMoneyLog(state, o.member_id, Number(o.amount), o.subject);
  else if (o.kind === 'thanks' && o.payee_id !== undefined) addMoneyLog(state, o.payee_id, Number(o.amount), o.subject);
  else if (o.kind === 'article' && o.source_id !== undefined) grantArticle(state, o.source_id, o.member_id);
}

export function register(s: ServerContext): void {
  const { ok, fail, readParams, requireMember } = s.helpers;
  const pay = () => (s.state.pay ??= {});
  const orders = () => (pay().orders ??= []);
  const donation = () => ({
    moneyList: Array.isArray(pay().donation?.moneyList) ? pay().donation!.moneyList! : [],
    paytypeList: Array.isArray(pay().donation?.paytypeList) ? pay().donation!.paytypeList! : [],
  });
  let seq = 0;

  s.site.post('/api/recharge/recharge', (c) => ok(c, structuredClone(donation())));

  s.site.post('/api/recharge/submit', async (c) => {
    const p: Params = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const { moneyList, paytypeList } = donation();
    const paytype = text(p.paytype);
    if (!paytypeList.includes(paytype)) return fail(c, '不支持的支付方式');
    if (text(p.method) !== 'app') return fail(c, '不支持的支付渠道');
    const row = offeredRow(moneyList, p.money);
    if (!row) return fail(c, '请选择随喜金额');
    const now = Date.now();
    const order: PayOrder = {
      order_no: `MV${now}${String(++seq).padStart(4, '0')}`,
      trade_no: randomBytes(12).toString('hex'),
      member_id: me.id,
      amount: row.value,
      paytype,
      provider: providerOf(paytype),
      subject: DONATION_SUBJECT,
      status: 'unpaid',
      created_at: now,
      paid_at: null,
    };
    orders().push(order);
    const { order_no, trade_no, amount, provider, subject } = order;
    return ok(c, { order_no, trade_no, amount, paytype, provider, subject }, '下单成功');
  });

  s.site.post('/api/Practice/rank', (c) => ok(c, structuredClone(Array.isArray(s.state.dedications) ? s.state.dedications : [])));

  const findOrder = (v: unknown) => {
    const no = text(v);
    return TRADE_NO.test(no) ? orders().find((o) => o.trade_no === no) : undefined;
  };

  s.sandbox.get('/pay/order', (c) => {
    const o = findOrder(c.req.query('trade_no'));
    if (!o) return fail(c, '订单不存在');
    return ok(c, { trade_no: o.trade_no, provider: o.provider, amount: o.amount, subject: o.subject, status: o.status });
  });

  s.sandbox.post('/pay/confirm', async (c) => {
    const p = await readParams(c);
    const o = findOrder(p.trade_no);
    if (!o) return fail(c, '订单不存在');
    if (text(p.provider) !== o.provider) return fail(c, '支付方式不符');
    // An order is settled once: a refused or cancelled one is never paid later.
    if (o.status === 'paid') return fail(c, '订单已支付');
    if (o.status !== 'unpaid') return fail(c, '订单已关闭');
    switch (text(p.action)) {
      case 'pay':
        o.status = 'paid';
        o.paid_at = Date.now();
        settle(s.state, o);
        break;
      case 'refuse': o.status = 'refused'; break;
      case 'cancel': o.status = 'cancelled'; break;
      default: return fail(c, '参数错误');
    }
    return ok(c, { trade_no: o.trade_no, status: o.status });
  });

  // Every order with its member: for the tests on this machine only.
  s.sandbox.get('/pay/orders', (c) => {
    return refuseRemote(c) ?? ok(c, structuredClone(orders()));
  });
}
