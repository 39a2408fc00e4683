/*
 * Feeds small made-up import graphs to `chunkCycles` and compares the exact paths it returns, both
 * for graphs without a loop and for graphs with one.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunkCycles } from './chunkCycles';

const bundleOf = (imports: Record<string, string[]>): Rollup.OutputBundle => Object.fromEntries(Object.entries(imports).map(([fileName, i]) => [
  fileName, { type: 'chunk', fileName, imports: i, code: '' } as unknown as Rollup.OutputChunk,
]));

describe('chunk import cycles', () => {
  it.each([
    ['a tree of chunks', { 'index.js': ['vue.js', 'requests.js'], 'requests.js': ['vue.js'], 'services.js': ['requests.js', 'vue.js'], 'vue.js': [] }, []],
    ['a shared chunk reached twice', { 'a.js': ['c.js'], 'b.js': ['c.js'], 'c.js': [], 'index.js': ['a.js', 'b.js'] }, []],
    ['two chunks that import each other', { 'requests.js': ['services.js', 'index.js'], 'services.js': ['requests.js'], 'index.js': [] }, [['requests.js', 'services.js', 'requests.js']]],
    ['a longer loop', { 'a.js': ['b.js'], 'b.js': ['c.js'], 'c.js': ['a.js'] }, [['a.js', 'b.js', 'c.js', 'a.js']]],
  ])('%s', (_name, imports, cycles) => {
    // The order counts too. The walk starts from sorted names, so in the third case `index.js` is
    // done first, then `requests.js` opens, reaches `services.js` and meets itself again: the loop
    // is named from `requests.js`.
    expect(chunkCycles(bundleOf(imports))).toEqual(cycles);
  });

  // `external.js` is no key of the bundle, so it is skipped before any visit.
  it('reads only chunks: an imported file that is not in the bundle ends the walk', () => {
    expect(chunkCycles(bundleOf({ 'a.js': ['external.js'] }))).toEqual([]);
  });
});
