/**
 * The end of every login: the token goes to `store_token` and to storage
 * "TOKEN" (where the request functions read it), then the member is fetched into
 * `store_user` and the router goes back the login's fixed count of pages.
 */
import type { MerovanApp } from '../app';
import { storeLoginToken, success } from '../community/login';

/** How many pages each login goes back: the login pages the user passed through. */
export const LOGIN_BACK = { password: 2, register: 3, bind: 3, mobile: 1, wechat: 1, auth: 1 } as const;

export type LoginApp = Pick<MerovanApp, '$api' | 'kit' | 'store' | 'router' | 'platform' | 'pages'>;

/** Resolves true when the member was fetched and the pages closed. */
export async function loginCompletion(app: LoginApp, token: string, uid: number, back: number): Promise<boolean> {
  storeLoginToken(app, token);
  return success(app, uid, back);
}
