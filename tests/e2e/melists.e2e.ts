import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logInAsMember1, openApp, topLayer, usePhone } from './support';

const phone = usePhone();

describe('the Me tab\'s community lists', () => {
  it('notifications are marked read; a private message is answered', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/my/notification?act=marktop');
    const inbox = topLayer(page);
    await inbox.getByText('我的通知').first().waitFor();
    const before = await inbox.getByText('已读', { exact: true }).count();
    await inbox.getByText('标记为已读', { exact: true }).first().click();
    await page.getByText('标记成功').waitFor();
    await inbox.getByText('已读', { exact: true }).nth(before).waitFor();

    await openApp(page, 'pages/my/message');
    const messages = topLayer(page);
    await messages.getByText('我的私信').first().waitFor();
    await messages.getByText('发私信').first().click();
    await page.getByLabel('私信内容').fill('阿弥陀佛，随喜');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('发送成功').waitFor();
  });
});
