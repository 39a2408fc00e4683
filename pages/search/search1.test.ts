/*
 * Tests the community search page, from the words and kind chosen to the rows shown. Some tests
 * let the test server answer, which checks the real queries, paging and access by group. The
 * others swap the search call for one they answer by hand, so that replies can come late, out of
 * order or refused. In both ways the configuration must be in the store before the page opens,
 * because the page searches on load and asks nothing unless `searchtype` is "local".
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Search1 from './search1';
import type { QuestionHit } from './search1';

const PATH = '/addons/ask/api.search/index';
type T = Awaited<ReturnType<typeof bootTestApp>>;

async function boot(config: Record<string, unknown> = { searchtype: 'local' }, token?: string) {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_config', config);
  if (token) t.app.store.setStoreField('store_token', token);
  return t;
}

/** Replaces the search call; each call waits until the test answers it. */
function held(t: T) {
  // The calls stand in the order they were asked, so calls[0] is the search made on load, provided
  // held() runs before the page opens. The abort signal is not taken up here, so a test can still
  // answer a call that a newer search has overtaken.
  const calls: { params: Record<string, unknown>; answer: (v: unknown) => void }[] = [];
  (t.app.$api as unknown as Record<string, unknown>).getSearchIndex = (params: Record<string, unknown>) =>
    new Promise((answer) => calls.push({ params, answer }));
  return calls;
}

/**
 * Id 1 alone gets the style "b", which lets a test see the bold title. `paging` is spread last and
 * stands beside the rows, where the page looks for its paging fields.
 */
const reply = (ids: number[], paging: Record<string, unknown> = { last_page: 1, current_page: 1 }) =>
  ({ code: 1, msg: '', data: { data: ids.map((id) => ({ id, title: `t${id}`, content: `c${id}`, style: id === 1 ? 'b' : '' })), ...paging } });

const ids = (page: Search1) => page.resultList.map((r) => r.id);

