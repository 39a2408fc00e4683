/*
 * Opens the column list and the article page in a booted app and compares what they show with the
 * requests they sent. The list is driven through its paging object: `ready` asks for the first
 * page and `loadNext` for the following one, with a settle after each so the rows have arrived.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type ColumnList from './columnList';
import type NewsDetails from './news-details';

describe('column list and article', () => {
  it('lists the column as text with dates, and pages on', async () => {
    const t = await bootTestApp();
    const page = await t.open<ColumnList>('pages/index/columnList?id=190&name=佛教资讯');
    page.list.ready();
    await t.settle();
    expect(page.rows).toHaveLength(10);
    expect(page.rows[0].summary).not.toContain('<');
    expect(page.rows[0].publishDate).toMatch(/\d/);
    // Page and id go out as text, while the filter is JSON in which the channel stays a number.
    expect(t.requestsTo('/api/Archives/channel_index')[0].body).toMatchObject({ page: '1', id: '190', filter: '{"channel_id":190}' });
    page.list.loadNext();
    await t.settle();
    // The second page holds 2 rows and is appended: 10 + 2 = 12.
    expect(page.rows).toHaveLength(12);
  });

  // "12x" must not be read as 12. The `%j` prints the empty id as "" in the test name.
  it.each(['12x', '0', '-3', ''])('id %j lists nothing and sends nothing', async (id) => {
    const t = await bootTestApp();
    // Counted beforehand, so requests sent during start-up cannot spoil the comparison.
    const before = t.requestsTo('/api/Archives/channel_index').length;
    const page = await t.open<ColumnList>(`pages/index/columnList?id=${id}`);
    page.list.ready();
    await t.settle();
    expect(page.rows).toEqual([]);
    expect(t.requestsTo('/api/Archives/channel_index').length).toBe(before);
  });

  it('the article drops its pictures; "加载中" lifts on failure too', async () => {
    const t = await bootTestApp();
    const page = await t.open<NewsDetails>('pages/index/news-details?id=2101');
    await t.settle();
    expect(page.title).toBe('浴佛节法会通知');
    expect(page.content).not.toContain('<img');
    expect(page.content).toContain('四月初八浴佛节');
    expect(t.requestsTo('/api/Archives/index')[0].method).toBe('GET');
    // Set after the first article has loaded, so the fault hits just the second one.
    t.server.faults.set('/site/api/Archives/index', 'offline');
    const failed = await t.open<NewsDetails>('pages/index/news-details?id=2102');
    await t.settle();
    expect(failed.content).toBe('');
    expect(t.platform.ui.state.loading).toBeNull();
  });
});
