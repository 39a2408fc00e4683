/**
 * The music server of the app's server ("/api/music/"): albums, track lists and
 * the tracks of the player, read through checked readers (a missing or malformed
 * payload is no rows). Also the rules the player pages share: which tracks a play
 * list plays, the next and previous track of each mode, track addresses, and the
 * one music player of the app.
 */
import { markRaw } from 'vue';
import type { AudioPlayer, AudioService } from '../../platform';
import type { MerovanApp } from '../app';
import type { CallOptions } from '../request/types';
import { isId, isPlainRecord, isRecord, readFinite, readNumber, readText } from '../utils/guards';

export type MusicApp = Pick<MerovanApp, 'siteRequest'>;

/** An album of the music server. */
export interface musicAlbum { id: number | string; name: string; image: string; count: number }
/** A track of an album's list. */
export interface musicTrack { id: number | string; titile: string }
/** The head of an album's list. */
export interface albumInfo { title: string; image: string }
/** A track of the player; `src` as the server wrote it until the player encodes it. */
export interface audioItem { id: number | string; src: string; name: string; author: string; img: string; like: boolean }
/** What opens the player: the chosen track ids, the album cover and the album. */
export interface soundPlayList { data: (number | string)[]; img: string; albumID: number | string }

/** Play modes: list loop, random, single loop. */
export type PlayMode = 0 | 1 | 2;

/** Two ids are the same id when equal as numbers (a number and its text), else as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = readFinite(a);
  const y = readFinite(b);
  if (x !== null && y !== null) return x === y;
  return isId(a) && isId(b) && String(a).trim() === String(b).trim();
}

function idOf(v: unknown): number | string | null {
  return isId(v) ? v : null;
}

function upperData(body: unknown): unknown {
  return isRecord(body) ? body.Data : undefined;
}

function rowsOf<T>(v: unknown, read: (x: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const x of v) {
    const r = isRecord(x) ? read(x) : null;
    if (r) out.push(r);
  }
  return out;
}

export function toAlbum(x: Record<string, unknown>): musicAlbum | null {
  const id = idOf(x.id);
  return id === null ? null : { id, name: readText(x.name), image: readText(x.image), count: readNumber(x.count) };
}

export function toAudioItem(x: Record<string, unknown>): audioItem | null {
  const id = idOf(x.id);
  return id === null ? null : { id, src: readText(x.src), name: readText(x.name), author: readText(x.author), img: readText(x.img), like: false };
}

/** The albums of a music category (POST "/api/music/get_album_list"). */
export async function getAlbumList(app: MusicApp, id: number | string, o: CallOptions = {}): Promise<musicAlbum[]> {
  const r = await app.siteRequest('/api/music/get_album_list', 'post', { id }, o);
  return rowsOf(upperData(r.data), toAlbum);
}

/** The albums matching `search_key` (POST "/api/music/get_search_list"); `page` from 1 when the caller pages. */
export async function searchAlbums(app: MusicApp, search_key: string, page?: number, o: CallOptions = {}): Promise<musicAlbum[]> {
  const params: Record<string, unknown> = page === undefined ? { search_key } : { page, search_key };
  const r = await app.siteRequest('/api/music/get_search_list', 'post', params, o);
  return rowsOf(upperData(r.data), toAlbum);
}

/** An album's track list (POST "/api/music/get_music_list"); `album_info` null when the reply holds none. */
export async function getMusicList(app: MusicApp, id: number | string, o: CallOptions = {}): Promise<{ music_list: musicTrack[]; album_info: albumInfo | null }> {
  const r = await app.siteRequest('/api/music/get_music_list', 'post', { id }, o);
  const data = upperData(r.data);
  if (!isRecord(data)) return { music_list: [], album_info: null };
  const music_list = rowsOf(data.music_list, (x) => {
    const tid = idOf(x.id);
    return tid === null ? null : { id: tid, titile: readText(x.titile) };
  });
  const info = isRecord(data.album_info) ? { title: readText(data.album_info.title), image: readText(data.album_info.image) } : null;
  return { music_list, album_info: info };
}

/** The tracks of an album for the player (POST "/api/music/get_play"), in the server's order. */
export async function getPlayTracks(app: MusicApp, id: number | string, o: CallOptions = {}): Promise<audioItem[]> {
  const r = await app.siteRequest('/api/music/get_play', 'post', { id }, o);
  return rowsOf(upperData(r.data), toAudioItem);
}

/** The `list` query of the player, or null when it is missing or holds no usable record. */
export function readPlayList(text: unknown): soundPlayList | null {
  if (typeof text !== 'string' || text === '') return null;
  let v: unknown;
  try { v = JSON.parse(text); } catch { return null; }
  if (!isPlainRecord(v) || !Array.isArray(v.data) || !isId(v.albumID)) return null;
  return { data: v.data.filter(isId), img: readText(v.img), albumID: v.albumID };
}

/** Decodes a whole address; one that is not valid percent-encoding stays as it is. */
export function safeDecodeURI(src: string): string {
  try { return decodeURI(src); } catch { return src; }
}

/**
 * A track's address for the player: encoded as a whole address, once. Parts the
 * server already encoded are decoded first, so they are not encoded twice; a text
 * that cannot be encoded gives an empty address.
 */
export function trackAddress(src: string): string {
  try { return encodeURI(safeDecodeURI(src)); } catch { return ''; }
}

/** The rows of `rows` whose id is one of `ids`, each once, in the server's order. */
export function pickTracks<T extends { id: unknown }>(rows: readonly T[], ids: readonly unknown[]): T[] {
  const out: T[] = [];
  for (const row of rows) {
    if (ids.some((id) => sameId(id, row.id)) && !out.some((r) => sameId(r.id, row.id))) out.push(row);
  }
  return out;
}

/** A random index into `n` tracks from `r` (0 up to 1). */
export function randomIndex(n: number, r: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(r * n)));
}

/** The track after `i` of `n` in `mode`; `r` is the random draw of the random mode. */
export function nextIndex(mode: PlayMode, i: number, n: number, r: number): number {
  if (n <= 0) return 0;
  if (mode === 1) return randomIndex(n, r);
  if (mode === 2) return i;
  return (i + 1) % n;
}

/** The track before `i` of `n` in `mode`. */
export function previousIndex(mode: PlayMode, i: number, n: number, r: number): number {
  if (n <= 0) return 0;
  if (mode === 0) return (i - 1 + n) % n;
  return nextIndex(mode, i, n, r);
}

/** The name the app's music players share. */
export const MUSIC_PLAYER = 'music';

const current = new WeakMap<AudioService, AudioPlayer>();

/**
 * Makes the app's one music player for `src`, playing at once: the player that
 * exists (another page's too) is destroyed first, so its events reach no page.
 */
export function makeMusicPlayer(audio: AudioService, src: string): AudioPlayer {
  const old = current.get(audio);
  if (old && !old.destroyed) old.destroy();
  const player = markRaw(audio.createPlayer({ src, autoplay: true, shared: MUSIC_PLAYER }));
  current.set(audio, player);
  return player;
}
