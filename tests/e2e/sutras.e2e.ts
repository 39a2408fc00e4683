/*
 * Exercises the sutra page, where a row of seven labels and a swiper of panes have to stay in
 * step, and the reader, lesson and practice actions reached from it. The swipe helper sends raw
 * touch events, while activeTab and shownPane read the label and the pane separately, so a
 * mismatch between the two shows. The panes load on timers over the first seconds, which is why
 * many checks poll with long limits and some rely on what has arrived by a given moment.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, SAMPLE_URL, setFault, topLayer, usePhone } from './support';

const phone = usePhone();
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** A finger drawn from right to left across the panes. */
async function swipeLeft(page: Page): Promise<void> {
  // boundingBox gives null when the swiper is not visible, and the check below turns that into a
  // clear error.
  const box = await topLayer(page).locator('.jing-swipe').boundingBox();
  if (!box) throw new Error('the panes are not on screen');
  const y = box.y + box.height * 0.4;
  // The points are fractions of the swiper's own box. With a width of 375 px the finger goes from
  // x = 300 to about 56, in ten moves of some 24 px, at one fixed height so that the drag is
  // purely horizontal.
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.15;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Lets the slide settle, so that the next swipe starts from a pane at rest.
  await page.waitForTimeout(450);
}

const activeTab = (page: Page) => topLayer(page).locator('.jing-tabs .jing-tab.on').innerText();

/** The pane the swiper shows: the one whose left edge is at the swiper's. */
async function shownPane(page: Page): Promise<number> {
  return topLayer(page).locator('.jing-swipe').evaluate((swipe) => {
    const left = swipe.getBoundingClientRect().left;
    // Two pixels of tolerance absorb rounding. Between two panes none may match and the result is
    // -1, so callers poll or wait for the label first.
    return [...swipe.querySelectorAll('.jing-pane')].findIndex((p) => Math.abs(p.getBoundingClientRect().left - left) < 2);
  });
}

