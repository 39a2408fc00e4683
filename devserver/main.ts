/** Runs the sample servers on 127.0.0.1 (port from SAMPLE_PORT, default 8787). */
import type { Server } from 'node:http';
import { serve, type HttpBindings } from '@hono/node-server';
import { WebSocketServer } from 'ws';
import { createSampleServer, MOUNTS } from './server';
import { speechSettingsFromEnv } from '../frame/settings';

const HOST = '127.0.0.1';
const port = Number(process.env.SAMPLE_PORT || 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SAMPLE_PORT must be a port number, not "${process.env.SAMPLE_PORT}"`);
  process.exit(1);
}

const server = createSampleServer({ speech: speechSettingsFromEnv(process.env, `http://${HOST}:${port}`) });
const http = serve({ fetch: (req, env) => server.fetch(req, env as HttpBindings), hostname: HOST, port }, (info) => {
  const base = `http://${HOST}:${info.port}`;
  console.log(`Sample servers on ${base}`);
  for (const m of MOUNTS) console.log(`  ${m.padEnd(8)} ${base}/${m}`);
}) as Server;

// The speech-synthesis service's socket: the address must be signed for this host.
const sockets = new WebSocketServer({ noServer: true });
http.on('upgrade', (req, socket, head) => {
  const host = req.headers.host ?? '';
  const reason = server.speech.check(req.url ?? '', host, Date.now());
  if (reason) {
    socket.end(`HTTP/1.1 401 Unauthorized\r\nconnection: close\r\ncontent-length: ${Buffer.byteLength(reason)}\r\n\r\n${reason}`);
    return;
  }
  sockets.handleUpgrade(req, socket, head, (ws) => {
    ws.on('message', (data) => {
      for (const reply of server.speech.answer(data.toString())) ws.send(reply);
    });
  });
});

http.on('error', (e) => {
  console.error(`sample servers: ${e.message}`);
  process.exit(1);
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  for (const ws of sockets.clients) ws.terminate();
  http.close(() => process.exit(0));
  // Event streams stay open until their connections are closed.
  http.closeAllConnections();
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
