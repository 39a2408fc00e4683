/**
 * The chunks of the pages a visit can start on besides the first screen (the tab pages, and the
 * pages links from outside land on). Split by the bundler's default rule (one chunk for each set of
 * importers over every page), such a page came in dozens of small files: the kit's components one
 * by one, their helpers, each with styles of its own. Opened by its address, every one of them was
 * one more request before the page could draw. Here what these pages import, beyond what the first
 * screen loads and Vue, is split by the set of these pages that import it: a page's own modules in
 * "tab-<name>", what several share in "tabs~<names>". Each page then loads a handful of files, and
 * none of them holds code the page does not run (but for the few small sets merged into a larger).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { appSettings, tabBar } from '../../frame/config/appConfig';

/**
 * The pages a visit starts on besides the first screen: the tabs, and where links from outside land
 * (the community screen, the calendar). frame/pageFiles.ts names the same pages.
 */
export const startPages: readonly string[] = [
  ...tabBar.list.map((t) => t.pagePath).filter((p) => p !== appSettings.entryPage), 'pages/article/foyou', 'pages/calendar/calendar',
];

/** What the split reads of the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[]; code?: string | null } | null;
}

/** The chunk of the modules that exactly these pages import: "tab-jing" for one (pages/jing/jing), "tabs~article~jing" for several. */
export const tabChunkName = (pages: readonly string[]): string => {
  const names = pages.map((p) => p.replace(/^pages\//, '').replace(/^([\w-]+)\/(index|\1)$/, '$1').replace(/\W+/g, '-')).sort();
  return names.length === 1 ? `tab-${names[0]}` : `tabs~${names.join('~')}`;
};

/** What the first screen loads later, counted as one page. */
const LATER = 'later';

/**
 * Which chunk each module goes to: `pages` maps a page to its modules (model, view), `entries` are
 * the first screen's modules. A module the first screen imports statically, or that `leaveOut`
 * matches, is left to the default split, and so is one that no page imports. The others go by the
 * set of these pages that import them, so no page loads code it does not run. What the first screen
 * loads later on every visit (the overlays, the pull-down refresh, the request code) counts as one
 * more such page, "later": the kit's modules it shares with the pages then bring no page's code to
 * every visit.
 * A set whose modules are smaller than `mergeBelow` (bytes of code) joins the closest larger set that
 * holds all its pages, its few bytes costing less than a request more. `together` names chunks that
 * take the given modules and what they import, whatever imports them: code every visit loads at the
 * same moment.
 */
export function tabChunkOf(
  graph: ModuleGraph, entries: readonly string[], pages: Readonly<Record<string, readonly string[]>>, leaveOut: RegExp, mergeBelow = 0,
  together: Readonly<Record<string, readonly string[]>> = {},
): Map<string, string> {
  const walk = (from: readonly string[], skip: (id: string) => boolean) => {
    const into = new Set<string>();
    const todo = [...from];
    while (todo.length) {
      const id = todo.pop() as string;
      if (into.has(id) || skip(id)) continue;
      into.add(id);
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return into;
  };
  const first = walk(entries, () => false);
  const out = new Map<string, string>();
  for (const [name, ids] of Object.entries(together)) {
    // A module named here is taken even when the first screen imports it: an import only of types or of
    // what the first screen does not run leaves the module out of the first screen's chunk.
    for (const id of walk(ids, (m) => (first.has(m) && !ids.includes(m)) || out.has(m) || leaveOut.test(m) || m.startsWith('\0'))) out.set(id, name);
  }
  const later = [...new Set([...first].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []))].filter((id) => !first.has(id));
  const starts: [string, readonly string[]][] = [...Object.entries(pages), [LATER, later]];
  const reached = new Map<string, string[]>();
  for (const [page, ids] of starts) {
    for (const id of walk(ids, (m) => first.has(m) || out.has(m) || leaveOut.test(m) || m.startsWith('\0'))) {
      const by = reached.get(id);
      if (by) by.push(page);
      else reached.set(id, [page]);
    }
  }
  // The sets of pages that a page is among, with their modules and size.
  const sets = new Map<string, { pages: string[]; ids: string[]; size: number }>();
  for (const [id, by] of reached) {
    if (!by.some((p) => p in pages)) continue;
    const key = [...by].sort().join('\n');
    const set = sets.get(key) ?? sets.set(key, { pages: [...by].sort(), ids: [], size: 0 }).get(key)!;
    set.ids.push(id);
    set.size += graph.getModuleInfo(id)?.code?.length ?? 0;
  }
  // Small sets join a larger one, the closest first (fewest pages more, then the largest). Only one
  // whose pages all load what the small set imports: else the larger set's pages would load that too.
  const holds = (a: readonly string[], b: readonly string[]) => b.every((p) => a.includes(p));
  const fits = (set: { ids: string[] }, pages: readonly string[]) => set.ids.every((id) => (graph.getModuleInfo(id)?.importedIds ?? [])
    .every((i) => { const by = reached.get(i); return !by || set.ids.includes(i) || holds(by, pages); }));
  const target = new Map<string, string>();
  const bySize = [...sets.entries()].sort((a, b) => a[1].pages.length - b[1].pages.length || a[1].size - b[1].size);
  for (const [key, set] of bySize) {
    if (set.size >= mergeBelow) continue;
    const into = bySize
      .filter(([k, s]) => k !== key && s.pages.length > set.pages.length && holds(s.pages, set.pages) && fits(set, s.pages))
      .sort((a, b) => a[1].pages.length - b[1].pages.length || b[1].size - a[1].size)[0];
    if (into) target.set(key, into[0]);
  }
  for (const [key, set] of sets) {
    let k = key;
    while (target.has(k)) k = target.get(k)!;
    const name = tabChunkName(sets.get(k)!.pages);
    for (const id of set.ids) out.set(id, name);
  }
  return out;
}

/**
 * The plugin that reads the module graph once it is built, and the chunk group that names the
 * chunks by it (to be listed after the first screen's group).
 */
export function tabChunks(o: {
  root: string; entry: string; pages: readonly string[]; leaveOut: RegExp; mergeBelow?: number; together?: Readonly<Record<string, readonly string[]>>;
}): {
  plugin: Plugin; name: (id: string) => string | null;
} {
  let chunkOf = new Map<string, string>();
  const files = (page: string) => ['ts', 'vue'].map((ext) => join(o.root, `${page}.${ext}`)).filter((f) => existsSync(f));
  return {
    plugin: {
      name: 'merovan-tab-chunks',
      apply: 'build',
      buildEnd() {
        const pages = Object.fromEntries(o.pages.map((p) => [p, files(p)]));
        const together = Object.fromEntries(Object.entries(o.together ?? {}).map(([k, files]) => [k, files.map((f) => join(o.root, f))]));
        chunkOf = tabChunkOf(this, [join(o.root, o.entry)], pages, o.leaveOut, o.mergeBelow, together);
      },
    },
    name: (id) => chunkOf.get(id) ?? null,
  };
}
