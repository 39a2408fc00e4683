/**
 * Renders the wish entry picture static/public/text.png (48 x 48, three times
 * over) from static/public/text.svg with the installed Chromium.
 *
 *   npx tsx scripts/gen-wish-icon.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, root } from './lib';

const SIZE = 48;
const svg = readFileSync(join(root, 'static/public/text.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 3 });
  // Base64 keeps quotes and # in the drawing from breaking the src attribute or the URL.
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}img{display:block}</style><img src="${src}" width="${SIZE}" height="${SIZE}">`);
  // Waits until the image can be painted, and rejects if it can't be decoded, so no empty picture
  // is saved.
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  // Without omitBackground the page's default white would fill the transparent parts.
  const png = await page.locator('img').screenshot({ omitBackground: true });
  writeFileSync(join(root, 'static/public/text.png'), png);
  console.log(`static/public/text.png (${png.length} bytes)`);
} finally {
  // Runs after a failure too, so no Chromium process is left behind.
  await browser.close();
}
