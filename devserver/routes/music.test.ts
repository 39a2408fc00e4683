/*
 * Drives the music routes with in-process requests and compares the replies with the seed's albums
 * and tracks. Each request test builds its own sample server, while the `byteRange` table calls
 * the parser directly, so span arithmetic is tested apart from routing.
 */
import { describe, expect, it } from 'vitest';
import { createSampleServer } from '../server';
import { byteRange } from './music';

const BASE = 'http://127.0.0.1:8787/site';
const post = (s: ReturnType<typeof createSampleServer>, path: string, body: Record<string, string>) =>
  s.fetch(new Request(BASE + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() })).then((r) => r.json() as Promise<{ Data: unknown }>);

describe('the music server', () => {
  it('serves every track it lists as MP3, addresses with blanks, Chinese and one already encoded', async () => {
    const s = createSampleServer();
    const { Data } = await post(s, '/api/music/get_play', { id: '10' });
    const rows = Data as { src: string }[];
    // The last path segment shows each name as `trackFileInAddress` wrote it: raw, or already
    // percent-encoded when the track is flagged `encoded`.
    expect(rows.map((r) => r.src.split('/').pop())).toEqual(['bell 2.mp3', '心 经.mp3', '%E5%BF%83%E4%B9%8B%E9%9F%B3.mp3', 'gongdeng.mp3', 'lianhua.mp3']);
    for (const r of rows) {
      // Decoding first brings both kinds of address to the same raw form. Encoding alone would
      // turn `%E5` into `%25E5` and ask for another name.
      const res = await s.fetch(new Request(encodeURI(decodeURI(r.src))));
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
      const head = new Uint8Array(await res.arrayBuffer()).slice(0, 2);
      // An MPEG audio frame opens with eleven set bits: 0xff, then the top three bits of the next
      // byte.
      expect(head[0] === 0xff && (head[1] & 0xe0) === 0xe0).toBe(true);
    }
  });

  it('answers Range requests for seeking', async () => {
    const s = createSampleServer();
    const whole = await s.fetch(new Request(`${BASE}/static/music/track/gongdeng.mp3`));
    const size = Number(whole.headers.get('content-length'));
    const part = await s.fetch(new Request(`${BASE}/static/music/track/gongdeng.mp3`, { headers: { range: 'bytes=100-199' } }));
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100]);
    // Offsets count from zero, so `size` is one past the last byte and cannot be met.
    const bad = await s.fetch(new Request(`${BASE}/static/music/track/gongdeng.mp3`, { headers: { range: `bytes=${size}-` } }));
    expect(bad.status).toBe(416);
    // The encoded slashes keep this a single path segment. It reaches the track route, where it
    // equals no seeded file name.
    expect((await s.fetch(new Request(`${BASE}/static/music/track/..%2Fseed%2Fmusic.json`))).status).toBe(404);
  });

  it.each([
    ['none', undefined, 100, null],
    ['a span', 'bytes=0-9', 100, { start: 0, end: 9 }],
    ['open end', 'bytes=90-', 100, { start: 90, end: 99 }],
    ['a suffix', 'bytes=-10', 100, { start: 90, end: 99 }],
    ['past the end is cut', 'bytes=95-200', 100, { start: 95, end: 99 }],
    ['beyond the file', 'bytes=100-', 100, 'bad'],
    ['malformed', 'bytes=a-b', 100, 'bad'],
  ])('byteRange: %s', (_name, header, size, expected) => {
    // For `bytes=-10` of 100 bytes, start is 100 - 10 = 90 and end is 99.
    expect(byteRange(header, size)).toEqual(expected);
  });

  it('lists categories 3 to 10 (10 empty), track lists and searches by page', async () => {
    const s = createSampleServer();
    const counts = [];
    for (let id = 3; id <= 10; id++) counts.push(((await post(s, '/api/music/get_album_list', { id: String(id) })).Data as unknown[]).length);
    // Ids are asked for in rising order, so the last count belongs to category 10.
    expect(counts.at(-1)).toBe(0);
    expect(counts.slice(0, -1).every((n) => n > 0)).toBe(true);
    expect((await post(s, '/api/music/get_music_list', { id: '1' })).Data).toEqual({
      music_list: [{ id: 111, titile: '大悲咒(唱诵)' }, { id: 112, titile: '大悲咒(古琴)' }],
      album_info: { title: '大悲咒', image: `${BASE}/static/music/cover/1.svg` },
    });
    expect(((await post(s, '/api/music/get_search_list', { search_key: '佛', page: '2' })).Data as unknown[])).toEqual([]);
  });
});
