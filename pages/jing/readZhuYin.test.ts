/*
 * Tests the pinyin reader on two levels. The page tests open it in a test app and follow a text
 * from the request through `buildGrid` to the cells, watching the bar title and the loading
 * indicator, which outlasts the layout by 100 ms of virtual time. The others call the exported
 * functions directly, in the order the page chains them: `zhuYinText` cleans the HTML,
 * `zhuYinCells` pairs characters with readings and `zhuYinRows` cuts the rows. A test that changes
 * sample content or sets a fault does so before opening, because `onLoad` sends the request.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type ReadZhuYin from './readZhuYin';
import { ZHUYIN_COLUMNS, zhuYinCells, zhuYinRows, zhuYinText } from './readZhuYin';

/**
 * These full paths, with the "/site" prefix, are the keys for server faults; `requestsTo` is given
 * the same paths without it.
 */
const INDEX = '/site/api/Archives/index';
const LISTING = '/site/api/Archives/channel_index';

/** Adds an article to the sample content and returns its id. */
function addArticle(t: TestApp, fields: { title?: string; content: string; channel_id?: number; flag?: string }): number {
  // This is the server's live array, so a pushed article can be fetched by the next request. One
  // above the highest id keeps the new id unique.
  const archives = t.server.state.content.archives;
  const id = Math.max(...archives.map((a) => a.id)) + 1;
  archives.push({
    id, channel_id: fields.channel_id ?? 138, title: fields.title ?? '测试经文', flag: fields.flag ?? '', weigh: 0,
    description: '', content: fields.content, gongde: '', image: '', likes: 0, updatetime: 0,
    date: 0, count: 0, days: 0, num: 0, all: 0,
  });
  return id;
}

/**
 * Null stands for "no indicator on screen", so one value tells both whether it shows and with what
 * text.
 */
const loadingShown = (t: TestApp) => t.platform.ui.state.loading?.title ?? null;
const cells = (p: ReadZhuYin) => p.pageData.map((c) => [c.top, c.pinyin]);

describe('pinyin reader: loading a text', () => {
  it('fetches an article by id, titles the bar with it and lays it out', async () => {
    const t = await bootTestApp();
    const id = addArticle(t, { title: '阿弥陀佛圣号', content: '<p>南无阿弥陀佛。</p>' });
    // The passed title differs from the article's on purpose: with type "hao" the article's own
    // title replaces it once it arrives.
    const page = await t.open<ReadZhuYin>(`pages/jing/readZhuYin?type=hao&id=${id}&title=${encodeURIComponent('佛号')}`);

    const sent = t.requestsTo('/api/Archives/index');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', query: { id: String(id) } });
    // Readings carry no tone marks, and "无" reads "mo" here, not its everyday "wu". The full stop
    // takes a cell of its own with itself as the reading.
    expect(cells(page)).toEqual([['南', 'na'], ['无', 'mo'], ['阿', 'a'], ['弥', 'mi'], ['陀', 'tuo'], ['佛', 'fo'], ['。', '。']]);
    expect(page.content).toBe('南无阿弥陀佛。');
    expect(t.top()?.title).toBe('阿弥陀佛圣号');
    // The indicator stays a moment after the last cell.
    expect(loadingShown(t)).toBe('加载中...');
    // 99 ms and then 1 ms pin the tail to exactly `LOADING_TAIL_MS`. `loading` turns false in the
    // same step because the timer's callback clears `tailTimer` as it hides the indicator.
    await t.advance(99);
    expect(loadingShown(t)).toBe('加载中...');
    await t.advance(1);
    expect(loadingShown(t)).toBeNull();
    expect(page.loading).toBe(false);
    expect(t.app.errors).toEqual([]);
  });

  it('takes the first "recommend" row of a mantra channel and keeps the passed title', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadZhuYin>(`pages/jing/readZhuYin?type=zhou&id=26&title=${encodeURIComponent('六字大明咒')}`);

    const sent = t.requestsTo('/api/Archives/channel_index');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toMatchObject({ page: '1', id: '26' });
    expect(JSON.parse(String(sent[0].body.filter))).toEqual({ channel_id: '26', flag: 'recommend' });
    expect(page.pageData.map((c) => c.top).join('')).toBe('唵嘛呢叭咪吽。');
    expect(page.pageData.find((c) => c.top === '吽')?.pinyin).toBe('ou');
    // For a channel the article's title is ignored; the bar shows the query's title with "注音"
    // appended.
    expect(t.top()?.title).toBe('六字大明咒注音');
  });

  // The first case has no title to append to, so the route's title stays. The second carries "往生咒"
  // percent-encoded and no type, which counts as a channel.
  it.each([
    ['a channel without a title', 'type=zhou&id=26', '佛经注音'],
    ['no type at all (a channel)', 'id=26&title=%E5%BE%80%E7%94%9F%E5%92%92', '往生咒注音'],
  ])('bar title with %s', async (_what, query, title) => {
    const t = await bootTestApp();
    await t.open<ReadZhuYin>(`pages/jing/readZhuYin?${query}`);
    expect(t.top()?.title).toBe(title);
    expect(t.requestsTo('/api/Archives/channel_index')).toHaveLength(1);
  });
});

