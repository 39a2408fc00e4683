/** Push messages: client id, "click" and "receive" events, local notices. */
import { reactive } from 'vue';

export interface PushMessage { title?: string; content?: string; payload?: unknown }
export type PushEventType = 'click' | 'receive';
export type PushHandler = (event: { type: PushEventType; data: PushMessage }) => void;
export interface LocalNotice extends PushMessage { id: number }

export interface PushService {
  getClientId(): Promise<string>;
  setAutoNotification(on: boolean): void;
  /** Registers a handler for both events; returns a function that removes it. */
  onMessage(fn: PushHandler): () => void;
  createLocalNotice(n: { title?: string; content?: string; payload?: string }): void;
}

/** Shared behaviour: handlers, the notice tray and tapping a notice. */
export class PushCenter implements PushService {
  readonly notices = reactive<LocalNotice[]>([]);
  autoNotification = false;
  private handlers = new Set<PushHandler>();
  private seq = 0;

  constructor(protected clientId: () => Promise<string>) {}

  getClientId(): Promise<string> { return this.clientId(); }
  setAutoNotification(on: boolean): void { this.autoNotification = on; }
  onMessage(fn: PushHandler): () => void { this.handlers.add(fn); return () => this.handlers.delete(fn); }
  get handlerCount(): number { return this.handlers.size; }

  createLocalNotice(n: { title?: string; content?: string; payload?: string }): void {
    this.notices.push({ ...n, id: ++this.seq });
  }

  /** A message arrives while the app runs. */
  receive(msg: PushMessage): void { this.dispatch('receive', msg); }

  /** The user taps a notice in the tray. */
  tap(id?: number): void {
    const i = id == null ? this.notices.length - 1 : this.notices.findIndex((n) => n.id === id);
    if (i < 0) throw new Error('no such notice');
    const [n] = this.notices.splice(i, 1);
    this.dispatch('click', { title: n.title, content: n.content, payload: n.payload });
  }

  dismiss(id: number): void {
    const i = this.notices.findIndex((n) => n.id === id);
    if (i >= 0) this.notices.splice(i, 1);
  }

  private dispatch(type: PushEventType, data: PushMessage): void {
    for (const h of [...this.handlers]) {
      try { h({ type, data }); } catch (e) { console.error('push handler:', e); }
    }
  }
}

/** What the browser push keeps its client id in. */
export interface PushStorage { get(k: string): unknown; set(k: string, v: unknown): void }

/**
 * Browser push: the client id comes from the sample servers' push sandbox, and messages sent there
 * arrive over an event stream. That code loads with the first ask for the id (the start-up steps,
 * once the first page has drawn what it loads); a chunk that cannot load gives no id, as a failed
 * registration does.
 */
export function createBrowserPush(sandboxUrl: string, storage: PushStorage): PushCenter {
  let cid: Promise<string> | null = null;
  const center: PushCenter = new PushCenter((): Promise<string> => (cid ??= import('./browserPush').then((m) => m.registerPush(center, sandboxUrl, storage), () => '')));
  return center;
}

export function createFakePush(clientId = 'test-client-id'): PushCenter {
  return new PushCenter(async () => clientId);
}
