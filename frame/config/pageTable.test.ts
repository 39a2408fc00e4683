/*
 * Pins the page table, and the lists and records derived from it, to values written out here by
 * hand. The page list and the router's list keep repeated entries, while the route table folds
 * them into one record per page, and the first group of tests checks both against the same source.
 * Later groups filter the route table by one setting at a time and compare the paths left over, so
 * a setting added to or dropped from a page shows up as a changed list. The last group covers how
 * a requested path is turned into a look-up key.
 */
import { describe, expect, it } from 'vitest';
import { appSettings, tabBar, windowDefaults } from './appConfig';
import { findRoute, pageList, pageTable, routerRoutes, routeTable, tabPagePaths } from './pageTable';

/**
 * Throws with the path in the message, so a page missing from the table fails by name instead of
 * as a property read on undefined.
 */
const style = (path: string) => {
  const record = findRoute(path);
  if (!record) throw new Error(`no route for ${path}`);
  return record.style;
};

/**
 * The titles are those of each page's first entry. The second entry carries only a path, so if it
 * won in the route table the title would fall back to the window default and these rows would
 * fail.
 */
const doubled = [
  ['pages/signin/signin', '签到'],
  ['pages/webview/webview', 'web'],
  ['pages/index/zidianList', ''],
  ['pages/sound/soundlist', '佛学音乐分类'],
  ['pages/sound/searchlist', '佛学音乐搜索结果'],
  ['pages/sound/soundcheck', '佛学音乐播放'],
  ['pages/sound/soundread', '佛学音乐播放'],
  ['pages/feedback/feedback', '用户建议'],
] as const;

/**
 * Written without the leading slash and grouped by area. The order is free, because the comparison
 * sorts both sides.
 */
const ownBarPages = [
  'pages/index/index', 'pages/article/index', 'pages/jing/jing', 'pages/xiu/xiu', 'pages/my/index',
  'pages/question/detail', 'pages/question/post', 'pages/question/answer',
  'pages/article/detail', 'pages/article/post', 'pages/article/foyou',
  'pages/experts/index', 'pages/experts/detail', 'pages/experts/post',
  'pages/zone/index', 'pages/zone/detail',
  'pages/my/question', 'pages/my/answer', 'pages/my/article', 'pages/my/follower', 'pages/my/attention',
  'pages/my/collection', 'pages/my/notification', 'pages/my/message', 'pages/my/invite', 'pages/my/recharge',
  'pages/my/bind',
  'pages/user/index', 'pages/user/fashi',
  'pages/login/login', 'pages/login/mobilelogin', 'pages/login/forgetpwd', 'pages/login/register',
  'pages/login/wxlogin', 'pages/login/auth',
  'pages/setting/setting', 'pages/setting/myinfo', 'pages/setting/editinfo', 'pages/setting/editpwd',
  'pages/tag/tag', 'pages/tag/detail', 'pages/logs/money', 'pages/logs/score',
  'pages/other/agreement', 'pages/signin/logs', 'pages/jing/daquanReader',
];

describe('page list and route table', () => {
  it('has 148 entries naming 140 pages, entry page first', () => {
    expect(pageTable).toHaveLength(148);
    expect(pageList).toHaveLength(148);
    // Eight pages stand twice, so 148 entries less 8 repeats leave 140 distinct paths, and the
    // route table must have the same number.
    expect(new Set(pageList).size).toBe(140);
    expect(routeTable).toHaveLength(140);
    expect(pageList[0]).toBe(appSettings.entryPage);
    expect(routeTable[0].path).toBe('/pages/index/index');
  });

  it('keeps first-occurrence order in the route table and the full list in the router', () => {
    // An entry is kept only where indexOf finds it at its own index. The second
    // 'pages/signin/signin' stands at index 140, but indexOf returns its earlier place, so it is
    // dropped.
    const firsts = pageList.filter((p, i) => pageList.indexOf(p) === i);
    expect(routeTable.map((r) => r.path)).toEqual(firsts.map((p) => `/${p}`));
    // The router's list is not deduplicated: it follows the page list entry by entry, repeats
    // included.
    expect(routerRoutes.map((r) => r.path)).toEqual(pageList.map((p) => `/${p}`));
  });

  it('writes every path without a leading slash in the table and with one in routes', () => {
    // Exactly three segments of word characters or hyphens, which also rules out a query or a
    // trailing slash in the table.
    expect(pageList.every((p) => /^pages\/[\w-]+\/[\w-]+$/.test(p))).toBe(true);
    expect(routeTable.every((r) => r.path.startsWith('/pages/'))).toBe(true);
  });

  it.each(doubled)('lists %s twice and registers it once with title "%s"', (path, title) => {
    expect(pageList.filter((p) => p === path)).toHaveLength(2);
    expect(routeTable.filter((r) => r.path === `/${path}`)).toHaveLength(1);
    expect(style(path).title).toBe(title);
  });

  it('has no other page twice', () => {
    // Collects every occurrence after the first. A page listed three times would appear here twice
    // and no longer match the list of pairs.
    const twice = pageList.filter((p, i) => pageList.indexOf(p) !== i);
    expect(twice.sort()).toEqual(doubled.map(([p]) => p).sort());
  });
});