describe('pinyin reader: nothing to show', () => {
  // The last column is the number of content calls expected: without an id `onLoad` stops before
  // asking, while the other two ask once and get nothing.
  it.each([
    ['no id', 'pages/jing/readZhuYin?type=zhou&title=x', 0],
    ['a channel without a "recommend" text', 'pages/jing/readZhuYin?type=zhou&id=999', 1],
    ['an article that does not exist', 'pages/jing/readZhuYin?type=hao&id=987654', 1],
  ])('%s: empty state, indicator gone', async (_what, url, calls) => {
    const t = await bootTestApp();
    const page = await t.open<ReadZhuYin>(url);
    expect(t.requests.filter((r) => r.path.includes('/api/Archives/'))).toHaveLength(calls);
    expect(page.pageData).toEqual([]);
    // No time needs to pass here: without an article `buildGrid` does not run, so there is no tail
    // timer to hold `loading` up.
    expect(page.loading).toBe(false);
    expect(loadingShown(t)).toBeNull();
    expect(t.app.errors).toEqual([]);
  });

  it('an article whose content is only markup shows the empty state', async () => {
    const t = await bootTestApp();
    const id = addArticle(t, { content: '<p>&nbsp;</p>\n<p> </p>' });
    const page = await t.open<ReadZhuYin>(`pages/jing/readZhuYin?type=hao&id=${id}`);
    // `buildGrid` starts its tail timer even for a text that yields no cells, so the 100 ms must
    // run out before the indicator is gone.
    await t.advance(100);
    expect(page.pageData).toEqual([]);
    expect(page.loading).toBe(false);
    expect(loadingShown(t)).toBeNull();
  });

  it.each([
    ['500', 'hao'], ['500', 'zhou'], ['code0', 'hao'], ['code0', 'zhou'],
    ['offline', 'zhou'], ['nonenvelope', 'hao'], ['nonenvelope', 'zhou'], ['404', 'zhou'],
  ] as const)('a %s reply for type %s builds no grid and lifts the indicator', async (mode, type) => {
    const t = await bootTestApp();
    // The fault goes on the path the type will use, and the ids name content the sample server
    // has: article 1087 or channel 26. An empty grid is therefore the fault's doing.
    t.server.faults.set(type === 'hao' ? INDEX : LISTING, mode);
    const page = await t.open<ReadZhuYin>(`pages/jing/readZhuYin?type=${type}&id=${type === 'hao' ? 1087 : 26}`);
    expect(page.pageData).toEqual([]);
    expect(page.loading).toBe(false);
    expect(loadingShown(t)).toBeNull();
    expect(t.app.errors).toEqual([]);
  });

  it('a code-0 reply shows the server message once', async () => {
    const t = await bootTestApp();
    t.server.faults.set(LISTING, 'code0');
    await t.open<ReadZhuYin>('pages/jing/readZhuYin?type=zhou&id=26');
    // The comparison is exact, so it also fails if the page adds a message of its own to the one
    // the request function shows.
    expect(t.toasts()).toEqual(['操作失败']);
  });

  it('a text that is not a text (a broken record) is no text', async () => {
    const t = await bootTestApp();
    const row = t.server.state.content.archives.find((a) => a.channel_id === 26 && a.flag === 'recommend')!;
    // The cast puts an object where the type promises a string. The page has to end up with no
    // cells and no logged error instead of failing in the string functions of `zhuYinText`.
    (row as { content: unknown }).content = { html: '南无' };
    const page = await t.open<ReadZhuYin>('pages/jing/readZhuYin?type=zhou&id=26');
    await t.advance(100);
    expect(page.pageData).toEqual([]);
    expect(page.loading).toBe(false);
    expect(loadingShown(t)).toBeNull();
    expect(t.app.errors).toEqual([]);
  });
});

