/** What the login, registration and password pages share about their forms. */
import type { AppPage } from '../page';

export const TEXT_NEED_AGREEMENT = '登录需先同意用户协议及隐私策略';
export const TEXT_INVALID = '验证失败';

/** Adds `wx_user_id` to a form when the store holds one; it then stays in that form. */
export function addWxUserId(page: AppPage, values: Record<string, string>): void {
  const wx = page.store_wx_uid;
  if (typeof wx === 'string' && wx !== '') values.wx_user_id = wx;
}
