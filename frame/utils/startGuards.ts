/**
 * The few checked readers the start code uses, apart from the others so the first screen carries only
 * these; `guards.ts` hands them on with the rest.
 */

/** An object that is not an array (a reply body, a row, a stored record). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record made as a literal or by JSON (no class instance, no null prototype). */
export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return isRecord(v) && Object.getPrototypeOf(v) === Object.prototype;
}

/** A number written only in digits (spaces around allowed); NaN for anything else. */
export function readDigits(v: unknown): number {
  const s = v == null ? '' : String(v).trim();
  return /^\d+$/.test(s) ? Number(s) : NaN;
}

/** A length for a style: a number or a text of a number gets `unit`; any other text (already with a unit) stays. */
export function addUnit(v: unknown, unit = 'px'): string {
  if (typeof v === 'number') return Number.isFinite(v) ? `${v}${unit}` : '';
  if (typeof v !== 'string') return '';
  const s = v.trim();
  return /^-?\d+(\.\d+)?$/.test(s) ? `${s}${unit}` : s;
}
