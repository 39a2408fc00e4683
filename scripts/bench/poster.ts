/**
 * Drawing and exporting one share poster in Chromium at 4x CPU slowdown: the
 * poster renderer draws template 1 (a 400-character main text, the QR code, the
 * picture and the head picture from the sample servers) and exports it as a
 * PNG. Beside it, the yardstick: the same pictures, the same lines of text (cut
 * beforehand) and the same export done by hand on a bare canvas. Medians of five.
 *
 *   const { posterMs, yardstickMs } = await benchPoster(page, 'http://127.0.0.1:8807');
 *
 * `page` is any Chromium page (it is navigated to the sample servers' download
 * page); `sampleUrl` is the sample servers' address.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { root } from '../lib';

const RUNS = 5;
const SLOWDOWN = 4;

export interface PosterBench { posterMs: number; yardstickMs: number; runs: number }

interface BenchWindow {
  __poster: {
    getTemplate: typeof import('../../frame/poster/templates').getTemplate;
    renderer: typeof import('../../frame/poster/renderer');
  };
}

function median(xs: number[]): number { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; }

/** The renderer and templates as one script for the page. */
async function posterScript(): Promise<string> {
  const out = await build({
    stdin: {
      contents: "import { getTemplate } from './frame/poster/templates'; import * as renderer from './frame/poster/renderer'; window.__poster = { getTemplate, renderer };",
      resolveDir: root, loader: 'ts',
    },
    bundle: true, write: false, format: 'iife', platform: 'browser', target: 'es2022', minify: true, absWorkingDir: join(root),
  });
  return out.outputFiles[0].text;
}

export async function benchPoster(page: Page, sampleUrl: string): Promise<PosterBench> {
  const script = await posterScript();
  // A page of the sample servers, so the pictures load as readable ones.
  await page.goto(`${sampleUrl.replace(/\/+$/, '')}/site/app`);
  // The script runner names the measured function's inner functions through a helper the page must know.
  await page.addScriptTag({ content: 'window.__name = (f) => f;\n' + script });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const poster: number[] = [];
  const yardstick: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await page.evaluate(async ({ base, run }) => {
        const { getTemplate, renderer } = (window as unknown as BenchWindow).__poster;
        const main = Array.from({ length: 400 }, (_, n) => '愿以此功德普及于一切我等与众生皆共成佛道'[n % 20]).join('');
        const inputs = {
          username: '明心 [精进]', shareTxtMin: '我在Merovan随喜10元', shareTxtMain: main,
          // A fresh address per run, so each run loads its pictures as the page does.
          picture: `${base}/content/ip/photo/${1 + run}.jpg?r=${run}`, headPicture: `${base}/content/ip/photo/${20 + run}.jpg?r=${run}`,
          qrContent: `${base}/site/app`, mainHeight: 1500, siteBaseUrl: `${base}/site`,
        };
        const board = { width: 720, height: 1500, background: '#fff', radius: 16, elements: getTemplate(1, inputs) };

        const t0 = performance.now();
        const canvas = document.createElement('canvas');
        canvas.width = 720; canvas.height = 1500;
        const pictures = await renderer.loadPictures(board, renderer.loadBrowserPicture);
        renderer.paintPoster(canvas.getContext('2d')!, board, pictures);
        const url = await renderer.exportCanvas(canvas);
        const posterMs = performance.now() - t0;
        URL.revokeObjectURL(url);

        // Yardstick: the same pictures, lines and export by hand.
        const lines = main.match(/.{1,17}/gu) ?? [];
        const t1 = performance.now();
        const c2 = document.createElement('canvas');
        c2.width = 720; c2.height = 1500;
        const g = c2.getContext('2d')!;
        const load = (src: string) => new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image(); img.crossOrigin = 'anonymous'; img.onload = () => resolve(img); img.onerror = reject; img.src = src;
        });
        const [pic, head] = await Promise.all([load(inputs.picture + '&y=1'), load(inputs.headPicture + '&y=1')]);
        g.fillStyle = '#fff'; g.fillRect(0, 0, 720, 1500);
        g.drawImage(pic, 16, 124, 690, 341);
        g.drawImage(head, 32, 32, 80, 80);
        g.fillStyle = '#1A2033'; g.font = '38px serif'; g.textBaseline = 'middle';
        lines.forEach((l, n) => g.fillText(l, 32, 539 + n * 65 + 32));
        g.fillRect(600, 20, 65, 65);
        const blob = await new Promise<Blob | null>((resolve) => c2.toBlob(resolve, 'image/png'));
        const yardstickMs = performance.now() - t1;
        if (!blob) throw new Error('yardstick export failed');
        return { posterMs, yardstickMs };
      }, { base: sampleUrl.replace(/\/+$/, ''), run: i });
      poster.push(r.posterMs);
      yardstick.push(r.yardstickMs);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  return { posterMs: median(poster), yardstickMs: median(yardstick), runs: RUNS };
}
