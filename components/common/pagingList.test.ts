import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { appendPage, PagingList, type PagingListOptions } from './pagingList';
import { ShownError } from '../../frame/request/errors';

/** A list with recording callbacks; `calls` lists them in order ("refresh", or the page number). */
function make(options: PagingListOptions = {}, withRefresh = false) {
  const calls: (number | 'refresh')[] = [];
  const list = new PagingList({
    ...options,
    page: (n) => { calls.push(n); },
    refresh: withRefresh ? () => { calls.push('refresh'); } : undefined,
  });
  return { list, calls };
}

function state(l: PagingList) {
  const { loading, refreshing, finished, error, page, empty } = l;
  return { loading, refreshing, finished, error, page, empty };
}

describe('PagingList: first page', () => {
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

  it('a list made ready before it has a page callback loads page 1 once bound', () => {
    const list = new PagingList();
    list.ready();
    const page = vi.fn();
    list.bind({ page });
    list.bind({ page });
    expect(page.mock.calls).toEqual([[1]]);
  });

  it('without a first load, reaching the end asks for nothing until the screen starts the list', () => {
    const { list, calls } = make({ auto: false });
    list.ready();
    expect(list.canLoadMore).toBe(false);
    list.reset();
    expect(calls).toEqual([1]);
    expect(list.loading).toBe(true);
  });
});

describe('PagingList: answers', () => {
  it.each([
    // size, counts reported for pages 1.., whether the list ended, whether it is empty
    [10, [10, 10, 3], true, false],
    [10, [10, 10], false, false],
    [10, [0], true, true],
    [5, [5, 4], true, false],
    [10, [12], false, false],
  ])('page size %i, counts %o: finished %s, empty %s', (size, counts, finished, empty) => {
    const { list, calls } = make({ size });
    list.ready();
    for (const c of counts) {
      list.success(c);
      list.loadNext();
    }
    expect(list.finished).toBe(finished);
    expect(list.empty).toBe(empty);
    expect(list.page).toBe(counts.length);
    // A finished list asks for no further page.
    expect(calls).toEqual(Array.from({ length: counts.length + (finished ? 0 : 1) }, (_, i) => i + 1));
  });

  it.each([
    [true, false],
    [false, true],
  ])('an explicit hasNext %s overrides the count', (hasNext, finished) => {
    const { list } = make();
    list.ready();
    list.success(3, hasNext);
    expect(list.finished).toBe(finished);
  });

  it.each([
    ['text', '4', 4],
    ['negative', -2, 0],
    ['not a number', 'x', 0],
  ])('a %s count reads as a whole row count', (_label, count, rows) => {
    const { list } = make({ size: 4 });
    list.ready();
    list.success(count as number);
    expect(list.finished).toBe(rows < 4);
  });

  it('a failed page keeps the rows, shows the error, and the retry asks for the same page', () => {
    const { list, calls } = make();
    list.ready();
    list.success(10);
    list.loadNext();
    list.fail();
    expect(state(list)).toEqual({ loading: false, refreshing: false, finished: false, error: true, page: 1, empty: false });
    expect(list.canLoadMore).toBe(false);
    list.retry();
    expect(calls).toEqual([1, 2, 2]);
    expect(list.error).toBe(false);
  });

  it('answers with nothing outstanding only clear the busy flags', () => {
    const { list } = make({}, true);
    list.ready();
    list.success(10);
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
    list.success();
    expect(list.refreshing).toBe(false);
    expect(list.canLoadMore).toBe(true);
    expect(list.loadNext()).toBe(true);
    expect(calls).toEqual(['refresh', 1]);
  });

  it('a refresh clears the end of a previous run', () => {
    const { list } = make({}, true);
    list.ready();
    list.success(2);
    expect(list.finished).toBe(true);
    list.runRefresh();
    list.success();
    expect(list.finished).toBe(false);
  });

  it('a refresh that reports a count counts as the first page', () => {
    const { list } = make({}, true);
    list.runRefresh();
    list.success(0);
    expect(state(list)).toEqual({ loading: false, refreshing: false, finished: true, error: false, page: 1, empty: true });
  });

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
  ])('without a refresh callback, %s starts again from page 1', (_name, act) => {
    const { list, calls } = make();
    list.ready();
    list.success(10);
    list.loadNext();
    list.success(1);
    act(list);
    expect(list.page).toBe(0);
    expect(list.finished).toBe(false);
    list.success(10);
    expect(list.refreshing).toBe(false);
    expect(calls).toEqual([1, 2, 1]);
  });

  it('a refresh callback may itself start again from page 1', () => {
    const list = new PagingList();
    const page = vi.fn();
    list.bind({ page, refresh: () => list.reset() });
    list.runRefresh();
    expect(page.mock.calls).toEqual([[1]]);
    expect(list.refreshing).toBe(true);
    list.success(3);
    expect(list.refreshing).toBe(false);
    expect(list.finished).toBe(true);
  });

  it('with paging off, reset runs the refresh and loadNext does nothing', () => {
    const { list, calls } = make({ paging: false }, true);
    list.reset();
    expect(list.loadNext()).toBe(false);
    expect(calls).toEqual(['refresh']);
  });
});

