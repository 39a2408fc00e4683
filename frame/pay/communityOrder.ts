/**
 * Orders of the community backend: the thanks of an answer, pay-to-view and the
 * balance top-up. Every such order carries `method` "app" and the running app's
 * id; with the pay type "balance" the server settles it at once, otherwise the
 * reply's `data` is the order information for the platform payment.
 *
 * What the popups use (names kept stable):
 * - `payCommunityOrder(app, holder, order)`: sends the named call with the
 *   order's fields plus `paytype`, `method` and `appid`, then
 *   1. a reply whose `data` is the text "bind" stops without a message (tested first);
 *   2. a reply without `code` 1 shows its `msg` (or a short failure toast) and stops;
 *   3. "balance" shows the reply's `msg` and ends as 'balance' (no platform payment);
 *   4. otherwise pays `data` on the platform ("alipay" for "alipay", "wxpay" else):
 *      success shows "支付成功！" and ends as 'paid'; a refused or cancelled
 *      payment shows nothing and ends as 'failed'.
 *   While `holder.paying` is set (an order or payment is under way) a call ends
 *   as 'busy' at once and sends nothing.
 * - `communityPayTypes(inWeChat)`: "微信", "支付宝", "余额", without "支付宝"
 *   inside WeChat's browser (`app.$util.isWeiXinBrowser()`).
 * - `runningAppId(app)`: the `appid` every order sends, the runtime's id of the app.
 * - `PAID_TOAST`, `ORDER_FAILED_TOAST`.
 */
import type { ApiCallName } from '../api/calls';
import type { MerovanApp } from '../app';
import { callCommunity, isCommunitySuccess, type CommunityApp } from '../community/reply';
import { readText } from '../utils/guards';
import { orderPayment } from './orderPayment';

export const PAID_TOAST = '支付成功！';
export const ORDER_FAILED_TOAST = '下单失败，请稍后再试';

/** The pay types of a community order; "balance" for thanks and pay-to-view only. */
export type CommunityPayType = 'wechat' | 'alipay' | 'balance';

export interface PayTypeOption { name: string; value: CommunityPayType }

/** The id of the running app, as the runtime reports it; every order made for a provider sends it. */
export function runningAppId(app: Pick<MerovanApp, 'platform'>): string {
  return app.platform.system.getSystemInfoSync().appId;
}

/** The pay types of thanks and pay-to-view, in the order offered. */
export function communityPayTypes(inWeChat: boolean): PayTypeOption[] {
  const all: PayTypeOption[] = [
    { name: '微信', value: 'wechat' },
    { name: '支付宝', value: 'alipay' },
    { name: '余额', value: 'balance' },
  ];
  return inWeChat ? all.filter((t) => t.value !== 'alipay') : all;
}

/** How an order ended. 'stopped': the call was dropped or failed and the request function told the user. */
export type CommunityOrderOutcome = 'busy' | 'stopped' | 'bind' | 'refused' | 'balance' | 'paid' | 'failed';

/** The model that owns the submit control; its `paying` flag makes taps wait for the order under way. */
export interface CommunityOrderHolder { paying: boolean }

export interface CommunityOrder {
  /** The named call that makes the order: `goThanksCreate`, `goOrderSubmit` or `goRechargeSubmit`. */
  call: ApiCallName;
  paytype: string;
  /** The call's own fields; `paytype`, `method` and `appid` are added. */
  fields: Record<string, unknown>;
}

export async function payCommunityOrder(app: CommunityApp, holder: CommunityOrderHolder, order: CommunityOrder): Promise<CommunityOrderOutcome> {
  if (holder.paying) return 'busy';
  holder.paying = true;
  let early: CommunityOrderOutcome = 'stopped';
  try {
    const ended = await orderPayment(app, {
      paytype: order.paytype,
      createOrder: () => callCommunity(app, order.call, { ...order.fields, paytype: order.paytype, method: 'app', appid: runningAppId(app) }),
      orderInfo: (reply) => {
        if (!reply) return undefined;
        const msg = readText(reply.msg);
        if (reply.data === 'bind') {
          early = 'bind';
          return undefined;
        }
        early = 'refused';
        if (!isCommunitySuccess(reply)) {
          app.kit.toast(msg || ORDER_FAILED_TOAST);
          return undefined;
        }
        if (order.paytype === 'balance') {
          early = 'balance';
          if (msg) app.kit.toast(msg);
          return undefined;
        }
        const info: unknown = reply.data;
        if (info === undefined || info === null || info === '') {
          app.kit.toast(ORDER_FAILED_TOAST);
          return undefined;
        }
        return info;
      },
      onSuccess: () => app.kit.toast(PAID_TOAST),
    });
    return ended === 'stopped' ? early : ended;
  } finally {
    holder.paying = false;
  }
}
