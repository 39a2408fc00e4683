/**
 * Asks for the first pages' chunks together with the main chunk: the entry page's
 * model and view (and its styles), and the tab pages' chunks, as module preloads in
 * the built index.html, so none of them waits for the main chunk to run first.
 */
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
        const have = new Set<string>([ctx.chunk?.fileName ?? '', ...(ctx.chunk?.imports ?? [])]);
        const js: string[] = [];
        const css: string[] = [];
        const add = (c: OutputChunk, withCss: boolean) => {
          if (have.has(c.fileName)) return;
          have.add(c.fileName);
          js.push(c.fileName);
          if (withCss) for (const f of c.viteMetadata?.importedCss ?? []) css.push(f);
          for (const i of c.imports) { const d = bundle[i]; if (d && d.type === 'chunk') add(d, withCss); }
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
