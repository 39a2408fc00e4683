/** A request that got no reply at all (no network, refused, timed out, aborted). */
export class HttpFailure extends Error {
  constructor(public errMsg: string, public reason: 'offline' | 'timeout' | 'network' | 'aborted') {
    super(errMsg);
    this.name = 'HttpFailure';
  }
}
