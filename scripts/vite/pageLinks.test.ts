/*
 * Builds a small bundle by hand and checks the table of page files made from it. The chunks carry
 * the fields the table code reads, and the bundle is keyed by file name because imports are looked
 * up by that name. Numbers in the table are turned back into sorted file names, so the checks do
 * not depend on the numbering.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { pageFilesTable } from './pageLinks';

/**
 * With `modules` and no `id` the facade is null, so a page is found through the chunk's module
 * list instead.
 */
const chunk = (fileName: string, o: { id?: string; modules?: string[]; imports?: string[]; css?: string[]; entry?: boolean } = {}) => ({
  type: 'chunk', fileName, facadeModuleId: o.id ?? null, moduleIds: o.modules ?? (o.id ? [o.id] : []), imports: o.imports ?? [], isEntry: !!o.entry,
  viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
}) as unknown as Rollup.OutputChunk;

describe('pageFilesTable', () => {
  it('lists each page\'s chunks, their static imports and styles, leaving out what the first screen loads', () => {
    const bundle = Object.fromEntries([
      chunk('index.js', { entry: true, imports: ['vue.js'], css: ['index.css'] }),
      chunk('vue.js'),
      chunk('a.js', { id: '/r/pages/a/a.ts', imports: ['vue.js', 'shared.js'] }),
      chunk('a-view.js', { id: '/r/pages/a/a.vue', imports: ['shared.js'], css: ['a.css'] }),
      chunk('shared.js', { imports: ['deep.js'], css: ['shared.css'] }),
      chunk('deep.js'),
      chunk('b.js', { id: '/r/pages/b/b.vue', imports: ['shared.js'] }),
      chunk('lib.js', { id: '/r/node_modules/lib/index.ts' }),
      // A page that starts a visit runs in a chunk it shares with what it imports (no facade of its own).
      chunk('tab-c.js', { modules: ['/r/components/c/row.vue', '/r/pages/c/c.ts', '/r/pages/c/c.vue'], imports: ['shared.js'], css: ['tab-c.css'] }),
    ].map((c) => [c.fileName, c]));
    const t = pageFilesTable('/r', bundle);
    const of = (route: string) => t.pages[route].map((i) => t.files[i]).sort();
    expect(Object.keys(t.pages).sort()).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c']);
    // index.js brings vue.js and index.css, so neither is listed; from tab-c.js the walk goes
    // through shared.js to deep.js.
    expect(of('pages/c/c')).toEqual(['deep.js', 'shared.css', 'shared.js', 'tab-c.css', 'tab-c.js']);
    expect(of('pages/a/a')).toEqual(['a-view.js', 'a.css', 'a.js', 'deep.js', 'shared.css', 'shared.js']);
    expect(of('pages/b/b')).toEqual(['b.js', 'deep.js', 'shared.css', 'shared.js']);
    expect(new Set(t.files).size).toBe(t.files.length);
  });
});
