/**
 * Draws every picture of the altar under static/fo/: the figures, the flowers,
 * fruit and incense, the empty vase and plate, the hall background, the censer,
 * the tablets, the bottom-bar buttons and the animated altar la9.gif. Each is an
 * SVG drawing of ours rasterised by the installed Chromium; the GIF's frames are
 * painted on a canvas there and encoded with gifenc.
 *
 *   npx tsx scripts/gen-altar-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import gifenc from 'gifenc';
import { root } from './lib';
import { renderSvg, withChromium } from './render';
import { BaifoSer, BenmingSer, GuoSer, HuaSer, WangShengSer, XiangSer, YanShouSer } from '../data/foCatalog';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const OUT = join(root, 'static/fo');

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel and the coordinates in the
 * bodies can be read as pixels.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A seated figure on a lotus with its aureole, in the robe colour and with the first character of its name on the seat. */
function figureSvg(robe: string, aura: string, mark: string): string {
  // Shapes paint in document order: the aureole lies behind, the robe comes before the neck and
  // face, and the lotus covers the robe's hem, with the mark on top of it at y 436. The gradients
  // a, r and s fill the aureole, the robe and the skin, and only the first two depend on the
  // arguments.
  return svg(360, 480, `
  <defs>
    <radialGradient id="a" cx="50%" cy="45%" r="50%"><stop offset="0" stop-color="#fff6c8"/><stop offset=".6" stop-color="${aura}" stop-opacity=".85"/><stop offset="1" stop-color="${aura}" stop-opacity="0"/></radialGradient>
    <linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${robe}"/><stop offset="1" stop-color="#5a2a12"/></linearGradient>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6d9a8"/><stop offset="1" stop-color="#e1b77c"/></linearGradient>
  </defs>
  <ellipse cx="180" cy="200" rx="170" ry="190" fill="url(#a)"/>
  <circle cx="180" cy="120" r="78" fill="none" stroke="#f3d36b" stroke-width="5"/>
  <path d="M70 400 C70 290 110 230 180 222 C250 230 290 290 290 400 Z" fill="url(#r)"/>
  <path d="M130 250 C150 300 210 300 230 250 L220 330 C200 350 160 350 140 330 Z" fill="#f0c060" opacity=".55"/>
  <ellipse cx="180" cy="320" rx="52" ry="26" fill="url(#s)"/>
  <rect x="158" y="180" width="44" height="46" rx="16" fill="url(#s)"/>
  <ellipse cx="180" cy="130" rx="50" ry="58" fill="url(#s)"/>
  <path d="M128 118 C128 72 232 72 232 118 C222 92 138 92 128 118 Z" fill="#243a6b"/>
  <circle cx="180" cy="72" r="18" fill="#243a6b"/>
  <path d="M158 134 q8 5 16 0 M186 134 q8 5 16 0" stroke="#6b3d1f" stroke-width="3" fill="none"/>
  <circle cx="180" cy="112" r="4" fill="#d23a2a"/>
  <path d="M172 160 q8 6 16 0" stroke="#b0483a" stroke-width="3" fill="none"/>
  <g fill="#f2a7b8" stroke="#d46a86" stroke-width="2">
    <path d="M40 420 C60 380 110 372 180 380 C250 372 300 380 320 420 C260 448 100 448 40 420 Z"/>
    <path d="M70 408 C90 370 130 366 150 396 Z"/><path d="M290 408 C270 370 230 366 210 396 Z"/><path d="M150 400 C165 362 195 362 210 400 Z"/>
  </g>
  <text x="180" y="436" font-size="26" text-anchor="middle" fill="#7a2e12" font-family="serif">${mark}</text>`);
}

/**
 * Both lists are indexed by the figure's position modulo their length. As 4 divides 8, the pairs
 * repeat after eight figures: position 8 gets the robe and aureole of position 0. Reordering the
 * catalogue therefore recolours the figures.
 */
const ROBES = ['#c8752a', '#b5452f', '#d49b2c', '#8f5a2a', '#a63c52', '#4f8a4a', '#3f6e9b', '#c06a3c'];
const AURAS = ['#ffd36b', '#ffc36b', '#ffe39b', '#f7b955'];

/**
 * Stem and leaf come first in the markup, so that the petals, and then the centre, cover their
 * upper ends.
 */
