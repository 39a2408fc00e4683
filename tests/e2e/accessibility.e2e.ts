/**
 * axe-core over what the page sweep (./pageSweep.e2e.ts, which checks every page) does not open: the first-launch
 * privacy dialog and a dialog of the app's; and the check's own exemption of the colours the design fixes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations, describeViolations } from './axeCheck';
import { openApp, usePhone } from './support';

const phone = usePhone();

/** Opens a page by its address and waits until its loads have settled. */
async function settle(page: Page, path: string) {
  await openApp(page, path);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

describe('accessibility', () => {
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
