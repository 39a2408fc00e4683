/*
 * Drives the Sutras tab in a booted test app with a controllable clock, and checks when each list
 * is loaded, with which body, and what the panes then hold. Opening the tab starts two book calls;
 * the archive lists follow on timers up to four seconds later, except the other texts, which start
 * when their list is made ready. Most cases therefore open the tab, advance the clock just far
 * enough for the lists they need, and then act on a pane. Faults and edits of the server's data
 * take effect on the loads that come after them. Random pages and shuffles are made repeatable by
 * mocking Math.random.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import type { RecordedRequest } from '../../platform';
import { createSampleServer, type SampleServer } from '../../devserver/server';
import type JingIndex from './jing';

/**
 * Matched against recorded paths as they are, with the /site prefix that call() cuts off for the
 * schedule.
 */
const SITE = '/site/api/Archives/';

// Stand-ins for the pages the tab opens, so only their addresses are looked at.
const stand = Object.fromEntries(
  ['pages/search/search', 'pages/jing/fojingReader', 'pages/jing/daquanCard', 'pages/jing/readc', 'pages/article/index']
    .map((p) => [p, class extends AppPage {}]),
);

/** A request as the schedule lists it: when (ms after the tab opened), which call and its own fields. */
function call(r: RecordedRequest, t0: number) {
  // The token and client id go with the calls as well; they are taken out here so that the
  // schedule compares only each call's own fields.
  const { token: _t, clientid: _c, ...own } = r.body;
  return { at: r.at - t0, path: r.path.replace(/^\/(site|content)/, ''), body: own };
}

/**
 * Options are spread last, so a case that passes its own pageModels replaces the whole set of
 * empty pages rather than adding to it.
 */
async function openTab(o: Parameters<typeof bootTestApp>[0] = {}) {
  const t = await bootTestApp({ pageModels: stand, ...o });
  // Both the request count and the start time are taken before the tab opens, so calls made during
  // opening are included and get time 0.
  const before = t.requests.length;
  const t0 = t.platform.clock.now();
  const page = await t.open<JingIndex>('pages/jing/jing');
  const calls = () => t.requests.slice(before).map((r) => call(r, t0));
  return { t, page, calls };
}

/**
 * Channels carry a name and archives a title, so one helper reads both kinds of row.
 */
const names = (rows: readonly { name?: string; title?: string }[]) => rows.map((r) => r.name ?? r.title);

// Math.random is mocked in several cases; without this the fixed draws would leak into the next
// one.
afterEach(() => { vi.restoreAllMocks(); });

