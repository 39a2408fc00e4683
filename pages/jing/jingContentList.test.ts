/*
 * Runs the detail page of a catalogue item inside a booted test app and checks both the requests
 * that reached the test server and the fields the page ends up with. The page takes one of two
 * paths by its `type`: a channel sends two listing calls, one for the merit text and one for the
 * related texts, while an article sends a single index call. Expected values come from the
 * server's own state, so changed data, faults and held replies must be in place before the request
 * they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { Page } from '../../platform';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import { removeHTMLTag } from '../../frame/utils/commonUtils';
import type JingContentList from './jingContentList';

const LISTING = '/api/Archives/channel_index';
const INDEX = '/api/Archives/index';

class StandIn extends Page {}
const pageModels = { 'pages/logs/money': StandIn, 'pages/logs/score': StandIn, 'pages/jing/readc': StandIn };

const isHot = (_: string, body: string) => body.includes('"flag":"hot"');
/**
 * Both calls of a channel go to the same path; only the "hot" flag in the body tells the merit
 * call from the related one.
 */
const isRelated = (path: string, body: string) => path.endsWith(LISTING) && !body.includes('"flag":"hot"');

/**
 * Suits tests that take the server as it starts. Those that alter data or affect the first replies
 * boot the app themselves, because the page sends its calls while it opens.
 */
async function open(query: string) {
  const t = await bootTestApp({ pageModels });
  const page = await t.open<JingContentList>('pages/jing/jingContentList' + query);
  return { t, page };
}

