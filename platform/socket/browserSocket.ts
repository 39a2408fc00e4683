/** The browser's WebSocket client. */
import type { Clock } from '../clock/clock';
import { Hooks, taskOver, type SocketService } from './socket';

/**
 * Each `connect` ties one WebSocket to one `Hooks`; the returned task only adds listeners there,
 * and the socket's events call them.
 */
export function createBrowserSocket(clock: Clock, defaultTimeout = 60000): SocketService {
  return {
    connect({ url, protocols, timeout }) {
      const h = new Hooks();
      const ws = new WebSocket(url, protocols);
      // Binary frames then arrive as ArrayBuffer, as the message listeners' type says, and not as
      // the default Blob.
      ws.binaryType = 'arraybuffer';
      // Guards the connecting phase only; opening or closing clears it.
      const timer = clock.setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) { h.error.forEach((f) => f({ errMsg: 'connectSocket:fail timeout' })); ws.close(); }
      }, timeout ?? defaultTimeout);
      ws.onopen = () => { clock.clearTimeout(timer); h.open.forEach((f) => f()); };
      ws.onmessage = (e) => h.message.forEach((f) => f(e.data));
      ws.onerror = () => h.error.forEach((f) => f({ errMsg: 'socket error' }));
      ws.onclose = (e) => { clock.clearTimeout(timer); h.close.forEach((f) => f({ code: e.code, reason: e.reason })); };
      // Without a code the close is a normal one, 1000. Browsers accept only 1000 or 3000 to 4999
      // here and throw on others.
      return taskOver(h, (d) => ws.send(d), (c, r) => ws.close(c ?? 1000, r));
    },
  };
}
