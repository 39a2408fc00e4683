/**
 * What a tab page opened by its address needs from the network to draw, asked for by the
 * document itself before the app's code has come (scripts/vite/preloadPages.ts): the page's
 * first server calls, each exactly as the page sends it when it first shows (its test
 * checks that), and the pictures it draws at once. The HTTP client then takes those
 * replies instead of asking again (platform/http/early.ts).
 */
import { meritDedicationTypes } from '../records/dedicationListings';
import { catalogueChannels } from '../content/library';

/**
 * A call to the app's server (`siteRequest`: the token and the client id are added as that function adds
 * them) or, with `server: 'content'`, to the content server (`contentRequest`: the token only).
 */
export interface FirstCall {
  server?: 'content';
  /** Sent once the page's view is first drawn (a pane that starts when it mounts), not by its model. */
  fromView?: true;
  path: string;
  /** The call's own fields, in the order the page gives them. */
  params: Readonly<Record<string, string | number>>;
}

/** The practice user record, asked for at every show of the practice and Me tabs. */
const PRACTICE_USER: FirstCall = { path: '/api/user/index', params: {} };

/** The Me tab's header picture (under the app's base address). */
export const ME_HEADER_PICTURE = 'static/gdph_bj.webp';

export const FIRST_CALLS: Readonly<Record<string, readonly FirstCall[]>> = {
  // The sutras tab's panes that load at once: the catalogue's categories (大全) and page 1 of the other texts (仪轨).
  'pages/jing/jing': [
    { server: 'content', path: '/api/books/get_cate_list', params: { pid: 1 } },
    { fromView: true, path: '/api/Archives/channel_index', params: { page: 1, id: catalogueChannels.other, filter: JSON.stringify({ channel_id: catalogueChannels.other }) } },
  ],
  // Page 1 of everybody's dedications, of the types shown while buying is open (the start's setting).
  'pages/xiu/xiu': [{ path: '/api/Practice/index', params: { page: 1, type: meritDedicationTypes(false) } }, PRACTICE_USER],
  'pages/my/index': [PRACTICE_USER],
};

export const FIRST_PICTURES: Readonly<Record<string, readonly string[]>> = {
  'pages/my/index': [ME_HEADER_PICTURE],
};
