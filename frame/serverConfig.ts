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

/** How deep a configuration may nest; a deeper reply is malformed (its JSON text cannot even be written). */
export const MAX_CONFIG_DEPTH = 64;

/** Whether `value` nests no more than `max` arrays and objects deep, walked without recursion. */
export function nestsWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [v, depth] = next;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= max) return false;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

/** The key of a theme: MD5, in lower-case hex, of its JSON text; null for a theme nested too deep to key. */
export function themeKey(theme: unknown): string | null {
  if (!nestsWithin(theme, MAX_CONFIG_DEPTH)) return null;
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
  // A configuration nested deeper than any real one is malformed: the old one stays.
  if (!nestsWithin(data, MAX_CONFIG_DEPTH)) return;
  const key = themeKey(data.theme);
  if (key === null) return;
  const stored = app.store.state.store_theme;
  if (!(stored?.key && stored.key === key)) app.store.setStoreField('store_theme', { key, value: data.theme });
  app.store.setStoreField('store_config', data);
}