describe('pages/jing/jingContentList', () => {
  it.each(['fojing', 'fozhou'])('type %s asks for related page 1 and the channel\'s "hot" text', async (type) => {
    const { t, page } = await open(`?type=${type}&id=143`);
    expect(t.top()!.title).toBe('详情');
    const bodies = t.requestsTo(LISTING).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    // The related call carries the channel as a number and the fixed parent 23 as `id`, for both
    // types; the merit call below repeats the page's id as text in both places.
    expect(bodies).toContainEqual(expect.objectContaining({ page: '1', id: '23', sort: 'weigh', filter: '{"channel_id":143}' }));
    expect(bodies).toContainEqual(expect.objectContaining({ page: '1', id: '143', filter: '{"channel_id":"143","flag":"hot"}' }));
    expect(t.requestsTo(INDEX)).toEqual([]);

    const hot = t.server.state.content.archives.find((a) => a.id === 1173)!;
    expect(page.gongde).toBe(hot.content);
    const channel = t.server.state.content.channels.find((c) => c.id === 143)!;
    expect([page.date, page.count, page.days, page.num]).toEqual([channel.date, channel.count, channel.days, channel.num]);
    expect(page.list).toHaveLength(10);
    expect(page.page).toBe(2);
    expect(page.meritState).toBe('ready');
    expect(page.relatedState).toBe('ready');
  });

  it('a Buddha name shows the article\'s merit text without HTML and has no related list', async () => {
    const { t, page } = await open('?type=fohao&id=1001');
    const calls = t.requestsTo(INDEX);
    expect(calls.map((r) => [r.method, r.query.id])).toEqual([['GET', '1001']]);
    expect(t.requestsTo(LISTING)).toEqual([]);
    const a = t.server.state.content.archives.find((x) => x.id === 1001)!;
    // Makes sure the stored text does contain tags; without them the next line would pass even if
    // nothing were stripped.
    expect(a.gongde).toMatch(/</);
    expect(page.gongde).toBe(removeHTMLTag(a.gongde));
    expect([page.date, page.count, page.days, page.num]).toEqual([a.date, a.count, a.days, a.num]);
    expect(page.relatedState).toBe('empty');
    // An article leaves `channel` null and never binds a loader to the related list, so reaching
    // the bottom must send nothing.
    await page.onReachBottom();
    await t.settle();
    expect(t.requestsTo(LISTING)).toEqual([]);
    expect(t.requestsTo(INDEX)).toHaveLength(1);
  });

  it('without type the id is an article', async () => {
    const { t, page } = await open('?id=1031');
    expect(t.requestsTo(INDEX).map((r) => r.query.id)).toEqual(['1031']);
    expect(page.gongde).not.toBe('');
  });

  it('a mantra without a "hot" text keeps the counters at 0 and the merit box empty, and still lists the texts', async () => {
    const t = await bootTestApp({ pageModels });
    // Text 1088 is the "hot" one of channel 24. Without it the merit reply has no rows, `runLoad`
    // gives no result and `getChannelMerit` returns before it sets the counters, whatever the
    // reply says about the channel.
    t.server.state.content.archives = t.server.state.content.archives.filter((a) => a.id !== 1088);
    const page = await t.open<JingContentList>('pages/jing/jingContentList?type=fozhou&id=24');
    expect([page.date, page.count, page.days, page.num]).toEqual([0, 0, 0, 0]);
    expect(page.gongde).toBe('');
    expect(page.meritState).toBe('empty');
    expect(page.list.map((r) => r.id)).toEqual([1087]);
  });

  it('each scroll to the bottom asks for the next related page, with no end', async () => {
    const { t, page } = await open('?type=fozhou&id=24');
    expect(page.list).toHaveLength(2);
    for (let i = 0; i < 2; i++) {
      await page.onReachBottom();
      // `onReachBottom` returns no promise, so it is `settle` that waits for the reply; without it
      // the next scroll could come while a page is still loading and be ignored.
      await t.settle();
    }
    // The numeric `channel_id` picks out the related calls. Channel 24 lists two texts, so pages 2
    // and 3 add no rows, yet `fetchRelated` reports a further page each time and `page` moves on
    // to 4.
    const pages = t.requestsTo(LISTING).filter((r) => r.body.filter === '{"channel_id":24}').map((r) => r.body.page);
    expect(pages).toEqual(['1', '2', '3']);
    expect(page.list).toHaveLength(2);
    expect(page.page).toBe(4);
  });

  it('later related pages append and their descriptions lose their HTML', async () => {
    const { t, page } = await open('?type=fojing&id=143');
    await page.onReachBottom();
    await t.settle();
    expect(page.list).toHaveLength(20);
    expect(new Set(page.list.map((r) => r.id)).size).toBe(20);
    for (const r of page.list) expect(r.description).not.toMatch(/[<>\s]/);
  });

  it('a scroll to the bottom while a related page is on its way asks for nothing more', async () => {
    const { t, page } = await open('?type=fojing&id=143');
    const held = holdReplies(t, isRelated);
    void page.onReachBottom();
    void page.onReachBottom();
    await t.settle();
    expect(held.count).toBe(1);
    await held.release();
    expect(page.page).toBe(3);
  });

  it('a failed related page is ignored: the rows and the page number stay', async () => {
    const { t, page } = await open('?type=fojing&id=143');
    // One failure only: page 2 fails, the number stays at 2, and the second scroll asks for page 2
    // again and brings the list to 20 rows.
    t.server.faults.set('/site' + LISTING, '500', { times: 1 });
    await page.onReachBottom();
    await t.settle();
    expect(page.list).toHaveLength(10);
    expect(page.page).toBe(2);
    await page.onReachBottom();
    await t.settle();
    expect(page.list).toHaveLength(20);
  });

  it.each([
    ['fozhou', LISTING, '500'],
    ['fozhou', LISTING, 'nonenvelope'],
    ['fohao', INDEX, 'code0'],
    ['fohao', INDEX, 'offline'],
  ] as const)('%s: when the merit load fails (%s %s) the counters stay 0 and the box empty', async (type, path, mode) => {
    const t = await bootTestApp({ pageModels });
    t.server.faults.set('/site' + path, mode);
    const page = await t.open<JingContentList>(`pages/jing/jingContentList?type=${type}&id=${type === 'fohao' ? 1001 : 24}`);
    expect([page.date, page.count, page.days, page.num]).toEqual([0, 0, 0, 0]);
    expect(page.gongde).toBe('');
    expect(page.meritState).toBe('empty');
    expect(t.app.errors).toEqual([]);
  });

  it.each([
    ['the merit text first', isRelated, isHot],
    ['the related page first', isHot, isRelated],
  ])('replies may come in either order (%s); each writes only its own part', async (_, first, second) => {
    const t = await bootTestApp({ pageModels });
    const heldFirst = holdReplies(t, (p, b) => p.endsWith(LISTING) && first(p, b));
    const heldSecond = holdReplies(t, (p, b) => p.endsWith(LISTING) && second(p, b));
    const page = await t.open<JingContentList>('pages/jing/jingContentList?type=fozhou&id=24');
    // The hold named second is released first. In the first table row that is the "hot" call, so
    // the merit text arrives before the related page, as the row's label says.
    await heldSecond.release();
    await heldFirst.release();
    expect(page.gongde).toContain('大悲咒');
    expect(page.list.map((r) => r.id)).toEqual([1087, 1088]);
    expect(page.count).toBe(t.server.state.content.channels.find((c) => c.id === 24)!.count);
  });

  it('the read-more box folds when the merit text, measured 100 ms after it is set, is taller than 300 units', async () => {
    // 300 units of a 375 px window are 150 px.
    for (const [height, folds] of [[740, true], [151, false], [100, false], [undefined, false]] as const) {
      // The limit is 300 * 375 / 750 + 1 = 151 px and the text must be taller than that, so 151
      // does not fold. With no height set the flag keeps its initial false.
      const { t, page } = await open('?type=fohao&id=1001');
      if (height !== undefined) t.view.set('merit', { height });
      await t.advance(99);
      expect(page.meritFolds).toBe(false);
      await t.advance(1);
      expect(page.meritFolds).toBe(folds);
    }
  });

  it('replies after the page was left write nothing', async () => {
    const t = await bootTestApp({ pageModels });
    const held = holdReplies(t, LISTING);
    const page = await t.open<JingContentList>('pages/jing/jingContentList?type=fozhou&id=24');
    await t.app.router.back();
    await held.release();
    // Goes past the 100 ms measuring delay, so a timer started by a late reply would have fired by
    // now.
    await t.advance(200);
    expect(page.gongde).toBe('');
    expect(page.list).toEqual([]);
    expect(page.count).toBe(0);
    expect(t.view.renders).toBe(0);
    expect(t.app.errors).toEqual([]);
  });

  it.each([
    ['openToday', 'pages/logs/money'],
    ['openTotal', 'pages/logs/score'],
  ] as const)('%s opens %s', async (method, route) => {
    const { t, page } = await open('?type=fohao&id=1001');
    await page[method]();
    await t.settle();
    expect(t.top()!.route).toBe(route);
  });

  it('a related text opens the article reader with its id', async () => {
    const { t, page } = await open('?type=fojing&id=143');
    await page.openText(page.list[1]);
    await t.settle();
    expect(t.top()!.route).toBe('pages/jing/readc');
    expect(t.top()!.query).toEqual({ id: String(page.list[1].id) });
  });
});
