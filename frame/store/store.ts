/**
 * The shared store: named fields written through one setter, the `user` and
 * `common` modules, and the root getters and mutations. The community login
 * (token, member, administrator flag) is kept in storage so a member stays
 * logged in across restarts; values read back are checked and a bad one reads
 * as logged out.
 */
import { reactive } from 'vue';
import type { StorageService } from '../../platform';
import { isPlainRecord } from '../utils/startGuards';
import type { StoreCalls, StoreParts } from './storeCalls';

export interface MemberRecord {
  id?: number;
  username?: string;
  nickname?: string;
  avatar?: string;
  bio?: string;
  email?: string;
  mobile?: string;
  group_id?: number;
  group_name?: string;
  score?: number;
  money?: number | string;
  answers?: number;
  articles?: number;
  followers?: number;
  [k: string]: unknown;
}

export interface UserInfo {
  id?: number;
  nickname?: string;
  avatar?: string;
  group_id?: number;
  group_name?: string;
  user_id?: number;
  token?: string;
  [k: string]: unknown;
}

export const DEFAULT_BIO = '这个佛友很低调，还没有写下简介';

export interface StoreFields {
  store_config: Record<string, unknown>;
  store_theme: { key?: string; value?: unknown };
  store_token: string;
  store__token__: string;
  store_user: MemberRecord;
  store_isAdmin: boolean;
  store_third: Record<string, unknown>;
  store_web: { url?: string; title?: string };
  store_signin: Record<string, unknown>;
  store_othen_user: Record<string, unknown>;
  store_delete_article: boolean;
  store_delete_question: boolean;
  store_bio: string;
  store_parse_style: Record<string, string>;
  store_wx_uid: string;
}

export type StoreFieldName = keyof StoreFields;

export function initialFields(): StoreFields {
  return {
    store_config: {},
    store_theme: {},
    store_token: '',
    store__token__: '',
    store_user: {},
    store_isAdmin: false,
    store_third: {},
    store_web: {},
    store_signin: {},
    store_othen_user: {},
    store_delete_article: false,
    store_delete_question: false,
    store_bio: DEFAULT_BIO,
    // The rich-text viewer's tag styles come with the mutations (storeCalls.ts): only pages after the first screen show rich text.
    store_parse_style: {},
    store_wx_uid: '',
  };
}

/** How a field kept across restarts is stored, and the check of a value read back. */
interface Persisted<K extends StoreFieldName> { key: string; valid(v: unknown): v is StoreFields[K] }

/** Fields kept across restarts, each under its own storage key, with the check used when read back. */
const PERSISTED: { [K in StoreFieldName]?: Persisted<K> } = {
  store_token: { key: 'store_token', valid: isLoginToken },
  store_user: { key: 'store_user', valid: (v): v is MemberRecord => isPlainRecord(v) && (v.id === undefined || typeof v.id === 'number' || (typeof v.id === 'string' && /^\d+$/.test(v.id))) },
  store_isAdmin: { key: 'store_isAdmin', valid: (v): v is boolean => typeof v === 'boolean' },
};

/**
 * A login token as the servers hand it out: a short text of visible ASCII
 * characters (it goes out as a header), or empty for no login.
 */
export function isLoginToken(v: unknown): v is string {
  return typeof v === 'string' && v.length <= 512 && /^[\x21-\x7e]*$/.test(v);
}

export interface UserModule {
  userAtteUserList: unknown[];
  userFansList: unknown[];
  userBlackList: unknown[];
  userInfo: UserInfo;
  tempUserInfo: Record<string, unknown>;
  accountInfo: Record<string, unknown>;
  userTopList: unknown[];
  userPublishList: unknown[];
}

const userModule = (): UserModule => ({
  userAtteUserList: [], userFansList: [], userBlackList: [], userInfo: {}, tempUserInfo: {},
  accountInfo: {}, userTopList: [], userPublishList: [],
});
export const rootLists = () => ({ chanXiuTime: 0, chanXiuState: false, signinList: [] as unknown[] });
export const commonLists = () => ({ rankPelricList: [] as unknown[], rankAlbumList: [] as unknown[], rankSigninList: [] as unknown[] });

