/** The error of a login that did not go through; the stand-in of the first screen fails with it too. */
export class LoginError extends Error {
  constructor(readonly kind: 'refused' | 'fail' | 'no-providers', readonly errMsg = `login:fail ${kind}`) {
    super(errMsg);
    this.name = 'LoginError';
  }
}
