/**
 * Dates of the phone's calendar (year, month 1-12, day), read and written in the
 * forms the calendar pages use. Texts are read as local dates: "2027-01-05" is
 * the 5th of January wherever the phone is, not a moment in UTC.
 */

import type { LocalDate } from './localDateAt';

export { localDateAt, type LocalDate } from './localDateAt';

const DAY_MS = 86400000;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function isValidDate(year: number, month: number, day: number): boolean {
  return Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day)
    && year >= 1 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** "Y/M/D", "YYYY-MM-DD" (or "Y-M-D"): the date it names, or null for anything else. */
export function parseLocalDate(text: unknown): LocalDate | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{4})([/-])(\d{1,2})\2(\d{1,2})\s*$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]), month = Number(m[3]), day = Number(m[4]);
  return isValidDate(year, month, day) ? { year, month, day } : null;
}

/** The date from three query values given as texts of numbers; null when they name no date. */
export function dateFromParts(year: unknown, month: unknown, day: unknown): LocalDate | null {
  const read = (v: unknown) => (typeof v === 'string' && /^\s*\d{1,4}\s*$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN);
  const d = { year: read(year), month: read(month), day: read(day) };
  return isValidDate(d.year, d.month, d.day) ? d : null;
}

/** A count of days that grows by one each calendar day (the same in every time zone). */
export function dayNumber(d: LocalDate): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / DAY_MS);
}

/** Calendar days from `a` to `b` (negative when `b` is earlier). */
export function daysBetween(a: LocalDate, b: LocalDate): number {
  return dayNumber(b) - dayNumber(a);
}

export function addDays(d: LocalDate, n: number): LocalDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** The month `delta` months away, across year ends. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const i = year * 12 + (month - 1) + delta;
  return { year: Math.floor(i / 12), month: (i % 12) + 1 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2027/1/5" */
export function slashDate(d: LocalDate): string { return `${d.year}/${d.month}/${d.day}`; }
/** "2027-01-05" */
export function dashDate(d: LocalDate): string { return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`; }
/** "2027-1-5" */
export function plainDashDate(d: LocalDate): string { return `${d.year}-${d.month}-${d.day}`; }
