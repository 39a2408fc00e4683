/*
 * Walks a logged-in member through the question pages: reading a question with its voice answers,
 * posting a new one, and revising answer 3 by text and by voice. The tests take their page from
 * the shared `phone`, log in before opening a member's page, and then look things up inside
 * `topLayer`, asking for it again once another page has opened. What a form sends is checked where
 * a reader would see it, on the question's detail page; the two revisions also check the JSON
 * reply of the save itself.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { captchaOf, logInAsMember1, onPage, openApp, openCommunityTab, topLayer, usePhone } from './support';

const phone = usePhone({ media: true });

/**
 * Draws a plain 120 by 90 PNG in the browser, so the upload needs no file on disk. A Blob cannot
 * come back as the result of `evaluate`, which is why the bytes cross over as a plain number array
 * and are rebuilt here as the Buffer that `setFiles` accepts for a file held in memory.
 */
async function picture(page: Page) {
  const buffer = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c05a3c';
    ctx.fillRect(0, 0, 120, 90);
    // `toBlob` reports through a callback, hence the promise around it. If the canvas cannot be
    // encoded the blob is null, and the next line then throws and fails the whole `evaluate` call.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return { name: 'lotus.png', mimeType: 'image/png', buffer: Buffer.from(buffer) };
}

describe('questions', () => {
  it('a priced question from "佛友": topic, countdown, three menu entries; a second voice answer stops the first', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    const feed = await openCommunityTab(page);
    // A locator is looked up anew at each use, so it can be built before the category is chosen
    // and still finds the card in the filtered list.
    const card = feed.locator('.fa-q-item', { hasText: '色即是空' }).first();
    await feed.locator('.qz-cat', { hasText: '经典' }).click();
    await expect.poll(() => feed.locator('.qz-cat.on').textContent()).toBe('经典');
    // Stops as soon as the card is visible and gives up after ten rounds, about 3 s of fixed
    // waits. If the card never turned up, the click after the loop is what fails.
    for (let i = 0; i < 10 && !(await card.isVisible()); i++) {
      // The list may be replaced under the pointer while its first page arrives.
      await feed.locator('.fa-q-item').last().scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    await card.click();
    await onPage(page, 'pages/question/detail');
    const layer = topLayer(page);
    await layer.locator('.qd-tag', { hasText: '心经' }).waitFor();
    // Only the shape is compared, because the seconds keep running: "2天3时4分5秒" passes, a text
    // without the days does not.
    await expect.poll(() => layer.locator('.qd-countdown').textContent()).toMatch(/^\d+天\d+时\d+分\d+秒$/);
    await layer.getByRole('button', { name: '操作' }).click();
    await expect.poll(() => page.locator('.qd-menu-entry:visible').allTextContents()).toEqual(['分享', '收藏', '举报']);
    await page.getByText('取消').click();

    const pills = layer.locator('.fa-audio');
    // Comparing the whole list proves there are exactly two voice answers, in this order, while
    // `stringContaining` leaves room for other text inside a pill.
    await expect.poll(() => pills.allTextContents()).toEqual([expect.stringContaining('3 "'), expect.stringContaining('6 "')]);
    await pills.nth(0).click();
    await expect.poll(() => pills.nth(0).getAttribute('class')).toContain('playing');
    await pills.nth(1).click();
    await expect.poll(() => pills.nth(1).getAttribute('class')).toContain('playing');
    await expect.poll(() => pills.nth(0).getAttribute('class')).not.toContain('playing');
    // Besides losing its `playing` class, the interrupted pill has to read its full 3 seconds.
    await expect.poll(() => pills.nth(0).locator('.fa-audio-time').textContent()).toBe('3 "');
  });

  it('a topic\'s "创建问题": category, title, a second topic, a picture, "10元" and the captcha make the new question', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/tag/detail?id=2');
    await topLayer(page).getByRole('button', { name: '创建问题' }).click();
    await onPage(page, 'pages/question/post');
    const layer = topLayer(page);
    // The tag of the topic the member came from is already set on the form; the final check
    // expects it ahead of the one added by hand.
    await layer.locator('.van-tag', { hasText: '心经' }).waitFor();

    await layer.getByPlaceholder('请选择问题分类').click();
    // The picker is sought from the page and not from the layer, so the lookup does not depend on
    // where the popup is mounted; `:visible` passes over hidden pickers.
    await page.locator('.van-picker-column__item:visible', { hasText: '经典' }).click();
    await page.locator('.van-picker__confirm:visible').click();
    await expect.poll(() => layer.getByPlaceholder('请选择问题分类').inputValue()).toBe('经典');
    await layer.getByPlaceholder('请输入问题标题').fill('诵读心经时应当观想什么？');
    await layer.getByPlaceholder('请输入问题标签').fill('念佛');
    await layer.getByRole('button', { name: '添加标签' }).click();
    await layer.locator('.van-tag', { hasText: '念佛' }).waitFor();

    const editor = layer.locator('.ql-editor');
    await editor.click();
    await editor.pressSequentially('请问师兄们，诵读时心中应当如何观想');
    // The listener has to exist before the click that opens the chooser, or the event could pass
    // unnoticed. Awaiting it here would block, as the click comes only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await layer.getByRole('button', { name: '图片' }).click();
    await (await chooser).setFiles(await picture(page));
    // The picture must be in the editor before the form is sent, otherwise the question could go
    // out without it.
    await editor.locator('img').waitFor();

    await layer.getByRole('button', { name: '10元' }).click();
    await layer.getByPlaceholder('请输入验证码').fill(await captchaOf(page));
    await layer.getByRole('button', { name: '提交问题' }).click();

    await onPage(page, 'pages/question/detail');
    const detail = topLayer(page);
    await detail.getByText('诵读心经时应当观想什么？').waitFor();
    await expect.poll(() => detail.locator('.qd-tag').allTextContents()).toEqual(['心经', '念佛']);
    await detail.locator('.qd-reward', { hasText: '10' }).waitFor();
    await detail.locator('img').first().waitFor();
  });

  it('revising an own answer by text', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/question/answer?id=3');
    const layer = topLayer(page);
    const editor = layer.locator('.ql-editor');
    // The stored answer has to be in the editor before it is replaced; text arriving later could
    // mix with or overwrite what is typed.
    await expect.poll(() => editor.textContent()).toContain('色即是空');
    await editor.click();
    // With everything selected, the first typed character replaces the old answer instead of
    // adding to it.
    await page.keyboard.press('Control+A');
    await editor.pressSequentially('空不异色，色不异空。');
    await layer.getByPlaceholder('请输入验证码').fill(await captchaOf(page));
    const saved = page.waitForResponse((r) => r.url().includes('/api.answer/update') && r.request().method() === 'POST');
    await layer.getByRole('button', { name: '提交保存' }).click();
    expect(await (await saved).json()).toMatchObject({ code: 1 });

    await openApp(page, 'pages/question/detail?id=2');
    await topLayer(page).getByText('空不异色，色不异空。').waitFor();
  });

  it('revising an own answer by voice with the fake microphone: hold 4 s, play back, confirm, save', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/question/answer?id=3');
    const layer = topLayer(page);
    await layer.getByRole('button', { name: '语音回答' }).click();
    const mic = page.getByRole('button', { name: '按住录音' });
    await mic.waitFor();
    // The recorder slides in from below; press once it stands still.
    await page.waitForTimeout(600);
    // The box is in viewport coordinates, which is what the mouse calls take. A button at x 100
    // and 80 wide is pressed at x 140, its centre.
    const box = (await mic.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Recording starts a moment after the press: a 4 s take needs the press a little longer.
    await expect.poll(() => page.locator('.fa-voices-time').textContent(), { timeout: 8000, interval: 100 }).toBe('00:04');
    // Releasing about 0.3 to 0.4 s after the label turns to 00:04 stays well clear of the fifth
    // second, so the take counts as 4 s.
    await page.waitForTimeout(300);
    await page.mouse.up();
    await page.getByRole('button', { name: '播放' }).click();
    // The stop button can only be clicked once it is there, so this step also shows that playback
    // began.
    await page.getByRole('button', { name: '停止' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => layer.locator('.fa-editor-voice .fa-audio-time').textContent(), { timeout: 10000 }).toBe('4 "');
    await layer.getByPlaceholder('请输入验证码').fill(await captchaOf(page));
    const saved = page.waitForResponse((r) => r.url().includes('/api.answer/update') && r.request().method() === 'POST');
    await layer.getByRole('button', { name: '提交保存' }).click();
    expect(await (await saved).json()).toMatchObject({ code: 1 });

    await openApp(page, 'pages/question/detail?id=2');
    const detail = topLayer(page);
    // The two voice answers of 3 and 6 seconds must still be there, followed by the new take.
    await expect.poll(() => detail.locator('.fa-audio-time').allTextContents()).toEqual(['3 "', '6 "', '4 "']);
  });
});
