/**
 * The kit's icon font as a file of its own. The kit's icon styles carry the font inline (25 KB of
 * base64 in the stylesheet, which a page's view waits for before it is drawn) and name a public host
 * as its second source. The build writes the font out of the package's stylesheet into its cache and
 * points the stylesheet at that file: the styles come small, the font is fetched once a glyph is drawn.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("woff"\))?/;

/** The stylesheet with its inline font replaced by `href`, and the font's bytes; null when it has none. */
export function splitIconFont(css: string, href: string): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css);
  if (!m) return null;
  return { css: css.replace(m[0], `url("${href}") format("woff2")`), font: Buffer.from(m[1], 'base64') };
}

export function kitIconFont(root: string): Plugin {
  const dir = join(root, 'node_modules', '.cache', 'merovan');
  const file = join(dir, 'vant-icon.woff2');
  return {
    name: 'merovan-kit-icon-font',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!ICON_CSS.test(id)) return null;
      const out = splitIconFont(readFileSync(id, 'utf8'), file);
      if (!out) return null;
      mkdirSync(dir, { recursive: true });
      writeFileSync(file, out.font);
      return out.css;
    },
  };
}
