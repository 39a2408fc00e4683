/*
 * Checks lists reached from the Me tab and from a member's page, all as sample member 1:
 * notifications, private messages, posts and collections. Each test changes something or follows a
 * link, then looks for the effect in a list. Several expectations name entries of the sample
 * server's data, so changing that data can break them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logInAsMember1, onPage, openApp, topLayer, usePhone } from './support';

const phone = usePhone();

describe('the Me tab\'s community lists', () => {
  it('notifications are marked read; a private message is answered', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/my/notification?act=marktop');
    const inbox = topLayer(page);
    await inbox.getByText('我的通知').first().waitFor();
    // `exact` keeps the "标记为已读" buttons, whose label contains the same word, out of the count.
    const before = await inbox.getByText('已读', { exact: true }).count();
    await inbox.getByText('标记为已读', { exact: true }).first().click();
    await page.getByText('标记成功').waitFor();
    // `nth` counts from zero, so this waits for one more read mark than before: with 2 at the
    // start, `nth(2)` is the third.
    await inbox.getByText('已读', { exact: true }).nth(before).waitFor();

    await openApp(page, 'pages/my/message');
    const messages = topLayer(page);
    await messages.getByText('我的私信').first().waitFor();
    await messages.getByText('发私信').first().click();
    await page.getByLabel('私信内容').fill('阿弥陀佛，随喜');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('发送成功').waitFor();
  });

  it('a member\'s "圈子" counter lists that member\'s posts', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/user/index?user_id=2');
    await topLayer(page).locator('.fa-mh-counts').getByText('圈子').click();
    await onPage(page, 'pages/my/article');
    const list = topLayer(page);
    await list.getByText('在医院做义工的一天', { exact: false }).waitFor();
    await expect.poll(() => list.locator('.fa-navbar-title').textContent()).toBe('圈子');
    // Checked only after a wanted post has shown, because a list that is still empty would also
    // count 0.
    expect(await list.getByText('雨中经行', { exact: false }).count()).toBe(0);
  });

  it('a post collected on its page shows in the collection list', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/article/detail?id=17');
    await topLayer(page).getByRole('button', { name: '更多操作' }).click();
    // Only visible entries are considered, so a menu kept hidden in the page cannot be picked.
    await page.locator('.ad-menu-entry:visible', { hasText: '收藏' }).click();
    await page.getByText('收藏成功').waitFor();

    await openApp(page, 'pages/my/index');
    await topLayer(page).getByText('我的收藏', { exact: true }).click();
    await onPage(page, 'pages/my/collection');
    const list = topLayer(page);
    await list.getByText('随父母去寺院礼佛', { exact: false }).waitFor();
    await list.getByRole('tab', { name: '收藏的问题' }).click();
    // The test never collects this question, so it has to be in the member's collection from the
    // start.
    await list.locator('.col-q', { hasText: '在家居士应当受持哪些戒律？' }).waitFor();
  });
});
