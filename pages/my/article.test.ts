/*
 * Checks that the circle list reloads at each show without blanking, and that the taps inside a
 * row stay apart from opening the post. The timing cases hold every `getUserArticle` call and
 * answer by hand, which lets a test choose the order in which replies arrive. The other cases use
 * the test server's sample posts and look at titles, requests and routes.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdCall } from '../../tests/heldReplies';
import type MyArticle from './article';

const PATH = '/addons/ask/api.user/article';
const MEMBER_1 = { TOKEN: 'sample-token-1', store_token: 'sample-token-1', store_user: { id: 1, nickname: '静心居士' } };
const boot = () => bootTestApp({ entry: false, storage: MEMBER_1 });

/**
 * Rows carry just an id and a content; `reply([9, 8], 1, 2)` is page 1 of 2, so reaching the
 * bottom may ask for page 2.
 */
const reply = (ids: number[], current: number, last: number) =>
  ({ code: 1, data: { data: ids.map((id) => ({ id, content: `<p>第${id}篇</p>` })), current_page: current, last_page: last } });

describe('pages/my/article', () => {
  it.each([['', '我的圈子', '1'], ['?user_id=2', '圈子', '2']])('query "%s" is titled %s and lists member %s', async (q, title, id) => {
    const t = await boot();
    const page = await t.open<MyArticle>('pages/my/article' + q);
    expect(page.title).toBe(title);
    // Exactly one request: `onLoad` only settles the member, and the first `onShow` asks for page
    // 1.
    expect(t.requestsTo(PATH).map((r) => [r.query.id, r.query.page])).toEqual([[id, '1']]);
    expect(page.articleList.length).toBeGreaterThan(0);
    expect(page.articleList.every((a) => a.description !== '' && !a.description.includes('<'))).toBe(true);
  });

  it('every show asks page 1; the rows stay until its reply, and a further page it overtook is dropped', async () => {
    const t = await boot();
    const waiting = holdCall(t, 'getUserArticle');
    const page = await t.open<MyArticle>('pages/my/article');
    waiting[0].answer(reply([9, 8], 1, 2));
    await t.settle();
    // Page 2 stays unanswered while the post is opened and left again, so the reload on return
    // overtakes it.
    page.onReachBottom();
    expect(waiting.map((w) => w.params.page)).toEqual([1, 2]);
    await page.open(page.articleList[0]);
    await t.settle();
    await t.app.router.back(1);
    await t.settle();
    expect(waiting.map((w) => w.params.page)).toEqual([1, 2, 1]);
    expect(page.articleList.map((a) => a.id)).toEqual([9, 8]);
    waiting[2].answer(reply([8], 1, 1));
    await t.settle();
    // Page 2 arrives after the newer page 1. Were it accepted, the rows would become 8, 7, 6
    // instead of 8 alone.
    waiting[1].answer(reply([7, 6], 2, 2));
    await t.settle();
    expect(page.articleList.map((a) => a.id)).toEqual([8]);
    expect(page.paging.finished).toBe(true);
  });

  it('a refused reload keeps the rows; the next show replaces them', async () => {
    const t = await boot();
    const waiting = holdCall(t, 'getUserArticle');
    const page = await t.open<MyArticle>('pages/my/article');
    waiting[0].answer(reply([9, 8], 1, 1));
    await t.settle();
    await page.onShow();
    // With code 0 the callback that assigns `articleList` does not run, so 9 and 8 stay and only
    // the message is shown.
    waiting[1].answer({ code: 0, msg: '稍后再试' });
    await t.settle();
    expect([page.articleList.map((a) => a.id), t.toasts()]).toEqual([[9, 8], ['稍后再试']]);
    await page.onShow();
    waiting[2].answer(reply([5], 1, 1));
    await t.settle();
    expect(page.articleList.map((a) => a.id)).toEqual([5]);
  });

  it('a chip opens its topic and the bookmark collects, neither opens the post', async () => {
    const t = await boot();
    const page = await t.open<MyArticle>('pages/my/article');
    const row = page.articleList.find((a) => a.tags.length > 0 && !a.collected)!;
    await page.openTag(row.tags[0]);
    await t.settle();
    expect(t.stackRoutes().at(-1)).toBe('pages/tag/detail');
    await t.app.router.back(1);
    await t.settle();
    // Coming back reloaded page 1 and replaced the row objects, so the post is looked up again by
    // id; `row` is no longer the listed one.
    const shown = page.articleList.find((a) => a.id === row.id)!;
    expect(await page.toggleCollect(shown)).toBe(true);
    expect(shown.collected).toBe(true);
    expect(t.stackRoutes().at(-1)).toBe('pages/my/article');
    expect(t.requestsTo('/api.collection/create').map((r) => [r.body.id, r.body.type])).toEqual([[row.id, 'article']]);
  });
});
