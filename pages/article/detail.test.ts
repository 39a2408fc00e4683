/*
 * Each case boots its own test app, opens the post page by its route and checks three things: the
 * page's fields, the requests the test server recorded and the route stack. Members are logged in
 * by writing the store before the page opens, because the first show already loads the post and
 * builds the menu from the stored member. Refusals come from a server fault or a wrong captcha. A
 * call that waits on a modal is left pending until the case answers the modal.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { captchaFor } from '../../devserver/routes/questions';
import type { EditorSurface } from '../../components/fa/faEditor';
import type ArticleDetail from './detail';
import { replyText } from './detail';

/** A text editor that keeps what is set into it. */
function surface(start = ''): EditorSurface & { now: string } {
  const s = {
    now: start,
    // Both readers return the raw markup, tags included. They read through `s`, so a case that
    // assigns `now` changes what the page posts next.
    html: () => s.now, text: () => s.now, setHtml: (h: string) => { s.now = h; },
    insertImage: () => undefined, format: () => undefined, formats: () => ({}),
  };
  return s;
}

const TOKENS = { jingxin: 'sample-token-1', miaoyin: 'sample-token-2', qingliang: 'sample-token-3' } as const;

/**
 * Fills the store directly, with no login request; a visitor leaves it untouched. The id matters
 * as much as the admin flag: qingliang is no administrator, but id 3 matches the author of post 3
 * and so brings the owner entries.
 */
async function as(t: TestApp, who: keyof typeof TOKENS | 'visitor'): Promise<void> {
  if (who === 'visitor') return;
  t.app.store.setStoreField('store_token', TOKENS[who]);
  t.app.store.setStoreField('store_isAdmin', who === 'miaoyin');
  t.app.store.setStoreField('store_user', { id: { jingxin: 1, miaoyin: 2, qingliang: 3 }[who] });
}

/**
 * Covers the page with another one and comes back, so its `onShow` runs again; settling lets the
 * reload finish before the case looks.
 */
async function showAgain(t: TestApp): Promise<void> {
  await t.open('pages/tag/detail?id=2');
  await t.app.router.back();
  await t.settle();
}

