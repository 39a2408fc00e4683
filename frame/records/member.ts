/** What the app shows of a member's level. */

/** The levels that each add a star to the first one. */
const STAR_LEVELS = [3, 5, 7, 9] as const;

/** The stars of a level `group_id`: one, plus one for each of the levels 3, 5, 7 and 9 reached (1 to 5). */
export function groupStars(groupId: unknown): number {
  const n = Number(groupId);
  const level = Number.isFinite(n) ? n : 0;
  return 1 + STAR_LEVELS.filter((l) => level >= l).length;
}
