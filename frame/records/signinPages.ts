/**
 * What only the check-in pages and the group-practice record use of the daily
 * check-in: the make-up call, the month of the calendar, today's date line, the
 * card's picture and saying, and the two shares. The check-in backend counts a
 * call as done only when its reply has `code` 1.
 */
import type { MerovanApp } from '../app';
import type { CallOptions } from '../request/types';
import { callCommunity, isCommunitySuccess, toastMsg } from '../community/reply';
import { isRecord, readText } from '../utils/guards';
import { randomNum } from '../utils/random';
import { openSharePage, type SharePayload } from '../share/sharePayload';
import { checkinShareLine, INFO_LOADING, isSignedToday, NOT_SIGNED_SHARE, type SigninApp, type SigninConfig, type SigninInfo } from './signin';

export const DEFAULT_SAYING = '锄禾日当午，汗滴禾下土';
export const XINGQI_LIST = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
/** The random card pictures of the content server: "/ip/photo/1.jpg" to "/ip/photo/60.jpg". */
export const CARD_PHOTO_COUNT = 60;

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
export async function loadSigninMonth(app: SigninApp, month = '', o?: CallOptions): Promise<SigninMonth | null> {
  const reply = await callCommunity(app, 'monthSign', month ? { date: month } : {}, o);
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
