/*
 * Drives the app-wide search and its article page in a booted test app, from the word given to the
 * requests, rows and search history that follow. The page only announces a word; the four result
 * lists hear it and ask the server on their own, so most checks read the request log and the rows
 * of a single list. Tests that depend on the order of replies hold one request back and release it
 * later. The last group opens the article page directly, with missing, unreadable and failing
 * articles.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type Search from './search';
import type SearchContent from './search-content';

const INDEX = '/api/Archives/channel_index';
/**
 * Covers the three lists that share this address; the music list asks another one, so its requests
 * do not appear here.
 */
const bodies = (t: TestApp) => t.requestsTo(INDEX).map((r) => r.body);

async function searchPage(address = 'pages/search/search') {
  const t = await bootTestApp({ entry: false });
  const page = await t.open<Search>(address);
  return { t, page };
}

describe('the app-wide search', () => {
  it('searches a word given on load 100 ms later in all four lists, on the dictionary tab', async () => {
    const { t, page } = await searchPage('pages/search/search?key=%E4%BD%9B&type=zidian');
    // Nothing is asked yet, because a word given on load waits SEARCH_DELAY_MS, 100 ms, on the
    // page's timer.
    expect([page.key, page.current, t.requests.length]).toEqual(['佛', 1, 0]);
    await t.advance(100);
    // The dictionary asks for its further pages by itself: 26 matches at 10 a page make three
    // requests with id 161, against one each for 110 and 135.
    expect(bodies(t).map((b) => b.id).sort()).toEqual(['110', '135', '161', '161', '161']);
    expect(t.requestsTo('/api/music/get_search_list')[0].body).toMatchObject({ page: '1', search_key: '佛' });
    expect(page.zidian.rows).toHaveLength(26);
    expect(t.platform.storage.get('OldKeys')).toBe('["佛"]');
  });

  it('each list sends its channels, parent and word, and shows plain descriptions', async () => {
    const { t, page } = await searchPage();
    page.key = '佛';
    page.search();
    await t.settle();
    // Page 1 alone is kept, since the dictionary's prefetched pages carry the same id and
    // fromEntries would let a later one replace the first.
    const sent = Object.fromEntries(bodies(t).filter((b) => b.page === '1').map((b) => [b.id, b]));
    expect(sent['135']).toEqual(expect.objectContaining({ filter: '{"channel_id":"135,155,154,153,152,151,150,149,148,147,146,145,144,143,142,141,140"}', op: '{"channel_id":"in"}', search: '佛' }));
    expect(sent['161'].filter).toBe('{"channel_id":"161,179,178,177,176,175,174,173,172,171,170,169,168,167,166,165,164,163,162"}');
    expect(sent['110'].filter).toBe('{"channel_id":"110,100,113,123,120,111,124,115,122"}');
    expect(page.zhishi.rows[0]).toMatchObject({ title: '什么是佛', description: '佛，是觉悟的人。自觉、觉他、觉行圆满，称为佛。' });
    expect(page.zhishi.rows.every((r) => !/[<>\s]/.test(r.description))).toBe(true);
    expect(page.music.rows.map((r) => r.name)).toContain('佛前清音');
  });

  it('an empty word asks nothing, yet is announced and kept first', async () => {
    const { t, page } = await searchPage();
    // Counted after the page has opened, so that only requests caused by the empty search could
    // change the number.
    const before = t.requests.length;
    page.search();
    await t.settle();
    expect(t.requests.length).toBe(before);
    expect(t.platform.storage.get('OldKeys')).toBe('[""]');
    expect(page.jing.list.empty).toBe(true);
  });

  it.each([
    ['23 matches: three pages', 23, [1, 2, 3], 23],
    ['57 matches: stops at page 5', 57, [1, 2, 3, 4, 5], 50],
  ])('the dictionary prefetches over %s', async (_name, count, pages, rows) => {
    const t = await bootTestApp({ entry: false });
    const d = t.server.state.dictionary!;
    // Each entry has the searched character in its content, so the number of matches equals
    // `count`. With 23 the pages give 10, 10 and 3 rows; with 57 the prefetch stops after page 5,
    // leaving 50 rows and 7 matches not loaded.
    d.entries = Array.from({ length: count }, (_, i) => ({ id: 9000 + i, channel_id: 162, title: `词条${i}`, content: '测词' }));
    const page = await t.open<Search>('pages/search/search?key=%E6%B5%8B');
    await t.advance(100);
    expect(bodies(t).filter((b) => b.id === '161').map((b) => Number(b.page))).toEqual(pages);
    expect(page.zidian.rows).toHaveLength(rows);
  });

  it('a reply for an older word is dropped; a new word clears the rows first', async () => {
    const { t, page } = await searchPage();
    page.key = '心经';
    page.search();
    await t.settle();
    expect(page.zhishi.rows.map((r) => r.title)).toEqual(['心经导读']);
    // Only the knowledge list's request for this one word is held; the other lists and the word
    // searched next get their replies as usual.
    const held = holdReplies(t, (path, body) => path.endsWith(INDEX) && body.includes('"channel_id":"110') && body.includes('search=佛'));
    page.key = '佛';
    page.search();
    // Checked with no await after search(), so the rows must be cleared by the announcement
    // itself, not by a reply.
    expect(page.zhishi.rows).toEqual([]);
    page.key = '腊八';
    page.search();
    await t.settle();
    expect(page.zhishi.rows.map((r) => r.title)).toEqual(['腊八节与佛陀成道']);
    // The older word's reply now comes in last. Were it accepted, it would replace the rows of the
    // newer word.
    await held.release();
    await t.settle();
    expect(page.zhishi.rows.map((r) => r.title)).toEqual(['腊八节与佛陀成道']);
  });

  it('a list stops hearing doSearch when the page closes', async () => {
    const t = await bootTestApp({ entry: false });
    // Opened first so that back(1) has a page to return to and really closes the search page.
    await t.open('pages/search/search-content');
    await t.open<Search>('pages/search/search');
    await t.app.router.back(1);
    await t.settle();
    const seen = t.requests.length;
    // Sent on the app's own event bus, since the closed page can no longer announce a word; a list
    // still listening would add a request.
    t.app.events.emit('doSearch', { key: '佛' });
    await t.settle();
    expect(t.requests.length).toBe(seen);
  });

  it('a tap on a result opens its article', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<Search>('pages/search/search?key=%E8%85%8A%E5%85%AB');
    await t.advance(100);
    await page.zhishi.openArticle(page.zhishi.rows[0]);
    await t.settle();
    const article = t.topModel<SearchContent>();
    expect(article.title).toBe('腊八节与佛陀成道');
    expect(article.content).toContain('腊八粥');
    expect(t.platform.ui.state.loading).toBeNull();
  });
});

describe('the search article page', () => {
  // Neither address yields a safe integer, so onLoad passes null to openArticle and no article is
  // asked for.
  it.each([
    ['no id', 'pages/search/search-content'],
    ['"abc"', 'pages/search/search-content?id=abc'],
  ])('with %s asks nothing and shows the empty state', async (_name, address) => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<SearchContent>(address);
    expect([page.state, t.requestsTo('/api/Archives/index')]).toEqual(['empty', []]);
  });

  it('a failed article lifts the indicator and shows the empty state', async () => {
    const t = await bootTestApp({ entry: false });
    // The fault is set under the server's path with its /site prefix, while requestsTo takes the
    // address without it.
    t.server.faults.set('/site/api/Archives/index', '500');
    const page = await t.open<SearchContent>('pages/search/search-content?id=3001');
    expect([page.state, t.platform.ui.state.loading, t.requestsTo('/api/Archives/index')[0].method]).toEqual(['empty', null, 'GET']);
  });
});
