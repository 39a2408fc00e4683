/**
 * The pay-to-view popup: buys a priced record (a post's body by default) in
 * money when its money price is above 0, otherwise in merit points, from the
 * balance or through the platform payment. The host is told only of a settled
 * purchase and decides access by loading the record again.
 */
import { payCommunityOrder } from '../../frame/pay/communityOrder';
import { CommunityPayPopup } from './payPopup';
import { readFinite, readText } from '../../frame/utils/guards';

export type Currency = 'money' | 'score';

/** "money" when the money price read as a number is above 0, else "score". */
export function currencyOf(money: unknown): Currency {
  const n = readFinite(money);
  return n !== null && n > 0 ? 'money' : 'score';
}

/** The price as shown: "￥3.8" in money, "50积分" in points. */
export function priceText(money: unknown, score: unknown): string {
  return currencyOf(money) === 'money' ? '￥' + readText(money).trim() : readText(score).trim() + '积分';
}

export interface OrderPayTarget { source_id: number | string; type: string; money: number | string; score: number | string }

export class OrderPayPopup extends CommunityPayPopup {
  /** True when the purchase is settled (the popup has closed); the host then reports `successPay`. */
  async submit(target: OrderPayTarget): Promise<boolean> {
    const outcome = await payCommunityOrder(this.app, this, {
      call: 'goOrderSubmit',
      paytype: this.paytype,
      fields: { id: target.source_id, type: target.type, currency: currencyOf(target.money) },
    });
    if (outcome !== 'balance' && outcome !== 'paid') return false;
    this.close();
    return true;
  }
}
