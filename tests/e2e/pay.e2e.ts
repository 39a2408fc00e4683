/**
 * The donation page and the address book in the browser: a donation paid in the
 * payment sandbox with a picked dedication text that lands on the share page,
 * and an address added, edited, chosen and deleted.
 */
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_URL, openApp, topLayer, usePhone } from './support';

const phone = usePhone();
/** The share-poster page comes with its own screens; until they are built the donation stays on its page. */
const shareBuilt = existsSync(new URL('../../pages/share/index.ts', import.meta.url));

/**
 * Asks the sample backend directly, with the token that logIn puts in storage, so the result does
 * not depend on what the page shows. A reply without gongList counts as an empty list; its first
 * entry is then undefined, and a poll on it goes on trying.
 */
async function myDonations(): Promise<{ title: string; content: string }[]> {
  const r = await fetch(`${SAMPLE_URL}/site/api/Practice/myIndex`, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=sample-token-1&page=1&type=7',
  });
  return (await r.json()).data?.gongList ?? [];
}

/**
 * The init script runs before the page's own scripts on every load, so this has to be called
 * before openApp for the app to start with the token. The value is stored as JSON, quotes
 * included.
 */
async function logIn(page: Page) {
  await page.addInitScript(() => { localStorage.setItem('mv:TOKEN', JSON.stringify('sample-token-1')); });
}

async function orders(): Promise<{ amount: number; status: string; provider: string }[]> {
  const body = await (await fetch(`${SAMPLE_URL}/sandbox/pay/orders`)).json();
  return body.data;
}

describe('donation page', () => {
  it('donates 30 yuan by Alipay with a picked dedication text and lands on the share page', async () => {
    const { page } = phone;
    await logIn(page);
    await openApp(page, 'pages/pay/pay');
    const pay = topLayer(page);
    await pay.locator('.donation-amount').first().waitFor();
    expect(await pay.locator('.pay-notice').innerText()).toBe('随喜自动转换功德和修行币');
    // The pattern is tied to both ends because a plain "30元" would also match a longer amount such
    // as "130元", and a click on two matches fails.
    await pay.locator('.donation-amount', { hasText: /^30元$/ }).click();
    expect(await pay.locator('.donation-amount-on').innerText()).toBe('30元');

    await pay.getByText('-- 选择其他回向文 --').click();
    // The picker's address must match in full, without a query; on the way back only the start is
    // compared, so the donation page may carry one.
    await page.waitForFunction(() => location.hash === '#/pages/xiu/huixiang');
    const picker = topLayer(page);
    await picker.locator('.huixiang-item').nth(1).locator('.huixiang-item-head').click();
    // The space, &, # and % all mean something in an address or a form body. A step that passed
    // the text on without encoding it would cut or change it, and the comparisons with the stored
    // record and the share page would fail.
    const verse = '愿以此功德 & 回向 #众生 100% 往生净土';
    await picker.locator('textarea').fill(verse);
    await picker.getByText('确定', { exact: true }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/pay/pay'));
    const back = topLayer(page);
    expect(await back.locator('textarea').inputValue()).toBe(verse);

    await back.getByText('分享到朋友圈').click();
    await back.locator('.pay-alipay').click();
    const sheet = page.locator('.van-action-sheet');
    await sheet.getByText(/^模拟支付 · 支付宝 ¥30\.00/).waitFor();
    await sheet.getByText('支付', { exact: true }).click();

    // Polled because the record may arrive some time after the tap on the sheet. The new donation
    // is expected at the head of the list.
    await expect.poll(async () => (await myDonations())[0], { timeout: 5000 }).toMatchObject({ title: '功德随喜 30元', content: verse });
    // The filter drops unpaid orders, and the one-element array also rules out a second payment.
    // It needs a sandbox that holds no other paid order when the test starts.
    expect((await orders()).filter((o) => o.status === 'paid')).toEqual([expect.objectContaining({ amount: 30, provider: 'alipay' })]);
    if (!shareBuilt) return;
    await page.waitForFunction(() => location.hash.startsWith('#/pages/share/index'), undefined, { timeout: 10000 });
    const hash = await page.evaluate(() => location.hash);
    // The query sits inside the hash, so location.search would not have it. Everything after the
    // first "?" is parsed, which also undoes the percent encoding; a missing share becomes an
    // empty object and fails the match.
    const share = new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('share');
    expect(JSON.parse(share ?? '{}')).toMatchObject({ type: 4, shareTxtMain: verse, shareTxtMin: '随喜30元' });
  });
});

describe('address book', () => {
  it('adds, edits, chooses and deletes an address', async () => {
    const { page } = phone;
    await logIn(page);
    await openApp(page, 'pages/my/index');
    // Moving on by hash leaves the member page behind the list, which the last step needs:
    // choosing an address has to lead back there.
    await page.evaluate(() => { location.hash = '#/pages/address/list?from=order'; });
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/list'));
    const list = topLayer(page);
    await list.locator('.address-card').first().waitFor();
    // The two sample addresses are the baseline: adding makes three, and the delete step must come
    // back to two.
    expect(await list.locator('.address-card').count()).toBe(2);

    // Add
    await list.getByText('添加新的收货地址').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/edit'));
    let edit = topLayer(page);
    expect(await edit.locator('.mv-bar-title').innerText()).toBe('添加收货地址');
    await edit.getByPlaceholder('请填写收货人姓名').fill('清凉居士');
    await edit.getByPlaceholder('请填写收货人手机号').fill('13900000003');
    await edit.locator('.address-region').click();
    const area = page.locator('.van-popup .van-picker');
    await area.waitFor();
    // Confirms whatever region the picker stands on. The test never names it, so the later checks
    // look only at the end of the line or at its shape.
    await area.locator('.van-picker__confirm').click();
    await edit.getByPlaceholder('街道、楼牌号等').fill('法华寺路8号');
    await edit.getByText('保存', { exact: true }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/list'));
    // Found by the name, which stays the same while the street changes. The locator is resolved
    // anew at each use, so it also works on a list drawn again.
    const added = list.locator('.address-card', { hasText: '清凉居士' });
    await added.waitFor();
    expect(await added.locator('.address-line').innerText()).toMatch(/法华寺路8号$/);

    // Edit
    await added.getByText('编辑').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/edit'));
    edit = topLayer(page);
    expect(await edit.locator('.mv-bar-title').innerText()).toBe('编辑收货地址');
    const region = edit.locator('.address-region input');
    // The region is filled in after the form opens. Waiting for its three parts, joined by "-",
    // lets the saved address arrive before the street is typed over.
    await expect.poll(() => region.inputValue()).toMatch(/^.+-.+-.+$/);
    await edit.getByPlaceholder('街道、楼牌号等').fill('法华寺路9号');
    await edit.locator('.van-switch').click();
    await edit.getByText('保存', { exact: true }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/list'));
    const edited = list.locator('.address-card', { hasText: '清凉居士' });
    // The old row may still be showing when the hash has already changed, so the new street is
    // polled for before the default mark is counted.
    await expect.poll(() => edited.locator('.address-line').innerText()).toMatch(/法华寺路9号$/);
    expect(await edited.getByText('默认').count()).toBe(1);

    // Delete
    await edited.getByText('编辑').click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/edit'));
    await topLayer(page).getByText('删除', { exact: true }).click();
    // The toast is awaited before the change of page because it shows only for a while.
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/list'));
    await expect.poll(() => list.locator('.address-card').count()).toBe(2);

    // Choose: the list goes back to the page that opened it
    await list.locator('.address-card').first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'));
  });
});
