/**
 * The music server of the app's server (seed/music.json). Every reply carries its
 * payload under `Data`:
 *
 *   GET  /api/music/index            the recommended albums (`Data.recommend`), `page`, `count`
 *   POST /api/music/get_album_list   the albums of category `id`
 *   POST /api/music/get_search_list  the albums whose name holds `search_key`, 10 a `page`
 *   POST /api/music/get_music_list   album `id`: `music_list` (id, titile) and `album_info` (title, image)
 *   POST /api/music/get_play         album `id`: its tracks (id, src, name, author, img)
 *
 * The covers and tracks are served here too: GET /static/music/cover/<id>.svg and
 * GET /static/music/track/<file> (MP3 made by scripts/gen-sounds.ts, with Range
 * replies so a player can seek). Some track addresses hold a blank or Chinese
 * characters as they are, one comes already percent-encoded.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { ServerContext } from '../lib/context';
import type { SampleEnv } from '../lib/types';
import { pageOf, slice, wholeNumber } from './archives';
import { coverSvg } from './media';

export interface MusicCategory { id: number; name: string }
export interface MusicAlbumSeed { id: number; category: number; name: string; color: string; recommend?: boolean }
export interface MusicTrackSeed { id: number; album: number; name: string; author: string; file: string; encoded?: boolean; seconds: number; tone: number }

declare module '../lib/types' {
  interface ServerState {
    music?: { categories: MusicCategory[]; albums: MusicAlbumSeed[]; tracks: MusicTrackSeed[] };
  }
}

export const SOUND_DIR = fileURLToPath(new URL('../sounds/music/', import.meta.url));
export const SEARCH_PAGE_SIZE = 10;

/** The file name a track's address names, as the track list writes it. */
export function trackFileInAddress(t: MusicTrackSeed): string {
  return t.encoded ? encodeURIComponent(t.file) : t.file;
}

const soundCache = new Map<string, Uint8Array>();

function soundFile(file: string): Uint8Array | null {
  let bytes = soundCache.get(file);
  if (bytes) return bytes;
  const path = SOUND_DIR + file;
  if (!existsSync(path)) return null;
  bytes = new Uint8Array(readFileSync(path));
  soundCache.set(file, bytes);
  return bytes;
}

/** A `Range: bytes=a-b` header against a file of `size` bytes: the span, 'bad' when it cannot be met, null without one. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'bad' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'bad';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || end < start) return 'bad';
  return { start, end };
}

function sendSound(c: Context, bytes: Uint8Array): Response {
  const headers: Record<string, string> = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes' };
  const range = byteRange(c.req.header('range'), bytes.length);
  if (range === 'bad') return c.body(null, 416, { ...headers, 'content-range': `bytes */${bytes.length}` });
  if (range === null) return c.body(bytes.slice(), 200, { ...headers, 'content-length': String(bytes.length) });
  const part = bytes.slice(range.start, range.end + 1);
  return c.body(part, 206, { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`, 'content-length': String(part.length) });
}

export function register(s: ServerContext): void {
  const { readParams, upper } = s.helpers;
  type C = Context<SampleEnv>;
  const music = (c: C) => c.get('state').music ?? { categories: [], albums: [], tracks: [] };
  const base = (c: C) => `${new URL(c.req.url).origin}/site`;
  const cover = (c: C, id: number) => `${base(c)}/static/music/cover/${id}.svg`;
  const tracksOf = (c: C, album: number) => music(c).tracks.filter((t) => t.album === album);
  const albumRow = (c: C, a: MusicAlbumSeed) => ({ id: a.id, name: a.name, image: cover(c, a.id), count: tracksOf(c, a.id).length });

  // Each first page starts the recommended albums one further on, so "换一换" shows another order; later pages keep the stock order.
  let served = 0;
  s.site.get('/api/music/index', async (c) => {
    const p = await readParams(c);
    const count = wholeNumber(p.count);
    const { page } = pageOf(p);
    const limit = count !== null && count >= 1 ? Math.min(count, 100) : 20;
    const all = music(c).albums.filter((a) => a.recommend);
    const turn = all.length && page === 1 ? served++ % all.length : 0;
    const recommend = slice([...all.slice(turn), ...all.slice(0, turn)], page, limit).map((a) => ({ id: a.id, name: a.name, image: cover(c, a.id) }));
    return upper(c, { recommend });
  });

  s.site.post('/api/music/get_album_list', async (c) => {
    const id = wholeNumber((await readParams(c)).id);
    return upper(c, music(c).albums.filter((a) => a.category === id).map((a) => albumRow(c, a)));
  });

  s.site.post('/api/music/get_search_list', async (c) => {
    const p = await readParams(c);
    const key = typeof p.search_key === 'string' ? p.search_key.trim() : '';
    const { page } = pageOf(p);
    const found = key ? music(c).albums.filter((a) => a.name.includes(key)) : [];
    return upper(c, slice(found, page, SEARCH_PAGE_SIZE).map((a) => albumRow(c, a)));
  });

  s.site.post('/api/music/get_music_list', async (c) => {
    const id = wholeNumber((await readParams(c)).id);
    const album = music(c).albums.find((a) => a.id === id);
    if (!album) return upper(c, { music_list: [], album_info: null });
    return upper(c, {
      music_list: tracksOf(c, album.id).map((t) => ({ id: t.id, titile: t.name })),
      album_info: { title: album.name, image: cover(c, album.id) },
    });
  });

  s.site.post('/api/music/get_play', async (c) => {
    const id = wholeNumber((await readParams(c)).id);
    return upper(c, tracksOf(c, id ?? -1).map((t) => ({
      id: t.id, name: t.name, author: t.author, img: cover(c, t.album),
      src: `${base(c)}/static/music/track/${trackFileInAddress(t)}`,
    })));
  });

  s.site.get('/static/music/cover/:file', (c) => {
    const m = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const album = m ? music(c).albums.find((a) => a.id === Number(m[1])) : undefined;
    if (!album) return c.text('404 Not Found', 404);
    return c.body(coverSvg(album), 200, { 'content-type': 'image/svg+xml', 'x-content-type-options': 'nosniff' });
  });

  s.site.get('/static/music/track/:file', (c) => {
    const file = c.req.param('file');
    // Only the files the seed names are served: a name never reaches the disk unchecked.
    const track = music(c).tracks.find((t) => t.file === file);
    const bytes = track ? soundFile(track.file) : null;
    if (!bytes) return c.text('404 Not Found', 404);
    return sendSound(c, bytes);
  });
}
