/*
 * Follows the chanting reader through the label of its single button, which serves as the visible
 * playback state. With a recording the label alternates between "暂停" and "播放"; with speech it
 * passes through "正在合成" and "停止播放" to "重新播放". Both start from "合成播放", and that label is awaited
 * before the first click.
 */
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone } from './support';

const phone = usePhone();

describe('chanting reader', () => {
  it('a text with a recording plays it in a loop and pauses it', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/readSongDu?type=hao&id=1001&title=南无阿弥陀佛');
    const layer = topLayer(page);
    const button = layer.locator('.songdu-btn');
    await expect.poll(() => button.innerText()).toBe('合成播放');
    await button.click();
    await expect.poll(() => button.innerText()).toBe('暂停');
    // The recording lasts two seconds; looping, it never stops by itself.
    await page.waitForTimeout(3000);
    // A single read, not a poll: three seconds is past the end of the first two-second pass, so
    // the label must still be "暂停" at this moment.
    expect(await button.innerText()).toBe('暂停');
    await button.click();
    await expect.poll(() => button.innerText()).toBe('播放');
    await button.click();
    await expect.poll(() => button.innerText()).toBe('暂停');
  });

  it('a text without a recording is spoken, its label following the speech, and stops', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/readSongDu?type=hao&id=1002&title=南无本师释迦牟尼佛');
    const layer = topLayer(page);
    const button = layer.locator('.songdu-btn');
    await expect.poll(() => button.innerText()).toBe('合成播放');
    // Every label the button shows, in order.
    await page.evaluate(() => {
      const seen: string[] = [];
      const el = document.querySelector('section.mv-layer .songdu-btn')!;
      // One change can trigger several callbacks, so a label equal to the last one stored is
      // skipped. Observing catches "正在合成" even if it is too brief for polling to see.
      new MutationObserver(() => { const t = (el as HTMLElement).innerText.trim(); if (seen[seen.length - 1] !== t) seen.push(t); })
        .observe(el, { subtree: true, characterData: true, childList: true });
      // Stores the array itself, so labels pushed later are there when the test reads it back.
      (window as unknown as { __labels: string[] }).__labels = seen;
    });
    await button.click();
    await expect.poll(() => button.innerText(), { timeout: 5000 }).toBe('停止播放');
    await button.click();
    await expect.poll(() => button.innerText()).toBe('重新播放');
    const labels = await page.evaluate(() => (window as unknown as { __labels: string[] }).__labels);
    // "合成播放" is absent because the observer records nothing until the label first changes.
    expect(labels).toEqual(['正在合成', '停止播放', '重新播放']);
  });
});
