/*
 * Walks the community pages as a logged-in member: the feed with its topics, the wish segment, and
 * the zones, one of which is closed to some groups. Tests call logIn before opening a page, since
 * the stored login has to exist when the app starts. After a navigation they wait with onPage and
 * then take topLayer again, so later lookups address the page now on top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onPage, openApp, openCommunityTab, topLayer, usePhone } from './support';

const phone = usePhone();

/** Logged in on both backends as a sample member (1 静心居士 "精进", 3 清凉月 "初心"). */
async function logIn(page: Page, id = 1) {
  // The callback runs in the browser and cannot see id, so it arrives as n. Member 1 gets group 3
  // "精进", and member 3 gets group 1 "初心"; the closed zone's test depends on that difference.
  await page.addInitScript((n) => {
    localStorage.setItem('mv:TOKEN', JSON.stringify(`sample-token-${n}`));
    localStorage.setItem('mv:store_token', JSON.stringify(`sample-token-${n}`));
    localStorage.setItem('mv:store_user', JSON.stringify({ id: n, nickname: n === 1 ? '静心居士' : '清凉月', group_id: n === 1 ? 3 : 1, group_name: n === 1 ? '精进' : '初心' }));
  }, id);
}

describe('community', () => {
  it('the masters\' feed: a category, the end of the list, a topic, following, articles, a like and a share', async () => {
    const { page } = phone;
    await logIn(page);
    const layer = await openCommunityTab(page);
    await layer.getByText('大师解惑').waitFor();
    await layer.locator('.qz-cat', { hasText: '经典' }).click();
    await expect.poll(() => layer.locator('.qz-cat.on').textContent()).toBe('经典');
    // Loads further items by scrolling until the end text shows, for at most ten rounds. isVisible
    // answers at once, so the 300 ms pause gives the next batch time to arrive.
    for (let i = 0; i < 10 && !(await layer.getByText('没有更多了').isVisible()); i++) {
      await layer.locator('.fa-q-item').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    // Fails the test if the loop ran out of rounds before the end of the list.
    await layer.getByText('没有更多了').waitFor();
    const chip = layer.locator('.fa-chip').first();
    // The chip's text carries a "#" that is removed before looking for the name on the topic page:
    // "#念佛" would become "念佛".
    const topic = ((await chip.textContent()) ?? '').replace('#', '');
    await chip.click();
    await onPage(page, 'pages/tag/detail');
    const tagLayer = topLayer(page);
    await tagLayer.locator('.fa-tag-name', { hasText: topic }).waitFor();
    await tagLayer.getByRole('button', { name: '关注话题' }).click();
    await tagLayer.getByRole('button', { name: '已关注' }).waitFor();
    await tagLayer.locator('.feed-tab', { hasText: '文章' }).click();
    const like = tagLayer.locator('.fa-a-like').first();
    await like.waitFor();
    // Read before the click, so the check is relative: a count of 12 must become 13, whatever the
    // sample data holds.
    const before = Number((await like.textContent())?.trim());
    await like.click();
    await expect.poll(async () => Number((await like.textContent())?.trim())).toBe(before + 1);
    await tagLayer.locator('.fa-a-act', { hasText: '转发' }).first().click();
    await onPage(page, 'pages/share/index');
  });

  it('the wish segment shows the floating button with "祈愿"', async () => {
    const { page } = phone;
    await logIn(page);
    await openApp(page, 'pages/article/index');
    const layer = topLayer(page);
    await layer.getByText('祈愿祈福').click();
    await layer.getByRole('button', { name: '发布' }).click();
    // This button is awaited after the click on "发布", which brings up the choice.
    await layer.getByRole('button', { name: '祈愿' }).waitFor();
  });

  it('the zone list opens a zone and its articles', async () => {
    const { page } = phone;
    await logIn(page);
    await openApp(page, 'pages/zone/index');
    const layer = topLayer(page);
    await layer.getByText('净土专区').waitFor();
    await layer.getByRole('button', { name: '查 看' }).first().click();
    await onPage(page, 'pages/zone/detail');
    const zone = topLayer(page);
    await zone.locator('.feed-tab', { hasText: '文章' }).click();
    await zone.locator('.fa-a-item').first().waitFor();
  });

  it('清凉月 meets the closed zone\'s notice and goes back', async () => {
    const { page } = phone;
    // Member 3 belongs to "初心", which is not among the groups "精进/善行" named in the notice.
    await logIn(page, 3);
    await openApp(page, 'pages/zone/index');
    const layer = topLayer(page);
    await layer.getByText('精进专区').click();
    await onPage(page, 'pages/zone/detail');
    // Searched in the whole page, not in the top layer, so it is found wherever the notice is
    // mounted.
    await page.getByText('此专区针对[精进/善行]的用户开放').waitFor();
    // More than one "返回" button may match; last() takes the final one in document order.
    await page.getByRole('button', { name: '返回' }).last().click();
    await onPage(page, 'pages/zone/index');
  });
});
