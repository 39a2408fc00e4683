/**
 * Pictures drawn as SVG and rendered to PNG or JPEG with Debian's Chromium: the
 * one way the generator scripts turn their drawings into files.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { ensureChromium } from './lib';

/** Runs `fn` with a Chromium that is closed afterwards, whatever happens. */
export async function withChromium<T>(fn: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--no-sandbox'] });
  try {
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

export interface SvgShot {
  /** A JPEG of this quality instead of a PNG. */
  jpeg?: number;
  /** A PNG on the page's white instead of a transparent background. */
  opaque?: boolean;
}

/** Draws the SVG text `svg` at w×h CSS pixels on `page` (at the page's scale) and gives the picture's bytes. */
export async function renderSvg(page: Page, svg: string, w: number, h: number, o: SvgShot = {}): Promise<Buffer> {
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}img{display:block}</style><img src="${src}" width="${w}" height="${h}">`);
  const img = page.locator('img');
  await img.evaluate((el: HTMLImageElement) => el.decode());
  if (o.jpeg !== undefined) return img.screenshot({ type: 'jpeg', quality: o.jpeg });
  return img.screenshot(o.opaque ? { type: 'png' } : { type: 'png', omitBackground: true });
}
