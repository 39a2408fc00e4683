/**
 * The named server calls of the community backend and its companion services on
 * the app's server: name, method, path and parameter keys of each, as data. The
 * method is the one given here, whatever the name's prefix says. A call takes
 * only the keys listed beside it (each optional: the server judges what is
 * missing), so a misspelt key does not compile.
 */
import type { CommunityMethod } from './interceptors';

/**
 * One table row as run-time code sees it. The parameter keys are left out because they serve the
 * compiler only: a call's parameters are not filtered or checked when it runs. The plugin uses the
 * three fields to build the `$api` members, and tests match `path` against the login whitelist.
 * The fields are plain strings here, so code that needs the exact names takes `ApiCallName`
 * instead.
 */
export interface CatalogueEntry {
  /**
   * Becomes the member name on `$api`, so it has to be unique: the plugin assigns in table order,
   * and a second row with the same name would replace the first without an error. `goUpload`
   * cannot be used either, because the plugin assigns that member after the loop and would
   * overwrite the row's call.
   */
  readonly name: string;
  /**
   * Tells apart rows that share a path, such as `getQuestionConfig` (GET) and `goQuestionConfig`
   * (POST). It also decides whether the request hook adds the form token, which goes into POST
   * data only.
   */
  readonly method: CommunityMethod;
  /**
   * Starts with a slash and has no host, since the client simply appends it to `siteBaseUrl`. The
   * request hook looks up this exact text in `loginWhitelist`, so changing the path of an open
   * call here alone makes that call need a login. The whitelist ignores the method, so listing a
   * path opens each call that shares it.
   */
  readonly path: string;
}

/**
 * `as const` keeps each name and key as a literal type, and `satisfies` checks the shape without
 * widening it. With a plain type annotation the names would become `string` and the per-call
 * parameter checks would be lost. The column order is fixed, because the types below read
 * positions 0 and 3 and `apiCatalogue` takes the first three. A new row also changes the count of
 * 93 in the plugin test, and a call meant to work logged out needs its path in `loginWhitelist`
 * too.
 */
