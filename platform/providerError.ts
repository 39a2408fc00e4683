/** How a provider's kit (payment, share) turned a request down: the user backed out, or it refused or could not be reached. */
export type ProviderFailureKind = 'cancel' | 'fail';

/** A request a provider's kit turned down: "<call>:fail cancel", or "<call>:fail" and what went wrong. */
export class ProviderError extends Error {
  readonly errMsg: string;
  constructor(readonly kind: ProviderFailureKind, call: string, detail = '') {
    const msg = kind === 'cancel' ? `${call}:fail cancel` : `${call}:fail${detail ? ' ' + detail : ''}`;
    super(msg);
    this.errMsg = msg;
  }
}
