/**
 * The app's server calls of the Home tab and the chanting reader (seed/media.json):
 * POST /api/Archives/client_ip (the region of the caller's network address, in a
 * body without `code`), POST /api/Archives/xftts (the address of a recording of an
 * article, or empty). The recordings it names are made here:
 * GET /static/tts/<id>.wav. The music server is routes/music.ts.
 */
import type { ServerContext } from '../lib/context';
import { wholeNumber } from './archives';

export interface SeedAlbum { id: number; name: string; color: string }

declare module '../lib/types' {
  interface ServerState {
    media?: { clientRegion?: { province: string; city: string }; recordings?: number[] };
  }
}

const SAMPLE_RATE = 8000;
const RECORDING_SECONDS = 2;

/** A short mono 16-bit WAV: a soft bell-like tone whose pitch follows the id. */
export function recordingWav(id: number): Uint8Array<ArrayBuffer> {
  const samples = SAMPLE_RATE * RECORDING_SECONDS;
  const buf = new ArrayBuffer(44 + samples * 2);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => { for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i)); };
  ascii(0, 'RIFF'); v.setUint32(4, 36 + samples * 2, true); ascii(8, 'WAVE');
  ascii(12, 'fmt '); v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true);
  v.setUint32(24, SAMPLE_RATE, true); v.setUint32(28, SAMPLE_RATE * 2, true); v.setUint16(32, 2, true); v.setUint16(34, 16, true);
  ascii(36, 'data'); v.setUint32(40, samples * 2, true);
  const freq = 220 + (id % 12) * 20;
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    v.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * freq * t) * Math.exp(-1.5 * t) * 12000), true);
  }
  return new Uint8Array(buf);
}

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A square cover: the album's colour with its name. */
export function coverSvg(album: SeedAlbum): string {
  const color = /^#[0-9a-fA-F]{6}$/.test(album.color) ? album.color : '#a5673f';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">`
    + `<rect width="300" height="300" fill="${color}"/><circle cx="150" cy="130" r="70" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="6"/>`
    + `<text x="150" y="250" font-size="30" fill="#fff" text-anchor="middle">${escapeXml(album.name)}</text></svg>`;
}

export function register(s: ServerContext): void {
  const { readParams, ok, fail } = s.helpers;
  const media = () => s.state.media ?? {};
  const recorded = (id: number) => Array.isArray(media().recordings) && media().recordings!.includes(id);
  const origin = (url: string) => `${new URL(url).origin}/site`;

  s.site.post('/api/Archives/client_ip', (c) => {
    const region = media().clientRegion ?? { province: '', city: '' };
    return c.json({ address: { address_detail: { province: region.province, city: region.city } } });
  });

  s.site.post('/api/Archives/xftts', async (c) => {
    const id = wholeNumber((await readParams(c)).id);
    const known = id !== null && (c.get('state').content.archives.some((a) => a.id === id) || !!c.get('state').readers?.archives.some((a) => a.id === id));
    if (id === null || !known) return fail(c, '内容不存在');
    return ok(c, recorded(id) ? `${origin(c.req.url)}/static/tts/${id}.wav` : '', '');
  });

  s.site.get('/static/tts/:file', (c) => {
    const m = /^(\d{1,9})\.wav$/.exec(c.req.param('file'));
    if (!m || !recorded(Number(m[1]))) return c.text('404 Not Found', 404);
    return c.body(recordingWav(Number(m[1])), 200, { 'content-type': 'audio/wav' });
  });
}
