/*
 * Drives a PageStack with no view or browser, over a small invented route table, and checks the
 * address helpers and the event bus alongside it. Nearly every route is served by one page class
 * that writes its lifecycle calls to the shared `log`, so a test navigates, then compares the log,
 * the current pages or the listeners that still answer. makeStack empties the log and gives each
 * test its own bus and stack.
 */
import { describe, expect, it } from 'vitest';
import { createEventBus } from '../events/events';
import { Page } from './page';
import { PageStack, type RouteInfo } from './stack';
import { buildUrl, parseUrl } from './url';

const log: string[] = [];
/**
 * Each line starts with the route, so one log can show how the hooks of different pages
 * interleave.
 */
class Probe extends Page {
  onLoad(q: Record<string, string>) { log.push(`${this.route} load ${JSON.stringify(q)}`); }
  onShow() { log.push(`${this.route} show`); }
  onReady() { log.push(`${this.route} ready`); }
  onHide() { log.push(`${this.route} hide`); }
  onUnload() { log.push(`${this.route} unload`); }
  onPullDownRefresh() { log.push(`${this.route} refresh`); }
}

const tabs = ['t/a', 't/b'];
const built = ['t/a', 't/b', 'p/one', 'p/two', 'p/three'];
function route(path: string): RouteInfo | undefined {
  // Two kinds of missing page are kept apart: an unknown path has no route at all, while
  // "p/unbuilt" has a route but gets no model from loadModel.
  if (![...built, 'p/unbuilt'].includes(path)) return undefined;
  // Pull-down is allowed on "p/one" alone, which gives the refresh test both an allowed and a
  // refused page.
  return {
    path, isTab: tabs.includes(path), title: path, ownBar: false, pullDown: path === 'p/one', noScroll: false,
    reachBottomDistance: 50, barBackground: '#a5673f', barTextStyle: 'white', windowBackground: '#F8F8F8',
  };
}

