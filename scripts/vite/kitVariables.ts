/**
 * The kit's variables, declared once, with its base styles on the first screen. Each of the kit's
 * stylesheets opens with a rule on the document root that declares the variables of its control.
 * Inserted later (a page's chunk loads, the idle prefetch loads one), that rule changes the root's
 * style, so every element of every page kept alive is styled again: about 25 ms at 4x CPU on the
 * home tab, against 2 ms for the same stylesheet without it. A tap in that time waits for it.
 * So the build takes those rules out of the stylesheets of the controls the app imports and
 * declares their variables in the kit's base stylesheet instead: a control's stylesheet then
 * only restyles the elements its rules match.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { kitImports } from './vantPerComponent';

/** The kit's rule of variables on the document root, as its stylesheets write it. */
const ROOT_RULE = /:root,:host\{[^{}]*\}/g;
const CSS_IMPORT = /import\s*["']([^"']+\.css)["']/g;
/** What is not the app's source: the kit's imports are looked for in the rest. */
const SKIP = /^(node_modules|dist.*|tests?|test-results|scripts|devserver|\..*)$/;

/** The stylesheet without its rules of variables on the document root, and the variables they declared. */
export function takeRootVariables(css: string): { css: string; declarations: string } {
  const rules = css.match(ROOT_RULE) ?? [];
  const declarations = rules.map((r) => r.slice(r.indexOf('{') + 1, -1).replace(/;$/, '')).filter(Boolean).join(';');
  return { css: rules.length ? css.replace(ROOT_RULE, '') : css, declarations };
}

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIP.test(name)) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** The kit's stylesheets the app's controls bring: each control's, and those its style module imports. */
function kitStylesheets(root: string): string[] {
  const es = join(root, 'node_modules', 'vant', 'es');
  const dirs = new Set<string>();
  for (const file of sources(root)) for (const d of kitImports(readFileSync(file, 'utf8'))) dirs.add(d);
  const sheets = new Set<string>();
  for (const d of [...dirs].sort()) {
    let style: string;
    try { style = readFileSync(join(es, d, 'style', 'index.mjs'), 'utf8'); } catch { continue; }
    for (const m of style.matchAll(CSS_IMPORT)) sheets.add(resolve(join(es, d, 'style'), m[1]));
  }
  return [...sheets];
}

export function kitVariables(root: string): Plugin {
  const base = resolve(root, 'node_modules', 'vant', 'es', 'style', 'base.css');
  let moved = new Map<string, string>();
  return {
    name: 'merovan-kit-variables',
    enforce: 'pre',
    buildStart() {
      moved = new Map();
      for (const file of kitStylesheets(root)) {
        if (file === base) continue;
        const { declarations } = takeRootVariables(readFileSync(file, 'utf8'));
        if (declarations) moved.set(file, declarations);
      }
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (file === base) {
        const all = [...moved.keys()].sort().map((f) => moved.get(f)).join(';');
        return all ? { code: `${code}\n:root,:host{${all}}\n`, map: null } : null;
      }
      if (!moved.has(file)) return null;
      return { code: takeRootVariables(code).css, map: null };
    },
  };
}
