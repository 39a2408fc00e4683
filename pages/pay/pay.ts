/**
 * The donation page: the user picks one of the amounts the app's server offers,
 * pays by WeChat Pay or Alipay, and the donation is then recorded as a
 * dedication with the page's text; with the share box ticked the share poster
 * opens. A refused or cancelled payment shows "支付失败！" and records nothing.
 */
import { AppPage } from '../../frame/page';
import {
  defaultMoneyIndex, donationOrder, loadDonationConfig, orderPayment, submitDonationOrder, type MoneyRow, type PayType,
} from '../../frame/pay/orderPayment';
import {
  defaultDedicationText, dedicationSharePayload, openDedicationPicker, openSharePage, type DedicationTextTarget,
} from '../../frame/records/dedicationForm';
import { donationDedication, postDedication } from '../../frame/records/practice';
import { rethrowBug } from '../../frame/request/errors';
import { zh_tran } from '../../frame/zh/chineseConverter';

export const PAY_FAILED_MODAL = '支付失败！';

export default class Pay extends AppPage<Record<string, never>> implements DedicationTextTarget {
  moneyList: MoneyRow[] = [];
  /** Kept as the server sends it; no control shows it. */
  paytypeList: string[] = [];
  /** Index of the chosen row. */
  money = 0;
  textareaAValue = defaultDedicationText;
  shareChecked = false;
  /** The page's copy of the script setting, for the view's conversion hook. */
  language = 'n';
  /** The amounts are on their way. */
  loading = true;
  /** A payment is under way; the pay buttons ignore taps. */
  paying = false;

  onLoad(): void {
    this.language = this.app.globals.language;
    this.setTitle(zh_tran(this.language, '功德中心'));
    void this.loadAmounts();
  }

  async loadAmounts(): Promise<void> {
    this.loading = true;
    try {
      const config = await loadDonationConfig(this.app);
      if (this.$page.closed) return;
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

  chooseMoney(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.moneyList.length) this.money = index;
  }

  get chosen(): MoneyRow | undefined { return this.moneyList[this.money]; }

  /** "-- 选择其他回向文 --": the picker writes its text into `textareaAValue`. */
  showhuixiang(): Promise<void> { return openDedicationPicker(this.app, this); }

  /** Pays the chosen amount; before the amounts have come, or while a payment is under way, nothing happens. */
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
        onFailure: () => { void this.app.platform.ui.showModal({ content: PAY_FAILED_MODAL, showCancel: false }); },
      });
    } finally {
      this.paying = false;
    }
  }

  /** After a successful payment: the dedication, then the share poster when ticked. */
  private async paid(amount: number | string): Promise<void> {
    const content = this.textareaAValue;
    try {
      await postDedication(this.app, donationDedication(amount, content));
    } catch (e) {
      rethrowBug(e);
      return; // The payment stands; the request function has shown the message.
    }
    if (this.shareChecked && !this.$page.closed) {
      await openSharePage(this.app, dedicationSharePayload(this.app, content, '随喜' + amount + '元'));
    }
  }
}
