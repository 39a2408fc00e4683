/**
 * Copying a text: "抄经" from the Practice tab, a four-character Buddha name
 * written stroke by stroke (the mouse drawn along each stroke's medians from
 * its data file), left after one character and resumed, then dedicated and
 * shared; and stroke data that cannot be had.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();
const TEXT = '一心念佛';

async function logIn(page: Page) {
  await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
}

async function openText(page: Page) {
  const lists = topLayer(page);
  await lists.locator('.van-tab', { hasText: '佛号' }).click();
  await lists.locator('.practice-label', { hasText: new RegExp(`^${TEXT}$`) }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/chaoJing?'));
}

async function toCopyingList(page: Page) {
  await openApp(page);
  await topLayer(page).locator('.mv-tab', { hasText: '修行' }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/xiu'));
  await topLayer(page).getByText('抄经', { exact: true }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/chaoJingList'));
}

/** Writes `char` in the drawing area: each stroke dragged along its medians. */
async function write(page: Page, char: string) {
  const data = await (await fetch(`${APP_URL}static/strokes/${encodeURIComponent(char)}.json`)).json() as { medians: number[][][] };
  const area = topLayer(page).locator('#jing');
  // The outline shows once the data has loaded; the quiz starts right after it.
  await area.locator('svg path').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  const box = await area.boundingBox();
  if (!box) throw new Error('no drawing area');
  // The grid's outline sits in a square with 20 px of padding; data y runs upward from -124 to 900.
  const s = (box.width - 40) / 1024;
  const at = ([x, y]: number[]) => [box.x + 20 + x * s, box.y + 20 + (900 - y) * s] as const;
  for (const median of data.medians) {
    const [x0, y0] = at(median[0]);
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    for (const p of median.slice(1)) {
      const [x, y] = at(p);
      await page.mouse.move(x, y, { steps: 4 });
    }
    await page.mouse.up();
  }
}

const line = (page: Page) => topLayer(page).locator('.chaojing-line').textContent();

describe('copying', () => {
  it('writes one character, leaves, resumes on "上次已抄写1个字", finishes, dedicates and lands on the share page', async () => {
    const { page } = phone;
    await logIn(page);
    await toCopyingList(page);
    await openText(page);
    await expect.poll(() => line(page)).toBe('第1页/共1页 当前字数:0/总字数:4');
    expect(await topLayer(page).locator('.chaojing-pinyin').textContent()).toBe('yi');
    await write(page, '一');
    await expect.poll(() => line(page)).toBe('第1页/共1页 当前字数:1/总字数:4');

    await goBack(page);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/xiu/chaoJingList'));
    await openText(page);
    const dialog = page.locator('.van-dialog', { hasText: `上次已抄写1个字，是否继续抄写《${TEXT}》?` });
    await dialog.waitFor({ state: 'visible' });
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => line(page)).toBe('第1页/共1页 当前字数:1/总字数:4');
    for (const [i, ch] of [...'心念佛'].entries()) {
      await write(page, ch);
      if (i < 2) await expect.poll(() => line(page)).toBe(`第1页/共1页 当前字数:${i + 2}/总字数:4`);
    }
    const form = page.locator('.dedication-form');
    await form.waitFor({ state: 'visible' });
    await form.getByText('分享到朋友圈').click();
    const posts: string[] = [];
    page.on('request', (r) => { if (r.url().endsWith('/api/Practice/addRank')) posts.push(r.url()); });
    // A second tap just after the first reply, on the form as it closes, posts nothing more.
    const ok = form.locator('.dedication-bar-ok');
    await ok.click();
    await page.waitForTimeout(50);
    await ok.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await page.waitForFunction(() => location.hash.startsWith('#/pages/share/index'));
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(1);
  });

  it('without stroke data two characters pass on after 2 s each and the third waits on "跳过"/"重试"', async () => {
    const { page } = phone;
    await page.route('**/static/strokes/**', (r) => r.abort());
    await logIn(page);
    await toCopyingList(page);
    await openText(page);
    const board = topLayer(page).locator('.stroke-board');
    await board.locator('.stroke-board-char', { hasText: '一' }).waitFor();
    await board.locator('.stroke-board-char', { hasText: '心' }).waitFor({ timeout: 5000 });
    await board.locator('.stroke-board-char', { hasText: '念' }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(2500);
    expect(await board.locator('.stroke-board-char').textContent()).toBe('念');
    expect(await board.locator('button').allTextContents()).toEqual(['跳过', '重试']);
    expect(await line(page)).toBe('第1页/共1页 当前字数:2/总字数:4');
    await board.getByText('跳过').click();
    await board.locator('.stroke-board-char', { hasText: '佛' }).waitFor();
  });
});
