/** How the community helpers read what a named call resolved to. */
import type { MerovanApp } from '../app';
import type { CallOptions, ReplyEnvelope } from '../request/types';
import { rethrowBug, ShownError } from '../request/errors';
import type { ApiCallName, CallParams } from '../api/calls';
import type { ApiCall } from '../api/apiPlugin';
import { isRecord, readText } from '../utils/guards';
import { hostSignal, type SignalHost } from '../hostCalls';

/** The parts of the application object the community helpers use. */
export type CommunityApp = Pick<MerovanApp, '$api' | 'kit' | 'store' | 'router' | 'platform'>;

/**
 * A community reply counts as success only when its `code` is 1, as a number or as
 * the text "1". The client also resolves 401, 403 and 500 bodies, so a merely
 * truthy code is no success.
 */
export function isCommunitySuccess(reply: unknown): reply is ReplyEnvelope {
  return isRecord(reply) && (reply.code === 1 || reply.code === '1');
}

/**
 * Sends a named call and gives back its reply envelope, or null when the call was
 * dropped (no login), failed without a reply, or resolved to something that is no
 * envelope. Nothing that reads a reply may run on null.
 */
export async function callCommunity<N extends ApiCallName>(app: CommunityApp, name: N, params: CallParams<N>, options?: CallOptions): Promise<ReplyEnvelope | null> {
  // One call of the catalogue, whichever `name` holds; its parameters were checked against that call.
  const call = app.$api[name] as ApiCall<N>;
  let reply: unknown;
  try {
    reply = await (options ? call(params, options) : call(params));
  } catch (e) {
    rethrowBug(e);
    return null;
  }
  return isRecord(reply) ? (reply as ReplyEnvelope) : null;
}

/** A page or part that makes named calls: its application and the signal that ends with it. */
export type CallHost = SignalHost & { readonly app: CommunityApp };

/**
 * A named call made for a page or part, cancelled when it closes: the reply
 * envelope, or null when the call gave none (as `callCommunity`) or the host closed
 * before it came. Pages and cards call through this, never `callCommunity`. A load
 * of a paging list passes the load's own signal, which the host's also aborts.
 */
export async function hostCall<N extends ApiCallName>(host: CallHost, name: N, params: CallParams<N>, load?: AbortSignal): Promise<ReplyEnvelope | null> {
  const signal = load ?? hostSignal(host);
  if (signal.aborted) return null;
  const reply = await callCommunity(host.app, name, params, { signal });
  return signal.aborted ? null : reply;
}

/**
 * What a named call for a page came to: `ok` with what `read` made of a code-1
 * reply's data, or refused with the reply's code (as text); both with the reply's message.
 */
export type CallOutcome<T> = { ok: true; value: T; msg: string } | { ok: false; code: string; msg: string };

/** When the reply's message shows as a toast: whatever the code, or only for a refusal. */
export type SayMsg = 'always' | 'refusal';

/**
 * A named call for a page or part, read into its outcome; null when no reply came
 * or the host closed (see `hostCall`). `read` narrows the data of a success.
 */
export async function hostOutcome<T, N extends ApiCallName = ApiCallName>(
  host: CallHost, name: N, params: CallParams<N>,
  read: (data: unknown) => T, o: { say?: SayMsg; signal?: AbortSignal } = {},
): Promise<CallOutcome<T> | null> {
  const reply = await hostCall(host, name, params, o.signal);
  if (!reply) return null;
  // Tested as unknown, so a refusal keeps the envelope's type below.
  const ok = isCommunitySuccess(reply as unknown);
  if (o.say === 'always' || (o.say === 'refusal' && !ok)) toastMsg(host.app, reply);
  const msg = readText(reply.msg);
  return ok ? { ok, value: read(reply.data), msg } : { ok, code: String(reply.code), msg };
}

/** A post for a page or part that carries nothing back: whether its reply had code 1. */
export async function hostDone<N extends ApiCallName>(host: CallHost, name: N, params: CallParams<N>, say?: SayMsg): Promise<boolean> {
  return (await hostOutcome(host, name, params, () => true, { say }))?.ok === true;
}

/**
 * A named call whose success carries something to show: `read(reply.data)` when the
 * reply's code is 1, else null (the reply's message shown as a toast when `toast`
 * is set). `read` is a checked reader: it narrows the data or answers null.
 */
export async function hostRead<T, N extends ApiCallName = ApiCallName>(
  host: CallHost, name: N, params: CallParams<N>,
  read: (data: unknown) => T | null, o: { toast?: boolean; signal?: AbortSignal } = {},
): Promise<T | null> {
  const got = await hostOutcome(host, name, params, read, { say: o.toast ? 'refusal' : undefined, signal: o.signal });
  return got?.ok ? got.value : null;
}

/**
 * One page of a community list, as a paging list's fetch (give it the load's
 * `signal`): `read(reply.data)` of a code-1 reply. Anything else rejects as shown,
 * so the list fails (a refusal, code 0, shows its message first).
 */
export async function hostPage<R, N extends ApiCallName = ApiCallName>(host: CallHost, name: N, params: CallParams<N>, read: (data: unknown) => R, signal?: AbortSignal): Promise<R> {
  return read(successData(host.app, await hostCall(host, name, params, signal), name));
}

/**
 * The `data` of a code-1 reply, for a paging list's fetch; anything else (no reply,
 * a refusal, a body that is no envelope) rejects as shown, so the list fails. A
 * refusal (code 0) shows its message first.
 */
export function successData(app: CommunityApp, reply: unknown, what: string): unknown {
  if (!isRecord(reply)) throw new ShownError(`${what}: no reply`);
  const code: unknown = reply.code;
  if (isCommunitySuccess(reply)) return reply.data;
  if (code === 0 || code === '0') toastMsg(app, reply as ReplyEnvelope);
  throw new ShownError(`${what}: refused`, { data: reply });
}

/** The reply's `msg` as a text toast; an empty message shows nothing. */
export function toastMsg(app: CommunityApp, reply: ReplyEnvelope): void {
  const msg = reply.msg;
  if (typeof msg === 'string' ? msg !== '' : msg != null) app.kit.toast(String(msg));
}

/** Opens a page from its path and query; a page that cannot open is reported through the stack's error hook. */
export function openPage(app: CommunityApp, path: string, query?: Record<string, unknown>): Promise<void> {
  return query ? app.router.push({ path, query }) : app.router.push(path);
}
