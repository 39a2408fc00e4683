/*
 * Checks how the question page turns its query into a tab, a title and a request, how it decides
 * that more pages follow, and how it treats replies that arrive out of order. The stored user has
 * id 1, which is the id sent when the query names no other member. Cases needing a particular
 * reply replace the API call itself, so those requests never reach the test server.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type MyQuestion from './question';

const PATH = '/addons/ask/api.user/question';

/**
 * The page looks the call up by name at each request, so a stub set after the first load still
 * serves the following ones.
 */
function stub(t: Awaited<ReturnType<typeof bootTestApp>>, reply: () => Promise<unknown>) {
  (t.app.$api as unknown as Record<string, unknown>).getUserQuestion = reply;
}

async function boot(config: Record<string, unknown> = {}) {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士' });
  t.app.store.setStoreField('store_config', config);
  return t;
}

describe('pages/my/question', () => {
  // Only 'unsolved' is taken from the query; 'hot' names an existing tab and still opens the first
  // one.
  it.each([
    ['', 0, 'new', '我的提问'], ['?type=unsolved', 3, 'unsolved', '我的提问'], ['?user_id=101&type=hot', 0, 'new', 'TA的提问'],
  ])('query "%s" selects tab %s, sends %s, titled %s', async (q, tab, type, title) => {
    const t = await boot();
    const page = await t.open<MyQuestion>('pages/my/question' + q);
    expect([page.current, page.title]).toEqual([tab, title]);
    expect(t.requestsTo(PATH).map((r) => [r.query.type, r.query.id])).toEqual([[type, q.includes('101') ? '101' : '1']]);
  });

  // The two paging signs contradict each other in each row, so the result shows which one counts:
  // has_more when pagesimple is 'question', otherwise current_page against last_page.
  it.each([
    [{ pagesimple: 'question' }, { has_more: true, last_page: 1, current_page: 1 }, true],
    [{ pagesimple: 'question' }, { has_more: false, last_page: 3, current_page: 1 }, false],
    [{}, { has_more: true, last_page: 1, current_page: 1 }, false],
    [{}, { has_more: false, last_page: 3, current_page: 1 }, true],
  ])('pagesimple %j with %j: more %s', async (config, paging, more) => {
    const t = await boot(config);
    stub(t, () => Promise.resolve({ code: 1, data: { data: [{ id: 1, style: '' }], ...paging } }));
    const page = await t.open<MyQuestion>('pages/my/question');
    expect(page.paging.finished).toBe(!more);
    expect(page.questionList[0]).toMatchObject({ styleArray: {}, underline: {} });
  });

  it('a tab change keeps the rows till its reply, which replaces them; a reply of a tab left is dropped', async () => {
    const t = await boot();
    const page = await t.open<MyQuestion>('pages/my/question?user_id=101');
    const first = page.questionList.map((q) => q.id);
    expect(first.length).toBeGreaterThan(0);
    expect(page.questionList[0]).toHaveProperty('styleArray');
    const waiting: ((v: unknown) => void)[] = [];
    stub(t, () => new Promise((r) => waiting.push(r)));
    page.chooseTab(2);
    page.chooseTab(4);
    expect(page.questionList.map((q) => q.id)).toEqual(first);
    // waiting[1] belongs to tab 4 and is answered first. The late reply for tab 2 then brings id
    // 30, which must not replace id 40.
    waiting[1]({ code: 1, data: { data: [{ id: 40 }], last_page: 1, current_page: 1 } });
    await t.settle();
    waiting[0]({ code: 1, data: { data: [{ id: 30 }], last_page: 1, current_page: 1 } });
    await t.settle();
    expect(page.questionList.map((q) => q.id)).toEqual([40]);
    expect(page.current).toBe(4);
  });
});
