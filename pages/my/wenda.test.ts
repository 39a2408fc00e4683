/*
 * Plays the quiz on a sample server with a clock moved by hand, then reads the page's fields, the
 * phone's storage and the requests sent. boot cuts the question list and opens the page; run
 * answers it through and leaves the clock at the last tap. The tests therefore count the mask's
 * 2000 ms and the restart button's 2300 ms from that point.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { createSampleServer } from '../../devserver/server';
import { fnFormatLocalDate } from '../../frame/utils/commonUtils';
import { AppPage } from '../../frame/page';
import { RATING_GOOD, RATING_LOW, RATING_TOP, type default as Wenda } from './wenda';

class Share extends AppPage {}

/**
 * The question list is cut before the app starts, because opening the page fetches a run at once.
 * n = 0 gives a run without questions. Entries in storage are spread after TOKEN and would replace
 * it under the same key.
 */
async function boot(n = 10, storage: Record<string, unknown> = {}) {
  const server = createSampleServer();
  server.state.quiz.questions = server.state.quiz.questions.slice(0, n);
  const t = await bootTestApp({ server, storage: { TOKEN: 'sample-token-1', ...storage }, pageModels: { 'pages/share/index': Share } });
  const page = await t.open<Wenda>('pages/my/wenda');
  return { t, page };
}

/** Answers every question, the first `right` of them right; gives the progress after each answer. */
async function run(t: TestApp, page: Wenda, right: number): Promise<number[]> {
  const progress: number[] = [];
  const n = page.DataList.length;
  for (let i = 0; i < n; i++) {
    const q = page.DataList[page.num];
    // The comparison i < right binds tighter than ===, so the search wants the right option while
    // i < right and a wrong one afterwards. With right = 3, i = 2 finds the option matching
    // q.answer and i = 3 the first that does not.
    const k = q.list.findIndex((o) => (o.Identification === q.answer) === i < right);
    page.answer(k);
    progress.push(page.progress);
    if (i < n - 1) {
      // If this tap counted, a right answer would raise correctNum twice and the ratings below
      // would no longer fit.
      page.answer(k); // ignored while the answer shows
      await t.advance(2300);
      expect(page.disableClick).toBe(true);
      // The 800 ms slide timer starts when the 2300 ms one fires, so taps work again 3100 ms after
      // the answer.
      await t.advance(800);
      expect(page.disableClick).toBe(false);
    }
  }
  return progress;
}

describe('pages/my/wenda', () => {
  it.each([['500'], ['nonenvelope'], ['offline']] as const)('questions that fail to load (%s) are a failure with a retry, not "no questions"', async (fault) => {
    const server = createSampleServer();
    // The fault lasts for one request: the load on opening fails and the startRun below gets its
    // questions.
    server.faults.set('/site/api/Practice/questions', fault, { times: 1 });
    const t = await bootTestApp({ server, storage: { TOKEN: 'sample-token-1' } });
    const page = await t.open<Wenda>('pages/my/wenda');
    expect([page.failed, page.empty, page.loading, page.DataList]).toEqual([true, false, false, []]);
    await page.startRun();
    expect(page.failed).toBe(false);
    expect(page.DataList.length).toBeGreaterThan(0);
  });

  // The good rating starts at 0.7 * n: 7 of 10 just reaches 7, and 3 of 4 passes 2.8. Only the
  // rows with all right expect a reward request.
  it.each([
    [10, 10, RATING_TOP, '恭喜你，答对了10道题，佛学知识深厚！', true],
    [10, 7, RATING_GOOD, '恭喜你，答对了7道题，佛学知识深厚！', false],
    [4, 4, RATING_TOP, '恭喜你，答对了4道题，佛学知识深厚！', true],
    [4, 3, RATING_GOOD, '恭喜你，答对了3道题，佛学知识深厚！', false],
    [4, 0, RATING_LOW, '你答对了0道题，继续加油！', false],
  ])('n = %i with %i right: rating, mask and reward', async (n, right, rating, message, rewarded) => {
    const { t, page } = await boot(n);
    expect(page.fillShown).toBe(false);
    // This timer is set outside the page's timers list, so the clearing at the start of a run does
    // not cancel it.
    await t.advance(300);
    expect(page.fillShown).toBe(true);
    expect(page.DataList).toHaveLength(n);
    const progress = await run(t, page, right);
    expect(progress[n - 1]).toBe(100);
    // Each answer adds 100 / n, so a run of four would go 25, 50, 75, 100.
    if (n === 10) expect(progress).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect([page.noData, page.restartShow, page.show]).toEqual([true, false, false]);
    // The run is counted with the last answer, before the mask appears, so leaving early does not
    // save a try.
    expect(t.platform.storage.get('ceShiTimes')).toBe(1);
    expect(page.rating).toBe(rating);
    await t.advance(2000);
    expect([page.show, page.showMessage]).toEqual([true, message]);
    const posts = t.requestsTo('/api/Practice/doPra');
    expect(posts.map((r) => r.body)).toEqual(rewarded ? [expect.objectContaining({ type: '25', gid: '12', score: '10', money: '10', run_id: page.runId })] : []);
    // The letters travel as one comma-separated string, one letter per question.
    if (rewarded) expect(String(posts[0].body.answers).split(',')).toHaveLength(n);
    expect(t.toasts()).toEqual([]);
    await t.advance(300);
    expect(page.restartShow).toBe(true);
  });

  it('a mask closed early shows again 2300 ms after the last answer', async () => {
    const { t, page } = await boot(4);
    await run(t, page, 4);
    await t.advance(2000);
    // Closing the mask cancels no timer; the one at 2300 ms sets show again together with
    // restartShow.
    page.hideMask();
    await t.advance(300);
    expect(page.show).toBe(true);
  });

  it('after the third run of the day "再试一次！" asks for nothing', async () => {
    // Has to be the day the test app's clock reports, or the stored count of 2 would start again
    // from 0 and the run would end at 1 instead of 3.
    const today = fnFormatLocalDate(Date.UTC(2027, 0, 1, 1, 0, 0));
    const { t, page } = await boot(4, { today, ceShiTimes: 2 });
    await run(t, page, 1);
    await t.advance(2300);
    expect(t.platform.storage.get('ceShiTimes')).toBe(3);
    await page.startRun();
    expect([page.over, page.DataList.length]).toEqual([true, 0]);
    // The one request is from opening the page; at the limit startRun returns before fetching,
    // with the old questions already cleared.
    expect(t.requestsTo('/api/Practice/questions')).toHaveLength(1);
  });

  it.each([
    ['a record of another form', { day: 1, month: 0 }],
    ['another date', '2026-12-31'],
  ])('%s under "today" starts the count again', async (_n, today) => {
    // A count of 3 would block the day if the stored value matched today; here it is reset and a
    // proper date is written over the old value.
    const { t, page } = await boot(4, { today, ceShiTimes: 3 });
    expect(page.over).toBe(false);
    expect(t.platform.storage.get('ceShiTimes')).toBe(0);
    expect(t.platform.storage.get('today')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('shows "暂无题目" for a run without questions, and the mask shares with 10 merit points', async () => {
    const { t, page } = await boot(0);
    expect(page.empty).toBe(true);
    // Set by hand, since a run without questions never reaches the result that raises the mask.
    page.show = true;
    await page.share();
    expect(page.show).toBe(false);
    expect(t.top()!.query.gongde).toBe('10');
    expect(JSON.parse(String(t.top()!.query.share))).toMatchObject({ type: 4, shareTxtMain: '我在Merovan完成了佛学知识测试，成绩优秀！你也快来试一下吧！' });
  });
});
