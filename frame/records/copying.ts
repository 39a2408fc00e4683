/**
 * Sutra copying: the copy text and the resume points kept under "preChaoJing".
 *
 * The stored value is "" (none) or an object from text id to resume point. It is
 * read into a Map, so any id ("__proto__" too) is just a key; a stored value that
 * is no plain object means no points. A write replaces one text's entry and
 * keeps every other entry as it was stored.
 */
import type { MerovanApp } from '../app';
import { appConstants } from '../constants';
import { isPlainRecord, readText } from '../utils/guards';
import { memoriseChars } from './memorise';

type CopyApp = Pick<MerovanApp, 'platform'>;

/** Positions of one carousel page. */
export const CHARACTERS_PER_PAGE = 100;

/**
 * The positions of a copy text: tags, the listed entities and white space
 * dropped, other character references decoded, one position per code point.
 */
export function copyChars(html: string): string[] {
  return memoriseChars(html);
}

/** Where copying a text stopped: `index` is the next position to copy. */
export interface CopyResumePoint {
  id: string;
  index: number;
  name: string;
  yeShu: number;
}

function storedPoints(app: CopyApp): Map<string, unknown> {
  const v = app.platform.storage.get(appConstants.preChaoJingKey);
  return isPlainRecord(v) ? new Map(Object.entries(v)) : new Map();
}

function toPoint(v: unknown): CopyResumePoint | null {
  if (!isPlainRecord(v)) return null;
  const index = v.index;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  const yeShu = typeof v.yeShu === 'number' && Number.isInteger(v.yeShu) && v.yeShu > 0 ? v.yeShu : Math.ceil((index + 1) / CHARACTERS_PER_PAGE);
  return { id: readText(v.id), index, name: readText(v.name), yeShu };
}

/** The resume point of text `id`, or null. */
export function readResumePoint(app: CopyApp, id: string): CopyResumePoint | null {
  return toPoint(storedPoints(app).get(id));
}

function store(app: CopyApp, points: Map<string, unknown>): void {
  app.platform.storage.set(appConstants.preChaoJingKey, Object.fromEntries(points));
}

/** Writes the point of `point.id`, keeping the others. */
export function writeResumePoint(app: CopyApp, point: CopyResumePoint): void {
  const points = storedPoints(app);
  points.set(point.id, { id: point.id, index: point.index, name: point.name, yeShu: point.yeShu });
  store(app, points);
}

/** Removes the point of text `id`, keeping the others. */
export function removeResumePoint(app: CopyApp, id: string): void {
  const points = storedPoints(app);
  if (!points.delete(id)) return;
  store(app, points);
}
