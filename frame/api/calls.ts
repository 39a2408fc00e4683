/**
 * The named server calls of the community backend and its companion services on
 * the app's server: name, method and path of each, as data. The method is the
 * one given here, whatever the name's prefix says.
 */
import type { CommunityMethod } from './interceptors';

export interface CatalogueEntry {
  readonly name: string;
  readonly method: CommunityMethod;
  readonly path: string;
}

const rows = [
  ['getConfig', 'GET', '/addons/ask/api.common/config'],
  ['getMyboutus', 'GET', '/addons/ask/api.common/aboutus'],
  ['getMyagree', 'GET', '/addons/ask/api.common/agreement'],
  ['captcha', 'GET', '/addons/ask/api.common/captcha'],
  ['getLogin', 'POST', '/addons/ask/api.login/login'],
  ['mobilelogin', 'POST', '/addons/ask/api.login/mobilelogin'],
  ['getRegister', 'POST', '/addons/ask/api.login/register'],
  ['getResetpwd', 'POST', '/addons/ask/api.login/resetpwd'],
  ['gowxLogin', 'POST', '/addons/ask/api.login/wxLogin'],
  ['goAppLogin', 'POST', '/addons/ask/api.login/appLogin'],
  ['getWechatMobile', 'POST', '/addons/ask/api.login/getWechatMobile'],
  ['getSmsSend', 'POST', '/addons/ask/api.sms/send'],
  ['getEmsSend', 'POST', '/addons/ask/api.ems/send'],
  ['getSearchIndex', 'GET', '/addons/ask/api.search/index'],
  ['getMyinfo', 'GET', '/addons/ask/api.user/myinfo'],
  ['getUserIndex', 'GET', '/addons/ask/api.user/index'],
  ['getUserQuestion', 'GET', '/addons/ask/api.user/question'],
  ['getUserAnswer', 'GET', '/addons/ask/api.user/answer'],
  ['getUserArticle', 'GET', '/addons/ask/api.user/article'],
  ['getUserFollower', 'GET', '/addons/ask/api.user/follower'],
  ['getUserAttention', 'GET', '/addons/ask/api.user/attention'],
  ['getUserCollection', 'GET', '/addons/ask/api.user/collection'],
  ['getUserNotification', 'GET', '/addons/ask/api.user/notification'],
  ['getUserMessage', 'GET', '/addons/ask/api.user/message'],
  ['getUserInvite', 'GET', '/addons/ask/api.user/invite'],
  ['getUserProfile', 'POST', '/addons/ask/api.user/profile'],
  ['getUserResetpwd', 'POST', '/addons/ask/api.user/resetpwd'],
  ['getUserLogout', 'GET', '/addons/ask/api.user/logout'],
  ['getMyTotal', 'GET', '/addons/ask/api.user/myTotal'],
  ['getSigned', 'POST', '/addons/ask/api.user/getSigned'],
  ['getQuestionIndex', 'GET', '/addons/ask/api.question/index'],
  ['getQuestionShow', 'GET', '/addons/ask/api.question/show'],
  ['getQuestionClose', 'POST', '/addons/ask/api.question/close'],
  ['getQuestionOpen', 'POST', '/addons/ask/api.question/open'],
  ['getQuestionDelete', 'POST', '/addons/ask/api.question/delete'],
  ['getQuestionConfig', 'GET', '/addons/ask/api.question/config'],
  ['goQuestionConfig', 'POST', '/addons/ask/api.question/config'],
  ['getQuestionReward', 'POST', '/addons/ask/api.question/reward'],
  ['getQuestionAdopt', 'POST', '/addons/ask/api.question/adopt'],
  ['getQuestionPost', 'GET', '/addons/ask/api.question/post'],
  ['goQuestionPost', 'POST', '/addons/ask/api.question/post'],
  ['getQuestionUpdate', 'GET', '/addons/ask/api.question/update'],
  ['goQuestionUpdate', 'POST', '/addons/ask/api.question/update'],
  ['goAnswerPost', 'POST', '/addons/ask/api.answer/post'],
  ['goAnswerDelete', 'POST', '/addons/ask/api.answer/delete'],
  ['getAnswerUpdate', 'GET', '/addons/ask/api.answer/update'],
  ['goAnswerUpdate', 'POST', '/addons/ask/api.answer/update'],
  ['getAnswerList', 'GET', '/addons/ask/api.ajax/get_answer_list'],
  ['getCommentList', 'GET', '/addons/ask/api.ajax/get_comment_list'],
  ['getQuestionList', 'GET', '/addons/ask/api.ajax/get_question_list'],
  ['getArticleList', 'GET', '/addons/ask/api.ajax/get_article_list'],
  ['getArticleIndex', 'GET', '/addons/ask/api.article/index'],
  ['getArticleShow', 'GET', '/addons/ask/api.article/show'],
  ['getArticleDelete', 'POST', '/addons/ask/api.article/delete'],
  ['getArticleConfig', 'GET', '/addons/ask/api.article/config'],
  ['goArticleConfig', 'POST', '/addons/ask/api.article/config'],
  ['getArticlePost', 'GET', '/addons/ask/api.article/post'],
  ['goArticlePost', 'POST', '/addons/ask/api.article/post'],
  ['getArticleUpdate', 'GET', '/addons/ask/api.article/update'],
  ['goArticleUpdate', 'POST', '/addons/ask/api.article/update'],
  ['goCommentPost', 'POST', '/addons/ask/api.comment/post'],
  ['goCommentUpdate', 'POST', '/addons/ask/api.comment/update'],
  ['goCommentDelete', 'POST', '/addons/ask/api.comment/delete'],
  ['getZoneIndex', 'GET', '/addons/ask/api.zone/index'],
  ['getZoneShow', 'GET', '/addons/ask/api.zone/show'],
  ['getTagShow', 'GET', '/addons/ask/api.tag/show'],
  ['getExpertIndex', 'GET', '/addons/ask/api.expert/index'],
  ['getExpertCreate', 'POST', '/addons/ask/api.expert/create'],
  ['goVoteCreate', 'POST', '/addons/ask/api.vote/create'],
  ['goVoteDelete', 'POST', '/addons/ask/api.vote/delete'],
  ['goAttentionCreate', 'POST', '/addons/ask/api.attention/create'],
  ['goAttentionDelete', 'POST', '/addons/ask/api.attention/delete'],
  ['goReportCreate', 'POST', '/addons/ask/api.report/create'],
  ['goCollectionCreate', 'POST', '/addons/ask/api.collection/create'],
  ['goCollectionDelete', 'POST', '/addons/ask/api.collection/delete'],
  ['goInviteSearch', 'POST', '/addons/ask/api.invite/search'],
  ['goInvitePost', 'POST', '/addons/ask/api.invite/post'],
  ['goMessagePost', 'POST', '/addons/ask/api.message/post'],
  ['goThanksCreate', 'POST', '/addons/ask/api.thanks/create'],
  ['goOrderSubmit', 'POST', '/addons/ask/api.order/submit'],
  ['getMoneyLogs', 'GET', '/addons/ask/api.the_logs/money'],
  ['getScoreLogs', 'GET', '/addons/ask/api.the_logs/score'],
  ['getRechargeConfig', 'GET', '/addons/recharge/api.recharge/config'],
  ['goRechargeSubmit', 'POST', '/addons/recharge/api.recharge/submit'],
  ['getAuthUrl', 'GET', '/addons/third/api/getAuthUrl'],
  ['goAuthCallback', 'POST', '/addons/third/api/callback'],
  ['goThirdAccount', 'POST', '/addons/third/api/account'],
  ['signinConfig', 'GET', '/addons/signin/api.index/index'],
  ['monthSign', 'GET', '/addons/signin/api.index/monthSign'],
  ['dosign', 'POST', '/addons/signin/api.index/dosign'],
  ['fillup', 'POST', '/addons/signin/api.index/fillup'],
  ['signRank', 'GET', '/addons/signin/api.index/rank'],
  ['signLog', 'GET', '/addons/signin/api.index/signLog'],
] as const satisfies readonly (readonly [string, CommunityMethod, string])[];

export type ApiCallName = (typeof rows)[number][0];

export const apiCatalogue: readonly CatalogueEntry[] = rows.map(([name, method, path]) => ({ name, method, path }));

/** Upload endpoint of `goUpload` on the app's server and the form field carrying the file. */
export const UPLOAD_PATH = '/addons/ask/api.common/upload';
export const UPLOAD_FIELD = 'file';
