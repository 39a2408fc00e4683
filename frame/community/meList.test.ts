/*
 * Checks the helpers behind the community lists: which member a list belongs to, how a
 * notification reads and where it leads, and whether another page follows. The member cases run in
 * a booted test application and count its profile requests. The other cases pass literal values
 * straight to the functions, so they need no application.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { listedUser, notificationTarget, notificationText, readListPage } from './meList';

const MYINFO = '/addons/ask/api.user/myinfo';

describe('listedUser', () => {
  it.each([
    [undefined, 1, false, 0],
    ['', 1, false, 0],
    ['2', 2, true, 0],
    ['3', 3, true, 1],
    ['999', 999, true, 1],
  ])('user_id %s lists member %s (other %s) with %s profile loads', async (userId, id, other, loads) => {
    // Each case boots its own application, so the requests counted below are its own.
    const t = await bootTestApp({ entry: false });
    t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士' });
    // Member 2 is already held, so '2' matches it despite being text and causes no request, while
    // '3' and '999' each cause one.
    t.app.store.setStoreField('store_othen_user', { id: 2, nickname: '妙音' });
    const got = await listedUser(t.app, userId === undefined ? {} : { user_id: userId });
    expect([got.user.id, got.other]).toEqual([id, other]);
    expect(t.requestsTo(MYINFO).map((r) => r.query.id)).toEqual(loads ? [String(id)] : []);
    if (id === 3) expect(got.user.nickname).toBe('清凉月');
  });
});

describe('notification texts', () => {
  it.each([
    ['post_answer', 'question', '对问题发布了答案'],
    ['adopt', 'answer', '采纳了你的最佳答案'],
    ['at', 'question', '在问题中 @ 了你'],
    ['at', 'other', '在答案中 @ 了你'],
    ['post_comment', 'article', '评论了你发表的文章'],
    ['collection', 'answer', '收藏了你发表的答案'],
    ['attention', 'question', '关注了你发表的问题'],
    ['thanks', 'article', '感谢了你发表的文章'],
  ])('%s on %s reads %s', (action, type, text) => {
    expect(notificationText(action, type)).toBe(text);
  });

  // A null path in the table means no target at all; `?? null` below turns the missing path into a
  // comparable value.
  it.each([
    ['question', '/pages/question/detail'], ['answer', '/pages/question/detail'], ['article', '/pages/article/detail'], ['other', null],
  ])('a %s title opens %s', (type, path) => {
    expect(notificationTarget({ type, source_id: 7 })?.path ?? null).toBe(path);
  });
});

describe('readListPage', () => {
  // In the 'differs' row page 3 is past last page 1, which 'greater' would call the end; in the
  // 'flag' row equal page numbers are overruled by has_more.
  it.each([
    [{ data: [{ id: 1 }], last_page: 2, current_page: 1 }, 'greater', true],
    [{ data: [{ id: 1 }], last_page: 1, current_page: 1 }, 'greater', false],
    [{ data: [{ id: 1 }], last_page: 1, current_page: 3 }, 'differs', true],
    [{ data: [{ id: 1 }], has_more: true, last_page: 1, current_page: 1 }, 'flag', true],
    ['corrupt', 'greater', false],
  ] as const)('%j by %s: more %s', (data, rule, more) => {
    expect(readListPage(data, (v) => v as { id: number }, rule).hasMore).toBe(more);
  });
});
