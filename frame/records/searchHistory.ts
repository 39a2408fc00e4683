/**
 * The words searched on the app-wide search page, kept under "OldKeys" as the
 * JSON text of a list of words, newest first, without repeats, at most 10. Only
 * this module reads or writes the key; a stored value that is no list of texts
 * starts the history over.
 */
import type { MerovanApp } from '../app';

export type HistoryApp = Pick<MerovanApp, 'platform'>;

export const SEARCH_HISTORY_KEY = 'OldKeys';
export const SEARCH_HISTORY_SIZE = 10;

/** The history as stored; an empty list for nothing stored or anything unreadable. */
export function readSearchHistory(app: HistoryApp): string[] {
  const v = app.platform.storage.get(SEARCH_HISTORY_KEY);
  if (typeof v !== 'string' || v === '') return [];
  try {
    const list: unknown = JSON.parse(v);
    return Array.isArray(list) && list.every((w) => typeof w === 'string') ? list : [];
  } catch {
    return [];
  }
}

/** Puts `word` first (the empty word too), dropping its older place and the words past 10. */
export function recordSearch(app: HistoryApp, word: string): string[] {
  const list = [word, ...readSearchHistory(app).filter((w) => w !== word)].slice(0, SEARCH_HISTORY_SIZE);
  app.platform.storage.set(SEARCH_HISTORY_KEY, JSON.stringify(list));
  return list;
}
