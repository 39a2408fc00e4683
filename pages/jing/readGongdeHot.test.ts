/*
 * Checks a page that shows one merit-benefit text under that text's own title, by the requests it
 * sends and by its `content`, `state` and title. The `type` in the query picks the source: "zhou"
 * asks the listing for a channel's "hot" text, "hao" asks for one article, and a missing type or
 * "fohao" sends nothing. When no text comes, the page has to stay empty under the title 功德利益.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type ReadGongdeHot from './readGongdeHot';

const INDEX = '/api/Archives/index';
const LISTING = '/api/Archives/channel_index';

describe('pages/jing/readGongdeHot', () => {
  it('type "zhou" sends the item id as id and, as text, in the filter with flag "hot"', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadGongdeHot>('pages/jing/readGongdeHot?type=zhou&id=24&channel_id=24');
    const calls = t.requestsTo(LISTING);
    expect(calls.map((r) => r.body)).toEqual([expect.objectContaining({ page: '1', id: '24', filter: '{"channel_id":"24","flag":"hot"}' })]);
    const hot = t.server.state.content.archives.find((a) => a.id === 1088)!;
    expect(page.content).toBe(hot.content);
    expect(t.top()!.title).toBe(hot.title);
  });

  it('type "hao" shows the article\'s merit text and title', async () => {
    const t = await bootTestApp();
    const page = await t.open<ReadGongdeHot>('pages/jing/readGongdeHot?type=hao&id=1001');
    // The article is asked for by POST with the id in the body, and its merit text keeps its HTML,
    // whereas the detail page loads the same article by GET and strips the tags.
    expect(t.requestsTo(INDEX).map((r) => [r.method, r.body.id])).toEqual([['POST', '1001']]);
    const a = t.server.state.content.archives.find((x) => x.id === 1001)!;
    expect(page.content).toBe(a.gongde);
    expect(t.top()!.title).toBe(a.title);
  });

  // "fohao" is the value the detail page takes for a Buddha name; here it matches no source, so a
  // link to this page must say "hao".
  it.each([['no type', ''], ['type "fohao"', '&type=fohao']])('with %s sends no call and stays empty under "功德利益"', async (_, extra) => {
    const t = await bootTestApp();
    const page = await t.open<ReadGongdeHot>(`pages/jing/readGongdeHot?id=24${extra}`);
    expect(t.requestsTo(LISTING)).toEqual([]);
    expect(t.requestsTo(INDEX)).toEqual([]);
    expect(page.state).toBe('empty');
    expect(t.top()!.title).toBe('功德利益');
  });

  it.each([['zhou', LISTING], ['hao', INDEX]] as const)('type %s without id sends its call with the id 0', async (type, path) => {
    const t = await bootTestApp();
    const page = await t.open<ReadGongdeHot>(`pages/jing/readGongdeHot?type=${type}`);
    const calls = t.requestsTo(path);
    expect(calls).toHaveLength(1);
    // A missing id becomes 0 and the call still goes out, so the empty page comes from the reply
    // and not from a check before the call.
    expect(calls[0].body.id).toBe('0');
    if (type === 'zhou') expect(calls[0].body.filter).toBe('{"channel_id":"0","flag":"hot"}');
    expect(page.state).toBe('empty');
    expect(t.top()!.title).toBe('功德利益');
  });

  it('a channel without a "hot" text keeps the page empty under its route title', async () => {
    const t = await bootTestApp();
    t.server.state.content.archives = t.server.state.content.archives.filter((a) => a.id !== 1088);
    const page = await t.open<ReadGongdeHot>('pages/jing/readGongdeHot?type=zhou&id=24');
    expect(page.content).toBe('');
    expect(page.state).toBe('empty');
    expect(t.top()!.title).toBe('功德利益');
  });

  it.each(['500', 'code0', 'offline', 'nonenvelope'] as const)('a %s reply leaves the page empty without an error', async (mode) => {
    const t = await bootTestApp();
    t.server.faults.set('/site' + INDEX, mode);
    const page = await t.open<ReadGongdeHot>('pages/jing/readGongdeHot?type=hao&id=1001');
    expect(page.content).toBe('');
    expect(page.state).toBe('empty');
    expect(t.top()!.title).toBe('功德利益');
    expect(t.app.errors).toEqual([]);
  });

  it('a reply after the page was left sets neither text nor title', async () => {
    const t = await bootTestApp();
    const held = holdReplies(t, INDEX);
    const page = await t.open<ReadGongdeHot>('pages/jing/readGongdeHot?type=hao&id=1001');
    // Taken before going back, because afterwards the top of the stack is no longer this page and
    // its title could not be read there.
    const inst = t.top()!;
    await t.app.router.back();
    await held.release();
    expect(page.content).toBe('');
    expect(inst.title).toBe('功德利益');
  });
});
