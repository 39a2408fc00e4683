/**
 * Renders the page icon static/logo.png (32 x 32, twice over) from static/logo.svg. The
 * browser fetches and decodes a page's icon again after each change of address, on the
 * page's own thread; an SVG icon is a whole document to parse there each time, a PNG a
 * small picture to decode.
 *
 *   npx tsx scripts/gen-favicon.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';
import { renderSvg, withChromium } from './render';

const SIZE = 32;
await withChromium(async (browser) => {
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  const png = await renderSvg(page, readFileSync(join(root, 'static/logo.svg'), 'utf8'), SIZE, SIZE);
  writeFileSync(join(root, 'static/logo.png'), png);
  console.log(`static/logo.png (${png.length} bytes)`);
});
