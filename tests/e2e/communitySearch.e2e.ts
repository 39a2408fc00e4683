/*
 * Searches the community from its tab, first among posts and then among questions, using one
 * search box for both. The steps build on each other: the word typed for posts is still in force
 * when the tab changes, and the last search runs under the questions tab.
 */
import { describe, expect, it } from 'vitest';
import { logInAsMember1, onPage, openCommunityTab, topLayer, usePhone } from './support';

const phone = usePhone();

describe('community search', () => {
  it('from the community tab: words find circle posts, then questions, to the end of the list', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await (await openCommunityTab(page)).locator('.qz-search').click();
    await onPage(page, 'pages/search/search1');
    const layer = topLayer(page);

    const box = layer.getByPlaceholder('搜索问题或圈子');
    // With an empty box there is no search button; it is used further down, once text has been
    // entered.
    await expect.poll(() => layer.locator('.search1-go').count()).toBe(0);
    await box.fill('念佛');
    await box.press('Enter');
    // The page opened with every post listed; the word's reply replaces them.
    await expect.poll(() => layer.locator('.fa-a-item').count(), { timeout: 15000 }).toBe(2);
    await layer.locator('.fa-a-desc', { hasText: '念佛打七' }).first().waitFor();

    await layer.getByRole('tab', { name: '问题' }).click();
    await layer.locator('.fa-q-title', { hasText: '初学念佛' }).waitFor();
    // The question is awaited first, so this immediate count sees the list after the switch.
    expect(await layer.locator('.fa-a-item').count()).toBe(0);
    await layer.getByText('没有更多了').waitFor();

    await box.fill('没有这样的词');
    await layer.locator('.search1-go').click();
    await layer.getByText('暂无内容').waitFor();
  }, 60000);
});
