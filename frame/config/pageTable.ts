/**
 * The page table: every page of the app with its own window settings, in page-list order.
 * The page list, the route table and the router's route list are all made from it.
 */
import { tabBar, windowDefaults } from './appConfig';

export interface PageEntry {
  /** Page path without a leading slash, e.g. 'pages/index/index'. */
  path: string;
  /** Bar title; '' for an empty title (the page sets its own); absent when the page names none. */
  title?: string;
  /** The platform's bar is hidden and the page draws its own. */
  ownBar?: boolean;
  /** Pull-down refresh: true on, false explicitly off, absent for the default (off). */
  pullDown?: boolean;
  /** Page scrolling off. */
  noScroll?: boolean;
  /** The page shrinks when the keyboard opens. */
  resizeForKeyboard?: boolean;
  /** Distance in px from the end at which the page is told it reached the bottom; default 50. */
  reachBottomDistance?: number;
  barBackground?: string;
  barTextStyle?: 'white' | 'black';
}

export interface WindowStyle {
  title: string | undefined;
  ownBar: boolean;
  pullDown: boolean;
  noScroll: boolean;
  resizeForKeyboard: boolean;
  reachBottomDistance: number;
  barBackground: string;
  barTextStyle: 'white' | 'black';
  windowBackground: string;
  bounce: string;
}

export interface RouteRecord {
  /** Page path with a leading '/'. */
  path: string;
  /** Shown with the tab bar. */
  isTab: boolean;
  /** A back action on the page quits the app. */
  quit: boolean;
  style: WindowStyle;
}

const DEFAULT_REACH_BOTTOM = 50;

const own = { ownBar: true } as const;
const keyboard = { resizeForKeyboard: true } as const;

