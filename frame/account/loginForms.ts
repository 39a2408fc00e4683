/** What the login, registration and password pages share about their forms. */
import type { CallParams } from '../api/calls';
import { hostCall, isCommunitySuccess, toastMsg } from '../community/reply';
import type { AppPage } from '../page';
import { loginCompletion } from './loginCompletion';
import { readLogin, type LoginShape } from './replies';
import { readText } from '../utils/guards';

export const TEXT_NEED_AGREEMENT = '登录需先同意用户协议及隐私策略';
export const TEXT_INVALID = '验证失败';

/** Adds `wx_user_id` to a form when the store holds one; it then stays in that form. */
export function addWxUserId(page: AppPage, values: Record<string, string>): void {
  const wx = page.store_wx_uid;
  if (typeof wx === 'string' && wx !== '') values.wx_user_id = wx;
}

/**
 * Posts a login form through the named call (with the WeChat id added, see `addWxUserId`). A reply
 * that carries a login keeps it and goes back `back` pages; any other reply shows its `msg`.
 * Nothing more happens once the page has closed.
 */
export async function postLogin(page: AppPage, name: 'getLogin' | 'mobilelogin' | 'getRegister', values: Record<string, string>, shape: LoginShape, back: number): Promise<void> {
  addWxUserId(page, values);
  const reply = await hostCall(page, name, { ...values });
  if (!reply) return;
  const login = isCommunitySuccess(reply) ? readLogin(reply, shape) : null;
  if (!login) {
    toastMsg(page.app, reply);
    return;
  }
  await loginCompletion(page.app, login.token, login.uid, back);
}

/** The checks before a login: the agreement ticked and the form valid; a short toast says which failed. */
export function readyToLogIn(page: AppPage & { agree: boolean; form: { validate(): boolean } }): boolean {
  if (!page.agree) {
    page.app.kit.toast(TEXT_NEED_AGREEMENT);
    return false;
  }
  if (!page.form.validate()) {
    page.app.kit.toast(TEXT_INVALID);
    return false;
  }
  return true;
}

/**
 * Posts a password change through the named call with `busy` set meanwhile, and shows the reply's
 * `msg`. True when the change went through and the page is still open.
 */
export async function postPasswordChange<N extends 'getUserResetpwd' | 'getResetpwd'>(page: AppPage & { busy: boolean }, name: N, params: CallParams<N>): Promise<boolean> {
  page.busy = true;
  let reply;
  try {
    reply = await hostCall(page, name, params);
  } finally {
    page.busy = false;
  }
  if (!reply) return false;
  const msg = readText(reply.msg);
  if (msg) page.app.kit.toast(msg);
  return isCommunitySuccess(reply);
}
