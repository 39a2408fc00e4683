/**
 * Serves the app with the local sample servers: the app is built as users get it
 * and then previewed, so the first load is the only one (the dev server, `npm run
 * dev`, prepares packages as pages ask for them and reloads the open page each time).
 * Every address follows PORT and SAMPLE_PORT unless its variable is set.
 */
import { assertPortsFree, bin, run, start, waitFor } from './lib';

const port = process.env.PORT || '5173';
const samplePort = process.env.SAMPLE_PORT || '8787';
const sample = `http://127.0.0.1:${samplePort}`;
/** The build of this run; one folder per port, so two runs never write into each other's. */
const outDir = `dist-start-${port}`;
const env: Record<string, string> = {
  PORT: port,
  SAMPLE_PORT: samplePort,
  VITE_SITE_BASE_URL: process.env.VITE_SITE_BASE_URL || `${sample}/site`,
  VITE_CONTENT_BASE_URL: process.env.VITE_CONTENT_BASE_URL || `${sample}/content`,
  VITE_SPARE_BASE_URL: process.env.VITE_SPARE_BASE_URL || `${sample}/spare`,
  VITE_LEGACY_BASE_URL: process.env.VITE_LEGACY_BASE_URL || `${sample}/legacy`,
  // The outside services without a variable of their own follow the sandbox (frame/settings.ts).
  VITE_SANDBOX_URL: process.env.VITE_SANDBOX_URL || `${sample}/sandbox`,
};

async function main(): Promise<void> {
  await assertPortsFree(port, samplePort);
  console.log('Building the app...');
  // Each run writes only its own folder, so it may build and serve beside other runs of this project.
  if (run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], env) !== 0) process.exit(1);

  const servers = start(bin('tsx'), ['devserver/main.ts'], env);
  const web = start(bin('vite'), ['preview', '--outDir', outDir, '--port', port, '--strictPort', '--bypass-lock'], env);
  const stop = (code: number): never => { servers.kill(); web.kill(); process.exit(code); };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  servers.on('exit', (c) => { if (c) { console.error('sample servers stopped'); stop(c); } });
  web.on('exit', (c) => stop(c ?? 0));

  try {
    await waitFor(`${sample}/site/ping`);
    await waitFor(`http://127.0.0.1:${port}/`);
  } catch (e) {
    console.error((e as Error).message);
    stop(1);
  }
  console.log(`\n  Merovan is served on http://127.0.0.1:${port}/  (sample servers on ${sample})\n`);
}

main().catch((e: Error) => { console.error(e.message); process.exit(1); });
