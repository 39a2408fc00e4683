/** How the community helpers read what a named call resolved to. */
import type { MerovanApp } from '../app';
import type { CallOptions, ReplyEnvelope } from '../request/types';
import { rethrowBug } from '../request/errors';
import type { ApiCallName } from '../api/calls';
import { isRecord } from '../utils/guards';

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
export async function callCommunity(app: CommunityApp, name: ApiCallName, params: Record<string, unknown>, options?: CallOptions): Promise<ReplyEnvelope | null> {
  let reply: unknown;
  try {
    reply = await (options ? app.$api[name](params, options) : app.$api[name](params));
  } catch (e) {
    rethrowBug(e);
    return null;
  }
  return isRecord(reply) ? (reply as ReplyEnvelope) : null;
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
