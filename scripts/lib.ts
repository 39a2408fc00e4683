/** Small helpers shared by the start, test and benchmark scripts. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Resolved against this module's own address, so it is the folder above scripts/ with a trailing
 * slash, whatever the working directory.
 */
export const root = new URL('..', import.meta.url).pathname;

export function which(cmd: string): string | undefined {
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    const p = join(dir, cmd);
    if (existsSync(p)) return p;
  }
  return undefined;
}

/** Finds Chromium (CHROMIUM_PATH or PATH); installs Debian's chromium and CJK fonts when missing and root. */
export function ensureChromium(): string {
  // A function because it runs again after an install. CHROMIUM_PATH wins over PATH and is
  // returned without checking that the file exists.
  const found = () => process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser') || which('google-chrome');
  let path = found();
  // getuid does not exist on Windows; the optional call then gives undefined, so isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const fontsMissing = !existsSync('/usr/share/fonts/opentype/noto') && !existsSync('/usr/share/fonts/truetype/noto');
  // Missing fonts alone start the install, even with a browser present. Without root, a found
  // browser is returned and the fonts stay missing.
  if ((!path || fontsMissing) && isRoot && which('apt-get')) {
    console.log('Installing Chromium and CJK fonts from Debian packages...');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    // noninteractive keeps package setup from stopping at a question. The exit status is not read;
    // the next found() decides whether it worked.
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    path = found();
  }
  if (!path) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return path;
}

export function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  // status is null when the command could not start or a signal ended it, so that counts as
  // failure 1.
  return r.status ?? 1;
}

/**
 * Returns without waiting for the process to be ready: callers poll with waitFor and kill the
 * child themselves.
 */
export function start(cmd: string, args: string[], env: Record<string, string> = {}, quiet = false): ChildProcess {
  return spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: quiet ? 'ignore' : 'inherit', detached: false });
}

export async function waitFor(url: string, ms = 30000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(url);
      // Any answer below 500 counts as up, even a 404; a 5xx is retried like a refused connection.
      if (r.status < 500) return;
    } catch { /* not up yet */ }
    // Checked after a failed try, so at least one request is made even when ms is 0.
    if (Date.now() > until) throw new Error(`timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/** Fails early when something already listens on a port a script is about to use. */
export async function assertPortsFree(...ports: (string | number)[]): Promise<void> {
  const { createServer } = await import('node:net');
  for (const port of ports) {
    await new Promise<void>((resolve, reject) => {
      const s = createServer();
      s.once('error', () => reject(new Error(`port ${port} is already in use on 127.0.0.1; stop what listens there or choose other ports`)));
      // Resolves only once the probe has closed, which leaves the port free for the caller's
      // server.
      s.listen(Number(port), '127.0.0.1', () => s.close(() => resolve()));
    });
  }
}
