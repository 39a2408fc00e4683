/**
 * The payment flow every paying screen follows: create an order on the app's
 * server, take its order information out of the reply, hand it to the platform
 * payment ("alipay" for the pay type "alipay", "wxpay" otherwise), then run the
 * caller's success or failure step. Also the donation calls that the donation
 * page and the rejoicing-donation popup share.
 */
import { PaymentError, type PaymentProvider, type PaySuccess } from '../../platform';
import type { MerovanApp } from '../app';
import { rethrowBug } from '../request/errors';
import type { CallOptions } from '../request/types';
import { isId, isRecord } from '../utils/guards';

/** The pay types the app's server knows; any other text pays through WeChat as well. */
export type PayType = 'wechat' | 'alipay';

export function paymentProvider(paytype: string): PaymentProvider {
  return paytype === 'alipay' ? 'alipay' : 'wxpay';
}

export interface OrderPaymentFlow<R> {
  paytype: string;
  /**
   * Creates the order on the app's server. A rejection (a refused order, which
   * the request function has already reported) stops the flow before paying.
   */
  createOrder(): Promise<R>;
  /** The order information in the reply; `undefined` stops without paying. The reply itself by default. */
  orderInfo?(reply: R): unknown;
  onSuccess(result: PaySuccess): unknown;
  /** A refused or cancelled payment (a `PaymentError`). */
  onFailure?(error: unknown): unknown;
}

export type OrderPaymentOutcome = 'paid' | 'failed' | 'stopped';

/** Runs the flow; resolves with how it ended once the caller's step has run. */
export async function orderPayment<R>(app: Pick<MerovanApp, 'platform'>, flow: OrderPaymentFlow<R>): Promise<OrderPaymentOutcome> {
  let reply: R;
  try {
    reply = await flow.createOrder();
  } catch (e) {
    rethrowBug(e);
    return 'stopped';
  }
  const orderInfo = flow.orderInfo ? flow.orderInfo(reply) : reply;
  if (orderInfo === undefined) return 'stopped';
  let result: PaySuccess;
  try {
    result = await app.platform.payment.pay({ provider: paymentProvider(flow.paytype), orderInfo });
  } catch (e) {
    if (!(e instanceof PaymentError)) throw e;
    await flow.onFailure?.(e);
    return 'failed';
  }
  await flow.onSuccess(result);
  return 'paid';
}

// ---- donations ----

/** One offered amount: the button label, the amount in yuan, and whether it is preselected. */
export interface MoneyRow {
  text: string;
  value: number | string;
  default?: unknown;
  [k: string]: unknown;
}

/** The donation configuration (`data` of POST "/api/recharge/recharge"). */
export interface DonationConfig {
  moneyList: MoneyRow[];
  paytypeList: string[];
}

/** The configuration in a reply body; a missing or malformed part reads as empty, a row without an amount is left out. */
export function donationConfigOf(body: unknown): DonationConfig {
  const d = isRecord(body) && isRecord(body.data) ? body.data : {};
  const moneyList = (Array.isArray(d.moneyList) ? d.moneyList : [])
    .filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.value))
    .map((r) => ({ ...r, text: r.text == null ? String(r.value) : String(r.text), value: r.value as number | string }));
  const paytypeList = (Array.isArray(d.paytypeList) ? d.paytypeList : []).filter((p): p is string => typeof p === 'string');
  return { moneyList, paytypeList };
}

/** The index of the last row marked `default`, else 0. */
export function defaultMoneyIndex(rows: readonly MoneyRow[]): number {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].default) return i;
  return 0;
}

/** POST "/api/recharge/recharge"; rejects as `siteRequest` does. */
export async function loadDonationConfig(app: Pick<MerovanApp, 'siteRequest'>, o: CallOptions = {}): Promise<DonationConfig> {
  const r = await app.siteRequest('/api/recharge/recharge', 'post', {}, o);
  return donationConfigOf(r.data);
}

/** The body of a donation order. */
export interface DonationOrder { money: number | string; paytype: string; method: 'app' }

export function donationOrder(money: number | string, paytype: string): DonationOrder {
  return { money, paytype, method: 'app' };
}

/** POST "/api/recharge/submit"; resolves with the whole reply body, the order information. */
export async function submitDonationOrder(app: Pick<MerovanApp, 'siteRequest'>, order: DonationOrder): Promise<unknown> {
  const r = await app.siteRequest('/api/recharge/submit', 'post', { ...order });
  return r.data;
}