/** Each mutation with the value it takes. */
export interface StoreMutations {
  'user/setUserAtteUserListData': unknown[];
  'user/setUserFansListData': unknown[];
  'user/setUserBlackListData': unknown[];
  'user/setUserInfoData': UserInfo;
  'user/setTempUserInfoData': Record<string, unknown>;
  'user/setAccountInfoData': Record<string, unknown>;
  'user/setUserTopListData': unknown[];
  'user/setUserPublishListData': unknown[];
  'user/setAccountInfoMainBgPicData': string;
  setChanXiuTiem: number;
  setChanXiuState: boolean;
  setSigninListData: unknown[];
  'common/setRankPelricListData': unknown[];
  'common/setRankAlbumListData': unknown[];
  'common/setRankSigninListData': unknown[];
}

export type MutationName = keyof StoreMutations;

export type GetterName =
  | 'user/getUserAtteUserListData' | 'user/getUserFansListData' | 'user/getUserBlackListData' | 'user/getUserInfoData'
  | 'user/getTempUserInfoData' | 'user/getAccountInfoData' | 'user/getUserTopListData' | 'user/getUserPublishListData'
  | 'getChanXiuTimeData' | 'getSigninListData'
  | 'common/getRankPelricListData' | 'common/getRankAlbumListData';

export interface AppStore {
  /** Every store field, read-only by convention; views follow changes. */
  readonly state: Readonly<StoreFields>;
  /** Sets a field; false when a field kept across restarts could not be stored (storage full). */
  setStoreField<K extends StoreFieldName>(name: K, value: StoreFields[K]): boolean;
  commit<K extends MutationName>(name: K, value: StoreMutations[K]): void;
  getter<T = unknown>(name: GetterName): T;
  /** The practice user record (`user/getUserInfoData`). */
  readonly userInfo: UserInfo;
  /**
   * Loads the code of the mutations and getters (once; a failed load is tried again at the next call).
   * The first screen commits nothing before its first reply; a page that did not come with it is made
   * once this has resolved: before, `commit` and `getter` throw.
   */
  ready(): Promise<void>;
}

/** The value `make` gives, made at the first call. */
function firstUse<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/**
 * The store over `storage`; `loadCalls` brings the code of its mutations and getters (the app's page tools
 * chunk, which holds them).
 */
export function createAppStore(storage: StorageService, loadCalls: () => Promise<Pick<typeof import('./storeCalls'), 'storeCalls' | 'DEFAULT_PARSE_STYLE'>>): AppStore {
  // Each part is Vue's reactive state: views that read a field follow its changes.
  const fields: StoreFields = reactive(initialFields());
  // The lists' parts are made when first written or read: the first screen uses none of them.
  const user = firstUse((): UserModule => reactive(userModule()));
  const root = firstUse(() => reactive(rootLists()));
  const common = firstUse(() => reactive(commonLists()));
  const isField = (name: string): name is StoreFieldName => name in fields;

  const restore = <K extends StoreFieldName>(name: K) => {
    const p = PERSISTED[name];
    if (!p) return;
    const v = storage.get(p.key);
    if (v === '' && name !== 'store_token') return;
    if (p.valid(v)) fields[name] = v;
    else storage.remove(p.key);
  };
  for (const name of Object.keys(PERSISTED)) if (isField(name)) restore(name);

  // The mutations and getters come in a later chunk (storeCalls.ts): the first screen uses none of them.
  const parts: StoreParts = { user, root, common };
  let calls: StoreCalls | undefined;
  let styleSet = false;
  let loading: Promise<void> | undefined;
  const loaded = () => {
    if (!calls) throw new Error('the store\'s mutations and getters were used before their code had loaded');
    return calls;
  };

  const store: AppStore = {
    get state() { return fields; },
    setStoreField(name, value) {
      if (!isField(name)) throw new Error(`unknown store field ${String(name)}`);
      fields[name] = value;
      if (name === 'store_parse_style') styleSet = true;
      const p = PERSISTED[name];
      if (!p) return true;
      if (p.valid(value)) return storage.set(p.key, value);
      storage.remove(p.key);
      return true;
    },
    commit(name, value) { loaded().commit(name, value); },
    getter<T>(name: GetterName): T { return loaded().getter(name) as T; },
    get userInfo() { return user().userInfo; },
    ready() {
      loading ??= loadCalls().then((m) => {
        calls = m.storeCalls(parts);
        if (!styleSet) fields.store_parse_style = { ...m.DEFAULT_PARSE_STYLE };
      }, (e: unknown) => { loading = undefined; throw e; });
      return loading;
    },
  };
  return store;
}
