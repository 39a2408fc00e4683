/*
 * Drives the copying page inside a booted test app and checks what it shows, stores and posts.
 * Each test seeds device storage and a server reply, opens the page by its route, then plays the
 * part of the stroke drawer by completing or failing the current drawing. The page reacts
 * asynchronously, so a test settles the app after such a step before it reads the page or the
 * stored points. Timed behaviour is checked by advancing the app's clock by exact amounts. Held
 * replies put a user's answer or second tap before the server's reply.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { answerWith } from '../../tests/replies';
import { holdReplies } from '../../tests/heldReplies';
import type ChaoJing from './chaoJing';

const TOKEN = { TOKEN: 'sample-token-1' };
const KEY = 'preChaoJing';
const INDEX = '/api/Archives/index';
const ADD_RANK = '/api/Practice/addRank';
/**
 * The book name here is the route's `title`, which the page uses in its question; the stored
 * point's name comes from the loaded item, "测试经". The two differ so that a mix-up would show.
 */
const QUESTION = (n: number) => `上次已抄写${n}个字，是否继续抄写《测试》?`;

type Stored = Record<string, unknown>;

async function boot(content: string, storage: Stored = {}) {
  const t = await bootTestApp({ storage: { ...TOKEN, ...storage } });
  // The reply carries id 1001 whichever id a test opens. That does no harm to the resume tests,
  // because the page keys its points by the id in the route.
  answerWith(t, INDEX, { code: 1, msg: '', data: { archives: { id: 1001, channel_id: 138, title: '测试经', content } } });
  return t;
}

/** Opens the page, with a stand-in element where the view would draw. */
async function open(t: TestApp, id = '1001') {
  // `type=hao` makes the id mean one text, so the load goes to the `INDEX` reply set up in `boot`.
  const page = await t.open<ChaoJing>(`pages/xiu/chaoJing?type=hao&id=${id}&title=测试`);
  // The board is created in `onLoad`, so it can only be attached once the page is open.
  page.board.attach({} as HTMLElement);
  await t.settle();
  return page;
}

async function copy(content: string, storage: Stored = {}) {
  const t = await boot(content, storage);
  const page = await open(t);
  return { t, page, strokes: t.platform.strokes };
}

/** Completes every drawing until the text is finished. */
async function drawAll(t: TestApp, page: ChaoJing) {
  // The bound ends the loop if the page never finishes, so the test fails on its expectations
  // instead of hanging. One pass completes one drawing, and settling lets the page put up the
  // next.
  for (let guard = 0; guard < 1000 && !page.finished; guard++) {
    t.platform.strokes.current?.complete();
    await t.settle();
  }
}

const points = (t: TestApp) => t.platform.storage.get(KEY) as Stored;

describe('pages/xiu/chaoJing: the text', () => {
  it.each([
    ['a repeated character is drawn twice', '佛，佛', ['佛', '佛'], 3, 0],
    ['a first position without a character starts at the first character', '，佛', ['佛'], 2, 1],
    ['references decoded; a character outside the basic plane is one position', '&#20315;&ldquo;𠀀', ['佛', '𠀀'], 3, 0],
    ['the listed entities and white space are dropped', '<p>&nbsp;南 无&amp;ldquo;</p>', ['南', '无'], 2, 0],
  ])('%s', async (_n, content, drawn, totalNum, start) => {
    // `totalNum` counts positions, not drawings: "佛，佛" gives 3 positions but 2 drawings, because
    // the comma is passed over. In the last row a total of 2 shows that the doubly escaped
    // quotation mark leaves no position behind.
    const { t, page, strokes } = await copy(content);
    expect(page.totalNum).toBe(totalNum);
    expect(page.index).toBe(start);
    await drawAll(t, page);
    expect(strokes.chars).toEqual(drawn);
    expect(strokes.drawings.every((d) => d.state === 'complete')).toBe(true);
    expect(page.modalName).toBe('huixiang');
  });

  it('the first character reached past a blank start is stored at once; each next one replaces it; the end removes it', async () => {
    const { t, page } = await copy('，佛说');
    // Position 0 is a comma, so `initCurrent` hands over to `nextCharacter`, which stores each
    // character it reaches. A text that starts with a Chinese character stores nothing until the
    // first one is completed.
    expect(points(t)).toEqual({ 1001: { id: '1001', index: 1, name: '测试经', yeShu: 1 } });
    expect(page.curContent).toBe('佛');
    expect(page.curPinYin).toBe('fo');
    t.platform.strokes.current?.complete();
    await t.settle();
    expect(points(t)[1001]).toMatchObject({ index: 2 });
    t.platform.strokes.current?.complete();
    await t.settle();
    expect(points(t)).toEqual({});
  });

  it('200 positions: the last character and the finished text read page 2 of 2', async () => {
    const { t, page } = await copy('念'.repeat(200));
    expect([page.yeShu, page.totalYeShu, page.text.length]).toEqual([1, 2, 100]);
    // Starting at index 0, 199 completions lead to index 199. Crossing index 100 raises the page
    // from 1 to 2, and 199 % 100 gives carousel item 99.
    for (let i = 0; i < 199; i++) { t.platform.strokes.current?.complete(); await t.settle(); }
    expect(page.pageLine).toBe('第2页/共2页 当前字数:199/总字数:200');
    expect(page.current).toBe(99);
    t.platform.strokes.current?.complete();
    await t.settle();
    expect(page.finished).toBe(true);
    expect(page.pageLine).toBe('第2页/共2页 当前字数:200/总字数:200');
    // Once finished, a further call must change nothing; otherwise the index would run past the
    // total of 200.
    page.nextCharacter({});
    expect(page.index).toBe(200);
  });

  it('a text without characters opens the form at once; an empty one shows nothing', async () => {
    const { page, strokes } = await copy('123。');
    expect(page.modalName).toBe('huixiang');
    expect(strokes.drawings).toEqual([]);
    // With no positions at all `initCurrent` returns early, so the text does not count as finished
    // and no form opens. "123。" does have positions, and the search runs off their end into
    // `finish`.
    const empty = await copy('<p> </p>');
    expect([empty.page.modalName, empty.page.totalNum, empty.page.finished]).toEqual([null, 0, false]);
  });

  it('the loading indicator shows without a mask and goes at 2000 ms', async () => {
    const { t } = await copy('佛');
    expect(t.platform.ui.state.loading).toEqual({ title: '加载中...', mask: false });
    // The indicator is tied to a timer set in `onLoad`, not to the reply, so it is still up here
    // although the text has already loaded.
    await t.advance(1999);
    expect(t.platform.ui.state.loading).not.toBeNull();
    await t.advance(1);
    expect(t.platform.ui.state.loading).toBeNull();
  });

  it('a channel id loads the channel\'s first recommended text', async () => {
    const t = await bootTestApp({ storage: TOKEN });
    await t.open<ChaoJing>('pages/xiu/chaoJing?type=zhou&id=24&title=大悲咒');
    const body = t.requestsTo('/api/Archives/channel_index')[0].body;
    expect(body).toMatchObject({ page: '1', id: '24', filter: JSON.stringify({ channel_id: '24', flag: 'recommend' }) });
  });
});

