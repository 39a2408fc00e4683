/**
 * Call modules of the legacy service, each function one request through
 * `headerTokenRequest`: check-in records and the coin shop (`legacySigninApi`),
 * rankings, system parameters, cities, reports, upload authorisation and the
 * version check (`legacySystemApi`). Replies are `upperDataEnvelope`s.
 */
import type { MerovanApp } from '../app';
import { storedText, TOKEN_KEY, storedToken } from '../request/requests';
import type { CallOptions, UpperDataEnvelope, WrapperResult } from '../request/types';
import { HttpFailure } from '../../platform';

type Params = Record<string, unknown>;
/** A legacy reply as it came: an `upperDataEnvelope` once a checked reader has narrowed it. */
type Legacy = Promise<WrapperResult<unknown>>;

/** A row of `getSignInList` (in `Data` of its `upperDataEnvelope`). */
export interface SignInRecord {
  SigninDate?: string;
  /** Coins the check-in earned; zero or absent for a made-up day. */
  Pelric?: number | string;
  TodayRanking?: number | string;
}

/** A row of `getRankList` (in `Data` of its `upperDataEnvelope`). */
export interface UserListRankItem {
  ID?: number | string;
  HeadUrl?: string;
  AuthenticateCode?: string;
  NickName?: string;
  Gender?: string;
  CityNames?: string;
  UsePelric?: number | string;
}

type LegacyApp = Pick<MerovanApp, 'headerTokenRequest'>;

export function legacySigninApi(app: LegacyApp) {
  const req = app.headerTokenRequest;
  return {
    getSignInList: (data: Params = { page: 1, count: 20 }, o?: CallOptions): Legacy =>
      (o ? req('/Pelric/GetSignInList', 'get', data, o) : req('/Pelric/GetSignInList', 'get', data)),
    getSigninInfo: (): Legacy => req('/Pelric/GetSigninInfo', 'get'),
    addSignin: (): Legacy => req('/Pelric/InsertSignin', 'post'),
    getSignInDateList: (date: string): Legacy => req('/Pelric/GetSignInListForDate', 'get', { date }),
    getPelricShopList: (data: Params = {}): Legacy => req('/Pelric/GetPelricShopList', 'get', data),
    addPelricOrders: (data: Params = {}): Legacy => req('/Pelric/InsertPelricOrders', 'post', data),
    getPelricUserOrdersList: (data: Params = {}): Legacy => req('/Pelric/GetPelricOrdersListForUser', 'get', data),
  };
}

/** Address of the public-key text of `getRsaText`. */
export const RSA_TEXT_PATH = '/System/GetRsaPublicKey';

export function legacySystemApi(app: Pick<MerovanApp, 'headerTokenRequest' | 'platform' | 'settings'>) {
  const req = app.headerTokenRequest;
  return {
    getRankList: (data: Params = { page: '1', count: '20', type: 'album' }, o?: CallOptions): Legacy =>
      (o ? req('/user/GetUserListForRank', 'get', data, o) : req('/user/GetUserListForRank', 'get', data)),
    getBannerTopicList: (): Legacy => req('/system/GetDefault', 'get'),
    getStarCover: (): Legacy => req('/Poster/GetPosterInfoByAppStart?count=3', 'get'),
    getAppNewVersion: (data: Params = {}): Legacy => req('/system/GetAppVersionForNew', 'get', data),
    getUpyunAuth: (data: Params = {}): Legacy => req('/Upload/GetUpyunAuthention', 'get', data),
    addReport: (data: Params = {}): Legacy => req('/system/InsertReport', 'post', data),
    getCityList: (parentid: unknown = 0): Legacy => req('/Base/GetCityList', 'get', { parentid }),
    getSysParamValue: (key: unknown = 'pelricrule'): Legacy => req('/System/GetSysParamValue', 'get', { key }),
    getUserViolationList: (data: Params = {}): Legacy => req('/User/GetUserViolationList', 'get', data),
    /** Settles with the reply body, or with an empty text when the request fails. The argument is not sent. */
    async getRsaText(_text?: string): Promise<unknown> {
      try {
        const res = await app.platform.http.request<unknown>({
          url: app.settings.legacyBaseUrl + RSA_TEXT_PATH,
          method: 'GET',
          // Only these two: this key request speaks as the PC client, not as the app.
          header: { brannic_fromclient: 'PC', brannic_token: storedToken(app) },
        });
        return res.data;
      } catch (e) {
        if (!(e instanceof HttpFailure)) throw e;
        return '';
      }
    },
  };
}