describe('pages/article/detail', () => {
  it.each([
    ['a visitor', 'visitor', ['分享', '收藏', '举报'], 3, ['like', '回复', '举报'], false],
    ['the author', 'qingliang', ['分享', '收藏', '举报', '编辑', '删除', '更多'], 5, ['like', '回复', '举报'], true],
    ['an administrator', 'miaoyin', ['分享', '收藏', '举报', '编辑', '删除', '更多'], 5, ['like', '回复', 'more'], true],
    ['another member', 'jingxin', ['分享', '收藏', '举报'], 3, ['like', '回复', '举报'], true],
  ] as const)('%s after three shows: the menu, its columns, the comment bar and the post button', async (_n, who, menu, columns, bar, loggedIn) => {
    const t = await bootTestApp({ entry: false });
    await as(t, who);
    const page = await t.open<ArticleDetail>('pages/article/detail?id=3');
    await showAgain(t);
    await showAgain(t);
    await t.advance(100);
    // One request for the opening and one for each of the two returns.
    expect(t.requestsTo('/addons/ask/api.article/show')).toHaveLength(3);
    // The owner entries are pushed while the menu has at most 4 entries. The first load takes it
    // from 3 to 6 and later loads add nothing; without that limit three shows would leave 12.
    expect(page.moreList.map((m) => m.text)).toEqual(menu);
    expect(page.menuColumns).toBe(columns);
    expect(page.barList).toEqual(bar);
    expect(page.loggedIn).toBe(loggedIn);
    expect(page.load_success).toBe(true);
    // Every show restarts the comments, so the two rows must not pile up to six.
    expect(page.commentList.map((c) => c.id)).toEqual([2, 3]);
    expect(page.author!.level).toMatch(/^身份：/);
  });

  it('comments come a page at a time until the last; "加载更多..." then goes', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<ArticleDetail>('pages/article/detail?id=1');
    expect([page.commentList.length, page.has_more]).toEqual([10, true]);
    await page.loadMore();
    await page.loadMore();
    // The 23 comments come as 10, 10 and 3. Each `loadMore` resolves once its page is in, so the
    // calls need no settling between them.
    expect([page.commentList.length, page.has_more, page.page]).toEqual([23, false, 3]);
  });

  it('a comment page still out when the page shows again is dropped; the rows are page 1\'s', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<ArticleDetail>('pages/article/detail?id=1');
    const first = page.commentList.map((c) => c.id);
    const asked: AbortSignal[] = [];
    // Bound before the spy takes its place, so the held call can still fetch the true page 2.
    const real = t.app.$api.getCommentList.bind(t.app.$api);
    let answer!: () => void;
    vi.spyOn(t.app.$api, 'getCommentList').mockImplementationOnce((params, options) => {
      asked.push(options!.signal!);
      // The signal is left out here, so aborting does not cancel this fetch and the old page
      // really does arrive late.
      return new Promise((resolve) => { answer = () => resolve(real(params)); });
    });
    const more = page.loadMore();
    // `has_more` is also false while a page is out, not just after the last one.
    expect(page.has_more).toBe(false);
    await showAgain(t);
    expect(asked[0].aborted).toBe(true);
    answer();
    await more;
    await t.settle();
    // Had the late page been taken, there would be 20 rows and `page` would be 2.
    expect([page.commentList.map((c) => c.id), page.page, page.has_more]).toEqual([first, 1, true]);
  });

  it('a post for other groups shows only the notice, and "返回" goes back', async () => {
    const t = await bootTestApp({ entry: false });
    await as(t, 'jingxin');
    // Puts a page underneath, so that going back has somewhere to land.
    await t.open('pages/tag/detail?id=2');
    const page = await t.open<ArticleDetail>('pages/article/detail?id=5');
    expect(t.platform.ui.state.modals.at(-1)).toMatchObject({ content: '此文章针对[善行]的用户开放', showCancel: false, confirmText: '返回' });
    // `loadArticle` stops at the notice before it assigns the post, so nothing of the post is
    // kept.
    expect(page.detail).toBeNull();
    t.platform.ui.answerModal(true);
    await t.settle();
    expect(t.stackRoutes().at(-1)).toBe('pages/tag/detail');
    expect(page.load_success).toBe(false);
  });

  it.each([
    ['1', 'ok', 'voteArtical', 'up', 1],
    ['0', 'code0', null, '', 0],
    ['403', '403', null, '', 0],
  ] as const)('a like answered %s: the cards hear of it only on success', async (_c, mode, event, vote, added) => {
    // A null `event` marks the refused cases: the vote and the count must then stay as they were.
    // In the accepted case a second tap takes the withdrawing path.
    const t = await bootTestApp({ entry: false });
    await as(t, 'jingxin');
    const page = await t.open<ArticleDetail>('pages/article/detail?id=3');
    // Copied as a number first, because `like` changes the count in place on the same record.
    const before = page.detail!.voteup;
    const heard = vi.fn();
    t.app.events.on('voteArtical', heard);
    if (mode !== 'ok') t.server.faults.set('/site/addons/ask/api.vote/create', mode, { times: 1 });
    await page.like();
    expect(heard).toHaveBeenCalledTimes(event ? 1 : 0);
    expect([page.detail!.vote, page.detail!.voteup - before]).toEqual([vote, added]);
    if (event) {
      const gone = vi.fn();
      t.app.events.on('delVoteArtical', gone);
      await page.like();
      expect(gone).toHaveBeenCalledWith({ id: 3 });
      // Up by one, then down by one: the withdrawal must restore the starting count.
      expect(page.detail!.voteup).toBe(before);
    }
  });

  it('a like without a login opens the login page and sends no event', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<ArticleDetail>('pages/article/detail?id=3');
    const heard = vi.fn();
    t.app.events.on('voteArtical', heard);
    // `like` has no login check of its own; the login page is opened by the vote call it makes.
    await page.like();
    await t.settle();
    expect(heard).not.toHaveBeenCalled();
    expect(t.stackRoutes().at(-1)).toBe('pages/login/mobilelogin');
  });

  it('a comment is appended; a refused one keeps the text and brings a new captcha', async () => {
    const t = await bootTestApp({ entry: false });
    await as(t, 'jingxin');
    const page = await t.open<ArticleDetail>('pages/article/detail?id=1');
    const editor = surface();
    page.editor.attach(editor);
    const set = vi.spyOn(page.editor, 'setData');
    page.reply(page.commentList[0]);
    expect(set).toHaveBeenCalledWith('<p>@妙音&nbsp;</p>');
    // Each special character becomes its decimal code: "<" is 60, ">" is 62 and "&" is 38. A
    // nickname therefore cannot add markup to the editor.
    expect(replyText('<b>&')).toBe('@&#60;b&#62;&#38;&nbsp;');
    editor.now = '<p>随喜</p>';
    page.captcha.value = 'WRONG';
    // Counted beforehand, so the check below sees just the picture fetched after the refusal.
    const pictures = t.requestsTo('/addons/ask/api.common/captcha').length;
    await page.postComment();
    expect(editor.now).toBe('<p>随喜</p>');
    expect(t.requestsTo('/addons/ask/api.common/captcha').length).toBe(pictures + 1);
    expect(page.commentList).toHaveLength(10);
    // Read after the refusal, since the page has fetched a new captcha by then.
    page.captcha.value = captchaFor(t.server.state) ?? '';
    await page.postComment();
    // The new row goes after the 10 loaded ones, although further pages of this post have not been
    // fetched.
    expect(page.commentList).toHaveLength(11);
    expect(page.commentList.at(-1)!.content_fmt).toBe('<p>随喜</p>');
    expect([editor.now, page.captcha.value]).toEqual(['', '']);
  });

  it('an administrator edits a comment (captcha sent only once typed) and deletes another row', async () => {
    const t = await bootTestApp({ entry: false });
    await as(t, 'miaoyin');
    const page = await t.open<ArticleDetail>('pages/article/detail?id=3');
    // The index is kept along with the row: `saveEdit` finds the row by it and writes the text
    // back only if the id still matches.
    await page.barClick('more', page.commentList[1], 1);
    await page.remarkClick('编辑');
    expect(page.edit_shown).toBe(true);
    // The sheet's view draws its editor once and keeps it; each opening fills it afresh.
    const sheet = surface();
    page.editEditor.attach(sheet);
    // The text was set before any surface was attached, so the editor has to hold it until then.
    expect(page.editEditor.html).toBe(page.commentList[1].content_fmt);
    sheet.now = '<p>改过</p>';
    await page.saveEdit();
    // An empty captcha leaves the key out altogether instead of sending an empty string.
    expect(t.requestsTo('/addons/ask/api.comment/update').at(-1)!.body).not.toHaveProperty('captcha');
    expect([page.edit_shown, page.commentList[1].content_fmt]).toEqual([false, '<p>改过</p>']);
    // The page still remembers the row from the bar tap, so the sheet can open again without a new
    // one.
    await page.remarkClick('编辑');
    expect(page.editEditor.html).toBe('<p>改过</p>');
    sheet.now = '<p>又改</p>';
    // Must follow the tap on "编辑", which empties this field.
    page.editCaptcha.value = 'WRONG';
    await page.saveEdit();
    expect(t.requestsTo('/addons/ask/api.comment/update').at(-1)!.body).toMatchObject({ captcha: 'WRONG' });
    expect(page.edit_shown).toBe(true);

    page.barClick('more', page.commentList[0], 0);
    // Not awaited here: the promise stays pending until the modal is answered, so awaiting it now
    // would hang the case.
    const removing = page.remarkClick('删除');
    await t.settle();
    t.platform.ui.answerModal(true);
    await removing;
    expect(page.commentList.map((c) => c.id)).toEqual([3]);
  });

  it('a priced body is withheld until bought: "付费查看" opens the purchase', async () => {
    const t = await bootTestApp({ entry: false });
    await as(t, 'jingxin');
    const page = await t.open<ArticleDetail>('pages/article/detail?id=6');
    // The price still arrives while the body is empty, so the page has what it needs to offer the
    // purchase.
    expect([page.locked, page.detail!.price, page.detail!.content_fmt]).toEqual([true, 3, '']);
    page.buy();
    expect(page.orderPayOpens).toBe(1);
  });

  it('"更多" hands on the stored style and pin, an empty style too; a save brings the post and comment page 1 again', async () => {
    const t = await bootTestApp({ entry: false });
    await as(t, 'miaoyin');
    const page = await t.open<ArticleDetail>('pages/article/detail?id=2');
    // This is the server's own record, so changing it alters the next reply while the page keeps
    // what it loaded earlier.
    const article = t.server.state.ask!.articles.find((a) => a.id === 2)!;
    // The empty pair comes second on purpose: if the page skipped empty values, the first pair
    // would still be there.
    for (const [style, flag] of [['b|#336699', 'top'], ['', '']]) {
      Object.assign(article, { style, flag });
      await page.moreItemClick('更多');
      expect([page.styleStr, page.flag]).toEqual([style, flag]);
    }
    expect(page.moreConfigOpens).toBe(2);
    article.style = 'b';
    const comments = t.requestsTo('/addons/ask/api.ajax/get_comment_list').length;
    await page.updateMore();
    expect(page.detail!.styleArray).toEqual({ fontWeight: 'bold' });
    // The slice drops the requests made before the save, leaving exactly one, for page 1.
    expect(t.requestsTo('/addons/ask/api.ajax/get_comment_list').slice(comments).map((r) => r.query.page)).toEqual(['1']);
    expect(page.commentList.length).toBeGreaterThan(0);
  });
});
