/*
 * Opens the list page of one dictionary category and checks which pages of entries it asks for and
 * which rows it ends up with. The helper `listOf` can first replace the category's entries with a
 * known number of them. It then opens the page, tells the list it is laid out and waits until the
 * chain of prefetches has come to rest. Paging, refresh, failure and the tap on a row are all
 * judged from that settled state.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from '../../frame/page';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type ZidianList from './zidianList';

const LISTING = '/site/api/Archives/channel_index';
/**
 * A bare page takes the place of the entry page, so the tap case tests the navigation without
 * loading an entry.
 */
const stand = { 'pages/index/zidianCard': class extends AppPage {} };

async function listOf(url: string, entries?: number) {
  const t = await bootTestApp({ pageModels: stand });
  if (entries !== undefined) {
    const d = t.server.state.dictionary!;
    // Empties category 163 only and then fills it with exactly `entries` rows; without the
    // argument the sample data stays as it is.
    d.entries = d.entries.filter((e) => e.channel_id !== 163);
    for (let i = 0; i < entries; i++) d.entries.push({ id: 90000 + i, channel_id: 163, title: `词条${i + 1}`, content: `<p>释义${i + 1}</p>` });
  }
  const page = await t.open<ZidianList>(url);
  // What the list's view does when it is laid out.
  page.list.ready();
  await t.settle();
  return { t, page };
}

/**
 * The page numbers in the order they were sent, as strings, the form they have in the request
 * body.
 */
const pagesAsked = (t: TestApp) => t.requestsTo('/api/Archives/channel_index').map((r) => r.body.page);

describe('zidianList', () => {
  it('sets the bar title and lists the category with its id as a number in the filter', async () => {
    const { t, page } = await listOf(`pages/index/zidianList?id=163&title=${encodeURIComponent('经论名相')}`);
    expect(t.top()?.title).toBe('经论名相');
    const [first] = t.requestsTo('/api/Archives/channel_index');
    expect(first.method).toBe('POST');
    expect(first.body).toMatchObject({ page: '1', id: '163' });
    // The filter travels as JSON text, and the strict comparison tells the number 163 from the
    // string "163".
    expect(JSON.parse(String(first.body.filter))).toStrictEqual({ channel_id: 163 });
    // 13 entries: a full first page, then the prefetched second.
    expect(pagesAsked(t)).toEqual(['1', '2']);
    expect(page.rows.map((r) => r.title)).toContain('涅槃');
    expect(page.rows).toHaveLength(13);
    expect(page.list.finished).toBe(true);
  });

  it('without a title the bar stays empty', async () => {
    const { t } = await listOf('pages/index/zidianList?id=167');
    expect(t.top()?.title ?? '').toBe('');
  });

  // With 60 entries each page is full, but the prefetch ends once page 5 is in, leaving 50 rows.
  // With 29 the pages hold 10, 10 and 9, and the short third one ends the chain. With none, page 1
  // is asked for once and comes back empty.
  it.each([
    ['pages of 10 load pages 1 to 5 and stop there', 60, ['1', '2', '3', '4', '5'], 50],
    ['a page of 9 rows stops the prefetch after it', 29, ['1', '2', '3'], 29],
    ['an empty category shows the empty state', 0, ['1'], 0],
  ])('%s', async (_what, count, pages, rows) => {
    const { t, page } = await listOf('pages/index/zidianList?id=163&title=x', count);
    expect(pagesAsked(t)).toEqual(pages);
    expect(page.rows).toHaveLength(rows);
    expect(page.list.empty).toBe(count === 0);
  });

  it('a pull-down starts again from page 1 and replaces the rows', async () => {
    const { t, page } = await listOf('pages/index/zidianList?id=163&title=x', 60);
    page.list.runRefresh();
    await t.settle();
    expect(pagesAsked(t)).toEqual(['1', '2', '3', '4', '5', '1', '2', '3', '4', '5']);
    expect(page.rows).toHaveLength(50);
    // Fifty different ids show that the second round replaced the first; appended rows would
    // repeat their ids.
    expect(new Set(page.rows.map((r) => r.id)).size).toBe(50);
  });

  it('a failed page is reported to the list and the rows stay', async () => {
    const { t, page } = await listOf('pages/index/zidianList?id=163&title=x', 15);
    expect(page.rows).toHaveLength(15);
    // Set after the first load has succeeded, so it is the refresh that fails, with 15 rows
    // already there to keep.
    t.server.faults.set(LISTING, '500');
    page.list.runRefresh();
    await t.settle();
    expect(page.list.error).toBe(true);
    expect(page.rows).toHaveLength(15);
    expect(t.app.errors).toEqual([]);
  });

  it.each([['no id', 'pages/index/zidianList?title=x'], ['an id that is no number', 'pages/index/zidianList?id=abc&title=x']])(
    '%s lists nothing and shows the empty state', async (_what, url) => {
      const { t, page } = await listOf(url);
      // `fetchPage` answers a null id with an empty page before any request, and the list treats
      // that as an ordinary empty result.
      expect(t.requestsTo('/api/Archives/channel_index')).toHaveLength(0);
      expect(page.rows).toEqual([]);
      expect(page.list.empty).toBe(true);
    },
  );

  it('a tap opens the entry page with the entry id', async () => {
    const { t, page } = await listOf('pages/index/zidianList?id=163&title=x');
    await page.openEntry(page.rows[0]);
    await t.settle();
    expect(t.top()?.route).toBe('pages/index/zidianCard');
    // The row's id is pushed as a number but reaches the opened page as a string, as query values
    // do.
    expect(t.top()?.query).toEqual({ id: String(page.rows[0].id) });
  });
});