describe('Sutras tab: first loads', () => {
  it('spreads the first loads over four seconds, each with its exact body', async () => {
    // randomNum(1, 3) draws page 2 with r = 0.5.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { t, page, calls } = await openTab();

    expect(calls()).toEqual([
      { at: 0, path: '/api/books/get_cate_list', body: { pid: '1' } },
      { at: 0, path: '/api/books/get_books_list', body: { cate: '[2,3,4,5,6]', page: '1' } },
    ]);
    // The other texts wait for their list to be laid out.
    page.qita!.list.ready();
    // Settling lets replies arrive without moving the clock, which is why the call it releases is
    // still listed at 0.
    await t.settle();
    // Stops one millisecond before the first timed load, which proves that nothing but the other
    // texts was asked for until then.
    await t.advance(499);
    expect(calls().slice(2)).toEqual([
      { at: 0, path: '/api/Archives/channel_index', body: { page: '1', id: '128', filter: '{"channel_id":128}' } },
    ]);

    // Brings the clock to exactly 4000 ms, the moment of the last timed load. The repeated
    // channels are no mistake in the list: the overview and a sub-tab pane each load their own
    // copy, as with 138 twice at 1000.
    await t.advance(4000 - 499);
    expect(calls().slice(3)).toEqual([
      { at: 500, path: '/api/Archives/channel_list', body: { page: '1', id: '135' } },
      { at: 1000, path: '/api/Archives/channel_index', body: { page: '1', id: '138', filter: '{"channel_id":138}' } },
      { at: 1000, path: '/api/Archives/channel_index', body: { page: '2', id: '139', filter: '{"channel_id":139}' } },
      { at: 1000, path: '/api/Archives/channel_index', body: { page: '1', id: '138', filter: '{"channel_id":138}' } },
      { at: 1500, path: '/api/Archives/channel_list', body: { page: '2', id: '23' } },
      { at: 1500, path: '/api/Archives/channel_index', body: { page: '1', id: '128', filter: '{"channel_id":128}' } },
      { at: 2000, path: '/api/Archives/channel_list', body: { page: '1', id: '23' } },
      { at: 3000, path: '/api/Archives/channel_list', body: { page: '1', id: '135', filter: '{"flag":"order"}' } },
      { at: 4000, path: '/api/Archives/channel_index', body: { page: '1', id: '139', filter: '{"channel_id":139}' } },
    ]);
    // Every call is a form-encoded POST to the app's server with the token and client id.
    for (const r of t.requests.filter((x) => x.path.startsWith(SITE))) {
      expect(r.method).toBe('POST');
      expect(r.body).toMatchObject({ token: '', clientid: 'test-client-id' });
    }
    await t.advance(10_000);
    // Two book calls, one for the other texts and nine timed ones make 12; the ten further seconds
    // show that no load repeats.
    expect(calls()).toHaveLength(12);
    expect(t.app.errors).toEqual([]);
  });

  it('loads nothing again when the tab is shown again', async () => {
    const { t, calls } = await openTab();
    // Five seconds is past the last timed load at 4000 ms, so the count taken next is final for
    // the first showing.
    await t.advance(5000);
    const n = calls().length;
    await t.app.router.push('/pages/article/index');
    await t.app.router.push('/pages/jing/jing');
    await t.advance(5000);
    expect(calls()).toHaveLength(n);
  });

  it('draws a new random page from 1 to 3 for each random load', async () => {
    // 0 and 0.99 press on the two ends of the range, where a rounding slip would give page 0 or 4.
    const draws = [0, 0.99, 0.4];
    let i = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => draws[i++ % draws.length]);
    const { t, page, calls } = await openTab();
    // At 1500 ms both random loads of the overview have gone out, while the panes' own loads of
    // the same channels, always page 1, come at 2000 and 4000 and stay out of the sample.
    await t.advance(1500);
    const pages = calls().filter((c) => (c.path.endsWith('channel_list') && c.body.id === '23') || c.body.id === '139').map((c) => c.body.page);
    expect(pages.every((p) => ['1', '2', '3'].includes(String(p)))).toBe(true);
    expect(page.index!.fozhou.length).toBeGreaterThan(0);
  });

  it('gives every pane the window height less 160 layout units, and the language of the app', async () => {
    const { page } = await openTab({ system: { windowWidth: 375, windowHeight: 700 } });
    // At a window width of 375 a layout unit is half a pixel, so 160 units are 80 pixels and each
    // pane gets 700 - 80 = 620.
    expect(page.height).toBe(700 - 80);
    expect(page.language).toBe('s');
    expect([page.index!.height, page.fohao!.height, page.qita!.height]).toEqual([620, 620, 620]);
  });
});