describe('pinyin reader: late replies', () => {
  it('keeps the indicator while the reply is out, then lifts it when the call times out', async () => {
    const t = await bootTestApp();
    t.server.faults.set(LISTING, 'noreply');
    const page = await t.open<ReadZhuYin>('pages/jing/readZhuYin?type=zhou&id=26');
    expect(loadingShown(t)).toBe('加载中...');
    expect(page.loading).toBe(true);
    // A minute is long enough for the unanswered call to time out. Until then `textState` stays
    // "loading", which keeps both the indicator and `loading` on.
    await t.advance(60000);
    expect(t.toasts()).toContain('网络连接异常');
    expect(page.pageData).toEqual([]);
    expect(page.loading).toBe(false);
    expect(loadingShown(t)).toBeNull();
  });

  it('a reply after the page was closed changes nothing and leaves no indicator behind', async () => {
    const t = await bootTestApp();
    t.server.faults.set(LISTING, 'noreply');
    const page = await t.open<ReadZhuYin>('pages/jing/readZhuYin?type=zhou&id=26');
    await t.app.router.back();
    await t.settle();
    expect(loadingShown(t)).toBeNull();
    // Running past the time-out after the page is closed gives the dead request its chance to
    // bring back the indicator or log an error.
    await t.advance(60000);
    expect(page.pageData).toEqual([]);
    expect(loadingShown(t)).toBeNull();
    expect(t.app.errors).toEqual([]);
  });

  it('closing the page inside the last 100 ms cancels its timer', async () => {
    const t = await bootTestApp();
    await t.open<ReadZhuYin>('pages/jing/readZhuYin?type=zhou&id=26');
    // The text is already laid out, so the tail timer is among the pending ones. Closing must
    // remove exactly that one, hence `before - 1` below.
    const before = t.platform.clock.pending().length;
    await t.app.router.back();
    await t.settle();
    expect(t.platform.clock.pending().length).toBe(before - 1);
    expect(loadingShown(t)).toBeNull();
  });
});

