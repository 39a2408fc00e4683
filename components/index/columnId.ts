/** The id of a column or article in a query. */

/** A column id: a positive whole number written in digits only, else null. */
export function columnId(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) return null;
  const n = Number(v);
  return n > 0 ? n : null;
}
