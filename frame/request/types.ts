/** Reply shapes shared by every server call. */
export interface ReplyEnvelope<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
  ErrorMessage?: string;
  [k: string]: unknown;
}

export interface UpperDataEnvelope<T = unknown> {
  Data?: T;
  ErrorMessage?: string;
  [k: string]: unknown;
}

/** What a request function settles with: the body (or {} / 401) and the HTTP status when one was sent. */
export interface WrapperResult<T = unknown> {
  data: T;
  status?: number;
}

export type RequestMethod = 'get' | 'post' | 'GET' | 'POST';

/** Options of one call: `signal` cancels it (a page passes `this.$page.signal`). */
export interface CallOptions {
  signal?: AbortSignal;
}

/**
 * Settles with the body as it came (`unknown`): a caller reads it through a checked reader.
 * Rejects with a `ShownError` (frame/request/errors.ts) for a failure it has shown.
 */
export type RequestFunction = (path: string, method?: RequestMethod, params?: Record<string, unknown>, options?: CallOptions) => Promise<WrapperResult<unknown>>;
