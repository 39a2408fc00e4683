import { describe, expect, it } from 'vitest';
import { tabChunkName, tabChunkOf, type ModuleGraph } from './tabChunks';

/** A module graph from "id: imports" lines; each module's code is `size` bytes. */
function graph(edges: Record<string, string[]>, size: Record<string, number> = {}, lazy: Record<string, string[]> = {}): ModuleGraph {
  return { getModuleInfo: (id) => (id in edges ? { importedIds: edges[id], dynamicallyImportedIds: lazy[id] ?? [], code: 'x'.repeat(size[id] ?? 100) } : null) };
}

const PAGES = { 'pages/jing/jing': ['jing.vue'], 'pages/xiu/xiu': ['xiu.vue'], 'pages/my/index': ['my.vue'] };
const chunks = (g: ModuleGraph, mergeBelow = 0) => Object.fromEntries(tabChunkOf(g, ['main.ts'], PAGES, /vue-runtime/, mergeBelow));

describe('the chunks of the pages a visit starts on', () => {
  it('names a chunk by its pages', () => {
    expect(['pages/jing/jing', 'pages/my/index', 'pages/article/foyou'].map((p) => tabChunkName([p]))).toEqual(['tab-jing', 'tab-my', 'tab-article-foyou']);
    expect(tabChunkName(['pages/xiu/xiu', 'pages/article/index'])).toBe('tabs~article~xiu');
  });

  it('splits by the set of pages that import a module, leaving the first screen, Vue and virtual modules alone', () => {
    const g = graph({
      'main.ts': ['shell.ts', 'vue-runtime.js'], 'shell.ts': ['vue-runtime.js'], 'vue-runtime.js': [],
      'jing.vue': ['button.js', 'swipe.js', 'shell.ts', 'vue-runtime.js', '\0helper'], 'xiu.vue': ['button.js', 'list.js'],
      'my.vue': ['list.js', 'button.js'], 'button.js': ['utils.js'], 'swipe.js': ['utils.js'], 'list.js': ['utils.js'], 'utils.js': ['shell.ts'],
      '\0helper': [],
    });
    expect(chunks(g)).toEqual({
      'jing.vue': 'tab-jing', 'swipe.js': 'tab-jing', 'xiu.vue': 'tab-xiu', 'my.vue': 'tab-my',
      'button.js': 'tabs~jing~my~xiu', 'utils.js': 'tabs~jing~my~xiu', 'list.js': 'tabs~my~xiu',
    });
  });

  it('keeps what the first screen loads later out of the pages\' chunks, and the pages\' code out of its chunks', () => {
    const g = graph({
      'main.ts': ['shell.ts'], 'shell.ts': [], 'Overlays.vue': ['popup.js', 'toast.js'], 'toast.js': [], 'popup.js': ['icon.js'], 'icon.js': [],
      'jing.vue': ['popup.js', 'swipe.js'], 'swipe.js': ['icon.js'], 'xiu.vue': ['icon.js'], 'my.vue': [],
    }, {}, { 'shell.ts': ['Overlays.vue'] });
    expect(chunks(g)).toEqual({
      'jing.vue': 'tab-jing', 'swipe.js': 'tab-jing', 'xiu.vue': 'tab-xiu', 'my.vue': 'tab-my',
      'popup.js': 'tabs~jing~later', 'icon.js': 'tabs~jing~later~xiu',
    });
  });

  it('merges a small set into the closest larger one only when that one\'s pages load all it imports', () => {
    const g = graph({
      'main.ts': [], 'jing.vue': ['button.js', 'form.js'], 'xiu.vue': ['button.js', 'form.js', 'list.js'], 'my.vue': ['button.js', 'list.js'],
      // form.js (jing and xiu) is small and imports only what all three load: it joins that chunk.
      'form.js': ['button.js'], 'button.js': [],
      // list.js (xiu and my) is small but imports a module of its own set: merged, jing would load that too.
      'list.js': ['cell.js'], 'cell.js': [],
    }, { 'button.js': 20000, 'jing.vue': 20000, 'xiu.vue': 20000, 'my.vue': 20000, 'form.js': 500, 'list.js': 100, 'cell.js': 100 });
    expect(chunks(g, 8192)).toEqual({
      'jing.vue': 'tab-jing', 'xiu.vue': 'tab-xiu', 'my.vue': 'tab-my',
      'button.js': 'tabs~jing~my~xiu', 'form.js': 'tabs~jing~my~xiu', 'list.js': 'tabs~my~xiu', 'cell.js': 'tabs~my~xiu',
    });
  });

  it('a page\'s own small chunk does not join a shared one whose other pages would load its imports', () => {
    const g = graph({ 'main.ts': [], 'jing.vue': ['swipe.js', 'button.js'], 'xiu.vue': ['button.js'], 'my.vue': ['button.js'], 'swipe.js': [], 'button.js': [] },
      { 'button.js': 20000, 'swipe.js': 100, 'jing.vue': 100 });
    expect(chunks(g, 8192)).toEqual({ 'jing.vue': 'tab-jing', 'swipe.js': 'tab-jing', 'xiu.vue': 'tabs~jing~my~xiu', 'my.vue': 'tabs~jing~my~xiu', 'button.js': 'tabs~jing~my~xiu' });
  });
});
