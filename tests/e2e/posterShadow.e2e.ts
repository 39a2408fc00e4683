/**
 * A poster card's shadow, drawn from its small tile, matches the canvas's own shadow of the whole
 * card: the renderer runs in Chromium beside a card filled once with the shadow set.
 */
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import type { BoxElement, PosterBoard } from '../../frame/poster/board';
import { usePhone } from './support';

const phone = usePhone();

/**
 * Only a type: the import is erased, so the test process never loads the renderer, which runs in
 * the browser.
 */
interface Page2D { __renderer: typeof import('../../frame/poster/renderer') }

/**
 * Bundles the renderer and its imports into one script held in memory. A self-running bundle
 * exports nothing, so its last statement hangs the module on window. Paths resolve from the
 * working directory, which must be the project root.
 */
async function rendererScript(): Promise<string> {
  const out = await build({
    stdin: { contents: "import * as renderer from './frame/poster/renderer'; window.__renderer = renderer;", resolveDir: process.cwd(), loader: 'ts' },
    bundle: true, write: false, format: 'iife', platform: 'browser', target: 'es2022',
  });
  return out.outputFiles[0].text;
}

describe('poster card shadow', () => {
  it.each([
    ['the share card', { left: 16, top: 16, width: 690, height: 829, radius: 16, shadow: '0 10rpx 18rpx rgba(0,0,0,.12)' }],
    ['square corners, a shadow up and to the right', { left: 40, top: 60, width: 600, height: 500, radius: 0, shadow: '3 -4 7.5 rgba(200,0,0,.5)' }],
    ['a wide corner', { left: 30, top: 30, width: 640, height: 700, radius: 40, shadow: '0 10 18 rgba(0,0,0,.3)' }],
    ['off whole pixels', { left: 16.5, top: 16, width: 690, height: 829, radius: 16, shadow: '0.5 10 18 rgba(0,0,0,.12)' }],
  ])('%s', async (_name, box) => {
    const { page } = phone;
    await page.setContent('<!doctype html><title>poster</title>');
    await page.addScriptTag({ content: await rendererScript() });
    const el: BoxElement = { kind: 'box', background: '#fff', ...box };
    // The function runs in the browser and cannot see the test's variables, so the element is
    // handed over as an argument.
    const diff = await page.evaluate(({ el }) => {
      const { paintPoster, parseShadow } = (window as unknown as Page2D).__renderer;
      const board: PosterBoard = { width: 720, height: 900, background: '#fff', radius: 16, elements: [el] };
      const canvas = () => { const c = document.createElement('canvas'); c.width = board.width; c.height = board.height; return c.getContext('2d')!; };
      const drawn = canvas();
      paintPoster(drawn, board, new Map());
      const whole = canvas();
      const s = parseShadow(el.shadow)!;
      whole.beginPath(); whole.roundRect(0, 0, board.width, board.height, board.radius); whole.clip();
      whole.fillStyle = board.background; whole.fillRect(0, 0, board.width, board.height);
      // Set only after the background is filled, or that fill would cast a shadow as well. The
      // single fill that follows draws card and shadow together.
      Object.assign(whole, { shadowOffsetX: s.x, shadowOffsetY: s.y, shadowBlur: s.blur, shadowColor: s.color, fillStyle: el.background });
      whole.beginPath(); whole.roundRect(el.left, el.top, el.width, el.height, el.radius ?? 0); whole.fill();
      const a = drawn.getImageData(0, 0, board.width, board.height).data, b = whole.getImageData(0, 0, board.width, board.height).data;
      let most = 0, inner = 0;
      for (let i = 0; i < a.length; i++) {
        const d = Math.abs(a[i] - b[i]);
        most = Math.max(most, d);
        // The data has four bytes per pixel, so i >> 2 is the pixel's number: on a board 720 wide,
        // byte 2885 belongs to pixel 721, which is x 1, y 1.
        const x = (i >> 2) % board.width, y = Math.floor((i >> 2) / board.width);
        // The canvas's own blur dims a little where it meets the canvas's border.
        if (x > 2 && y > 2 && x < board.width - 3 && y < board.height - 3) inner = Math.max(inner, d);
      }
      return { most, inner };
    }, { el });
    // Differences are in steps of a 0 to 255 colour channel: up to 3 anywhere, but only 1 once the
    // three outermost pixels on each side are left out.
    expect(diff.most).toBeLessThanOrEqual(3);
    expect(diff.inner).toBeLessThanOrEqual(1);
  });
});
