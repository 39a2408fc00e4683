/*
 * Builds made-up bundles whose chunks differ in size, name and imports, and checks which ones are
 * picked for the compile hint. The first test also puts the hint in and looks at the code and the
 * source map afterwards; the second covers the picking of tab pages alone.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { addHint, COMPILE_HINT, firstScreenChunks, tabPageChunks } from './compileHints';

/**
 * `size` becomes the length of the code, which the size limit is measured on, and `name` is what
 * the tab pages are picked by. With `map` null, only a map held as a bundle asset can change.
 */
const chunk = (fileName: string, size: number, o: { imports?: string[]; entry?: boolean } = {}) => ({
  type: 'chunk', fileName, name: fileName.replace(/\.js$/, ''), code: 'x'.repeat(size), imports: o.imports ?? [], isEntry: !!o.entry, map: null,
}) as unknown as Rollup.OutputChunk;

describe('compile hints', () => {
  it('marks the entry chunk and its static imports, big enough to matter, and keeps the source map in step', () => {
    const bundle: Rollup.OutputBundle = Object.fromEntries([
      chunk('index.js', 20000, { entry: true, imports: ['vue.js', 'tiny.js'] }),
      chunk('vue.js', 30000, { imports: ['shared.js'] }),
      chunk('shared.js', 9000),
      chunk('tiny.js', 100),
      chunk('page.js', 50000, { imports: ['vue.js'] }),
    ].map((c) => [c.fileName, c]));
    bundle['index.js.map'] = { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }) } as unknown as Rollup.OutputAsset;
    const marked = firstScreenChunks(bundle);
    // `shared.js` is reached through `vue.js`, so imports of imports count. `tiny.js` is reached
    // too, but its 100 characters are under the limit of 4096; nothing the entry imports leads to
    // `page.js`.
    expect(marked.map((c) => c.fileName).sort()).toEqual(['index.js', 'shared.js', 'vue.js']);
    for (const c of marked) addHint(bundle, c);
    addHint(bundle, bundle['index.js'] as Rollup.OutputChunk); // once only
    const index = bundle['index.js'] as Rollup.OutputChunk;
    expect(index.code.startsWith(COMPILE_HINT + 'x')).toBe(true);
    // A semicolon ends a line in the mappings, so one in front moves every mapping down a line, as
    // the hint does to the code. A second one here would mean the repeated call had not returned
    // early.
    expect(JSON.parse((bundle['index.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe(';AAAA;CAAC');
    expect((bundle['page.js'] as Rollup.OutputChunk).code.startsWith('x')).toBe(true);
  });

  it('marks the tab split\'s chunks and what they import, and no other page chunk', () => {
    const bundle: Rollup.OutputBundle = Object.fromEntries([
      chunk('tab-xiu.js', 20000, { imports: ['tabs~my~xiu.js', 'requests.js', 'tiny.js'] }),
      chunk('tabs~my~xiu.js', 9000),
      chunk('requests.js', 30000),
      chunk('tiny.js', 100),
      // The kit's own tabs control is no tab page.
      chunk('tabs-kit.js', 9000),
      chunk('page.js', 50000, { imports: ['other.js'] }),
      chunk('other.js', 9000),
    ].map((c) => [c.fileName, c]));
    expect(tabPageChunks(bundle).map((c) => c.fileName).sort()).toEqual(['requests.js', 'tab-xiu.js', 'tabs~my~xiu.js']);
  });
});
