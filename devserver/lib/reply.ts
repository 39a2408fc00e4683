/** Reply envelopes of the sample servers. */
import type { Context } from 'hono';

/** `{code: 1, msg, data}` with HTTP 200. */
export function ok(c: Context, data: unknown = null, msg = '操作成功'): Response {
  return c.json({ code: 1, msg, data: data ?? null });
}

/** `{code, msg, data: null}` with HTTP 200 (the servers report failures in the body). */
export function fail(c: Context, msg: string, code = 0): Response {
  return c.json({ code, msg, data: null });
}

/**
 * The envelope of the music, book and legacy replies: the payload under `Data`.
 * Legacy replies also carry `ErrorMessage` ("成功" on success).
 */
export function upper(c: Context, Data: unknown, opts: { ErrorMessage?: string } = {}): Response {
  const body: { Data: unknown; ErrorMessage?: string } = { Data: Data ?? null };
  if (opts.ErrorMessage !== undefined) body.ErrorMessage = opts.ErrorMessage;
  return c.json(body);
}

/** What the community backend answers to a call that needs a login and has none. */
export const NOT_LOGGED_IN = { code: 401, msg: '请先登录' } as const;