describe('Sutras tab: overview', () => {
  it('shows at most four rows per section, of the kinds of each section', async () => {
    const { t, page } = await openTab();
    await t.advance(1500);
    const idx = page.index!;
    // The overview holds the full ten sutras and shows four of them; the rest stay available for a
    // reshuffle.
    expect(idx.fojing.length).toBe(10);
    // The third column is the index of the sub-tab the section's arrow leads to. It does not
    // follow the order of the sections: 佛咒 comes first here but is sub-tab 2.
    expect(idx.sections.map((s) => [s.title, s.type, s.more, s.rows.length])).toEqual([
      ['佛咒', 'fozhou', 2, 4], ['佛号', 'fohao', 1, 4], ['佛经', 'fojing', 3, 4], ['祈颂', 'qisong', 4, 4],
    ]);
    expect(idx.others).toHaveLength(4);
    // Buddha names keep the server's order; the other lists come from the right channels.
    expect(idx.sections[1].rows.map((r) => r.id)).toEqual([1001, 1002, 1003, 1004]);
    expect(idx.fohao.every((r) => r.channel_id === 138)).toBe(true);
    expect(idx.qita.every((r) => r.channel_id === 128)).toBe(true);
  });

  it('shows as many cells as a short reply brings, and none for an empty page', async () => {
    const { t, page } = await openTab();
    // The data is cut after the tab has opened but before the timed loads at 500 and 1000 ms, so
    // those loads already see two sutra channels and no text in channel 139.
    t.server.state.content.channels = t.server.state.content.channels.filter((c) => c.parent_id !== 135 || [181, 143].includes(c.id));
    t.server.state.content.archives = t.server.state.content.archives.filter((a) => a.channel_id !== 139);
    await t.advance(1500);
    const sec = Object.fromEntries(page.index!.sections.map((s) => [s.title, s.rows.length]));
    expect(sec).toEqual({ 佛咒: 4, 佛号: 4, 佛经: 2, 祈颂: 0 });
  });

  it('keeps its lists when a load fails, having shown the failure', async () => {
    const { t, page } = await openTab();
    await t.advance(1500);
    const held = names(page.index!.sections[0].rows);
    // Only the channel_list call fails, which is the one that feeds the first section, 佛咒.
    t.server.faults.set('/site/api/Archives/channel_list', '500');
    await page.index!.onRefresh();
    await t.settle();
    expect(names(page.index!.sections[0].rows)).toEqual(held);
    expect(t.app.errors).toEqual([]);
  });

  it('reshuffles the sutras and Buddha names held on a pull-down without asking for them again', async () => {
    const { t, page, calls } = await openTab();
    await t.advance(1500);
    const idx = page.index!;
    // Sorted copies of the ids are compared later to show that the same rows are still held, and
    // the unsorted order to show that they moved.
    const sutras = [...idx.fojing].map((r) => r.id).sort();
    const sutraOrder = idx.fojing.map((r) => r.id);
    const buddhas = idx.fohao.map((r) => r.id);
    // Buddha names start in the server's order, so a changed order after the pull-down can only
    // come from the shuffle. The default sort compares as text, which suits these ids because they
    // have the same number of digits.
    expect(buddhas).toEqual([...buddhas].sort());
    const before = calls().length;
    // Comparisons answer either way in turn: the held lists come back reordered.
    const draws = [0.1, 0.9, 0.3, 0.7, 0.2];
    let i = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => draws[i++ % draws.length]);
    idx.list.runRefresh();
    expect(idx.list.refreshing).toBe(true);
    await t.settle();
    // Three reloads and no more: channels 135 and 138, the sutras and Buddha names, are absent
    // because those lists are reordered in memory.
    const during = calls().slice(before);
    expect(during.map((c) => `${c.path} ${c.body.id}`)).toEqual([
      '/api/Archives/channel_list 23', '/api/Archives/channel_index 139', '/api/Archives/channel_index 128',
    ]);
    expect(during.every((c) => ['1', '2', '3'].includes(String(c.body.page)))).toBe(true);
    expect([...idx.fojing].map((r) => r.id).sort()).toEqual(sutras);
    expect(idx.fojing.map((r) => r.id)).not.toEqual(sutraOrder);
    expect([...idx.fohao].map((r) => r.id).sort()).toEqual(buddhas);
    expect(idx.fohao.map((r) => r.id)).not.toEqual(buddhas);
    expect(idx.list.refreshing).toBe(false);
  });

  it('ends a pull-down as failed when every reload fails, so it can be tried again', async () => {
    const { t, page } = await openTab();
    await t.advance(1500);
    // The wildcard covers all archive calls, so no reload of the pull-down can succeed. With just
    // some failing, the case would not show this ending.
    t.server.faults.set('/site/api/Archives/*', 'offline');
    page.index!.list.runRefresh();
    await t.settle();
    expect(page.index!.list.refreshing).toBe(false);
    expect(page.index!.list.error).toBe(true);
  });

  // Each row gives a tap, the route it must open and the exact query. Numbers arrive as text, so
  // canon 3 is expected as '3'; for an other text any id from 1060 to 1089 is accepted.
  it.each([
    ['a classic sutra card', (p: JingIndex) => p.index!.openClassic(p.index!.classics[0]), 'pages/jing/fojingReader', { id: '181' }],
    ['a canon collection', (p: JingIndex) => p.index!.openCanon(3), 'pages/jing/daquanCard', { index: '3' }],
    ['an other text', (p: JingIndex) => p.index!.openOther(p.index!.others[0]), 'pages/jing/readc', { id: expect.stringMatching(/^10(6|7|8)\d$/) }],
    ['the search icon', (p: JingIndex) => p.openSearch(), 'pages/search/search', {}],
  ])('opens %s', async (_what, tap, route, query) => {
    const { t, page } = await openTab();
    await t.advance(1500);
    await tap(page);
    await t.settle();
    expect(t.top()!.route).toBe(route);
    expect(t.top()!.query).toEqual(query);
  });

  it('a tap that opens a page that cannot open reports it through the error hook', async () => {
    class BrokenReader extends AppPage {
      onLoad() { throw new TypeError('bad query'); }
    }
    const { t, page } = await openTab({ pageModels: { 'pages/jing/readc': BrokenReader } });
    await t.advance(1500);
    // The reader's load fails.
    await page.index!.openOther(page.index!.others[0]);
    await t.settle();
    expect(t.takeErrors().map((e) => [e.where, (e.error as Error).name])).toEqual([['pages/jing/readc onLoad', 'TypeError']]);
  });

  it('holds the twelve classic sutras in order with their seven colours cycling', async () => {
    const { page } = await openTab();
    const c = page.index!.classics;
    expect(c.map((s) => s.id)).toEqual([181, 143, 142, 145, 144, 150, 151, 146, 147, 185, 195, 149]);
    expect(c.map((s) => s.name).slice(0, 3)).toEqual(['心经', '金刚经', '圆觉经']);
    // With seven colours, index 7 wraps round to colour 0, and index 11 takes colour 4 (11 - 7),
    // the fifth one.
    expect(c[7].colour).toBe(c[0].colour);
    expect(c[11].colour).toBe('#dbbfa9');
    expect(page.index!.canons.map((x) => x.name)).toEqual(['乾隆藏', '嘉兴藏', '大藏经', '续藏经']);
  });
});

