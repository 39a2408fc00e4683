/** The error of a payment that did not go through; the stand-in of the first screen fails with it too. */
/** "cancel": the user backed out; "fail": the provider refused or could not be reached. */
export type PayFailureKind = 'cancel' | 'fail';

export class PaymentError extends Error {
  readonly errMsg: string;
  constructor(readonly kind: PayFailureKind, detail = '') {
    const msg = kind === 'cancel' ? 'requestPayment:fail cancel' : `requestPayment:fail${detail ? ' ' + detail : ''}`;
    super(msg);
    this.name = 'PaymentError';
    this.errMsg = msg;
  }
}
