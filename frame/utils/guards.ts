/**
 * Checked readers for values that come from outside (a reply, a query, storage):
 * each takes `unknown` and gives a value of one type, or a stated fallback, never
 * throwing. Replies and queries are narrowed with these, not with casts.
 */
export { addUnit, isPlainRecord, isRecord, readDigits } from './startGuards';

/** A text that is not empty. */
export function isNonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** An id as a server sends it: a finite number or a text that is not blank. */
export function isId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
}

/** A text as it came, a number written out, '' for anything else. */
export function readText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A finite number from a number or a numeric text; null otherwise. */
export function readFinite(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A finite number from a number or a numeric text; 0 otherwise. */
export function readNumber(v: unknown): number {
  return readFinite(v) ?? 0;
}

/** A whole number from a whole number or a text of digits (a sign allowed); NaN otherwise. */
export function readWhole(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return NaN;
}

/** An id above 0 (at most 15 digits) from a whole number or a text of digits (spaces around allowed); null otherwise. */
export function readId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 1 && v < 1e15 ? v : null;
  if (typeof v !== 'string' || !/^\s*\d{1,15}\s*$/.test(v)) return null;
  const n = Number(v);
  return n >= 1 ? n : null;
}

/** An id above 0 from the leading digits of a text ("12abc" is 12); null without one. */
export function readLeadingId(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  const n = Number.parseInt(v, 10);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The whole number the leading digits of a value's text make (a sign allowed); NaN without digits. */
export function readLeadingInt(v: unknown): number {
  return Number.parseInt(v == null ? '' : String(v), 10);
}

/** An amount written as digits with perhaps a decimal part ("12.5"; spaces around allowed); NaN for anything else ("-5", "7元"). */
export function readAmount(v: unknown): number {
  const s = v == null ? '' : String(v).trim();
  return /^\d+(\.\d+)?$/.test(s) ? Number(s) : NaN;
}

/** A position in a row: a whole number from 0 (at most six digits), as a number or a text; 0 otherwise. */
export function readIndex(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,6}$/.test(s) ? Number(s) : 0;
}

