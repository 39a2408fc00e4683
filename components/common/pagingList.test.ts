/*
 * Drives `PagingList` without a view, through the calls a view or screen would make: `ready`,
 * `loadNext`, `retry`, `reset`, `runRefresh` and `restart`. Most tests hold each fetch open and
 * answer it by hand, so they can look at the list while a load is out and choose the order of
 * replies. A load sets the busy flags at once; its reply then fills the rows, moves `page` on and
 * decides whether the list has ended. When loads overlap, the newest one counts and older replies
 * or failures must leave no trace.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { appendPage, PagingList, type PagingListOptions } from './pagingList';
import { ShownError } from '../../frame/request/errors';
import { flushLoads, pagedFetch } from '../../tests/pagedFetch';

/**
 * A list whose fetch the test answers (`answer`, `fail`); `calls` lists the loads
 * in order ("refresh", or the page asked for).
 */
function make(options: PagingListOptions<string> = {}, withRefresh = false) {
  // Refreshes and page loads share one array, so a test checks their order as well as their
  // number.
  const calls: (number | 'refresh')[] = [];
  const pages = pagedFetch();
  const list = new PagingList<string>({
    ...options,
    // The page is noted before the fetch runs, so the call shows up even while its reply is held
    // back.
    fetch: (n, signal) => { calls.push(n); return pages.fetch(n, signal); },
    refresh: withRefresh ? () => { calls.push('refresh'); } : undefined,
  });
  return { list, calls, answer: pages.answer, fail: pages.fail };
}

/**
 * Copies the flags into a plain object so that one `toEqual` compares them together, and a flag
 * that changed unexpectedly fails the test too.
 */
function state(l: PagingList) {
  const { loading, refreshing, finished, error, page, empty } = l;
  return { loading, refreshing, finished, error, page, empty };
}

describe('PagingList: first page', () => {
  // `ready()` is called twice to show that a view laid out again does not load page 1 a second
  // time.
  it.each([
    [{}, [1]],
    [{ auto: false }, []],
    [{ paging: false }, []],
  ] as const)('ready() with %o asks for %o', (opts, expected) => {
    const { list, calls } = make(opts);
    list.ready();
    list.ready();
    expect(calls).toEqual(expected);
  });

  it('a list made ready before it has a fetch loads page 1 once bound', () => {
    // The early `ready()` is remembered and acted on by the first `bind`. The second `bind` must
    // not load again, so one request is expected.
    const list = new PagingList();
    list.ready();
    const { fetch, asked } = pagedFetch();
    list.bind({ fetch });
    list.bind({ fetch });
    expect(asked).toEqual([1]);
  });

  it('without a first load, reaching the end asks for nothing until the screen starts the list', () => {
    const { list, calls } = make({ auto: false });
    list.ready();
    // Reaching the end is not enough to start such a list; otherwise the view would load it before
    // the screen has chosen what to show.
    expect(list.canLoadMore).toBe(false);
    list.reset();
    expect(calls).toEqual([1]);
    expect(list.loading).toBe(true);
  });
});

