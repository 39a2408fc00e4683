/**
 * Memorising a text: "背诵" on the Practice tab lists the texts; a text opens its
 * memorising page, each next character is tapped among the four buttons, and the
 * completed recitation is dedicated under the text's title.
 */
import { describe, expect, it } from 'vitest';
import { logInAsMember1, myPracticeDedications, onPage, openApp, topLayer, usePhone } from './support';

const phone = usePhone();

describe('memorising', () => {
  it('memorises 南无阿弥陀佛 to its end and dedicates "背诵 南无阿弥陀佛 1 次"', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/xiu/xiu');
    const top = () => topLayer(page);
    await top().getByText('背诵', { exact: true }).click();
    await onPage(page, 'pages/xiu/beisong');
    await top().getByText('南无阿弥陀佛', { exact: true }).first().click();
    await onPage(page, 'pages/xiu/beisongread');

    const cells = top().locator('.beisong-cell');
    await cells.first().waitFor();
    const total = await cells.count();
    for (let done = 0; done < total; done++) {
      const next = (await cells.nth(done).locator('.beisong-char').textContent()) ?? '';
      await top().locator('.beisong-btn', { hasText: next }).first().click();
      if (done + 1 < total) await expect.poll(() => top().locator('.beisong-cell.done').count()).toBe(done + 1);
    }
    const form = page.locator('.dedication-form');
    await form.waitFor({ state: 'visible' });
    await form.locator('.dedication-bar-ok').click();
    await form.waitFor({ state: 'hidden' });

    // The sample server keeps the member's dedication under the text's title.
    await expect.poll(async () => (await myPracticeDedications()).map((d) => d.title)).toContain('背诵 南无阿弥陀佛 1 次');
  });
});
