/**
 * The daily-lesson list kept on the device under "gongKeDatas". Only this module
 * reads or writes the key: a stored value that is not a list reads as an empty
 * list, and adding appends to what is there, keeping every entry it holds.
 */
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';

export type LessonsApp = Pick<MerovanApp, 'platform'>;

/** One lesson of the list. */
export interface GongKeEntry {
  id: number | string;
  name: string;
  typeName: string;
  img: string;
  [k: string]: unknown;
}

export const LESSON_ICON = '../../static/hao.png';

/** The lesson list as stored; anything but an array reads as an empty list. */
export function readLessons(app: LessonsApp): unknown[] {
  const v = app.platform.storage.get(appConstants.gongKeKey);
  return Array.isArray(v) ? v : [];
}

/** A lesson is the same lesson only when its kind and its id (compared by value) are both equal. */
export function sameLesson(entry: unknown, id: unknown, typeName: string): boolean {
  if (!entry || typeof entry !== 'object') return false;
  const e = entry as Record<string, unknown>;
  return e.typeName === typeName && e.id != null && id != null && String(e.id) === String(id);
}

/** Appends a lesson unless one of the same kind and id is held: 'present' then, and nothing is written. */
export function addLesson(app: LessonsApp, entry: GongKeEntry): 'added' | 'present' {
  const list = readLessons(app);
  if (list.some((e) => sameLesson(e, entry.id, entry.typeName))) return 'present';
  app.platform.storage.set(appConstants.gongKeKey, [...list, entry]);
  return 'added';
}
