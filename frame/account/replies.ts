/** Checked readers of the login replies: each gives the token and member id, or null. */
import { isRecord } from '../utils/guards';

/** A member id: a positive whole number, or its digits as text. */
export function readMemberId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** A login token fit for the header it travels in: short, printable, no blanks. */
export function readToken(v: unknown): string | null {
  return typeof v === 'string' && /^[\x21-\x7e]{1,512}$/.test(v) ? v : null;
}

export interface LoginValues { token: string; uid: number }

/** Where a login reply keeps its token and member id, under its `data`. */
export type LoginShape =
  /** password login and registration: `data` {`token`, `user_id`} */
  | 'flat'
  /** SMS login and the web authorisation: `data` {`user` {`token`, `id`}} */
  | 'user'
  /** binding: `data` {`userinfo` {`token`, `id`}} */
  | 'userinfo'
  /** in-app WeChat login: `data` {`userinfo` {`token`, `user_id`}} */
  | 'third';

export function readLogin(body: unknown, shape: LoginShape): LoginValues | null {
  const data = isRecord(body) && isRecord(body.data) ? body.data : null;
  if (!data) return null;
  const rec = shape === 'flat' ? data : shape === 'user' ? data.user : data.userinfo;
  if (!isRecord(rec)) return null;
  const token = readToken(rec.token);
  const uid = readMemberId(shape === 'flat' || shape === 'third' ? rec.user_id : rec.id);
  return token && uid !== null ? { token, uid } : null;
}
