/**
 * Files of the app's server under "/assets/" (sounds and pictures made by
 * scripts/gen-sounds.ts and scripts/gen-pictures.ts into devserver/assets/).
 * Only plain names of the known kinds are served; nothing outside the folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { ServerContext } from '../lib/context';

export const ASSETS_DIR = fileURLToPath(new URL('../assets/', import.meta.url));

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', mp3: 'audio/mpeg', wav: 'audio/wav' };
const NAME = /^(?:(sound)\/)?([a-zA-Z0-9_-]{1,64})\.(png|jpg|mp3|wav)$/;

export function register(s: ServerContext): void {
  s.site.get('/assets/*', (c) => {
    const rel = c.req.path.replace(/^\/(?:site\/)?assets\//, '');
    const m = NAME.exec(rel);
    const file = m ? join(ASSETS_DIR, m[1] ?? '', `${m[2]}.${m[3]}`) : '';
    if (!m || !existsSync(file)) return c.text('404 Not Found', 404);
    return c.body(readFileSync(file), 200, { 'content-type': TYPES[m[3]], 'cache-control': 'public, max-age=3600' });
  });
}
