/**
 * The rejoicing-donation popup: the user picks an offered amount, may change the
 * dedication text, pays through WeChat Pay or Alipay, and the popup then posts
 * the donation's dedication and, when ticked, opens the share poster. It loads
 * its own configuration and talks to no one but the servers: a host only flips
 * the flag bound to `popshow`.
 */
import type { MerovanApp } from '../../frame/app';
import { defaultDedicationText, openDedicationPicker, type DedicationTextTarget } from '../../frame/records/dedicationForm';
import type { MoneyRow, PayType } from '../../frame/pay/orderPayment';
import type { LoadState } from '../../frame/load';
import { chooseDonationRow, donationLoading, loadDonationChoices, payDonation, type DonationForm } from '../../frame/pay/donation';
import { isPaymentCancel, Part } from '../../platform';

export type GongdeApp = Pick<MerovanApp, 'siteRequest' | 'platform' | 'kit' | 'store' | 'router' | 'pages'>;

export const PAY_FAILED = '支付失败';

export class GongdeCard extends Part implements DedicationTextTarget, DonationForm {
  /** The popup is open. */
  show = false;
  moneyList: MoneyRow[] = [];
  /** Stored as the server sends it; no control shows it. */
  paytypeList: string[] = [];
  /** Index of the chosen row. */
  money = 0;
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  state: LoadState = 'idle';
  /** The amounts are on their way. */
  get loading(): boolean { return donationLoading(this); }
  /** A payment is under way; the pay buttons wait for it. */
  paying = false;

  constructor(private readonly app: GongdeApp) { super(); }

  /** Made with its host page: asks for the amounts. */
  onStart(): Promise<void> { return loadDonationChoices(this.app, this); }

  /** Every change of the host's flag opens the popup. */
  open(): void { this.show = true; }
  close(): void { this.show = false; }

  chooseMoney(index: number): void { chooseDonationRow(this, index); }

  get chosen(): MoneyRow | undefined { return this.moneyList[this.money]; }

  /** Opens the dedication-text picker; its text comes back into this popup. */
  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  /** Pays the chosen amount, then closes, dedicates and shares when ticked; the choices stay for the next time. */
  pay(paytype: PayType): Promise<void> {
    return payDonation(this.app, this, paytype, {
      onPaid: () => { this.show = false; },
      onFailure: (e) => { if (!isPaymentCancel(e)) this.app.kit.toast(PAY_FAILED); },
    });
  }
}
