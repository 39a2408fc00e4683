/**
 * The shared store's mutations and getters (see store.ts): they load after the first screen, which uses
 * none of them, and before any page that did not come with it is made.
 */
import { isRecord } from '../utils/startGuards';
import type { commonLists, GetterName, MutationName, rootLists, StoreMutations, UserModule } from './store';

/** The rich-text viewer's tag styles the store starts with (`store_parse_style`). */
export const DEFAULT_PARSE_STYLE: Record<string, string> = {
  p: 'margin: 0 0 12px; line-height: 1.8;',
  img: 'max-width: 100%; height: auto; display: block; margin: 8px auto; border-radius: 4px;',
  h1: 'font-size: 20px; margin: 12px 0;',
  h2: 'font-size: 18px; margin: 12px 0;',
  h3: 'font-size: 16px; margin: 10px 0;',
  blockquote: 'margin: 8px 0; padding: 6px 12px; border-left: 3px solid #a5673f; background: #faf6f2; color: #666;',
  a: 'color: #a5673f;',
  code: 'background: #f5f5f5; padding: 0 4px; border-radius: 3px;',
  pre: 'background: #f5f5f5; padding: 8px; overflow-x: auto;',
  table: 'border-collapse: collapse; width: 100%;',
  td: 'border: 1px solid #e4e7ed; padding: 4px;',
  th: 'border: 1px solid #e4e7ed; padding: 4px; background: #faf6f2;',
};

/** The store's lists, each made when first written or read. */
export interface StoreParts {
  /**
   * The three members are functions, so building the calls makes no list; a mutation or getter
   * fetches its list at the moment it runs. A written value is read back only if repeated calls
   * hand out the same object.
   */
  user(): UserModule;
  root(): ReturnType<typeof rootLists>;
  common(): ReturnType<typeof commonLists>;
}

export interface StoreCalls {
  /**
   * The name fixes the type of the value, so a commit with a mismatched value fails type checking.
   */
  commit<K extends MutationName>(name: K, value: StoreMutations[K]): void;
  /**
   * The result is `unknown` whatever the name, so the caller has to narrow it.
   */
  getter(name: GetterName): unknown;
}

/** The user module's entry of each getter, by its middle part ("user/get<Entry>Data"). */
const userEntries: Record<string, keyof UserModule> = {
  UserAtteUserList: 'userAtteUserList', UserFansList: 'userFansList', UserBlackList: 'userBlackList', UserInfo: 'userInfo',
  TempUserInfo: 'tempUserInfo', AccountInfo: 'accountInfo', UserTopList: 'userTopList', UserPublishList: 'userPublishList',
};

export function storeCalls({ user, root, common }: StoreParts): StoreCalls {
  // Anything but an array becomes a new empty array, so readers of the sign-in and rank lists can
  // loop without a check. The user entries are stored as given.
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  const mutations: { [K in MutationName]: (v: StoreMutations[K]) => void } = {
    'user/setUserAtteUserListData': (v) => { user().userAtteUserList = v; },
    'user/setUserFansListData': (v) => { user().userFansList = v; },
    'user/setUserBlackListData': (v) => { user().userBlackList = v; },
    'user/setUserInfoData': (v) => { user().userInfo = v; },
    'user/setTempUserInfoData': (v) => { user().tempUserInfo = v; },
    'user/setAccountInfoData': (v) => { user().accountInfo = v; },
    'user/setUserTopListData': (v) => { user().userTopList = v; },
    'user/setUserPublishListData': (v) => { user().userPublishList = v; },
    'user/setAccountInfoMainBgPicData': (v) => {
      // Copies the account and its `User` before setting the picture, so objects handed out
      // earlier keep their old values. `{ Id: 1, User: { Name: 'a' } }` with 'p.png' becomes `{
      // Id: 1, User: { Name: 'a', MainBgPic: 'p.png' } }`; an empty account gives just the `User`
      // part, and a `User` that is no record is replaced.
      const acc = { ...(user().accountInfo || {}) };
      acc.User = { ...(isRecord(acc.User) ? acc.User : {}), MainBgPic: v };
      user().accountInfo = acc;
    },
    // A value that makes no number is stored as 0: '12' gives 12, 'abc' and undefined give 0.
    setChanXiuTiem: (v) => { root().chanXiuTime = Number(v) || 0; },
    setChanXiuState: (v) => { root().chanXiuState = !!v; },
    setSigninListData: (v) => { root().signinList = list(v); },
    'common/setRankPelricListData': (v) => { common().rankPelricList = list(v); },
    'common/setRankAlbumListData': (v) => { common().rankAlbumList = list(v); },
    'common/setRankSigninListData': (v) => { common().rankSigninList = list(v); },
  };

  return {
    commit(name, value) {
      // Only the table's own keys count; a plain lookup would also find inherited names such as
      // 'toString'. The error comes before anything is written.
      if (!Object.hasOwn(mutations, name)) throw new Error(`unknown mutation ${String(name)}`);
      mutations[name](value);
    },
    getter(name) {
      if (name.startsWith('user/')) {
        // 'user/getUserFansListData' loses 'user/', then 'get', then 'Data', which leaves
        // 'UserFansList' and so the entry `userFansList`. 'user/getFooData' leaves 'Foo', which
        // has no entry and throws.
        const entry = userEntries[name.slice(5).replace(/^get/, '').replace(/Data$/, '')];
        if (!entry) throw new Error(`unknown getter ${name}`);
        return user()[entry];
      }
      switch (name) {
        case 'getChanXiuTimeData': return root().chanXiuTime;
        case 'getSigninListData': return root().signinList;
        case 'common/getRankPelricListData': return common().rankPelricList;
        case 'common/getRankAlbumListData': return common().rankAlbumList;
        // A mistyped name fails here instead of reading as undefined.
        default: throw new Error(`unknown getter ${name}`);
      }
    },
  };
}
