/**
 * The logged-in member of the community backend: the stars of a merit
 * identity, fetching the member record into the store, the two log-outs, and
 * the counters of the Me tab (`getMyTotal`).
 */
import type { MerovanApp } from '../app';
import { TOKEN_KEY } from '../request/requests';
import { callCommunity, isCommunitySuccess, toastMsg, type CommunityApp } from '../community/reply';
import { storeLoginUid } from '../community/login';
import { isRecord, readFinite } from '../utils/guards';
import { rethrowBug } from '../request/errors';
import { isAppPath, staticUrl } from '../utils/staticUrl';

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

/** The flag as the server sends it: true, 1 or "1". */
function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/**
 * Fetches the member of `store_user` again (`getUserIndex` with its id) into
 * `store_user` and `store_isAdmin`. A refusal shows the reply's `msg`; a
 * dropped call or a reply without a member changes nothing. Resolves the
 * member record, or null.
 */
export async function fetchMember(app: CommunityApp): Promise<Record<string, unknown> | null> {
  const reply = await callCommunity(app, 'getUserIndex', { id: app.store.state.store_user.id });
  if (!reply) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  if (!isCommunitySuccess(reply) || !isRecord(data.user)) {
    toastMsg(app, reply);
    return null;
  }
  app.store.setStoreField('store_user', { ...data.user });
  app.store.setStoreField('store_isAdmin', flag(data.isAdmin));
  return data.user;
}

/**
 * Logs out on the community backend, then forgets the login here: `store_user`
 * keeps only an empty avatar, the token goes from the store and from "TOKEN".
 * The settings page also empties "UID"; the member centre leaves it. A refusal
 * shows the reply's `msg` and changes nothing. Resolves whether it logged out.
 */
export async function logOut(app: CommunityApp, o: { clearUid: boolean }): Promise<boolean> {
  const reply = await callCommunity(app, 'getUserLogout', {});
  if (!reply) return false;
  if (!isCommunitySuccess(reply)) {
    toastMsg(app, reply);
    return false;
  }
  const storage = app.platform.storage;
  if (o.clearUid) storeLoginUid(app, '');
  storage.set(TOKEN_KEY, '');
  app.store.setStoreField('store_user', { avatar: '' });
  app.store.setStoreField('store_token', '');
  app.store.setStoreField('store_isAdmin', false);
  return true;
}

/** The counters of `getMyTotal` that the Me tab reads; absent ones stay absent. */
export interface MemberTotals {
  money?: number | string;
  score?: number | string;
  notifications?: number;
  messages?: number;
  invites?: number;
  unadopted?: number;
  answers?: number;
  articles?: number;
  followers?: number;
  [k: string]: unknown;
}

/** The fields of the totals copied into the member record. */
export const TOTALS_INTO_MEMBER = ['answers', 'articles', 'followers', 'money', 'score'] as const;

/** A count of the totals as a number; 0 when absent or unreadable. */
export function totalCount(totals: MemberTotals, key: keyof MemberTotals & string): number {
  return readFinite(totals[key]) ?? 0;
}


/** The address server pictures are set on: the upload base of the configuration (`cdnurl`), else the app's server. */
export function pictureBase(app: Pick<MerovanApp, 'store' | 'settings'>): string {
  const config = app.store.state.store_config.config;
  const upload = isRecord(config) ? config.upload : undefined;
  const cdn = isRecord(upload) && typeof upload.cdnurl === 'string' && /^https?:/i.test(upload.cdnurl) ? upload.cdnurl : app.settings.siteBaseUrl;
  return cdn.replace(/\/+$/, '');
}

/**
 * The one rule for the address a picture shows from, wherever it was read:
 * local pictures (blob:) and http(s) addresses as they are, a file of the app
 * package ("../../static/...") on the app's base, a server path on
 * `pictureBase`; anything else is none. Views reach it through `usePicture`.
 */
export function pictureAddress(app: Pick<MerovanApp, 'store' | 'settings'>, path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  const p = path.trim();
  if (/^(https?:|blob:)/i.test(p)) return p;
  if (p.startsWith('../../') && isAppPath(p)) return staticUrl(p);
  if (!p.startsWith('/') || p.startsWith('//')) return '';
  return pictureBase(app) + p;
}

/**
 * The body of a member call on the app's server (`siteRequest`, POST), or
 * null when the call failed; the request function has shown that failure.
 */
export async function memberSiteBody(app: Pick<MerovanApp, 'siteRequest'>, path: string, params: Record<string, unknown> = {}, signal?: AbortSignal): Promise<unknown> {
  try {
    return (await app.siteRequest(path, 'post', params, { signal })).data;
  } catch (e) {
    rethrowBug(e);
    return null;
  }
}

/** A log-out from a page over the Me tab: logs out, then goes back one page. Resolves whether it logged out. */
export async function logOutAndBack(app: CommunityApp, o: { clearUid: boolean }): Promise<boolean> {
  if (!(await logOut(app, o))) return false;
  await app.router.back(1).catch(() => undefined);
  return true;
}
