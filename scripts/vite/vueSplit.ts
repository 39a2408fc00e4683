/**
 * Splits Vue's runtime in two at build time, so the first screen does not carry the features only later
 * pages use (Teleport, the transitions, KeepAlive and Suspense, the v-model and v-show directives, …).
 *
 * `@vue/runtime-core` and `@vue/runtime-dom` each ship as one file, and the bundler never splits a module
 * between chunks: whatever one lazy page takes from Vue came with Vue's chunk on the first screen. Here each
 * file becomes two modules:
 * - the main module: the file less the top-level declarations that only the lazy exports below reach; it
 *   exports, under prefixed names, the internals the moved code reads;
 * - a lazy module (`\0vue-lazy-core`, `\0vue-lazy-dom`): the moved declarations in their order, importing
 *   those internals from the main module, and exporting the lazy names.
 * Every `import { Transition, vShow, … } from 'vue'` (our code, the kit, compiled templates) imports the lazy
 * names from the lazy module instead, so only the chunks that use them load it.
 *
 * What keeps it sound:
 * - a declaration moves only when nothing left in the main module reaches it (the exports that stay, every
 *   top-level statement with an effect); shared keys, like the transition-class Symbol `patchClass` reads,
 *   stay where they are and are imported, so there is one of each, and one Vue;
 * - only declarations whose evaluation has no effect move (functions, classes without static code,
 *   literals, calls marked pure) and only when their initial values read constant bindings, so running them
 *   later gives the same values; a moved statement may not assign to a binding left in the main module;
 * - names are over-counted, never missed: every identifier that is not a property name counts as a use;
 * - branches the build removes anyway (`process.env.NODE_ENV`, Vue's feature flags from `define`) are not
 *   counted, and their tests are written as the constant the build would put there;
 * - a Vue whose files do not have the expected shape is left whole, with a warning, and a namespace or
 *   dynamic import of Vue fails the build: it would miss the lazy names.
 */
import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';
import type { Plugin, ResolvedConfig } from 'vite';
import { firstScreenChunks } from './compileHints';

/**
 * The exports of each file that the first screen does not use: their code goes to the lazy module. Only
 * later pages use the helpers of `defineModel`, dynamic slots, merged prop defaults and `resolveDirective`.
 */
export const LAZY_EXPORTS = {
  core: [
    'Teleport', 'BaseTransition', 'BaseTransitionPropsValidators', 'useTransitionState', 'resolveTransitionHooks',
    'getTransitionRawChildren', 'setTransitionHooks', 'KeepAlive', 'onActivated', 'onDeactivated', 'Suspense',
    'withDirectives', 'useModel', 'createSlots', 'mergeDefaults', 'resolveDirective',
    // Server rendering and hydration: never used here, listed so that they do not hold what the above share.
    'ssrUtils', 'hydrateOnIdle', 'hydrateOnVisible', 'hydrateOnMediaQuery',
    'hydrateOnInteraction',
  ],
  dom: [
    'Transition', 'TransitionGroup', 'vShow', 'vModelText', 'vModelCheckbox', 'vModelRadio', 'vModelSelect',
    'vModelDynamic', 'withKeys', 'initDirectivesForSSR', 'createSSRApp', 'hydrate', 'defineSSRCustomElement',
  ],
} as const;

export type PartKey = keyof typeof LAZY_EXPORTS;

/** The lazy module of each part: the specifier importers are given, and the module's id. */
export const lazySpecifier = (key: PartKey): string => `virtual:vue-lazy-${key}`;
export const lazyId = (key: PartKey): string => `\0vue-lazy-${key}`;

/** Which specifiers reach each part's exports: `vue` re-exports runtime-dom, which re-exports runtime-core. */
const VIA: Record<PartKey, string[]> = { core: ['vue', '@vue/runtime-dom', '@vue/runtime-core'], dom: ['vue', '@vue/runtime-dom'] };

/** Import source → imported name → the lazy module's specifier. */
export type LazyRoutes = Map<string, Map<string, string>>;

