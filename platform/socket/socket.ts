/** WebSocket client of the runtime: the browser's is in browserSocket.ts (after the first screen, see platform/browserServices.ts), the fake is here. */

export interface SocketTask {
  send(data: string | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
  onOpen(fn: () => void): void;
  onMessage(fn: (data: string | ArrayBuffer) => void): void;
  onClose(fn: (e: { code: number; reason: string }) => void): void;
  onError(fn: (e: { errMsg: string }) => void): void;
}

export interface SocketService {
  /**
   * The task comes back before the connection is open; `timeout` is in milliseconds.
   */
  connect(o: { url: string; protocols?: string[]; timeout?: number }): SocketTask;
}

/** The listeners of one socket task. */
export class Hooks {
  open: (() => void)[] = [];
  message: ((d: string | ArrayBuffer) => void)[] = [];
  close: ((e: { code: number; reason: string }) => void)[] = [];
  error: ((e: { errMsg: string }) => void)[] = [];
}

/**
 * Builds the task around `h`, which the caller keeps and fires. Listeners run in the order they
 * were added, a function added twice runs twice, and the task offers no way to remove one.
 */
export function taskOver(h: Hooks, send: (d: string | ArrayBuffer) => void, close: (c?: number, r?: string) => void): SocketTask {
  return {
    send, close,
    onOpen: (fn) => { h.open.push(fn); },
    onMessage: (fn) => { h.message.push(fn); },
    onClose: (fn) => { h.close.push(fn); },
    onError: (fn) => { h.error.push(fn); },
  };
}

/** A socket whose far end the test plays. */
export interface FakeSocketPeer {
  /**
   * The test calls `open`, `message`, `fail` and `close` to act as the server, and reads `sent`
   * and `closed` to see what the app did.
   */
  url: string;
  sent: (string | ArrayBuffer)[];
  closed: boolean;
  /** Called with each frame the app sends (the far end's ear). */
  onSent?: (d: string | ArrayBuffer) => void;
  open(): void;
  message(d: string | ArrayBuffer): void;
  fail(errMsg?: string): void;
  close(code?: number, reason?: string): void;
}

export function createFakeSocket(): SocketService & { peers: FakeSocketPeer[]; onConnect?: (p: FakeSocketPeer) => void } {
  const svc = {
    peers: [] as FakeSocketPeer[],
    onConnect: undefined as ((p: FakeSocketPeer) => void) | undefined,
    connect({ url }: { url: string }): SocketTask {
      const h = new Hooks();
      const peer: FakeSocketPeer = {
        url, sent: [], closed: false,
        // Reaches the listeners present at this moment; one added later is not told that the
        // socket has opened.
        open: () => h.open.forEach((f) => f()),
        message: (d) => h.message.forEach((f) => f(d)),
        fail: (errMsg = 'socket error') => h.error.forEach((f) => f({ errMsg })),
        close: (code = 1000, reason = '') => { peer.closed = true; h.close.forEach((f) => f({ code, reason })); },
      };
      svc.peers.push(peer);
      // Put off by a microtask so that the code calling `connect` can attach its listeners first;
      // an `onConnect` that opens the peer at once is then heard.
      queueMicrotask(() => svc.onConnect?.(peer));
      // A frame is recorded before `onSent` runs, so a reply made there already finds it in
      // `sent`. An app's close goes through the peer, which fills in 1000 and an empty reason, and
      // does nothing once the peer is closed.
      return taskOver(h, (d) => { peer.sent.push(d); peer.onSent?.(d); }, (c, r) => { if (!peer.closed) peer.close(c, r); });
    },
  };
  return svc;
}