describe('pinyin reader: the text as laid out', () => {
  it.each([
    ['line breaks and blanks between sentences go', '<p>南无 阿弥陀佛。</p>\n<p>\t观世音菩萨。</p>', '南无阿弥陀佛。观世音菩萨。'],
    ['the no-break and em spaces go', '南无&nbsp;阿弥陀佛&emsp;。', '南无阿弥陀佛。'],
    ['double-encoded quotation references go', '&amp;ldquo;南无&AMP;RDQUO;', '南无'],
    ['other references become their character', '&ldquo;如是我闻&rdquo;&hellip;', '\u201c如是我闻\u201d\u2026'],
    ['numeric references become their character', '&#21335;&#x65E0;', '南无'],
    ['an encoded tag stays as text', '&lt;b&gt;佛', '<b>佛'],
    ['a decoded space is not a cell', '南&#32;无', '南无'],
    ['an unknown reference stays as written', '&foo;佛', '&foo;佛'],
  ])('%s', (_what, content, text) => {
    // Cleaning takes two passes. "南&#32;无" holds no white space when the tags are stripped; the
    // space appears only on decoding, so it must be removed afterwards. An encoded "&lt;b&gt;"
    // likewise becomes visible text after stripping and is not taken for a tag.
    expect(zhuYinText(content)).toBe(text);
  });

  it('gives blank readings to other punctuation, digits, letters and decoded quotes', () => {
    // Ten cells: the comma, full stop and colon are their own readings, and the remaining seven
    // characters get a single space. The reference at the end is decoded first, so it counts as
    // one of them.
    const text = zhuYinText('，。：、；！？7a&ldquo;');
    expect(zhuYinCells(text)).toEqual([
      { top: '，', pinyin: '，' }, { top: '。', pinyin: '。' }, { top: '：', pinyin: '：' },
      ...['、', '；', '！', '？', '7', 'a', '\u201c'].map((top) => ({ top, pinyin: ' ' })),
    ]);
  });

  it('keeps a character outside the BMP as one cell with a blank reading', () => {
    // The middle character is two UTF-16 units. `Array.from` walks by code point and keeps it
    // whole, where indexing the string would give two broken halves.
    expect(zhuYinCells('佛𠀀经')).toEqual([{ top: '佛', pinyin: 'fo' }, { top: '𠀀', pinyin: ' ' }, { top: '经', pinyin: 'jing' }]);
  });

  it('runs rows of 11 across sentence and paragraph ends', async () => {
    const t = await bootTestApp();
    // Each paragraph gives 7 cells, 14 in all, and the line break between them gives none. Index
    // 11 opens the second row and is the fifth character of the second sentence (7 + 4).
    const id = addArticle(t, { content: '<p>南无阿弥陀佛。</p>\n<p>南无阿弥陀佛。</p>' });
    const page = await t.open<ReadZhuYin>(`pages/jing/readZhuYin?type=hao&id=${id}`);
    expect(page.pageData).toHaveLength(14);
    // The second row begins inside the second sentence.
    expect(page.pageData[11].top).toBe('陀');
  });

  it('lays out a 100-character text as 100 cells in 10 rows, the last holding one', async () => {
    const t = await bootTestApp();
    const id = addArticle(t, { content: '佛'.repeat(100) });
    const page = await t.open<ReadZhuYin>(`pages/jing/readZhuYin?type=hao&id=${id}`);
    expect(page.pageData).toHaveLength(100);
    // Nine full rows hold 99 characters, so the hundredth sits alone in the tenth.
    expect(Math.ceil(page.pageData.length / ZHUYIN_COLUMNS)).toBe(10);
    expect(page.pageData.length % ZHUYIN_COLUMNS).toBe(1);
  });
});

describe('pinyin reader: rows of the grid', () => {
  // For 100000 characters, 9090 full rows take 99990 and the last row holds the other 10. Zero
  // characters make no rows at all, which is why the length of the last row is checked only when
  // there is one.
  it.each([[0, 0, 0], [11, 1, 11], [100, 10, 1], [100000, 9091, 10]])('%i characters make %i frozen rows, the last of %i', (n, rows, last) => {
    const r = zhuYinRows(zhuYinCells('佛'.repeat(n)));
    expect(r).toHaveLength(rows);
    if (rows) expect(r[rows - 1]).toHaveLength(last);
    // Freezing is checked at each level, cell, row and list, because `Object.freeze` is shallow: a
    // frozen list could still hold rows that can be changed.
    expect(r.every((row) => row.length <= ZHUYIN_COLUMNS && Object.isFrozen(row) && row.every((c) => Object.isFrozen(c)))).toBe(true);
    expect(Object.isFrozen(r)).toBe(true);
  });
});