const entries = [
  // Home
  { path: 'pages/index/index', title: 'Merovan', ...own },
  { path: 'pages/index/columnList', title: '' },
  { path: 'pages/index/zidianList', title: '' },
  { path: 'pages/index/zidianCard', title: '佛学字典' },
  { path: 'pages/index/news-details', title: '新闻详情' },

  // Sutras
  { path: 'pages/jing/jing', title: '佛经佛咒', ...own, noScroll: true },
  { path: 'pages/jing/readZhuYin', title: '佛经注音' },
  { path: 'pages/jing/readSongDu', title: '佛经诵读' },
  { path: 'pages/jing/jingContentList', title: '详情' },
  { path: 'pages/jing/readc', title: '佛经内容' },
  { path: 'pages/jing/fojingReader', title: '佛经阅读' },
  { path: 'pages/jing/readg', title: '佛经功德' },
  { path: 'pages/jing/readjing', title: '相关内容' },
  { path: 'pages/jing/daquanCard', title: '佛经大全' },
  { path: 'pages/jing/daquanReader', ...own },
  { path: 'pages/jing/readYuanwen', title: '原文' },
  { path: 'pages/jing/readGongdeHot', title: '功德利益' },

  // Practice
  { path: 'pages/xiu/xiu', title: '佛学修行', ...own },
  { path: 'pages/xiu/chaoJingList', title: '抄经' },
  { path: 'pages/xiu/chaoJingItems', title: '抄经' },
  { path: 'pages/xiu/chaoJing', title: '抄经' },
  { path: 'pages/xiu/baojinglist', title: '' },
  { path: 'pages/xiu/readme', title: '修行说明及回向文' },
  { path: 'pages/xiu/selectsound', title: '选择背景佛学音乐' },
  { path: 'pages/xiu/chan', title: '禅修' },
  { path: 'pages/xiu/baoshu', title: '报数' },
  { path: 'pages/xiu/baoshuread', title: '报数' },
  { path: 'pages/xiu/jishu', title: '计数佛经' },
  { path: 'pages/xiu/jishuread', title: '计数佛经' },
  { path: 'pages/xiu/beisong', title: '背诵佛经' },
  { path: 'pages/xiu/beisongread', title: '背诵佛经' },
  { path: 'pages/xiu/zhuyin', title: '助印经书' },
  { path: 'pages/xiu/jieyuan', title: '免费结缘' },
  { path: 'pages/xiu/shoudong', title: '戒律计数' },
  { path: 'pages/xiu/faqi', title: '佛教法器' },
  { path: 'pages/xiu/huixiang', title: '回向列表' },
  { path: 'pages/xiu/zhuyinInfo', title: '助印说明' },

  // Questions and answers
  { path: 'pages/question/detail', title: '佛教问答详情', ...own, ...keyboard, reachBottomDistance: 500 },
  { path: 'pages/question/post', title: '发布佛学问题', ...own, ...keyboard },
  { path: 'pages/question/answer', title: '完善佛学回答', ...own, ...keyboard },

  // Community circle
  { path: 'pages/article/index', title: '佛学圈子', ...own, pullDown: true },
  { path: 'pages/article/detail', title: '佛学圈子详情', ...own, ...keyboard },
  { path: 'pages/article/post', title: '发布佛学圈子', ...own, ...keyboard },
  { path: 'pages/article/postWish', title: '祈愿' },
  { path: 'pages/article/foyou', title: '', ...own, pullDown: false },

  // Masters
  { path: 'pages/experts/index', title: '佛学大师', ...own, pullDown: true },
  { path: 'pages/experts/detail', title: '佛学大师详情', ...own },
  { path: 'pages/experts/post', title: '申请佛学大师认证', ...own },

  // Zones
  { path: 'pages/zone/index', title: '佛学专区', ...own, pullDown: true },
  { path: 'pages/zone/detail', title: '专区', ...own },

  // Me
  { path: 'pages/my/index', title: '个人学佛中心', ...own, pullDown: true },
  { path: 'pages/my/question', title: '我的佛学提问', ...own },
  { path: 'pages/my/answer', title: '我的佛学回答', ...own },
  { path: 'pages/my/article', title: '我的佛学圈子', ...own },
  { path: 'pages/my/follower', title: '我的佛友', ...own },
  { path: 'pages/my/attention', title: '我的关注', ...own },
  { path: 'pages/my/collection', title: '我的收藏', ...own },
  { path: 'pages/my/notification', title: '我的通知', ...own },
  { path: 'pages/my/message', title: '我的私信', ...own },
  { path: 'pages/my/invite', title: '邀请我的佛学回答', ...own },
  { path: 'pages/my/recharge', title: '余额充值', ...own },
  { path: 'pages/my/bind', title: '绑定账号', ...own },
  { path: 'pages/my/zhuXiao', title: '注销账号' },
  { path: 'pages/my/qiyuan', title: '我的祈愿' },
  { path: 'pages/my/mylesson', title: '我的功课', noScroll: true },
  { path: 'pages/my/myfo', title: '我的佛堂' },
  { path: 'pages/my/selectmyfo', title: '选择佛像' },
  { path: 'pages/my/fotang', title: '我的佛堂' },
  { path: 'pages/my/ke-jinglist', title: '佛经' },
  { path: 'pages/my/guest', title: '用户建议' },
  { path: 'pages/my/myMusic', title: '我的佛教音乐' },
  { path: 'pages/my/gongke', title: '功课列表' },
  { path: 'pages/my/wenda', title: '佛学知识问答' },

  // Users
  { path: 'pages/user/index', title: '个人主页', ...own },
  { path: 'pages/user/fashi', title: '法师主页', ...own },

  // Login
  { path: 'pages/login/login', title: '佛友登录', ...own },
  { path: 'pages/login/mobilelogin', title: '验证码登录', ...own },
  { path: 'pages/login/forgetpwd', title: '忘记密码', ...own },
  { path: 'pages/login/register', title: '佛友注册', ...own },
  { path: 'pages/login/wxlogin', title: '微信授权', ...own },
  { path: 'pages/login/auth', title: '网页授权', ...own },
  { path: 'pages/login/privacy', title: '隐私策略' },

  // Settings and profile
  { path: 'pages/setting/setting', title: '设置', ...own },
  { path: 'pages/setting/myinfo', title: '会员佛学中心', ...own },
  { path: 'pages/setting/editinfo', title: '修改佛友资料', ...own },
  { path: 'pages/setting/editpwd', title: '修改密码', ...own },

  // Kit of controls
  { path: 'pages/kit/avatar-cropper', title: '头像裁剪', barBackground: '#000000' },

  // Search
  { path: 'pages/search/search1', title: '搜索' },
  { path: 'pages/search/search', title: '佛学搜索' },
  { path: 'pages/search/search-content', title: '佛学搜索' },

  // Topics
  { path: 'pages/tag/tag', title: '佛学话题', ...own },
  { path: 'pages/tag/detail', title: '话题', ...own },

  // Logs
  { path: 'pages/logs/money', title: '余额日志', ...own },
  { path: 'pages/logs/score', title: '功德日志', ...own },

  // Information
  { path: 'pages/other/about', title: '佛友功德身份规则' },
  { path: 'pages/other/agreement', title: '用户协议', ...own },

  // Check-in
  { path: 'pages/signin/signin', title: '签到' },
  { path: 'pages/signin/logs', title: '佛友签到日志', ...own },
  { path: 'pages/signin/ranking', title: '佛友签到排行榜' },
  { path: 'pages/signin/signin-record', title: '签到记录' },
  { path: 'pages/signin/my-signin-record', title: '签到记录' },

  { path: 'pages/integral/task', title: '每日功课' },

  { path: 'pages/webview/webview', title: 'web' },

  // Music
  { path: 'pages/sound/soundlist', title: '佛学音乐分类' },
  { path: 'pages/sound/searchlist', title: '佛学音乐搜索结果' },
  { path: 'pages/sound/soundcheck', title: '佛学音乐播放' },
  { path: 'pages/sound/soundread', title: '佛学音乐播放' },

  { path: 'pages/feedback/feedback', title: '用户建议' },

  // Divination slips
  { path: 'pages/shake/shake', title: '抽签' },
  { path: 'pages/shake/shakeview', title: '抽签结果' },

  // Worship
  { path: 'pages/fo/fo', title: '礼佛拜佛' },
  { path: 'pages/fo/selectfo', title: '礼佛拜佛' },
  { path: 'pages/fo/hua', title: '礼佛供花' },
  { path: 'pages/fo/guo', title: '礼佛供果' },
  { path: 'pages/fo/xiang', title: '礼佛供香' },
  { path: 'pages/fo/selectMyMusic', title: '我的佛教音乐' },

  // Rankings
  { path: 'pages/ranking/ranking-day', title: '今日排行榜', noScroll: true },
  { path: 'pages/ranking/ranking-list', title: '排行榜' },
  { path: 'pages/ranking/qianranking', title: '签到排行榜', noScroll: true },
  { path: 'pages/ranking/gongranking', title: '功德排行榜', noScroll: true },

  { path: 'pages/fangsheng/fangsheng', title: '佛学放生' },

  { path: 'pages/share/index', title: '分享' },

  // Calendar
  { path: 'pages/calendar/calendar', title: '佛教日历' },
  { path: 'pages/calendar/zeri', title: '择日择吉' },
  { path: 'pages/calendar/list', title: '择吉结果' },
  { path: 'pages/calendar/huangli', title: '黄历宜忌' },
  { path: 'pages/calendar/shi', title: '时辰宜忌' },
  { path: 'pages/calendar/zeriday', title: '择吉' },

  // Group practice
  { path: 'pages/gongxiu/gongxiu', title: '共修' },
  { path: 'pages/gongxiu/add', title: '添加共修' },
  { path: 'pages/gongxiu/show', title: '共修内容' },
  { path: 'pages/gongxiu/ranking', title: '共修排行榜' },
  { path: 'pages/gongxiu/signin', title: '共修记录' },
  { path: 'pages/gongxiu/setting', title: '共修设置' },

  { path: 'pages/selectPhoto/selectPhoto', title: '选择图片' },

  // Address book
  { path: 'pages/address/list', title: '地址列表' },
  { path: 'pages/address/edit', title: '添加地址' },

  { path: 'pages/pay/pay', title: '功德中心' },

  // Custom practice
  { path: 'pages/zidingyi/zidingyi-edit', title: '自定义' },
  { path: 'pages/zidingyi/zidingyi-read', title: '计数' },

  // Pages the page list carries a second time; each is registered once, with its first entry's settings.
  { path: 'pages/signin/signin' },
  { path: 'pages/webview/webview' },
  { path: 'pages/index/zidianList' },
  { path: 'pages/sound/soundlist' },
  { path: 'pages/sound/searchlist' },
  { path: 'pages/sound/soundcheck' },
  { path: 'pages/sound/soundread' },
  { path: 'pages/feedback/feedback' },
] as const satisfies readonly PageEntry[];