export interface SplitOptions {
  /** Values the build puts in place of names: `process.env.NODE_ENV` and `define`d flags. */
  constants?: Record<string, unknown>;
  /** Lazy names of parts split before this one, which this file imports. */
  routes?: LazyRoutes;
  /** Prefix of the main module's extra exports. */
  prefix: string;
  /** The specifier the lazy module imports the main module by. */
  mainSpecifier: string;
}

export interface Split {
  main: string;
  lazy: string;
  /** Lazy names whose code moved. */
  moved: string[];
  /** Lazy names the main module keeps (something there uses them), with what reaches them. */
  stayed: Record<string, string>;
  /** Listed names the file does not export. */
  missing: string[];
}

interface AstNode { type: string; start: number; end: number; [key: string]: unknown }

const isNode = (v: unknown): v is AstNode => typeof v === 'object' && v !== null && typeof (v as AstNode).type === 'string';
const node = (v: unknown): AstNode | undefined => (isNode(v) ? v : undefined);
const nodes = (v: unknown): AstNode[] => (Array.isArray(v) ? v.filter(isNode) : []);
const nameOf = (v: unknown): string => {
  const n = node(v);
  return n ? String(n.type === 'Identifier' ? n.name : n.value) : '';
};

function childNodes(n: AstNode): AstNode[] {
  const out: AstNode[] = [];
  for (const [k, v] of Object.entries(n)) {
    if (k === 'type' || k === 'start' || k === 'end') continue;
    if (Array.isArray(v)) out.push(...v.filter(isNode));
    else if (isNode(v)) out.push(v);
  }
  return out;
}

/** Identifiers a pattern or an assignment's left side writes (object keys counted too: over, never under). */
function targets(n: AstNode | undefined, out: Set<string>): void {
  if (!n) return;
  if (n.type === 'Identifier') out.add(String(n.name));
  else if (n.type === 'MemberExpression') return;
  else for (const c of childNodes(n)) targets(c, out);
}

type Folds = Map<number, { end: number; text: string }>;

class Reader {
  constructor(private readonly constants: Record<string, unknown>, private readonly own: Set<string>) {}

  /** The value the build gives an expression, when it is one of its constants or made of them. */
  value(n: AstNode | undefined): { v: unknown } | undefined {
    if (!n) return undefined;
    switch (n.type) {
      case 'Literal': return n.regex || n.bigint ? undefined : { v: n.value };
      case 'ParenthesizedExpression': return this.value(node(n.expression));
      case 'Identifier': {
        const name = String(n.name);
        return !this.own.has(name) && name in this.constants ? { v: this.constants[name] } : undefined;
      }
      case 'MemberExpression': {
        const path = this.path(n);
        return path && path in this.constants ? { v: this.constants[path] } : undefined;
      }
      case 'UnaryExpression': {
        const a = this.value(node(n.argument));
        if (!a) return undefined;
        return n.operator === '!' ? { v: !a.v } : n.operator === 'void' ? { v: undefined } : undefined;
      }
      case 'BinaryExpression': {
        if (n.operator !== '===' && n.operator !== '!==') return undefined;
        const l = this.value(node(n.left)), r = this.value(node(n.right));
        if (!l || !r) return undefined;
        return { v: (l.v === r.v) === (n.operator === '===') };
      }
      case 'LogicalExpression': {
        const l = this.value(node(n.left));
        if (!l) return undefined;
        if (n.operator === '&&') return l.v ? this.value(node(n.right)) : l;
        if (n.operator === '||') return l.v ? l : this.value(node(n.right));
        return undefined;
      }
      default: return undefined;
    }
  }

  private path(n: AstNode): string | undefined {
    if (n.type === 'Identifier') return this.own.has(String(n.name)) ? undefined : String(n.name);
    if (n.type !== 'MemberExpression' || n.computed) return undefined;
    const o = node(n.object);
    const head = o && this.path(o);
    return head ? `${head}.${nameOf(n.property)}` : undefined;
  }

