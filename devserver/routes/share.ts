/**
 * What the share poster fetches, and the share sandbox.
 *
 * The makers' content server: GET /ip/photo/<N>.jpg, N 1 to 60, the random poster
 * pictures. The app's server: GET /share/buke.jpg and /share/chan.jpg (the fixed
 * left pictures); its page GET /app, where a poster's QR code leads, is the
 * account module's.
 * All pictures are small JPEGs made by scripts/gen-share-images.ts; the global
 * CORS rule lets the poster's canvas read them.
 *
 * The sandbox: GET /wish/pages/group/detail?id=N stands in for the wish host's
 * page of a wish; POST /share/log records a platform share as the sandbox sheet
 * answered it, and GET /share/log lists them (GET /share/rewards the share
 * rewards granted) for the tests on this machine.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from '../lib/context';

const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));
export const PHOTO_COUNT = 60;
const FIXED = new Set(['buke', 'chan']);

export interface ShareLogEntry {
  provider: string; scene: string; type: number; href: string; title: string; summary: string; imageUrl: string;
  result: 'ok' | 'fail' | 'cancel';
  at: number;
}

declare module '../lib/types' {
  interface ServerState { shareLog?: ShareLogEntry[] }
}

const cache = new Map<string, Uint8Array<ArrayBuffer>>();
function picture(rel: string): Uint8Array<ArrayBuffer> {
  let data = cache.get(rel);
  if (!data) {
    data = new Uint8Array(readFileSync(PICTURES + rel));
    cache.set(rel, data);
  }
  return data;
}

const JPEG = { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600' };

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>`
    + `<style>body{margin:0;font-family:sans-serif;background:#f8f4ec;color:#1A2033;text-align:center;padding:60px 20px}h1{color:#a5673f;font-size:24px}</style></head><body>${body}</body></html>`;
}

const short = (v: unknown, max = 500) => (typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '');

export function register(s: ServerContext): void {
  const { readParams, ok, fail } = s.helpers;

  s.content.get('/ip/photo/:file', (c) => {
    const m = /^([1-9]\d{0,2})\.jpg$/.exec(c.req.param('file'));
    const n = m ? Number(m[1]) : 0;
    if (n < 1 || n > PHOTO_COUNT) return c.text('404 Not Found', 404);
    return c.body(picture(`photo/${n}.jpg`), 200, JPEG);
  });

  s.site.get('/share/:file', (c) => {
    const m = /^([a-z]+)\.jpg$/.exec(c.req.param('file'));
    if (!m || !FIXED.has(m[1])) return c.text('404 Not Found', 404);
    return c.body(picture(`share/${m[1]}.jpg`), 200, JPEG);
  });

  s.sandbox.get('/wish/pages/group/detail', (c) => {
    const id = c.req.query('id') ?? '';
    if (!/^\d{1,9}$/.test(id)) return c.html(page('心愿', '<p>心愿不存在</p>'), 404);
    return c.html(page('心愿', `<h1>心愿 #${id}</h1><p>一起为这个心愿祝福吧</p>`));
  });

  s.sandbox.post('/share/log', async (c) => {
    const p = await readParams(c);
    const result = p.result;
    if (result !== 'ok' && result !== 'fail' && result !== 'cancel') return fail(c, '参数错误');
    const entry: ShareLogEntry = {
      provider: short(p.provider, 20), scene: short(p.scene, 40), type: Number(p.type) || 0, href: short(p.href),
      title: short(p.title), summary: short(p.summary), imageUrl: short(p.imageUrl), result, at: Date.now(),
    };
    (s.state.shareLog ??= []).push(entry);
    if (s.state.shareLog.length > 200) s.state.shareLog.shift();
    return ok(c, entry);
  });

  s.sandbox.get('/share/log', (c) => ok(c, s.state.shareLog ?? []));

  // The share rewards the app's server granted, for the tests on this machine.
  s.sandbox.get('/share/rewards', (c) => ok(c, (s.state.content.practice.acts ?? [])
    .filter((a) => a.type === 24).map((a) => ({ user_id: a.user_id, score: a.score ?? null, createtime: a.createtime }))));
}
