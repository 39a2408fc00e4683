import { describe, expect, it } from 'vitest';
import type { PageInstance, PageStack } from '../platform';
import { prefetchReachable } from './prefetch';

/** A stack that only tells its changes, and an idle queue run by hand. */
function setup(links: Record<string, string[]>, tabs: string[]) {
  let told: ((top: PageInstance | undefined) => void) | undefined;
  const stack = { onChange(fn: (top: PageInstance | undefined) => void) { told = fn; return () => undefined; } } as unknown as PageStack;
  const idle: (() => void)[] = [];
  const loaded: string[] = [];
  prefetchReachable(stack, { links, tabs, whenIdle: (fn) => idle.push(fn), load: async (p) => { loaded.push(p); } });
  const open = (route: string) => told?.({ route } as PageInstance);
  /** Runs idle callbacks (and the loads they start) until none is left, or `n` of them. */
  const runIdle = async (n = Infinity) => {
    for (let i = 0; i < n && idle.length; i++) { idle.shift()!(); await new Promise((r) => setTimeout(r, 0)); }
  };
  return { open, runIdle, loaded };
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

  it('puts the links of a page just opened before those an earlier page left waiting', async () => {
    const s = setup({ 'pages/a/a': ['pages/a/x', 'pages/a/y', 'pages/a/z'], 'pages/b/b': ['pages/b/r', 'pages/a/z'] }, ['pages/t/one']);
    s.open('pages/a/a');
    await s.runIdle(2);
    expect(s.loaded).toEqual(['pages/t/one', 'pages/a/x']);
    s.open('pages/b/b');
    await s.runIdle();
    expect(s.loaded).toEqual(['pages/t/one', 'pages/a/x', 'pages/b/r', 'pages/a/y', 'pages/a/z']);
  });
});
