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

export function rewriteVantImports(code: string, hasDir: (dir: string) => boolean): string {
  return code.replace(IMPORT, (whole, list: string) => {
    const kept: string[] = [];
    const out: string[] = [];
    for (const raw of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const name = raw.split(/\s+as\s+/)[0].trim();
      const dir = kebab(name);
      if (raw.startsWith('type ') || !/^[A-Z]/.test(name) || !hasDir(dir)) { kept.push(raw); continue; }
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
