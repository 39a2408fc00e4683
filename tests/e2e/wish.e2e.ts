/**
 * The wish road: a wish to 文殊菩萨 posted from the community tab, found on the
 * wall after a pull-down, bowed to; another member blocked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone } from './support';

const phone = usePhone();

/**
 * Must run before the app opens: an init script takes effect on later page loads, ahead of the
 * page's own scripts, so the token is in storage when the app first reads it. The value is stored
 * as JSON text, quotes included.
 */
async function logIn(page: Page) {
  await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
}

describe('wishes', () => {
  it('posts a wish to 文殊菩萨, finds it after a pull-down, bows, and blocks another member', async () => {
    const { page } = phone;
    await logIn(page);
    await openApp(page, 'pages/article/index?top=1');
    // A function, so the top layer is looked up afresh after each step that changes which page is
    // on top.
    const wall = () => topLayer(page);
    await wall().getByText('礼佛【观世音菩萨】祈愿').waitFor();
    await wall().getByRole('button', { name: '发布' }).click();
    await wall().getByRole('button', { name: '祈愿', exact: true }).click();
    await topLayer(page).getByText('点击选择').click();
    await topLayer(page).getByText('文殊菩萨', { exact: true }).first().click();
    await topLayer(page).getByText('点击选择').waitFor();
    expect(await topLayer(page).locator('.van-cell__title').first().innerText()).toBe('文殊菩萨');
    await topLayer(page).locator('.pw-text textarea').fill('愿一切众生开智慧');
    await topLayer(page).getByRole('button', { name: '提交' }).click();
    await wall().getByText('礼佛【观世音菩萨】祈愿').waitFor();
    // The posted wish is not on the wall until a reload. `count()` does not wait, so the line
    // before first makes sure the wall is drawn.
    expect(await wall().getByText('愿一切众生开智慧').count()).toBe(0);

    const list = wall().locator('.qy .van-pull-refresh');
    const box = (await list.boundingBox())!;
    // The pull is made of raw touch events through a DevTools session. It starts 20 px below the
    // list's top edge and moves down in ten steps of 25 px, ending 250 px lower.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + i * 25 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const mine = wall().getByTestId('wish').filter({ hasText: '愿一切众生开智慧' });
    await mine.getByText('礼佛【文殊菩萨】祈愿').waitFor();
    await mine.getByRole('button', { name: '礼拜' }).click();
    await mine.getByRole('button', { name: '礼拜' }).getByText('1').waitFor();

    const other = wall().getByTestId('wish').filter({ hasText: '妙音' });
    // Without at least one such wish now, the closing check for zero would pass with nothing
    // blocked.
    expect(await other.count()).toBeGreaterThan(0);
    await other.first().getByRole('button', { name: '屏蔽' }).click();
    await page.getByText('是否屏蔽此用户？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await wall().getByText('礼佛【文殊菩萨】祈愿').waitFor();
    await expect.poll(() => wall().getByTestId('wish').filter({ hasText: '妙音' }).count()).toBe(0);
  });
});
