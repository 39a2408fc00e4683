/*
 * Checks which request the source-text page sends for its `type` and `id`, and what it shows when
 * the reply is good, empty, failed or late. Each test boots its own app, prepares the sample
 * content, faults or held replies, and only then opens the page, since opening already sends the
 * request. The bar title is checked along the way because it comes from the query and must survive
 * a load that brings nothing.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type ReadYuanwen from './readYuanwen';

const INDEX = '/api/Archives/index';
const LISTING = '/api/Archives/channel_index';

describe('pages/jing/readYuanwen', () => {
  // Here only "zhou" means a channel, so an unknown type falls back to the article call. The
  // chanting reader does the opposite and treats unknown types as channels.
  it.each([
    ['no type', ''],
    ['type "hao"', '&type=hao'],
    ['an unknown type', '&type=fohao'],
  ])('with %s reads id as an article id', async (_, extra) => {
    const t = await bootTestApp();
    const page = await t.open<ReadYuanwen>(`pages/jing/readYuanwen?id=1001&title=南无阿弥陀佛${extra}`);
    expect(t.requestsTo(INDEX).map((r) => [r.method, r.body.id])).toEqual([['POST', '1001']]);
    expect(t.requestsTo(LISTING)).toEqual([]);
    // The content is kept exactly as the server holds it, markup included; this page strips
    // nothing.
    expect(page.content).toBe(t.server.state.content.archives.find((a) => a.id === 1001)!.content);
    expect(page.state).toBe('ready');
    expect(t.top()!.title).toBe('南无阿弥陀佛');
  });

  it('with type "zhou" sends id 23 and the channel, as text, only inside the filter', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadYuanwen>('pages/jing/readYuanwen?type=zhou&id=24&title=大悲咒');
    const calls = t.requestsTo(LISTING);
    expect(calls).toHaveLength(1);
    // The `id` field carries the mantra parent, 23, for whatever channel is opened. The channel 24
    // is found only in the filter, as a string.
    expect(calls[0].body).toMatchObject({ page: '1', id: '23', filter: '{"channel_id":"24","flag":"recommend"}' });
    expect(t.requestsTo(INDEX)).toEqual([]);
    expect(page.content).toBe(t.server.state.content.archives.find((a) => a.id === 1087)!.content);
    expect(t.top()!.title).toBe('大悲咒');
  });

  it('a channel with several recommended texts shows only the first row', async () => {
    const t = await bootTestApp();
    // The copy keeps the channel and flag of article 1087, so both rows match the filter and the
    // page has to choose.
    const extra = { ...t.server.state.content.archives.find((a) => a.id === 1087)!, id: 1999, content: '<p>第二篇</p>', weigh: -1 };
    t.server.state.content.archives.push(extra);
    const page = await t.open<ReadYuanwen>('pages/jing/readYuanwen?type=zhou&id=24');
    expect(page.content).toContain('南无喝啰怛那哆啰夜耶');
    expect(page.content).not.toContain('第二篇');
  });

  it('a channel without rows leaves the page without text and keeps the bar title', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadYuanwen>('pages/jing/readYuanwen?type=zhou&id=4040&title=某咒');
    expect(page.content).toBe('');
    expect(page.state).toBe('empty');
    expect(t.top()!.title).toBe('某咒');
  });

  it('without id asks nothing and shows the empty state under the route title', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadYuanwen>('pages/jing/readYuanwen?type=zhou');
    expect(t.requestsTo(LISTING)).toEqual([]);
    expect(t.requestsTo(INDEX)).toEqual([]);
    expect(page.state).toBe('empty');
    // With no title in the query `setTitle` is not called, so the route's own title stays.
    expect(t.top()!.title).toBe('原文');
  });

  // Three kinds of failure: an HTTP error, a reply with code 0, and a reply that is not in the
  // expected envelope. In each case `load` gets no item and returns before writing, so the
  // opener's title is kept.
  it.each([
    ['hao', INDEX, '500'],
    ['zhou', LISTING, 'code0'],
    ['zhou', LISTING, 'nonenvelope'],
  ] as const)('type %s: a failed %s (%s) leaves the page empty', async (type, path, mode) => {
    const t = await bootTestApp();
    t.server.faults.set('/site' + path, mode);
    const page = await t.open<ReadYuanwen>(`pages/jing/readYuanwen?type=${type}&id=24&title=大悲咒`);
    expect(page.content).toBe('');
    expect(page.state).toBe('empty');
    expect(t.top()!.title).toBe('大悲咒');
    expect(t.app.errors).toEqual([]);
  });

  it('a reply after the page was left writes nothing', async () => {
    const t = await bootTestApp();
    const held = holdReplies(t, LISTING);
    const page = await t.open<ReadYuanwen>('pages/jing/readYuanwen?type=zhou&id=24');
    await t.app.router.back();
    // The order matters: the page is left first and the reply let through second, so anything
    // `load` still wrote would show up in `content`.
    await held.release();
    expect(page.content).toBe('');
    expect(t.app.errors).toEqual([]);
  });
});
