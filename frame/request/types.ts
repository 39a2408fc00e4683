/** Reply shapes shared by every server call. */
export interface ReplyEnvelope<T = any> {
  code?: number | string;
  msg?: string;
  data?: T;
  ErrorMessage?: string;
  [k: string]: unknown;
}

export interface UpperDataEnvelope<T = any> {
  Data?: T;
  ErrorMessage?: string;
  [k: string]: unknown;
}

/** What a request function settles with: the body (or {} / 401) and the HTTP status when one was sent. */
export interface WrapperResult<T = any> {
  data: T;
  status?: number;
}

export interface PagedList<T = any> {
  data: T[];
  current_page?: number;
  last_page?: number;
  has_more?: boolean;
}

export type RequestMethod = 'get' | 'post' | 'GET' | 'POST';

/** Options of one call: `signal` cancels it (a page passes `this.$page.signal`). */
export interface CallOptions {
  signal?: AbortSignal;
}

/** Resolves for a usable reply; rejects with a `ShownError` (frame/request/errors.ts) for a failure it has shown. */
export type RequestFunction = <T = ReplyEnvelope>(path: string, method?: RequestMethod, params?: Record<string, unknown>, options?: CallOptions) => Promise<WrapperResult<T>>;
