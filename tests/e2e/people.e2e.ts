/*
 * Walks through the community's pages about people as sample member 1, in two tests that share one
 * phone and log in before they open a page. The first goes from the question feed to an author's
 * page and back, then through a topic to an article's author, who gets followed, and back to
 * report the topic. Its steps depend on their order, since each return must land on the page
 * opened before. The second narrows the experts list to one category and sends an empty
 * application to see its messages.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logInAsMember1, onPage, openApp, openCommunityTab, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

describe('members, masters and experts', () => {
  it('a question\'s author opens the master page; an article\'s author the member page, followed; a topic is reported', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    const feed = await openCommunityTab(page);
    await feed.locator('.fa-q-author').first().click();
    await onPage(page, 'pages/user/fashi');
    const master = topLayer(page);
    await master.getByText('个人主页').first().waitFor();
    await master.getByText('等级：认证法师').waitFor();
    await master.locator('.mf-row').first().waitFor();
    // The row can be there before its text, so an empty string or null is tried again.
    await expect.poll(() => master.locator('.mf-act').first().textContent()).toBeTruthy();
    await goBack(page);
    await onPage(page, 'pages/article/index');

    const chip = topLayer(page).locator('.fa-chip').first();
    await chip.click();
    await onPage(page, 'pages/tag/detail');
    const tag = topLayer(page);
    await tag.locator('.feed-tab', { hasText: '文章' }).click();
    await tag.locator('.fa-a-author').first().click();
    await onPage(page, 'pages/user/index');
    const member = topLayer(page);
    await member.getByText('修行历程').waitFor();
    // A member without practice records gets the empty notice, so either one shows that the
    // section has loaded.
    await member.locator('.score-row, .van-empty').first().waitFor();
    await member.getByText('最新动态').click();
    await member.locator('.mf-row').first().waitFor();
    // The button is found by its name for a member not yet followed, so the sample data must start
    // that way; the changed name proves the follow.
    await member.getByRole('button', { name: '关注TA' }).click();
    await member.getByRole('button', { name: '已关注' }).waitFor();
    await goBack(page);
    await onPage(page, 'pages/tag/detail');

    const back = topLayer(page);
    await back.locator('.fa-tag-report').click();
    await page.getByText('让我们一起共建文明社区！您的反馈至关重要！').waitFor();
    await page.getByRole('button', { name: '提交反馈' }).click();
    await page.getByText('举报成功').waitFor();
  });

  it('the experts list and an empty application', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/experts/index');
    const list = topLayer(page);
    await list.getByText('全部').waitFor();
    await list.getByText('向TA提问').first().waitFor();
    await list.locator('.experts-cat', { hasText: '禅修' }).click();
    // Four is the number of experts the sample data has in this category; polling covers the time
    // until the filter takes effect.
    await expect.poll(() => list.locator('.experts-card').count()).toBe(4);
    await list.getByText('申请').click();
    await onPage(page, 'pages/experts/post');
    const form = topLayer(page);
    await form.getByText('提交申请').click();
    // Nothing was typed, and one tap must bring up both messages.
    await form.getByText('请输入技能').waitFor();
    await form.getByText('请输入QQ').waitFor();
  });
});
