/**
 * The daily check-in, shared by the check-in pages, the group-practice record
 * and the Home tab's check-in panel: the configuration kept in `store_signin`,
 * today's own check-in (`signinInfoData`), the check-in call, the check-in share
 * line and the card's picture. What only the check-in pages use (the make-up
 * call, the month of the calendar, the shares, the card's saying) is in
 * ./signinPages, off the first screen.
 *
 * The check-in backend counts a call as done only when its reply has `code` 1.
 */
import type { MerovanApp } from '../app';
import { callCommunity, isCommunitySuccess, toastMsg } from '../community/reply';
import { rethrowBug } from '../request/errors';
import { isRecord, readFinite, readText } from '../utils/guards';
import type { SigninInfo } from './signinRank';

export type SigninApp = Pick<MerovanApp, '$api' | 'kit' | 'store' | 'router' | 'pages' | 'platform' | 'siteRequest' | 'settings'>;

export { INFO_LOADING, isSignedToday, NOT_SIGNED_SHARE, pictureStyle, safePicture, SIGNED_TODAY } from './signinCard';

/** `store_signin`: the `data` of `signinConfig`, "积分" read as "功德" in `msg`. */
export interface SigninConfig {
  is_signin?: unknown;
  msg?: string;
  self_rank?: number | string;
  successions?: number | string;
  fillupscore?: number | string;
  signTime?: string;
  [k: string]: unknown;
}

/** `signinInfoData`: today's own check-in (absent until there is one) and how many checked in today. */
export type { SigninInfo };

/** The configuration as it is stored: the reply's `data` whole, with every "积分" in `msg` replaced. */
export function signinConfigOf(data: Record<string, unknown>): SigninConfig {
  const out: SigninConfig = { ...data };
  if (typeof data.msg === 'string') out.msg = data.msg.replaceAll('积分', '功德');
  return out;
}

/**
 * `signinConfig` into `store_signin`. Only a reply with `code` 1 and a record in
 * `data` replaces the field (whole); anything else leaves it as it was.
 */
export async function getSigninConfig(app: SigninApp): Promise<boolean> {
  const reply = await callCommunity(app, 'signinConfig', {});
  if (!isCommunitySuccess(reply) || !isRecord(reply.data)) return false;
  app.store.setStoreField('store_signin', signinConfigOf(reply.data));
  return true;
}

/** Reads `signinInfoData` from the reply body's `data`; null when it is no record. */
export function readSigninInfo(v: unknown): SigninInfo | null {
  if (!isRecord(v)) return null;
  const out: SigninInfo = {};
  const r = v.ranking;
  if (typeof r === 'number' || typeof r === 'string') out.ranking = r;
  if (isRecord(v.signin)) {
    const at = readFinite(v.signin.createtime);
    const rank = v.signin.ranking;
    if (at !== null && (typeof rank === 'number' || typeof rank === 'string')) out.signin = { createtime: at, ranking: rank };
  }
  return out;
}

/** POST /api/Signin/index: today's record, or null when the request failed or the reply is no record. */
export async function loadSigninInfo(app: SigninApp, signal?: AbortSignal): Promise<SigninInfo | null> {
  try {
    const res = await app.siteRequest('/api/Signin/index', 'post', {}, { signal });
    const body = res.data;
    return isRecord(body) ? readSigninInfo(body.data) : null;
  } catch (e) {
    rethrowBug(e);
    return null;
  }
}

/** `dosign`: its `msg` as a toast; true only on `code` 1. */
export async function doSign(app: SigninApp): Promise<boolean> {
  const reply = await callCommunity(app, 'dosign', {});
  if (reply) toastMsg(app, reply);
  return isCommunitySuccess(reply);
}

/** "今日8:5第3个签到,已连续签到2天": the check-in page's share line. */
export function checkinShareLine(signin: { createtime: number; ranking: number | string }, successions: unknown): string {
  const d = new Date(signin.createtime * 1000);
  return `今日${d.getHours()}:${d.getMinutes()}第${signin.ranking}个签到,已连续签到${readText(successions)}天`;
}