describe('tab pages', () => {
  it('are the five tab-bar items, in order, and each is a page', () => {
    expect(tabPagePaths).toEqual([
      'pages/index/index', 'pages/article/index', 'pages/jing/jing', 'pages/xiu/xiu', 'pages/my/index',
    ]);
    expect(tabBar.list.map((i) => i.text)).toEqual(['首页', '佛友', '佛经', '修行', '我的']);
    for (const path of tabPagePaths) expect(findRoute(path)).toBeDefined();
  });

  it('alone carry the tab and quit flags', () => {
    // Takes records with either flag, so a page with just one of them is caught as well; the check
    // on unequal flags then requires both to go together.
    const flagged = routeTable.filter((r) => r.isTab || r.quit).map((r) => r.path.slice(1));
    // sort works in place, so the shared tab list is copied before sorting.
    expect(flagged.sort()).toEqual([...tabPagePaths].sort());
    expect(routeTable.filter((r) => r.isTab !== r.quit)).toEqual([]);
  });

  it('use the rendered icons under static/icon-bottom-nav, and the files exist', async () => {
    expect(tabBar.list.map((i) => [i.iconPath, i.selectedIconPath])).toEqual(['home', 'find', 'shi', 'book', 'my'].map((n) => [
      `static/icon-bottom-nav/${n}_normal.png`, `static/icon-bottom-nav/${n}_select.png`,
    ]));
    const { existsSync } = await import('node:fs');
    const { fileURLToPath } = await import('node:url');
    // Two levels up from this folder is the project root. The URL keeps its trailing slash, which
    // is why the icon paths can be appended directly.
    const root = fileURLToPath(new URL('../../', import.meta.url));
    for (const item of tabBar.list) {
      // The second argument is the failure message, so a missing icon is reported by its path.
      expect(existsSync(root + item.iconPath), item.iconPath).toBe(true);
      expect(existsSync(root + item.selectedIconPath), item.selectedIconPath).toBe(true);
    }
  });
});

