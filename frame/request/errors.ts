/**
 * The failure of a server call that the app has already dealt with in front of
 * the user (a toast, the login page) or that no one waits for any more (the
 * page closed). Callers catch it and go on quietly; anything else that a call
 * or a load throws is a bug and must reach the page stack's error hook.
 */
export class ShownError extends Error {
  /** The user has been told (or there is no one left to tell). */
  readonly shown = true;
  /** What the call settled with: the reply body, {} when there was none, 401 for an expired login. */
  readonly data: unknown;
  /** The HTTP status, when a reply came. */
  readonly status?: number;

  constructor(message: string, o: { data?: unknown; status?: number; cause?: unknown } = {}) {
    super(message, o.cause === undefined ? undefined : { cause: o.cause });
    this.name = 'ShownError';
    this.data = o.data === undefined ? {} : o.data;
    if (o.status !== undefined) this.status = o.status;
  }
}

/** Whether a failure has been shown to the user already. */
export function isShown(e: unknown): e is ShownError {
  return e instanceof ShownError;
}

/** Lets a shown failure pass and throws anything else on: `catch (e) { rethrowBug(e); … }`. */
export function rethrowBug(e: unknown): asserts e is ShownError {
  if (!(e instanceof ShownError)) throw e;
}

/** A request cancelled because the page that asked for it closed. */
export function abortedError(cause?: unknown): ShownError {
  return new ShownError('request:fail abort', { cause });
}
