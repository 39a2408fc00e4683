/**
 * What a tab page opened by its address needs from the network to draw, asked for by the
 * document itself before the app's code has come (scripts/vite/preloadPages.ts): the page's
 * first server calls, each exactly as the page sends it when it first shows (its test
 * checks that), and the pictures it draws at once. The HTTP client then takes those
 * replies instead of asking again (platform/http/early.ts).
 */
import { meritDedicationTypes } from '../records/dedicationListings';

/** A call to the app's server (`siteRequest`): the token and the client id are added as that function adds them. */
export interface FirstCall {
  path: string;
  /** The call's own fields, in the order the page gives them. */
  params: Readonly<Record<string, string | number>>;
}

/** The practice user record, asked for at every show of the practice and Me tabs. */
const PRACTICE_USER: FirstCall = { path: '/api/user/index', params: {} };

/** The Me tab's header picture (under the app's base address). */
export const ME_HEADER_PICTURE = 'static/gdph_bj.webp';

export const FIRST_CALLS: Readonly<Record<string, readonly FirstCall[]>> = {
  // Page 1 of everybody's dedications, of the types shown while buying is open (the start's setting).
  'pages/xiu/xiu': [{ path: '/api/Practice/index', params: { page: 1, type: meritDedicationTypes(false) } }, PRACTICE_USER],
  'pages/my/index': [PRACTICE_USER],
};

export const FIRST_PICTURES: Readonly<Record<string, readonly string[]>> = {
  'pages/my/index': [ME_HEADER_PICTURE],
};
