/**
 * Writes frame/poster/posterFont.css: the poster font ("Merovan Poster") as the faces of the packaged
 * ZCOOL XiaoWei font, less the characters that font draws wrongly (blank, or as a solid blob: "回"
 * prints as a black square). Those are left out of the faces' unicode ranges, so the browser draws
 * them in the CJK font that follows in the poster's font list. Every character the package covers is
 * checked in Chromium.
 *
 *   npx tsx scripts/gen-poster-font.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';
import { withChromium } from './render';
import { badGlyphs } from './glyphs';

const PACKAGE = join(root, 'node_modules/@fontsource/zcool-xiaowei');
const OUT = join(root, 'frame/poster/posterFont.css');
const FAMILY = 'Merovan Poster';

/** The code points of a unicode-range ("U+4E00-4E05,U+56DE"); wildcards ("U+9FF?") are spelt out. */
function codePoints(range: string): number[] {
  const out: number[] = [];
  for (const part of range.split(',')) {
    const p = part.trim().replace(/^U\+/i, '');
    const [a, b] = p.includes('?') ? [p.replace(/\?/g, '0'), p.replace(/\?/g, 'F')] : p.split('-');
    const from = parseInt(a, 16);
    const to = parseInt(b ?? a, 16);
    for (let c = from; c <= to; c++) out.push(c);
  }
  return out;
}

/** A unicode-range of sorted code points, runs folded. */
function rangeOf(points: number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    const hex = (c: number) => c.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

const css = readFileSync(join(PACKAGE, '400.css'), 'utf8');
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
const covered = [...new Set(faces.flatMap((f) => codePoints(/unicode-range:\s*([^;]+);/.exec(f)?.[1] ?? '')))].sort((a, b) => a - b);

const bad = await withChromium(async (browser) => {
  // The package's files are served to the page as from a site of its own (nothing leaves the machine).
  const page = await browser.newPage();
  const site = 'http://font.invalid/';
  await page.route(`${site}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: `<!doctype html><style>${css}</style>` });
    return route.fulfill({ path: join(PACKAGE, decodeURIComponent(path)) });
  });
  await page.goto(site);
  return page.evaluate(badGlyphs, { family: '"ZCOOL XiaoWei"', chars: covered.map((c) => String.fromCodePoint(c)) });
});
const left = new Set(bad.map((b) => b.char.codePointAt(0)));
console.log(`${covered.length} characters checked; left to the fallback font: ${bad.map((b) => `${b.char} (${b.fault})`).join(' ') || 'none'}`);

const rules = faces.map((face) => {
  const points = codePoints(/unicode-range:\s*([^;]+);/.exec(face)?.[1] ?? '').filter((c) => !left.has(c));
  if (points.length === 0) return '';
  const body = face
    .replace(/font-family:\s*'[^']*'/, `font-family: '${FAMILY}'`)
    .replace(/url\(\.\/files\//g, 'url(../../node_modules/@fontsource/zcool-xiaowei/files/')
    .replace(/unicode-range:\s*[^;]+;/, `unicode-range: ${rangeOf(points)};`);
  return `@font-face {${body}}\n`;
}).join('');

writeFileSync(OUT, `/* Made by scripts/gen-poster-font.ts from @fontsource/zcool-xiaowei; do not edit. Left out: ${bad.map((b) => b.char).join('') || 'none'}. */\n${rules}`);
console.log(`frame/poster/posterFont.css (${rules.length} bytes)`);
