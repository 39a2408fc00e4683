/**
 * The top-up popup: shown by its host when the balance cannot cover a reward or
 * bounty, with the sum to top up. "立即支付" makes a top-up order and pays it on
 * the platform; a paid top-up is reported once to the host, which closes the
 * popup. A refused order shows why; "bind", a refused or a cancelled payment
 * leave the popup open with the pay type chosen.
 */
import { Part } from '../../platform';
import type { CommunityApp } from '../../frame/community/reply';
import { payCommunityOrder } from '../../frame/pay/communityOrder';
import type { PayType } from '../../frame/pay/orderPayment';

export interface RechargeHost {
  /** The top-up was paid. */
  paySuccess(): unknown;
  /** The popup closes itself. */
  input(open: false): void;
}

export const RECHARGE_TITLE = '立即充值';
export const RECHARGE_DESC = '您的余额不足，无法设定付费或邀请赏金，请先充值！';

/** The pay types of a top-up, in the order offered. */
export const RECHARGE_PAY_TYPES: readonly { value: PayType; name: string }[] = [
  { value: 'wechat', name: '微信支付' },
  { value: 'alipay', name: '支付宝支付' },
];

export class FaRecharge extends Part {
  paytype: PayType = 'wechat';
  /** An order or its payment is under way; taps on "立即支付" wait for it. */
  paying = false;

  constructor(private readonly app: CommunityApp, private readonly host: RechargeHost) { super(); }

  choose(paytype: PayType): void { this.paytype = paytype; }

  /** "立即支付" for the sum the host names. */
  async pay(money: number | string): Promise<void> {
    const ended = await payCommunityOrder(this.app, this, { call: 'goRechargeSubmit', paytype: this.paytype, fields: { money } });
    if (ended === 'paid' && !this.$part.stopped) await this.host.paySuccess();
  }

  close(): void {
    this.host.input(false);
  }
}