function flowerSvg(petal: string, centre: string): string {
  // Ten petals at 36 degree steps close the circle. Each is drawn upright from y 24 to y 100 (62 ±
  // 38) and turned about (100, 100), so all of them meet at that point, which the centre disc of
  // radius 18 then hides.
  const petals = Array.from({ length: 10 }, (_, i) => `<ellipse cx="100" cy="62" rx="16" ry="38" fill="${petal}" stroke="#00000022" transform="rotate(${i * 36} 100 100)"/>`).join('');
  return svg(200, 200, `<path d="M100 120 C96 160 104 180 100 200" stroke="#3f7d3a" stroke-width="6" fill="none"/>
    <path d="M100 170 C70 150 60 160 52 176 C72 178 88 176 100 170 Z" fill="#4f9b45"/>${petals}<circle cx="100" cy="100" r="18" fill="${centre}"/>`);
}
/**
 * A round fruit is a circle from y 42 to y 182, the other kind a body that narrows towards y 190.
 * The highlight is white at one third opacity, so it lightens whichever skin colour lies under it.
 */
function fruitSvg(skin: string, leaf: string, round: boolean): string {
  const body = round ? `<circle cx="100" cy="112" r="70" fill="${skin}"/>` : `<path d="M40 120 C40 60 160 60 160 120 C160 170 120 190 100 190 C80 190 40 170 40 120 Z" fill="${skin}"/>`;
  return svg(200, 200, `${body}<ellipse cx="76" cy="92" rx="18" ry="10" fill="#ffffff55"/><path d="M100 44 C112 30 134 28 144 34 C134 48 116 52 100 44 Z" fill="${leaf}"/><path d="M100 46 L100 30" stroke="#6b4a22" stroke-width="5"/>`);
}
/**
 * Each x is the middle of a stick 6 wide, hence the x - 3. The sticks end at y 128, four units
 * below the top of the rim at 124, and are painted after it, so no gap shows between stick and
 * pot.
 */
function incenseSvg(colour: string): string {
  return svg(200, 200, `<rect x="54" y="130" width="92" height="56" rx="12" fill="#8a5a2b"/><rect x="46" y="124" width="108" height="14" rx="6" fill="#a8743a"/>
    ${[72, 100, 128].map((x) => `<rect x="${x - 3}" y="30" width="6" height="98" fill="${colour}"/><circle cx="${x}" cy="28" r="5" fill="#ff6a2a"/>`).join('')}`);
}
/**
 * The title is one centred line at size 20: four characters take about 80 units, from x 40 to x
 * 120, inside a body that spans 20 to 140 lower down. A title much longer would run over the edge.
 * The inner frame from y 80 to y 300 is left empty.
 */
function tabletSvg(title: string, base: string): string {
  return svg(160, 360, `<path d="M20 60 Q80 0 140 60 L140 320 L20 320 Z" fill="${base}" stroke="#f3d36b" stroke-width="6"/>
    <rect x="36" y="80" width="88" height="220" fill="none" stroke="#f3d36b" stroke-width="2"/>
    <rect x="6" y="318" width="148" height="36" rx="6" fill="#6b3a16"/>
    <text x="80" y="58" font-size="20" text-anchor="middle" fill="#f3d36b" font-family="serif">${title}</text>`);
}
function buttonSvg(label: string, glyph: string): string {
  return svg(120, 120, `<circle cx="60" cy="52" r="40" fill="#7a3b14" stroke="#f3d36b" stroke-width="4"/>
    <text x="60" y="66" font-size="38" text-anchor="middle" fill="#f3e5a8" font-family="serif">${glyph}</text>
    <text x="60" y="114" font-size="20" text-anchor="middle" fill="#f3e5a8" font-family="sans-serif">${label}</text>`);
}

/**
 * Petal colour, then centre colour, by picture file name. A flower in HuaSer whose file name has
 * no entry here stops the script, because the missing pair is spread into the arguments of
 * flowerSvg.
 */
const HUA_COLOURS: Record<string, [string, string]> = {
  'baihe.png': ['#fbf8ef', '#f2d66b'], 'fuguiniao.png': ['#f08a3c', '#7b3a8c'], 'hehua.png': ['#f5a3bd', '#f2d66b'], 'juhua.png': ['#f6c22a', '#c9861a'],
  'kangnaixin.png': ['#e8516f', '#b23050'], 'lvju.png': ['#a5d66a', '#5e9b2a'], 'meihua.png': ['#e85a7a', '#f6e27a'], 'shuixian.png': ['#fffbe8', '#f6b82a'],
  'xiangrikui.png': ['#f8c81c', '#6b3a16'], 'yueji.png': ['#d8284a', '#8a1a2e'],
};
/**
 * Skin colour, then whether the fruit is drawn as a circle. As with the flowers, each file name in
 * GuoSer needs an entry, since the pair is indexed without a check.
 */
