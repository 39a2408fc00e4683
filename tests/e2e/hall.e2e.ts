/**
 * The Buddha hall's main road: the music switch fetches the hall music, a flower
 * fills the vases and lights the halo, incense opens the dedication form, a
 * figure changes the title and stays on reopening; and an own altar's tablet
 * is named.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

async function logIn(page: Page) {
  await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
}

describe('Buddha hall', () => {
  it('plays, offers a flower and incense, and invites 普贤菩萨 who stays', async () => {
    const { page } = phone;
    await logIn(page);
    const music = page.waitForRequest((r) => r.url().endsWith('/assets/sound/xin.mp3'));
    await openApp(page, 'pages/fo/fo');
    const hall = () => topLayer(page);
    await hall().getByText(/总供养:\d+人/).waitFor();
    await hall().getByLabel('volume-off').click();
    await music;
    await hall().getByAltText('花瓶').first().click();
    await topLayer(page).locator('.offering-name', { hasText: /^菊花$/ }).click();
    await hall().locator('[data-test="halo"]').waitFor();
    expect(await hall().getByAltText('花瓶').first().getAttribute('data-pic')).toBe('../../static/fo/hua/juhua.png');
    await hall().getByAltText('香炉').click();
    await topLayer(page).locator('.offering-name', { hasText: /^智慧香$/ }).click();
    await page.getByText('修改完成，请填回向').waitFor();
    await page.locator('.dedication-bar-ok').click();
    await page.getByText('修改完成，请填回向').waitFor({ state: 'hidden' });
    await hall().getByAltText('佛像').click();
    await topLayer(page).locator('.cols-fname', { hasText: /^普贤菩萨$/ }).click();
    await topLayer(page).locator('.mv-bar-title', { hasText: '普贤菩萨' }).waitFor();
    await openApp(page, 'pages/fo/fo');
    await topLayer(page).locator('.mv-bar-title', { hasText: '普贤菩萨' }).waitFor();
    expect(await topLayer(page).getByAltText('佛像').getAttribute('data-pic')).toBe('../../static/fo/fo/61.png');
  });

  it('collects two figures and names the 延寿 tablet', async () => {
    const { page } = phone;
    await openApp(page, 'pages/my/myfo');
    await topLayer(page).locator('.myfo-join').click();
    const picker = () => topLayer(page);
    const row = (name: string) => picker().locator('.cols-row').filter({ has: page.locator('.cols-fname', { hasText: new RegExp(`^${name}$`) }) });
    await row('大日如来佛').last().locator('.van-checkbox').click();
    await row('药师如来').locator('.van-checkbox').click();
    await goBack(page);
    await topLayer(page).getByText('延寿').waitFor();
    await topLayer(page).locator('.myfo-row', { hasText: '延寿' }).locator('.myfo-name').click();
    await topLayer(page).getByText('姓名').click();
    // The box holds four characters as the reader sees them: an emoji family is one, and nothing types past the fourth.
    const field = page.getByPlaceholder('请输入姓名');
    await field.fill('王小明');
    await field.pressSequentially('👨‍👩‍👧‍👦李四');
    expect(await field.inputValue()).toBe('王小明👨‍👩‍👧‍👦');
    await page.locator('.nameform-ok').click();
    await topLayer(page).locator('.tablet-name', { hasText: '王小明👨‍👩‍👧‍👦' }).waitFor();
  });
});
