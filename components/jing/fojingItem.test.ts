/*
 * Runs a catalogue cell inside a booted test app and checks the name and counts it shows, the page
 * and query its actions open, and the lesson list it keeps in storage under gongKeDatas. Every
 * case boots its own app, so storage, toasts and page stack carry nothing over from one case to
 * the next. Navigation cases act on the cell, wait for the app to settle and then read the top of
 * the page stack. The lesson cases read storage and toasts straight after addGongKe returns, so
 * its write and its message have to happen synchronously.
 */
import { describe, expect, it } from 'vitest';
import { startTestPart } from '../../tests/parts';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import { FojingItem, type CatalogueRow } from './fojingItem';

// Stand-ins for the pages the cell opens, so only the address is looked at.
const targets = [
  'pages/jing/jingContentList', 'pages/jing/fojingReader', 'pages/jing/readYuanwen', 'pages/jing/readZhuYin',
  'pages/jing/readSongDu', 'pages/jing/readGongdeHot', 'pages/my/ke-jinglist', 'pages/xiu/baojinglist',
  'pages/xiu/jishuread', 'pages/xiu/baoshuread', 'pages/xiu/beisongread', 'pages/xiu/chaoJing',
];
/**
 * Each address gets its own empty subclass of AppPage, so opening one runs nothing beyond the base
 * class.
 */
const stand = Object.fromEntries(targets.map((p) => [p, class extends AppPage {}]));

/**
 * The rows differ in shape on purpose of coverage: this one and the prayer carry their name in
 * title, the mantra and the sutra in name, and the cell has to read both.
 */
const buddhaName: CatalogueRow = { id: 7, title: '南无阿弥陀佛', date: 3, count: 120 };
const mantra: CatalogueRow = { id: 24, name: '大悲咒', date: 0, count: 56 };
const sutra: CatalogueRow = { id: 181, name: '心经', date: 12, count: 900 };
const prayer: CatalogueRow = { id: 40, title: '回向偈', date: 1, count: 9 };

/**
 * Storage is handed to the boot, so a seeded lesson list is in place before the cell exists.
 */
async function cellOf(type: string, itemData: CatalogueRow, storage: Record<string, unknown> = {}) {
  const t = await bootTestApp({ pageModels: stand, storage });
  const cell = startTestPart(t, new FojingItem(t.app, { itemData, type }));
  return { t, cell };
}

/**
 * The non-null assertion holds only while a page is on the stack; with none, reading route would
 * throw and fail the case.
 */
function opened(t: TestApp) {
  const top = t.top()!;
  return { route: top.route, query: top.query };
}