  /** Names read and names written under `n`; tests the build makes constant are noted in `folds`. */
  walk(n: AstNode, refs: Set<string>, writes: Set<string>, folds: Folds): void {
    const go = (c: unknown) => { const x = node(c); if (x) this.walk(x, refs, writes, folds); };
    const fold = (test: AstNode, v: unknown) => folds.set(test.start, { end: test.end, text: v === undefined ? 'void 0' : JSON.stringify(v) });
    switch (n.type) {
      case 'Identifier': refs.add(String(n.name)); return;
      case 'MemberExpression': go(n.object); if (n.computed) go(n.property); return;
      case 'Property': case 'MethodDefinition': case 'PropertyDefinition': case 'AccessorProperty':
        if (n.computed) go(n.key);
        go(n.value);
        for (const d of nodes(n.decorators)) go(d);
        return;
      case 'LabeledStatement': go(n.body); return;
      case 'BreakStatement': case 'ContinueStatement': case 'MetaProperty': return;
      case 'AssignmentExpression': targets(node(n.left), writes); break;
      case 'UpdateExpression': targets(node(n.argument), writes); break;
      case 'ForInStatement': case 'ForOfStatement': {
        const left = node(n.left);
        if (left?.type !== 'VariableDeclaration') targets(left, writes);
        break;
      }
      case 'IfStatement': case 'ConditionalExpression': {
        const test = node(n.test)!;
        const c = this.value(test);
        if (!c) break;
        fold(test, c.v);
        go(c.v ? n.consequent : n.alternate);
        return;
      }
      case 'LogicalExpression': {
        const left = node(n.left)!;
        const c = this.value(left);
        if (!c || (n.operator !== '&&' && n.operator !== '||')) break;
        fold(left, c.v);
        if (Boolean(c.v) === (n.operator === '&&')) go(n.right);
        return;
      }
    }
    for (const c of childNodes(n)) this.walk(c, refs, writes, folds);
  }
}

interface Statement {
  n: AstNode;
  /** From the end of the statement before: its comments (a pure mark, say) go with it. */
  from: number;
  declares: string[];
  refs: Set<string>;
  writes: Set<string>;
  /** A declaration whose evaluation has no effect and whose values do not depend on when it runs. */
  movable: boolean;
}

interface ImportBinding { source: string; imported: string }

const PURE_MARK = /\/\*\s*[#@]__PURE__\s*\*\/\s*$/;
const PURE_CONSTRUCTORS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);
/** Globals a declaration may read as it is made (prop types, mostly): the language's own, always there. */
const STEADY_GLOBALS = new Set(['String', 'Number', 'Boolean', 'Array', 'Object', 'Function', 'Symbol', 'RegExp', 'Date', 'Map', 'Set', 'WeakMap', 'WeakSet', 'Promise', 'Error', 'undefined', 'NaN', 'Infinity']);

/**
 * Splits one of Vue's runtime files: `code` is the file, `names` the exports to take out of it.
 * Throws when the file is not laid out as this expects.
 */
