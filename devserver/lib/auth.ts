/** Who is calling: the member behind the login token, and nothing else. */
import type { Context } from 'hono';
import { fail, NOT_LOGGED_IN } from './reply';
import { readParams } from './params';
import type { Member, Params, SampleEnv } from './types';

function tokenOf(c: Context<SampleEnv>, params: Params): string {
  const header = c.req.header('token')?.trim();
  if (header) return header;
  return typeof params.token === 'string' ? params.token.trim() : '';
}

/**
 * The member whose login token came with the request (header `token`, else the
 * field `token`), or null. Identity comes from the token alone: `uid`, `sid` and
 * any id field the client sends are never trusted.
 */
export function memberFromToken(c: Context<SampleEnv>, params: Params): Member | null {
  const state = c.get('state');
  const token = tokenOf(c, params);
  if (!token || !Object.hasOwn(state.sessions, token)) return null;
  const expires = state.sessionExpiry?.[token];
  if (typeof expires === 'number' && expires <= Date.now()) {
    delete state.sessions[token];
    delete state.sessionExpiry?.[token];
    return null;
  }
  const id = state.sessions[token];
  return state.members.find((m) => m.id === id) ?? null;
}

/**
 * The calling member, or the reply for a call without a valid login: HTTP 401 with
 * `{code: 401, msg: "请先登录", data: null}`. Both clients log out on it: the
 * community client by the body's code, the request functions by the status.
 *
 *   const me = requireMember(c, p); if (me instanceof Response) return me;
 */
export function requireMember(c: Context<SampleEnv>, params: Params): Member | Response {
  return memberFromToken(c, params) ?? c.json({ ...NOT_LOGGED_IN, data: null }, 401);
}

/** The call's parameters and the calling member, if any. */
export async function caller(c: Context<SampleEnv>): Promise<{ p: Params; me: Member | null }> {
  const p = await readParams(c);
  return { p, me: memberFromToken(c, p) };
}

export type Managed<R> = { refusal: Response } | { refusal?: undefined; p: Params; me: Member; record: R };

/**
 * The calling member and the record of the call that they may manage, or the
 * refusal to send: no login, no such record (`missing`), or "没有权限".
 */
export async function managedRecord<R>(
  c: Context<SampleEnv>, find: (p: Params) => R | undefined, missing: string, mayManage: (record: R, me: Member) => boolean,
): Promise<Managed<R>> {
  const p = await readParams(c);
  const me = requireMember(c, p);
  if (me instanceof Response) return { refusal: me };
  const record = find(p);
  if (!record) return { refusal: fail(c, missing) };
  if (!mayManage(record, me)) return { refusal: fail(c, '没有权限') };
  return { p, me, record };
}

/** Whether a socket address is this machine's own. */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/** The refusal for a caller from another machine on a path kept for this one's tests; undefined for a local caller. */
export function refuseRemote(c: Context<SampleEnv>): Response | undefined {
  const incoming = c.env?.incoming;
  if (incoming && !isLoopback(incoming.socket.remoteAddress)) return c.json({ code: 403, msg: '没有权限' }, 403);
  return undefined;
}