describe('PagingList: answers', () => {
  // A page shorter than `size` ends the list. With size 10 and counts 10, 10, 3 the third page
  // ends it and the last `loadNext()` is refused, so the calls are 1, 2, 3. With 10, 10 the list
  // is still open and a third page is asked for, while `page` stays 2 because it counts answered
  // pages. More rows than asked for, as in 12, do not end it.
  it.each([
    // size, counts reported for pages 1.., whether the list ended, whether it is empty
    [10, [10, 10, 3], true, false],
    [10, [10, 10], false, false],
    [10, [0], true, true],
    [5, [5, 4], true, false],
    [10, [12], false, false],
  ])('page size %i, counts %o: finished %s, empty %s', async (size, counts, finished, empty) => {
    const { list, calls, answer } = make({ size });
    list.ready();
    for (const c of counts) {
      await answer(c);
      list.loadNext();
    }
    expect(list.finished).toBe(finished);
    expect(list.empty).toBe(empty);
    expect(list.page).toBe(counts.length);
    expect(list.rows).toHaveLength(counts.reduce((a, b) => a + b, 0));
    // A finished list asks for no further page.
    expect(calls).toEqual(Array.from({ length: counts.length + (finished ? 0 : 1) }, (_, i) => i + 1));
  });

  // Three rows are short of a page, so by the count alone the list would end; `hasNext` true keeps
  // it open.
  it.each([
    [true, false],
    [false, true],
  ])('an explicit hasNext %s overrides the count', async (hasNext, finished) => {
    const { list, answer } = make();
    list.ready();
    await answer(3, { hasNext });
    expect(list.finished).toBe(finished);
  });

  // With size 4, the text `'4'` reads as 4, a full page, and the list stays open. Both -2 and
  // `'x'` read as 0, which is short and ends it.
  it.each([
    ['text', '4', 4],
    ['negative', -2, 0],
    ['not a number', 'x', 0],
  ])('a %s count from a refresh of the screen\'s own reads as a whole row count', (_label, count, rows) => {
    const { list } = make({ size: 4 }, true);
    list.runRefresh();
    list.success(count as number);
    expect(list.finished).toBe(rows < 4);
  });

  // `page` stays at 1 because page 2 was not answered, and that is why the retry asks for 2 again.
  // While the error stands `canLoadMore` is false, so reaching the end does not repeat the failing
  // request by itself.
  it('a failed page keeps the rows, shows the error, and the retry asks for the same page', async () => {
    const { list, calls, answer, fail } = make();
    list.ready();
    await answer(10);
    list.loadNext();
    await fail();
    expect(state(list)).toEqual({ loading: false, refreshing: false, finished: false, error: true, page: 1, empty: false });
    expect(list.rows).toHaveLength(10);
    expect(list.canLoadMore).toBe(false);
    list.retry();
    expect(calls).toEqual([1, 2, 2]);
    expect(list.error).toBe(false);
  });

  // The load is already over, so these calls have nothing to close. If `success(0)` were taken for
  // a page it would end the list, and `fail()` would show an error over good rows.
  it('answers with nothing outstanding only clear the busy flags', async () => {
    const { list, answer } = make({}, true);
    list.ready();
    await answer(10);
    list.success();
    list.success(0);
    list.fail();
    expect(state(list)).toEqual({ loading: false, refreshing: false, finished: false, error: false, page: 1, empty: false });
  });
});

describe('PagingList: refresh and reset', () => {
  it('a refresh of the screen\'s own ends with success() and lets paging go on', () => {
    const { list, calls } = make({ auto: false }, true);
    list.ready();
    list.runRefresh();
    expect(list.refreshing).toBe(true);
    // Without a count the refresh says nothing about pages, so `page` is still 0 and the next load
    // asks for page 1.
    list.success();
    expect(list.refreshing).toBe(false);
    expect(list.canLoadMore).toBe(true);
    expect(list.loadNext()).toBe(true);
    expect(calls).toEqual(['refresh', 1]);
  });

  // Two rows end the list first. The refresh must lift that end, or the list could not page any
  // further afterwards.
  it('a refresh clears the end of a previous run', async () => {
    const { list, answer } = make({}, true);
    list.ready();
    await answer(2);
    expect(list.finished).toBe(true);
    list.runRefresh();
    list.success();
    expect(list.finished).toBe(false);
  });

  // Zero is a count, unlike a call with no argument: it stands for an answered first page without
  // rows, so the list is at page 1, finished and empty.
  it('a refresh that reports a count counts as the first page', () => {
    const { list } = make({}, true);
    list.runRefresh();
    list.success(0);
    expect(state(list)).toEqual({ loading: false, refreshing: false, finished: true, error: false, page: 1, empty: true });
  });

  // The list remembers which kind of load failed, so the retry runs the callback again instead of
  // asking for a page.
  it('a failed refresh is retried as a refresh', () => {
    const { list, calls } = make({ paging: false }, true);
    list.runRefresh();
    list.fail();
    expect(list.error).toBe(true);
    list.retry();
    expect(calls).toEqual(['refresh', 'refresh']);
  });

  it.each([
    ['runRefresh', (l: PagingList) => l.runRefresh()],
    ['reset', (l: PagingList) => l.reset()],
  ])('without a refresh callback, %s starts again from page 1', async (_name, act) => {
    const { list, calls, answer } = make();
    list.ready();
    await answer(10);
    list.loadNext();
    await answer(1);
    act(list);
    // The position goes back to 0 before the reply comes, while the 11 rows of the old run (10 and
    // 1) stay on screen to avoid a blank list.
    expect(list.page).toBe(0);
    expect(list.finished).toBe(false);
    // The rows shown stay until the new page 1 replaces them.
    expect(list.rows).toHaveLength(11);
    await answer(10);
    expect(list.refreshing).toBe(false);
    expect(list.rows).toHaveLength(10);
    expect(calls).toEqual([1, 2, 1]);
  });

  // Differs from `reset()` in what is shown meanwhile: the old rows are gone before the reply, for
  // cases where they no longer belong to what was asked.
  it('restart lets the rows shown go at once and starts again from page 1 as a refresh', async () => {
    const { list, calls, answer } = make();
    list.ready();
    await answer(10);
    list.restart();
    expect([list.rows, list.refreshing, list.page]).toEqual([[], true, 0]);
    await answer(4);
    expect([list.rows.length, list.refreshing, list.finished]).toEqual([4, false, true]);
    expect(calls).toEqual([1, 1]);
  });

  // The callback returns at once, but `refreshing` has to last until the page it started is
  // answered. The single request shows that the refresh does not add a page load of its own.
  it('a refresh callback may itself start again from page 1', async () => {
    const list = new PagingList();
    const { fetch, asked, answer } = pagedFetch();
    list.bind({ fetch, refresh: () => list.reset() });
    list.runRefresh();
    expect(asked).toEqual([1]);
    expect(list.refreshing).toBe(true);
    await answer(3);
    expect(list.refreshing).toBe(false);
    expect(list.finished).toBe(true);
  });

  // With no pages to start from, the refresh callback is the one way to load such a list.
  it('with paging off, reset runs the refresh and loadNext does nothing', () => {
    const { list, calls } = make({ paging: false }, true);
    list.reset();
    expect(list.loadNext()).toBe(false);
    expect(calls).toEqual(['refresh']);
  });
});

