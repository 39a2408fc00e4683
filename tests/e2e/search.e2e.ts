/*
 * Searches for one word and goes through the result tabs, opening an article and an album from
 * them. Result lists are picked by their `data-tab` number, so hits of one tab cannot be mistaken
 * for those of another.
 */
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

describe('app-wide search', () => {
  it('finds dictionary entries, knowledge articles and music for one word', async () => {
    const { page } = phone;
    await openApp(page, 'pages/jing/jing');
    await topLayer(page).locator('.jing-search').click();
    let layer = topLayer(page);
    await layer.getByPlaceholder('输入关键字').fill('佛');
    await layer.getByRole('button', { name: '搜索', exact: true }).click();

    await layer.locator('.van-tab', { hasText: '字典' }).click();
    // Nothing is scrolled: the dictionary loads its pages by itself.
    await expect.poll(() => layer.locator('[data-tab="1"] .search-zidian-cell').count(), { timeout: 10000 }).toBe(26);

    await layer.locator('.van-tab', { hasText: '知识' }).click();
    await layer.locator('[data-tab="3"] .search-article').first().click();
    const article = topLayer(page);
    await article.locator('.search-content-title', { hasText: '什么是佛' }).waitFor();
    await article.getByText('没有更多了').waitFor();
    await goBack(page);

    // The article had become the top layer; after going back, the search page has to be fetched
    // again as the layer to work in.
    layer = topLayer(page);
    await layer.locator('.van-tab', { hasText: '音乐' }).click();
    await layer.locator('[data-tab="2"] .search-music-tile', { hasText: '佛前清音' }).click();
    const album = topLayer(page);
    await album.getByText('佛教音乐列表').waitFor();
    await album.getByText('清晨的钟声').waitFor();
  }, 60000);
});
