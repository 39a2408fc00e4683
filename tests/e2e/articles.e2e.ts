/*
 * Covers reading, liking, answering and editing around one article, plus an article closed to the
 * member. Three of the tests reach the post through `openPost`, which walks in from the topic
 * page; the restricted one goes straight to its address. Counts and texts are compared with what
 * the page showed earlier in the same test, so the checks don't depend on a fixed number of likes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logInAs, logInAsMember1, onPage, openApp, SAMPLE_URL, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

/** From the topic "禅修" to the post on the Liaofan book. */
async function openPost(page: Page) {
  // Starting at the topic leaves that page behind the post, which the like test needs when it goes
  // back to look at the card.
  await openApp(page, 'pages/tag/detail?id=4');
  const tag = topLayer(page);
  await tag.locator('.feed-tab', { hasText: '文章' }).click();
  await tag.locator('.fa-a-desc', { hasText: '了凡四训' }).first().click();
  await onPage(page, 'pages/article/detail');
  return topLayer(page);
}

describe('articles', () => {
  it('logged out: the post, its comments and "去登录"', async () => {
    const { page } = phone;
    const layer = await openPost(page);
    await layer.getByText('2个评论').waitFor();
    await layer.getByText('改过之法，先要发耻心。').waitFor();
    await layer.getByRole('button', { name: '去登录' }).waitFor();
  });

  it('as 静心居士: the heart (the card below too), a reply to 妙音 with the captcha, the new row last', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    const layer = await openPost(page);
    const like = layer.getByRole('button', { name: '点赞' });
    await like.waitFor();
    // The button's text is the number followed by 人点赞, so 12人点赞 gives 12. A button without a
    // number gives 0, because `Number('')` is 0.
    const before = Number(((await like.textContent()) ?? '').replace('人点赞', '').trim());
    await like.click();
    await expect.poll(async () => (await like.textContent())?.trim()).toBe(`${before + 1}人点赞`);

    const rowOfMiaoyin = layer.locator('.ad-comment', { hasText: '妙音' });
    await rowOfMiaoyin.getByRole('button', { name: '回复' }).click();
    await expect.poll(() => layer.locator('.ql-editor').textContent()).toContain('@妙音');
    await layer.locator('.ql-editor').click();
    // The click may put the caret anywhere in the text; End moves it behind the mention, so the
    // reply is appended to it.
    await page.keyboard.press('End');
    await page.keyboard.type('善哉');
    const answer = await fetch(`${SAMPLE_URL}/__control/captcha`).then((r) => r.json()) as { data: { captcha: string | null } };
    await layer.getByPlaceholder('请输入验证码').fill(answer.data.captcha ?? '');
    await layer.getByRole('button', { name: '提交评论' }).click();
    // `last()` is looked up again at each poll, so the check passes once the new row has been
    // added at the end.
    await expect.poll(() => layer.locator('.ad-comment').last().textContent()).toContain('善哉');

    await goBack(page);
    await onPage(page, 'pages/tag/detail');
    const card = topLayer(page).locator('.fa-a-item', { hasText: '了凡四训' }).first();
    // The topic page must show the new count as well: if the post had 7 likes before, both places
    // read 8.
    await expect.poll(async () => Number((await card.locator('.fa-a-like').textContent())?.trim())).toBe(before + 1);
  });

  it('as 静心居士: a post for 善行 only shows the notice with "返回"', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/article/detail?id=5');
    await page.getByText('此文章针对[善行]的用户开放').waitFor();
    await page.getByRole('button', { name: '返回' }).waitFor();
  });
  it('as the administrator 妙音: edits of the same comment and of another, in any order, each save', async () => {
    const { page } = phone;
    await logInAs(page, 2);
    const layer = await openPost(page);
    const rows = layer.locator('.ad-comment');
    // The loop below edits rows 0 and 1, so both must be loaded first.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(2);
    const sheet = page.locator('.ad-edit');
    // The text last saved for each row index, used to check what the sheet holds when that row is
    // opened again.
    const saved: Record<number, string> = {};
    // The order covers the same row twice running, then another row, then the first again. On the
    // last pass the sheet must hold 第二次改, the text of row 0, and not 另一条改 from the row edited just
    // before.
    for (const [row, text] of [[0, '第一次改'], [0, '第二次改'], [1, '另一条改'], [0, '第三次改']] as const) {
      await rows.nth(row).getByRole('button', { name: '评论操作' }).click();
      await page.locator('.ad-menu-entry', { hasText: '编辑' }).click();
      // The sheet opens holding the comment as it is now.
      const editor = sheet.locator('.ql-editor');
      // A row not yet edited here has no known text, so it is enough that the editor is filled.
      // Waiting for that also keeps the typing below from starting before the comment has loaded.
      if (saved[row]) await expect.poll(() => editor.textContent()).toBe(saved[row]);
      else await expect.poll(async () => ((await editor.textContent()) ?? '').length).toBeGreaterThan(0);
      await editor.click();
      // Selecting everything makes the typed text replace the old comment; otherwise the next
      // exact comparison for this row would fail.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(text);
      await sheet.getByRole('button', { name: '提交保存' }).click();
      await expect.poll(() => rows.nth(row).textContent()).toContain(text);
      // The next pass opens another row's menu, so the sheet must be gone first.
      await sheet.waitFor({ state: 'hidden' });
      saved[row] = text;
    }
  });
});
