import { describe, expect, it } from 'vitest';
import type { PageInstance, PageStack } from '../platform';
import { inIdleMoments, prefetchReachable } from './prefetch';

/** A stack that only tells its changes, and an idle queue run by hand; `log` tells what was asked for and loaded, in order. */
function setup(links: Record<string, string[]>, tabs: string[], alive: string[] = []) {
  let told: ((top: PageInstance | undefined) => void) | undefined;
  const pages = alive.map((route) => ({ route }) as PageInstance);
  const stack = {
    onChange(fn: (top: PageInstance | undefined) => void) { told = fn; return () => undefined; },
    alive: () => pages,
    top: pages[pages.length - 1],
  } as unknown as PageStack;
  const idle: (() => void)[] = [];
  const loaded: string[] = [];
  const log: string[] = [];
  prefetchReachable(stack, {
    links, tabs, whenIdle: (fn) => idle.push(fn),
    fetch: (ps) => { log.push(`fetch ${ps.join(' ')}`); },
    load: async (p) => { loaded.push(p); log.push(`load ${p}`); },
  });
  const open = (route: string) => told?.({ route } as PageInstance);
  /** Runs idle callbacks (and the loads they start) until none is left, or `n` of them. */
  const runIdle = async (n = Infinity) => {
    for (let i = 0; i < n && idle.length; i++) { idle.shift()!(); await new Promise((r) => setTimeout(r, 0)); }
  };
  return { open, runIdle, loaded, log };
}

describe('prefetchReachable', () => {
  it('loads the tabs, then the links of the page on top, each once, one per idle moment', async () => {
    const s = setup({ 'pages/a/a': ['pages/b/b', 'pages/t/two'] }, ['pages/t/one', 'pages/t/two']);
    s.open('pages/a/a');
    expect(s.loaded).toEqual([]);
    await s.runIdle(1);
    expect(s.loaded).toEqual(['pages/t/one']);
    await s.runIdle();
    expect(s.loaded).toEqual(['pages/t/one', 'pages/t/two', 'pages/b/b']);
    s.open('pages/a/a');
    await s.runIdle();
    expect(s.loaded).toHaveLength(3);
  });

  it('asks for the files of the pages waiting behind the tabs together, before it loads any of them', async () => {
    const s = setup({ 'pages/a/a': ['pages/a/x', 'pages/a/y'] }, ['pages/t/one']);
    s.open('pages/a/a');
    await s.runIdle();
    expect(s.log).toEqual(['load pages/t/one', 'fetch pages/a/x pages/a/y', 'load pages/a/x', 'load pages/a/y']);
  });

  it('serves only the page on top: the links an earlier page left waiting wait until it is back on top', async () => {
    const s = setup({ 'pages/a/a': ['pages/a/x', 'pages/a/y', 'pages/a/z'], 'pages/b/b': ['pages/b/r', 'pages/a/z'] }, ['pages/t/one']);
    s.open('pages/a/a');
    await s.runIdle(3);
    expect(s.loaded).toEqual(['pages/t/one', 'pages/a/x']);
    s.open('pages/b/b');
    await s.runIdle();
    expect(s.loaded).toEqual(['pages/t/one', 'pages/a/x', 'pages/b/r', 'pages/a/z']);
    expect(s.log).toContain('fetch pages/b/r');
    // Back on the first page: what it left waiting loads now, and nothing loads twice.
    s.open('pages/a/a');
    await s.runIdle();
    expect(s.loaded).toEqual(['pages/t/one', 'pages/a/x', 'pages/b/r', 'pages/a/z', 'pages/a/y']);
  });

  it('takes in the page on top when it starts: the tabs still first, then that page\'s links', async () => {
    const s = setup({ 'pages/t/one': ['pages/c/c'], 'pages/a/a': ['pages/b/b'] }, ['pages/t/one', 'pages/t/two'], ['pages/t/one', 'pages/a/a']);
    await s.runIdle();
    expect(s.loaded).toEqual(['pages/t/one', 'pages/t/two', 'pages/b/b']);
  });
});

describe('inIdleMoments', () => {
  /**
   * Idle moments run by hand. Each item takes `cost` ms of a clock; a moment reports the time it has left before
   * each item (`left`, the moment's length less the time spent), or nothing where the browser tells nothing.
   */
  function setup(cost = 1) {
    const moments: ((m?: IdleDeadline) => void)[] = [];
    const ran: string[][] = [[]];
    let clock = 0;
    const add = inIdleMoments<string>((x) => { clock += cost; ran[ran.length - 1].push(x); }, (fn) => moments.push(fn), () => clock);
    const run = (length?: number) => {
      ran.push([]);
      const from = clock;
      moments.shift()!(length === undefined ? undefined : ({ timeRemaining: () => Math.max(0, length - (clock - from)), didTimeout: false } as IdleDeadline));
    };
    return { add, run, ran: () => ran.slice(1), moments };
  }

  it('runs in a moment what fits in a few milliseconds and in the moment, at least one, the rest in order in the next moments', () => {
    const s = setup();
    s.add(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(s.ran()).toEqual([]);
    // A long idle moment still ends after a few milliseconds; a short one when it has nearly gone.
    s.run(50);
    s.run(4);
    s.run(0);
    s.run();
    expect(s.ran()).toEqual([['a', 'b', 'c', 'd'], ['e', 'f'], ['g'], ['h']]);
    expect(s.moments).toHaveLength(0);
  });

  it('takes more items while it is waiting, after the ones given first, and a few per moment where the moment is not told', () => {
    const s = setup();
    s.add(['a']);
    s.add(['b', 'c', 'd', 'e', 'f']);
    expect(s.moments).toHaveLength(1);
    s.run();
    s.run();
    expect(s.ran()).toEqual([['a', 'b', 'c', 'd'], ['e', 'f']]);
    s.add([]);
    expect(s.moments).toHaveLength(0);
  });
});
