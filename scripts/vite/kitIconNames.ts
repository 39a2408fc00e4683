/**
 * Which of the kit's icons the app can draw, read from the code at build time, so the icon font and
 * its stylesheet can be cut to them.
 *
 * An icon is drawn by its name: `<VanIcon name="share-o">`, a kit control's `icon`, `left-icon`,
 * `right-icon` or `close-icon`, a bound expression (`:name="on ? 'volume' : 'volume-o'"`), a table of
 * menu entries (`{ icon: 'edit' }`), a class (`van-icon van-icon-fire`), and the names the kit's own
 * controls pass for themselves (a cell's arrow, a toast's `success`, a field's `clear`). Rather than
 * knowing each of these places, the scan takes every quoted text that is a whole icon name, in our own
 * modules and in the kit modules they import: a word that merely looks like one ('close', 'success' as
 * an event or a type) costs a glyph, never a blank icon. A name put together from pieces is taken by its
 * pieces: `arrow-${dir}` or 'arrow-' + dir keep every name that starts with "arrow-", `${kind}-o` every
 * name that ends with "-o". A class built from the prefix alone (`van-icon-${name}`) can be any icon:
 * such a module is reported as undecided and the whole font is kept.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { rewriteVantImports } from './vantPerComponent';

/** The kit's icons by name, each with the code point of its glyph, as its stylesheet lists them. */
export type IconTable = ReadonlyMap<string, number>;

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;

export function iconTable(css: string): IconTable {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], parseInt(m[2], 16)]));
}

/** The stylesheet with the rules of the icons not in `keep` left out: an icon that is not cut in draws nothing, not a box. */
export function cutIconRules(css: string, keep: ReadonlySet<string>): string {
  return css.replace(ICON_RULE, (rule, name: string) => (keep.has(name) ? rule : ''));
}

export interface NamesFound {
  names: Set<string>;
  /** Snippets that can name any icon: the whole font is needed for them. */
  undecided: string[];
}

const WHOLE = /(['"`])([a-z0-9-]+)\1/g;
const CLASS = /van-icon-([a-z0-9-]+)/g;
/** The class prefix with the rest of the name bound: `van-icon-${name}`, 'van-icon-' + name. */
const CLASS_OPEN = /van-icon-(?:\$\{|['"`]\s*\+)/g;
/** A piece of a template text that ends at a "-" before a bound part: `arrow-${dir}`. */
const TEMPLATE_HEAD = /[`}\s]([a-z0-9-]*[a-z0-9]-)\$\{/g;
/** A piece after a bound part that starts with a "-": `${kind}-o`. */
const TEMPLATE_TAIL = /\}(-[a-z0-9][a-z0-9-]*)(?=`|\$\{)/g;
const JOIN_HEAD = /(['"])([a-z0-9-]*[a-z0-9]-)\1\s*\+/g;
const JOIN_TAIL = /\+\s*(['"])(-[a-z0-9][a-z0-9-]*)\1/g;

/** The icon names a module's code can draw (see the top of this file). */
export function iconNamesIn(code: string, table: IconTable): NamesFound {
  const names = new Set<string>();
  const undecided: string[] = [];
  const take = (name: string) => { if (table.has(name)) names.add(name); };
  for (const m of code.matchAll(WHOLE)) take(m[2]);
  for (const m of code.matchAll(CLASS)) take(m[1]);
  for (const m of code.matchAll(CLASS_OPEN)) undecided.push(code.slice(m.index, m.index + 40).split('\n')[0]);
  const heads = [...code.matchAll(TEMPLATE_HEAD), ...code.matchAll(JOIN_HEAD)].map((m) => m[m.length - 1]);
  const tails = [...code.matchAll(TEMPLATE_TAIL), ...code.matchAll(JOIN_TAIL)].map((m) => m[m.length - 1]);
  if (heads.length || tails.length) {
    for (const name of table.keys()) {
      if (heads.some((h) => name.startsWith(h)) || tails.some((t) => name.endsWith(t))) names.add(name);
    }
  }
  return { names, undecided };
}

/** Our own folders that the app is built from. */
export const APP_FOLDERS = ['platform', 'data', 'frame', 'components', 'pages'] as const;
const APP_FILE = /\.(vue|ts|mjs|js|json|css|html)$/;

function filesUnder(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else if (APP_FILE.test(entry) && !entry.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

/** Our own modules (the app's folders and its document), without the tests. */
export function appFiles(root: string): string[] {
  return [...APP_FOLDERS.flatMap((d) => filesUnder(join(root, d))), join(root, 'index.html')].filter((f) => existsSync(f));
}

/** Every kit import of every form: `from "./x.mjs"`, `import "./x"`, `import("./x")`. */
const KIT_IMPORT = /(?:\bfrom|\bimport)\s*\(?\s*["']([^"']+)["']/g;
/** An import of types alone, which the compiler drops: `import type { X } from 'vant'`, `import { type X } from 'vant'`. */
const TYPES_ONLY = /import\s+type\s[^;'"]*from\s*['"][^'"]+['"]|import\s*\{(?:\s*type\s+[\w$]+(?:\s+as\s+[\w$]+)?\s*,?)+\s*\}\s*from\s*['"][^'"]+['"]/g;

/**
 * The kit's modules that our modules bring in: each control imported by name (as the build imports it,
 * one module each), followed through the kit's own imports. A name with no module of its own brings
 * the kit's whole index, as it does in the build.
 */
export function kitModules(root: string, ours: readonly string[]): string[] {
  const es = join(root, 'node_modules', 'vant', 'es');
  const hasDir = (dir: string) => existsSync(join(es, dir, 'style', 'index.mjs'));
  const seen = new Set<string>();
  const queue: string[] = [];
  const add = (file: string) => {
    const path = existsSync(file) ? file : `${file}.mjs`;
    if (!path.endsWith('.mjs') || seen.has(path) || !existsSync(path)) return;
    seen.add(path);
    queue.push(path);
  };
  for (const file of ours) {
    if (!/\.(vue|ts|mjs|js)$/.test(file)) continue;
    const code = rewriteVantImports(readFileSync(file, 'utf8'), hasDir).replace(TYPES_ONLY, '');
    for (const m of code.matchAll(KIT_IMPORT)) {
      if (m[1] === 'vant') add(join(es, 'index.mjs'));
      else if (m[1].startsWith('vant/es/')) add(join(root, 'node_modules', m[1]));
    }
  }
  for (let file = queue.shift(); file; file = queue.shift()) {
    for (const m of readFileSync(file, 'utf8').matchAll(KIT_IMPORT)) {
      if (m[1].startsWith('.')) add(resolve(dirname(file), m[1]));
    }
  }
  return [...seen];
}

export interface IconScan extends NamesFound {
  /** Each undecided snippet's module, relative to the root. */
  undecidedIn: string[];
}

/** The icons the app can draw: the names in our own modules and in the kit modules they import. */
export function scanIconNames(root: string, table: IconTable): IconScan {
  const ours = appFiles(root);
  const scan: IconScan = { names: new Set(), undecided: [], undecidedIn: [] };
  for (const file of [...ours, ...kitModules(root, ours)]) {
    const found = iconNamesIn(readFileSync(file, 'utf8'), table);
    for (const n of found.names) scan.names.add(n);
    for (const u of found.undecided) { scan.undecided.push(u); scan.undecidedIn.push(relative(root, file)); }
  }
  return scan;
}
