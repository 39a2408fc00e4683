/*
 * Runs the sutra catalogue card against the sample server and compares its tags, books and paging
 * state with the requests recorded and the seeded books. The first group covers tag selection,
 * page counting, short pages, failures and opening a book, with replies coming as the server gives
 * them. The second group holds book replies back and releases them in a chosen order, to show that
 * only the current selection may change the list. Since starting the card already loads the first
 * page of "全部", many checks skip that first request.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { AppPage } from '../../frame/page';
import { createSampleServer, type SampleServer } from '../../devserver/server';
import { BOOKS_LIST_PATH, CATE_LIST_PATH, DaQuanCard } from './DaQuanCard';

const CONTENT = '/content';
/**
 * An empty page registered under the reader's route, so that opening a book has somewhere to land.
 */
const reader = { 'pages/jing/daquanReader': class extends AppPage {} };

/** A catalogue as the Sutras tab makes it, started at creation. */
async function catalogue(o: { server?: SampleServer; storage?: Record<string, unknown> } = {}) {
  const t = await bootTestApp({ pageModels: reader, ...o });
  const card = startTestPart(t, new DaQuanCard(t.app));
  await t.settle();
  return { t, card };
}

/**
 * The category ids travel as JSON text and the page as a string; both are decoded here, so tests
 * can compare plain arrays and numbers.
 */
const bookCalls = (t: TestApp) => t.requestsTo(BOOKS_LIST_PATH).map((r) => ({ cate: JSON.parse(String(r.body.cate)), page: Number(r.body.page) }));
/**
 * The expected books of one category id, in the server's order. It reads the server's state at the
 * time of the call, so a test that trims the seed sees the trimmed list.
 */
const seedBooks = (t: TestApp, cate: number) => t.server.state.books!.books.filter((b) => b.cate === cate);

