/**
 * Replies the document asked for before the app's code ran. For a page opened by its
 * address, an inline script of index.html sends that page's first server calls at once
 * (scripts/vite/preloadPages.ts) and keeps each reply under `EARLY_REPLIES`, keyed by its
 * request. The HTTP client takes such a reply in place of sending the same request again:
 * once, and only while it is fresh, so a later call of the same request asks the server.
 */

import { isRecord } from '../record';

/** The global the inline script keeps its replies in. */
export const EARLY_REPLIES = '__mvEarlyReplies' satisfies keyof typeof globalThis;

declare global {
  /** Written by the document's inline script (see `EARLY_REPLIES`): read through `earlyReplies`. */
  var __mvEarlyReplies: unknown;
}

/** How long after it was sent an early reply may stand for a call of the app (milliseconds). */
export const EARLY_REPLY_MS = 10000;

/** A request the document sent, with the time it was sent (`performance.now()`). */
export interface EarlyReply { at: number; reply: Promise<Response> }

/**
 * The key of a request: its method, address, headers (names in lower case, sorted) and
 * body. The inline script runs this same function (its source is put in the document),
 * so it is written without anything from outside it.
 */
export function requestKey(method: string, url: string, header: Record<string, string>, body: string | undefined): string {
  const lines = Object.keys(header).map((k) => k.toLowerCase() + ':' + header[k]).sort();
  return method + ' ' + url + '\n' + lines.join('\n') + '\n\n' + (body === undefined ? '' : body);
}

const isEarlyReply = (v: unknown): v is EarlyReply =>
  isRecord(v) && typeof v.at === 'number' && v.reply instanceof Promise;

/**
 * Takes the early reply of a request, once: undefined when the document did not send it,
 * sent it more than `EARLY_REPLY_MS` before, or left something else under its key.
 */
export function earlyReplies(store: () => unknown, now: () => number): (key: string) => Promise<Response> | undefined {
  return (key) => {
    const all = store();
    if (!isRecord(all) || !Object.prototype.hasOwnProperty.call(all, key)) return undefined;
    const found = all[key];
    delete all[key];
    return isEarlyReply(found) && now() - found.at <= EARLY_REPLY_MS ? found.reply : undefined;
  };
}

/** The early replies of this document (none outside a browser, or when the script sent none). */
export function documentEarlyReplies(): (key: string) => Promise<Response> | undefined {
  return earlyReplies(
    () => globalThis.__mvEarlyReplies,
    () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
  );
}
