/**
 * The daily-lesson list kept on the device under "gongKeDatas". Only this module
 * reads or writes the key. For listing, a stored value that is not a list reads
 * as an empty list and entries without a kind or an id are left out; every write
 * reads the whole list, changes it and writes it back, keeping the entries it
 * does not understand, and never writes over a stored value it cannot read.
 *
 * A lesson is its kind and its id together: custom practices count their ids
 * from 0 on the device, so they may equal a server text's id.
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

/** The lesson kinds. */
export const LessonKind = { hao: '佛号', zhou: '佛咒', jing: '佛经', qisong: '祈颂', custom: '自定义' } as const;

/** The icon stored with an entry of each kind. */
export const LESSON_ICONS: Readonly<Record<string, string>> = {
  佛号: LESSON_ICON, 自定义: LESSON_ICON, 佛咒: '../../static/zhou.png', 祈颂: '../../static/song.png', 佛经: '../../static/jing.png',
};

function isEntry(v: unknown): v is GongKeEntry {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const e = v as Record<string, unknown>;
  const idOk = (typeof e.id === 'number' && Number.isFinite(e.id)) || (typeof e.id === 'string' && e.id.trim() !== '');
  return idOk && typeof e.typeName === 'string' && e.typeName !== '';
}

/** The lessons in stored order; anything but an array reads as an empty list, entries without a kind or an id are left out. */
export function readLessons(app: LessonsApp): GongKeEntry[] {
  return (storedLessons(app) ?? []).filter(isEntry).map((e) => ({ ...e, name: typeof e.name === 'string' ? e.name : String(e.name ?? '') }));
}

/** Whether the list holds the lesson of this kind and id. */
export function hasLesson(lessons: readonly unknown[], typeName: string, id: unknown): boolean {
  return lessons.some((e) => sameLesson(e, id, typeName));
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
  return e.typeName === typeName && sameId(e.id, id);
}

/** Ids are equal by numeric value ("5" and 5); ids that are not numbers by their text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false;
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return String(a) === String(b);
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

/** What a change did: 'done' (also when there was nothing to change), 'unreadable' or 'full' (nothing written). */
export type LessonWriteResult = 'done' | 'unreadable' | 'full';

function writeLessons(app: LessonsApp, change: (list: unknown[]) => unknown[] | null): LessonWriteResult {
  const list = storedLessons(app);
  if (!list) return 'unreadable';
  const next = change([...list]);
  if (!next) return 'done';
  return app.platform.storage.set(appConstants.gongKeKey, next) ? 'done' : 'full';
}

/** Drops every entry of this kind and id. */
export function removeLesson(app: LessonsApp, typeName: string, id: unknown): LessonWriteResult {
  return writeLessons(app, (list) => {
    const kept = list.filter((e) => !sameLesson(e, id, typeName));
    return kept.length === list.length ? null : kept;
  });
}

/** A picker's tick: appended at the end when ticked (unless held), every entry of its kind and id dropped when not. */
export function tickLesson(app: LessonsApp, entry: GongKeEntry, ticked: boolean): LessonWriteResult {
  if (!ticked) return removeLesson(app, entry.typeName, entry.id);
  const r = addLesson(app, entry);
  return r === 'added' || r === 'present' ? 'done' : r;
}

/**
 * Moves the first entry of this kind and id one place up, over the lesson shown
 * before it. False when it is first (or not there) and nothing was written.
 */
export function moveLessonUp(app: LessonsApp, typeName: string, id: unknown): boolean {
  let moved = false;
  const r = writeLessons(app, (list) => {
    const at = list.findIndex((e) => sameLesson(e, id, typeName));
    let before = at - 1;
    while (before >= 0 && !isEntry(list[before])) before -= 1;
    if (at < 0 || before < 0) return null;
    [list[before], list[at]] = [list[at], list[before]];
    moved = true;
    return list;
  });
  return moved && r === 'done';
}

/** Gives every custom-practice entry of this id the new name. */
export function renameCustomLessons(app: LessonsApp, id: unknown, name: string): LessonWriteResult {
  return writeLessons(app, (list) => {
    let changed = false;
    const next = list.map((e) => {
      if (!sameLesson(e, id, LessonKind.custom)) return e;
      changed = true;
      return { ...(e as object), name };
    });
    return changed ? next : null;
  });
}
