/**
 * What the Buddha halls keep on the phone: the public hall's figure
 * ("foDefault"), the own hall's collection ("foTangData"), the two tablet names
 * ("yanShouName", "wangShengName"). Only this module reads or writes these keys;
 * anything stored that is not what a key should hold reads as absent. The sound
 * switch and the chosen music are the practice records' (re-exported below).
 */
import type { MerovanApp } from '../app';
import { isRecord } from '../utils/guards';
import { isPicturePath } from '../utils/staticUrl';

type StorageApp = Pick<MerovanApp, 'platform'>;

export const FO_DEFAULT_KEY = 'foDefault';
export const FO_TANG_KEY = 'foTangData';
export const YAN_SHOU_NAME_KEY = 'yanShouName';
export const WANG_SHENG_NAME_KEY = 'wangShengName';

/** The name and picture of a figure as a hall shows it. */
export interface HallFigure { name: string; face: string }

/** One figure of the own hall. */
export interface foTangEntry {
  foId: number;
  foName: string;
  foType: number;
  foTypeName: string;
  foImg: string;
}

/** `name` and `face` of a figure record (parsed or not); null unless both are usable. */
export function hallFigureOf(v: unknown): HallFigure | null {
  let r = v;
  if (typeof v === 'string') {
    try { r = JSON.parse(v); } catch { return null; }
  }
  if (!isRecord(r) || typeof r.name !== 'string' || r.name === '' || !isPicturePath(r.face)) return null;
  return { name: r.name, face: r.face };
}

export function readFoDefault(app: StorageApp): HallFigure | null {
  return hallFigureOf(app.platform.storage.get(FO_DEFAULT_KEY));
}

/** Stores the whole figure as the public hall's figure. */
export function storeFoDefault(app: StorageApp, figure: object): void {
  app.platform.storage.set(FO_DEFAULT_KEY, { ...figure });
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

/** Adds (or replaces) the entry of its figure id; the whole object is written back. */
export function addFoTang(app: StorageApp, entry: foTangEntry): void {
  const all = readFoTang(app);
  all[String(entry.foId)] = { ...entry };
  app.platform.storage.set(FO_TANG_KEY, all);
}

/** Removes the entry of that figure id; the whole object (empty when it was the last) is written back. */
export function removeFoTang(app: StorageApp, foId: number): void {
  const all = readFoTang(app);
  delete all[String(foId)];
  app.platform.storage.set(FO_TANG_KEY, all);
}

export type TabletKind = 'yanShou' | 'wangSheng';

const NAME_KEYS: Record<TabletKind, string> = { yanShou: YAN_SHOU_NAME_KEY, wangSheng: WANG_SHENG_NAME_KEY };

/** A tablet's stored name; empty when none (an empty text counts as none). */
export function readTabletName(app: StorageApp, kind: TabletKind): string {
  const v = app.platform.storage.get(NAME_KEYS[kind]);
  return typeof v === 'string' ? v : '';
}

export function storeTabletName(app: StorageApp, kind: TabletKind, name: string): void {
  app.platform.storage.set(NAME_KEYS[kind], name);
}

/** The sound switch and the chosen music are shared with the practice pages. */
export { readMusicOn, storeMusicOn } from './tapCounter';
export { readBgMusic, storeBgMusic } from './meditation';