describe('pages/xiu/chaoJing: resume points', () => {
  const stored = { 1001: { id: '1001', index: 2, name: '测试经', yeShu: 1 }, 2002: { id: '2002', index: 5, name: '别的', yeShu: 1 } };

  it.each([
    ['before the text arrives', true],
    ['after the text arrives', false],
  ])('confirmed %s, copying goes on at the stored position', async (_n, early) => {
    const t = await boot('南无阿弥陀佛', { [KEY]: stored });
    const held = holdReplies(t, INDEX);
    void t.app.router.push('pages/xiu/chaoJing?type=hao&id=1001&title=测试');
    await t.settle();
    expect(t.platform.ui.openModal?.content).toBe(QUESTION(2));
    // Confirmed early, the delayed start finds no text and does nothing, but `storeIndex` is
    // already 2 when the load starts copying. Confirmed late, copying has begun at 0 and the
    // delayed start moves it to 2.
    if (early) {
      t.platform.ui.answerModal(true);
      await t.advance(100);
      await held.release();
    } else {
      await held.release();
      t.platform.ui.answerModal(true);
      await t.advance(100);
    }
    const page = t.topModel<ChaoJing>();
    page.board.attach({} as HTMLElement);
    expect([page.index, page.curContent]).toEqual([2, '阿']);
    expect(t.platform.strokes.current?.char).toBe('阿');
  });

  it('declined, the old point stays until the first character is done; finishing keeps other texts\' points', async () => {
    const t = await boot('南无', { [KEY]: stored });
    const page = await open(t);
    t.platform.ui.answerModal(false);
    await t.settle();
    expect(page.index).toBe(0);
    // Starting at a Chinese character writes no point, so the declined one is still stored.
    // Completing "南" replaces it with index 1, and completing "无" removes this text's entry alone.
    expect(points(t)[1001]).toMatchObject({ index: 2 });
    t.platform.strokes.current?.complete();
    await t.settle();
    expect(points(t)[1001]).toMatchObject({ index: 1 });
    t.platform.strokes.current?.complete();
    await t.settle();
    expect(points(t)).toEqual({ 2002: stored[2002] });
    const other = await boot('南无', { [KEY]: points(t) });
    await open(other, '2002');
    expect(other.platform.ui.openModal?.content).toBe(QUESTION(5));
  });

  it('"__proto__" is just an id and Object.prototype stays clean', async () => {
    const t = await boot('南无佛');
    await open(t, '__proto__');
    t.platform.strokes.current?.complete();
    await t.settle();
    const raw = points(t);
    expect(Object.getPrototypeOf(raw)).toBe(Object.prototype);
    // Plain assignment to this key would set the object's prototype rather than add an entry, so
    // the test asks for an own property and an unchanged prototype.
    expect(Object.hasOwn(raw, '__proto__')).toBe(true);
    expect(({} as Stored).index).toBeUndefined();
    // `JSON.parse` creates "__proto__" as an own property, so the round trip keeps the point
    // readable for the second app.
    const again = await boot('南无佛', { [KEY]: JSON.parse(JSON.stringify(raw)) });
    await open(again, '__proto__');
    expect(again.platform.ui.openModal?.content).toBe(QUESTION(1));
    expect(({} as Stored).id).toBeUndefined();
  });

  // The list holds an entry with the matching id and the last case has the right key with a
  // negative index, yet neither may raise the question.
  it.each([['""', ''], ['a list', [{ id: '1001', index: 2 }]], ['a text', 'x'], ['a bad index', { 1001: { id: '1001', index: -1 } }]])(
    'a stored %s means no point, and the next write makes a new object', async (_n, value) => {
      const t = await boot('南无', { [KEY]: value });
      await open(t);
      expect(t.platform.ui.openModal).toBeUndefined();
      t.platform.strokes.current?.complete();
      await t.settle();
      expect(points(t)[1001]).toMatchObject({ index: 1 });
    },
  );
});

