/**
 * The rejoicing-donation popup: the user picks an offered amount, may change the
 * dedication text, pays through WeChat Pay or Alipay, and the popup then posts
 * the donation's dedication and, when ticked, opens the share poster. It loads
 * its own configuration and talks to no one but the servers: a host only flips
 * the flag bound to `popshow`.
 */
import type { MerovanApp } from '../../frame/app';
import {
  defaultDedicationText, dedicationSharePayload, openDedicationPicker, openSharePage, type DedicationTextTarget,
} from '../../frame/records/dedicationForm';
import { donationDedication, postDedication } from '../../frame/records/practice';
import {
  defaultMoneyIndex, donationOrder, loadDonationConfig, orderPayment, submitDonationOrder, type MoneyRow, type PayType,
} from '../../frame/pay/orderPayment';
import { isPaymentCancel, Part } from '../../platform';
import { rethrowBug } from '../../frame/request/errors';

export type GongdeApp = Pick<MerovanApp, 'siteRequest' | 'platform' | 'kit' | 'store' | 'router' | 'pages'>;

export const PAY_FAILED = '支付失败';

export class GongdeCard extends Part implements DedicationTextTarget {
  /** The popup is open. */
  show = false;
  moneyList: MoneyRow[] = [];
  /** Stored as the server sends it; no control shows it. */
  paytypeList: string[] = [];
  /** Index of the chosen row. */
  money = 0;
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  /** The amounts are on their way. */
  loading = true;
  /** A payment is under way; the pay buttons wait for it. */
  paying = false;

  constructor(private readonly app: GongdeApp) { super(); }

  /** Made with its host page: asks for the amounts. */
  async onStart(): Promise<void> {
    this.loading = true;
    try {
      const config = await loadDonationConfig(this.app);
      this.moneyList = config.moneyList;
      this.paytypeList = config.paytypeList;
      this.money = defaultMoneyIndex(config.moneyList);
    } catch (e) {
      rethrowBug(e);
      // The request function has shown its message; the grid stays empty.
    } finally {
      this.loading = false;
    }
  }

  /** Every change of the host's flag opens the popup. */
  open(): void { this.show = true; }
  close(): void { this.show = false; }

  chooseMoney(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.moneyList.length) this.money = index;
  }

  get chosen(): MoneyRow | undefined { return this.moneyList[this.money]; }

  /** Opens the dedication-text picker; its text comes back into this popup. */
  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  /** Pays the chosen amount; with no rows loaded, or while a payment is under way, nothing happens. */
  async pay(paytype: PayType): Promise<void> {
    const row = this.chosen;
    if (!row || this.paying) return;
    const amount = row.value;
    this.paying = true;
    try {
      await orderPayment(this.app, {
        paytype,
        createOrder: () => submitDonationOrder(this.app, donationOrder(amount, paytype)),
        onSuccess: () => this.paid(amount),
        onFailure: (e) => { if (!isPaymentCancel(e)) this.app.kit.toast(PAY_FAILED); },
      });
    } finally {
      this.paying = false;
    }
  }

  /** After a successful payment: close, dedicate, and share when ticked. The choices stay for the next time. */
  private async paid(amount: number | string): Promise<void> {
    this.show = false;
    const content = this.textareaAValue;
    try {
      await postDedication(this.app, donationDedication(amount, content));
    } catch (e) {
      rethrowBug(e);
      return; // The payment stands; the request function has shown the message.
    }
    if (this.shareChecked) await openSharePage(this.app, dedicationSharePayload(this.app, content, '随喜' + amount + '元'));
  }
}
