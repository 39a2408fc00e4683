/**
 * Where every page's model and view lies. Only the page loader asks for this module, after the first
 * screen (it names every page, and no first frame needs them). It holds the loaders of the pages a
 * visit starts on besides the first screen (the tab pages, the community screen, the calendar: the
 * build's own chunks for them, vite.config.ts) and only the names of the others: their loaders, a
 * table several times larger, come in a chunk of their own on the first open of such a page. A tab
 * opened by its address then loads no table of every page before it can draw.
 */
import type { Component } from 'vue';
import type { PageCtor } from '../platform';
import pageList from 'virtual:page-list';

type Loaders<T> = Record<string, () => Promise<T>>;

// These patterns name the same pages as `startPages` in vite.config.ts (its test holds them to it).
const startModels = import.meta.glob<{ default: PageCtor }>([
  '../pages/article/index.ts', '../pages/jing/jing.ts', '../pages/xiu/xiu.ts', '../pages/my/index.ts', '../pages/article/foyou.ts', '../pages/calendar/calendar.ts',
]);
const startViews = import.meta.glob<{ default: Component }>([
  '../pages/article/index.vue', '../pages/jing/jing.vue', '../pages/xiu/xiu.vue', '../pages/my/index.vue', '../pages/article/foyou.vue', '../pages/calendar/calendar.vue',
]);

let all: Promise<typeof import('./pageFilesAll')> | undefined;
const rest = () => {
  all ??= import('./pageFilesAll').catch((e: unknown) => { all = undefined; throw e; });
  return all;
};

function table<T>(keys: readonly string[], start: Loaders<T>, of: (t: typeof import('./pageFilesAll')) => Loaders<T>): Loaders<T> {
  return Object.fromEntries(keys.map((k) => [k, start[k] ?? (() => rest().then((t) => of(t)[k]()))]));
}

export const models: Loaders<{ default: PageCtor }> = table(pageList.models, startModels, (t) => t.models);
export const views: Loaders<{ default: Component }> = table(pageList.views, startViews, (t) => t.views);
