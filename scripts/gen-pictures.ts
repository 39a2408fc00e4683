/**
 * Draws the pictures of the meditation timer and the quiz with the installed
 * Chromium and writes them where they are served:
 *
 *   npx tsx scripts/gen-pictures.ts
 *
 * devserver/assets/start_bj.png (the meditation background), devserver/assets/answerTrophy.png
 * (the quiz trophy, transparent), devserver/assets/agreement.png (the picture of the sample
 * agreement) and static/exam.jpg (the quiz banner).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib';
import { renderSvg, withChromium } from './render';

/**
 * `out` is relative to the project root. Width and height are CSS pixels, and the page's scale of
 * 2 doubles them in device pixels. The drawings carry a viewBox but no size of their own, so the
 * viewBox must keep the same proportions as width and height: 375 x 667 goes with 750 x 1334.
 */
interface Picture { out: string; width: number; height: number; type: 'png' | 'jpeg'; svg: string }

/**
 * Path of one ridge, filled down to the bottom edge at 1334. Each peak gets an equal share of the
 * 750 units: its summit stands h above the base line y in the middle of the share, and the slope
 * ends a third of h above y. With y = 1010 and five peaks a share is 150 wide, so the first peak,
 * 160, gives the points 75,850 and about 150,957. A larger y lies lower in the picture.
 */
const mountains = (y: number, color: string, peaks: number[]) =>
  `<path fill="${color}" d="M0 ${y} ${peaks.map((h, i) => `L${(i + 0.5) * (750 / peaks.length)} ${y - h} L${(i + 1) * (750 / peaks.length)} ${y - h / 3}`).join(' ')} L750 1334 L0 1334 Z"/>`;

/**
 * Within a drawing the order of the elements is the order of painting: the darker ridge at 1120
 * comes after the one at 1010 and so stands in front, and the seated figure covers both. In the
 * last picture the wheel's eight spokes are 45 degrees apart and rounded to whole units; for i = 1
 * the end is 62 * cos 45° = 43.8, so 44,44.
 */
