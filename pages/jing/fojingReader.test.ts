/*
 * Runs the channel listing page in a booted test app and checks three things: the requests that
 * reached the sample server, the rows the page holds, and the route and query a tap leads to.
 * Expected totals are counted from the server's own state, so they follow its data. The page asks
 * for its first rows while it opens, so a fault, a held reply or a change of server data must be
 * in place before that. Cases that need this boot the app themselves instead of using the helper,
 * which boots and opens in one step.
 */
import { describe, expect, it } from 'vitest';
import { Page } from '../../platform';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type FojingReader from './fojingReader';

/**
 * Recorded requests are looked up by this path as it stands, while faults are set on it with /site
 * in front.
 */
const LISTING = '/api/Archives/channel_index';

/**
 * An empty page behind the three reader routes, so a tap is judged by its address alone and no
 * reader starts loading.
 */
class StandIn extends Page {}
const pageModels = {
  'pages/jing/readZhuYin': StandIn,
  'pages/jing/readSongDu': StandIn,
  'pages/jing/readc': StandIn,
};

async function open(query: string) {
  const t = await bootTestApp({ pageModels });
  const page = await t.open<FojingReader>('pages/jing/fojingReader' + query);
  return { t, page };
}

describe('pages/jing/fojingReader', () => {
  // With no tag the filter carries the channel alone, and openText falls through to its last
  // branch, which passes only the id.
  it('opened with id only lists all the channel\'s texts, titled "佛经阅读", and opens each in the article reader', async () => {
    const { t, page } = await open('?id=143');
    expect(t.top()!.title).toBe('佛经阅读');
    const calls = t.requestsTo(LISTING);
    expect(calls.map((r) => r.body)).toEqual([expect.objectContaining({ page: '1', id: '23', sort: 'weigh', filter: '{"channel_id":143}' })]);
    const inChannel = t.server.state.content.archives.filter((a) => a.channel_id === 143);
    // More than ten texts must exist, or the full first page of ten could not leave the list
    // unfinished below.
    expect(inChannel.length).toBeGreaterThan(10);
    expect(page.rows).toHaveLength(10);
    expect(page.list.finished).toBe(false);
    await page.openText(page.rows[3]);
    await t.settle();
    expect(t.top()!.route).toBe('pages/jing/readc');
    expect(t.top()!.query).toEqual({ id: String(page.rows[3].id) });
  });

  it.each([
    ['zhuyin', 'pages/jing/readZhuYin'],
    ['songdu', 'pages/jing/readSongDu'],
  ])('with tag %s asks only for the recommended texts and opens %s with type "hao"', async (tag, route) => {
    const { t, page } = await open(`?id=181&title=心经&tag=${tag}`);
    expect(t.top()!.title).toBe('心经');
    // The filter is compared as JSON text, so filter() has to set channel_id before flag.
    expect(t.requestsTo(LISTING)[0].body.filter).toBe('{"channel_id":181,"flag":"recommend"}');
    expect(page.rows.map((r) => r.id)).toEqual([1137]);
    await page.openText(page.rows[0]);
    await t.settle();
    expect(t.top()!.route).toBe(route);
    expect(t.top()!.query).toEqual({ id: '1137', title: '般若波罗蜜多心经', type: 'hao' });
  });

  // This tag narrows the filter as the other two do, yet openText has no branch for it, so the row
  // opens like an untagged one.
  it('with tag yuanwen asks for the recommended texts and opens the article reader', async () => {
    const { t, page } = await open('?id=181&title=心经&tag=yuanwen');
    expect(t.requestsTo(LISTING)[0].body.filter).toBe('{"channel_id":181,"flag":"recommend"}');
    await page.openText(page.rows[0]);
    await t.settle();
    expect(t.top()!.route).toBe('pages/jing/readc');
    expect(t.top()!.query).toEqual({ id: '1137' });
  });

  it('later pages append, descriptions lose their HTML, and a short page ends the list', async () => {
    const { t, page } = await open('?id=143');
    expect(page.list.loadNext()).toBe(true);
    await t.settle();
    expect(page.rows).toHaveLength(20);
    expect(t.requestsTo(LISTING).map((r) => r.body.page)).toEqual(['1', '2']);
    expect(page.list.loadNext()).toBe(true);
    await t.settle();
    const total = t.server.state.content.archives.filter((a) => a.channel_id === 143).length;
    expect(page.rows).toHaveLength(Math.min(total, 30));
    // The end is checked only below 30 texts: with 25, say, the third page brings 5 and closes the
    // list, while a full third page would prove nothing.
    if (total < 30) expect(page.list.finished).toBe(true);
    for (const r of page.rows) expect(r.description).not.toMatch(/[<>\s]/);
    expect(new Set(page.rows.map((r) => r.id)).size).toBe(page.rows.length);
  });

  it('a description that holds only HTML tags shows as an empty line', async () => {
    const t = await bootTestApp({ pageModels });
    const row = t.server.state.content.archives.find((a) => a.id === 1137)!;
    // The space between the tags counts too: the result is empty only if whitespace goes along
    // with the markup.
    row.description = '<p><br/></p> <span></span>';
    const page = await t.open<FojingReader>('pages/jing/fojingReader?id=181&tag=zhuyin');
    expect(page.rows[0].description).toBe('');
    expect(page.rows[0].title).toBe('般若波罗蜜多心经');
  });

  it('a channel without texts shows the empty state', async () => {
    const { page } = await open('?id=4040');
    expect(page.rows).toEqual([]);
    expect(page.list.empty).toBe(true);
    expect(page.list.finished).toBe(true);
  });

  // The query carries no id, so fetchPage finds no finite channel number and returns no rows
  // before it sends anything.
  it('an id that is no channel number asks nothing and shows the empty state', async () => {
    const { t, page } = await open('?title=经');
    expect(t.requestsTo(LISTING)).toEqual([]);
    expect(page.list.empty).toBe(true);
  });

  it.each(['500', 'code0', 'offline'] as const)('a failed first page (%s) is reported to the list', async (mode) => {
    const t = await bootTestApp({ pageModels });
    t.server.faults.set('/site' + LISTING, mode);
    const page = await t.open<FojingReader>('pages/jing/fojingReader?id=143');
    expect(page.rows).toEqual([]);
    expect(page.list.error).toBe(true);
    expect(t.app.errors).toEqual([]);
  });

  it('a failed later page keeps the rows held and the same page is asked again', async () => {
    const { t, page } = await open('?id=143');
    // The fault is used up by one request, so the retry below reaches a working server and asks
    // for page 2 a second time.
    t.server.faults.set('/site' + LISTING, '500', { times: 1 });
    page.list.loadNext();
    await t.settle();
    expect(page.rows).toHaveLength(10);
    expect(page.list.error).toBe(true);
    page.list.retry();
    await t.settle();
    expect(page.rows).toHaveLength(20);
    expect(t.requestsTo(LISTING).map((r) => r.body.page)).toEqual(['1', '2', '2']);
  });

  it('a malformed reply is no rows: the list ends empty without an error', async () => {
    const t = await bootTestApp({ pageModels });
    t.server.faults.set('/site' + LISTING, 'nonenvelope');
    const page = await t.open<FojingReader>('pages/jing/fojingReader?id=143');
    expect(page.rows).toEqual([]);
    expect(page.list.empty).toBe(true);
    expect(t.app.errors).toEqual([]);
  });

  it('a page that arrives after the page was left writes nothing', async () => {
    const t = await bootTestApp({ pageModels });
    // The hold has to come before the page opens, since onLoad sends the first request at once.
    // The reply is then let go only after the page has been left.
    const held = holdReplies(t, LISTING);
    const page = await t.open<FojingReader>('pages/jing/fojingReader?id=143');
    expect(page.list.loading).toBe(true);
    await t.app.router.back();
    await held.release();
    expect(page.rows).toEqual([]);
    expect(t.app.errors).toEqual([]);
  });
});
