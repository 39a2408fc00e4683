/**
 * Draws the pictures of the group-practice screens (static/rank/) and the
 * default avatar (static/default_avatar.png) as SVG and renders them to PNG
 * with the installed Chromium.
 *
 *   npx tsx scripts/gen-rank-images.ts
 *
 * Crowns for the three podium places, ten sample avatars (a circle of colour
 * with a seated figure), a lotus for the right edge of the ranking rows.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';
import { renderSvg, withChromium } from './render';

const DIR = join(root, 'static/rank');
// writeFileSync doesn't create folders. The recursive form accepts a folder that already exists
// and also makes static/, which the default avatar needs.
mkdirSync(DIR, { recursive: true });

/**
 * Later shapes paint over earlier ones: the band covers the lower edge of the points, from y = 38
 * to 40, and the label comes last so that nothing hides it.
 */
function crown(fill: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 48" width="64" height="48">
  <path d="M6 40 L2 10 L18 24 L32 4 L46 24 L62 10 L58 40 Z" fill="${fill}" stroke="#7a4b12" stroke-width="2" stroke-linejoin="round"/>
  <rect x="6" y="38" width="52" height="8" rx="2" fill="${fill}" stroke="#7a4b12" stroke-width="2"/>
  <circle cx="32" cy="6" r="3" fill="#fff6d5"/><circle cx="2" cy="10" r="2.5" fill="#fff6d5"/><circle cx="62" cy="10" r="2.5" fill="#fff6d5"/>
  <text x="32" y="35" font-family="sans-serif" font-size="14" font-weight="700" text-anchor="middle" fill="#7a4b12">${label}</text></svg>`;
}

/**
 * The disc has radius 32 in a 64-unit square, so it touches all four sides and the corners stay
 * unpainted.
 */
function avatar(bg: string, robe: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <circle cx="32" cy="32" r="32" fill="${bg}"/>
  <circle cx="32" cy="24" r="10" fill="#f3d9b8"/>
  <path d="M12 58 C14 40 22 36 32 36 C42 36 50 40 52 58 Z" fill="${robe}"/></svg>`;
}

/**
 * The two side petals follow the middle one and overlap its base, which puts it behind them.
 */
const lotus = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 48" width="64" height="48">
  <path d="M32 6 C40 18 40 30 32 40 C24 30 24 18 32 6 Z" fill="#f4a7b9"/>
  <path d="M32 40 C22 36 12 28 8 16 C20 18 28 26 32 40 Z" fill="#ee8aa3"/>
  <path d="M32 40 C42 36 52 28 56 16 C44 18 36 26 32 40 Z" fill="#ee8aa3"/>
  <path d="M8 42 H56" stroke="#5c9e6e" stroke-width="4" stroke-linecap="round"/></svg>`;

/**
 * Pairs of background and robe colour. The position sets the file name, counted from 1, so
 * inserting a pair in the middle changes the pictures of all later avatars.
 */
const COLOURS: [string, string][] = [
  ['#f6e3c5', '#a5673f'], ['#dfeee0', '#5c7f63'], ['#e3e8f6', '#5d6b9a'], ['#f6dede', '#a24c4c'], ['#efe6f6', '#7b5c9a'],
  ['#e6f3f6', '#4c8a9a'], ['#f6f0d8', '#9a8a3f'], ['#ebebeb', '#6b6b6b'], ['#f3e0d0', '#b0703f'], ['#dff0ea', '#3f8a6e'],
];

/**
 * w and h repeat the width and height of each SVG; change them together.
 */
const pictures: { file: string; svg: string; w: number; h: number }[] = [
  { file: join(DIR, 'one.png'), svg: crown('#f5c542', '1'), w: 64, h: 48 },
  { file: join(DIR, 'two.png'), svg: crown('#d4d8de', '2'), w: 64, h: 48 },
  { file: join(DIR, 'three.png'), svg: crown('#e0a26a', '3'), w: 64, h: 48 },
  { file: join(DIR, 'lotus.png'), svg: lotus, w: 64, h: 48 },
  ...COLOURS.map(([bg, robe], i) => ({ file: join(DIR, `avatar${i + 1}.png`), svg: avatar(bg, robe), w: 64, h: 64 })),
  { file: join(root, 'static/default_avatar.png'), svg: avatar('#eeeeee', '#bbbbbb'), w: 64, h: 64 },
];

// One page serves all the pictures, so each is awaited before the next begins. Scale factor 2
// gives two device pixels per unit: a 64 x 48 crown covers 128 x 96.
await withChromium(async (browser) => {
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const p of pictures) {
    const png = await renderSvg(page, p.svg, p.w, p.h);
    writeFileSync(p.file, png);
    console.log(`${p.file.slice(root.length)} (${png.length} bytes)`);
  }
});
