/**
 * When a post of an act or a dedication is done: only a reply whose `code` is 1
 * (number or text). A refusal the request function has shown is not done; any
 * other reply (another code, no envelope) is told with its `msg` or a general
 * line, and is not done either.
 */
import type { MerovanApp } from '../app';
import type { ReplyEnvelope } from '../request/types';
import { rethrowBug } from '../request/errors';
import { isRecord } from '../utils/guards';

export const POST_FAILED = '提交失败，请重试';

export function isDone(reply: unknown): boolean {
  return isRecord(reply) && (reply.code === 1 || reply.code === '1');
}

/** Waits for the post; true when it is done, false (with a toast when none was shown) otherwise. */
export async function postDone(app: Pick<MerovanApp, 'kit'>, post: Promise<ReplyEnvelope>): Promise<boolean> {
  let reply: ReplyEnvelope;
  try {
    reply = await post;
  } catch (e) {
    rethrowBug(e);
    return false;
  }
  if (isDone(reply)) return true;
  const msg = isRecord(reply) && (typeof reply.msg === 'string' || typeof reply.msg === 'number') ? String(reply.msg) : '';
  app.kit.toast(msg || POST_FAILED);
  return false;
}
