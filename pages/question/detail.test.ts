/*
 * Runs the question page in a booted test app and checks its menu, countdown, answer paging, state
 * changes and popups. Each test boots its own app, so changed server records, one-time faults and
 * stubbed `$api` calls do not carry over. A test that needs a role sets it in the store before
 * opening the page, because the menu is built from the store while the page loads. Going to
 * another page and back makes the same page instance load again, which is how the tests look for
 * duplicated entries and late replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type QuestionDetail from './detail';
import { countdownText } from './detail';
import { ShownError } from '../../frame/request/errors';

type Who = 'visitor' | 'author' | 'admin' | 'admin-author';

/**
 * Call this before opening the page: `onLoad` reads `store_isAdmin` once to add the administrator
 * entries, and `load` compares `store_user.id` with the question's author. Setting the role
 * afterwards would leave the administrator entries out of the menu.
 */
async function asWho(t: TestApp, who: Who): Promise<void> {
  const admin = who === 'admin' || who === 'admin-author';
  // The token is what the server judges by, while `store_isAdmin` drives what the page offers, so
  // both have to agree for a role to be realistic.
  t.app.store.setStoreField('store_token', admin ? 'sample-token-2' : 'sample-token-1');
  t.app.store.setStoreField('store_isAdmin', admin);
  // The author is compared by value: the store may hold the id as text.
  const id: unknown = who === 'author' || who === 'admin-author' ? '7' : 1;
  t.app.store.setStoreField('store_user', { id: id as number });
}

/**
 * Returning runs `onShow` but not `onLoad`, so the question is fetched again while the menu, flags
 * and lists of the existing page instance stay as they were.
 */
async function showAgain(t: TestApp): Promise<void> {
  await t.open('pages/tag/detail?id=2');
  await t.app.router.back();
  await t.settle();
}

