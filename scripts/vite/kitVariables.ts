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
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { appFiles, kitModules } from './kitIconNames';

/** The kit's rule of variables on the document root, as its stylesheets write it. */
const ROOT_RULE = /:root,:host\{[^{}]*\}/g;
const CSS_IMPORT = /import\s*["']([^"']+\.css)["']/g;

/** The stylesheet without its rules of variables on the document root, and the variables they declared. */
export function takeRootVariables(css: string): { css: string; declarations: string } {
  const rules = css.match(ROOT_RULE) ?? [];
  const declarations = rules.map((r) => r.slice(r.indexOf('{') + 1, -1).replace(/;$/, '')).filter(Boolean).join(';');
  return { css: rules.length ? css.replace(ROOT_RULE, '') : css, declarations };
}

/** The kit's stylesheets the app's controls bring: those their style modules import. */
function kitStylesheets(root: string): string[] {
  const sheets = new Set<string>();
  for (const m of kitModules(root, appFiles(root))) {
    if (!/[\\/]style[\\/]index\.mjs$/.test(m)) continue;
    for (const i of readFileSync(m, 'utf8').matchAll(CSS_IMPORT)) sheets.add(resolve(dirname(m), i[1]));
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
