/**
 * Asks for the first pages' chunks together with the main chunk: the entry page's
 * model and view (and its styles), and the tab pages' chunks, as module preloads in
 * the built index.html, so none of them waits for the main chunk to run first.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

export function preloadPages(o: { entry: string; tabs: readonly string[]; base?: string }): Plugin {
  return {
    name: 'merovan-preload-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle: OutputBundle | undefined = ctx.bundle;
        if (!bundle || ctx.path !== '/index.html') return html;
        const base = o.base ?? '/';
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const of = (page: string) => chunks.filter((c) => !!c.facadeModuleId && /\.(ts|vue)$/.test(c.facadeModuleId) && c.facadeModuleId.replace(/\.(ts|vue)$/, '').endsWith('/' + page));
        // What the page's own script tags bring (the entry chunk and its static imports) is not listed again.
        const have = new Set<string>();
        const took = (f: string) => {
          if (have.has(f)) return;
          have.add(f);
          const c = bundle[f];
          if (c && c.type === 'chunk') for (const i of c.imports) took(i);
        };
        if (ctx.chunk) took(ctx.chunk.fileName);
        const js: string[] = [];
        const css: string[] = [];
        // The entry page comes whole (its imports and styles); of a tab page only its own chunks:
        // what they import loads while idle, and each preload held the first screen's requests back.
        const add = (c: OutputChunk, whole: boolean) => {
          if (have.has(c.fileName)) return;
          have.add(c.fileName);
          js.push(c.fileName);
          if (!whole) return;
          for (const f of c.viteMetadata?.importedCss ?? []) css.push(f);
          for (const i of c.imports) { const d = bundle[i]; if (d && d.type === 'chunk') add(d, true); }
        };
        for (const c of of(o.entry)) add(c, true);
        for (const t of o.tabs) for (const c of of(t)) add(c, false);
        const tags = [
          ...css.map((f) => `<link rel="stylesheet" href="${base}${f}">`),
          ...js.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
        ];
        return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}

const FIRST = 'virtual:first-pages';

/**
 * The module "virtual:first-pages": the entry page's model and view imported
 * statically, so they come with the main chunk and run with it; the start-up keeps
 * them as loaded and the first screen opens without another import.
 */
export function firstPages(o: { root: string; entry: string }): Plugin {
  return {
    name: 'merovan-first-pages',
    resolveId: (id) => (id === FIRST ? '\0' + FIRST : null),
    load(id) {
      if (id !== '\0' + FIRST) return null;
      const file = (ext: string) => join(o.root, `${o.entry}.${ext}`);
      const lines: string[] = [];
      const fields: string[] = [];
      if (existsSync(file('ts'))) { lines.push(`import model from ${JSON.stringify(file('ts'))};`); fields.push('model'); }
      if (existsSync(file('vue'))) { lines.push(`import view from ${JSON.stringify(file('vue'))};`); fields.push('view'); }
      return `${lines.join('\n')}\nexport default { ${JSON.stringify(o.entry)}: { ${fields.join(', ')} } };\n`;
    },
  };
}