describe('window settings', () => {
  it('hides the platform bar on exactly the 46 own-bar pages', () => {
    expect(ownBarPages).toHaveLength(46);
    const own = routeTable.filter((r) => r.style.ownBar).map((r) => r.path.slice(1));
    expect(own.sort()).toEqual([...ownBarPages].sort());
  });

  it.each(['pages/xiu/baojinglist', 'pages/index/columnList', 'pages/index/zidianList'])(
    '%s keeps the platform bar with an empty title',
    (path) => {
      // An empty title is a given value: the fallback uses ??, which replaces only null and
      // undefined, so the window's default title must not appear here.
      expect(style(path).title).toBe('');
      expect(style(path).ownBar).toBe(false);
    },
  );

  // The two false rows differ in the table: 'pages/article/foyou' writes pullDown as false and
  // 'pages/index/index' leaves it out. Both must come out as false.
  it.each([
    ['pages/article/index', true],
    ['pages/experts/index', true],
    ['pages/zone/index', true],
    ['pages/my/index', true],
    ['pages/article/foyou', false],
    ['pages/index/index', false],
  ])('pull-down refresh on %s is %s', (path, on) => {
    expect(style(path).pullDown).toBe(on);
  });

  it('turns pull-down refresh on for the four listed pages only', () => {
    // Together with the four true rows above, a count of four proves that no further page has it
    // on.
    expect(routeTable.filter((r) => r.style.pullDown)).toHaveLength(4);
  });

  it('turns page scrolling off on exactly the five listed pages', () => {
    const off = routeTable.filter((r) => r.style.noScroll).map((r) => r.path.slice(1));
    expect(off.sort()).toEqual([
      'pages/jing/jing', 'pages/my/mylesson', 'pages/ranking/gongranking', 'pages/ranking/qianranking',
      'pages/ranking/ranking-day',
    ]);
  });

  it('resizes for the keyboard on exactly the five form pages', () => {
    const resize = routeTable.filter((r) => r.style.resizeForKeyboard).map((r) => r.path.slice(1));
    expect(resize.sort()).toEqual([
      'pages/article/detail', 'pages/article/post', 'pages/question/answer', 'pages/question/detail',
      'pages/question/post',
    ]);
  });

  it('tells the question detail page of the bottom 500 px early and every other page 50 px', () => {
    expect(style('pages/question/detail').reachBottomDistance).toBe(500);
    const others = routeTable.filter((r) => r.path !== '/pages/question/detail');
    // The set folds the values of the other 139 records into one, so a single page with another
    // distance would add a second member.
    expect(new Set(others.map((r) => r.style.reachBottomDistance))).toEqual(new Set([50]));
  });

  it('gives the avatar cropper a black bar and leaves every other bar at the defaults', () => {
    // The entry gives only the black background. The white text comes from the window defaults, so
    // a change of that default shows up here.
    expect(style('pages/kit/avatar-cropper')).toMatchObject({ title: '头像裁剪', barBackground: '#000000', barTextStyle: 'white' });
    const others = routeTable.filter((r) => r.path !== '/pages/kit/avatar-cropper');
    for (const r of others) {
      // Only these four fields are compared, leaving title and behaviour flags free to differ by
      // page. The bounce value is pinned as a literal, not read from the defaults.
      expect(r.style).toMatchObject({
        barBackground: windowDefaults.barBackground,
        barTextStyle: windowDefaults.barTextStyle,
        windowBackground: windowDefaults.windowBackground,
        bounce: 'none',
      });
    }
  });

  // The last row has no title in its entry, so it must receive the window's default.
  it.each([
    ['pages/index/index', 'Merovan'],
    ['pages/xiu/readme', '修行说明及回向文'],
    ['pages/my/ke-jinglist', '佛经'],
    ['pages/login/privacy', '隐私策略'],
    ['pages/zidingyi/zidingyi-read', '计数'],
    ['pages/jing/daquanReader', windowDefaults.title],
  ])('titles %s "%s"', (path, title) => {
    expect(style(path).title).toBe(title);
  });
});

describe('findRoute', () => {
  // The path is cut at the first '?', then given a leading slash if it has none. The webview row
  // has a second '?' inside its query, which must not matter.
  it.each([
    ['pages/question/detail', '/pages/question/detail'],
    ['/pages/question/detail', '/pages/question/detail'],
    ['pages/login/register?bind=bind', '/pages/login/register'],
    ['/pages/article/index?top=1', '/pages/article/index'],
    ['/pages/webview/webview?url=https://x.test/a?b=1', '/pages/webview/webview'],
    ['pages/my/index?', '/pages/my/index'],
  ])('finds %s', (input, path) => {
    expect(findRoute(input)?.path).toBe(path);
  });

  // Matching is exact after that step. '?a=1' is reduced to '/', a doubled slash is left as it is,
  // and case or a trailing slash makes a different key.
  it.each(['', '/', '?a=1', 'pages/nope/nope', '//pages/index/index', 'pages/index', 'Pages/index/index', 'pages/index/index/'])(
    'finds nothing for "%s"',
    (input) => {
      expect(findRoute(input)).toBeUndefined();
    },
  );
});
