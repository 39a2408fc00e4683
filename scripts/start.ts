/** Serves the app with the local sample servers. */
import { bin, start, waitFor } from './lib';

const port = process.env.PORT || '5173';
const samplePort = process.env.SAMPLE_PORT || '8787';
const sample = `http://127.0.0.1:${samplePort}`;
const env: Record<string, string> = {
  PORT: port,
  SAMPLE_PORT: samplePort,
  VITE_SITE_BASE_URL: process.env.VITE_SITE_BASE_URL || `${sample}/site`,
  VITE_CONTENT_BASE_URL: process.env.VITE_CONTENT_BASE_URL || `${sample}/content`,
  VITE_SPARE_BASE_URL: process.env.VITE_SPARE_BASE_URL || `${sample}/spare`,
  VITE_LEGACY_BASE_URL: process.env.VITE_LEGACY_BASE_URL || `${sample}/legacy`,
  VITE_SANDBOX_URL: process.env.VITE_SANDBOX_URL || `${sample}/sandbox`,
};

const servers = start(bin('tsx'), ['devserver/main.ts'], env);
const web = start(bin('vite'), ['--port', port, '--strictPort'], env);
const stop = () => { servers.kill(); web.kill(); process.exit(0); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
servers.on('exit', (c) => { if (c) { console.error('sample servers stopped'); web.kill(); process.exit(c); } });
web.on('exit', (c) => { servers.kill(); process.exit(c ?? 0); });

waitFor(`http://127.0.0.1:${port}/`).then(() => {
  console.log(`\n  Merovan is served on http://127.0.0.1:${port}/  (sample servers on ${sample})\n`);
}).catch((e) => console.error(e.message));
