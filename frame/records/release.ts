/**
 * The release window of the releasing-life page: "fangShengTime" holds the time
 * in ms of the last release the server accepted; one release is allowed in 300 s.
 */
import type { MerovanApp } from '../app';

type StoreApp = Pick<MerovanApp, 'platform'>;

export const FANG_SHENG_TIME_KEY = 'fangShengTime';
export const RELEASE_WINDOW_MS = 300_000;

/** The stored time; absent, empty or unreadable is 0. */
export function readFangShengTime(app: StoreApp): number {
  const n = Number(app.platform.storage.get(FANG_SHENG_TIME_KEY));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Whether a release may start at `now`: more than 300 s after the last one. */
export function releaseAllowed(last: number, now: number): boolean {
  return (now - last) / 1000 > RELEASE_WINDOW_MS / 1000;
}

export function storeFangShengTime(app: StoreApp, at: number): void {
  app.platform.storage.set(FANG_SHENG_TIME_KEY, at);
}