describe('DaQuanCard', () => {
  it('asks for the categories, then the first page of every category under "全部"', async () => {
    const { t, card } = await catalogue();
    const cates = t.requestsTo(CATE_LIST_PATH);
    expect(cates.map((r) => [r.method, r.body.pid])).toEqual([['POST', '1']]);
    expect(card.cateList.map((c) => c.name)).toEqual(['全部', '乾隆藏', '嘉兴藏', '大藏经', '续藏经', '净土典籍']);
    // Each tag's counter is the next page to ask for: "全部" has had page 1 and stands at 2, while
    // the others are untouched at 1.
    expect(card.cateList.map((c) => c.page)).toEqual([2, 1, 1, 1, 1, 1]);
    expect(bookCalls(t)).toEqual([{ cate: [2, 3, 4, 5, 6], page: 1 }]);
    expect(card.bookList).toHaveLength(10);
    expect(Object.keys(card.bookList[0])).toEqual(['id', 'name', 'description']);
    expect(card.list.finished).toBe(false);
  });

  it('selecting a tag asks for that category alone, and "全部" for all of them', async () => {
    const { t, card } = await catalogue();
    // selectCate takes the tag's position, not the category id. "全部" sits at 0 and the sample ids
    // start at 2, so position 2 is category 3.
    card.selectCate(2);
    await t.settle();
    expect(card.bookList.map((b) => b.id)).toEqual(seedBooks(t, 3).slice(0, 10).map((b) => b.id));
    card.selectCate(0);
    await t.settle();
    expect(bookCalls(t).slice(1)).toEqual([{ cate: [3], page: 1 }, { cate: [2, 3, 4, 5, 6], page: 1 }]);
    // There are six tags, at positions 0 to 5, so 9 is out of range and the selection stays where
    // it was.
    card.selectCate(9);
    expect(card.current).toBe(0);
  });

  it('each category counts its own pages and starts again from page 1 when it is selected again', async () => {
    const { t, card } = await catalogue();
    card.selectCate(1);
    await t.settle();
    card.list.loadNext();
    await t.settle();
    card.list.loadNext();
    await t.settle();
    expect(card.bookList).toHaveLength(30);
    // Three pages loaded, so the next would be 4. Selecting the tag again discards that count,
    // which is why the last request below is for page 1.
    expect(card.cateList[1].page).toBe(4);
    card.selectCate(2);
    await t.settle();
    card.selectCate(1);
    await t.settle();
    expect(bookCalls(t).slice(1)).toEqual([
      { cate: [2], page: 1 }, { cate: [2], page: 2 }, { cate: [2], page: 3 }, { cate: [3], page: 1 }, { cate: [2], page: 1 },
    ]);
    expect(card.bookList.map((b) => b.id)).toEqual(seedBooks(t, 2).slice(0, 10).map((b) => b.id));
  });

  it('ends the list on a page that brings fewer books than a full page', async () => {
    const { t, card } = await catalogue();
    card.selectCate(2);
    await t.settle();
    expect(card.list.loadNext()).toBe(true);
    await t.settle();
    expect(card.bookList).toHaveLength(seedBooks(t, 3).length);
    expect(card.list.finished).toBe(true);
    expect(card.list.loadNext()).toBe(false);
  });

  it('a category whose first page is short ends there, with no request for a page after it', async () => {
    const server = createSampleServer();
    const books = server.state.books!;
    // Keeps the first three books of category 4 and everything of the others. The inner lookup
    // still sees the full array, because the assignment happens only after the filter has
    // finished.
    books.books = books.books.filter((b) => b.cate !== 4 || books.books.filter((x) => x.cate === 4).indexOf(b) < 3);
    const { t, card } = await catalogue({ server });
    card.selectCate(3);
    await t.settle();
    expect(card.bookList).toHaveLength(3);
    expect(card.list.finished).toBe(true);
    expect(card.list.loadNext()).toBe(false);
    expect(bookCalls(t).slice(1)).toEqual([{ cate: [4], page: 1 }]);
  });

  it('with no categories from the server, "全部" asks for an empty list of ids', async () => {
    const server = createSampleServer();
    server.state.books!.categories = [];
    const { t, card } = await catalogue({ server });
    expect(card.cateList.map((c) => c.name)).toEqual(['全部']);
    // An empty category list is still a successful reply, so the book request goes out; when the
    // category request itself fails, none does.
    expect(t.requestsTo(BOOKS_LIST_PATH).map((r) => r.body.cate)).toEqual(['[]']);
    expect(card.bookList).toEqual([]);
  });

  it.each(['code0', '500', 'offline', '401'] as const)('categories that fail (%s) leave "全部" alone, with no book request', async (mode) => {
    const server = createSampleServer();
    server.faults.set(CONTENT + CATE_LIST_PATH, mode);
    const { t, card } = await catalogue({ server });
    expect(card.cateList.map((c) => c.name)).toEqual(['全部']);
    expect(card.catesFailed).toBe(true);
    expect(t.requestsTo(BOOKS_LIST_PATH)).toEqual([]);
    expect(card.isEmpty).toBe(true);
    expect(t.app.errors).toEqual([]);
  });

  it('a failed refresh leaves no books and the page counter at 1; the retry asks for page 1 again', async () => {
    const server = createSampleServer();
    // The fault applies once, so the start request fails and the retry gets a normal reply.
    server.faults.set(CONTENT + BOOKS_LIST_PATH, 'code0', { times: 1 });
    const { t, card } = await catalogue({ server });
    expect(t.toasts()).toContain('操作失败');
    expect(card.bookList).toEqual([]);
    expect(card.list.error).toBe(true);
    expect(card.isEmpty).toBe(false);
    // The counter moves on only when a page arrives; had it moved on the failure, the retry would
    // skip page 1.
    expect(card.cateList[0].page).toBe(1);
    card.list.retry();
    await t.settle();
    expect(bookCalls(t).map((c) => c.page)).toEqual([1, 1]);
    expect(card.bookList).toHaveLength(10);
  });

  it('a failed page keeps the books shown and asks for the same page next time', async () => {
    const { t, card } = await catalogue();
    t.server.faults.set(CONTENT + BOOKS_LIST_PATH, '500', { times: 1 });
    card.list.loadNext();
    await t.settle();
    expect(card.bookList).toHaveLength(10);
    expect(card.cateList[0].page).toBe(2);
    card.list.retry();
    await t.settle();
    // Page 2 appears twice, once for the failed request and once for the retry, so no books are
    // skipped between 10 and 20.
    expect(bookCalls(t).map((c) => c.page)).toEqual([1, 2, 2]);
    expect(card.bookList).toHaveLength(20);
  });

  // Unlike a failure, these replies count as an empty page: the list finishes and shows its empty
  // state instead of an error to retry.
  it.each(['nonenvelope', '404'] as const)('a reply without a book list (%s) shows the empty state and ends the paging', async (mode) => {
    const server = createSampleServer();
    server.faults.set(CONTENT + BOOKS_LIST_PATH, mode);
    const { t, card } = await catalogue({ server });
    expect(card.bookList).toEqual([]);
    expect(card.list.finished).toBe(true);
    expect(card.isEmpty).toBe(true);
    expect(t.app.errors).toEqual([]);
  });

  it('opens a book in the reader with its id', async () => {
    const { t, card } = await catalogue();
    const book = card.bookList[1];
    await card.openBook(book);
    await t.settle();
    expect(t.top()!.route).toBe('pages/jing/daquanReader');
    expect(t.top()!.query).toEqual({ id: String(book.id) });
  });

  it('shows the books in traditional characters while the app language is "t"', async () => {
    const t = await bootTestApp({ pageModels: reader });
    // Set before the card starts, so the category names are already converted when the first load
    // fills them in.
    t.app.globals.language = 't';
    const card = startTestPart(t, new DaQuanCard(t.app));
    await t.settle();
    expect(card.cateList.map((c) => c.name)).toContain('嘉興藏');
    expect(card.cateList[0].name).toBe('全部');
  });
});