const rows = [
  ['getConfig', 'GET', '/addons/ask/api.common/config', []],
  ['getMyboutus', 'GET', '/addons/ask/api.common/aboutus', []],
  ['getMyagree', 'GET', '/addons/ask/api.common/agreement', []],
  ['captcha', 'GET', '/addons/ask/api.common/captcha', ['ident']],
  ['getLogin', 'POST', '/addons/ask/api.login/login', ['account', 'password', 'wx_user_id']],
  ['mobilelogin', 'POST', '/addons/ask/api.login/mobilelogin', ['captcha', 'mobile', 'wx_user_id']],
  ['getRegister', 'POST', '/addons/ask/api.login/register', ['code', 'mobile', 'password', 'username', 'wx_user_id']],
  ['getResetpwd', 'POST', '/addons/ask/api.login/resetpwd', ['captcha', 'email', 'mobile', 'newpassword', 'type']],
  ['gowxLogin', 'POST', '/addons/ask/api.login/wxLogin', []],
  ['goAppLogin', 'POST', '/addons/ask/api.login/appLogin', ['code', 'scope']],
  ['getWechatMobile', 'POST', '/addons/ask/api.login/getWechatMobile', []],
  ['getSmsSend', 'POST', '/addons/ask/api.sms/send', ['event', 'mobile']],
  ['getEmsSend', 'POST', '/addons/ask/api.ems/send', []],
  ['getSearchIndex', 'GET', '/addons/ask/api.search/index', ['module', 'page', 'q']],
  ['getMyinfo', 'GET', '/addons/ask/api.user/myinfo', ['id', 'page']],
  ['getUserIndex', 'GET', '/addons/ask/api.user/index', ['id', 'user_id']],
  ['getUserQuestion', 'GET', '/addons/ask/api.user/question', ['id', 'page', 'type']],
  ['getUserAnswer', 'GET', '/addons/ask/api.user/answer', ['id', 'page']],
  ['getUserArticle', 'GET', '/addons/ask/api.user/article', ['id', 'page']],
  ['getUserFollower', 'GET', '/addons/ask/api.user/follower', ['id', 'page']],
  ['getUserAttention', 'GET', '/addons/ask/api.user/attention', ['id', 'page', 'type']],
  ['getUserCollection', 'GET', '/addons/ask/api.user/collection', ['id', 'page', 'type']],
  ['getUserNotification', 'GET', '/addons/ask/api.user/notification', ['act', 'id', 'notification_id', 'page', 'type']],
  ['getUserMessage', 'GET', '/addons/ask/api.user/message', ['act', 'id', 'message_id', 'page', 'type']],
  ['getUserInvite', 'GET', '/addons/ask/api.user/invite', ['act', 'id', 'invite_id', 'page', 'type']],
  ['getUserProfile', 'POST', '/addons/ask/api.user/profile', ['avatar', 'bio', 'email', 'mCode', 'mobile', 'nickname', 'username']],
  ['getUserResetpwd', 'POST', '/addons/ask/api.user/resetpwd', ['newpassword', 'oldpassword', 'renewpassword']],
  ['getUserLogout', 'GET', '/addons/ask/api.user/logout', []],
  ['getMyTotal', 'GET', '/addons/ask/api.user/myTotal', []],
  ['getSigned', 'POST', '/addons/ask/api.user/getSigned', []],
  ['getQuestionIndex', 'GET', '/addons/ask/api.question/index', ['category_id', 'page', 'type']],
  ['getQuestionShow', 'GET', '/addons/ask/api.question/show', ['id']],
  ['getQuestionClose', 'POST', '/addons/ask/api.question/close', ['id']],
  ['getQuestionOpen', 'POST', '/addons/ask/api.question/open', ['id']],
  ['getQuestionDelete', 'POST', '/addons/ask/api.question/delete', ['id']],
  ['getQuestionConfig', 'GET', '/addons/ask/api.question/config', ['id']],
  ['goQuestionConfig', 'POST', '/addons/ask/api.question/config', ['color', 'flag', 'id', 'style']],
  ['getQuestionReward', 'POST', '/addons/ask/api.question/reward', ['id', 'price', 'score', 'switpricetype']],
  ['getQuestionAdopt', 'POST', '/addons/ask/api.question/adopt', ['id']],
  ['getQuestionPost', 'GET', '/addons/ask/api.question/post', ['tag_id', 'user_id', 'zone_id']],
  ['goQuestionPost', 'POST', '/addons/ask/api.question/post', ['captcha', 'category_id', 'content', 'inviteprice', 'isanonymous', 'isprivate', 'price', 'score', 'switpricetype', 'tags', 'title', 'to_user_id', 'zone_id']],
  ['getQuestionUpdate', 'GET', '/addons/ask/api.question/update', ['id']],
  ['goQuestionUpdate', 'POST', '/addons/ask/api.question/update', ['captcha', 'category_id', 'content', 'id', 'inviteprice', 'isanonymous', 'isprivate', 'price', 'score', 'switpricetype', 'tags', 'title', 'to_user_id', 'zone_id']],
  ['goAnswerPost', 'POST', '/addons/ask/api.answer/post', ['captcha', 'content', 'id']],
  ['goAnswerDelete', 'POST', '/addons/ask/api.answer/delete', ['id']],
  ['getAnswerUpdate', 'GET', '/addons/ask/api.answer/update', ['content', 'id', 'price', 'score']],
  ['goAnswerUpdate', 'POST', '/addons/ask/api.answer/update', ['captcha', 'content', 'id', 'price', 'score']],
  ['getAnswerList', 'GET', '/addons/ask/api.ajax/get_answer_list', ['id', 'order', 'page']],
  ['getCommentList', 'GET', '/addons/ask/api.ajax/get_comment_list', ['id', 'order', 'page', 'type']],
  ['getQuestionList', 'GET', '/addons/ask/api.ajax/get_question_list', ['category_id', 'flag', 'page', 'type']],
  ['getArticleList', 'GET', '/addons/ask/api.ajax/get_article_list', ['page']],
  ['getArticleIndex', 'GET', '/addons/ask/api.article/index', ['category_id', 'page', 'type', 'zone_id']],
  ['getArticleShow', 'GET', '/addons/ask/api.article/show', ['id', 'order']],
  ['getArticleDelete', 'POST', '/addons/ask/api.article/delete', ['id', 'type']],
  ['getArticleConfig', 'GET', '/addons/ask/api.article/config', ['id']],
  ['goArticleConfig', 'POST', '/addons/ask/api.article/config', ['color', 'flag', 'id', 'style']],
  ['getArticlePost', 'GET', '/addons/ask/api.article/post', ['category_id', 'content', 'summary', 'tag_id', 'tags', 'title', 'zone_id']],
  ['goArticlePost', 'POST', '/addons/ask/api.article/post', ['category_id', 'content', 'summary', 'tag_id', 'tags', 'title', 'zone_id']],
  ['getArticleUpdate', 'GET', '/addons/ask/api.article/update', ['id', 'summary', 'title']],
  ['goArticleUpdate', 'POST', '/addons/ask/api.article/update', ['category_id', 'content', 'id', 'summary', 'tags', 'title', 'zone_id']],
  ['goCommentPost', 'POST', '/addons/ask/api.comment/post', ['captcha', 'content', 'id', 'subscribe', 'type']],
  ['goCommentUpdate', 'POST', '/addons/ask/api.comment/update', ['captcha', 'content', 'id']],
  ['goCommentDelete', 'POST', '/addons/ask/api.comment/delete', ['id', 'type']],
  ['getZoneIndex', 'GET', '/addons/ask/api.zone/index', ['page']],
  ['getZoneShow', 'GET', '/addons/ask/api.zone/show', ['diyname', 'id', 'page', 'type']],
  ['getTagShow', 'GET', '/addons/ask/api.tag/show', ['id', 'type']],
  ['getExpertIndex', 'GET', '/addons/ask/api.expert/index', ['category_id', 'page']],
  ['getExpertCreate', 'POST', '/addons/ask/api.expert/create', ['ability', 'intro', 'qq', 'works']],
  ['goVoteCreate', 'POST', '/addons/ask/api.vote/create', ['id', 'type', 'value']],
  ['goVoteDelete', 'POST', '/addons/ask/api.vote/delete', ['id', 'type', 'value']],
  ['goAttentionCreate', 'POST', '/addons/ask/api.attention/create', ['id', 'type']],
  ['goAttentionDelete', 'POST', '/addons/ask/api.attention/delete', ['id', 'type']],
  ['goReportCreate', 'POST', '/addons/ask/api.report/create', ['content', 'id', 'reason', 'type']],
  ['goCollectionCreate', 'POST', '/addons/ask/api.collection/create', ['id', 'type']],
  ['goCollectionDelete', 'POST', '/addons/ask/api.collection/delete', ['id', 'type']],
  ['goInviteSearch', 'POST', '/addons/ask/api.invite/search', ['q']],
  ['goInvitePost', 'POST', '/addons/ask/api.invite/post', ['id', 'price', 'user_id']],
  ['goMessagePost', 'POST', '/addons/ask/api.message/post', ['content', 'id']],
  ['goThanksCreate', 'POST', '/addons/ask/api.thanks/create', ['content', 'id', 'method', 'money', 'paytype', 'type']],
  ['goOrderSubmit', 'POST', '/addons/ask/api.order/submit', ['currency', 'id', 'method', 'paytype', 'type']],
  ['getMoneyLogs', 'GET', '/addons/ask/api.the_logs/money', ['page']],
  ['getScoreLogs', 'GET', '/addons/ask/api.the_logs/score', ['page']],
  ['getRechargeConfig', 'GET', '/addons/recharge/api.recharge/config', []],
  ['goRechargeSubmit', 'POST', '/addons/recharge/api.recharge/submit', ['appid', 'method', 'money', 'paytype']],
  ['getAuthUrl', 'GET', '/addons/third/api/getAuthUrl', []],
  ['goAuthCallback', 'POST', '/addons/third/api/callback', ['code', 'platform', 'state']],
  ['goThirdAccount', 'POST', '/addons/third/api/account', ['code', 'mobile', 'password', 'username']],
  ['signinConfig', 'GET', '/addons/signin/api.index/index', []],
  ['monthSign', 'GET', '/addons/signin/api.index/monthSign', ['date']],
  ['dosign', 'POST', '/addons/signin/api.index/dosign', []],
  ['fillup', 'POST', '/addons/signin/api.index/fillup', ['date']],
  ['signRank', 'GET', '/addons/signin/api.index/rank', ['page']],
  ['signLog', 'GET', '/addons/signin/api.index/signLog', ['page']],
] as const satisfies readonly (readonly [string, CommunityMethod, string, readonly string[]])[];

