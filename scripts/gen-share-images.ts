/**
 * Makes the pictures of the share poster with the installed Chromium:
 *
 *   npx tsx scripts/gen-share-images.ts
 *
 * - static/share/share1.png … share7.png: the template thumbnails, drawn as SVG
 *   miniatures of each poster layout (120 x 180 px at twice the size);
 * - static/index/weixin.png, pengyouquan.png: the share panel's two icons (SVG);
 * - devserver/pictures/photo/1.jpg … 60.jpg and devserver/pictures/share/buke.jpg,
 *   chan.jpg: small JPEG landscapes and side pictures the sample servers serve
 *   as the random poster pictures and the fixed left pictures.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { root } from './lib';
import { renderSvg, withChromium } from './render';

const THUMB_W = 120;
const THUMB_H = 180;
const PHOTOS = 60;

const card = `<rect x="4" y="4" width="112" height="172" rx="6" fill="#fff" stroke="#e5ddd0"/>`;
const qr = (x: number, y: number) => `<rect x="${x}" y="${y}" width="16" height="16" fill="#fff" stroke="#1A2033" stroke-width="1.2"/>`
  + `<rect x="${x + 3}" y="${y + 3}" width="4" height="4" fill="#1A2033"/><rect x="${x + 9}" y="${y + 3}" width="4" height="4" fill="#1A2033"/><rect x="${x + 3}" y="${y + 9}" width="4" height="4" fill="#1A2033"/>`;
const lines = (y: number, n: number, x = 10, w = 100) => Array.from({ length: n }, (_, i) => `<rect x="${x}" y="${y + i * 9}" width="${i === n - 1 ? w * 0.6 : w}" height="4" rx="2" fill="#c9c2a8"/>`).join('');
const head = `<circle cx="17" cy="17" r="8" fill="#d8b48a"/><rect x="30" y="11" width="36" height="4" rx="2" fill="#1A2033"/><rect x="30" y="19" width="48" height="3" rx="1.5" fill="#a29b7c"/>`;
const photo = (x: number, y: number, w: number, h: number) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#9cc3d5"/>`
  + `<path d="M${x} ${y + h} L${x + w * 0.35} ${y + h * 0.45} L${x + w * 0.6} ${y + h * 0.75} L${x + w * 0.8} ${y + h * 0.55} L${x + w} ${y + h} Z" fill="#6d8f6a"/>`
  + `<circle cx="${x + w * 0.78}" cy="${y + h * 0.28}" r="${Math.min(w, h) * 0.1}" fill="#f6d37a"/>`;
const small = (y: number) => `<rect x="35" y="${y}" width="50" height="3" rx="1.5" fill="#989FB3"/>`;

/** The seven thumbnails, one per template in the order the share page lists them. */
const thumbnails: string[] = [
  // calendar day
  card + `<rect x="8" y="10" width="40" height="4" rx="2" fill="#a29b7c"/>` + qr(96, 6) + photo(4, 28, 112, 56)
    + `<text x="12" y="122" font-size="30" fill="#DD6161" font-family="serif">8</text><rect x="40" y="108" width="30" height="5" fill="#9c9c9c"/><rect x="86" y="116" width="22" height="4" fill="#9c9c9c"/>` + lines(150, 2, 18, 84),
  // wide picture
  card + head + qr(96, 6) + photo(4, 30, 112, 52) + small(88) + lines(96, 6),
  // round picture
  card + head + qr(96, 6) + `<clipPath id="c"><circle cx="60" cy="58" r="25"/></clipPath><g clip-path="url(#c)">${photo(35, 33, 50, 50)}</g>` + small(90) + lines(98, 6),
  // side picture, first fixed picture
  card + `<rect x="4" y="6" width="30" height="76" fill="#b98b5e"/><rect x="12" y="16" width="14" height="54" rx="3" fill="#f3e3c7"/>` + photo(34, 20, 82, 50) + qr(96, 150) + small(88) + lines(96, 6),
  // text under the head
  card + head + qr(96, 6) + small(30) + lines(40, 12),
  // side picture, second fixed picture
  card + `<rect x="4" y="6" width="30" height="76" fill="#5e7b6a"/><circle cx="19" cy="44" r="10" fill="#e8efe6"/>` + photo(34, 20, 82, 50) + qr(96, 150) + small(88) + lines(96, 6),
  // plain text
  card + qr(96, 6) + small(22) + lines(32, 13),
].map((body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB_W}" height="${THUMB_H}" viewBox="0 0 ${THUMB_W} ${THUMB_H}"><rect width="120" height="180" fill="#f4efe6"/>${body}</svg>`);

/** Plain drawings for the two share entries: a chat bubble and a ring of petals. */
const icons: Record<string, string> = {
  weixin: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="#3fb24f"/>`
    + `<ellipse cx="26" cy="27" rx="15" ry="12" fill="#fff"/><path d="M18 36 L16 43 L24 38 Z" fill="#fff"/><ellipse cx="36" cy="34" rx="11" ry="9" fill="#fff" stroke="#3fb24f" stroke-width="2"/>`
    + `<circle cx="21" cy="25" r="2" fill="#3fb24f"/><circle cx="30" cy="25" r="2" fill="#3fb24f"/></svg>`,
  pengyouquan: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="#4f8fd8"/>`
    + Array.from({ length: 6 }, (_, i) => `<ellipse cx="30" cy="18" rx="6" ry="11" fill="#fff" fill-opacity="${0.55 + i * 0.07}" transform="rotate(${i * 60} 30 30)"/>`).join('')
    + `<circle cx="30" cy="30" r="5" fill="#4f8fd8"/></svg>`,
};

/** A small landscape (or a tall side picture) drawn on a canvas and encoded as JPEG in the page. */
async function jpeg(page: Page, seed: number, w: number, h: number, kind: 'photo' | 'buke' | 'chan'): Promise<Buffer> {
  const data = await page.evaluate(({ seed, w, h, kind }) => {
    const c = document.createElement('canvas');
    c.width = w; c.height = h;
    const g = c.getContext('2d')!;
    let s = seed * 9301 + 49297;
    const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
    const hue = (seed * 37) % 360;
    const sky = g.createLinearGradient(0, 0, 0, h);
    if (kind === 'photo') {
      sky.addColorStop(0, `hsl(${hue} 55% 78%)`); sky.addColorStop(1, `hsl(${(hue + 40) % 360} 60% 92%)`);
    } else {
      const base = kind === 'buke' ? 30 : 140;
      sky.addColorStop(0, `hsl(${base} 35% 45%)`); sky.addColorStop(1, `hsl(${base} 30% 25%)`);
    }
    g.fillStyle = sky; g.fillRect(0, 0, w, h);
    if (kind === 'photo') {
      g.fillStyle = `hsl(${(hue + 60) % 360} 80% 70%)`;
      g.beginPath(); g.arc(w * (0.2 + rnd() * 0.6), h * (0.2 + rnd() * 0.2), h * 0.12, 0, Math.PI * 2); g.fill();
      for (let layer = 0; layer < 3; layer++) {
        g.fillStyle = `hsl(${(hue + 120 + layer * 15) % 360} ${30 + layer * 10}% ${55 - layer * 12}%)`;
        g.beginPath(); g.moveTo(0, h);
        for (let x = 0; x <= w; x += w / 8) g.lineTo(x, h * (0.45 + layer * 0.15) + rnd() * h * 0.15);
        g.lineTo(w, h); g.closePath(); g.fill();
      }
    } else {
      g.fillStyle = 'rgba(255,248,230,0.85)';
      g.fillRect(w * 0.25, h * 0.1, w * 0.5, h * 0.8);
      g.fillStyle = kind === 'buke' ? '#8a5a33' : '#35543f';
      for (let i = 0; i < 6; i++) g.fillRect(w * 0.42, h * (0.16 + i * 0.12), w * 0.16, h * 0.07);
    }
    return c.toDataURL('image/jpeg', 0.7);
  }, { seed, w, h, kind });
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

function write(rel: string, data: Buffer): void {
  const path = join(root, rel);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, data);
  console.log(`${rel} (${data.length} bytes)`);
}

await withChromium(async (browser) => {
  const page = await browser.newPage({ viewport: { width: THUMB_W, height: THUMB_H }, deviceScaleFactor: 2 });
  for (const [i, svg] of thumbnails.entries()) write(`static/share/share${i + 1}.png`, await renderSvg(page, svg, THUMB_W, THUMB_H));
  for (const [name, svg] of Object.entries(icons)) write(`static/index/${name}.png`, await renderSvg(page, svg, 60, 60));
  const plain = await browser.newPage();
  await plain.setContent('<!doctype html><title>pictures</title>');
  // The script runner names the drawing's inner functions through a helper the page must know.
  await plain.evaluate('window.__name = (f) => f');
  for (let n = 1; n <= PHOTOS; n++) write(`devserver/pictures/photo/${n}.jpg`, await jpeg(plain, n, 200, 150, 'photo'));
  write('devserver/pictures/share/buke.jpg', await jpeg(plain, 1, 92, 228, 'buke'));
  write('devserver/pictures/share/chan.jpg', await jpeg(plain, 2, 92, 228, 'chan'));
});
