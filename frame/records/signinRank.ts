/**
 * The line under a check-in button, apart from the check-in records so that the
 * home card reads it without loading them.
 */
import { readDigits } from '../utils/startGuards';

/** Today's record as the check-in backend gives it. */
export interface SigninInfo {
  signin?: { createtime: number; ranking: number | string };
  ranking?: number | string;
}

/**
 * "今日第N个签到" once checked in, else "今日已有N人签到"; empty while the count
 * is not known (today's record has not come, or failed).
 */
export function signinRankLine(info: SigninInfo): string {
  const own = info.signin ? readDigits(info.signin.ranking) : NaN;
  if (!Number.isNaN(own)) return `今日第${own}个签到`;
  const all = readDigits(info.ranking);
  return Number.isNaN(all) ? '' : `今日已有${all}人签到`;
}
