/*
 * Exercises the member homepage, where the profile with its activity and the merit log load side
 * by side into separate lists. The tests open the page logged in or out, hold back or refuse
 * single replies, and compare the requests sent with the state the page ends in. Two tables cover
 * the colouring of merit rows and the rule for showing the follow button.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import { logRowOf } from '../../components/logs/accountLogs';
import type UserIndex from './index';

const MYINFO = '/addons/ask/api.user/myinfo';
const SCORES = '/addons/ask/api.the_logs/score';

/**
 * Logs in as member 1 unless `login` is false. Token and user go into the store before a page is
 * opened, because opening starts both loads at once.
 */
async function boot(o: { login?: boolean } = {}) {
  const t = await bootTestApp({ entry: false });
  if (o.login !== false) {
    t.app.store.setStoreField('store_token', 'sample-token-1');
    t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士', avatar: '/uploads/avatar/me-now.svg' });
  }
  return t;
}

/** The member page, also when the login page has opened above it. */
async function openUser(t: Awaited<ReturnType<typeof boot>>, url: string): Promise<UserIndex> {
  await t.open(url);
  return t.app.pages.getCurrentPages().find((p) => p.route === 'pages/user/index')!.model as unknown as UserIndex;
}

describe('pages/user/index', () => {
  it('opens on both loads at once: profile, title, othen user, merit rows and activity', async () => {
    const t = await boot();
    const page = await openUser(t, 'pages/user/index?user_id=2');
    // One request each, both for member 2 from page 1; the two endpoints name the member
    // differently, `id` here and `user_id` below.
    expect(t.requestsTo(MYINFO).map((r) => [r.query.id, r.query.page])).toEqual([['2', '1']]);
    expect(t.requestsTo(SCORES).map((r) => [r.query.user_id, r.query.page])).toEqual([['2', '1']]);
    expect(page.user1).toMatchObject({ id: 2, nickname: '妙音', followed: false });
    expect(page.user1).not.toHaveProperty('mobile');
    expect(t.app.store.state.store_othen_user).toMatchObject({ id: 2, nickname: '妙音' });
    expect(t.top()!.title).toBe('妙音的主页');
    expect(page.expert).toBe(true);
    expect(page.feedList.length).toBeGreaterThan(0);
    expect(page.feedList.find((r) => r.action === 'post_article')?.description).not.toBe('');
    // A tab tap loads nothing.
    const before = t.requests.length;
    page.chooseTab(1);
    page.chooseTab(0);
    expect(t.requests.length).toBe(before);
  });

  it.each([
    [-30, '-30', '#fb8080', '#fb8080'],
    [0, '+0', 'theme', '#999999'],
    [15, '+15', 'theme', '#999999'],
  ])('merit row %s reads %s', (score, title, titleColor, memoColor) => {
    // The sign of the score decides: -30 keeps its own minus and colours title and value alike,
    // while 0 goes with the gains and reads "+0". The expected memoColor is compared with the
    // row's valueColor.
    const row = logRowOf('score', { score, memo: 'm', createtime: 't' }, 'theme');
    expect([row?.title, row?.titleColor, row?.valueColor]).toEqual([title, titleColor, memoColor]);
  });

  it.each([
    ['4', 4, false], ['4', '4', false], ['4', 5, true], [undefined, 1, true], ['2', undefined, true],
  ])('user_id %s with the member %s: follow button %s', async (userId, me, shown) => {
    // The ids are compared regardless of type, so "4" matches both 4 and "4" and hides the button.
    // When either id is missing there is no match and the button shows.
    const t = await boot({ login: false });
    t.app.store.setStoreField('store_user', (me === undefined ? {} : { id: me }) as never);
    const page = await openUser(t, userId ? `pages/user/index?user_id=${userId}` : 'pages/user/index');
    expect(page.expert).toBe(shown);
  });

  it('the two loads may finish in either order', async () => {
    for (const first of [MYINFO, SCORES]) {
      const t = await boot();
      const held = holdReplies(t, first);
      const page = await openUser(t, 'pages/user/index?user_id=1');
      // With MYINFO held back the merit rows must already be there, with SCORES held back the
      // activity rows: neither list waits for the other's reply.
      const other = first === MYINFO ? page.scores.rows.length : page.feedList.length;
      expect(other).toBeGreaterThan(0);
      await held.release();
      expect(page.scores.rows.length).toBeGreaterThan(0);
      expect(page.feedList.length).toBeGreaterThan(0);
      expect(page.user1.id).toBe(1);
    }
  });

  it('logged out: the merit log is not sent and the login page opens; profile and activity load, the follow button shows', async () => {
    const t = await boot({ login: false });
    const page = await openUser(t, 'pages/user/index?user_id=2');
    expect(t.requestsTo(SCORES)).toHaveLength(0);
    expect(t.stackRoutes()).toContain('pages/login/mobilelogin');
    expect(page.feedList.length).toBeGreaterThan(0);
    expect(page.expert).toBe(true);
    // The merit request that was not sent still ends as an error of its own list, while the
    // activity list has filled normally.
    expect(page.scores.error).toBe(true);
  });

  it('own rows read "我" with the current avatar; a row opens its question, a zone row nothing', async () => {
    const t = await boot();
    const page = await openUser(t, 'pages/user/index?user_id=1');
    const row = page.feedList[0];
    expect(page.author(row)).toEqual({ avatar: '/uploads/avatar/me-now.svg', name: '我' });
    await page.openRow(row);
    await t.settle();
    expect(t.stackRoutes().at(-1)).toBe('pages/question/detail');
    await t.app.router.back(1);
    await t.settle();
    const zone = page.feedList.find((r) => r.url.includes('/zone/'));
    // A zone row must leave the page stack as deep as it was, so the depth is taken just before
    // the tap.
    const depth = t.stackRoutes().length;
    await page.openRow(zone!);
    expect(t.stackRoutes().length).toBe(depth);
  });

  it('a refused activity page shows its msg, keeps rows and is asked for again', async () => {
    const t = await boot();
    const page = await openUser(t, 'pages/user/index?user_id=1');
    // onReachBottom pages the list of the current tab; on tab 0 it would ask for merit rows
    // instead of activity.
    page.chooseTab(1);
    const rows = page.feedList.length;
    t.server.faults.set('/site' + MYINFO, 'code0');
    page.onReachBottom(); await t.settle();
    expect(page.feedList.length).toBe(rows);
    expect(t.toasts().length).toBeGreaterThan(0);
    t.server.faults.clear('/site' + MYINFO);
    page.feed.retry(); await t.settle();
    // Page 2 appears twice because the refused request did not move the list on; the retry asks
    // for the same page again.
    expect(t.requestsTo(MYINFO).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(page.feedList.length).toBeGreaterThan(rows);
  });
});
