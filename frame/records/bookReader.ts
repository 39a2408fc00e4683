/**
 * What the book reader keeps on the phone: its five settings, each under its own
 * key, and the reading position of every book under "history". Values read back
 * are checked: a value that is not a number, or lies outside its bounds, gives
 * the default; a "history" that is not a list reads as an empty list.
 */
import type { StorageService } from '../../platform';
import { isRecord, readFinite, readWhole } from '../utils/guards';

export const FONT_SIZE_KEY = 'fontSize';
export const LINE_HEIGHT_KEY = 'lineHeight';
export const TURN_TYPE_KEY = 'turnType';
export const BACKGROUND_KEY = 'background';
export const SIMPLIFIED_KEY = 'simplified';
export const HISTORY_KEY = 'history';

export const minFontSize = 14;
export const maxFontSize = 30;
export const FONT_STEP = 2;

export type LineHeight = 1 | 1.5 | 2;
/** 0 "覆盖", 1 "左右平移", 2 "上下平移". */
export type TurnType = 0 | 1 | 2;
/** 1 day, 2 night. */
export type Background = 1 | 2;
/** 1 simplified characters, 2 traditional characters. */
export type Script = 1 | 2;

export interface ReaderSettings {
  fontSize: number;
  lineHeight: LineHeight;
  turnType: TurnType;
  background: Background;
  simplified: Script;
}

export const defaultReaderSettings: Readonly<ReaderSettings> = Object.freeze({
  fontSize: 16, lineHeight: 1.5, turnType: 0, background: 1, simplified: 1,
});

export const LINE_HEIGHTS: readonly LineHeight[] = [1, 1.5, 2];
export const TURN_TYPES: readonly TurnType[] = [0, 1, 2];

const KEYS: { [K in keyof ReaderSettings]: string } = {
  fontSize: FONT_SIZE_KEY, lineHeight: LINE_HEIGHT_KEY, turnType: TURN_TYPE_KEY, background: BACKGROUND_KEY, simplified: SIMPLIFIED_KEY,
};

function oneOf<T extends number>(v: unknown, allowed: readonly T[], fallback: T): T {
  const n = readFinite(v);
  return allowed.find((a) => a === n) ?? fallback;
}

/** A font size on the scale from 14 to 30 in steps of 2; anything else the default. */
export function checkedFontSize(v: unknown): number {
  const n = readFinite(v);
  if (n === null || n < minFontSize || n > maxFontSize || (n - minFontSize) % FONT_STEP !== 0) return defaultReaderSettings.fontSize;
  return n;
}

export function readReaderSettings(storage: StorageService): ReaderSettings {
  const d = defaultReaderSettings;
  return {
    fontSize: checkedFontSize(storage.get(FONT_SIZE_KEY)),
    lineHeight: oneOf(storage.get(LINE_HEIGHT_KEY), LINE_HEIGHTS, d.lineHeight),
    turnType: oneOf(storage.get(TURN_TYPE_KEY), TURN_TYPES, d.turnType),
    background: oneOf<Background>(storage.get(BACKGROUND_KEY), [1, 2], d.background),
    simplified: oneOf<Script>(storage.get(SIMPLIFIED_KEY), [1, 2], d.simplified),
  };
}

export function writeReaderSetting<K extends keyof ReaderSettings>(storage: StorageService, name: K, value: ReaderSettings[K]): void {
  storage.set(KEYS[name], value);
}

/** Where a book was left: a chapter and the fraction of it read (0 to 1). */
export interface HistoryEntry {
  bookId: string;
  chapterIndex: number;
  progress: number;
}

function storedList(storage: StorageService): unknown[] {
  const v = storage.get(HISTORY_KEY);
  return Array.isArray(v) ? v : [];
}

/**
 * The stored position of a book (the last entry for it), checked: a chapter index
 * that is not a whole number from 0 reads as -1 (the reader opens chapter 0), a
 * fraction that is not a number reads as 0 and one outside 0 to 1 is held to it.
 */
export function readBookPosition(storage: StorageService, bookId: string): HistoryEntry | undefined {
  const list = storedList(storage);
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i];
    if (!isRecord(e) || e.bookId !== bookId) continue;
    const index = readWhole(e.chapterIndex);
    const progress = readFinite(e.progress) ?? 0;
    return { bookId, chapterIndex: index >= 0 ? index : -1, progress: Math.min(1, Math.max(0, progress)) };
  }
  return undefined;
}

/** Stores a book's position: every entry of the book is updated in place, else one is added. */
export function storeBookPosition(storage: StorageService, entry: HistoryEntry): void {
  const list = storedList(storage);
  let found = false;
  const next = list.map((e) => {
    if (!isRecord(e) || e.bookId !== entry.bookId) return e;
    found = true;
    return { ...e, chapterIndex: entry.chapterIndex, progress: entry.progress };
  });
  if (!found) next.push({ ...entry });
  storage.set(HISTORY_KEY, next);
}
