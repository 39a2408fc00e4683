/**
 * The pages each page can open: every page path named in its model, its view and
 * the components they import (followed through relative imports). Served as the
 * module "virtual:page-links" (route -> routes), read by the idle prefetch.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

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

export function pageLinks(root: string): Plugin {
  return {
    name: 'merovan-page-links',
    resolveId: (id) => (id === ID ? '\0' + ID : null),
    load(id) {
      if (id !== '\0' + ID) return null;
      return `export default ${JSON.stringify(pageLinksTable(root))};`;
    },
  };
}
