/**
 * Divination and releasing life: a shake of the phone draws a slip, two
 * interpretations are paid for and the third is refused; a red carp is released,
 * swims for 30 s on the page's clock and its merit is dedicated.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

/**
 * The init script runs before the page's own scripts, so this has to be called before `openApp`.
 * The token is stored as JSON, quotes included.
 */
async function logIn(page: Page) {
  await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
}

/**
 * Sends one motion reading with the same value on all three axes, given in multiples of 9.81: 1.2
 * becomes 11.772 on each axis, about 20.4 in total.
 */
async function motion(page: Page, g: number) {
  await page.evaluate((a) => {
    window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: a, y: a, z: a } }));
  }, g * 9.81);
}

/**
 * Pays for one reading of the slip on screen and returns to the page with the draw button, so the
 * caller can draw again straight away.
 */
async function readByCoins(page: Page) {
  await topLayer(page).getByRole('button', { name: '我要解签' }).click();
  await page.locator('.van-dialog:visible').getByRole('button', { name: '3修行币解签' }).click();
  await topLayer(page).getByText('解签', { exact: true }).waitFor();
  await goBack(page);
  await topLayer(page).getByRole('button', { name: '点击抽签' }).waitFor();
}

describe('divination and release', () => {
  it('draws by shaking, pays for two readings and is refused the third', async () => {
    const { page } = phone;
    await logIn(page);
    // Built-in slips 1 to 35 carry the "解签" section.
    await page.addInitScript(() => { Math.random = () => 0.1; });
    await openApp(page, 'pages/shake/shake');
    await topLayer(page).getByText(/^抽签前先合手默念佛号三遍/).waitFor();
    // A reading of zero comes first, so that the one 150 ms later is a clear jump and not the
    // first value the page sees.
    await motion(page, 0);
    await page.waitForTimeout(150);
    await motion(page, 1.2);
    await topLayer(page).getByTestId('slip').waitFor();
    expect(await topLayer(page).getByTestId('slip').innerText()).toContain('下下签');
    await readByCoins(page);
    await topLayer(page).getByRole('button', { name: '点击抽签' }).click();
    await topLayer(page).getByTestId('slip').waitFor();
    await readByCoins(page);
    // With `Math.random` fixed the same slip is drawn again, which matters because the limit of
    // two readings counts per slip.
    await topLayer(page).getByRole('button', { name: '点击抽签' }).click();
    await topLayer(page).getByRole('button', { name: '我要解签' }).click();
    await page.getByText('每种签文每天仅可解签两次，请换一种签文再试一次！').waitFor();
  });

  it('releases a red carp and dedicates it after its swim', async () => {
    const { page } = phone;
    await logIn(page);
    // Must come before the page opens, so that the timers of the swim are created on the
    // controlled clock.
    await page.clock.install();
    await openApp(page, 'pages/xiu/xiu');
    await topLayer(page).getByText('放生', { exact: true }).click();
    await page.locator('.pond').waitFor();
    await page.locator('.pond-btn[aria-label="红锦鲤"]').click();
    const dialog = () => page.locator('.van-dialog:visible');
    await dialog().getByText('本次放生降消耗3点修行币').waitFor();
    await dialog().getByRole('button', { name: '放生', exact: true }).click();
    await dialog().getByText('放生仪轨').waitFor();
    await dialog().getByRole('button', { name: '开始放生' }).click();
    await topLayer(page).getByTestId('school-0').waitFor();
    // Fires all timers due within 30 s without the test waiting that long.
    await page.clock.runFor(30_000);
    await dialog().getByText('放生回向').waitFor();
    expect(await topLayer(page).getByTestId('school-0').count()).toBe(0);
    // Registered before the click, since the request may go out at once.
    const dedicated = page.waitForRequest((r) => r.url().endsWith('/api/Practice/addRank'));
    await dialog().getByRole('button', { name: '确认回向' }).click();
    // The body is form encoded, so it is parsed before comparing. A request without a body yields
    // null here and fails the check.
    expect(new URLSearchParams((await dedicated).postData() ?? '').get('title')).toBe('放生红锦鲤');
  });
});
