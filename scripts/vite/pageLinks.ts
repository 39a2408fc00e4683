/**
 * The pages each page can open: every page path named in its model, its view and
 * the components they import (followed through relative imports). Served as the
 * module "virtual:page-links" (route -> routes), read by the idle prefetch; in a
 * build it also lists the files of each page's chunks (`files`), so the prefetch can
 * ask for them without running them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

const ID = 'virtual:page-links';
const PATH = /pages\/[\w-]+\/[\w-]+/g;
const IMPORT = /from\s+['"](\.{1,2}\/[^'"]+)['"]/g;

function files(dir: string, out: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(p, out);
    else if (/\.(ts|vue)$/.test(n) && !/\.test\.ts$/.test(n)) out.push(p);
  }
  return out;
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  for (const c of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) if (existsSync(c) && statSync(c).isFile()) return c;
  return undefined;
}

export function pageLinksTable(root: string): Record<string, string[]> {
  const pagesDir = join(root, 'pages');
  const routes = new Set(files(pagesDir).map((f) => relative(root, f).replace(/\.(ts|vue)$/, '')));
  const cache = new Map<string, string>();
  const read = (f: string) => { let s = cache.get(f); if (s === undefined) { s = readFileSync(f, 'utf8'); cache.set(f, s); } return s; };
  const table: Record<string, string[]> = {};
  for (const route of routes) {
    const seen = new Set<string>();
    const links = new Set<string>();
    const walk = (f: string) => {
      if (seen.has(f) || !f.startsWith(root) || f.includes('node_modules') || f.includes(`${join(root, 'frame')}/`)) return;
      seen.add(f);
      const src = read(f);
      for (const m of src.match(PATH) ?? []) if (routes.has(m) && m !== route) links.add(m);
      for (const m of src.matchAll(IMPORT)) { const r = resolveImport(f, m[1]); if (r && !r.startsWith(pagesDir + '/') ) walk(r); }
    };
    for (const ext of ['.ts', '.vue']) { const f = join(root, route + ext); if (existsSync(f)) walk(f); }
    if (links.size) table[route] = [...links].sort();
  }
  return table;
}

/** The file the build writes the table of page files to, beside index.html (a fixed name: the table changes with every build). */
export const PAGE_FILES = 'page-files.json';

/** What each page's chunks bring that the first screen did not: their own files, their static imports and styles. */
export interface PageFilesTable { files: string[]; pages: Record<string, number[]> }

/**
 * The chunk each page module (a model or view) runs in: the chunk it is the entry of, else the chunk
 * that holds it (a page that starts a visit shares one chunk with what it imports).
 */
export function pageChunks(bundle: Rollup.OutputBundle): Map<string, Rollup.OutputChunk> {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const page = (id: string | null | undefined): id is string => !!id && /[\\/]pages[\\/].+\.(ts|vue)$/.test(id);
  const out = new Map<string, Rollup.OutputChunk>();
  for (const c of chunks) if (page(c.facadeModuleId)) out.set(c.facadeModuleId, c);
  for (const c of chunks) for (const id of c.moduleIds) if (page(id) && !out.has(id)) out.set(id, c);
  return out;
}

export function pageFilesTable(root: string, bundle: Rollup.OutputBundle): PageFilesTable {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const closure = (start: Rollup.OutputChunk[], into = new Set<string>()) => {
    const walk = (f: string) => {
      if (into.has(f)) return;
      into.add(f);
      const c = bundle[f];
      if (c?.type !== 'chunk') return;
      for (const css of c.viteMetadata?.importedCss ?? []) into.add(css);
      for (const i of c.imports) walk(i);
    };
    for (const c of start) walk(c.fileName);
    return into;
  };
  const first = closure(chunks.filter((c) => c.isEntry));
  const files: string[] = [];
  const index = new Map<string, number>();
  const pages: Record<string, number[]> = {};
  const pagesDir = join(root, 'pages') + '/';
  for (const [id, c] of pageChunks(bundle)) {
    if (!id.startsWith(pagesDir)) continue;
    const route = relative(root, id).replace(/\.(ts|vue)$/, '');
    const list = (pages[route] ??= []);
    for (const f of closure([c])) {
      if (first.has(f)) continue;
      let i = index.get(f);
      if (i === undefined) { i = files.length; files.push(f); index.set(f, i); }
      if (!list.includes(i)) list.push(i);
    }
  }
  return { files, pages };
}

const LIST = 'virtual:page-list';

/** The keys of every page's model and view, as `import.meta.glob` in frame/ writes them. */
export function pageList(root: string): { models: string[]; views: string[] } {
  const keys = files(join(root, 'pages')).map((f) => `../${relative(root, f)}`).sort();
  return { models: keys.filter((k) => k.endsWith('.ts')), views: keys.filter((k) => k.endsWith('.vue')) };
}

export function pageLinks(root: string): Plugin {
  let build = false;
  return {
    name: 'merovan-page-links',
    configResolved(c) { build = c.command === 'build'; },
    resolveId: (id) => (id === ID || id === LIST ? '\0' + id : null),
    load(id) {
      if (id === '\0' + LIST) return `export default ${JSON.stringify(pageList(root))};`;
      if (id !== '\0' + ID) return null;
      // Served from the sources there is no table: the prefetch then only loads.
      return `export default ${JSON.stringify(pageLinksTable(root))};\nexport const filesAt = ${build ? JSON.stringify(PAGE_FILES) : 'undefined'};`;
    },
    // The chunk names are known only now; the table is a file of its own, so no chunk's name goes stale.
    generateBundle(_o, bundle) {
      if (build) this.emitFile({ type: 'asset', fileName: PAGE_FILES, source: JSON.stringify(pageFilesTable(root, bundle)) });
    },
  };
}
