/*
 * Tests a collection page whose three tabs page independently. Most cases hold `getUserCollection`
 * calls and answer them by index, so replies can come late, out of order or refused while another
 * tab is shown. They then compare the rows of each tab with the trace of types and pages
 * requested. The last case runs on sample data and on an app without a login.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdCall, type HeldCall } from '../../tests/heldReplies';
import type MyCollection from './collection';

const PATH = '/addons/ask/api.user/collection';
const MEMBER_1 = { TOKEN: 'sample-token-1', store_token: 'sample-token-1', store_user: { id: 1, nickname: '静心居士' } };
const boot = () => bootTestApp({ entry: false, storage: MEMBER_1 });

const articles = (ids: number[], current: number, last: number) => ({
  code: 1, data: { current_page: current, last_page: last, data: ids.map((id) => ({ id, source_id: id, article: { id, content: `<p>第${id}篇</p>` } })) },
});
const questions = (ids: number[]) => ({
  code: 1, data: { current_page: 1, last_page: 1, data: ids.map((id) => ({ id, source_id: id, question: { title: `问${id}`, content_fmt: '<p>问</p>' } })) },
});
/**
 * Turns held calls into entries such as `article:2`, so one array shows both the order of requests
 * and the tab each belongs to.
 */
const asked = (w: HeldCall[]) => w.map((x) => `${String(x.params.type)}:${String(x.params.page)}`);

describe('pages/my/collection', () => {
  it('each tab keeps its page: two pages on a tab, another tab, back, and the bottom asks page 3', async () => {
    const t = await boot();
    // The array counts calls across all tabs in the order they were made; an index here is not a
    // page number.
    const w = holdCall(t, 'getUserCollection');
    const page = await t.open<MyCollection>('pages/my/collection');
    w[0].answer(articles([1, 2], 1, 3));
    await t.settle();
    page.onReachBottom();
    w[1].answer(articles([3, 4], 2, 3));
    await t.settle();
    page.chooseTab(2);
    w[2].answer(questions([7]));
    await t.settle();
    // The article tab still holds rows, so coming back sends nothing. Its own paging stopped at
    // page 2, hence `article:3` at the next bottom.
    page.chooseTab(0);
    expect(page.shownRows.map((r) => r.key)).toEqual([1, 2, 3, 4]);
    page.onReachBottom();
    expect(asked(w)).toEqual(['article:1', 'article:2', 'question:1', 'article:3']);
    page.chooseTab(2);
    expect(page.shownRows.map((r) => r.key)).toEqual([7]);
    // Returning to the question tab adds no fifth call, since row 7 is still there.
    expect(asked(w)).toHaveLength(4);
  });

  it('a reply lands in the tab it was asked for; a refused first load is asked again on the next visit', async () => {
    const t = await boot();
    const w = holdCall(t, 'getUserCollection');
    const page = await t.open<MyCollection>('pages/my/collection');
    // Both switches happen while the article load is in flight, leaving three open calls: article,
    // answer, question. They are answered in reverse below.
    page.chooseTab(1);
    page.chooseTab(2);
    w[2].answer(questions([7]));
    w[1].answer({ code: 0, msg: '稍后再试' });
    w[0].answer(articles([1], 1, 1));
    await t.settle();
    expect([page.articleList.map((r) => r.key), page.answerList, page.questionList.map((r) => r.key), page.current]).toEqual([[1], [], [7], 2]);
    expect(t.toasts()).toEqual(['稍后再试']);
    // The refusal left this tab empty and no longer loading, the two conditions under which
    // `chooseTab` asks again.
    page.chooseTab(1);
    expect(asked(w)).toEqual(['article:1', 'answer:1', 'question:1', 'answer:1']);
  });

  it('rows without their record take no place; rows open by source_id', async () => {
    const t = await boot();
    const w = holdCall(t, 'getUserCollection');
    const page = await t.open<MyCollection>('pages/my/collection');
    // The first row has a `source_id` but no article and is dropped. The second row's article has
    // no id of its own, so opening it depends on `source_id` 6.
    w[0].answer({ code: 1, data: { current_page: 1, last_page: 1, data: [{ id: 1, source_id: 5 }, { id: 2, source_id: 6, article: { content: '<p>在</p>' } }] } });
    await t.settle();
    expect(page.articleList.map((r) => r.source_id)).toEqual([6]);
    page.chooseTab(1);
    // An answer row needs its question as well: the first has only an answer and is dropped. The
    // second opens question 8, its `source_id`, not answer 5.
    w[1].answer({ code: 1, data: { current_page: 1, last_page: 1, data: [{ id: 3, source_id: 9, answer: { id: 4 } }, { id: 4, source_id: 8, question: { title: '问' }, answer: { id: 5, content_fmt: '<p>答</p>' } }] } });
    await t.settle();
    expect(page.answerList.map((r) => [r.source_id, page.text(r)])).toEqual([[8, '<p>答</p>']]);
    for (const [row, route] of [[page.articleList[0], 'pages/article/detail'], [page.answerList[0], 'pages/question/detail']] as const) {
      await page.open(row);
      await t.settle();
      expect(t.stackRoutes().at(-1)).toBe(route);
      expect(t.app.pages.history.at(-1)!.url).toContain(`id=${row.source_id}`);
      await t.app.router.back(1);
      await t.settle();
    }
  });

  it('lists the sample member\'s collections with the member\'s id; without a login nothing is sent', async () => {
    const t = await boot();
    const page = await t.open<MyCollection>('pages/my/collection');
    expect([page.title, page.articleList.length > 0]).toEqual(['我的收藏', true]);
    expect(t.requestsTo(PATH).map((r) => [r.query.id, r.query.type])).toEqual([['1', 'article']]);
    // A separate app has its own request record, so the member's request above cannot count
    // against the empty list expected here.
    const out = await bootTestApp({ entry: false });
    await out.open('pages/my/collection');
    expect(out.requestsTo(PATH)).toEqual([]);
    expect(out.stackRoutes().at(-1)).toBe('pages/login/mobilelogin');
  });
});