describe('PagingList: loadNext', () => {
  it.each([
    ['while a page is loading', (l: PagingList) => { l.ready(); }],
    ['after the last page', (l: PagingList) => { l.ready(); l.success(1); }],
    ['while refreshing', (l: PagingList) => { l.ready(); l.success(10); l.runRefresh(); }],
  ])('is refused %s', (_label, setup) => {
    const { list, calls } = make({}, true);
    setup(list);
    const before = calls.length;
    expect(list.loadNext()).toBe(false);
    expect(calls.length).toBe(before);
  });

  it('asks for the next page at once when the screen wants it (prefetch)', () => {
    const { list, calls } = make();
    list.ready();
    list.success(10);
    expect(list.loadNext()).toBe(true);
    list.success(10);
    expect(list.loadNext()).toBe(true);
    expect(calls).toEqual([1, 2, 3]);
  });
});

describe('PagingList: shown failures end the load, bugs are reported', () => {
  it.each([
    ['throws', () => { throw new ShownError('refused'); }],
    ['rejects', () => Promise.reject(new ShownError('refused'))],
  ])('a page callback that %s a shown failure ends the load with an error', async (_label, page) => {
    const list = new PagingList({ page });
    expect(() => list.ready()).not.toThrow();
    await Promise.resolve();
    expect(list.error).toBe(true);
    expect(list.loading).toBe(false);
  });

  it.each([
    ['throws', () => { throw new TypeError('bad read'); }],
    ['rejects', () => Promise.reject(new TypeError('bad read'))],
  ])('a page callback that %s a bug ends the load and hands the bug to report', async (_label, page) => {
    const report = vi.fn();
    const list = new PagingList({ page, report });
    list.ready();
    await Promise.resolve();
    expect(list.error).toBe(true);
    expect(report.mock.calls.map(([e]) => e.constructor)).toEqual([TypeError]);
  });

  it('a fetch keeps the rows: page 1 replaces, later pages append, a short page ends, a bug is reported', async () => {
    const report = vi.fn();
    const answers: Record<number, () => Promise<string[]>> = {
      1: async () => ['a', 'b'], 2: async () => ['c'], 3: async () => { throw new TypeError('bad'); },
    };
    const list = new PagingList<string>({ size: 2, auto: false });
    list.bind({ fetch: (n) => answers[n](), report });
    list.reset();
    await Promise.resolve(); await Promise.resolve();
    expect([list.rows, list.finished]).toEqual([['a', 'b'], false]);
    list.loadNext();
    await Promise.resolve(); await Promise.resolve();
    expect([list.rows, list.finished]).toEqual([['a', 'b', 'c'], true]);
    answers[1] = async () => ['z'];
    list.reset();
    await Promise.resolve(); await Promise.resolve();
    expect(list.rows).toEqual(['z']);
    answers[1] = answers[3];
    list.reset();
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect([list.rows, list.error]).toEqual([['z'], true]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a late rejection of an older load does not mark a newer one as failed', async () => {
    let rejectFirst!: (e: unknown) => void;
    const pages: number[] = [];
    const list = new PagingList({
      page: (n) => { pages.push(n); return n === 1 && pages.length === 1 ? new Promise((_r, j) => { rejectFirst = j; }) : undefined; },
    });
    list.ready();
    list.reset();
    rejectFirst(new ShownError('late'));
    await Promise.resolve();
    await Promise.resolve();
    expect(list.error).toBe(false);
    expect(list.loading).toBe(true);
  });
});

describe('PagingList inside a reactive page model', () => {
  it('callbacks bound from the proxy see and change reactive state', () => {
    class Model {
      list = new PagingList({ pullDown: false });
      rows: number[] = [];
      onLoad() { this.list.bind({ page: (n) => this.upCallback(n) }); }
      upCallback(n: number) {
        const got = n === 1 ? [1, 2, 3] : [];
        this.rows = n === 1 ? got : [...this.rows, ...got];
        this.list.success(got.length);
      }
    }
    const page = reactive(new Model());
    page.onLoad();
    page.list.ready();
    expect(page.rows).toEqual([1, 2, 3]);
    expect(page.list.finished).toBe(true);
    expect(page.list.options.pullDown).toBe(false);
  });
});

describe('latest request', () => {
  function held<T>() {
    let resolve!: (v: T) => void; let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej; });
    return { promise, resolve, reject };
  }

  it('keeps only the newest reply and answers fail only for the newest failure', async () => {
    const list = new PagingList({ auto: false });
    list.bind({ page: () => undefined });
    list.loadNext();
    const first = held<string>(); const second = held<string>();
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
      fetch: (_n, signal) => { signals.push(signal); return new Promise<number[]>(() => undefined); },
    });
    list.reset();
    list.reset();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    owner.abort();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it('drops a reply for a screen that is gone', async () => {
    const list = new PagingList({ auto: false });
    expect(await list.latest(async () => 1, () => false)).toBeNull();
  });

  it('appendPage replaces on page 1 and appends after', () => {
    expect(appendPage([1, 2], [3], 1)).toEqual([3]);
    expect(appendPage([1, 2], [3], 2)).toEqual([1, 2, 3]);
  });
});