describe('pages/search/search1', () => {
  it.each([
    ['no searchtype', {}],
    ['another searchtype', { searchtype: 'xunsearch' }],
  ])('%s: nothing is asked on load, on search or on a kind change, and the empty state shows', async (_n, config) => {
    const t = await boot(config);
    const page = await t.open<Search1>('pages/search/search1?keyword=念佛');
    page.search();
    page.chooseKind(1);
    await t.settle();
    expect(t.requestsTo(PATH)).toEqual([]);
    // The list was not started, which isEmpty counts as empty just like a search without matches.
    expect(page.isEmpty).toBe(true);
  });

  it('a local search asks page 1 of the words in the first kind, and pages further at the bottom', async () => {
    const t = await boot({ searchtype: 'local' });
    const page = await t.open<Search1>('pages/search/search1?keyword=' + encodeURIComponent('念佛'));
    expect(t.requestsTo(PATH).map((r) => r.query)).toEqual([{ module: 'article', type: '', q: '念佛', page: '1' }]);
    expect(page.resultList.length).toBeGreaterThan(0);
    expect(page.resultList.every((r) => r.content.includes('念佛') || r.title.includes('念佛'))).toBe(true);

    // Emptied so that the question kind is not narrowed by words and has enough rows for two pages
    // of 10.
    page.keyword = '';
    page.chooseKind(1);
    await t.settle();
    expect(page.questionRows).toHaveLength(10);
    page.onReachBottom();
    await t.settle();
    expect(page.questionRows).toHaveLength(20);
    expect(t.requestsTo(PATH).map((r) => [r.query.module, r.query.page])).toEqual([['article', '1'], ['question', '1'], ['question', '2']]);
  });

  // The two paging signs contradict each other in each row, so the result shows which one was
  // read. A kind named in `pagesimple` goes by has_more; the other compares current_page with
  // last_page. With has_more false and page 1 of 3, articles end while questions go on.
  it.each([
    ['article', 0, { has_more: true, last_page: 1, current_page: 1 }, true],
    ['article', 0, { has_more: false, last_page: 3, current_page: 1 }, false],
    ['question', 1, { has_more: true, last_page: 1, current_page: 1 }, false],
    ['question', 1, { has_more: false, last_page: 3, current_page: 1 }, true],
  ])('with pagesimple naming "article" only, the %s kind with %j has more: %s', async (_m, kind, paging, more) => {
    const t = await boot({ searchtype: 'local', pagesimple: 'article' });
    const calls = held(t);
    const page = await t.open<Search1>('pages/search/search1');
    if (kind === 1) page.chooseKind(1);
    // The newest call is the one that counts: the load's own search for articles, or the second
    // call once the kind has changed.
    calls[calls.length - 1].answer(reply([1, 2], paging));
    await t.settle();
    expect(page.list.finished).toBe(!more);
    expect(page.resultList[0]).toMatchObject({ styleArray: { fontWeight: 'bold' }, description: 'c1' });
  });

  it('a kind switch keeps the rows till its reply replaces them, with the same words', async () => {
    const t = await boot();
    const calls = held(t);
    const page = await t.open<Search1>('pages/search/search1?keyword=心经');
    calls[0].answer(reply([1, 2]));
    await t.settle();
    page.chooseKind(1);
    expect(calls[1].params).toMatchObject({ module: 'question', q: '心经', page: 1 });
    // tIndex moves at once, but shownModule changes only when the reply is in. Otherwise the old
    // article rows would be drawn as question cards in between.
    expect([ids(page), page.shownModule, page.tIndex]).toEqual([[1, 2], 'article', 1]);
    calls[1].answer(reply([7]));
    await t.settle();
    expect([ids(page), page.shownModule]).toEqual([[7], 'question']);
  });

  it.each([
    ['an older word', (page: Search1) => { page.keyword = '新'; page.search(); }],
    ['an older kind', (page: Search1) => page.chooseKind(1)],
  ])('a late reply of %s is dropped', async (_n, restart) => {
    const t = await boot();
    const calls = held(t);
    const page = await t.open<Search1>('pages/search/search1?keyword=旧');
    restart(page);
    // The newer search is answered first and the older one after it, so rows [1, 2] would win if
    // the last reply to arrive were simply taken.
    calls[1].answer(reply([9]));
    await t.settle();
    calls[0].answer(reply([1, 2]));
    await t.settle();
    expect(ids(page)).toEqual([9]);
  });

  it('a next page overtaken by a new search is dropped; a refused page shows its msg and is asked again', async () => {
    const t = await boot();
    const calls = held(t);
    const page = await t.open<Search1>('pages/search/search1?keyword=a');
    calls[0].answer(reply([1], { has_more: true, last_page: 2, current_page: 1 }));
    await t.settle();
    // Makes calls[1], page 2 of "a". The search for "b" that follows is calls[2], and answering it
    // first leaves the page 2 reply overtaken.
    page.onReachBottom();
    page.keyword = 'b';
    page.search();
    calls[2].answer(reply([5], { last_page: 2, current_page: 1 }));
    await t.settle();
    calls[1].answer(reply([2]));
    await t.settle();
    expect(ids(page)).toEqual([5]);

    // Page 1 of 2 is in, so this asks page 2 of "b" as calls[3]. Its code 0 is a refusal: the
    // message is shown, the rows stay, and retry() asks for page 2 again, not page 3.
    page.onReachBottom();
    calls[3].answer({ code: 0, msg: '搜索太频繁' });
    await t.settle();
    expect(t.toasts()).toContain('搜索太频繁');
    expect(ids(page)).toEqual([5]);
    page.list.retry();
    expect(calls[4].params).toMatchObject({ q: 'b', page: 2 });
  });

  // The excerpt is cut at 75 characters of plain text. In the second case the tags do not count,
  // so exactly 75 characters remain and no dots are added.
  it.each([
    ['200 characters', '佛'.repeat(200), '佛'.repeat(75) + '...'],
    ['75 characters in markup', `<p>${'法'.repeat(75)}</p>`, '法'.repeat(75)],
  ])('a question of %s has its excerpt', async (_n, content, description) => {
    const t = await boot();
    const calls = held(t);
    const page = await t.open<Search1>('pages/search/search1');
    page.chooseKind(1);
    // calls[0], the article search made on load, stays unanswered; the question search is the
    // second call.
    calls[1].answer({ code: 1, data: { data: [{ id: 3, title: 'q', content }], last_page: 1, current_page: 1 } });
    await t.settle();
    expect((page.questionRows[0] as QuestionHit).description).toBe(description);
  });

  it.each([
    ['a guest', false, undefined],
    ['a member of its groups', true, 'sample-token-1'],
    ['a member of another group', false, 'sample-token-3'],
  ])('the posts of a zone open to some groups, searched by %s, are found: %s', async (_n, found, token) => {
    const t = await boot({ searchtype: 'local' }, token);
    const page = await t.open<Search1>('pages/search/search1?keyword=' + encodeURIComponent('坐禅'));
    // Article 4 sits in such a zone; article 14 says the same in an open one.
    expect(ids(page)).toEqual(found ? [14, 4] : [14]);
  });

  it('an article the member liked comes back liked', async () => {
    const t = await boot({ searchtype: 'local' }, 'sample-token-3');
    // Set before the page opens, since the search on load reads it. The server counts this vote on
    // top of the article's own number, hence seeded + 1 below.
    t.server.state.ask!.votes = { 'article:14': [3] };
    const seeded = t.server.state.ask!.articles.find((a) => a.id === 14)!.voteup;
    const page = await t.open<Search1>('pages/search/search1?keyword=' + encodeURIComponent('坐禅'));
    expect(page.articleRows[0]).toMatchObject({ id: 14, vote: 'up', voteup: seeded + 1 });
  });
});
