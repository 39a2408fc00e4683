/**
 * The rules of the sample server for posted meditation minutes: only the timer's
 * six lengths, never more minutes than have passed since the member's last
 * meditation, and no more than a day's cap.
 */
import type { SeedAct } from './archives';

export const MEDITATION_MINUTES = new Set([10, 20, 30, 60, 120, 180]);
/** Minutes one member may post in one server day. */
export const DAILY_MEDITATION_CAP = 720;

/** The server's calendar date of a moment in seconds, as "2026-01-05". */
export function serverDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Why `minutes` posted at `now` (seconds) are refused, or null when they count. */
export function meditationRefusal(acts: readonly SeedAct[], memberId: number, minutes: number | undefined, now: number): string | null {
  if (minutes === undefined || !MEDITATION_MINUTES.has(minutes)) return '禅修时长不正确';
  const mine = acts.filter((a) => a.type === 4 && a.user_id === memberId);
  const last = mine.reduce((m, a) => Math.max(m, a.createtime), -Infinity);
  if (now - last < minutes * 60) return '禅修时长不正确';
  const today = serverDate(now);
  const done = mine.filter((a) => serverDate(a.createtime) === today).reduce((s, a) => s + (a.data ?? 0), 0);
  if (done + minutes > DAILY_MEDITATION_CAP) return '今日禅修时长已达上限';
  return null;
}
