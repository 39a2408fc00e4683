/**
 * Rows shown in bulk and never edited in place (pinyin cells, book pages,
 * catalogue rows): the list and each row are frozen, so Vue hands them out as
 * they are instead of making every row deeply reactive. A new list is set whole.
 */
export function frozenRows<T extends object>(rows: readonly T[]): readonly Readonly<T>[] {
  for (const r of rows) Object.freeze(r);
  return Object.freeze(rows.slice());
}