function makeStack() {
  log.length = 0;
  const events = createEventBus();
  const stack = new PageStack({
    route, events, autoReady: true,
    loadModel: async (p) => (built.includes(p) ? Probe : undefined),
    inject: () => undefined,
  });
  return { stack, events };
}
/**
 * A zero timeout runs after the queued promise callbacks, so hooks still waiting there reach the
 * log before it is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('page addresses', () => {
  it.each([
    ['a JSON record', { share: JSON.stringify({ name: 'A&B', txt: '100% #1 = 好' }) }],
    ['reserved characters', { q: 'a&b=c#d%e?f+g h' }],
    ['Chinese text', { title: '心经 & 大悲咒' }],
  ])('a query value with %s reaches the page whole', (_n, query) => {
    const url = buildUrl({ path: '/pages/share/index', query });
    // The path comes back without its leading slash, the form in which routes are looked up, while
    // the query must match character for character.
    expect(parseUrl(url)).toEqual({ path: 'pages/share/index', query });
  });

  it('leaves out undefined values and turns objects into JSON text', () => {
    // Only undefined is dropped: the 0 stays as "c=0", so a plain truthiness test in buildUrl
    // would fail here. The object becomes {"x":1} before it is escaped.
    expect(buildUrl({ path: 'p/one', query: { a: undefined, b: { x: 1 }, c: 0 } })).toBe('p/one?b=%7B%22x%22%3A1%7D&c=0');
  });

  it('keeps a malformed escape as it stands', () => {
    // "%ZZ" is not a valid escape and decodeURIComponent throws on it, so the parser has to fall
    // back to the raw text rather than lose the page's query.
    expect(parseUrl('p/one?x=%E4%ZZ').query.x).toBe('%E4%ZZ');
  });
});

describe('page stack', () => {
  it('runs the lifecycle in order when pages open, cover and close', async () => {
    const { stack } = makeStack();
    await stack.reLaunch('t/a');
    await stack.navigateTo('p/one?id=5');
    await flush();
    await stack.navigateBack();
    await flush();
    // The covered page hides before the new one loads, and the closing page unloads before the one
    // below shows. On return "t/a" gets only a show: it was never unloaded, so load and ready do
    // not repeat.
    expect(log).toEqual([
      't/a load {}', 't/a show', 't/a ready',
      't/a hide', 'p/one load {"id":"5"}', 'p/one show', 'p/one ready',
      'p/one unload', 't/a show',
    ]);
  });

  it('keeps tab pages alive and closes other pages on a tab switch', async () => {
    const { stack } = makeStack();
    await stack.reLaunch('t/a');
    const a = stack.top!;
    await stack.navigateTo('p/one');
    await stack.switchTab('t/b');
    await stack.switchTab('t/a');
    // The same id proves that the first tab page was kept and shown again, not built anew; the
    // single "t/a load" below says the same.
    expect(stack.top!.id).toBe(a.id);
    // "t/b" is still alive at this point but hidden, and the current pages leave it out.
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['t/a']);
    expect(log.filter((l) => / load /.test(l))).toEqual(['t/a load {}', 'p/one load {}', 't/b load {}']);
    expect(log).toContain('p/one unload');
    expect(log).not.toContain('t/b unload');
  });

  it('stops going back at the first page', async () => {
    const { stack } = makeStack();
    await stack.reLaunch('t/a');
    await stack.navigateTo('p/one');
    await stack.navigateTo('p/two');
    // Five steps are asked for with only two pages above the first, so the move is cut to two; a
    // further step back from the first page resolves and changes nothing.
    await stack.navigateBack(5);
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['t/a']);
    await stack.navigateBack(1);
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['t/a']);
  });

  it.each([
    ['an unknown path', 'p/nowhere'],
    ['a route without a screen yet', 'p/unbuilt'],
  ])('fails to open %s with a clear error and keeps the stack', async (_n, path) => {
    const { stack } = makeStack();
    await stack.reLaunch('t/a');
    // Both cases end in the same message, whether the route or only its model is missing.
    await expect(stack.navigateTo(path)).rejects.toThrow(`navigateTo:fail page "${path}" is not found`);
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['t/a']);
    // A failed move is recorded as well, with `ok` false. This history is the stack's own list of
    // operations, not the browser's.
    expect(stack.history.at(-1)).toMatchObject({ op: 'navigateTo', ok: false });
  });

  it('refuses navigateTo on a tab page and switchTab on another page', async () => {
    const { stack } = makeStack();
    await stack.reLaunch('t/a');
    await expect(stack.navigateTo('t/b')).rejects.toThrow(/tabbar/);
    await expect(stack.switchTab('p/one')).rejects.toThrow(/not a tab page/);
  });

  it('redirectTo replaces the top page; reLaunch closes everything, tabs included', async () => {
    const { stack } = makeStack();
    await stack.reLaunch('t/a');
    await stack.navigateTo('p/one');
    await stack.redirectTo('p/two');
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['t/a', 'p/two']);
    expect(log).toContain('p/one unload');
    await stack.reLaunch('p/three');
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['p/three']);
    // alive() also counts hidden tab pages, so it shows that "t/a" was really closed and not
    // merely put out of sight.
    expect(stack.alive().map((p) => p.route)).toEqual(['p/three']);
    expect(log).toContain('t/a unload');
  });

  it('drops the event listeners of a page when it closes', async () => {
    const { stack, events } = makeStack();
    await stack.reLaunch('t/a');
    await stack.navigateTo('p/one');
    const seen: string[] = [];
    const h = stack.top!.model.$page;
    h.once('shareSuccess', () => seen.push('once'));
    h.on('audioUpdate', () => seen.push('on'));
    const keep = () => seen.push('kept');
    // This listener goes straight on the bus and has no page as its owner, so it is the one that
    // must outlive the close.
    events.on('shareSuccess', keep);
    await stack.navigateBack();
    events.emit('shareSuccess');
    events.emit('audioUpdate');
    // Even the once listener, which had never fired, is gone with its page.
    expect(seen).toEqual(['kept']);
  });

  it('off removes one listener and once fires a single time', () => {
    const events = createEventBus();
    const seen: number[] = [];
    const a = () => seen.push(1);
    const b = () => seen.push(2);
    events.on('x', a); events.on('x', b); events.once('x', () => seen.push(3));
    events.off('x', a);
    events.emit('x'); events.emit('x');
    // The first emit gives 2 and 3, the second only 2, because the once listener has used itself
    // up; no 1 appears since `a` was removed before either.
    expect(seen).toEqual([2, 3, 2]);
  });

  it('pull-down refresh runs only where the route allows it and waits for its stop', async () => {
    const { stack } = makeStack();
    await stack.reLaunch('t/a');
    stack.pullDown(stack.top!.id);
    expect(log).not.toContain('t/a refresh');
    await stack.navigateTo('p/one');
    const top = stack.top!;
    stack.pullDown(top.id);
    // The second pull comes while the first refresh is still running and is ignored; `refreshing`
    // stays true until the page itself calls stopPullDownRefresh.
    stack.pullDown(top.id);
    expect(log.filter((l) => l === 'p/one refresh')).toHaveLength(1);
    expect(top.refreshing).toBe(true);
    top.model.$page.stopPullDownRefresh();
    expect(top.refreshing).toBe(false);
  });

  it('hands a page the pages below it', async () => {
    const { stack } = makeStack();
    await stack.reLaunch('t/a');
    await stack.navigateTo('p/one');
    await stack.navigateTo('p/two');
    // The list runs from the bottom up and leaves out the page that asks, so its last item is the
    // page directly beneath.
    expect(stack.top!.model.$page.pagesBelow().map((m) => m.route)).toEqual(['t/a', 'p/one']);
  });

  it('a page that throws in its lifecycle does not break the stack', async () => {
    const errors: string[] = [];
    class Broken extends Page { onLoad() { throw new Error('boom'); } }
    const stack = new PageStack({
      route, events: createEventBus(), autoReady: true,
      loadModel: async (p) => (p === 'p/one' ? Broken : Probe), inject: () => undefined,
      onError: (_e, where) => errors.push(where),
    });
    await stack.reLaunch('t/a');
    // This resolves although onLoad throws: the error goes to onError with the route and hook
    // name, and is not passed on to whoever navigated.
    await stack.navigateTo('p/one');
    await stack.navigateBack();
    expect(errors).toEqual(['p/one onLoad']);
    expect(stack.top!.route).toBe('t/a');
  });
});