describe('Sutras tab: sub-tabs', () => {
  it('has the seven sub-tabs in order', async () => {
    const { page } = await openTab();
    expect(page.subTabs.map((s) => s.label)).toEqual(['全部', '佛号', '佛咒', '佛经', '祈颂', '大全', '仪轨']);
    expect(page.swiperCurrent).toBe(0);
  });

  it.each([['佛咒'], ['佛号'], ['佛经'], ['祈颂']])('the arrow of the overview section %s shows its sub-tab', async (title) => {
    const { page } = await openTab();
    // The clock is not advanced, so the sections and their targets have to exist before any of
    // their rows are loaded.
    page.changeSwiper(page.index!.sections.find((s) => s.title === title)!.more);
    expect(page.subTabs[page.swiperCurrent].label).toBe(title);
  });

  // These two arrows belong to blocks outside the sections array, so their targets are given as
  // numbers.
  it.each([[5, '大全'], [6, '仪轨']])('the arrow that emits %i (佛经大全, 其他) shows %s', async (more, label) => {
    const { page } = await openTab();
    page.changeSwiper(more);
    expect(page.subTabs[page.swiperCurrent].label).toBe(label);
  });

  // Covers one below the first index, one past the last (6), a fraction, a text and null.
  it.each([[-1], [7], [2.5], ['x'], [null]])('ignores the sub-tab %o', async (bad) => {
    const { page } = await openTab();
    // Starting from 4 tells an ignored value apart from one that is turned into 0, as null would
    // be by a number conversion.
    page.changeSwiper(4);
    page.changeSwiper(bad);
    expect(page.swiperCurrent).toBe(4);
  });

  it('lets another page switch to the tab and then show 佛经', async () => {
    const t: TestApp = await bootTestApp({ pageModels: stand });
    await t.open('pages/jing/jing');
    await t.app.router.push('/pages/article/index');
    // Another page: switch to the tab, and 100 ms after the switch set the field on the top page.
    await t.app.router.push('/pages/jing/jing');
    // The field is written directly, without changeSwiper, so it must stay assignable from outside
    // under this name and select the sub-tab by itself.
    t.platform.clock.setTimeout(() => { (t.topModel() as unknown as { swiperCurrent: number }).swiperCurrent = 3; }, 100);
    await t.advance(100);
    const page = t.topModel<JingIndex>();
    expect(page.swiperCurrent).toBe(3);
    expect(page.subTabs[page.swiperCurrent].label).toBe('佛经');
  });
});

