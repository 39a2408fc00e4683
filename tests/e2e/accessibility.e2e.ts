/** Every page of the page table passes axe-core at phone size, signed in; and so does the first-launch privacy dialog. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routeTable } from '../../frame/config/pageTable';
import { axeViolations, describeViolations } from './axeCheck';
import { logInAsMember1, openApp, usePhone } from './support';

const phone = usePhone();

/** Opens a page by its address and waits until its loads have settled. */
async function settle(page: Page, path: string) {
  await openApp(page, path);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** Pages that show a record's own content only when opened with one. */
const WITH_A_RECORD = [
  'pages/question/detail?id=2', 'pages/article/detail?id=2', 'pages/user/index?user_id=2', 'pages/tag/detail?id=2',
  'pages/zone/detail?id=1', 'pages/jing/readc?id=9901', 'pages/sound/soundlist?id=3',
];

describe('accessibility', () => {
  it.each([...routeTable.map((r) => r.path.slice(1)), ...WITH_A_RECORD])('%s, signed in', async (path) => {
    await logInAsMember1(phone.page);
    await settle(phone.page, path);
    const found = await axeViolations(phone.page);
    expect(found, describeViolations(found)).toEqual([]);
  });

  it('the privacy dialog on a fresh profile', async () => {
    await openApp(phone.page, '', { privacyAnswered: false });
    await phone.page.locator('.mv-privacy').waitFor();
    const found = await axeViolations(phone.page);
    expect(found, describeViolations(found)).toEqual([]);
  });

  it('a dialog the app opens (feedback sent with nothing typed)', async () => {
    await settle(phone.page, 'pages/feedback/feedback');
    await phone.page.locator('.feedback-submit').click();
    await phone.page.locator('.van-dialog').waitFor();
    await phone.page.waitForTimeout(300);
    const found = await axeViolations(phone.page);
    expect(found, describeViolations(found)).toEqual([]);
  });

  it('lets a named colour pass only where it is named', async () => {
    await phone.page.setContent(`<!doctype html><html lang="zh-CN"><head><title>t</title></head><body><main><h1>页</h1>
      <nav class="named"><span style="color:#999999">首页</span></nav>
      <p style="color:#999999">灰字</p><p style="color:#666666">深灰</p><img src="data:," width="4" height="4">
    </main></body></html>`);
    const found = await axeViolations(phone.page, [{ colour: '#999999', within: '.named', words: 'test' }]);
    expect(found.map((v) => [v.rule, v.html.replace(/ data-[^ >]*/g, '')])).toEqual([
      ['color-contrast', '<p style="color:#999999">灰字</p>'],
      ['image-alt', '<img src="data:," width="4" height="4">'],
    ]);
  });
});
