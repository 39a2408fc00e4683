/**
 * The share poster: a donation from the article reader with the share tick set
 * opens the poster page; the poster carries the dedication text whole, a
 * thumbnail redraws it, and a share to moments through the share sandbox earns
 * one daily reward of 5 and hands over a 720 px wide picture.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_URL, openDonationFromReader, topLayer, usePhone } from './support';

const phone = usePhone();

async function sandbox<T>(path: string): Promise<T> {
  return (await (await fetch(`${SAMPLE_URL}/sandbox${path}`)).json()).data as T;
}

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  let v = await read();
  for (let i = 0; i < 60 && !ok(v); i++) {
    await new Promise((r) => setTimeout(r, 100));
    v = await read();
  }
  return v;
}

const posterData = (page: Page) => page.locator('canvas.share-poster').evaluate((c: HTMLCanvasElement) => c.toDataURL());
/** The loading indicator has gone. */
const indicatorGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 });

describe('share poster', () => {
  it('goes from a donation to a poster, a redrawn thumbnail, a share to moments and its reward', async () => {
    const { page } = phone;
    await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
    const popup = await openDonationFromReader(page);
    await popup.locator('.donation-amount', { hasText: /^10元$/ }).click();

    const verse = popup.locator('textarea');
    await verse.fill('一&二=三?四#五');
    await verse.press('End');
    await verse.press('Enter');
    await verse.pressSequentially('六');
    expect(await verse.inputValue()).toBe('一&二=三?四#五\n六');
    await popup.getByText('分享到朋友圈').click();
    await popup.locator('.pay-alipay').click();
    const sheet = page.locator('.van-action-sheet');
    await sheet.getByText('支付', { exact: true }).click();

    await page.waitForFunction(() => location.hash.startsWith('#/pages/share/index'), undefined, { timeout: 10000 });
    const poster = topLayer(page).locator('canvas.share-poster');
    await poster.waitFor({ state: 'visible', timeout: 10000 });
    const label = (await poster.getAttribute('aria-label')) ?? '';
    expect(label.split('\n')).toContain('我在Merovan随喜10元');
    // the main text, its two lines whole
    expect(label).toContain('一&二=三?四#五\n六');
    // measured as two lines of the poster font: 729 rpx plus two lines of 65 rpx (rounded at this screen width)
    expect(await poster.evaluate((c: HTMLCanvasElement) => c.height)).toBeGreaterThanOrEqual(729 + 2 * 64);
    expect(await poster.evaluate((c: HTMLCanvasElement) => c.width)).toBe(720);
    await indicatorGone(page);

    const before = await posterData(page);
    await topLayer(page).locator('.share-thumb').nth(1).click();
    expect(await topLayer(page).locator('.share-thumb').nth(1).getAttribute('class')).toContain('share-thumb-on');
    await until(() => posterData(page), (d) => d !== before);
    expect(await posterData(page)).not.toBe(before);
    await indicatorGone(page);

    await topLayer(page).locator('.share-go').click();
    const panel = page.locator('.share-btn');
    await panel.waitFor({ state: 'visible' });
    await panel.getByText('朋友圈', { exact: true }).click();
    await sheet.getByText('模拟分享 · 微信 · 朋友圈').waitFor();
    await sheet.getByText('分享', { exact: true }).click();

    const rewards = await until(() => sandbox<{ user_id: number; score: number }[]>('/share/rewards'), (l) => l.length > 0);
    expect(rewards).toEqual([expect.objectContaining({ user_id: 1, score: 5 })]);
    const log = await sandbox<{ provider: string; scene: string; type: number; imageUrl: string; result: string }[]>('/share/log');
    expect(log).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, result: 'ok' })]);
    expect(await page.evaluate(() => localStorage.getItem('mv:shareDay'))).toMatch(/^"\d{4}-\d{2}-\d{2}"$/);

    // The shared picture: a PNG 720 px wide with more than one colour in it.
    const png = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      const bitmap = await createImageBitmap(blob);
      const c = document.createElement('canvas');
      c.width = bitmap.width; c.height = bitmap.height;
      const g = c.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const px = g.getImageData(0, 0, c.width, c.height).data;
      const colours = new Set<number>();
      for (let i = 0; i < px.length && colours.size < 50; i += 4 * 97) colours.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
      return { type: blob.type, width: bitmap.width, height: bitmap.height, colours: colours.size };
    }, log[0].imageUrl);
    expect(png).toMatchObject({ type: 'image/png', width: 720 });
    expect(png.height).toBeGreaterThan(729);
    expect(png.colours).toBeGreaterThan(5);

    // A second share in the same visit earns nothing more.
    await panel.getByText('微信', { exact: true }).click();
    await sheet.getByText('分享', { exact: true }).click();
    await until(() => sandbox<unknown[]>('/share/log'), (l) => l.length > 1);
    expect(await sandbox<unknown[]>('/share/rewards')).toHaveLength(1);
  });
});
