/** The paged book reader at phone size: opened from 大全, turned by tap and drag, set up, left and reopened. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, topLayer, touchDrag, usePhone } from './support';

const phone = usePhone();
const W = 375;

const reader = (page: Page) => topLayer(page).locator('.reader');
const curLayer = (page: Page) => reader(page).locator('[data-layer="cur"]');
/** The page number of the current layer ("2/5"). */
const pageNum = (page: Page) => curLayer(page).locator('.book-num').innerText();
const head = (page: Page) => curLayer(page).locator('.book-head').innerText();

async function tapAt(page: Page, x: number, y = 400) {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(650);
}

/** A mouse drag (pointer events, as on a desktop). */
async function mouseDrag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(650);
}

async function openMenu(page: Page) {
  // A chapter-name toast sits over the middle of the page for a moment.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined);
  await tapAt(page, W / 2);
  await reader(page).locator('.menu-bottom.is-in').waitFor();
}

async function openBookFromDaquan(page: Page, name: string) {
  await openApp(page, 'pages/jing/jing');
  const layer = topLayer(page);
  await layer.locator('.jing-tabs .jing-tab', { hasText: '大全' }).click();
  await layer.locator('.daquan-book', { hasText: name }).first().click();
  await reader(page).locator('[data-layer="cur"] .book-num').waitFor({ timeout: 15000 });
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
}

describe('book reader', () => {
  it('opens from 大全, turns by tap and drag in every style, jumps, sets up, and reopens where it was left', async () => {
    const { page } = phone;
    await openBookFromDaquan(page, '妙法莲华经');
    expect(await head(page)).toBe('序品第一');
    const total = Number((await pageNum(page)).split('/')[1]);
    expect(total).toBeGreaterThan(2);
    expect(await pageNum(page)).toBe(`1/${total}`);

    // Taps: right third forward, left third back; before the first page lies the cover.
    await tapAt(page, 320);
    expect(await pageNum(page)).toBe(`2/${total}`);
    await tapAt(page, 40);
    expect(await pageNum(page)).toBe(`1/${total}`);
    await tapAt(page, 40);
    await expect.poll(() => reader(page).locator('[data-layer="cover"]').evaluate((e) => e.getBoundingClientRect().left)).toBe(0);
    await tapAt(page, 320);
    await expect.poll(() => reader(page).locator('[data-layer="cover"]').evaluate((e) => e.getBoundingClientRect().left)).toBeLessThan(-300);

    // Drags in 覆盖 (touch), then 左右平移 (mouse), then 上下平移 (touch, vertical).
    await touchDrag(page, [300, 400], [80, 400]);
    expect(await pageNum(page)).toBe(`2/${total}`);
    await touchDrag(page, [80, 400], [300, 400]);
    expect(await pageNum(page)).toBe(`1/${total}`);
    for (const [label, drag] of [
      ['左右平移', () => mouseDrag(page, [300, 400], [80, 400])],
      ['上下平移', () => touchDrag(page, [180, 600], [180, 250])],
    ] as const) {
      await openMenu(page);
      await reader(page).getByRole('button', { name: '设置' }).click();
      await reader(page).locator('.menu-setting.is-in').waitFor();
      await reader(page).getByRole('button', { name: label }).click();
      await page.mouse.click(W / 2, 100);
      await reader(page).locator('.reader-menu').waitFor({ state: 'detached' });
      const before = await pageNum(page);
      await drag();
      expect(await pageNum(page)).not.toBe(before);
    }

    // The directory: jump to the third chapter.
    await openMenu(page);
    await reader(page).getByRole('button', { name: '目录' }).click();
    await reader(page).locator('.menu-directory.is-in').waitFor();
    expect(await reader(page).locator('.dir-row.is-current').innerText()).toBe('序品第一');
    await reader(page).locator('.dir-row', { hasText: '譬喻品第三' }).click();
    await expect.poll(() => head(page)).toBe('譬喻品第三');
    expect(await pageNum(page)).toMatch(/^1\//);
    await reader(page).locator('.reader-menu').waitFor({ state: 'detached' });
    await tapAt(page, 40);
    await expect.poll(() => head(page)).toBe('方便品第二');

    // Font size and background.
    await openMenu(page);
    await reader(page).getByRole('button', { name: '设置' }).click();
    await reader(page).locator('.menu-setting.is-in').waitFor();
    const fontBefore = await curLayer(page).locator('.book-text').evaluate((e) => getComputedStyle(e).fontSize);
    await reader(page).getByRole('button', { name: 'A+' }).click();
    await expect.poll(() => curLayer(page).locator('.book-text').evaluate((e) => getComputedStyle(e).fontSize)).not.toBe(fontBefore);
    await reader(page).getByRole('button', { name: '夜间背景' }).click();
    expect(await reader(page).evaluate((e) => e.classList.contains('is-night'))).toBe(true);
    await page.mouse.click(W / 2, 100);
    await reader(page).locator('.reader-menu').waitFor({ state: 'detached' });
    const left = await pageNum(page);

    // Leave and come back: the same chapter and page.
    await openMenu(page);
    await reader(page).getByRole('button', { name: '返回' }).click();
    await topLayer(page).locator('.daquan-book', { hasText: '妙法莲华经' }).first().click();
    await reader(page).locator('[data-layer="cur"] .book-num').waitFor({ timeout: 15000 });
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    await expect.poll(() => head(page)).toBe('方便品第二');
    expect(await pageNum(page)).toBe(left);
    expect(await reader(page).evaluate((e) => e.classList.contains('is-night'))).toBe(true);
  });
});
