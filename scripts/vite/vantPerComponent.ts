/**
 * Imports each kit component from its own module together with its own styles,
 * so a screen loads the code and CSS of the controls it shows and no others.
 * `import { Field as VanField, type FieldInstance } from 'vant'` becomes an import
 * of `vant/es/field` and of `vant/es/field/style`; type imports stay as they are.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"];?/g;

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The names of one `import { ... } from 'vant'`: each as written, its name, and whether it is a control (not a type or a function). */
function importedNames(list: string): { raw: string; name: string; control: boolean }[] {
  return list.split(',').map((s) => s.trim()).filter(Boolean).map((raw) => {
    const name = raw.split(/\s+as\s+/)[0].trim();
    return { raw, name, control: !raw.startsWith('type ') && /^[A-Z]/.test(name) };
  });
}

/** The kit's folders of the controls `code` imports by name (`Field` is `field`). */
export function kitImports(code: string): string[] {
  return [...code.matchAll(IMPORT)].flatMap((m) => importedNames(m[1]).filter((n) => n.control).map((n) => kebab(n.name)));
}

export function rewriteVantImports(code: string, hasDir: (dir: string) => boolean): string {
  return code.replace(IMPORT, (whole, list: string) => {
    const kept: string[] = [];
    const out: string[] = [];
    for (const { raw, name, control } of importedNames(list)) {
      const dir = kebab(name);
      if (!control || !hasDir(dir)) { kept.push(raw); continue; }
      out.push(`import { ${raw} } from 'vant/es/${dir}/index.mjs';`, `import 'vant/es/${dir}/style/index.mjs';`);
    }
    if (!out.length) return whole;
    if (kept.length) out.unshift(`import { ${kept.join(', ')} } from 'vant';`);
    return out.join('\n');
  });
}

export function vantPerComponent(root: string): Plugin {
  const es = join(root, 'node_modules', 'vant', 'es');
  const hasDir = (dir: string) => existsSync(join(es, dir, 'style', 'index.mjs'));
  return {
    name: 'merovan-vant-per-component',
    enforce: 'pre',
    // Unit tests run in Node, which loads no CSS: they keep the plain kit import.
    apply: () => !process.env.VITEST,
    transform(code, id) {
      if (id.includes('/node_modules/') || id.includes('?') || !/\.(vue|ts)$/.test(id) || !code.includes('vant')) return null;
      const next = rewriteVantImports(code, hasDir);
      return next === code ? null : { code: next, map: null };
    },
  };
}
