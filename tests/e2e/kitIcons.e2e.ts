/**
 * The kit's controls draw their own icons from the icon font the build cut to the icons the app names: a
 * field's clear mark, a toast's mark, a checkbox's tick, a sheet's close mark, a cell's arrow, a menu of
 * icons from a table. Each is shown and then asked of the page check: not blank, not left out of the font.
 * (The page sweep asks the same of every page as it opens, the five tabs among them.)
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { icons } from './pageChecks';
import { logInAsMember1, onPage, openApp, tickAgreement, topLayer, usePhone } from './support';

const phone = usePhone();

async function drawn(page: Page, ...shown: string[]) {
  for (const selector of shown) await page.locator(selector).first().waitFor({ state: 'visible' });
  expect(await icons.run(page, { address: '', isTab: false, failedPictures: [] })).toEqual([]);
}

describe("the kit's own icons", () => {
  it('fields with icons, a fail toast, a checkbox tick, a sheet with its close mark', async () => {
    const { page } = phone;
    await openApp(page, 'pages/login/login');
    await drawn(page, '.van-icon-contact', '.van-icon-lock', '.van-icon-closed-eye');

    await openApp(page, 'pages/login/register');
    await topLayer(page).getByRole('button', { name: '注册', exact: true }).click();
    await drawn(page, '.van-toast .van-icon-fail');
    await tickAgreement(page);
    await drawn(page, '.van-checkbox__icon--checked .van-icon-success');

    await openApp(page, 'pages/login/mobilelogin');
    await topLayer(page).getByRole('button', { name: '微信登录' }).click();
    await drawn(page, '.van-action-sheet__close');
    await page.locator('.van-action-sheet__close').click();
  });

  it('cells with arrows, a menu of icons from a table, a search field with its clear mark', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/setting/setting');
    await drawn(page, '.van-cell__right-icon.van-icon-arrow');

    await openApp(page, 'pages/question/detail?id=2');
    await topLayer(page).getByRole('button', { name: '操作' }).click();
    await drawn(page, '.qd-menu-entry .van-icon-share-o', '.qd-menu-entry .van-icon-warning-o');

    await openApp(page, 'pages/search/search');
    const search = topLayer(page).getByPlaceholder('输入关键字');
    await search.fill('心经');
    await search.focus();
    await drawn(page, '.van-search .van-icon-search', '.van-field__clear');
    await onPage(page, 'pages/search/search');
  });
});
