/**
 * The logged-in member: the stars of a merit identity.
 */
import { readFinite } from '../utils/guards';

/** The levels from which one more star shows. */
const STAR_STEPS = [3, 5, 7, 9] as const;

/**
 * The stars of a merit identity: one "★", and one more for each of the levels
 * 3, 5, 7 and 9 reached; a missing or unreadable level gives one star.
 */
export function groupStars(level: unknown): string {
  const n = readFinite(level) ?? 0;
  return '★'.repeat(1 + STAR_STEPS.filter((step) => n >= step).length);
}