const pictures: Picture[] = [
  {
    out: 'devserver/assets/start_bj.png', width: 375, height: 667, type: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334">
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d2a44"/><stop offset=".55" stop-color="#5a4a63"/><stop offset="1" stop-color="#c98f62"/></linearGradient>
        <radialGradient id="moon" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#fff6dc"/><stop offset=".7" stop-color="#f6e3b0" stop-opacity=".9"/><stop offset="1" stop-color="#f6e3b0" stop-opacity="0"/></radialGradient>
      </defs>
      <rect width="750" height="1334" fill="url(#sky)"/>
      <circle cx="375" cy="420" r="190" fill="url(#moon)" opacity=".85"/>
      ${mountains(1010, '#3b3550', [160, 240, 120, 280, 190])}
      ${mountains(1120, '#2c2638', [110, 190, 150, 230, 90, 170])}
      <g fill="#1b1622" transform="translate(375 1020)">
        <ellipse cx="0" cy="150" rx="170" ry="46"/>
        <path d="M-150 150 Q-130 60 -60 40 L60 40 Q130 60 150 150 Z"/>
        <path d="M-62 44 Q-70 -60 0 -70 Q70 -60 62 44 Z"/>
        <circle cx="0" cy="-112" r="50"/>
      </g>
      <rect y="1180" width="750" height="154" fill="#1b1622"/>
    </svg>`,
  },
  {
    out: 'devserver/assets/answerTrophy.png', width: 200, height: 200, type: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
      <defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset=".5" stop-color="#f2b33d"/><stop offset="1" stop-color="#c9831c"/></linearGradient></defs>
      <path d="M52 40 Q18 40 22 70 Q26 100 62 104" fill="none" stroke="url(#gold)" stroke-width="10"/>
      <path d="M148 40 Q182 40 178 70 Q174 100 138 104" fill="none" stroke="url(#gold)" stroke-width="10"/>
      <path d="M50 28 H150 V70 Q150 120 100 128 Q50 120 50 70 Z" fill="url(#gold)"/>
      <rect x="90" y="126" width="20" height="26" fill="#d99a2b"/>
      <rect x="62" y="150" width="76" height="16" rx="4" fill="#b9771a"/>
      <rect x="52" y="164" width="96" height="18" rx="4" fill="#a5673f"/>
      <path d="M100 50 l7 14 15 2 -11 11 3 15 -14 -7 -14 7 3 -15 -11 -11 15 -2 Z" fill="#fff7d6"/>
    </svg>`,
  },
  {
    out: 'devserver/assets/agreement.png', width: 345, height: 150, type: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 300">
      <defs><linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf3"/><stop offset="1" stop-color="#f3e6d3"/></linearGradient></defs>
      <rect width="690" height="300" rx="24" fill="url(#paper)"/>
      <rect x="12" y="12" width="666" height="276" rx="18" fill="none" stroke="#d9b88f" stroke-width="3"/>
      <g transform="translate(130 150)">
        <rect x="-62" y="-86" width="124" height="160" rx="10" fill="#fff" stroke="#a5673f" stroke-width="5"/>
        ${[-48, -20, 8, 36].map((y) => `<line x1="-40" y1="${y}" x2="40" y2="${y}" stroke="#d9b88f" stroke-width="6" stroke-linecap="round"/>`).join('')}
        <circle cx="44" cy="62" r="30" fill="#a5673f"/>
        <path d="M30 62 l10 10 20 -22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      </g>
      <text x="236" y="140" font-size="44" font-weight="bold" fill="#5a3a22" font-family="'Noto Sans CJK SC', sans-serif">Merovan 用户协议</text>
      <text x="238" y="196" font-size="26" fill="#8a6a52" font-family="'Noto Sans CJK SC', sans-serif">请在使用前仔细阅读本协议</text>
    </svg>`,
  },
  {
    out: 'static/exam.jpg', width: 375, height: 150, type: 'jpeg',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300">
      <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#a5673f"/><stop offset="1" stop-color="#d9a46c"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#bg)"/>
      <circle cx="640" cy="70" r="120" fill="#fff" opacity=".08"/><circle cx="90" cy="260" r="90" fill="#fff" opacity=".08"/>
      <g transform="translate(120 150)" fill="none" stroke="#fff" stroke-width="6" opacity=".9">
        <circle r="62"/><circle r="18"/>${Array.from({ length: 8 }, (_, i) => `<line x1="0" y1="0" x2="${Math.round(62 * Math.cos((i * Math.PI) / 4))}" y2="${Math.round(62 * Math.sin((i * Math.PI) / 4))}"/>`).join('')}
      </g>
      <text x="230" y="140" font-size="64" font-weight="bold" fill="#fff" font-family="'Noto Sans CJK SC', sans-serif">佛学知识问答</text>
      <text x="232" y="200" font-size="30" fill="#fff" opacity=".85" font-family="'Noto Sans CJK SC', sans-serif">每日闯关 · 全部答对得奖励</text>
    </svg>`,
  },
];

await withChromium(async (browser) => {
  for (const p of pictures) {
    // A fresh page for each picture, because the scale is fixed when the page is made and the
    // viewport is to match the picture. It also keeps the gradient ids of one drawing apart from
    // those of the next.
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: 2 });
    // Only the JPEG entry passes a quality, 85; the PNG entries go with empty options.
    const shot = await renderSvg(page, p.svg, p.width, p.height, p.type === 'png' ? {} : { jpeg: 85 });
    // writeFileSync makes no folders, so the target folder must exist. A failure ends the loop
    // there, with the earlier pictures already written.
    writeFileSync(join(root, p.out), shot);
    console.log(`${p.out} (${shot.length} bytes)`);
    // Closed before the next turn, so that no more than one of these pages is open at a time.
    await page.close();
  }
});
