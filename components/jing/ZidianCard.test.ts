/*
 * Runs the dictionary card against a test app and its fake server, checking what it requests,
 * which rows it holds and which pages it opens. Tests build a card with cardOn, arrange faults or
 * odd data, then call show, which sets off the first load and waits for the prefetch chain behind
 * it. The server state belongs to the app made for that one test, so changes to it don't carry
 * over. The last block checks the prefetch rule alone, without an app.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from '../../frame/page';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { shouldPrefetch, ZidianCard } from './ZidianCard';

/**
 * Faults are set under the path with its /site prefix, while requestsTo is given the path without
 * it.
 */
const LIST = '/site/api/Archives/channel_list';
// Stand-ins for the pages the card opens, so only the address is looked at.
const stand = { 'pages/search/search': class extends AppPage {}, 'pages/index/zidianList': class extends AppPage {} };

/** A card on a fresh app; `categories` replaces the seed's categories with that many. */
async function cardOn(categories?: number) {
  const t = await bootTestApp({ pageModels: stand });
  // Compared with undefined rather than tested for truth, so that 0 really empties the categories.
  if (categories !== undefined) {
    t.server.state.dictionary!.categories = Array.from({ length: categories }, (_, i) => ({ id: 500 + i, name: `分类${i + 1}` }));
  }
  const card = startTestPart(t, new ZidianCard(t.app));
  return { t, card };
}

/** Lays the list out (what its view does when mounted) and waits for the loads it sets off. */
async function show(t: TestApp, card: ZidianCard) {
  card.list.ready();
  await t.settle();
}

const pagesAsked = (t: TestApp) => t.requestsTo('/api/Archives/channel_list').map((r) => r.body.page);

describe('ZidianCard', () => {
  it('lists the categories under channel 161 when its list is ready', async () => {
    const { t, card } = await cardOn();
    // Starting the card only binds the list; the first request must wait until the list is ready.
    expect(t.requestsTo('/api/Archives/channel_list')).toHaveLength(0);
    await show(t, card);
    const [sent] = t.requestsTo('/api/Archives/channel_list');
    expect(sent.method).toBe('POST');
    expect(sent.body).toMatchObject({ page: '1', id: '161' });
    expect(card.rows.map((r) => r.name)).toContain('经论名相');
    expect(card.list.finished).toBe(true);
    expect(card.list.options).toMatchObject({ pullDown: false, paging: true, auto: true, endText: '' });
  });

  // With 60 categories, pages 1 to 4 are full and each asks for the next, but page 5 hits the
  // limit, leaving 50 rows. With 10, the full first page still causes a request for page 2, which
  // brings nothing.
  it.each([
    ['pages of 10 rows load pages 1 to 5 at once and stop there', 60, ['1', '2', '3', '4', '5'], 50],
    ['a page of 9 rows stops the prefetch after it', 19, ['1', '2'], 19],
    ['a full page followed by an empty one', 10, ['1', '2'], 10],
    ['a short first page', 8, ['1'], 8],
    ['no categories', 0, ['1'], 0],
  ])('%s', async (_what, count, pages, rows) => {
    const { t, card } = await cardOn(count);
    await show(t, card);
    expect(pagesAsked(t)).toEqual(pages);
    expect(card.rows).toHaveLength(rows);
    expect(card.list.empty).toBe(count === 0);
  });

  it('after the prefetch, the next page comes when the list asks for it', async () => {
    const { t, card } = await cardOn(60);
    await show(t, card);
    expect(card.list.loadNext()).toBe(true);
    await t.settle();
    expect(pagesAsked(t)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(card.rows).toHaveLength(60);
    expect(card.rows[59].name).toBe('分类60');
  });

  it('a failed page is reported to the list and the rows stay', async () => {
    const { t, card } = await cardOn(15);
    // The fault hits one request only, so the retry gets page 1, whose 10 rows then prefetch the
    // other 5.
    t.server.faults.set(LIST, '500', { times: 1 });
    await show(t, card);
    expect(card.list.error).toBe(true);
    expect(card.rows).toEqual([]);
    card.list.retry();
    await t.settle();
    expect(card.rows).toHaveLength(15);
    // Without a count the fault stays on, so the reload fails too, and the 15 rows already held
    // must survive it.
    t.server.faults.set(LIST, 'offline');
    card.list.reset();
    await t.settle();
    expect(card.list.error).toBe(true);
    expect(card.rows).toHaveLength(15);
    expect(t.app.errors).toEqual([]);
  });

  it.each([
    ['a reply that is no envelope', (t: TestApp) => t.server.faults.set(LIST, 'nonenvelope')],
    ['rows without ids', (t: TestApp) => { t.server.state.dictionary!.categories = [{ name: '无编号' }, {}] as never; }],
  ])('%s ends the paging with the empty state', async (_what, arrange) => {
    const { t, card } = await cardOn();
    // Must come before show, because the first request leaves there.
    arrange(t);
    await show(t, card);
    expect(card.rows).toEqual([]);
    expect(card.list.empty).toBe(true);
    expect(card.list.finished).toBe(true);
    expect(t.app.errors).toEqual([]);
  });

  it.each([['', 0], ['   ', 0], ['涅槃', 1], ['  般若 ', 1]])('searching %j opens the dictionary search %i times', async (word, times) => {
    const { t, card } = await cardOn();
    card.keyword = word;
    await card.search();
    await t.settle();
    // Filters the whole stack instead of reading its top, so that zero openings can be counted as
    // well.
    const opened = t.app.pages.getCurrentPages().filter((p) => p.route === 'pages/search/search');
    expect(opened).toHaveLength(times);
    if (times) expect(opened[0].query).toEqual({ key: word.trim(), type: 'zidian' });
  });

  it('a category opens its list with its id and name', async () => {
    const { t, card } = await cardOn();
    await show(t, card);
    const row = card.rows.find((r) => r.name === '法器供具')!;
    await card.openCategory(row);
    await t.settle();
    expect(t.top()?.route).toBe('pages/index/zidianList');
    expect(t.top()?.query).toEqual({ id: String(row.id), title: '法器供具' });
  });
});

describe('prefetch rule', () => {
  // Page 4 is the last that may ask for another; 12 rows still count as full, 9 do not.
  it.each([
    [1, 10, true], [4, 10, true], [4, 12, true], [5, 10, false], [6, 10, false], [1, 9, false], [3, 0, false],
  ])('page %i with %i rows: %s', (n, count, expected) => {
    expect(shouldPrefetch(n, count)).toBe(expected);
  });
});
