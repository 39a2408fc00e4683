/**
 * The `state` of a web authorisation. The app issues one when it begins an
 * authorisation and keeps it; the landing page accepts only that value, once,
 * so a link made elsewhere cannot log the user into another account.
 */
import type { StorageService } from '../../platform';

export const AUTH_STATE_KEY = 'auth_state';
/** How long an issued state may come back. */
export const AUTH_STATE_TTL_MS = 10 * 60_000;

interface Issued { state: string; at: number }

function isIssued(v: unknown): v is Issued {
  return typeof v === 'object' && v !== null && typeof (v as Issued).state === 'string' && typeof (v as Issued).at === 'number';
}

/** A fresh random state, kept until it comes back or expires. */
export function issueAuthState(storage: StorageService, now: number): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  storage.set(AUTH_STATE_KEY, { state, at: now } satisfies Issued);
  return state;
}

/** True only for the state this app issued last, within its time; it cannot be used again. */
export function takeAuthState(storage: StorageService, state: string, now: number): boolean {
  const issued = storage.get(AUTH_STATE_KEY);
  if (!isIssued(issued)) return false;
  if (state === '' || issued.state !== state) return false;
  storage.remove(AUTH_STATE_KEY);
  return now - issued.at <= AUTH_STATE_TTL_MS && now >= issued.at;
}