describe('pages/xiu/chaoJing: stroke data failures', () => {
  it('the first two failures pass on at 2000 ms; the third waits; "重试" starts the count anew', async () => {
    const { t, page, strokes } = await copy('一二三四五六');
    for (const ch of ['一', '二']) {
      expect(strokes.current?.char).toBe(ch);
      strokes.current?.fail();
      await t.advance(1999);
      expect([page.curContent, page.board.failed]).toEqual([ch, true]);
      await t.advance(1);
    }
    strokes.current?.fail();
    await t.advance(10000);
    expect([page.curContent, page.board.waiting]).toEqual(['三', true]);
    // Retrying draws "三" again and clears the count: its next failure passes on after 2000 ms,
    // where a third in a row would have waited.
    page.board.retry();
    expect(strokes.chars).toEqual(['一', '二', '三', '三']);
    strokes.current?.fail();
    await t.advance(2000);
    expect(page.curContent).toBe('四');
    strokes.current?.complete();
    await t.settle();
    strokes.current?.fail();
    await t.advance(2000);
    expect(page.curContent).toBe('六');
  });

  it('a failure at the last character waits for "跳过"; the text never finishes by itself', async () => {
    const { t, page, strokes } = await copy('一，二');
    strokes.current?.complete();
    await t.settle();
    strokes.current?.fail();
    await t.advance(60000);
    expect([page.curContent, page.finished, page.board.waiting]).toEqual(['二', false, true]);
    page.board.skip();
    // The second skip must have no effect, as the text is already finished. Finishing only opens
    // the form; the post to `ADD_RANK` waits for `huixiang`.
    page.board.skip();
    await t.settle();
    expect(page.finished).toBe(true);
    expect(t.requestsTo(ADD_RANK)).toEqual([]);
  });

  it('a completion reported twice moves on once', async () => {
    const { t, page, strokes } = await copy('一二三');
    // The first drawing is kept in a variable because `current` may already be another one at the
    // second report. Counting both would land on "三".
    const first = strokes.current;
    first?.complete();
    first?.complete();
    await t.settle();
    expect(page.curContent).toBe('二');
  });
});

describe('pages/xiu/chaoJing: dedication', () => {
  async function finished() {
    const c = await copy('佛');
    await drawAll(c.t, c.page);
    return c;
  }

  it('"确定" posts once for a double tap, shares "完成抄写" and empties the text', async () => {
    const { t, page } = await finished();
    page.shareChecked = true;
    // Holding the reply keeps the first post in flight while the second tap arrives, which is when
    // `dedicate` has to ignore it.
    const held = holdReplies(t, ADD_RANK);
    const a = page.huixiang();
    const b = page.huixiang();
    await held.release();
    await Promise.all([a, b]);
    expect(t.requestsTo(ADD_RANK).map((r) => [r.body.title, r.body.type, r.body.pra_id, r.body.content])).toEqual([
      ['抄写测试', '10', '23', '愿以此功德，普及于一切，我等于众生，皆共成佛道。'],
    ]);
    await t.settle();
    expect(t.stackRoutes().slice(-1)).toEqual(['pages/share/index']);
    const share = JSON.parse(String(t.top()?.query.share)) as Stored;
    expect(share).toMatchObject({ type: 4, shareTxtMain: '愿以此功德，普及于一切，我等于众生，皆共成佛道。', shareTxtMin: '完成抄写测试' });
    expect([page.modalName, page.textareaAValue]).toEqual([null, '']);
  });

  it('a reply with code 0 keeps the form and its text', async () => {
    const { t, page } = await finished();
    // Faults are keyed by the path with its "/site" prefix, while `requestsTo` takes the path
    // without it.
    t.server.faults.set('/site' + ADD_RANK, 'code0');
    await page.huixiang();
    expect([page.modalName, page.textareaAValue]).toEqual(['huixiang', '愿以此功德，普及于一切，我等于众生，皆共成佛道。']);
    expect(t.toasts().length).toBeGreaterThan(0);
  });
});
