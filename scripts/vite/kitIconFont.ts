/**
 * The kit's icon font as a file of its own, cut to the icons the app draws. The kit's icon styles
 * carry the whole font inline (25 KB of base64 in the stylesheet, which a page's view waits for before
 * it is drawn) and name a public host as its second source. The build writes the font out of the
 * package's stylesheet into its cache, keeps only the glyphs of the icons our code and the kit's
 * controls can name (./kitIconNames), drops the other icons' rules from the stylesheet, and points the
 * stylesheet at that file: the styles come small, the font is fetched once a glyph is drawn.
 *
 * Every module the build reads is checked against the cut: one that names an icon the scan did not
 * find (a folder it does not read) stops the build, rather than drawing a blank icon.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';
import { cutIconRules, iconNamesIn, iconTable, scanIconNames, type IconTable } from './kitIconNames';

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("woff"\))?/;

/** The stylesheet with its inline font replaced by `href`, and the font's bytes; null when it has none. */
export function splitIconFont(css: string, href: string): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css);
  if (!m) return null;
  return { css: css.replace(m[0], `url("${href}") format("woff2")`), font: Buffer.from(m[1], 'base64') };
}

/** The font with only the glyphs of `names`. */
export async function cutIconFont(font: Buffer, table: IconTable, names: Iterable<string>): Promise<Buffer> {
  const text = [...names].map((n) => String.fromCodePoint(table.get(n) ?? 0)).join('');
  return subsetFont(font, text, { targetFormat: 'woff2' });
}

/** What a module names beyond the cut: icons left out, or a name that can be any icon when the cut is not whole. */
export function namedBeyondCut(code: string, table: IconTable, kept: ReadonlySet<string>): string[] {
  const found = iconNamesIn(code, table);
  const out = [...found.names].filter((n) => !kept.has(n));
  return kept.size === table.size ? out : [...out, ...found.undecided];
}

export function kitIconFont(root: string): Plugin {
  const dir = join(root, 'node_modules', '.cache', 'merovan');
  const file = join(dir, 'vant-icon.woff2');
  const ours = (id: string) => id.startsWith(root) && !id.includes('?') && (!id.includes('/node_modules/') || /[\\/]node_modules[\\/]vant[\\/]es[\\/].*\.mjs$/.test(id));
  let table: IconTable = new Map();
  let kept: ReadonlySet<string> = new Set();
  return {
    name: 'merovan-kit-icon-font',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      table = iconTable(readFileSync(join(root, 'node_modules', 'vant', 'es', 'icon', 'index.css'), 'utf8'));
      const scan = scanIconNames(root, table);
      if (scan.undecided.length) {
        this.warn(`the kit's icon font is kept whole: an icon's name is put together in ${[...new Set(scan.undecidedIn)].join(', ')} (${scan.undecided.join('; ')})`);
        kept = new Set(table.keys());
      } else {
        kept = scan.names;
      }
    },
    async load(id) {
      if (!ICON_CSS.test(id)) return null;
      const out = splitIconFont(readFileSync(id, 'utf8'), file);
      if (!out) return null;
      mkdirSync(dir, { recursive: true });
      const whole = kept.size === table.size;
      writeFileSync(file, whole ? out.font : await cutIconFont(out.font, table, kept));
      return whole ? out.css : cutIconRules(out.css, kept);
    },
    transform(code, id) {
      if (!ours(id)) return null;
      const beyond = namedBeyondCut(code, table, kept);
      if (beyond.length) {
        this.error(`${relative(root, id)} names the kit icons ${beyond.join(', ')}, which the icon font was not cut for: the scan in scripts/vite/kitIconNames.ts does not read this module`);
      }
      return null;
    },
  };
}
