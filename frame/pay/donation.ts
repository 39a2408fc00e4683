/**
 * The rejoicing donation shared by the donation popup and the donation page: the
 * offered amounts, then pay → record the dedication → share when ticked. A
 * refused or cancelled payment records nothing; a failed dedication leaves the
 * payment standing (the request function has shown its message).
 */
import type { MerovanApp } from '../app';
import { dedicationSharePayload, openSharePage } from '../records/dedicationForm';
import { donationDedication, postDedication } from '../records/practice';
import { rethrowBug } from '../request/errors';
import { runLoad, type LoadHost, type LoadState } from '../load';
import {
  defaultMoneyIndex, donationOrder, loadDonationConfig, orderPayment, submitDonationOrder, type MoneyRow, type PayType,
} from './orderPayment';

type DonationApp = Pick<MerovanApp, 'siteRequest' | 'platform' | 'kit' | 'store' | 'router' | 'pages'>;

/** The fields a donation form keeps. */
export interface DonationForm {
  moneyList: MoneyRow[];
  paytypeList: string[];
  money: number;
  textareaAValue: string;
  shareChecked: boolean;
  /** The amounts' load; `loading` reads it. */
  state: LoadState;
  readonly loading: boolean;
  paying: boolean;
}

/** Whether a form's amounts are still on their way. */
export function donationLoading(form: Pick<DonationForm, 'state'>): boolean {
  return form.state === 'idle' || form.state === 'loading';
}

/** Loads the offered amounts into the form (a page, or a part); a reply after it closed is dropped. */
export async function loadDonationChoices(app: DonationApp, form: DonationForm & LoadHost): Promise<void> {
  // A failure the request function has shown leaves the grid empty.
  const config = await runLoad(form, (signal) => loadDonationConfig(app, { signal }));
  if (!config) return;
  form.moneyList = config.moneyList;
  form.paytypeList = config.paytypeList;
  form.money = defaultMoneyIndex(config.moneyList);
}

export function chooseDonationRow(form: DonationForm, index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < form.moneyList.length) form.money = index;
}

export interface DonationSteps {
  /** Runs once the payment went through, before the dedication is posted. */
  onPaid?(): void;
  onFailure(e: unknown): void;
  /** False when the form has gone (its page closed): no share page opens then. */
  stillOpen?(): boolean;
}

/** Pays the chosen amount; with no rows loaded, or while a payment is under way, nothing happens. */
export async function payDonation(app: DonationApp, form: DonationForm, paytype: PayType, steps: DonationSteps): Promise<void> {
  const row = form.moneyList[form.money];
  if (!row || form.paying) return;
  const amount = row.value;
  form.paying = true;
  try {
    await orderPayment(app, {
      paytype,
      createOrder: () => submitDonationOrder(app, donationOrder(amount, paytype)),
      onSuccess: () => dedicateDonation(app, form, amount, steps),
      onFailure: (e) => steps.onFailure(e),
    });
  } finally {
    form.paying = false;
  }
}

async function dedicateDonation(app: DonationApp, form: DonationForm, amount: number | string, steps: DonationSteps): Promise<void> {
  steps.onPaid?.();
  const content = form.textareaAValue;
  try {
    await postDedication(app, donationDedication(amount, content));
  } catch (e) {
    rethrowBug(e);
    return; // The payment stands; the request function has shown the message.
  }
  if (form.shareChecked && (steps.stillOpen?.() ?? true)) {
    await openSharePage(app, dedicationSharePayload(app, content, '随喜' + amount + '元'));
  }
}