/** Every page path of the table, without a leading slash. */
export type PagePath = (typeof entries)[number]['path'];

export const pageTable: readonly PageEntry[] = entries;

/** The five tab pages, in tab order. */
export const tabPagePaths: readonly string[] = tabBar.list.map((item) => item.pagePath);

/** The page list: every entry's path, in order, without a leading slash. */
export const pageList: readonly string[] = pageTable.map((entry) => entry.path);

/** The router's route list: one entry per page-list entry, with a leading slash. */
export const routerRoutes: readonly { path: string }[] = pageList.map((path) => ({ path: `/${path}` }));

function hasSettings(entry: PageEntry): boolean {
  return Object.entries(entry).some(([key, value]) => key !== 'path' && value !== undefined);
}

function windowStyle(entry: PageEntry): WindowStyle {
  return {
    title: entry.title ?? windowDefaults.title,
    ownBar: entry.ownBar ?? false,
    pullDown: entry.pullDown ?? false,
    noScroll: entry.noScroll ?? false,
    resizeForKeyboard: entry.resizeForKeyboard ?? false,
    reachBottomDistance: entry.reachBottomDistance ?? DEFAULT_REACH_BOTTOM,
    barBackground: entry.barBackground ?? windowDefaults.barBackground,
    barTextStyle: entry.barTextStyle ?? windowDefaults.barTextStyle,
    windowBackground: windowDefaults.windowBackground,
    bounce: windowDefaults.bounce,
  };
}

function buildRouteTable(): RouteRecord[] {
  // One record per page, in first-occurrence order; of a page's entries the first that carries settings holds.
  const chosen = new Map<string, PageEntry>();
  for (const entry of pageTable) {
    const held = chosen.get(entry.path);
    if (!held || (!hasSettings(held) && hasSettings(entry))) chosen.set(entry.path, entry);
  }
  const tabs = new Set(tabPagePaths);
  return [...chosen.values()].map((entry) => {
    const isTab = tabs.has(entry.path);
    return Object.freeze({ path: `/${entry.path}`, isTab, quit: isTab, style: Object.freeze(windowStyle(entry)) });
  });
}

/** One record per page, in the order in which the pages first stand in the page list. */
export const routeTable: readonly RouteRecord[] = Object.freeze(buildRouteTable());

const byPath = new Map(routeTable.map((record) => [record.path, record]));

/** The route of a page path, with or without its leading '/'; any '?query' is ignored. */
export function findRoute(path: string): RouteRecord | undefined {
  if (typeof path !== 'string') return undefined;
  const bare = path.split('?', 1)[0];
  return byPath.get(bare.startsWith('/') ? bare : `/${bare}`);
}
