/**
 * The server configuration, fetched each time the app comes to the foreground:
 * `store_config` takes the whole reply `data`, and `store_theme` its theme
 * under an MD5 key, replaced only when the theme changes.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { MerovanApp } from './app';
import { toast } from './request/requests';
import { isCommunitySuccess } from './community/reply';
import { rethrowBug } from './request/errors';
import { isRecord } from './utils/guards';

/** The key of a theme: MD5, in lower-case hex, of its JSON text. */
export function themeKey(theme: unknown): string {
  return bytesToHex(md5(utf8ToBytes(JSON.stringify(theme) ?? '')));
}

export async function refreshServerConfig(app: MerovanApp): Promise<void> {
  let reply: unknown;
  try {
    reply = await app.$api.getConfig();
  } catch (e) {
    rethrowBug(e);
    // No reply envelope (no reply, dropped, or handled by the community client): nothing changes.
    return;
  }
  if (!isRecord(reply)) return;
  if (reply.code === 0) {
    toast(app, reply.msg);
    return;
  }
  // Pages read keys of the configuration directly, so a success without a record keeps the old one.
  if (!isCommunitySuccess(reply) || !isRecord(reply.data)) return;
  const data = reply.data;
  const key = themeKey(data.theme);
  const stored = app.store.state.store_theme;
  if (!(stored?.key && stored.key === key)) app.store.setStoreField('store_theme', { key, value: data.theme });
  app.store.setStoreField('store_config', data);
}