describe('Sutras tab', () => {
  it('shows its own bar, the sub-tab row and the overview, and moves row and swiper together', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    const layer = topLayer(page);
    const bar = layer.locator('.fa-navbar');
    await expect.poll(() => bar.innerText()).toContain('经书');
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb('#a5673f'));
    expect(await layer.locator('.jing-search').evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#ffffff'));
    // The order matters beyond the labels: a label's position is also its pane's index, from 全部 at
    // 0 to 仪轨 at 6.
    expect(await layer.locator('.jing-tabs .jing-tab').allInnerTexts()).toEqual(['全部', '佛号', '佛咒', '佛经', '祈颂', '大全', '仪轨']);
    expect(await activeTab(page)).toBe('全部');

    // The panes fill in over the first seconds.
    await layer.locator('.ji-classic', { hasText: '心经' }).waitFor();
    // Each classic's blurb shows whole under its name.
    const blurb = layer.locator('.ji-classic', { hasText: '心经' }).locator('.ji-classic-blurb');
    expect(await blurb.innerText()).toBe('般若波罗蜜多心经，为大乘佛教出家及在家佛教徒日常背诵的佛经。本文言简义丰富...');
    // Content no taller than its box means that no line is cut off. innerText alone would not show
    // this, because text hidden by overflow is still returned.
    expect(await blurb.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
    await expect.poll(() => layer.locator('.ji-items').first().locator('.fojing-item').count(), { timeout: 8000 }).toBe(4);

    // Two swipes: 全部 -> 佛号 -> 佛咒.
    await swipeLeft(page);
    // The label is awaited after each swipe, so that a lost swipe fails at its own step and not at
    // the end of the sequence.
    await expect.poll(() => activeTab(page)).toBe('佛号');
    await swipeLeft(page);
    await expect.poll(() => activeTab(page)).toBe('佛咒');
    // The row could move without the swiper, so the pane is checked by its position on screen as
    // well.
    expect(await shownPane(page)).toBe(2);
    await expect.poll(() => layer.locator('.jing-pane').nth(2).locator('.fojing-item-name').first().innerText(), { timeout: 8000 }).toBe('大悲咒');

    // Three more: 佛经, 祈颂, 大全 with its category tags.
    for (const label of ['佛经', '祈颂', '大全']) {
      await swipeLeft(page);
      await expect.poll(() => activeTab(page)).toBe(label);
    }
    expect(await shownPane(page)).toBe(5);
    await layer.locator('.jing-pane').nth(5).locator('.daquan-tag', { hasText: '全部' }).waitFor();

    // Tapping a label, then a section arrow, moves both.
    await layer.locator('.jing-tabs .jing-tab', { hasText: '全部' }).click();
    await expect.poll(() => shownPane(page)).toBe(0);
    // This button lies inside the overview pane, so it tests the other direction: a tap in the
    // content has to move both the row and the swiper, here from pane 0 to pane 6.
    await layer.getByRole('button', { name: '其他 更多' }).click();
    await expect.poll(() => activeTab(page)).toBe('仪轨');
    await expect.poll(() => shownPane(page)).toBe(6);
    await expect.poll(() => layer.locator('.qita-title').first().innerText()).toBe('早课仪轨');
  });

  it('opens all the texts of 心经 from its card', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    const card = topLayer(page).locator('.ji-classic', { hasText: '心经' });
    await card.getByRole('button', { name: '点击查看' }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/jing/fojingReader'));
    // The wait above accepts any query; this comparison then requires exactly id=181, and a wrong
    // id shows up in the failure message.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/jing/fojingReader?id=181');
    expect(await topLayer(page).getAttribute('data-route')).toBe('pages/jing/fojingReader');
  });

  it('shows the rows the panes loaded while a text was open above them', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    // Opened before the panes' timed first loads (one to four seconds in), which then land behind the reader.
    await topLayer(page).locator('.ji-classic', { hasText: '心经' }).getByRole('button', { name: '点击查看' }).click();
    await topLayer(page).locator('.fojing-card').first().waitFor();
    // Longer than the last timed load at four seconds, so the panes' replies arrive while the
    // reader still covers them.
    await page.waitForTimeout(4500);
    await topLayer(page).getByRole('button', { name: '返回' }).click();
    const layer = topLayer(page);
    await expect.poll(() => layer.getAttribute('data-route')).toBe('pages/jing/jing');
    // The short limit is the point of the test: the rows have to be there already on return, and
    // half a second leaves little room for a late load to hide their absence.
    expect(await layer.locator('.jing-pane').nth(2).locator('.fojing-item-name').first().innerText({ timeout: 500 })).toBe('大悲咒');
    await layer.locator('.jing-tabs .jing-tab', { hasText: '祈颂' }).click();
    await expect.poll(() => shownPane(page)).toBe(4);
    expect(await layer.locator('.jing-pane').nth(4).locator('.fojing-item').count()).toBeGreaterThan(0);
  });

  it('shows the list of texts with its loading state when its reply does not come', async () => {
    const { page } = phone;
    // Set before the app opens, because the reader asks for its list as soon as it is shown. The
    // fault is limited to one request.
    await setFault('/site/api/Archives/channel_index', 'noreply', 1);
    await openApp(page, 'pages/jing/fojingReader?id=181&title=%E5%BF%83%E7%BB%8F');
    await topLayer(page).locator('.mv-paging', { hasText: '加载中' }).waitFor({ timeout: 3000 });
    expect(await topLayer(page).locator('.fojing-card').count()).toBe(0);
  });

  it('adds a Buddha name to the lessons once', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    const layer = topLayer(page);
    // The anchored pattern picks the section titled exactly 佛号; a plain string would also match
    // any longer title that contains it.
    const section = layer.locator('.ji-items', { has: page.locator('.ji-head-title', { hasText: /^佛号$/ }) });
    const cell = section.locator('.fojing-item').first();
    await cell.waitFor({ timeout: 8000 });
    const name = await cell.locator('.fojing-item-name').innerText();
    await cell.getByRole('button', { name: '加入功课' }).click();
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor();
    // With nothing stored, the text 'null' is parsed instead, so a lesson that was not saved fails
    // the comparison below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('mv:gongKeDatas') || 'null'));
    expect(stored).toEqual([{ id: 1001, name, typeName: '佛号', img: '../../static/hao.png' }]);
    // The first toast has to be gone before the second tap, so that the next one seen is the
    // answer to that tap.
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor({ state: 'hidden', timeout: 4000 });
    await cell.getByRole('button', { name: '加入功课' }).click();
    await page.locator('.van-toast', { hasText: '已添加' }).waitFor();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mv:gongKeDatas') || 'null'))).toHaveLength(1);
  });

  it('offers the four practices of a mantra in a sheet that closes from outside', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    const cell = topLayer(page).locator('.ji-items').first().locator('.fojing-item').first();
    await cell.waitFor({ timeout: 8000 });
    await cell.getByRole('button', { name: '修行' }).click();
    const sheet = page.locator('.van-action-sheet');
    await sheet.locator('.van-action-sheet__subname', { hasText: '点击自动计数' }).waitFor();
    expect(await sheet.locator('.van-action-sheet__name').allInnerTexts()).toEqual(['计数', '报数', '背诵', '抄经']);
    expect(await sheet.locator('.van-action-sheet__subname').allInnerTexts()).toEqual(['点击自动计数', '手工输入次数', '背诵默念经文', '手机上抄写佛经']);
    expect(await sheet.locator('.van-action-sheet__cancel').count()).toBe(0);
    // With no cancel entry to tap, the touch outside is the way of closing tried here. The point
    // (180, 120) is near the top of the 812 px screen, while the sheet sits at the bottom.
    expect(await sheet.innerText()).not.toContain('取消');
    await page.mouse.click(180, 120);
    await sheet.waitFor({ state: 'hidden' });
  });

  it('sends its twelve first requests over four seconds and no more while nobody scrolls', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    const t0 = Date.now();
    await topLayer(page).locator('.ji-classic', { hasText: '心经' }).waitFor();
    // Waits only for what is left of 5.5 seconds since t0. If the card took 700 ms to appear, the
    // pause is 4800 ms, which still leaves time after the last timed load for unwanted extra
    // requests to show.
    await page.waitForTimeout(5500 - (Date.now() - t0));
    const log = (await (await fetch(`${SAMPLE_URL}/__control/log`)).json()) as { data: { method: string; path: string }[] };
    // Counts from the server's log, and only the four catalogue paths the pattern allows: two
    // under Archives and two under books. An exact length catches both a missing first load and a
    // repeated one.
    const catalogue = log.data.map((e) => e.path)
      .filter((p) => /\/api\/(Archives\/channel_(list|index)|books\/get_(cate|books)_list)$/.test(p));
    expect(catalogue).toHaveLength(12);
  });
});
