/**
 * The user's favourite music, kept on the device under "musickLikeDatas": one
 * record mapping each track id to its `musicLikeItem`. Only this module reads or
 * writes the key. An empty text, or anything that is no plain record, reads as
 * no favourites; entries without a whole-number `id` are dropped on reading.
 */
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';
import { isPlainRecord, readText, readWhole } from '../utils/guards';

export type FavouritesApp = Pick<MerovanApp, 'platform'>;

/** One favourite track. */
export interface musicLikeItem {
  id: number;
  /** The track's name. */
  title: string;
  /** The track's address as the player encoded it. */
  src: string;
  img: string;
  albumID: number | string;
}

function toItem(raw: unknown): musicLikeItem | null {
  if (!isPlainRecord(raw)) return null;
  const id = readWhole(raw.id);
  if (!Number.isSafeInteger(id)) return null;
  const album = raw.albumID;
  return { id, title: readText(raw.title), src: readText(raw.src), img: readText(raw.img), albumID: typeof album === 'number' ? album : readText(album) };
}

/** The favourites by track id (as text), each checked. */
export function readFavourites(app: FavouritesApp): Record<string, musicLikeItem> {
  const v = app.platform.storage.get(appConstants.musicLikeKey);
  const out: Record<string, musicLikeItem> = {};
  if (!isPlainRecord(v)) return out;
  for (const key of Object.keys(v)) {
    if (!Object.hasOwn(v, key)) continue;
    const item = toItem(v[key]);
    if (item) out[String(item.id)] = item;
  }
  return out;
}

/** Whether track `id` is a favourite (a number and its text are the same id). */
export function isFavourite(app: FavouritesApp, id: number | string): boolean {
  return Object.hasOwn(readFavourites(app), String(readWhole(id)));
}

/** Adds (or replaces) a favourite; false when the write failed. */
export function addFavourite(app: FavouritesApp, item: musicLikeItem): boolean {
  const all = readFavourites(app);
  all[String(item.id)] = { ...item };
  return app.platform.storage.set(appConstants.musicLikeKey, all);
}

/** Removes the favourite of track `id` (removing the last leaves an empty record); false when the write failed. */
export function removeFavourite(app: FavouritesApp, id: number | string): boolean {
  const all = readFavourites(app);
  delete all[String(readWhole(id))];
  return app.platform.storage.set(appConstants.musicLikeKey, all);
}

/** The favourites in ascending order of track id. */
export function listFavourites(app: FavouritesApp): musicLikeItem[] {
  return Object.values(readFavourites(app)).sort((a, b) => a.id - b.id);
}
