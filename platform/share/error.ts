/** The error of a share that did not go through; the stand-in of the first screen fails with it too. */
export type ShareFailureKind = 'cancel' | 'fail';

export class ShareError extends Error {
  readonly errMsg: string;
  constructor(readonly kind: ShareFailureKind, detail = '') {
    const msg = kind === 'cancel' ? 'share:fail cancel' : `share:fail${detail ? ' ' + detail : ''}`;
    super(msg);
    this.name = 'ShareError';
    this.errMsg = msg;
  }
}
