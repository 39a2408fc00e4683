/** The community's top-up order: what a submit reply hands to the payment. */
import { isCommunitySuccess, type CommunityApp } from './reply';
import { isRecord, readText } from '../utils/guards';

/**
 * The order information of a top-up submit reply, or undefined (no payment): a
 * refusal (code 0) shows its message; "bind", an empty success and any other
 * reply pay nothing.
 */
export function rechargeOrderInfo(app: Pick<CommunityApp, 'kit'>, reply: unknown): unknown {
  if (!isRecord(reply)) return undefined;
  if (reply.code === 0 || reply.code === '0') {
    const msg = readText(reply.msg);
    if (msg) app.kit.toast(msg);
    return undefined;
  }
  if (!isCommunitySuccess(reply)) return undefined;
  if (reply.data === 'bind' || reply.data === undefined || reply.data === null) return undefined;
  return reply.data;
}
