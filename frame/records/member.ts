/** What the app reads off a member record. */

/** Grade stars of a member's level: one, plus one for each of the levels 3, 5, 7 and 9 reached. */
export function groupStars(groupId: unknown): number {
  const n = Number(groupId);
  if (!Number.isFinite(n)) return 1;
  return 1 + [3, 5, 7, 9].filter((level) => n >= level).length;
}
