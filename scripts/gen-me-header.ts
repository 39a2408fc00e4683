/**
 * Renders the Me tab's header picture static/gdph_bj.png from its drawing
 * static/gdph_bj.svg with the installed Chromium.
 *
 *   npx tsx scripts/gen-me-header.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, root } from './lib';

const W = 750;
const H = 420;
const svg = readFileSync(join(root, 'static/gdph_bj.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  await page.setContent(`<!doctype html><style>html,body{margin:0}img{display:block}</style><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" width="${W}" height="${H}">`);
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  const png = await page.locator('img').screenshot({ type: 'png' });
  writeFileSync(join(root, 'static/gdph_bj.png'), png);
  console.log(`static/gdph_bj.png (${png.length} bytes)`);
} finally {
  await browser.close();
}
