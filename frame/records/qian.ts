/**
 * What the divination pages keep on the phone: the chosen kind "lingQian", each
 * kind's day "qianDay"+k and count "qianTimes"+k of interpretations, and the
 * interpretation handed to the result page "jieQianContent".
 *
 * The day is the full local date "YYYY-MM-DD"; an older stored value (a day of
 * the month alone) never equals it and so counts as another day.
 */
import type { MerovanApp } from '../app';
import { dashDate, localDateAt } from '../lunar/localDate';

type StoreApp = Pick<MerovanApp, 'platform'>;

export const LING_QIAN_KEY = 'lingQian';
export const QIAN_DAY_KEY = 'qianDay';
export const QIAN_TIMES_KEY = 'qianTimes';
export const JIE_QIAN_CONTENT_KEY = 'jieQianContent';
/** Interpretations a kind may open on one day. */
export const QIAN_DAILY_LIMIT = 2;

/** The stored kind id; absent, empty, 0 or unreadable is kind 0. */
export function readLingQian(app: StoreApp): number {
  const n = Number(app.platform.storage.get(LING_QIAN_KEY));
  return Number.isInteger(n) && n > 0 ? n : 0;
}
export function storeLingQian(app: StoreApp, kind: number): void {
  app.platform.storage.set(LING_QIAN_KEY, kind);
}

export function todayText(app: StoreApp): string {
  return dashDate(localDateAt(app.platform.clock.now()));
}

function times(app: StoreApp, kind: number | string): number {
  const n = Number(app.platform.storage.get(QIAN_TIMES_KEY + kind));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * "我要解签" for kind `kind`: on a new day the kind's count starts again at 0.
 * True when another interpretation may open today.
 */
export function claimQianReading(app: StoreApp, kind: number | string): boolean {
  const today = todayText(app);
  const s = app.platform.storage;
  if (s.get(QIAN_DAY_KEY + kind) !== today) {
    s.set(QIAN_DAY_KEY + kind, today);
    s.set(QIAN_TIMES_KEY + kind, 0);
    return true;
  }
  return times(app, kind) < QIAN_DAILY_LIMIT;
}

/** The result page has opened: one more interpretation of the kind. */
export function countQianReading(app: StoreApp, kind: number | string): void {
  app.platform.storage.set(QIAN_TIMES_KEY + kind, times(app, kind) + 1);
}

export function readQianTimes(app: StoreApp, kind: number | string): number {
  return times(app, kind);
}

export function storeJieQianContent(app: StoreApp, html: string): void {
  app.platform.storage.set(JIE_QIAN_CONTENT_KEY, html);
}
export function readJieQianContent(app: StoreApp): string {
  const v = app.platform.storage.get(JIE_QIAN_CONTENT_KEY);
  return typeof v === 'string' ? v : '';
}
