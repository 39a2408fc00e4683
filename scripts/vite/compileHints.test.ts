import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { addHint, COMPILE_HINT, firstScreenChunks } from './compileHints';

const chunk = (fileName: string, size: number, o: { imports?: string[]; entry?: boolean } = {}) => ({
  type: 'chunk', fileName, code: 'x'.repeat(size), imports: o.imports ?? [], isEntry: !!o.entry, map: null,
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
    expect(marked.map((c) => c.fileName).sort()).toEqual(['index.js', 'shared.js', 'vue.js']);
    for (const c of marked) addHint(bundle, c);
    addHint(bundle, bundle['index.js'] as Rollup.OutputChunk); // once only
    const index = bundle['index.js'] as Rollup.OutputChunk;
    expect(index.code.startsWith(COMPILE_HINT + 'x')).toBe(true);
    expect(JSON.parse((bundle['index.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe(';AAAA;CAAC');
    expect((bundle['page.js'] as Rollup.OutputChunk).code.startsWith('x')).toBe(true);
  });
});