const GUO_LOOKS: Record<string, [string, boolean]> = {
  'caomei.png': ['#e0323a', false], 'chengzi.png': ['#f59a1c', true], 'huolongguo.png': ['#e0407a', false], 'li.png': ['#e6d86a', true],
  'lizhi.png': ['#c8343a', true], 'lizi.png': ['#7b2a6a', true], 'shijiaguo.png': ['#9bc46a', false], 'shumei.png': ['#c81e4a', true],
  'taozi.png': ['#f6a08a', false], 'xiangjiao.png': ['#f6d63a', false],
};

/**
 * Takes the last path segment of each face and drops repeats, so "a/b/li.png" gives "li.png" and
 * entries sharing a picture have it drawn once. The Set keeps the order of first appearance, on
 * which the figures' colours depend.
 */
function file(list: readonly { face: string }[]): string[] {
  return [...new Set(list.map((x) => x.face.split('/').pop() as string))];
}

/**
 * The width and height must be those the body was drawn with. The format follows the jpeg flag
 * alone, not the extension in the name, so the two have to be kept in agreement by the caller.
 */
async function shoot(page: Page, body: string, w: number, h: number, out: string, jpeg = false): Promise<void> {
  const bytes = await renderSvg(page, body, w, h, jpeg ? { jpeg: 80 } : {});
  const path = join(OUT, out);
  // The name may carry a subfolder such as "hua/" or "bmf/", which may not exist yet; an existing
  // one is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`static/fo/${out} (${bytes.length} bytes)`);
}

/** The altar table with two candles whose flames flicker, frame by frame, as RGBA. */
async function altarFrames(page: Page, w: number, h: number, count: number): Promise<Uint8ClampedArray[]> {
  await page.setContent('<!doctype html><canvas id="c"></canvas>');
  // This function runs in the browser page and cannot see the variables of this module, so the
  // sizes and the count are handed over as its argument.
  const frames = await page.evaluate(({ w, h, count }) => {
    const c = document.getElementById('c') as HTMLCanvasElement;
    c.width = w; c.height = h;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    const out: number[][] = [];
    for (let f = 0; f < count; f++) {
      // An opaque fill of the whole canvas wipes the previous frame; without it the
      // half-transparent edges of the flames would build up from frame to frame.
      g.fillStyle = '#3a160a'; g.fillRect(0, 0, w, h);
      g.fillStyle = '#8a3a12'; g.fillRect(0, h * 0.55, w, h * 0.45);
      g.fillStyle = '#c9862a'; g.fillRect(0, h * 0.55, w, 8);
      g.fillStyle = '#f3d36b';
      for (let x = 20; x < w; x += 60) g.fillRect(x, h * 0.7, 30, 6);
      for (const cx of [w * 0.12, w * 0.88]) {
        g.fillStyle = '#d8283a'; g.fillRect(cx - 10, h * 0.25, 20, h * 0.3);
        // The sine goes through one full turn over the frames, so the frame after the last would
        // equal the first and the animation repeats without a jump. Adding cx shifts the phase,
        // which keeps the two candles out of step. The result lies between -4 and 4, so the
        // flame's half-width runs from 8 to 12 and its half-height from 18 to 26.
        const flick = Math.sin((f / count) * Math.PI * 2 + cx) * 4;
        const grad = g.createRadialGradient(cx, h * 0.18, 2, cx, h * 0.18, 26 + flick);
        grad.addColorStop(0, '#fff6b0'); grad.addColorStop(0.5, '#ffb030'); grad.addColorStop(1, 'rgba(255,120,20,0)');
        g.fillStyle = grad; g.beginPath(); g.ellipse(cx, h * 0.18, 10 + flick / 2, 22 + flick, 0, 0, Math.PI * 2); g.fill();
      }
      // Copied into a plain array of numbers to be passed from the page back to Node: four per
      // pixel, 480 000 for a frame of 750 by 160.
      out.push(Array.from(g.getImageData(0, 0, w, h).data));
    }
    return out;
  }, { w, h, count });
  // Turned back into byte arrays, the form in which gifenc takes its pixels.
  return frames.map((f) => Uint8ClampedArray.from(f));
}

