/** The error of a share that did not go through; the stand-in of the first screen fails with it too. */
import { ProviderError, type ProviderFailureKind } from '../providerError';

export type ShareFailureKind = ProviderFailureKind;

export class ShareError extends ProviderError {
  constructor(kind: ShareFailureKind, detail = '') {
    super(kind, 'share', detail);
    this.name = 'ShareError';
  }
}
