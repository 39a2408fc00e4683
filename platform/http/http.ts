/** HTTP client of the runtime: form-encoded and JSON requests, uploads and downloads, with time-outs. */
import type { Clock } from '../clock/clock';
import { HttpFailure } from './failure';
import { requestKey } from './early';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  /** GET: added to the query. Other methods: the body, form-encoded unless the content type says JSON. */
  data?: Record<string, unknown> | string;
  header?: Record<string, string>;
  /** Milliseconds; defaults to the runtime's request time-out. */
  timeout?: number;
  /** Cancels the request; it then rejects with an `HttpFailure` of reason 'aborted'. */
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  /** The body, parsed as JSON when it is JSON text, else the text itself. */
  data: T;
  header: Record<string, string>;
}

export { HttpFailure } from './failure';
export { documentEarlyReplies } from './early';

export interface UploadRequest {
  url: string;
  /** Files: a blob URL, or a Blob/File, each with its field name. */
  files: { name: string; file: Blob | string; filename?: string }[];
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

export interface DownloadResult { statusCode: number; tempFilePath: string }

export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
  upload<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>>;
  download(req: { url: string; header?: Record<string, string>; timeout?: number; signal?: AbortSignal }): Promise<DownloadResult>;
  /** Resolves once none of the calls made through this client is out (a client that does not count them has none). */
  quiet?(): Promise<void>;
}

export type FetchLike = (input: Request) => Promise<Response>;

export interface HttpOptions {
  fetch: FetchLike;
  clock: Clock;
  defaultTimeout?: number;
  isOnline?: () => boolean;
  /** Turns a downloaded body into a local address (object URL in the browser). */
  toLocalFile?: (blob: Blob, url: string) => string;
  /**
   * The reply the document already asked for with this very request (by its `requestKey`), taken
   * once; see ./early.ts. A request it answers is not sent again, unless that early one failed.
   */
  early?: (key: string) => Promise<Response> | undefined;
}

/** Encodes a flat record the way a form does; nested values go as JSON text. */
export function formEncode(data: Record<string, unknown>): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    p.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return p.toString();
}

function withQuery(url: string, data: Record<string, unknown> | string | undefined): string {
  if (data == null) return url;
  const q = typeof data === 'string' ? data : formEncode(data);
  if (!q) return url;
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  return base + (base.includes('?') ? '&' : '?') + q;
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => { out[k] = v; });
  return out;
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  const type = res.headers.get('content-type') || '';
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try { return JSON.parse(text); } catch { return text; }
  }
  return text;
}

export function createHttp(opts: HttpOptions): HttpService {
  const defaultTimeout = opts.defaultTimeout ?? 60000;

  async function send(build: (signal: AbortSignal) => Request, timeout: number, outer?: AbortSignal, key?: () => string): Promise<Response> {
    if (outer?.aborted) throw new HttpFailure('request:fail abort', 'aborted');
    if (opts.isOnline && !opts.isOnline()) throw new HttpFailure('request:fail network offline', 'offline');
    const early = key && opts.early?.(key());
    const ctrl = new AbortController();
    let why: 'timeout' | 'aborted' | null = null;
    const stop = (reason: 'timeout' | 'aborted') => { if (!why) { why = reason; ctrl.abort(); } };
    const timer = opts.clock.setTimeout(() => stop('timeout'), timeout);
    const onOuter = () => stop('aborted');
    outer?.addEventListener('abort', onOuter);
    try {
      return await new Promise<Response>((resolve, reject) => {
        ctrl.signal.addEventListener('abort', () => reject(why === 'aborted'
          ? new HttpFailure('request:fail abort', 'aborted')
          : new HttpFailure('request:fail timeout', 'timeout')));
        const go = () => opts.fetch(build(ctrl.signal));
        // An early request that got no reply is sent again as the app's own.
        (early ? early.catch(() => (ctrl.signal.aborted ? Promise.reject(new Error('aborted')) : go())) : go()).then(resolve, (e) => reject(e));
      });
    } catch (e) {
      if (e instanceof HttpFailure) throw e;
      if (why) throw new HttpFailure(`request:fail ${why === 'aborted' ? 'abort' : 'timeout'}`, why);
      throw new HttpFailure(`request:fail ${(e as Error)?.message || 'network error'}`, 'network');
    } finally {
      opts.clock.clearTimeout(timer);
      outer?.removeEventListener('abort', onOuter);
    }
  }

  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = req.method || 'GET';
      const header: Record<string, string> = { ...(req.header || {}) };
      const typeKey = Object.keys(header).find((k) => k.toLowerCase() === 'content-type');
      const isJson = typeKey ? header[typeKey].includes('json') : false;
      let url = req.url;
      let body: string | undefined;
      if (method === 'GET') {
        url = withQuery(url, req.data);
      } else if (req.data != null) {
        if (!typeKey) header['content-type'] = 'application/x-www-form-urlencoded';
        body = typeof req.data === 'string' ? req.data : isJson ? JSON.stringify(req.data) : formEncode(req.data);
      }
      const res = await send((signal) => new Request(url, { method, headers: header, body, signal }), req.timeout ?? defaultTimeout, req.signal, () => requestKey(method, url, header, body));
      return { statusCode: res.status, data: (await readBody(res)) as T, header: headerRecord(res.headers) };
    },

    async upload<T>(req: UploadRequest): Promise<HttpResponse<T>> {
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData || {})) {
        if (v !== undefined) form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));
      }
      for (const f of req.files) {
        let blob: Blob;
        try {
          blob = typeof f.file === 'string' ? await (await opts.fetch(new Request(f.file, { signal: req.signal }))).blob() : f.file;
        } catch (e) {
          if (req.signal?.aborted) throw new HttpFailure('uploadFile:fail abort', 'aborted');
          throw new HttpFailure(`uploadFile:fail ${(e as Error)?.message || 'file not read'}`, 'network');
        }
        form.append(f.name, blob, f.filename || 'file');
      }
      const res = await send((signal) => new Request(req.url, { method: 'POST', headers: req.header, body: form, signal }), req.timeout ?? defaultTimeout, req.signal);
      return { statusCode: res.status, data: (await readBody(res)) as T, header: headerRecord(res.headers) };
    },

    async download(req) {
      const res = await send((signal) => new Request(req.url, { headers: req.header, signal }), req.timeout ?? defaultTimeout, req.signal);
      const blob = await res.blob();
      return { statusCode: res.status, tempFilePath: opts.toLocalFile ? opts.toLocalFile(blob, req.url) : req.url };
    },
  };
}

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  header: Record<string, string>;
  /** The body as sent, parsed: form fields or JSON. */
  body: Record<string, unknown>;
  at: number;
}

/**
 * Fetch wrapper for tests: records each request with its fields and hands it on to
 * an in-process handler (the sample servers' fetch).
 */
export function recordingFetch(handler: FetchLike, clock: Clock, log: RecordedRequest[]): FetchLike {
  return async (req) => {
    const u = new URL(req.url);
    const text = req.method === 'GET' || req.method === 'HEAD' ? '' : await req.clone().text();
    const type = req.headers.get('content-type') || '';
    let body: Record<string, unknown> = {};
    if (text) {
      if (type.includes('json')) { try { body = JSON.parse(text); } catch { body = { _raw: text }; } }
      else if (type.includes('urlencoded')) body = Object.fromEntries(new URLSearchParams(text));
      else body = { _raw: text };
    }
    log.push({
      method: req.method, url: req.url, path: u.pathname, query: Object.fromEntries(u.searchParams),
      header: headerRecord(req.headers), body, at: clock.now(),
    });
    return handler(req);
  };
}
