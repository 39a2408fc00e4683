/**
 * Draws the pictures of the releasing-life pond (static/fish/), of the
 * divination pages (static/shake.png, static/default_header.png,
 * static/quillon-shake/) and the sample content server's slip pictures
 * (devserver/assets/qian/) as SVG, and renders them with the installed Chromium.
 *
 *   npx tsx scripts/gen-pond-assets.ts
 *
 * A sprite strip is its frames stacked from top to bottom, each frame one pose
 * of the tail, the fish facing right.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, root } from './lib';

/** The strips: file, frame width and height, frames, body and fin colours. */
export const STRIPS = [
  { file: 'fish1.png', w: 72, h: 56, frames: 4, body: '#e0402a', fin: '#f7d9c9' },
  { file: 'fish2.png', w: 80, h: 48, frames: 5, body: '#8a9aa8', fin: '#c9d3db' },
  { file: 'fish6.png', w: 55, h: 37, frames: 4, body: '#f0b42a', fin: '#fbe6b0' },
  { file: 'fish7.png', w: 60, h: 30, frames: 5, body: '#5f7f6a', fin: '#a9c2b1' },
  { file: 'fish9.png', w: 78, h: 64, frames: 4, body: '#f4f1ea', fin: '#e0402a' },
  { file: 'fish10.png', w: 178, h: 187, frames: 6, body: '#4f7a3a', fin: '#8fb36a' },
] as const;

/**
 * One pose of a fish, with y0 as the top of its frame within the strip. Nearly all measures are
 * shares of w and h, so one drawing serves every frame size. The tail comes first and the body
 * covers its root: the body begins at 0.24 w, the tail's root lies at 0.3 w.
 */
function fishFrame(w: number, h: number, k: number, frames: number, body: string, fin: string, y0: number): string {
  // One full sine wave over the strip, so the last frame leads back into the first without a
  // repeated pose. For h = 56 and four frames the swing is 0, 10.08, 0, -10.08. The factor 0.18
  // and the tail's 0.32 add up to half the height, so a tail tip reaches the frame's edge at most
  // and never enters the neighbouring frame.
  const swing = Math.sin((k / frames) * 2 * Math.PI) * h * 0.18;
  const cy = y0 + h / 2;
  return `<g>
    <path d="M${w * 0.3} ${cy} L${w * 0.04} ${cy - h * 0.32 + swing} L${w * 0.1} ${cy + swing * 0.3} L${w * 0.04} ${cy + h * 0.32 + swing} Z" fill="${fin}"/>
    <ellipse cx="${w * 0.58}" cy="${cy}" rx="${w * 0.34}" ry="${h * 0.26}" fill="${body}"/>
    <path d="M${w * 0.5} ${cy - h * 0.24} Q${w * 0.6} ${cy - h * 0.46} ${w * 0.72} ${cy - h * 0.2} Z" fill="${fin}"/>
    <circle cx="${w * 0.8}" cy="${cy - h * 0.06}" r="${Math.max(1.5, h * 0.05)}" fill="#222"/></g>`;
}

/**
 * Unlike the fish, the turtle has fixed measures and colours: w and h only place its centre, so
 * another frame size would not scale it.
 */
function turtleFrame(w: number, h: number, k: number, frames: number, y0: number): string {
  // In degrees. Over six frames it runs 0, 12.1, 12.1, 0, -12.1, -12.1.
  const paddle = Math.sin((k / frames) * 2 * Math.PI) * 14;
  const cx = w / 2;
  const cy = y0 + h / 2;
  // dx and dy count from the turtle's centre, and the leg turns about its own middle. Left and
  // right get opposite angles, which keeps the stroke symmetrical: at a paddle of 12.1 the front
  // legs stand at -27.9 and 27.9.
  const leg = (dx: number, dy: number, a: number) => `<ellipse cx="${cx + dx}" cy="${cy + dy}" rx="16" ry="30" fill="#8fb36a" transform="rotate(${a} ${cx + dx} ${cy + dy})"/>`;
  return `<g>${leg(-50, -45, -40 + paddle)}${leg(50, -45, 40 - paddle)}${leg(-45, 50, 30 - paddle)}${leg(45, 50, -30 + paddle)}
    <ellipse cx="${cx}" cy="${cy - 78}" rx="20" ry="24" fill="#8fb36a"/>
    <ellipse cx="${cx}" cy="${cy}" rx="62" ry="72" fill="#4f7a3a"/>
    <path d="M${cx} ${cy - 60} L${cx + 30} ${cy - 20} L${cx} ${cy + 20} L${cx - 30} ${cy - 20} Z M${cx} ${cy + 20} L${cx + 30} ${cy + 55} M${cx} ${cy + 20} L${cx - 30} ${cy + 55}" stroke="#2f4f22" stroke-width="4" fill="none"/></g>`;
}

