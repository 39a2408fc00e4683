/**
 * The practice-coin top-up: the amounts, pay types, minimum and notice of the
 * server's recharge configuration, a typed amount when the configuration allows
 * it, and the payment through the shared order payment. The chosen amount is
 * checked as a number before any order is sent.
 */
import { AppPage } from '../../frame/page';
import { orderPayment, type PayType } from '../../frame/pay/orderPayment';
import { runLoad, type LoadState } from '../../frame/load';
import { isRecord, readFinite, readText } from '../../frame/utils/guards';
import { runningAppId } from '../../frame/pay/communityOrder';
import { hostCall, hostOutcome } from '../../frame/community/reply';
import { rechargeOrderInfo } from '../../frame/community/recharge';

export const CUSTOM_TEXT = '自定义';
export const PAID_TOAST = '支付成功！';

/** The server's recharge configuration, as far as the page reads it. */
export interface rechargeConfig {
  moneylist: Record<string, unknown>;
  defaultmoney: unknown;
  defaultpaytype: string;
  paytypelist: string;
  minmoney: unknown;
  iscustommoney: unknown;
  rechargetips: string;
}

export interface RechargeRow { key: string; value: string; check: boolean }

/** The configuration in a reply's `data`; a missing part reads as empty. */
export function rechargeConfigOf(data: unknown): rechargeConfig {
  const d = isRecord(data) ? data : {};
  return {
    moneylist: isRecord(d.moneylist) ? d.moneylist : {},
    defaultmoney: d.defaultmoney,
    defaultpaytype: readText(d.defaultpaytype),
    paytypelist: readText(d.paytypelist),
    minmoney: d.minmoney,
    iscustommoney: d.iscustommoney,
    rechargetips: readText(d.rechargetips),
  };
}

/** The offered pay types: the listed ones in order, only "wechat" inside WeChat's browser. */
export function offeredPayTypes(paytypelist: string, inWeChat: boolean): string[] {
  if (inWeChat) return ['wechat'];
  return paytypelist.split(',').map((t) => t.trim()).filter((t) => t !== '');
}

/** A typed or chosen amount as a number above 0; null for anything else ("1a", "", "0"). */
export function amountOf(v: unknown): number | null {
  const n = readFinite(v);
  return n !== null && n > 0 ? n : null;
}

export default class Recharge extends AppPage<Record<string, never>> {
  config: rechargeConfig = rechargeConfigOf(undefined);
  moneylist: RechargeRow[] = [];
  /** The chosen amount: a row's amount or the typed text. */
  money: string | number = 0;
  paytype = 'wechat';
  payList: string[] = [];
  custom_money = CUSTOM_TEXT;
  /** The configuration-failure dialog is open. */
  show = false;
  configState: LoadState = 'idle';
  /** An order or payment is under way; "立即充值" ignores taps. */
  paying = false;

  onLoad(): Promise<void> {
    return this.loadConfig();
  }

  async loadConfig(): Promise<void> {
    const got = await runLoad(this, (signal) => hostOutcome(this, 'getRechargeConfig', {}, rechargeConfigOf, { signal }), { state: 'configState' });
    if (!got) return;
    if (!got.ok) {
      // A refusal means the top-up is not set up on the server; other codes have been told.
      if (got.code === '0') this.show = true;
      return;
    }
    this.config = got.value;
    this.moneylist = Object.entries(this.config.moneylist).map(([key, value]) => ({ key, value: readText(value), check: false }));
    this.setMoney(readText(this.config.defaultmoney));
    this.payList = offeredPayTypes(this.config.paytypelist, this.app.$util.isWeiXinBrowser());
    const wanted = this.config.defaultpaytype;
    this.paytype = this.payList.includes(wanted) ? wanted : this.payList[0] ?? wanted;
  }

  /** The configuration is on its way. */
  get loading(): boolean { return this.configState === 'idle' || this.configState === 'loading'; }

  get customAllowed(): boolean { return readText(this.config.iscustommoney) === '1'; }

  /** The chosen amount changes; a value that is neither empty nor 0 marks the rows of that amount. */
  setMoney(v: string | number): void {
    this.money = v;
    const text = readText(v).trim();
    if (text === '' || Number(text) === 0) return;
    const n = readFinite(text);
    for (const row of this.moneylist) row.check = n !== null && readFinite(row.value) === n;
  }

  chooseRow(index: number): void {
    const row = this.moneylist[index];
    if (row) this.setMoney(row.value);
  }

  choosePayType(type: string): void {
    if (this.payList.includes(type)) this.paytype = type;
  }

  onCustomFocus(): void {
    if (this.custom_money === CUSTOM_TEXT) this.custom_money = '';
  }

  onCustomInput(text: string): void {
    this.custom_money = text;
    this.setMoney(text);
  }

  onCustomBlur(): void {
    if (this.custom_money === '') this.custom_money = CUSTOM_TEXT;
  }

  /** "立即充值". */
  async submit(): Promise<void> {
    if (this.paying) return;
    const amount = amountOf(this.money);
    const min = readFinite(this.config.minmoney) ?? 0;
    if (amount === null || amount < min) {
      this.app.kit.toast('最低充值金额为' + readText(this.config.minmoney) + '元');
      return;
    }
    // A pay type that is not offered (a configuration default outside the list) pays with the first offered one.
    const paytype = this.payList.includes(this.paytype) ? this.paytype : this.payList[0];
    if (!paytype) return;
    this.paytype = paytype;
    this.paying = true;
    try {
      await orderPayment(this.app, {
        paytype: paytype as PayType,
        createOrder: () => hostCall(this, 'goRechargeSubmit', { money: amount, paytype, appid: runningAppId(this.app), method: 'app' }),
        orderInfo: (body) => this.orderInfoOf(body),
        onSuccess: () => this.app.kit.toast(PAID_TOAST),
      });
    } finally {
      this.paying = false;
    }
  }

  /** The order information of a submit reply; undefined (no payment) for a refusal or "bind". */
  orderInfoOf(reply: unknown): unknown {
    return rechargeOrderInfo(this.app, reply);
  }

  /** The configuration-failure dialog's "返回". */
  leave(): Promise<void> {
    this.show = false;
    return this.app.router.back(1);
  }
}
