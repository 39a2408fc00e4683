/**
 * What the check-in panel shows at once, before any check-in code has loaded: its
 * texts, whether today's check-in is done, and its picture.
 */
import { isRecord } from '../utils/startGuards';

export const SIGNED_TODAY = '今天已签到,请明天再来';
export const NOT_SIGNED_SHARE = '您今天还未签到，暂无法分享到微信';
export const INFO_LOADING = '签到信息加载中，请稍后再试';

/** Whether today's check-in is done by the stored configuration. */
export function isSignedToday(config: unknown): boolean {
  return isRecord(config) && !!config.is_signin;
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