/**
 * The union of all row tuples, from which a single call's keys are picked by its name. For
 * `captcha`, `Extract` leaves the one tuple that begins with that name, position 3 is `['ident']`,
 * and indexing it by `number` gives `'ident'`. For `getConfig` the list is empty, so the key type
 * is `never` and no parameter is accepted. Reading position 3 of `Row` directly would mix the keys
 * of all calls.
 */
type Row = (typeof rows)[number];
/**
 * The union of the names in the table. `ApiCatalogue` maps over it, so a new row gets its typed
 * `$api` member without another edit. When the whole union stands in for `N`, as in a bare
 * `ApiCall`, the keys of all calls are allowed together, so a helper that picks a call by a
 * variable name loses the check against that call's own list.
 */
export type ApiCallName = Row[0];

/** The parameter keys of call `N`. */
export type CallParamKey<N extends ApiCallName> = Extract<Row, readonly [N, ...unknown[]]>[3][number];

/** The parameters of call `N`: its listed keys, each optional, values as the server reads them. */
export type CallParams<N extends ApiCallName> = CallParamsOf<N, CallParamKey<N>>;
/** @internal Named so that a compiler message says which call it is. */
export type CallParamsOf<N extends ApiCallName, K extends string> = { readonly [P in K]?: unknown } & { readonly '~call'?: N };

/**
 * Built once when the module loads, in table order, and shared by each app the plugin is installed
 * on. The fourth column is dropped. The annotation widens the literal types on purpose of use as
 * plain data: the plugin loops over the rows and assigns the members by string key.
 */
export const apiCatalogue: readonly CatalogueEntry[] = rows.map(([name, method, path]) => ({ name, method, path }));

/** Upload endpoint of `goUpload` on the app's server and the form field carrying the file. */
export const UPLOAD_PATH = '/addons/ask/api.common/upload';
/**
 * The client passes this as the `name` of the file entry, beside the remaining parameters and the
 * form token as form data. The upload has no row in the table, so it is not part of the 93 calls,
 * and its path is not in `loginWhitelist`, so an upload without a login token is dropped before
 * anything is sent.
 */
export const UPLOAD_FIELD = 'file';
