/**
 * The daily check-in, shared by the check-in pages, the group-practice record
 * and the Home tab's check-in panel: the configuration kept in `store_signin`,
 * today's own check-in (`signinInfoData`), the check-in and make-up calls, the
 * month of the calendar, the check-in share record and the card's picture and
 * saying.
 *
 * The check-in backend counts a call as done only when its reply has `code` 1.
 */
import type { MerovanApp } from '../app';
import { callCommunity, isCommunitySuccess, toastMsg } from '../community/reply';
import { rethrowBug } from '../request/errors';
import { isRecord, readFinite, readText } from '../utils/guards';
import { randomNum } from '../utils/random';
import { openSharePage, type SharePayload } from '../share/sharePayload';

type SigninApp = Pick<MerovanApp, '$api' | 'kit' | 'store' | 'router' | 'pages' | 'platform' | 'siteRequest' | 'settings'>;

export const DEFAULT_SAYING = '锄禾日当午，汗滴禾下土';
export const XINGQI_LIST = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
export const SIGNED_TODAY = '今天已签到,请明天再来';
export const NOT_SIGNED_SHARE = '您今天还未签到，暂无法分享到微信';
export const INFO_LOADING = '签到信息加载中，请稍后再试';
/** The random card pictures of the content server: "/ip/photo/1.jpg" to "/ip/photo/60.jpg". */
export const CARD_PHOTO_COUNT = 60;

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
export interface SigninInfo {
  signin?: { createtime: number; ranking: number | string };
  ranking?: number | string;
}

/** The configuration as it is stored: the reply's `data` whole, with every "积分" in `msg` replaced. */
export function signinConfigOf(data: Record<string, unknown>): SigninConfig {
  const out: SigninConfig = { ...data };
  if (typeof data.msg === 'string') out.msg = data.msg.replaceAll('积分', '功德');
  return out;
}

/** Whether today's check-in is done by the stored configuration. */
export function isSignedToday(config: unknown): boolean {
  return isRecord(config) && !!config.is_signin;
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

/** `fillup` of one date ("YYYY-MM-DD"): its `msg` as a toast; true only on `code` 1. */
export async function fillUp(app: SigninApp, date: string): Promise<boolean> {
  const reply = await callCommunity(app, 'fillup', { date });
  if (reply) toastMsg(app, reply);
  return isCommunitySuccess(reply);
}

/** The check-in month of `monthSign` (see the sample server for the contract). */
export interface SigninMonth {
  /** "YYYY-MM" */
  month: string;
  /** "YYYY-MM-DD" on the server. */
  today: string;
  signed: string[];
  /** The earliest month the calendar may show, "YYYY-MM". */
  first: string;
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

export function readSigninMonth(v: unknown): SigninMonth | null {
  if (!isRecord(v)) return null;
  const month = readText(v.month);
  const today = readText(v.today);
  if (!MONTH.test(month) || !DAY.test(today)) return null;
  const signed = Array.isArray(v.signed) ? v.signed.filter((d): d is string => typeof d === 'string' && DAY.test(d)) : [];
  const first = readText(v.first);
  return { month, today, signed, first: MONTH.test(first) && first <= month ? first : month };
}

/** `monthSign` of "YYYY-MM" (this month when empty); null when it failed. */
export async function loadSigninMonth(app: SigninApp, month = ''): Promise<SigninMonth | null> {
  const reply = await callCommunity(app, 'monthSign', month ? { date: month } : {});
  return isCommunitySuccess(reply) ? readSigninMonth(reply.data) : null;
}

/** "2019-3-5 周二": today's date line, no leading zeros. */
export function dayTextOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${XINGQI_LIST[d.getDay()]}`;
}

/** A saying drawn from `list`, or the default one when it is empty. */
export function drawSaying(list: readonly string[], random: () => number = Math.random): string {
  return list.length > 0 ? readText(list[randomNum(0, list.length - 1, random)]) : DEFAULT_SAYING;
}

/** A random card picture of the content server. */
export function randomCardPhoto(app: Pick<MerovanApp, 'settings'>, random: () => number = Math.random): string {
  return `${app.settings.contentBaseUrl}/ip/photo/${randomNum(1, CARD_PHOTO_COUNT, random)}.jpg`;
}

/**
 * A picture address that came from a query or an event, as the card may show
 * it: an http(s) address or one relative to the app ("/static/…"); anything
 * else (another scheme, characters that could leave the CSS url) is no picture.
 */
export function safePicture(v: unknown): string {
  if (typeof v !== 'string' || v === '') return '';
  if (/["'()\\<>\s]/.test(v)) return '';
  if (v.startsWith('/') && !v.startsWith('//')) return v;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:' ? v : '';
  } catch {
    return '';
  }
}

/** The style object of a card with this background picture (bound, never written into a style text). */
export function pictureStyle(picture: string): Record<string, string> {
  const p = safePicture(picture);
  return p ? { backgroundImage: `url("${p}")`, backgroundSize: 'cover', backgroundPosition: 'center' } : {};
}

/** "今日8:5第3个签到,已连续签到2天": the check-in page's share line. */
export function checkinShareLine(signin: { createtime: number; ranking: number | string }, successions: unknown): string {
  const d = new Date(signin.createtime * 1000);
  return `今日${d.getHours()}:${d.getMinutes()}第${signin.ranking}个签到,已连续签到${readText(successions)}天`;
}

/** "今日第3个签到,已连续签到2天": the group-practice record's share line. */
export function groupShareLine(config: SigninConfig): string {
  return `今日第${readText(config.self_rank)}个签到,已连续签到${readText(config.successions)}天`;
}

export type ShareOutcome = 'opened' | 'notSigned' | 'loading' | 'failed';

/**
 * The check-in page's share: refused without today's check-in; while today's
 * record has not arrived it asks to wait; otherwise it opens the poster with
 * the card's picture and saying.
 */
export async function shareCheckin(app: SigninApp, card: { info: SigninInfo | null; saying: string; picture: string }): Promise<ShareOutcome> {
  const config = app.store.state.store_signin as SigninConfig;
  if (!isSignedToday(config)) {
    app.kit.toast(NOT_SIGNED_SHARE);
    return 'notSigned';
  }
  const signin = card.info?.signin;
  if (!signin) {
    app.kit.toast(INFO_LOADING);
    return 'loading';
  }
  const user = app.store.state.store_user;
  const payload: SharePayload = {
    type: 1, name: user.nickname, dengji: user.group_name,
    shareTxtMin: checkinShareLine(signin, config.successions), shareTxtMain: card.saying, photo: card.picture,
  };
  return (await openSharePage(app, payload)) ? 'opened' : 'failed';
}

/** The group-practice record's share: no picture (the poster draws one). */
export async function shareGroupCheckin(app: SigninApp, saying: string): Promise<ShareOutcome> {
  const config = app.store.state.store_signin as SigninConfig;
  if (!isSignedToday(config)) {
    app.kit.toast(NOT_SIGNED_SHARE);
    return 'notSigned';
  }
  const user = app.store.state.store_user;
  const payload: SharePayload = { type: 1, name: user.nickname, dengji: user.group_name, shareTxtMin: groupShareLine(config), shareTxtMain: saying };
  return (await openSharePage(app, payload)) ? 'opened' : 'failed';
}
