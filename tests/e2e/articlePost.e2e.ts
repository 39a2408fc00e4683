/*
 * Drives two writing flows through the browser and checks each by what the reader then sees. The
 * first restyles an existing post from its menu and reads the computed style of the title; the
 * second writes a new post from a topic page and looks for it in that topic's list. Each test logs
 * in as its own member and opens its own starting page, so neither relies on what the other saved.
 */
import { describe, expect, it } from 'vitest';
import { logInAs, onPage, openApp, topLayer, usePhone } from './support';

const phone = usePhone();

describe('posting and styling articles', () => {
  it('as 妙音: "更多设置" on her post, bold, a colour and pinned, saved: the title is bold, the comments stay', async () => {
    const { page } = phone;
    await logInAs(page, 2);
    await openApp(page, 'pages/article/detail?id=2');
    const layer = topLayer(page);
    await layer.locator('.ad-comment').first().waitFor();
    await layer.getByRole('button', { name: '更多操作' }).click();
    // The anchored pattern picks the entry whose whole label is 更多; a plain text filter would also
    // accept longer labels containing it.
    await page.locator('.ad-menu-entry:visible', { hasText: /^更多$/ }).click();

    const popup = page.locator('.fa-more-config:visible');
    await popup.getByText('标题样式设定').waitFor();
    // The fields are filled from the post half a second after the popup opens.
    await page.waitForTimeout(700);
    await popup.getByText('粗体', { exact: true }).click();
    await popup.getByRole('button', { name: '选择颜色一' }).click();
    const picker = page.locator('.fmc-picker:visible');
    await picker.locator('input[type=color]').fill('#336699');
    await picker.getByRole('button', { name: '确定' }).click();
    // The picked colour has to arrive in the popup's text field before the form is saved.
    await expect.poll(() => popup.getByPlaceholder('颜色一').inputValue()).toBe('#336699');
    await popup.getByText('置顶', { exact: true }).click();
    await popup.getByRole('button', { name: '保存' }).click();

    await page.getByText('保存成功').waitFor();
    await popup.waitFor({ state: 'hidden' });
    const title = layer.locator('.ad-title span');
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    // The colour is drawn through the title's background image, not its text colour. Hex 33, 66
    // and 99 are 51, 102 and 153, which is how the computed style writes them.
    expect(await title.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('rgb(51, 102, 153)');
    await layer.locator('.ad-comment').first().waitFor();
  });

  it('as 静心居士: "发布文章" under a topic, a category and a body; back on the topic the post is listed', async () => {
    const { page } = phone;
    await logInAs(page, 1);
    await openApp(page, 'pages/tag/detail?id=4');
    await topLayer(page).getByRole('button', { name: '发布文章' }).click();
    await onPage(page, 'pages/article/post');
    const layer = topLayer(page);
    await layer.getByPlaceholder('请选择文章分类').click();
    // The picker is looked up from the page, not from `layer`, and `:visible` passes over pickers
    // that are present but hidden.
    await page.locator('.van-picker-column__item:visible', { hasText: '修行' }).click();
    await page.locator('.van-picker__confirm:visible').click();
    await expect.poll(() => layer.getByPlaceholder('请选择文章分类').inputValue()).toBe('修行');
    const editor = layer.locator('.ql-editor');
    await editor.click();
    await editor.pressSequentially('止观双运，心渐安住');
    await layer.getByRole('button', { name: '提交文章' }).click();

    // The test does not navigate back itself: submitting must return to the topic. The topic is
    // never chosen in the form either, so finding the post listed there shows that it was carried
    // over from the page the form was opened from.
    await onPage(page, 'pages/tag/detail');
    const tag = topLayer(page);
    await tag.locator('.feed-tab', { hasText: '文章' }).click();
    await tag.locator('.fa-a-desc', { hasText: '止观双运，心渐安住' }).waitFor();
  });
});
