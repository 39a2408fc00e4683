/** The browser push's registration with the push sandbox and its event stream (see createBrowserPush). */
import type { PushCenter, PushStorage } from './push';

/** The client id kept from an earlier registration, or a new one; then the messages sent to it come in. */
export async function registerPush(center: PushCenter, sandboxUrl: string, storage: PushStorage): Promise<string> {
  const id = await clientId(sandboxUrl, storage);
  if (id && typeof EventSource !== 'undefined') {
    const es = new EventSource(`${sandboxUrl}/push/stream?cid=${encodeURIComponent(id)}`);
    es.onmessage = (ev) => {
      try { center.receive(JSON.parse(ev.data)); } catch { /* not a message */ }
    };
  }
  return id;
}

async function clientId(sandboxUrl: string, storage: PushStorage): Promise<string> {
  const saved = storage.get('__push_cid');
  if (typeof saved === 'string' && /^[\w-]{1,64}$/.test(saved)) return saved;
  try {
    const r = await fetch(`${sandboxUrl}/push/register`);
    const j = await r.json();
    const id = String(j?.data?.cid ?? '');
    if (id) storage.set('__push_cid', id);
    return id;
  } catch {
    return '';
  }
}