await withChromium(async (browser) => {
  // One page serves all the drawings, so each must be awaited before the next replaces its
  // content. Scale factor 1 keeps an image pixel equal to a drawing unit.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const figures = [...BaifoSer, ...BenmingSer, ...YanShouSer, ...WangShengSer];
  for (const [i, name] of file(figures).entries()) {
    // The first figure using this picture supplies the mark. The slash in the test keeps "a.png"
    // from matching a face that ends in "ba.png".
    const fig = figures.find((f) => f.face.endsWith('/' + name));
    // The mark is the first character after the last full-width colon, or of the whole name when
    // it has none: "甲：乙丙" gives "乙".
    const mark = (fig?.name.split('：').pop() ?? '佛').slice(0, 1);
    await shoot(page, figureSvg(ROBES[i % ROBES.length], AURAS[i % AURAS.length], mark), 360, 480, 'fo/' + name);
  }
  for (const name of file(HuaSer)) await shoot(page, flowerSvg(...HUA_COLOURS[name]), 200, 200, 'hua/' + name);
  for (const name of file(GuoSer)) await shoot(page, fruitSvg(GUO_LOOKS[name][0], '#3f8a3a', GUO_LOOKS[name][1]), 200, 200, 'guo/' + name);
  // Goes through the entries themselves, not file(), because the stick colour sits on the entry.
  // If two share a file name, the later one overwrites the picture.
  for (const x of XiangSer) await shoot(page, incenseSvg(x.xiang ?? '#cc7f23'), 200, 200, 'xiang/' + (x.face.split('/').pop() as string));
  await shoot(page, svg(200, 200, `<path d="M70 40 L130 40 L122 70 C160 100 160 170 130 196 L70 196 C40 170 40 100 78 70 Z" fill="#3b6fb0" stroke="#f3d36b" stroke-width="5"/><path d="M60 120 C90 135 110 135 140 120" stroke="#f3d36b" stroke-width="4" fill="none"/>`), 200, 200, 'huaping.png');
  await shoot(page, svg(200, 120, `<ellipse cx="100" cy="60" rx="94" ry="30" fill="#c9862a" stroke="#f3d36b" stroke-width="4"/><path d="M40 80 L60 116 L140 116 L160 80 Z" fill="#8a5a2b"/>`), 200, 120, 'guopan.png');
  await shoot(page, svg(200, 160, `<path d="M30 40 L170 40 L150 120 L50 120 Z" fill="#9a6a2a" stroke="#f3d36b" stroke-width="5"/><rect x="20" y="28" width="160" height="16" rx="6" fill="#c9862a"/><path d="M60 120 L50 156 M140 120 L150 156 M100 120 L100 156" stroke="#6b3a16" stroke-width="10"/><text x="100" y="96" font-size="34" text-anchor="middle" fill="#f3e5a8" font-family="serif">香</text>`), 200, 160, 'xl.png');
  // The layout mirrors about x 375: pillars centred at 60 and 690, and nine lamps from 155 to 595
  // in steps of 55. This is the one picture saved as JPEG.
  await shoot(page, svg(750, 1200, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a1a0a"/><stop offset=".6" stop-color="#8a2a10"/><stop offset="1" stop-color="#3a1006"/></linearGradient></defs>
    <rect width="750" height="1200" fill="url(#b)"/>${[60, 690].map((x) => `<rect x="${x - 30}" y="0" width="60" height="1200" fill="#b3241a"/><rect x="${x - 36}" y="0" width="72" height="40" fill="#d9a23a"/>`).join('')}
    <path d="M100 0 L650 0 L600 120 L150 120 Z" fill="#d9a23a" opacity=".6"/>${Array.from({ length: 9 }, (_, i) => `<circle cx="${155 + i * 55}" cy="60" r="16" fill="#f3d36b" opacity=".7"/>`).join('')}`), 750, 1200, 'qiufobg.jpg', true);
  await shoot(page, tabletSvg('延寿禄位', '#b3241a'), 160, 360, 'pw.png');
  await shoot(page, tabletSvg('往生莲位', '#3a3a3a'), 160, 360, 'ws_pwd.png');
  const buttons: [string, string, string][] = [['bmf/xuyuan.png', '许愿', '愿'], ['bmf/baoshu.png', '报数', '数'], ['bmf/gongde.png', '随喜', '喜'], ['bmf/qingfo.png', '请佛', '佛'], ['bmf/qiuqian.png', '求签', '签']];
  for (const [out, label, glyph] of buttons) await shoot(page, buttonSvg(label, glyph), 120, 120, out);

  const W = 750, H = 160, N = 8;
  const gif = GIFEncoder();
  for (const rgba of await altarFrames(page, W, H, N)) {
    // Each frame gets its own palette of up to 64 colours. The indices from applyPalette mean
    // something only with that palette, so both go into the same writeFrame call. Eight frames of
    // 120 ms make a round of 960 ms.
    const palette = quantize(rgba, 64);
    gif.writeFrame(applyPalette(rgba, palette), W, H, { palette, delay: 120 });
  }
  // Writes the end mark of the GIF, so it has to come after the last frame and before the bytes
  // are taken.
  gif.finish();
  writeFileSync(join(OUT, 'la9.gif'), gif.bytes());
  console.log(`static/fo/la9.gif (${gif.bytes().length} bytes)`);
});
