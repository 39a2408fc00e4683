/** Runs the sample servers on 127.0.0.1 (port from SAMPLE_PORT, default 8787). */
import type { Server } from 'node:http';
import { serve, type HttpBindings } from '@hono/node-server';
import { createSampleServer, MOUNTS } from './server';

const HOST = '127.0.0.1';
const port = Number(process.env.SAMPLE_PORT || 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SAMPLE_PORT must be a port number, not "${process.env.SAMPLE_PORT}"`);
  process.exit(1);
}

const server = createSampleServer();
const http = serve({ fetch: (req, env) => server.fetch(req, env as HttpBindings), hostname: HOST, port }, (info) => {
  const base = `http://${HOST}:${info.port}`;
  console.log(`Sample servers on ${base}`);
  for (const m of MOUNTS) console.log(`  ${m.padEnd(8)} ${base}/${m}`);
}) as Server;

http.on('error', (e) => {
  console.error(`sample servers: ${e.message}`);
  process.exit(1);
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  http.close(() => process.exit(0));
  // Event streams stay open until their connections are closed.
  http.closeAllConnections();
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
