/** How a promise settled, for tables of outcomes: its value or its reason, read as a record. */
export async function settle<T>(p: Promise<T>): Promise<{ ok: boolean; value: Record<string, unknown> }> {
  const asRecord = (v: unknown) => v as Record<string, unknown>;
  return p.then((value) => ({ ok: true, value: asRecord(value) }), (reason) => ({ ok: false, value: asRecord(reason) }));
}
