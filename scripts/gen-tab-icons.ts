/**
 * Renders the tab-bar icons static/icon-bottom-nav/<name>_<state>.png from the
 * drawings beside them (<name>_<state>.svg) with the installed Chromium.
 *
 *   npx tsx scripts/gen-tab-icons.ts
 *
 * Each icon is drawn at three times its 24 px size (72 x 72) on a transparent
 * background, so it stays sharp on phone screens.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';
import { renderSvg, withChromium } from './render';

const DIR = join(root, 'static/icon-bottom-nav');
const SIZE = 24;
const SCALE = 3;

const drawings = readdirSync(DIR).filter((f) => /^[a-z]+_(normal|select)\.svg$/.test(f)).sort();
if (drawings.length === 0) throw new Error(`no tab icon drawings in ${DIR}`);

await withChromium(async (browser) => {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: SCALE });
  for (const file of drawings) {
    const png = await renderSvg(page, readFileSync(join(DIR, file), 'utf8'), SIZE, SIZE);
    const out = file.replace(/\.svg$/, '.png');
    writeFileSync(join(DIR, out), png);
    console.log(`static/icon-bottom-nav/${out} (${png.length} bytes)`);
  }
});