/**
 * Frame k starts at k * s.h, so four frames 56 high start at 0, 56, 112 and 168 in a picture 224
 * high. The turtle is chosen by the file name alone; renaming that entry would draw a fish.
 */
function strip(s: (typeof STRIPS)[number]): string {
  const frames = Array.from({ length: s.frames }, (_, k) => (s.file === 'fish10.png' ? turtleFrame(s.w, s.h, k, s.frames, k * s.h) : fishFrame(s.w, s.h, k, s.frames, s.body, s.fin, k * s.h))).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s.w}" height="${s.h * s.frames}">${frames}</svg>`;
}

/**
 * i counts from 0, so 3 is the turtle, saved as 4.png. Both animals are shown in pose 0, with tail
 * or legs at rest. The scales bring both frames to about 64 wide (80 * 0.8 and 178 * 0.36), which
 * the shift of 18 centres in the 100 units.
 */
function button(i: number, body: string, fin: string, label: string): string {
  const inner = i === 3 ? turtleFrame(178, 187, 0, 6, 0) : fishFrame(80, 56, 0, 4, body, fin, 0);
  const scale = i === 3 ? 0.36 : 0.8;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><circle cx="50" cy="50" r="46" fill="#fdf6e8" stroke="#c9a15a" stroke-width="4"/>
    <g transform="translate(${i === 3 ? 18 : 18} ${i === 3 ? 12 : 18}) scale(${scale})">${inner}</g>
    <text x="50" y="88" font-size="13" text-anchor="middle" fill="#7a4b12" font-family="sans-serif">${label}</text></svg>`;
}

/**
 * The ripples are spread by arithmetic, not by chance, so each run draws the same pond: i = 5
 * gives x = 865 % 750 = 115 and y = 540.
 */
const pond = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334"><defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3f8fae"/><stop offset="1" stop-color="#174a60"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#w)"/>${Array.from({ length: 14 }, (_, i) => `<ellipse cx="${(i * 173) % 750}" cy="${90 + i * 90}" rx="${60 + (i % 4) * 20}" ry="8" fill="#ffffff" opacity="0.08"/>`).join('')}
  ${[[90, 1180], [640, 1120], [360, 1250]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="46" fill="#3c7a3a"/><path d="M${x} ${y} L${x + 46} ${y - 8}" stroke="#174a60" stroke-width="6"/>`).join('')}</svg>`;

const tube = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="235"><path d="M70 10 L230 10 L210 235 L90 235 Z" fill="#8a3b1f" stroke="#d8b46a" stroke-width="6"/>
  ${Array.from({ length: 7 }, (_, i) => `<rect x="${98 + i * 16}" y="${i % 2 ? 0 : 6}" width="9" height="70" rx="3" fill="#d8c08a"/>`).join('')}
  <text x="150" y="160" font-size="56" text-anchor="middle" fill="#d8b46a" font-family="serif">签</text></svg>`;

