/*
 * Checks tabChunkOf on small hand-written module graphs, with no files or bundler behind them.
 * Apart from the naming case, each case states which module imports which, runs the split and
 * compares the whole map from module to chunk, so a module left to the default split must be
 * absent from the result. The early cases run with merging off; the last two give byte sizes and a
 * threshold of 8192.
 */
import { describe, expect, it } from 'vitest';
import { tabChunkName, tabChunkOf, type ModuleGraph } from './tabChunks';

/** A module graph from "id: imports" lines; each module's code is `size` bytes. */
function graph(edges: Record<string, string[]>, size: Record<string, number> = {}, lazy: Record<string, string[]> = {}): ModuleGraph {
  // An id without an entry in `edges` gives null, which tabChunkOf reads as no imports and no
  // bytes.
  return { getModuleInfo: (id) => (id in edges ? { importedIds: edges[id], dynamicallyImportedIds: lazy[id] ?? [], code: 'x'.repeat(size[id] ?? 100) } : null) };
}

const PAGES = { 'pages/jing/jing': ['jing.vue'], 'pages/xiu/xiu': ['xiu.vue'], 'pages/my/index': ['my.vue'] };
/**
 * At a mergeBelow of 0 no set counts as small, so nothing merges unless a case passes a threshold.
 */
const chunks = (g: ModuleGraph, mergeBelow = 0) => Object.fromEntries(tabChunkOf(g, ['main.ts'], PAGES, /vue-runtime/, mergeBelow));

describe('the chunks of the pages a visit starts on', () => {
  it('names a chunk by its pages', () => {
    // An index page, or a page named like its folder, shortens to the folder: my/index gives my.
    // article/foyou is neither, so its slash becomes a dash.
    expect(['pages/jing/jing', 'pages/my/index', 'pages/article/foyou'].map((p) => tabChunkName([p]))).toEqual(['tab-jing', 'tab-my', 'tab-article-foyou']);
    expect(tabChunkName(['pages/xiu/xiu', 'pages/article/index'])).toBe('tabs~article~xiu');
  });

  it('splits by the set of pages that import a module, leaving the first screen, Vue and virtual modules alone', () => {
    // No page imports utils.js directly, but all three reach it through button.js, so it shares
    // that chunk. The walk stops at shell.ts, which main.ts already loads.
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
    // shell.ts loads Overlays.vue later, so "later" starts there. It reaches icon.js, as do jing
    // and xiu, hence the three names; Overlays.vue and toast.js are reached by no page and get no
    // chunk here.
    const g = graph({
      'main.ts': ['shell.ts'], 'shell.ts': [], 'Overlays.vue': ['popup.js', 'toast.js'], 'toast.js': [], 'popup.js': ['icon.js'], 'icon.js': [],
      'jing.vue': ['popup.js', 'swipe.js'], 'swipe.js': ['icon.js'], 'xiu.vue': ['icon.js'], 'my.vue': [],
    }, {}, { 'shell.ts': ['Overlays.vue'] });
    expect(chunks(g)).toEqual({
      'jing.vue': 'tab-jing', 'swipe.js': 'tab-jing', 'xiu.vue': 'tab-xiu', 'my.vue': 'tab-my',
      'popup.js': 'tabs~jing~later', 'icon.js': 'tabs~jing~later~xiu',
    });
  });

  it('puts what a named chunk takes there, and the pages then import it from that chunk', () => {
    const g = graph({
      'main.ts': [], 'stack.ts': ['http.ts', 'guards.ts'], 'http.ts': ['guards.ts'], 'guards.ts': ['vue-runtime.js'], 'vue-runtime.js': [],
      'jing.vue': ['guards.ts', 'swipe.js'], 'swipe.js': [], 'xiu.vue': ['guards.ts'], 'my.vue': [],
    }, {}, { 'main.ts': ['stack.ts'] });
    // The named chunk is filled before the pages are walked, and they skip what it took: guards.ts
    // goes to requests though jing and xiu import it.
    expect(Object.fromEntries(tabChunkOf(g, ['main.ts'], PAGES, /vue-runtime/, 0, { requests: ['stack.ts'] }))).toEqual({
      'stack.ts': 'requests', 'http.ts': 'requests', 'guards.ts': 'requests',
      'jing.vue': 'tab-jing', 'swipe.js': 'tab-jing', 'xiu.vue': 'tab-xiu', 'my.vue': 'tab-my',
    });
  });

  it('merges a small set into the closest larger one only when that one\'s pages load all it imports', () => {
    const pages = { ...PAGES, 'pages/article/index': ['article.vue'] };
    const g = graph({
      'main.ts': [], 'jing.vue': ['button.js', 'form.js'], 'xiu.vue': ['button.js', 'form.js', 'list.js'], 'my.vue': ['button.js', 'list.js'],
      'article.vue': ['button.js', 'cell.js'], 'button.js': [],
      // form.js and its field (jing and xiu) are small and import only what all load: they join that chunk.
      'form.js': ['button.js', 'field.js'], 'field.js': ['button.js'],
      // list.js (xiu and my) is small and imports cell.js, which jing does not load: it joins cell's chunk, not that of all.
      'list.js': ['cell.js'], 'cell.js': [],
    }, { 'button.js': 20000, 'jing.vue': 20000, 'xiu.vue': 20000, 'my.vue': 20000, 'article.vue': 20000, 'cell.js': 20000, 'form.js': 500, 'field.js': 500, 'list.js': 100 });
    // The form set weighs 1000 bytes and list.js 100, both below 8192; the sets of 20000 stay
    // where they are.
    expect(Object.fromEntries(tabChunkOf(g, ['main.ts'], pages, /vue-runtime/, 8192))).toEqual({
      'jing.vue': 'tab-jing', 'xiu.vue': 'tab-xiu', 'my.vue': 'tab-my', 'article.vue': 'tab-article', 'cell.js': 'tabs~article~my~xiu',
      'button.js': 'tabs~article~jing~my~xiu', 'form.js': 'tabs~article~jing~my~xiu', 'field.js': 'tabs~article~jing~my~xiu', 'list.js': 'tabs~article~my~xiu',
    });
  });

  it('a page\'s own small modules join only a shared chunk whose pages load what they import', () => {
    // jing's own set is 200 bytes. It fits the chunk of jing and xiu because swipe.js is in the
    // set itself and both pages load list.js.
    const g = graph({
      'main.ts': [], 'jing.vue': ['swipe.js', 'list.js'], 'xiu.vue': ['list.js', 'button.js'], 'my.vue': ['button.js'], 'swipe.js': [],
      'list.js': ['button.js'], 'button.js': [],
    }, { 'button.js': 20000, 'list.js': 20000, 'xiu.vue': 20000, 'my.vue': 20000, 'swipe.js': 100, 'jing.vue': 100 });
    // Not into the chunk of all three: my would load list.js with it.
    expect(chunks(g, 8192)).toEqual({
      'jing.vue': 'tabs~jing~xiu', 'swipe.js': 'tabs~jing~xiu', 'list.js': 'tabs~jing~xiu', 'xiu.vue': 'tab-xiu', 'my.vue': 'tab-my', 'button.js': 'tabs~jing~my~xiu',
    });
  });
});