describe('PagingList: loadNext', () => {
  type Made = ReturnType<typeof make>;
  it.each([
    ['while a page is loading', async ({ list }: Made) => { list.ready(); }],
    ['after the last page', async ({ list, answer }: Made) => { list.ready(); await answer(1); }],
    ['while refreshing', async ({ list, answer }: Made) => { list.ready(); await answer(10); list.runRefresh(); }],
  ])('is refused %s', async (_label, setup) => {
    const made = make({}, true);
    const { list, calls } = made;
    await setup(made);
    // Counted after the setup, since the setup itself makes calls; only a call made by the refused
    // `loadNext()` would change the number.
    const before = calls.length;
    expect(list.loadNext()).toBe(false);
    expect(calls.length).toBe(before);
  });

  // Nothing here waits for a view to reach the end: once a page is answered, the next may be asked
  // for straight away.
  it('asks for the next page at once when the screen wants it (prefetch)', async () => {
    const { list, calls, answer } = make();
    list.ready();
    await answer(10);
    expect(list.loadNext()).toBe(true);
    await answer(10);
    expect(list.loadNext()).toBe(true);
    expect(calls).toEqual([1, 2, 3]);
  });
});

// A `ShownError` is an expected failure and just puts the list in its error state. Any other
// error, here a `TypeError`, does the same and is also handed to `report`, so that it does not get
// lost behind the error text.
describe('PagingList: shown failures end the load, bugs are reported', () => {
  it.each([
    ['throws', () => { throw new ShownError('refused'); }],
    ['rejects', () => Promise.reject(new ShownError('refused'))],
  ])('a fetch that %s a shown failure ends the load with an error', async (_label, fetch) => {
    const list = new PagingList({ fetch });
    // A fetch may throw before it returns a promise. That must end the load as a rejection does,
    // and not escape into the code that called `ready()`.
    expect(() => list.ready()).not.toThrow();
    await flushLoads();
    expect(list.error).toBe(true);
    expect(list.loading).toBe(false);
  });

  it.each([
    ['throws', () => { throw new TypeError('bad read'); }],
    ['rejects', () => Promise.reject(new TypeError('bad read'))],
  ])('a fetch that %s a bug ends the load and hands the bug to report', async (_label, fetch) => {
    const report = vi.fn();
    const list = new PagingList({ fetch, report });
    list.ready();
    await flushLoads();
    expect(list.error).toBe(true);
    // Comparing the whole list of calls also proves that the bug is reported once, whether thrown
    // or rejected.
    expect(report.mock.calls.map(([e]) => e.constructor)).toEqual([TypeError]);
  });

  it('a fetch keeps the rows: page 1 replaces, later pages append, a short page ends, a bug is reported', async () => {
    const report = vi.fn();
    const answers: Record<number, () => Promise<string[]>> = {
      1: async () => ['a', 'b'], 2: async () => ['c'], 3: async () => { throw new TypeError('bad'); },
    };
    const list = new PagingList<string>({ size: 2, auto: false });
    // The answer is looked up at each call, so replacing an entry of `answers` later changes what
    // the next load of that page gets.
    list.bind({ fetch: (n) => answers[n](), report });
    list.reset();
    // Two microtask turns let the fetch's promise and the list's handling of it run; the failing
    // load further down is given four.
    await Promise.resolve(); await Promise.resolve();
    expect([list.rows, list.finished]).toEqual([['a', 'b'], false]);
    list.loadNext();
    await Promise.resolve(); await Promise.resolve();
    expect([list.rows, list.finished]).toEqual([['a', 'b', 'c'], true]);
    answers[1] = async () => ['z'];
    list.reset();
    await Promise.resolve(); await Promise.resolve();
    expect(list.rows).toEqual(['z']);
    // Page 1 now fails with the bug. The rows from the last good load, `['z']`, must survive it.
    answers[1] = answers[3];
    list.reset();
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect([list.rows, list.error]).toEqual([['z'], true]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a late rejection of an older load does not mark a newer one as failed', async () => {
    const { list, fail } = make();
    list.ready();
    list.reset();
    // `at: 0` picks the load begun by `ready()`, which `reset()` has overtaken. Its failure must
    // leave the newer load busy and without an error.
    await fail({ error: new ShownError('late'), at: 0 });
    expect(list.error).toBe(false);
    expect(list.loading).toBe(true);
  });
});

describe('PagingList inside a reactive page model', () => {
  it('callbacks bound from the proxy see and change reactive state', async () => {
    class Model {
      list = new PagingList<number>({ pullDown: false });
      source = [1, 2, 3];
      taken = 0;
      /**
       * Called through the proxy, so `this` inside both callbacks is the proxy as well. Bound from
       * the raw object, they would change `taken` without Vue noticing.
       */
      onLoad() { this.list.bind({ fetch: (n) => this.fetchPage(n), fetched: (_n, rows) => { this.taken += rows.length; } }); }
      async fetchPage(n: number) { return n === 1 ? this.source : []; }
    }
    const page = reactive(new Model());
    page.onLoad();
    page.list.ready();
    await flushLoads();
    expect(page.list.rows).toEqual([1, 2, 3]);
    expect(page.taken).toBe(3);
    // Three rows are short of the default page, so the list has ended after one load.
    expect(page.list.finished).toBe(true);
    expect(page.list.options.pullDown).toBe(false);
  });
});

describe('latest request', () => {
  // A promise settled from outside, which lets a test decide the order in which two requests
  // finish.
  function held<T>() {
    let resolve!: (v: T) => void; let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
    return { promise, resolve, reject };
  }

  it('keeps only the newest reply and answers fail only for the newest failure', async () => {
    const list = new PagingList({ auto: false });
    list.bind({ fetch: pagedFetch().fetch });
    list.loadNext();
    const first = held<string>(); const second = held<string>();
    // `b` starts while `a` is still out, which makes `a` the older request: its failure gives null
    // and sets no error. The result of `b` comes wrapped in an object, so a dropped reply cannot
    // be mistaken for a real value that is null.
    const a = list.latest(() => first.promise);
    const b = list.latest(() => second.promise);
    first.reject(new ShownError('late failure'));
    second.resolve('fresh');
    expect(await a).toBeNull();
    expect(await b).toEqual({ value: 'fresh' });
    expect(list.error).toBe(false);
    const c = list.latest(() => Promise.reject(new ShownError('down')));
    expect(await c).toBeNull();
    expect(list.error).toBe(true);
    // Clears the error from the failure above, so the last check shows that the bug has set it
    // anew. Unlike a shown failure, the bug is also passed on to the caller.
    list.retry();
    await expect(list.latest(() => Promise.reject(new TypeError('bug')))).rejects.toBeInstanceOf(TypeError);
    expect(list.error).toBe(true);
  });

  it('aborts a request once a newer one overtakes it, and the one out when the owner closes', async () => {
    const owner = new AbortController();
    const list = reactive(new PagingList<number>({ auto: false })) as PagingList<number>;
    const signals: AbortSignal[] = [];
    list.bind({
      signal: owner.signal,
      // These promises stay open for good, so the signals can change only through the second
      // `reset()` or through the owner.
      fetch: (_n, signal) => { signals.push(signal); return new Promise<number[]>(() => undefined); },
    });
    list.reset();
    list.reset();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    // Closing the owner reaches the request still out, although the list gives each fetch a signal
    // of its own.
    owner.abort();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('a fetched page overtaken by a newer load is dropped when %s: the rows and the end are the newer one\'s', async (_order, order) => {
    // Each load adds its resolver here, so the index is the order of asking: 0 is the older load
    // and 1 the newer.
    const out: ((rows: string[]) => void)[] = [];
    const list = new PagingList<string>({ size: 2, auto: false });
    list.bind({ fetch: () => new Promise<string[]>((answer) => { out.push(answer); }) });
    list.reset();
    list.reset();
    // The old reply has one row, which at size 2 would end the list, and the new one has two.
    // `finished` staying false thus shows that the old reply touched neither the rows nor the end.
    const replies = [['old'], ['new', 'new 2']];
    for (const i of order) {
      out[i](replies[i]);
      for (let k = 0; k < 4; k++) await Promise.resolve();
    }
    expect([list.rows, list.finished, list.loading, list.page]).toEqual([['new', 'new 2'], false, false, 1]);
    // A later page left out when the list starts again does not append to the new first page.
    list.loadNext();
    // Page 2 went out as index 2 and this fresh start as index 3. The new page 1 is answered
    // first, so the stale page 2 arrives at a list it could be appended to, and must be dropped.
    list.reset();
    out[3](['fresh']);
    out[2](['stale page 2', 'x']);
    for (let k = 0; k < 4; k++) await Promise.resolve();
    expect([list.rows, list.finished]).toEqual([['fresh'], true]);
  });

  it('settled() waits for the rows of the last load, its failure, or the load that overtook it', async () => {
    const { list, answer, fail } = make({ auto: false, size: 2 });
    const done = vi.fn();
    list.reset();
    // Not awaited, because the promise must still be pending at the next check.
    void list.settled().then(done);
    await flushLoads();
    expect(done).not.toHaveBeenCalled();
    await answer(2);
    await list.settled();
    expect([done.mock.calls.length, list.rows.length]).toEqual([1, 2]);
    list.loadNext();
    // Taken before the failure, and awaited after it: the promise resolves on a failed load too,
    // so the caller has to read `error` to learn how it went.
    const failed = list.settled();
    await fail();
    await failed;
    expect(list.error).toBe(true);
    list.reset();
    list.reset();
    const newest = list.settled();
    // Loads 0 and 1 are over, so 2 and 3 are the two resets. Answering the overtaken one with one
    // row must not put that row in the list; the two rows at the end come from load 3.
    await answer(1, { at: 2 });
    await answer(2, { at: 3 });
    await newest;
    expect(list.rows).toEqual(['row 1', 'row 2']);
  });

  it.each([
    [true, false],
    [false, true],
  ])('an editable list (%s) keeps the fetched rows as they came, so a card may change one in place; else they are frozen', async (editable, frozen) => {
    const list = new PagingList<{ likes: number }>({ auto: false, editable });
    list.bind({ fetch: async () => [{ likes: 1 }] });
    list.reset();
    for (let k = 0; k < 4; k++) await Promise.resolve();
    // Freezing covers the array and the row objects inside it, so changing a row in place needs
    // `editable`.
    expect([Object.isFrozen(list.rows), Object.isFrozen(list.rows[0])]).toEqual([frozen, frozen]);
    if (editable) {
      list.rows[0].likes += 1;
      expect(list.rows[0].likes).toBe(2);
    }
  });

  it('drops a reply for a screen that is gone', async () => {
    const list = new PagingList({ auto: false });
    // The second argument tells whether the screen is still there. No newer request exists, so the
    // null comes from that check alone.
    expect(await list.latest(async () => 1, () => false)).toBeNull();
  });

  // The page number decides, not the rows already held: the same two rows are dropped for page 1
  // and kept for page 2.
  it('appendPage replaces on page 1 and appends after', () => {
    expect(appendPage([1, 2], [3], 1)).toEqual([3]);
    expect(appendPage([1, 2], [3], 2)).toEqual([1, 2, 3]);
  });
});