const header = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420"><rect width="750" height="420" fill="#282e2c"/>
  <path d="M0 300 Q375 160 750 300 L750 420 L0 420 Z" fill="#33403a"/><circle cx="375" cy="150" r="90" fill="#4a4434" opacity="0.6"/></svg>`;

/**
 * The two side rails have the same x in all three kinds and run the full height, so they join up
 * when pieces are stacked. In the bottom piece, 145 high, the band starts at 105, below the text's
 * baseline at 80.
 */
const paper = (h: number, edge: 'top' | 'bottom' | 'mid') => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${h}"><rect width="750" height="${h}" fill="#f3e6c8"/>
  <rect x="20" width="6" height="${h}" fill="#c9a66b"/><rect x="724" width="6" height="${h}" fill="#c9a66b"/>
  ${edge === 'mid' ? '' : `<rect x="0" y="${edge === 'top' ? 0 : h - 40}" width="750" height="40" fill="#8a3b1f"/><text x="375" y="${edge === 'top' ? 110 : 80}" font-size="44" text-anchor="middle" fill="#8a3b1f" font-family="serif">${edge === 'top' ? '解 签' : '南无阿弥陀佛'}</text>`}</svg>`;

const slipPicture = (n: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="540"><rect width="360" height="540" rx="16" fill="#f5ecd6" stroke="#8a3b1f" stroke-width="8"/>
  <text x="180" y="120" font-size="40" text-anchor="middle" fill="#8a3b1f" font-family="serif">观音灵签</text>
  <text x="180" y="300" font-size="120" text-anchor="middle" fill="#8a3b1f" font-family="serif">${n === 1 ? '一' : '二'}</text></svg>`;

/**
 * w and h must equal the size written in the svg, since they set both the viewport and the img.
 * Without `jpeg` the file is a PNG.
 */
type Out = { file: string; svg: string; w: number; h: number; jpeg?: boolean };
const pictures: Out[] = [
  ...STRIPS.map((s) => ({ file: `static/fish/${s.file}`, svg: strip(s), w: s.w, h: s.h * s.frames })),
  ...([['#e0402a', '#f7d9c9', '红锦鲤'], ['#f0b42a', '#fbe6b0', '黄锦鲤'], ['#f4f1ea', '#e0402a', '花锦鲤'], ['', '', '长寿龟']] as const)
    .map(([b, f, l], i) => ({ file: `static/fish/${i + 1}.png`, svg: button(i, b, f, l), w: 100, h: 100 })),
  { file: 'static/fish/5bj.jpg', svg: pond, w: 750, h: 1334, jpeg: true },
  { file: 'static/shake.png', svg: tube, w: 300, h: 235 },
  { file: 'static/default_header.png', svg: header, w: 750, h: 420 },
  { file: 'static/quillon-shake/jieqian_top_04.jpg', svg: paper(145, 'top'), w: 750, h: 145, jpeg: true },
  { file: 'static/quillon-shake/jieqian_k_08.jpg', svg: paper(60, 'mid'), w: 750, h: 60, jpeg: true },
  { file: 'static/quillon-shake/jieqian_bottom_08.jpg', svg: paper(145, 'bottom'), w: 750, h: 145, jpeg: true },
  { file: 'devserver/assets/qian/72-1.png', svg: slipPicture(1), w: 360, h: 540 },
  { file: 'devserver/assets/qian/72-2.png', svg: slipPicture(2), w: 360, h: 540 },
];

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--no-sandbox'] });
// The finally block closes the browser even when a picture fails; otherwise its process could be
// left running.
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures) {
    await page.setViewportSize({ width: p.w, height: p.h });
    // Base64 carries the UTF-8 bytes of the Chinese labels unchanged, and keeps the # of the
    // colours from being read as the start of a URL fragment.
    const src = `data:image/svg+xml;base64,${Buffer.from(p.svg).toString('base64')}`;
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}img{display:block}</style><img src="${src}" width="${p.w}" height="${p.h}">`);
    // Waits until the picture can be painted. A drawing that does not parse rejects here, before
    // its file is written.
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const bytes = await page.locator('img').screenshot(p.jpeg ? { type: 'jpeg', quality: 80 } : { omitBackground: true });
    const out = join(root, p.file);
    // The pictures go to several folders, so each file's own folder is made first; an existing one
    // is no error.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    console.log(`${p.file} (${bytes.length} bytes)`);
  }
} finally {
  await browser.close();
}
