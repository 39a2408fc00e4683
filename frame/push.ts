/**
 * The push handler: a message whose payload has `type` "receive" and a page path
 * opens that page; any other message with a page path becomes a local notice that
 * opens it when tapped. Only pages of the route table open.
 */
import type { PushHandler, PushService } from '../platform';
import { parseUrl } from '../platform';
import { routeOf, tabRoute } from './config/routeIndex';

export interface PushPayload { type?: string; pagePath?: string }

function readPayload(p: unknown): PushPayload | null {
  if (typeof p === 'string') {
    try { p = JSON.parse(p); } catch { return null; }
  }
  return typeof p === 'object' && p !== null && !Array.isArray(p) ? (p as PushPayload) : null;
}

export function createPushHandler(push: PushService, open: (pagePath: string) => Promise<void>): PushHandler {
  return ({ data }) => {
    const payload = readPayload(data?.payload);
    const pagePath = typeof payload?.pagePath === 'string' ? payload.pagePath.trim() : '';
    if (!pagePath) return;
    if (payload!.type === 'receive') {
      // A page that cannot open has been reported through the stack's error hook. A tab page
      // opens at once; another once the route table knows it.
      const path = parseUrl(pagePath).path;
      if (tabRoute(path)) open(pagePath).catch(() => undefined);
      else void routeOf(path).then((known) => (known ? open(pagePath) : undefined)).catch(() => undefined);
      return;
    }
    push.createLocalNotice({
      title: data.title ?? '',
      content: data.content ?? '',
      payload: JSON.stringify({ type: 'receive', pagePath }),
    });
  };
}
