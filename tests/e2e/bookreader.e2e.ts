/**
 * The paged book reader at phone size: opened from 大全, turned by tap and drag, set up, left and
 * reopened; its text set in its own type and cut into pages between lines.
 */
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

/**
 * What is wrong with the type of the current layer: its drawn text not at the reader's size and line
 * height, a window that is not a whole number of lines, a line off the grid of lines, a line box cut
 * by a page edge (checked over the chapter's whole layout, every page at once), or, with `shown`, a
 * line box on the page shown that the window cuts, or a page count other than the drawn layout's.
 * Empty when all is well.
 */
function typeFaults(page: Page, want: { size: number; line: number }, shown = false) {
  return curLayer(page).evaluate((layer, { size, line, shown }) => {
    const faults: string[] = [];
    const win = layer.querySelector('.book-window');
    const rich = layer.querySelector('.book-text .mv-rich');
    if (!win || !rich) return ['no text'];
    const css = getComputedStyle(rich);
    if (css.fontSize !== `${size}px` || css.lineHeight !== `${line}px`) faults.push(`text at ${css.fontSize}/${css.lineHeight}`);
    const L = parseFloat(css.lineHeight);
    const w = win.getBoundingClientRect();
    const lines = w.height / L;
    if (Math.abs(lines - Math.round(lines)) > 0.01) faults.push(`window ${w.height}px holds ${lines} lines`);
    const box = rich.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(rich);
    const glyphs = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (!glyphs.length) return [...faults, 'no lines'];
    // Every glyph box sits at the same place in its line box; line i's box starts i line heights below the text's top.
    const index = glyphs.map((r) => (r.top - glyphs[0].top) / L);
    const offGrid = index.find((n) => Math.abs(n - Math.round(n)) > 0.01);
    if (offGrid !== undefined) faults.push(`a line ${offGrid} line heights down`);
    const count = Math.round(Math.max(...index)) + 1;
    if (Math.abs(box.height - count * L) > 0.5) faults.push(`${count} lines in a ${box.height}px layout`);
    // The page count comes from the measuring box: it must be the drawn layout's.
    const pages = Math.ceil(box.height / w.height - 0.001);
    const shownCount = layer.querySelector('.book-num')?.textContent?.split('/')[1];
    if (Number(shownCount) !== pages) faults.push(`${shownCount} pages shown for a layout of ${pages}`);
    for (let i = 0; i < count; i++) {
      const top = i * L;
      const first = Math.floor((top + 0.01) / w.height);
      const last = Math.floor((top + L - 0.01) / w.height);
      if (first !== last) { faults.push(`line ${i + 1} crosses the top of page ${last + 1}`); break; }
      const onScreen = { top: box.top + top, bottom: box.top + top + L };
      if (shown && onScreen.bottom > w.top + 0.01 && onScreen.top < w.bottom - 0.01 && (onScreen.top < w.top - 0.01 || onScreen.bottom > w.bottom + 0.01)) {
        faults.push(`line ${i + 1} (${onScreen.top}-${onScreen.bottom}px) cut by the window ${w.top}-${w.bottom}px`);
        break;
      }
    }
    return faults;
  }, { ...want, shown });
}

/** The line height the reader sets: size × spacing, down to whole device pixels (2 on this phone). */
const lineOf = (size: number, spacing: number) => Math.floor(size * spacing * 2) / 2;

async function openSettings(page: Page) {
  await openMenu(page);
  await reader(page).getByRole('button', { name: '设置' }).click();
  await reader(page).locator('.menu-setting.is-in').waitFor();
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

  it('sets its text at its own size and line height and cuts pages between lines, at every size, spacing and script', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/daquanReader?id=104');
    await reader(page).locator('[data-layer="cur"] .book-num').waitFor({ timeout: 15000 });
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    expect(await head(page)).toBe('序品第一');

    // "A+" from the default 16: the drawn text follows, and several pages of the long chapter show whole lines only.
    await openSettings(page);
    // The chapter-name bubble has gone with the bottom panel.
    const bubble = await reader(page).locator('.menu-bubble').boundingBox();
    expect(bubble === null || bubble.y >= 812).toBe(true);
    await reader(page).getByRole('button', { name: 'A+' }).click();
    await expect.poll(() => typeFaults(page, { size: 18, line: lineOf(18, 1.5) })).toEqual([]);
    await page.mouse.click(W / 2, 100);
    await reader(page).locator('.reader-menu').waitFor({ state: 'detached' });
    const total = Number((await pageNum(page)).split('/')[1]);
    expect(total).toBeGreaterThan(4);
    for (let i = 1; i <= 4; i++) {
      expect(await typeFaults(page, { size: 18, line: lineOf(18, 1.5) }, true)).toEqual([]);
      await tapAt(page, 320);
      expect(await pageNum(page)).toBe(`${i + 1}/${total}`);
    }

    // Every size from 14 to 30 at each of the three spacings, in both scripts.
    await openSettings(page);
    const spacings = [1, 1.5, 2] as const;
    let size = 18;
    for (; size > 14; size -= 2) await reader(page).getByRole('button', { name: 'A-' }).click();
    let up = true;
    for (const script of ['简', '繁'] as const) {
      if (script === '繁') await reader(page).getByRole('button', { name: '繁體' }).click();
      for (const spacing of spacings) {
        await reader(page).getByRole('button', { name: `行距${spacing}`, exact: true }).click();
        const target = up ? 30 : 14;
        while (true) {
          await expect.poll(() => typeFaults(page, { size, line: lineOf(size, spacing) }), { message: `${script} ${size}/${spacing}` }).toEqual([]);
          if (size === target) break;
          await reader(page).getByRole('button', { name: up ? 'A+' : 'A-' }).click();
          size += up ? 2 : -2;
        }
        up = !up;
      }
    }
    expect(await curLayer(page).locator('.book-text').innerText()).toContain('如是我聞');
  });
});
