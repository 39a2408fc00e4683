/**
 * Marks the chunks the first screen runs (the entry chunk and what it imports
 * statically) for eager compilation: a file that opens with the comment
 * "//# allFunctionsCalledOnLoad" has all its functions compiled as it loads,
 * beside the download, where otherwise each one is compiled on the main thread
 * the first time it runs. Nearly every function of these chunks runs before the
 * first screen is drawn, and at start-up those lazy compiles held it back.
 * The tab pages' chunks are marked too: they load in the idle time after start-up,
 * and the first tap on a tab then runs compiled code (their lazy compiles were a
 * fifth of that tap's work).
 */
import type { Plugin, Rollup } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Below this size a chunk compiles in no time: the hint would only add bytes. Vue's runtime-dom chunk,
 * all of which runs at start, is about 6.5 KB once its later features are split off, and lazy compiles
 * of it still cost time at start.
 */
const MIN_BYTES = 4 * 1024;

/** The chunks `roots` picks and what they import statically, big enough to matter. */
function withImports(bundle: Rollup.OutputBundle, roots: (c: Rollup.OutputChunk) => boolean, minBytes: number): Rollup.OutputChunk[] {
  const seen = new Set<string>();
  const walk = (f: string) => {
    const c = bundle[f];
    if (seen.has(f) || !c || c.type !== 'chunk') return;
    seen.add(f);
    for (const i of c.imports) walk(i);
  };
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && roots(c)) walk(c.fileName);
  return [...seen].map((f) => bundle[f] as Rollup.OutputChunk).filter((c) => c.code.length >= minBytes);
}

/** The chunks to mark: the entry chunks and their static imports, big enough to matter. */
export function firstScreenChunks(bundle: Rollup.OutputBundle, minBytes = MIN_BYTES): Rollup.OutputChunk[] {
  return withImports(bundle, (c) => c.isEntry, minBytes);
}

/**
 * The chunks a tab's first show runs: the tab split's chunks ("tab-<page>" and the "tabs~<pages>" they
 * share) and what they import statically, big enough to matter. The idle prefetch loads them long
 * before the tap, and a tab opened by its address runs nearly all of them as it opens.
 */
export function tabPageChunks(bundle: Rollup.OutputBundle, minBytes = MIN_BYTES): Rollup.OutputChunk[] {
  return withImports(bundle, (c) => /^(tab-|tabs~)/.test(c.name), minBytes);
}

/** Puts the hint on top of a chunk; its source map gains one empty line on top. */
export function addHint(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = COMPILE_HINT + chunk.code;
  if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
  const asset = bundle[`${chunk.fileName}.map`];
  if (asset?.type === 'asset' && typeof asset.source === 'string') {
    const map = JSON.parse(asset.source) as { mappings: string };
    map.mappings = ';' + map.mappings;
    asset.source = JSON.stringify(map);
  }
}

export function compileHints(): Plugin {
  return {
    name: 'merovan-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_o, bundle) { for (const c of [...firstScreenChunks(bundle), ...tabPageChunks(bundle)]) addHint(bundle, c); },
    },
  };
}
