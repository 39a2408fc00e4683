/**
 * Renders the Me tab's header picture static/gdph_bj.webp from its drawing
 * static/gdph_bj.svg with the installed Chromium: a lossy WebP (the drawing is
 * gradients and soft shapes), a tenth of the PNG's size.
 *
 *   npx tsx scripts/gen-me-header.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';
import { renderSvg, withChromium } from './render';

const W = 750;
const H = 420;
const QUALITY = 0.9;
const svg = readFileSync(join(root, 'static/gdph_bj.svg'), 'utf8');
await withChromium(async (browser) => {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  const png = await renderSvg(page, svg, W, H, { opaque: true });
  // Chromium's own WebP encoder, from the rendered picture.
  const dataUrl = await page.evaluate(async ({ b64, q }) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth; c.height = img.naturalHeight;
    c.getContext('2d')!.drawImage(img, 0, 0);
    return c.toDataURL('image/webp', q);
  }, { b64: png.toString('base64'), q: QUALITY });
  const webp = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  writeFileSync(join(root, 'static/gdph_bj.webp'), webp);
  console.log(`static/gdph_bj.webp (${webp.length} bytes)`);
});
