/** Builds the app against test ports of the sample servers, serves both, and runs the browser tests. */
import { assertPortsFree, bin, ensureChromium, run, start, waitFor } from './lib';

const port = process.env.E2E_PORT || '5183';
const samplePort = process.env.E2E_SAMPLE_PORT || '8797';
const sample = `http://127.0.0.1:${samplePort}`;
const outDir = process.env.E2E_OUT || 'dist';
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
/**
 * The nine characters cut off are "--report=", so "--report=out.json" gives "out.json". Without
 * the option this stays undefined and vitest keeps its own reporters.
 */
const report = process.argv.find((a) => a.startsWith('--report='))?.slice(9);
const env: Record<string, string> = {
  PORT: port,
  SAMPLE_PORT: samplePort,
  VITE_SITE_BASE_URL: `${sample}/site`,
  VITE_CONTENT_BASE_URL: `${sample}/content`,
  VITE_SPARE_BASE_URL: `${sample}/spare`,
  VITE_LEGACY_BASE_URL: `${sample}/legacy`,
  // The outside services follow the sandbox, as they do for `npm start` (frame/settings.ts).
  VITE_SANDBOX_URL: `${sample}/sandbox`,
};

async function main(): Promise<number> {
  const chromium = ensureChromium();
  await assertPortsFree(port, samplePort);
  // Vite writes the VITE_ addresses into the bundle at build time, so the sample port must be
  // settled by now; another port needs a new build. A failed build returns before a server is
  // started.
  if (run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], env) !== 0) return 1;
  const servers = start(bin('tsx'), ['devserver/main.ts'], env, true);
  // With --strictPort the preview exits if the port is taken, where it would otherwise move to
  // another one that the tests do not open.
  const web = start(bin('vite'), ['preview', '--outDir', outDir, '--port', port, '--strictPort', '--bypass-lock'], env, true);
  try {
    await waitFor(`${sample}/site/ping`);
    await waitFor(`http://127.0.0.1:${port}/`);
    const args = ['run', '--config', 'tests/e2e/vitest.config.ts', ...only];
    if (report) args.push('--reporter=default', '--reporter=json', `--outputFile.json=${report}`);
    return run(bin('vitest'), args, { ...env, CHROMIUM_PATH: chromium, APP_URL: `http://127.0.0.1:${port}/`, SAMPLE_URL: sample });
  } finally {
    // Reached also when a wait throws, and before process.exit below ends this process.
    servers.kill();
    web.kill();
  }
}

main().then((c) => process.exit(c), (e) => { console.error(e); process.exit(1); });
