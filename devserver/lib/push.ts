/** Push sandbox: hands out client ids and delivers messages that a test sends. */
import { randomUUID } from 'node:crypto';

/** What a client receives. `payload` goes through as sent: an object or a JSON text. */
export interface PushMessage { title: string; content: string; payload: unknown }
export interface PushSend { cid?: string; title?: string; content?: string; payload?: unknown }

export interface PushSandbox {
  /** A new client id. */
  register(): string;
  /** Ids of the clients known to the sandbox (registered or ever subscribed). */
  readonly clients: string[];
  /** Deliver to one client (`cid`) or, without it, to every client; returns how many clients got it. */
  send(msg: PushSend): number;
  /** Receive the messages for `cid` (registering it when unknown); returns the unsubscribe. */
  subscribe(cid: string, fn: (m: PushMessage) => void): () => void;
}

export const CLIENT_ID = /^[\w-]{1,64}$/;

export function createPushSandbox(): PushSandbox {
  const listeners = new Map<string, Set<(m: PushMessage) => void>>();
  const deliver = (cid: string, m: PushMessage): boolean => {
    const set = listeners.get(cid);
    if (!set || set.size === 0) return false;
    for (const fn of [...set]) {
      try { fn(m); } catch (e) { console.error('push subscriber failed:', e); }
    }
    return true;
  };
  return {
    register() {
      const cid = randomUUID().replace(/-/g, '');
      listeners.set(cid, new Set());
      return cid;
    },
    get clients() { return [...listeners.keys()]; },
    send({ cid, title = '', content = '', payload = null }) {
      const m: PushMessage = { title: String(title), content: String(content), payload };
      const targets = cid === undefined ? [...listeners.keys()] : [cid];
      return targets.filter((id) => deliver(id, m)).length;
    },
    subscribe(cid, fn) {
      let set = listeners.get(cid);
      if (!set) listeners.set(cid, (set = new Set()));
      set.add(fn);
      return () => { set.delete(fn); };
    },
  };
}
