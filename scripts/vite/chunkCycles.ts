/**
 * Stops the build when chunks import each other statically. Our own chunk groups (the first screen, the start
 * pages, the request code) move modules out of the chunks the bundler would choose, and two groups can then end up
 * each needing the other. In the browser the chunk asked for first then runs after the one it imports, before its
 * own bindings exist: a class that extends one of them fails with "Class extends value undefined", a function
 * read at the top reads undefined. Such a bundle must not ship.
 */
import type { Plugin, Rollup } from 'vite';

/** Each cycle of static imports between chunks, as the file names along it (the first named again at the end). */
export function chunkCycles(bundle: Rollup.OutputBundle): string[][] {
  const chunks = new Map<string, string[]>();
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c.imports);
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const i of chunks.get(f) ?? []) {
      if (!chunks.has(i)) continue;
      if (state.get(i) === 'open') cycles.push([...path.slice(path.indexOf(i)), i]);
      else if (!state.has(i)) visit(i);
    }
    path.pop();
    state.set(f, 'done');
  };
  for (const f of [...chunks.keys()].sort()) if (!state.has(f)) visit(f);
  return cycles;
}

export function noChunkCycles(): Plugin {
  return {
    name: 'merovan-no-chunk-cycles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const cycles = chunkCycles(bundle);
      if (cycles.length) this.error(`chunks import each other, so one would run before what it needs:\n${cycles.map((c) => `  ${c.join(' → ')}`).join('\n')}`);
    },
  };
}