/**
 * Sample servers whose book replies are held until the test lets them go, so
 * they can be answered in any order.
 */
function heldServer() {
  const real = createSampleServer();
  const held: { cate: string; page: string; release: () => void }[] = [];
  // Off at first, so the requests made while the card starts are answered normally.
  let holding = false;
  const server: SampleServer = {
    ...real,
    async fetch(req, env) {
      if (holding && new URL(req.url).pathname.endsWith(BOOKS_LIST_PATH)) {
        // The body is read from a clone, because a request body can be consumed only once and the
        // real server still needs it.
        const f = new URLSearchParams(await req.clone().text());
        // Entries queue in order of arrival. The real server sees a request only after its
        // release, so a fault set in the meantime still applies to it.
        await new Promise<void>((release) => held.push({ cate: f.get('cate')!, page: f.get('page')!, release }));
      }
      return real.fetch(req, env);
    },
  };
  return { server, held, hold: (on: boolean) => { holding = on; } };
}

describe('DaQuanCard: replies out of order', () => {
  async function switching() {
    const h = heldServer();
    const { t, card } = await catalogue({ server: h.server });
    // Switched on only after the catalogue has settled, so every test here begins with the ten
    // books of "全部" and an empty queue.
    h.hold(true);
    return { ...h, t, card };
  }

  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('two quick tag switches show only the last tag\'s books (%s)', async (_, order) => {
    const { t, card, held } = await switching();
    card.selectCate(1);
    card.selectCate(2);
    await t.settle();
    expect(held.map((x) => x.cate)).toEqual(['[2]', '[3]']);
    // The order lists positions in the queue: 1 is the request for category 3, the current tag,
    // and 0 the outdated one for category 2.
    for (const i of order) {
      held[i].release();
      await t.settle();
    }
    expect(card.current).toBe(2);
    expect(card.bookList.map((b) => b.id)).toEqual(seedBooks(t, 3).slice(0, 10).map((b) => b.id));
    // The dropped reply doesn't advance its own category's counter either; only category 3 has
    // moved on to 2.
    expect(card.cateList[1].page).toBe(1);
    expect(card.cateList[2].page).toBe(2);
    expect(card.list.refreshing).toBe(false);
  });

  it('a page of the category left behind is dropped when it arrives after the new category', async () => {
    const { t, card, held } = await switching();
    card.list.loadNext();
    await t.settle();
    card.selectCate(3);
    await t.settle();
    expect(held.map((x) => [x.cate, x.page])).toEqual([['[2,3,4,5,6]', '2'], ['[4]', '1']]);
    held[1].release();
    await t.settle();
    held[0].release();
    await t.settle();
    expect(card.bookList.map((b) => b.id)).toEqual(seedBooks(t, 4).slice(0, 10).map((b) => b.id));
    // Page 2 of "全部" did arrive but was dropped, so it still counts as not loaded.
    expect(card.cateList[0].page).toBe(2);
    expect(card.list.loading).toBe(false);
  });

  it('a tag switch lets the books shown go at once and shows the list loading until the new ones come', async () => {
    const { t, card, held } = await switching();
    expect(card.bookList).toHaveLength(10);
    card.selectCate(2);
    // Checked before anything settles: the old books must go within the call itself, not when the
    // reply comes. The empty list must not pass for an empty category meanwhile, hence the check
    // on isEmpty.
    expect(card.bookList).toEqual([]);
    expect(card.list.refreshing).toBe(true);
    expect(card.isEmpty).toBe(false);
    await t.settle();
    held[0].release();
    await t.settle();
    expect(card.bookList.map((b) => b.id)).toEqual(seedBooks(t, 3).slice(0, 10).map((b) => b.id));
  });

  it('a failure of a request no longer current does not fail the list', async () => {
    const { t, card, held } = await switching();
    card.selectCate(1);
    card.selectCate(2);
    await t.settle();
    held[1].release();
    await t.settle();
    // Set after the current tag's books have arrived, so only the outdated request, released next,
    // runs into the fault.
    t.server.faults.set(CONTENT + BOOKS_LIST_PATH, '500');
    held[0].release();
    await t.settle();
    expect(card.list.error).toBe(false);
    expect(card.bookList).toHaveLength(10);
  });
});