describe('Sutras tab: paged lists', () => {
  it('loads 佛号 page by page: page 1 replaces, later pages append, a short page ends the list', async () => {
    const { t, page } = await openTab();
    await t.advance(1000);
    const card = page.fohao!;
    expect(card.rows).toHaveLength(10);
    card.list.loadNext();
    await t.settle();
    card.list.loadNext();
    await t.settle();
    expect(card.rows).toHaveLength(30);
    // Three full pages of ten give no sign of the end; it takes the fourth, with 1 row of a
    // possible 10, to finish the list.
    expect(card.list.finished).toBe(false);
    card.list.loadNext();
    await t.settle();
    // The fourth page holds the one remaining Buddha name.
    expect(card.rows).toHaveLength(31);
    expect(card.list.finished).toBe(true);
    // A pull-down starts again from page 1.
    card.list.runRefresh();
    await t.settle();
    expect(card.rows.map((r) => r.id).slice(0, 2)).toEqual([1001, 1002]);
    expect(card.rows).toHaveLength(10);
  });

  it('shows an empty 祈颂 list until its timed first load, unless pulled down', async () => {
    const { t, page } = await openTab();
    // The load is due at 4000 ms; stopping at 3999 and then adding 1 pins the moment on both
    // sides.
    await t.advance(3999);
    expect(page.qisong!.rows).toEqual([]);
    await t.advance(1);
    expect(page.qisong!.rows).toHaveLength(10);

    // A second app with its clock still at the start: here the rows can only come from the
    // pull-down, not from the timer.
    const other = await openTab();
    other.page.qisong!.list.runRefresh();
    await other.t.settle();
    expect(other.page.qisong!.rows).toHaveLength(10);
  });

  it('reports a failed page to its list and keeps the rows', async () => {
    const { t, page } = await openTab();
    // The 佛咒 pane makes its own first load at 2000 ms, later than the overview's load of the same
    // channel.
    await t.advance(2000);
    const card = page.fozhou!;
    expect(card.rows).toHaveLength(10);
    t.server.faults.set('/site/api/Archives/channel_list', '500');
    card.list.loadNext();
    await t.settle();
    expect(card.list.error).toBe(true);
    expect(card.rows).toHaveLength(10);
    t.server.faults.clear();
    // The retry repeats the page that failed, so its ten rows join the ten kept and make 20.
    card.list.retry();
    await t.settle();
    expect(card.rows).toHaveLength(20);
  });

  it('lists the ordered sutras under 佛经 and the rituals under 仪轨', async () => {
    const { t, page } = await openTab();
    // Nothing is laid out in this test, so the list is told by hand that it is ready; otherwise it
    // would not ask for its first page.
    page.qita!.list.ready();
    // Reaches the 佛经 pane's own first load, which asks for the channels with the flag "order".
    await t.advance(3000);
    expect(names(page.fojing!.rows).slice(0, 2)).toEqual(['心经', '金刚经']);
    expect(page.fojing!.rows.every((r) => r.name !== '父母恩重难报经')).toBe(true);
    expect(page.qita!.rows.map((r) => r.channel_id)).toEqual(Array(10).fill(128));
    await page.qita!.openText(page.qita!.rows[0]);
    await t.settle();
    expect(t.top()!.route).toBe('pages/jing/readc');
    expect(t.top()!.query).toEqual({ id: String(page.qita!.rows[0].id) });
  });

  it.each([['nonenvelope'], ['code0'], ['404']] as const)('treats a %s reply as a failed page without breaking', async (mode) => {
    const { t, page } = await openTab();
    // Set before the clock moves, so it is the pane's very first load at 1000 ms that meets the
    // bad reply.
    t.server.faults.set('/site/api/Archives/channel_index', mode);
    await t.advance(1000);
    expect(page.fohao!.rows).toEqual([]);
    expect(t.app.errors).toEqual([]);
  });

  it('drops the reply of a page that was asked for before the list started again', async () => {
    // Page 2 of the Buddha names answers only once the gate opens.
    const server = createSampleServer();
    let open: (() => void) | null = null;
    const gated: SampleServer = {
      ...server,
      async fetch(req) {
        // A request body can be read only once, so a clone is read here and the original goes on
        // to the real server.
        const text = await req.clone().text();
        // The body is form-encoded text. The pattern accepts page=2 only as a whole field, not
        // page=20, and the id check lets the random page 2 of channel 139 through.
        if (/(^|&)page=2(&|$)/.test(text) && text.includes('id=138')) await new Promise<void>((r) => { open = r; });
        return server.fetch(req);
      },
    };
    const { t, page } = await openTab({ server: gated });
    await t.advance(1000);
    const card = page.fohao!;
    card.list.loadNext();
    await t.settle();
    // The refresh starts while page 2 is still held, and its page 1 is in place before the gate
    // opens. The late reply must then add nothing, leaving ids 1001 to 1010.
    card.list.runRefresh();
    await t.settle();
    // The variable is assigned inside a callback, which the type checker does not follow; without
    // the cast it would take the value to be null still.
    (open as (() => void) | null)?.();
    await t.settle();
    expect(card.rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 1001 + i));
    expect(card.list.loading || card.list.refreshing).toBe(false);
  });

  it('stops its timers when the page closes', async () => {
    const t = await bootTestApp({ pageModels: stand });
    await t.open('pages/jing/jing');
    // Counted after opening, so only timed loads can show up below; five seconds would cover the
    // whole schedule if the timers outlived the page.
    const before = t.requests.length;
    await t.app.router.replaceAll('/pages/article/index');
    await t.advance(5000);
    expect(t.requests.slice(before).filter((r) => r.path.startsWith(SITE))).toEqual([]);
  });
});