export function splitModule(code: string, names: readonly string[], options: SplitOptions): Split {
  const program = parseAst(code) as unknown as AstNode;
  const body = nodes(program.body);
  const imports = new Map<string, ImportBinding>();
  const exported = new Map<string, string>(); // exported name → local
  let exportList: AstNode | undefined;
  const statements: Statement[] = [];
  const declaredBy = new Map<string, Statement>();
  const kinds = new Map<string, string>();
  let from = 0;
  const own = new Set<string>();
  for (const s of body) {
    if (s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') { own.add(nameOf(s.id)); kinds.set(nameOf(s.id), s.type); }
    if (s.type === 'VariableDeclaration') for (const d of nodes(s.declarations)) { const t = new Set<string>(); targets(node(d.id), t); for (const x of t) { own.add(x); kinds.set(x, String(s.kind)); } }
    if (s.type === 'ImportDeclaration') for (const sp of nodes(s.specifiers)) own.add(nameOf(sp.local));
  }
  const reader = new Reader(options.constants ?? {}, own);
  const folds: Folds = new Map();
  const assigned = new Set<string>();
  for (const s of body) {
    const start = from;
    from = s.end;
    if (s.type === 'ImportDeclaration') {
      if (s.importKind === 'type') continue;
      for (const sp of nodes(s.specifiers)) {
        if (sp.type !== 'ImportSpecifier') throw new Error(`a default or namespace import of ${nameOf(s.source)}`);
        imports.set(nameOf(sp.local), { source: nameOf(s.source), imported: nameOf(sp.imported) });
      }
      continue;
    }
    if (s.type === 'ExportAllDeclaration' || (s.type === 'ExportNamedDeclaration' && s.source)) continue;
    if (s.type === 'ExportNamedDeclaration') {
      if (s.declaration || exportList) throw new Error('an export other than one list at the end');
      exportList = s;
      for (const sp of nodes(s.specifiers)) exported.set(nameOf(sp.exported), nameOf(sp.local));
      continue;
    }
    if (s.type === 'ExportDefaultDeclaration') throw new Error('a default export');
    const st: Statement = { n: s, from: start, declares: [], refs: new Set(), writes: new Set(), movable: false };
    reader.walk(s, st.refs, st.writes, folds);
    for (const w of st.writes) assigned.add(w);
    if (s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') st.declares.push(nameOf(s.id));
    if (s.type === 'VariableDeclaration') for (const d of nodes(s.declarations)) { const t = new Set<string>(); targets(node(d.id), t); st.declares.push(...t); }
    for (const d of st.declares) declaredBy.set(d, st);
    statements.push(st);
  }
  if (!exportList) throw new Error('no export list');

  // A value read while the module runs is the same later only when its binding never changes.
  const steady = (name: string) => imports.has(name) || (own.has(name) && !assigned.has(name) && kinds.get(name) !== 'let' && kinds.get(name) !== 'var');
  const pure = (e: AstNode | undefined): boolean => {
    if (!e) return true;
    switch (e.type) {
      case 'Literal': return true;
      case 'Identifier': return steady(String(e.name)) || (STEADY_GLOBALS.has(String(e.name)) && !own.has(String(e.name)));
      case 'ParenthesizedExpression': return pure(node(e.expression));
      case 'TemplateLiteral': return nodes(e.expressions).length === 0; // a value put in calls its toString
      case 'FunctionExpression': case 'ArrowFunctionExpression': return true;
      case 'ClassExpression': return pureClass(e);
      case 'ArrayExpression': return nodes(e.elements).every((x) => x.type !== 'SpreadElement' && pure(x));
      case 'ObjectExpression': return nodes(e.properties).every((p) => p.type === 'Property' && (!p.computed || pure(node(p.key))) && pure(node(p.value)));
      case 'UnaryExpression': return ['!', 'void', 'typeof'].includes(String(e.operator)) && pure(node(e.argument));
      case 'BinaryExpression': return (e.operator === '===' || e.operator === '!==') && pure(node(e.left)) && pure(node(e.right));
      case 'LogicalExpression': case 'ConditionalExpression': return childNodes(e).every(pure);
      case 'SequenceExpression': return nodes(e.expressions).every(pure);
      case 'CallExpression': case 'NewExpression': {
        const args = nodes(e.arguments);
        if (!args.every((a) => a.type !== 'SpreadElement' && pure(a))) return false;
        if (PURE_MARK.test(code.slice(Math.max(0, e.start - 40), e.start))) return true;
        const callee = node(e.callee);
        const global = callee?.type === 'Identifier' && !own.has(String(callee.name)) ? String(callee.name) : '';
        return e.type === 'CallExpression' ? global === 'Symbol' : PURE_CONSTRUCTORS.has(global) && args.length === 0;
      }
      default: return false;
    }
  };
  const pureClass = (c: AstNode): boolean => nodes(c.decorators).length === 0 && pure(node(c.superClass)) &&
    nodes(node(c.body)?.body).every((m) => m.type !== 'StaticBlock' && (!m.computed || pure(node(m.key))) &&
      (m.type === 'MethodDefinition' || !m.static || pure(node(m.value))));
  for (const st of statements) {
    const s = st.n;
    st.movable = s.type === 'FunctionDeclaration' || (s.type === 'ClassDeclaration' && pureClass(s)) ||
      (s.type === 'VariableDeclaration' && nodes(s.declarations).every((d) => node(d.id)?.type === 'Identifier' && pure(node(d.init))));
  }

  const missing = names.filter((n) => !exported.has(n));
  const lazyNames = new Set(names.filter((n) => exported.has(n)));
  const roots = new Set<Statement>(statements.filter((s) => !s.movable));
  for (const [name, local] of exported) { const s = declaredBy.get(local); if (s && !lazyNames.has(name)) roots.add(s); }
  const lazyRoots = [...lazyNames].map((n) => declaredBy.get(exported.get(n)!)).filter((s): s is Statement => !!s);

  /** What the statements reach, each with the statement it was reached from. */
  const reach = (start: Iterable<Statement>) => {
    const from = new Map<Statement, Statement | null>();
    const queue: Statement[] = [];
    for (const s of start) if (!from.has(s)) { from.set(s, null); queue.push(s); }
    while (queue.length) {
      const s = queue.shift()!;
      for (const r of s.refs) {
        const t = declaredBy.get(r);
        if (t && !from.has(t)) { from.set(t, s); queue.push(t); }
      }
    }
    return from;
  };
  let main: Map<Statement, Statement | null>;
  let moved: Statement[];
  for (;;) {
    main = reach(roots);
    const m = main;
    moved = [...reach(lazyRoots).keys()].filter((s) => !m.has(s));
    const keepNames = new Set([...m.keys()].flatMap((s) => s.declares));
    const writers = moved.filter((s) => [...s.writes].some((w) => keepNames.has(w)));
    if (!writers.length) break;
    for (const s of writers) roots.add(s);
  }
  const movedSet = new Set(moved);
  const label = (s: Statement) => s.declares.join(', ') || `the statement at ${s.n.start}`;

  const text = (start: number, end: number) => {
    let out = '';
    let at = start;
    for (const k of [...folds.keys()].filter((k) => k >= start && k < end).sort((a, b) => a - b)) {
      out += code.slice(at, k) + folds.get(k)!.text;
      at = folds.get(k)!.end;
    }
    return out + code.slice(at, end);
  };
  const specifier = (imported: string, local: string) => (imported === local ? local : `${imported} as ${local}`);
  const route = (source: string, imported: string) => options.routes?.get(source)?.get(imported);

  const keptRefs = new Set<string>();
  for (const s of main.keys()) for (const r of s.refs) keptRefs.add(r);
  for (const local of exported.values()) keptRefs.add(local);
  const movedRefs = new Set<string>();
  for (const s of moved) for (const r of s.refs) movedRefs.add(r);

  // The main module: the file less the moved statements; its imports keep what it still uses.
  let out = '';
  let at = 0;
  const lazyImports = new Map<string, string[]>(); // source → specifiers, for lazy names of earlier parts
  for (const s of body) {
    if (s.type === 'ImportDeclaration' && s.importKind !== 'type') {
      const source = nameOf(s.source);
      const kept: string[] = [];
      for (const sp of nodes(s.specifiers)) {
        const local = nameOf(sp.local), imported = nameOf(sp.imported);
        if (!keptRefs.has(local) && movedRefs.has(local)) continue;
        const r = route(source, imported);
        if (r) lazyImports.set(r, [...(lazyImports.get(r) ?? []), specifier(imported, local)]);
        else kept.push(specifier(imported, local));
      }
      out += code.slice(at, s.start) + (kept.length ? `import { ${kept.join(', ')} } from ${JSON.stringify(source)};` : `import ${JSON.stringify(source)};`);
      at = s.end;
      continue;
    }
    const st = statements.find((x) => x.n === s);
    if (st && movedSet.has(st)) { out += code.slice(at, st.from); at = s.end; continue; }
    if (s === exportList) {
      const list = nodes(s.specifiers).filter((sp) => { const t = declaredBy.get(nameOf(sp.local)); return !t || !movedSet.has(t); });
      out += code.slice(at, s.start) + `export { ${list.map((sp) => specifier(nameOf(sp.local), nameOf(sp.exported))).join(', ')} };`;
      at = s.end;
      continue;
    }
    if (st) { out += code.slice(at, s.start) + text(s.start, s.end); at = s.end; }
  }
  out += code.slice(at);
  const shared = [...movedRefs].filter((r) => { const t = declaredBy.get(r); return t && !movedSet.has(t); }).sort();
  if (shared.length) out += `\nexport { ${shared.map((r) => `${r} as ${options.prefix}${r}`).join(', ')} };\n`;
  for (const [r, list] of lazyImports) out = `import { ${list.join(', ')} } from ${JSON.stringify(r)};\n` + out;

  // The lazy module: the moved statements, what they import, and the lazy names.
  const head: string[] = [];
  const bySource = new Map<string, string[]>();
  for (const r of [...movedRefs].sort()) {
    const b = imports.get(r);
    if (!b || declaredBy.has(r)) continue;
    const source = route(b.source, b.imported) ?? b.source;
    bySource.set(source, [...(bySource.get(source) ?? []), specifier(b.imported, r)]);
  }
  for (const [source, list] of bySource) head.push(`import { ${list.join(', ')} } from ${JSON.stringify(source)};`);
  if (shared.length) head.push(`import { ${shared.map((r) => `${options.prefix}${r} as ${r}`).join(', ')} } from ${JSON.stringify(options.mainSpecifier)};`);
  const lazyBody = moved.sort((a, b) => a.n.start - b.n.start).map((s) => text(s.from, s.n.end));
  const movedNames: string[] = [];
  const stayedNames: string[] = [];
  for (const n of lazyNames) (movedSet.has(declaredBy.get(exported.get(n)!)!) ? movedNames : stayedNames).push(n);
  const tail: string[] = [];
  if (movedNames.length) tail.push(`export { ${movedNames.map((n) => specifier(exported.get(n)!, n)).join(', ')} };`);
  if (stayedNames.length) tail.push(`export { ${stayedNames.join(', ')} } from ${JSON.stringify(options.mainSpecifier)};`);
  const lazy = [...head, ...lazyBody, '', ...tail, ''].join('\n');

  const stayed: Record<string, string> = {};
  for (const n of stayedNames) {
    const chain: string[] = [];
    for (let s: Statement | null | undefined = declaredBy.get(exported.get(n)!); s; s = main.get(s)) chain.push(label(s));
    stayed[n] = chain.join(' ← ');
  }
  check(out, lazy, moved, own);
  return { main: out, lazy, moved: movedNames, stayed, missing };
}

/** Both modules parse, and the moved code finds every name of the file it reads. */
function check(main: string, lazy: string, moved: Statement[], own: Set<string>): void {
  parseAst(main);
  const program = parseAst(lazy) as unknown as AstNode;
  const bound = new Set<string>();
  for (const s of nodes(program.body)) {
    if (s.type === 'ImportDeclaration') for (const sp of nodes(s.specifiers)) bound.add(nameOf(sp.local));
    if (s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') bound.add(nameOf(s.id));
    if (s.type === 'VariableDeclaration') for (const d of nodes(s.declarations)) targets(node(d.id), bound);
  }
  for (const s of moved) for (const r of s.refs) if (own.has(r) && !bound.has(r)) throw new Error(`the moved code reads ${r}, which it does not have`);
}

/** Lazy names by import source, for the parts given. */
export function lazyRoutes(names: Partial<Record<PartKey, readonly string[]>>): LazyRoutes {
  const routes: LazyRoutes = new Map();
  for (const key of Object.keys(names) as PartKey[]) for (const via of VIA[key]) {
    const m = routes.get(via) ?? new Map<string, string>();
    for (const n of names[key] ?? []) m.set(n, lazySpecifier(key));
    routes.set(via, m);
  }
  return routes;
}

const VUE_PACKAGE = /[\\/]node_modules[\\/](vue|@vue)[\\/]/;
const MENTIONS_VUE = /['"](vue|@vue\/runtime-(core|dom))['"]/;

/**
 * Rewrites a module's imports of lazy names from Vue to the lazy modules; null when it has none.
 * A namespace, a dynamic import or a re-export of all of Vue would miss them: the build stops.
 */
export function rewriteImports(code: string, routes: LazyRoutes, id: string): string | null {
  if (!MENTIONS_VUE.test(code)) return null;
  const dynamic = /\b(import|require)\s*\(\s*['"](vue|@vue\/runtime-(core|dom))['"]\s*\)/.exec(code);
  if (dynamic) throw new Error(`${id} loads ${dynamic[2]} with ${dynamic[1]}(): the split Vue build cannot serve it; import the names it uses`);
  let program: AstNode;
  try {
    program = parseAst(code) as unknown as AstNode;
  } catch {
    return null; // not script (a style block, say); a script the bundler cannot read fails there
  }
  let out = '';
  let at = 0;
  for (const s of nodes(program.body)) {
    const source = nameOf(s.source);
    const names = routes.get(source);
    if (!names) continue;
    if (s.type === 'ExportAllDeclaration') {
      if (VUE_PACKAGE.test(id)) continue;
      throw new Error(`${id} re-exports all of ${source}: the split Vue build cannot serve it; re-export the names it needs`);
    }
    if (s.type !== 'ImportDeclaration' && s.type !== 'ExportNamedDeclaration') continue;
    if (s.importKind === 'type' || s.exportKind === 'type') continue;
    const keyword = s.type === 'ImportDeclaration' ? 'import' : 'export';
    const kept: string[] = [];
    const lazy = new Map<string, string[]>();
    for (const sp of nodes(s.specifiers)) {
      if (sp.type !== 'ImportSpecifier' && sp.type !== 'ExportSpecifier') throw new Error(`${id} imports ${source} as a whole: the split Vue build cannot serve it; import the names it uses`);
      const [from, to] = keyword === 'import' ? [nameOf(sp.imported), nameOf(sp.local)] : [nameOf(sp.local), nameOf(sp.exported)];
      const text = from === to ? from : `${from} as ${to}`;
      const target = names.get(from);
      if (target) lazy.set(target, [...(lazy.get(target) ?? []), text]);
      else kept.push(text);
    }
    if (!lazy.size) continue;
    const parts = [...lazy].map(([target, list]) => `${keyword} { ${list.join(', ')} } from ${JSON.stringify(target)};`);
    if (kept.length) parts.unshift(`${keyword} { ${kept.join(', ')} } from ${JSON.stringify(source)};`);
    out += code.slice(at, s.start) + parts.join(' ');
    at = s.end;
  }
  return at ? out + code.slice(at) : null;
}

export interface Part { key: PartKey; file: string; split: Split | null }

/**
 * Splits Vue's two runtime files (runtime-core first: runtime-dom imports from it). A file that is
 * missing, or that cannot be split as expected, is left whole, with a warning: the build stays sound.
 */
export function splitRuntime(files: Partial<Record<PartKey, string>>, read: (file: string) => string, constants: Record<string, unknown>): { parts: Part[]; routes: LazyRoutes; warnings: string[] } {
  const parts: Part[] = [];
  const warnings: string[] = [];
  const done: Partial<Record<PartKey, readonly string[]>> = {};
  for (const key of ['core', 'dom'] as PartKey[]) {
    const file = files[key];
    if (!file) { warnings.push(`Vue's ${key} runtime was not found: it is left whole`); continue; }
    let split: Split | null = null;
    try {
      split = splitModule(read(file), LAZY_EXPORTS[key], { constants, routes: lazyRoutes(done), prefix: `__vueLazy_${key}_`, mainSpecifier: file });
      if (split.missing.length) warnings.push(`Vue's ${key} runtime has no ${split.missing.join(', ')}`);
      if (!split.moved.length) warnings.push(`nothing of Vue's ${key} runtime could be left for later pages`);
    } catch (e) {
      warnings.push(`Vue's ${key} runtime is not laid out as expected (${e instanceof Error ? e.message : String(e)}): it is left whole`);
    }
    parts.push({ key, file, split });
    done[key] = split ? [...split.moved, ...Object.keys(split.stayed)] : [];
  }
  return { parts, routes: lazyRoutes(done), warnings };
}

/** The `define`d values that are plain JSON, as the build will write them; an expression is no constant. */
function constantsOf(define: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(define)) {
    if (typeof v !== 'string') { if (typeof v === 'boolean' || typeof v === 'number') out[k] = v; continue; }
    try { out[k] = JSON.parse(v); } catch { /* an expression: left to the build */ }
  }
  return out;
}

export function vueSplit(): Plugin[] {
  let config: ResolvedConfig | undefined;
  const parts = new Map<PartKey, Part>();
  const byFile = new Map<string, Part>();
  let routes: LazyRoutes = new Map();
  const isLazy = (id: string) => (Object.keys(LAZY_EXPORTS) as PartKey[]).find((k) => lazyId(k) === id);

  return [{
    name: 'merovan-vue-split',
    apply: 'build',
    enforce: 'pre',
    configResolved(c) { config = c; },
    async buildStart() {
      parts.clear();
      byFile.clear();
      const constants = constantsOf(config?.define ?? {});
      if (config?.isProduction) constants['process.env.NODE_ENV'] = 'production';
      const vue = await this.resolve('vue', undefined, { skipSelf: true });
      const dom = vue && await this.resolve('@vue/runtime-dom', vue.id, { skipSelf: true });
      const core = dom && await this.resolve('@vue/runtime-core', dom.id, { skipSelf: true });
      const plan = splitRuntime({ core: core?.id, dom: dom?.id }, (f) => readFileSync(f, 'utf8'), constants);
      for (const w of plan.warnings) this.warn(w);
      for (const part of plan.parts) { parts.set(part.key, part); byFile.set(part.file, part); }
      routes = plan.routes;
    },
    async resolveId(source, importer) {
      const key = (Object.keys(LAZY_EXPORTS) as PartKey[]).find((k) => lazySpecifier(k) === source);
      if (key) return lazyId(key);
      const from = importer && isLazy(importer);
      // The lazy module's imports are resolved as the file it came from would resolve them.
      if (from && parts.has(from)) return this.resolve(source, parts.get(from)!.file, { skipSelf: true });
      return null;
    },
    load(id) {
      const key = isLazy(id);
      if (key) {
        const part = parts.get(key);
        if (!part?.split) return 'export {};\n';
        return part.split.lazy;
      }
      const part = byFile.get(id);
      return part?.split ? part.split.main : null;
    },
  }, {
    name: 'merovan-vue-split-imports',
    apply: 'build',
    enforce: 'post',
    transform: {
      filter: { code: MENTIONS_VUE },
      handler(code, id) {
        // A split file wrote its own imports; one left whole still takes the other's lazy names from its lazy module.
        if (byFile.get(id)?.split || isLazy(id) || !routes.size) return null;
        const out = rewriteImports(code, routes, id);
        return out === null ? null : { code: out, map: null };
      },
    },
    generateBundle(_o, bundle) {
      const first = firstScreenChunks(bundle, 0);
      const onFirst = new Set(first.flatMap((c) => c.moduleIds));
      for (const c of first) for (const m of c.moduleIds) if (isLazy(m)) {
        const by = (this.getModuleInfo(m)?.importers ?? []).filter((i) => onFirst.has(i)).map((i) => i.replace(/^\0|\?.*$/g, ''));
        this.warn(`Vue's later features (${m.slice(1)}) came with the first screen, imported by ${by.join(', ')}`);
      }
    },
  }];
}
