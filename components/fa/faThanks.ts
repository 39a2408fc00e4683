/**
 * The thanks popup: a member thanks the author of a record (an answer) with one
 * of six amounts and an optional message, from the balance or through the
 * platform payment. The choices stay as last set while the host lives.
 */
import { payCommunityOrder } from '../../frame/pay/communityOrder';
import { CommunityPayPopup } from './payPopup';

/** The amounts offered, in yuan, in their order. */
export const THANKS_AMOUNTS: readonly number[] = [1, 5, 10, 20, 50, 100];

export class ThanksPopup extends CommunityPayPopup {
  money = THANKS_AMOUNTS[0];
  content = '';

  /** Marks one of the offered amounts; anything else changes nothing. */
  choose(amount: number): void {
    if (THANKS_AMOUNTS.includes(amount)) this.money = amount;
  }

  /**
   * Sends the thanks. The balance closes the popup when the server settled it;
   * a platform payment closes it once paid and resolves true (the host's `success`).
   */
  async submit(sourceId: number | string, type: string): Promise<boolean> {
    const outcome = await payCommunityOrder(this.app, this, {
      call: 'goThanksCreate',
      paytype: this.paytype,
      fields: { id: sourceId, type, money: this.money, content: this.content },
    });
    if (outcome === 'balance' || outcome === 'paid') this.close();
    return outcome === 'paid';
  }
}
