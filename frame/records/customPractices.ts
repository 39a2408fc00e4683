/**
 * The custom practices kept on the device: "zidingyiGongke" (the practices, in
 * creation order) and "zidingyiGongkeNum" (the id the next new practice gets).
 * Only this module reads or writes the two keys. A practice is found by its `id`
 * in a fresh read, never by a position remembered from earlier.
 *
 * Days are the solar date texts of the lunar calendar on the platform clock;
 * a practice's today count is its `date` only while `today` is the current day.
 */
import { Solar } from 'lunar-javascript';
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';
import { isRecord, readNumber, readText } from '../utils/guards';
import { LESSON_ICON, LessonKind, removeLesson, renameCustomLessons, sameId, type GongKeEntry } from './lessons';

export type CustomPracticesApp = Pick<MerovanApp, 'platform'>;

export const PRACTICES_KEY = appConstants.zidingyiGongke;
export const PRACTICE_NUM_KEY = appConstants.zidingyiGongkeNum;

/** One custom practice. */
export interface CustomPractice {
  id: number;
  title: string;
  content: string;
  /** Total of all saved counts ("共修:"); grows with `count`. */
  all: number;
  count: number;
  /** The count saved on the day `today`. */
  date: number;
  /** Days with a save. */
  num: number;
  /** Days in a row, ending with `preday`. */
  days: number;
  today: string;
  preday: string;
}

/** Today's date text on the platform clock ("2027-01-01"). */
export function dateText(app: CustomPracticesApp, daysFromToday = 0): string {
  const day = Solar.fromDate(new Date(app.platform.clock.now()));
  return (daysFromToday ? day.next(daysFromToday) : day).toYmd();
}

function toPractice(raw: unknown): CustomPractice | null {
  if (!isRecord(raw)) return null;
  const id = Number(raw.id);
  if (raw.id === '' || raw.id == null || !Number.isInteger(id) || id < 0) return null;
  return {
    id, title: readText(raw.title), content: readText(raw.content),
    all: readNumber(raw.all), count: readNumber(raw.count), date: readNumber(raw.date),
    num: readNumber(raw.num), days: readNumber(raw.days), today: readText(raw.today), preday: readText(raw.preday),
  };
}

/** The stored practices; anything but an array reads as none, and records without an id are left out. */
export function readPractices(app: CustomPracticesApp): CustomPractice[] {
  const v = app.platform.storage.get(PRACTICES_KEY);
  if (!Array.isArray(v)) return [];
  const out: CustomPractice[] = [];
  for (const x of v) {
    const p = toPractice(x);
    if (p) out.push(p);
  }
  return out;
}

function storePractices(app: CustomPracticesApp, list: readonly CustomPractice[]): boolean {
  return app.platform.storage.set(PRACTICES_KEY, list.map((p) => ({ ...p })));
}

/** The practice's count of the day `today` names: its `date` on that day, 0 on any other. */
export function todayCount(p: Pick<CustomPractice, 'date' | 'today'>, today: string): number {
  return p.today === today ? p.date : 0;
}

/** A practice after saving `amount` on the day `today` (yesterday being `yesterday`). */
export function savedPractice(p: CustomPractice, amount: number, today: string, yesterday: string): CustomPractice {
  const next = { ...p };
  if (next.today !== today) {
    next.date = 0;
    next.num += 1;
    next.today = today;
  }
  next.all += amount;
  next.date += amount;
  next.count += amount;
  if (next.preday === yesterday) {
    next.days += 1;
    next.preday = today;
  } else if (next.preday !== today) {
    next.days = 1;
    next.preday = today;
  }
  return next;
}

/** The id the next practice gets: the stored counter, but never below the highest id held plus one. */
export function nextPracticeId(app: CustomPracticesApp, held: readonly CustomPractice[] = readPractices(app)): number {
  const stored = Number(app.platform.storage.get(PRACTICE_NUM_KEY));
  const counter = Number.isInteger(stored) && stored >= 0 ? stored : 0;
  return held.reduce((n, p) => Math.max(n, p.id + 1), counter);
}

/** Stores a new practice; null when the storage refused it. */
export function createPractice(app: CustomPracticesApp, title: string, content: string): CustomPractice | null {
  const list = readPractices(app);
  const id = nextPracticeId(app, list);
  const p: CustomPractice = { id, title, content, all: 0, count: 0, date: 0, days: 0, num: 0, today: '', preday: '' };
  if (!app.platform.storage.set(PRACTICE_NUM_KEY, id + 1)) return null;
  return storePractices(app, [...list, p]) ? p : null;
}

/** Gives the practice of this id a new title and text, and its lessons the new name; false when it is not stored. */
export function updatePractice(app: CustomPracticesApp, id: number, title: string, content: string): boolean {
  const list = readPractices(app);
  const at = list.findIndex((p) => p.id === id);
  if (at < 0) return false;
  list[at] = { ...list[at], title, content };
  if (!storePractices(app, list)) return false;
  renameCustomLessons(app, id, title);
  return true;
}

/** Saves `amount` on the practice of this id; the practice as stored, or null when it is not there. */
export function saveCount(app: CustomPracticesApp, id: number, amount: number): CustomPractice | null {
  const list = readPractices(app);
  const at = list.findIndex((p) => p.id === id);
  if (at < 0 || !(amount > 0)) return null;
  list[at] = savedPractice(list[at], amount, dateText(app), dateText(app, -1));
  return storePractices(app, list) ? list[at] : null;
}

/** Removes the practice of this id and its lessons (only those of kind "自定义"). */
export function deletePractice(app: CustomPracticesApp, id: number): void {
  removeLesson(app, LessonKind.custom, id);
  storePractices(app, readPractices(app).filter((p) => p.id !== id));
}

/** Sets `date` to 0 in every practice last saved before today, and stores them when any changed. */
export function clearStaleDates(app: CustomPracticesApp): CustomPractice[] {
  const today = dateText(app);
  const list = readPractices(app);
  let changed = false;
  const next = list.map((p) => {
    if (p.today === today || p.date === 0) return p;
    changed = true;
    return { ...p, date: 0 };
  });
  if (changed) storePractices(app, next);
  return next;
}

/**
 * The practice a counter page is opened for: `index` (a position) before `id`;
 * with neither, the first. Null when the one named is not stored.
 */
export function findPractice(list: readonly CustomPractice[], query: { index?: unknown; id?: unknown }): CustomPractice | null {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (given(query.index)) {
    const i = Number(query.index);
    return Number.isInteger(i) && i >= 0 ? list[i] ?? null : null;
  }
  if (given(query.id)) return list.find((p) => sameId(p.id, query.id)) ?? null;
  return list[0] ?? null;
}

/** The lesson entry a practice is ticked as. */
export function practiceLesson(p: CustomPractice): GongKeEntry {
  return { id: p.id, name: p.title, typeName: LessonKind.custom, img: LESSON_ICON, channel_id: -1 };
}
