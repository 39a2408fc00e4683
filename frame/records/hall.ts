/**
 * The own hall's collection kept on the phone ("foTangData": one object whose
 * keys are figure ids and whose values are the entries). Only this module reads
 * or writes the key; anything stored that is not an object of entries reads as
 * an empty hall.
 */
import type { MerovanApp } from '../app';
import { isRecord } from '../utils/guards';

type StorageApp = Pick<MerovanApp, 'platform'>;

export const FO_TANG_KEY = 'foTangData';

/** One figure of the own hall. */
export interface foTangEntry {
  foId: number;
  foName: string;
  foType: number;
  foTypeName: string;
  foImg: string;
}

function entryOf(v: unknown): foTangEntry | null {
  if (!isRecord(v)) return null;
  const foId = Number(v.foId);
  if (!Number.isInteger(foId) || typeof v.foName !== 'string' || typeof v.foImg !== 'string') return null;
  const foType = Number(v.foType);
  return { foId, foName: v.foName, foType: Number.isInteger(foType) ? foType : 0, foTypeName: typeof v.foTypeName === 'string' ? v.foTypeName : '', foImg: v.foImg };
}

/** The own hall as stored, keyed by figure id; anything but an object of entries reads as empty. */
export function readFoTang(app: StorageApp): Record<string, foTangEntry> {
  const v = app.platform.storage.get(FO_TANG_KEY);
  const out: Record<string, foTangEntry> = {};
  if (!isRecord(v) || Array.isArray(v)) return out;
  for (const [k, e] of Object.entries(v)) {
    const entry = entryOf(e);
    if (entry && /^\d+$/.test(k)) out[k] = entry;
  }
  return out;
}

/** The own hall's entries in ascending figure id. */
export function foTangList(app: StorageApp): foTangEntry[] {
  return Object.entries(readFoTang(app)).sort((a, b) => Number(a[0]) - Number(b[0])).map(([, e]) => e);
}

/** Removes the entry of that figure id; the whole object (empty when it was the last) is written back. */
export function removeFoTang(app: StorageApp, foId: number): void {
  const all = readFoTang(app);
  delete all[String(foId)];
  app.platform.storage.set(FO_TANG_KEY, all);
}
