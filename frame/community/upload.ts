/** The community's file upload: a local picture or recording stored on the app's server. */
import { isCommunitySuccess, toastMsg, type CallHost } from './reply';
import { CommunityCallFailure } from '../api/interceptors';
import { rethrowBug } from '../request/errors';
import { pictureAddress } from '../records/member';
import { hostSignal } from '../hostCalls';
import { isRecord, readText } from '../utils/guards';
import type { MerovanApp } from '../app';

export const TEXT_UPLOAD_FAILED = '上传失败！';

/** A stored file: its path as the server keeps it, and the address it loads from. */
export interface StoredFile { path: string; address: string }

/**
 * The stored file of an upload reply: code 1 with a kept path (`data.url`). The
 * address is the server's complete one (`data.fullurl`) or, without it, the kept
 * path, both through `pictureAddress`. Null for anything else.
 */
export function readStoredFile(app: Pick<MerovanApp, 'store' | 'settings'>, reply: unknown): StoredFile | null {
  if (!isCommunitySuccess(reply) || !isRecord(reply.data)) return null;
  const path = readText(reply.data.url);
  const address = pictureAddress(app, reply.data.fullurl) || pictureAddress(app, path);
  return path && address ? { path, address } : null;
}

/**
 * Uploads a local file for a page or part, cancelled when it closes: the stored
 * file, or null. A refusal (or a reply without a file) shows the reply's message;
 * an upload that got no reply shows "上传失败！" when `failedToast` is set; a
 * dropped call (no login) and a closed host show nothing.
 */
export async function uploadFile(host: CallHost & { readonly app: Pick<MerovanApp, 'settings'> }, filePath: string, o: { failedToast?: boolean } = {}): Promise<StoredFile | null> {
  const signal = hostSignal(host);
  if (signal.aborted) return null;
  let reply: unknown;
  try {
    reply = await host.app.$api.goUpload({ filePath }, { signal });
  } catch (e) {
    rethrowBug(e);
    if (o.failedToast && !signal.aborted && !(e instanceof CommunityCallFailure && e.reason === 'dropped')) host.app.kit.toast(TEXT_UPLOAD_FAILED);
    return null;
  }
  if (signal.aborted || !isRecord(reply)) return null;
  const file = readStoredFile(host.app, reply);
  if (!file) toastMsg(host.app, reply);
  return file;
}
