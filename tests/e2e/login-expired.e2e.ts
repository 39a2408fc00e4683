/*
 * Makes one API path answer as an expired login, opens a page that asks for data as it loads, and
 * waits until the app has gone to the mobile login page by itself.
 */
import { describe, expect, it } from 'vitest';
import { openApp, setFault, topLayer, usePhone } from './support';

const phone = usePhone();

describe('expired login', () => {
  it('a reply of 登录过期 replaces the page with the mobile login page', async () => {
    const { page } = phone;
    await setFault('/site/api/Practice/rank', 'expired');
    // The dedication-text picker asks the app's server for its verses as it opens.
    await openApp(page, 'pages/xiu/huixiang');
    await page.waitForFunction(() => location.hash === '#/pages/login/mobilelogin');
    const layer = topLayer(page);
    await layer.getByText('手机号码:').waitFor();
    await layer.getByPlaceholder('请输入验证码').waitFor();
    await layer.getByText('密码登录').waitFor();
    // A single layer means the login page took the old page's place instead of stacking on it.
    expect(await page.locator('section.mv-layer').count()).toBe(1);
  });
});
