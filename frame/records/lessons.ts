/**
 * The daily-lesson list kept on the device under "gongKeDatas". Only this module
 * reads or writes the key. For listing, a stored value that is not a list reads
 * as an empty list; adding appends to the list, keeping every entry it holds, and
 * never writes over a stored value it cannot read.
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

/** The lesson list as stored, for listing; anything but an array reads as an empty list. */
export function readLessons(app: LessonsApp): unknown[] {
  return storedLessons(app) ?? [];
}

/** The stored list: empty when there is none, null when what is stored is not a list. */
function storedLessons(app: LessonsApp): unknown[] | null {
  const key = appConstants.gongKeKey;
  const v = app.platform.storage.get(key);
  if (Array.isArray(v)) return v;
  return app.platform.storage.has(key) ? null : [];
}

/** A lesson is the same lesson only when its kind and its id (compared by value) are both equal. */
export function sameLesson(entry: unknown, id: unknown, typeName: string): boolean {
  if (!entry || typeof entry !== 'object') return false;
  const e = entry as Record<string, unknown>;
  return e.typeName === typeName && e.id != null && id != null && String(e.id) === String(id);
}

/**
 * What adding did: 'added'; 'present' when a lesson of the same kind and id is held;
 * 'unreadable' when the stored value is not a list; 'full' when the write failed. Only
 * 'added' changes what is stored.
 */
export type AddLessonResult = 'added' | 'present' | 'unreadable' | 'full';

export function addLesson(app: LessonsApp, entry: GongKeEntry): AddLessonResult {
  const list = storedLessons(app);
  if (!list) return 'unreadable';
  if (list.some((e) => sameLesson(e, entry.id, entry.typeName))) return 'present';
  return app.platform.storage.set(appConstants.gongKeKey, [...list, entry]) ? 'added' : 'full';
}
