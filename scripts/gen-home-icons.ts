/**
 * Draws the Home tab's pictures: the shortcut and music-category icons
 * static/index/<name>.png (a glyph on a round tile) and the banner picture
 * static/1.jpg (a soft lotus over a warm sky), as SVG rendered by Chromium.
 * Run: npx tsx scripts/gen-home-icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';
import { withChromium } from './render';

const DIR = join(root, 'static/index');
/**
 * Also the size of each file in pixels, as the page runs at a scale of 1. The viewBox stays at 96
 * units, so another value scales the whole drawing and no coordinate has to change.
 */
const SIZE = 96;

/** name -> [tile colour, glyph]. */
const ICONS: Record<string, [string, string]> = {
  baifo: ['#a5673f', '佛'], fojing: ['#8d5a36', '经'], qiandao: ['#c0843d', '签'],
  zhuyin: ['#b5793f', '印'], jishu: ['#6b8e5a', '数'], beisong: ['#5f7fa0', '诵'], zidian: ['#8a6aa0', '典'],
  chaojing: ['#a06a5a', '抄'], fangsheng: ['#4f8f8f', '生'], qiuqian: ['#b0833a', '签'], chanxiu: ['#5b6f86', '禅'],
  songjing: ['#a5673f', '诵'], fayin: ['#8d5a36', '音'], chanhui: ['#7a6a53', '忏'], zhenyan: ['#9c6b8a', '咒'],
  fanyin: ['#3f5f7f', '梵'], nianfo: ['#b8860b', '念'], yongfa: ['#4f6d5b', '歌'], qingyin: ['#5c4a3d', '琴'],
  huantu: ['#a5673f', '图'], huanzi: ['#8d5a36', '字'], paihang: ['#c0843d', '榜'], zhuanfa: ['#6b8e5a', '享'],
};

/**
 * text-anchor centres the glyph across only. Its baseline is set by hand at 62, 14 units below the
 * middle of the tile, to suit font size 40; another font size needs another baseline.
 */
function icon(color: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">`
    + `<circle cx="48" cy="48" r="44" fill="${color}"/><circle cx="48" cy="48" r="37" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="2"/>`
    + `<text x="48" y="62" font-size="40" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle">${glyph}</text></svg>`;
}

/**
 * The lotus is drawn around its own foot at 0,0 and then moved to 180,190, so its upper petal ends
 * at y = 190 - 70 = 120.
 */
const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6d9b0"/><stop offset="1" stop-color="#e9a96b"/></linearGradient></defs>
<rect width="360" height="240" fill="url(#sky)"/><circle cx="270" cy="70" r="36" fill="#fff4df" opacity=".8"/>
<g fill="#c96f7a" opacity=".85" transform="translate(180 190)">
<path d="M0 -70 C20 -40 20 -10 0 0 C-20 -10 -20 -40 0 -70Z"/><path d="M0 0 C-10 -30 -40 -50 -62 -44 C-58 -20 -30 -2 0 0Z"/>
<path d="M0 0 C10 -30 40 -50 62 -44 C58 -20 30 -2 0 0Z"/></g>
<rect y="200" width="360" height="40" fill="#a5673f" opacity=".35"/></svg>`;

// Creates static as well when it is missing, which the banner's static/1.jpg relies on.
mkdirSync(DIR, { recursive: true });
await withChromium(async (browser) => {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, [color, glyph]] of Object.entries(ICONS)) {
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}</style>${icon(color, glyph)}`);
    // omitBackground keeps the corners outside the round tile transparent instead of white. Every
    // step is awaited because the icons share one page, where setContent replaces the icon before.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(DIR, `${name}.png`), png);
  }
  await page.setContent(`<!doctype html><style>html,body{margin:0}</style>${BANNER}`);
  // JPEG has no transparency, but the sky rectangle fills all 360 x 240 units, so no page
  // background shows.
  const jpg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 80 });
  writeFileSync(join(root, 'static/1.jpg'), jpg);
  console.log(`${Object.keys(ICONS).length} icons in static/index, static/1.jpg`);
});
