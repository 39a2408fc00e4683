/**
 * The donation page: the user picks one of the amounts the app's server offers,
 * pays by WeChat Pay or Alipay, and the donation is then recorded as a
 * dedication with the page's text; with the share box ticked the share poster
 * opens. A refused or cancelled payment shows "支付失败！" and records nothing.
 */
import { AppPage } from '../../frame/page';
import type { MoneyRow, PayType } from '../../frame/pay/orderPayment';
import type { LoadState } from '../../frame/load';
import { chooseDonationRow, donationLoading, loadDonationChoices, payDonation, type DonationForm } from '../../frame/pay/donation';
import { defaultDedicationText, openDedicationPicker, type DedicationTextTarget } from '../../frame/records/dedicationForm';
import { scriptConverter } from '../../frame/zh/chineseConverter';

export const PAY_FAILED_MODAL = '支付失败！';

export default class Pay extends AppPage<Record<string, never>> implements DedicationTextTarget, DonationForm {
  moneyList: MoneyRow[] = [];
  /** Kept as the server sends it; no control shows it. */
  paytypeList: string[] = [];
  /** Index of the chosen row. */
  money = 0;
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  /** The page's copy of the script setting, for the view's conversion hook. */
  language = 'n';
  state: LoadState = 'idle';
  /** The amounts are on their way. */
  get loading(): boolean { return donationLoading(this); }
  /** A payment is under way; the pay buttons ignore taps. */
  paying = false;

  onLoad(): Promise<void> {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, '功德中心'));
    return this.loadAmounts();
  }

  loadAmounts(): Promise<void> { return loadDonationChoices(this.app, this); }

  chooseMoney(index: number): void { chooseDonationRow(this, index); }

  get chosen(): MoneyRow | undefined { return this.moneyList[this.money]; }

  /** "-- 选择其他回向文 --": the picker writes its text into `textareaAValue`. */
  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  /** Pays the chosen amount, then records the dedication and opens the share poster when ticked. */
  pay(paytype: PayType): Promise<void> {
    return payDonation(this.app, this, paytype, {
      onFailure: () => { void this.app.platform.ui.showModal({ content: PAY_FAILED_MODAL, showCancel: false }); },
      stillOpen: () => !this.$page.closed,
    });
  }
}
