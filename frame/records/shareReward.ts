/**
 * The share reward: after a successful share the poster page posts a merit act
 * of type 24. Without a merit value of its own, a share earns 5 points once a
 * day; the day of the last daily reward is kept under "shareDay" as the full
 * local date, written only once the server has granted it. A share that carries
 * its own merit value (the quiz's 10) earns that value and leaves "shareDay" alone.
 */
import type { MerovanApp } from '../app';
import { fnFormatLocalDate } from '../utils/commonUtils';
import { rethrowBug } from '../request/errors';
import { postPracticeAct, shareRewardAct } from './practice';

/** Storage key: "YYYY-MM-DD" of the last daily share reward. */
export const SHARE_DAY_KEY = 'shareDay';

/** A page's merit value from its query: a whole number above 0, else 0 (none). */
export function readGongde(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d{1,9}$/.test(text)) return 0;
  const n = Number(text);
  return n > 0 ? n : 0;
}

export type ShareRewardApp = Pick<MerovanApp, 'siteRequest' | 'platform'>;

/**
 * Posts the reward for one share. `gongde` above 0 is the share's own value;
 * otherwise the daily 5 points, skipped when today already had them. Resolves
 * true when the server granted it; a refused or failed post grants nothing and
 * leaves "shareDay" as it was (the request function has shown its message).
 */
export async function grantShareReward(app: ShareRewardApp, gongde: number): Promise<boolean> {
  const own = gongde > 0;
  const today = fnFormatLocalDate(app.platform.clock.now());
  if (!own && app.platform.storage.get(SHARE_DAY_KEY) === today) return false;
  let granted = false;
  try {
    const body = await postPracticeAct(app, shareRewardAct(own ? gongde : 5));
    granted = String(body.code) === '1';
  } catch (e) {
    rethrowBug(e);
    return false;
  }
  if (granted && !own) app.platform.storage.set(SHARE_DAY_KEY, today);
  return granted;
}