describe('pages/question/detail', () => {
  // An administrator who is also the author gets the same eight entries as any administrator:
  // `ADMIN` already contains the author entries, and `load` skips adding them when `store_isAdmin`
  // is set.
  it.each<[Who, string[]]>([
    ['visitor', ['分享', '收藏', '举报']],
    ['author', ['分享', '收藏', '举报', '追加悬赏', '补充问题', '删除']],
    ['admin', ['分享', '收藏', '举报', '追加悬赏', '补充问题', '删除', '关闭', '更多']],
    ['admin-author', ['分享', '收藏', '举报', '追加悬赏', '补充问题', '删除', '关闭', '更多']],
  ])('the menu of %s, after three shows, holds each entry once', async (who, labels) => {
    const t = await bootTestApp({ entry: false });
    // The author becomes 7 as a number while the store holds '7' as text, so the author rows pass
    // only if the ids are compared by value.
    t.server.state.ask!.questions.find((q) => q.id === 2)!.user_id = 7;
    await asWho(t, who);
    const page = await t.open<QuestionDetail>('pages/question/detail?id=2');
    await showAgain(t);
    await showAgain(t);
    // One request comes from opening the page and one from each of the two returns.
    expect(t.requestsTo('/addons/ask/api.question/show')).toHaveLength(3);
    expect(page.moreList.map((m) => m.text)).toEqual(labels);
    // Three entries fit one row of three; the menus of six and eight entries use five columns.
    expect(page.menuColumns).toBe(labels.length === 3 ? 3 : 5);
  });

  it('shows a priced question: its tag, a countdown kept on the device clock, its answers with the voice ones marked', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<QuestionDetail>('pages/question/detail?id=2');
    expect(page.tags.map((x) => x.name).length).toBeGreaterThan(0);
    expect(page.countdownShown).toBe(true);
    // The text stands for 3 × 86400 + 4 × 3600 = 273600 seconds. After 61 seconds 273539 remain,
    // which is 3 days, 3 hours, 58 minutes and 59 seconds.
    expect(page.countdown).toBe('3天4时0分0秒');
    await t.advance(61_000);
    expect(page.countdown).toBe('3天3时58分59秒');
    expect(page.answers.map((a) => a.voice)).toEqual([true, true, false]);
    // A deadline already passed gives negative seconds, which are clamped to zero instead of
    // showing negative parts.
    expect(countdownText(-5)).toBe('0天0时0分0秒');
  });

  // Both flags need a money price above 0 and no best answer, and then the expiry decides between
  // them. That is why the first and last rows expect neither flag.
  it.each([
    ['a best answer', 14, false, false],
    ['an expired reward', 8, false, true],
    ['points only', 4, false, false],
  ])('with %s there is no countdown', async (_n, id, countdown, expired) => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<QuestionDetail>(`pages/question/detail?id=${id}`);
    expect(page.countdownShown).toBe(countdown);
    expect(page.expiredShown).toBe(expired);
  });

  // Only code 1 changes anything; every reply's msg is shown.
  it.each([
    ['1', 'ok', true],
    ['-1', 'minus', false],
    ['0', 'code0', false],
    ['403', '403', false],
    ['500', '500', false],
  ] as const)('close, reopen and delete answered %s', async (_code, mode, changes) => {
    const t = await bootTestApp({ entry: false });
    await asWho(t, 'admin');
    await t.open('pages/tag/detail?id=2');
    const page = await t.open<QuestionDetail>('pages/question/detail?id=2');
    // 'minus' replaces the next `$api` call with a code -1 reply, 'ok' leaves the server alone,
    // and the other modes make the server fail the next request to that path. Each fault is used
    // up by one request, so it has to be set again before each action.
    const fault = (name: 'getQuestionClose' | 'getQuestionOpen' | 'getQuestionDelete', path: string) => {
      if (mode === 'minus') vi.spyOn(t.app.$api, name).mockResolvedValueOnce({ code: -1, msg: '不行', data: null });
      else if (mode !== 'ok') t.server.faults.set(`/site/addons/ask/api.question/${path}`, mode, { times: 1 });
    };

    fault('getQuestionClose', 'close');
    // This call waits for the modal's answer, so it must not be awaited here: the test would hang
    // before reaching `answerModal`.
    const closing = page.questionBarClick(6);
    await t.settle();
    t.platform.ui.answerModal(true);
    await closing;
    expect(page.detail!.status).toBe(changes ? 'closed' : 'normal');
    expect(page.moreList.find((m) => m.id === 6)!.text).toBe(changes ? '开启' : '关闭');
    expect(t.toasts().length).toBeGreaterThan(0);

    // Reopening asks for no confirmation, so the click can be awaited directly. It is tried only
    // after a successful close, since entry 6 would otherwise ask to close again.
    if (changes) {
      fault('getQuestionOpen', 'open');
      await page.questionBarClick(6);
      expect(page.detail!.status).toBe('normal');
    }

    fault('getQuestionDelete', 'delete');
    // Setting `modal_status` and calling `confirm` takes the delete path without going through the
    // modal.
    page.modal_status = 'delete';
    await page.confirm();
    // The store flag and the step back both come after a successful reply, so a refused delete
    // leaves the flag false and the page on top.
    expect(t.app.store.state.store_delete_question).toBe(changes);
    expect(t.stackRoutes().at(-1)).toBe(changes ? 'pages/tag/detail' : 'pages/question/detail');
  });

  it('answers: two quick reach-bottoms ask one page; a page out when the question loads again is aborted and dropped', async () => {
    const t = await bootTestApp({ entry: false });
    const asked: { page: number; signal?: AbortSignal; answer: (ids: number[]) => void }[] = [];
    // Page 1 is answered at once so that opening the page completes; later pages stay out until
    // the test calls `answer`. With `last_page` 3, pages 1 and 2 each promise another.
    vi.spyOn(t.app.$api, 'getAnswerList').mockImplementation((params, options) => new Promise((resolve) => {
      const page = Number((params as { page: number }).page);
      const answer = (ids: number[]) => resolve({ code: 1, msg: '', data: { current_page: page, last_page: 3, data: ids.map((id) => ({ id, content: `答${id}`, content_fmt: `<p>答${id}</p>` })) } });
      asked.push({ page, signal: options?.signal, answer });
      if (page === 1) answer([1, 2]);
    }));
    const page = await t.open<QuestionDetail>('pages/question/detail?id=4');
    const ids = () => page.answers.map((a) => a.id);
    const base = ids();
    // The second call finds page 2 still out and asks nothing, so the log holds pages 1 and 2
    // rather than 1, 2 and 2 or 3.
    void page.onReachBottom();
    void page.onReachBottom();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer([3, 4]);
    await t.settle();
    expect(ids()).toEqual([...base, 3, 4]);

    void page.onReachBottom();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    // Loading the question again resets the list, which aborts page 3 and asks page 1 afresh.
    await showAgain(t);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 1]);
    expect(asked[2].signal?.aborted).toBe(true);
    // The late reply carries rows 5 and 6; if it were still accepted they would appear after the
    // fresh first page.
    asked[2].answer([5, 6]);
    await t.settle();
    expect(ids()).toEqual(base);
  });

  it('the adopted answers come first; when the answer list fails they stay, alone, and the page asks no further', async () => {
    const t = await bootTestApp({ entry: false });
    const seed = t.server.state.qa!.answers;
    const other = seed.find((a) => !a.best)!;
    // Gives question 14 an answer that is not adopted, so the order of adopted and other answers
    // can be seen. The check on the counts below guards this precondition.
    seed.push({ ...other, id: 900, question_id: 14 });
    const answers = seed.filter((a) => a.question_id === 14);
    const best = answers.filter((a) => a.best).map((a) => a.id);
    const rest = answers.filter((a) => !a.best).map((a) => a.id);
    expect([best.length, rest.length > 0]).toEqual([1, true]);
    const page = await t.open<QuestionDetail>('pages/question/detail?id=14');
    expect(page.answers.map((a) => a.id)).toEqual([...best, ...rest]);
    // A failed page 1 is turned into the adopted answers with `hasNext` false, so reaching the
    // bottom afterwards sends no request.
    t.server.faults.set('/site/addons/ask/api.ajax/get_answer_list', '500', { times: 1 });
    await showAgain(t);
    expect(page.answers.map((a) => a.id)).toEqual(best);
    const asked = t.requestsTo('/addons/ask/api.ajax/get_answer_list').length;
    page.onReachBottom();
    await t.settle();
    expect(t.requestsTo('/addons/ask/api.ajax/get_answer_list')).toHaveLength(asked);
  });

  it('the question shows the loading state while it loads, and the failure when it fails', async () => {
    const t = await bootTestApp({ entry: false });
    let fail!: (e: unknown) => void;
    // Only the first load is held open by the stub; the later `page.load()` calls reach the test
    // server.
    vi.spyOn(t.app.$api, 'getQuestionShow').mockImplementationOnce(() => new Promise((_r, reject) => { fail = reject; }));
    const page = await t.open<QuestionDetail>('pages/question/detail?id=4');
    expect([page.state, page.detail]).toEqual(['loading', null]);
    // No reply arrived, so there is no `msg` to show and `failText` stays empty. The code 0 reply
    // further down does carry one, which is both kept and toasted.
    fail(new ShownError('request:fail timeout'));
    await t.settle();
    expect([page.state, page.detail, page.failText]).toEqual(['empty', null, '']);
    t.server.faults.set('/site/addons/ask/api.question/show', 'code0', { times: 1 });
    await page.load();
    expect(page.state).toBe('empty');
    expect(page.failText).not.toBe('');
    expect(t.toasts()).toContain(page.failText);
    await page.load();
    expect([page.state, page.detail?.id]).toEqual(['ready', 4]);
  });

  it('the close and delete confirmations are titled "温馨提示"', async () => {
    const t = await bootTestApp({ entry: false });
    await asWho(t, 'admin');
    const page = await t.open<QuestionDetail>('pages/question/detail?id=2');
    for (const entry of [6, 5]) {
      const asking = page.questionBarClick(entry);
      await t.settle();
      // Declining sends no request, so both confirmations can be asked on the same unchanged
      // question.
      t.platform.ui.answerModal(false);
      await asking;
    }
    expect(t.platform.ui.modalLog.map((m) => m.title)).toEqual(['温馨提示', '温馨提示']);
  });

  it('a visitor cannot close: the server refuses by the token, nothing changes', async () => {
    const t = await bootTestApp({ entry: false });
    await asWho(t, 'visitor');
    const page = await t.open<QuestionDetail>('pages/question/detail?id=2');
    // Called directly because a visitor's menu has no close entry to click.
    await page.setOpen(false);
    expect(page.detail!.status).toBe('normal');
    expect(t.toasts()).toContain('没有权限');
  });

  it('share opens the poster page with the question; report opens the popup for this question', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<QuestionDetail>('pages/question/detail?id=2');
    // The report branch runs before anything is awaited, so its fields can be read straight after
    // the call.
    page.questionBarClick(2);
    expect([page.jb_id, page.jb_type, page.reportOpens]).toEqual([2, 'question', 1]);
    await page.questionBarClick(0);
    const top = t.top()!;
    expect(top.route).toBe('pages/share/index');
    expect(JSON.parse(String(top.query.share))).toMatchObject({ type: 1, name: page.detail!.user!.nickname, shareTxtMain: page.detail!.content });
  });

  it('"更多" hands on the stored style and pin, an empty style too; a save loads the question again', async () => {
    const t = await bootTestApp({ entry: false });
    await asWho(t, 'admin');
    const page = await t.open<QuestionDetail>('pages/question/detail?id=2');
    const question = t.server.state.ask!.questions.find((q) => q.id === 2)!;
    // The second round follows a filled one on purpose: an empty style must replace 'u|#336699'
    // rather than leave it standing.
    for (const [style, flag] of [['u|#336699', 'top'], ['', '']]) {
      Object.assign(question, { style, flag });
      await page.questionBarClick(7);
      expect([page.styleStr, page.flag]).toEqual([style, flag]);
    }
    expect(page.moreConfigOpens).toBe(2);
    question.style = 'u';
    await page.updateMore();
    expect(page.detail!.underline).toEqual({ textDecoration: 'underline' });
  });
});