describe('fojingItem', () => {
  // The row's date supplies the 今日 figure and count the 共计 figure, so 3 and 120 give 今日:3遍
  // 共计:120遍. The last row has neither field and must show 0 for both.
  it.each([
    ['fohao', buddhaName, '南无阿弥陀佛', '今日:3遍 共计:120遍'],
    ['fozhou', mantra, '大悲咒', '今日:0遍 共计:56遍'],
    ['fojing', sutra, '心经', '今日:12遍 共计:900遍'],
    ['qisong', { id: 40, title: '回向偈' }, '回向偈', '今日:0遍 共计:0遍'],
  ])('shows a %s with its name and counts', async (type, item, name, counts) => {
    const { cell } = await cellOf(type, item);
    expect(cell.name).toBe(name);
    expect(cell.counts).toBe(counts);
  });

  // The same row serves each type, so a differing result can only come from the type.
  it.each([
    ['fohao', 'hao'], ['qisong', 'hao'], ['fozhou', 'zhou'], ['fojing', 'zhou'], ['', 'zhou'],
  ])('takes dataType of %s as %s', async (type, dataType) => {
    const { cell } = await cellOf(type, buddhaName);
    expect(cell.dataType).toBe(dataType);
  });

  type Action = 'openDetail' | 'yuanwen' | 'zhuyin' | 'songdu' | 'gongde' | 'addGongKe';
  // The detail page receives the cell's own type, while the reading pages get the reduced hao or
  // zhou. A sutra goes to fojingReader instead, with the action named in tag. Numeric ids arrive
  // as text, 7 as '7'. For a sutra, addGongKe opens a list page rather than storing a lesson.
  it.each<[string, CatalogueRow, Action, string, Record<string, string>]>([
    ['fohao', buddhaName, 'openDetail', 'pages/jing/jingContentList', { type: 'fohao', id: '7' }],
    ['fojing', sutra, 'openDetail', 'pages/jing/jingContentList', { type: 'fojing', id: '181' }],
    ['fohao', buddhaName, 'yuanwen', 'pages/jing/readYuanwen', { type: 'hao', id: '7', title: '南无阿弥陀佛' }],
    ['fozhou', mantra, 'zhuyin', 'pages/jing/readZhuYin', { type: 'zhou', id: '24', title: '大悲咒' }],
    ['qisong', prayer, 'songdu', 'pages/jing/readSongDu', { type: 'hao', id: '40', title: '回向偈' }],
    ['fojing', sutra, 'yuanwen', 'pages/jing/fojingReader', { title: '心经', id: '181', tag: 'yuanwen' }],
    ['fojing', sutra, 'zhuyin', 'pages/jing/fojingReader', { title: '心经', id: '181', tag: 'zhuyin' }],
    ['fojing', sutra, 'songdu', 'pages/jing/fojingReader', { title: '心经', id: '181', tag: 'songdu' }],
    ['fozhou', mantra, 'gongde', 'pages/jing/readGongdeHot', { id: '24', type: 'zhou' }],
    ['fohao', buddhaName, 'gongde', 'pages/jing/readGongdeHot', { id: '7', type: 'hao' }],
    ['fojing', sutra, 'addGongKe', 'pages/my/ke-jinglist', { id: '181', title: '心经', type: 'baoshuread' }],
  ])('%s: %s opens %s', async (type, item, action, route, query) => {
    const { t, cell } = await cellOf(type, item);
    // Awaiting also accepts a plain value, so this one line serves actions whether or not they
    // return a promise.
    await cell[action]();
    await t.settle();
    expect(opened(t)).toEqual({ route, query });
    // None of these actions may write the lesson list, addGongKe on a sutra included.
    expect(t.platform.storage.get('gongKeDatas')).toBe('');
  });

  // The index picks the practice page by position. For a sutra the route stays baojinglist and the
  // practice travels in type: index 3 gives chaoJing.
  it.each([
    ['fohao', buddhaName, 0, 'pages/xiu/jishuread', { id: '7', title: '南无阿弥陀佛', type: 'hao' }],
    ['fozhou', mantra, 0, 'pages/xiu/jishuread', { id: '24', title: '大悲咒', type: 'zhou' }],
    ['qisong', prayer, 1, 'pages/xiu/baoshuread', { id: '40', title: '回向偈', type: 'hao' }],
    ['fozhou', mantra, 2, 'pages/xiu/beisongread', { id: '24', title: '大悲咒', type: 'zhou' }],
    ['fohao', buddhaName, 3, 'pages/xiu/chaoJing', { id: '7', title: '南无阿弥陀佛', type: 'hao' }],
    ['fojing', sutra, 0, 'pages/xiu/baojinglist', { id: '181', title: '心经', type: 'jishuread' }],
    ['fojing', sutra, 3, 'pages/xiu/baojinglist', { id: '181', title: '心经', type: 'chaoJing' }],
  ] as const)('%s: practice entry %i opens %s', async (type, item, index, route, query) => {
    const { t, cell } = await cellOf(type, item);
    cell.openSheet();
    expect(cell.sheetShow).toBe(true);
    await cell.practice(index);
    await t.settle();
    expect(cell.sheetShow).toBe(false);
    expect(opened(t)).toEqual({ route, query });
  });

  it('lists the four practices with their sub-texts and closes the sheet from outside', async () => {
    const { t, cell } = await cellOf('fohao', buddhaName);
    // Order matters here, because practice takes a position in this same sequence: 计数 is 0 and 抄经
    // is 3.
    expect(cell.practiceEntries.map((e) => `${e.name}/${e.subname}`)).toEqual(['计数/点击自动计数', '报数/手工输入次数', '背诵/背诵默念经文', '抄经/手机上抄写佛经']);
    cell.openSheet();
    cell.closeSheet();
    expect(cell.sheetShow).toBe(false);
    // Closing the sheet without a choice must open no page.
    expect(t.stackRoutes()).toEqual(['pages/index/index']);
  });

  it('passes a name with reserved characters through whole', async () => {
    // Put into a query string unescaped, the & would start a second key x and the # would cut off
    // what follows, so the exact comparison below would fail.
    const { t, cell } = await cellOf('fohao', { id: 9, title: '南无 阿弥陀佛&x=1?#' });
    await cell.yuanwen();
    await t.settle();
    expect(opened(t).query).toEqual({ type: 'hao', id: '9', title: '南无 阿弥陀佛&x=1?#' });
  });

  describe('adding to the lessons', () => {
    // Equal to the entry that adding buddhaName produces, which lets it serve both as a seeded
    // lesson and as an expected one.
    const held = { id: 7, name: '南无阿弥陀佛', typeName: '佛号', img: '../../static/hao.png' };

    it.each([
      ['a Buddha name', 'fohao', buddhaName, { id: 7, name: '南无阿弥陀佛', typeName: '佛号', img: '../../static/hao.png' }],
      ['a mantra', 'fozhou', mantra, { id: 24, name: '大悲咒', typeName: '佛咒', img: '../../static/hao.png' }],
      ['a prayer', 'qisong', prayer, { id: 40, name: '回向偈', typeName: '祈颂', img: '../../static/hao.png' }],
    ])('appends %s to an empty list', async (_what, type, item, entry) => {
      const { t, cell } = await cellOf(type, item);
      cell.addGongKe();
      expect(t.platform.storage.get('gongKeDatas')).toEqual([entry]);
      expect(t.platform.ui.toastLog.at(-1)).toMatchObject({ title: '添加成功', icon: 'none', duration: 2000 });
      expect(t.stackRoutes()).toEqual(['pages/index/index']);
    });

    // Ids have to match across number and text, 7 against '7', whichever side holds the text.
    it.each([
      ['the same Buddha name', 'fohao', buddhaName, [held]],
      ['the same id written as text', 'fohao', { ...buddhaName, id: '7' }, [held]],
      ['a stored id written as text', 'fohao', buddhaName, [{ ...held, id: '7' }]],
    ])('refuses %s as already added', async (_what, type, item, list) => {
      const { t, cell } = await cellOf(type, item, { gongKeDatas: list });
      cell.addGongKe();
      expect(t.platform.storage.get('gongKeDatas')).toEqual(list);
      expect(t.platform.ui.toastLog.at(-1)).toMatchObject({ title: '已添加', icon: 'none', duration: 2000 });
    });

    // A lesson is identified by its id and its kind together. Both ids are 7 here, but 佛号 and 佛咒
    // differ; comparing ids alone would answer 已添加.
    it('adds a mantra whose channel id equals the id of a Buddha name already held, as a separate lesson', async () => {
      const { t, cell } = await cellOf('fozhou', { id: 7, name: '准提咒' }, { gongKeDatas: [held] });
      cell.addGongKe();
      expect(t.platform.storage.get('gongKeDatas')).toEqual([held, { id: 7, name: '准提咒', typeName: '佛咒', img: '../../static/hao.png' }]);
      expect(t.toasts().at(-1)).toBe('添加成功');
    });

    it('adds once, then answers 已添加', async () => {
      const { t, cell } = await cellOf('fohao', buddhaName);
      cell.addGongKe();
      cell.addGongKe();
      expect(t.platform.storage.get('gongKeDatas')).toHaveLength(1);
      expect(t.toasts().slice(-2)).toEqual(['添加成功', '已添加']);
    });

    // The first value does not parse as JSON; the other two parse, but not to an array.
    it.each([
      ['a corrupt stored value', { rawStorage: { gongKeDatas: '{not json' } }],
      ['a stored object that is not a list', { rawStorage: { gongKeDatas: '{"id":7}' } }],
      ['a stored text', { rawStorage: { gongKeDatas: '"7"' } }],
    ])('refuses to add over %s and leaves it as it is', async (_what, boot) => {
      const t = await bootTestApp({ pageModels: stand, ...boot });
      const cell = startTestPart(t, new FojingItem(t.app, { itemData: buddhaName, type: 'fohao' }));
      cell.addGongKe();
      // Comparing the raw text shows that the stored value was not rewritten in any form.
      expect(t.platform.storage.raw.get('mv:gongKeDatas')).toBe(boot.rawStorage.gongKeDatas);
      expect(t.toasts().at(-1)).toBe('功课记录无法读取');
    });

    it('appends to a list with broken entries, keeping them', async () => {
      // Reading a property of null throws, so the duplicate search has to get past such entries
      // and still append after them.
      const kept = [null, 'x', { id: 3, typeName: '佛经', channel_id: 181 }];
      const { t, cell } = await cellOf('fohao', buddhaName, { gongKeDatas: kept });
      cell.addGongKe();
      expect(t.platform.storage.get('gongKeDatas')).toEqual([...kept, held]);
      expect(t.toasts().at(-1)).toBe('添加成功');
    });

    it('says so when the storage is full, and keeps the list it had', async () => {
      // Id 8 differs from the held 7, so the duplicate check lets it through and the write is
      // really attempted.
      const { t, cell } = await cellOf('fohao', { ...buddhaName, id: 8 }, { gongKeDatas: [held] });
      t.platform.storage.full = true;
      cell.addGongKe();
      expect(t.platform.storage.get('gongKeDatas')).toEqual([held]);
      expect(t.toasts().at(-1)).toBe('存储空间不足，添加失败');
      expect(t.toasts()).not.toContain('添加成功');
    });
  });
});
