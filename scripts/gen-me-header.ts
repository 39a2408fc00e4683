/**
 * Renders the Me tab's header picture static/gdph_bj.png from its drawing
 * static/gdph_bj.svg with the installed Chromium.
 *
 *   npx tsx scripts/gen-me-header.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';
import { renderSvg, withChromium } from './render';

const W = 750;
const H = 420;
const svg = readFileSync(join(root, 'static/gdph_bj.svg'), 'utf8');
await withChromium(async (browser) => {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  const png = await renderSvg(page, svg, W, H, { opaque: true });
  writeFileSync(join(root, 'static/gdph_bj.png'), png);
  console.log(`static/gdph_bj.png (${png.length} bytes)`);
});
