/** The error of a payment that did not go through; the stand-in of the first screen fails with it too. */
import { ProviderError, type ProviderFailureKind } from '../providerError';

/** "cancel": the user backed out; "fail": the provider refused or could not be reached. */
export type PayFailureKind = ProviderFailureKind;

export class PaymentError extends ProviderError {
  constructor(kind: PayFailureKind, detail = '') {
    super(kind, 'requestPayment', detail);
    this.name = 'PaymentError';
  }
}
