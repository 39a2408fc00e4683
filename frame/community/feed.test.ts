/*
 * Checks how activity rows are worded, excerpted, attributed and linked for the member, master and
 * expert pages. The text, link and author cases are tables, each run against one function. The
 * page case reads the same three rows once per variant, so differences between those results come
 * from the variant alone.
 */
import { describe, expect, it } from 'vitest';
import { actionText, feedAuthor, feedTarget, readFeedPage, type FeedVariant } from './feed';

describe('activity rows', () => {
  // The variant overrides are tried before the fixed texts, so only master questions and expert
  // articles differ there. An unlisted action such as "anything" ends as a thanks, and an empty
  // type takes the noun 答案.
  it.each([
    ['user', 'post_question', 'question', '发布了问题'],
    ['master', 'post_question', 'question', '回答了问题'],
    ['expert', 'post_question', 'question', '发布了问题'],
    ['user', 'post_article', 'article', '发表了圈子'],
    ['master', 'post_article', 'article', '发表了圈子'],
    ['expert', 'post_article', 'article', '发表了文章'],
    ['user', 'post_comment', 'article', '发表了评论'],
    ['user', 'post_answer', 'answer', '对问题发布了答案'],
    ['master', 'adopt', 'answer', '采纳了的最佳答案'],
    ['user', 'collection', 'answer', '收藏了答案'],
    ['user', 'collection', 'question', '收藏了问题'],
    ['user', 'attention', 'article', '关注了圈子'],
    ['expert', 'attention', 'article', '关注了文章'],
    ['master', 'thanks', 'article', '感谢了圈子'],
    ['user', 'anything', 'article', '感谢了圈子'],
    ['expert', 'thanks', '', '感谢了答案'],
  ] as const)('%s: %s of %s reads %s', (variant, action, type, text) => {
    expect(actionText(variant as FeedVariant, action, type)).toBe(text);
  });

  // The id must be all digits, so "4x" gives null, and "zone" is not a kind that opens.
  // "question/7" needs neither a leading path nor ".html".
  it.each([
    ['/ask/article/15.html', { path: '/pages/article/detail', query: { id: '15' } }],
    ['/ask/question/12.html', { path: '/pages/question/detail', query: { id: '12' } }],
    ['/ask/zone/2.html', null],
    ['/ask/question/4x.html', null],
    ['', null],
    ['question/7', { path: '/pages/question/detail', query: { id: '7' } }],
  ])('url %s opens %j', (url, target) => {
    expect(feedTarget(url)).toEqual(target);
  });

  // Row 1's 80 characters exceed the 75 an excerpt keeps, row 2 has markup to strip, and row 3 has
  // no detail.
  const rows = [
    { id: 1, action: 'post_article', type: 'article', content: '引', detail: { content: '<p>' + '长'.repeat(80) + '</p>', images_list: ['/a.svg'] } },
    { id: 2, action: 'post_answer', type: 'answer', content: '答', detail: { content: '<b>全文</b>', images_list: [] } },
    { id: 3, action: 'collection', type: 'question', content: '' },
  ];
  const page = (variant: FeedVariant) => readFeedPage({ current_page: 1, last_page: 2, data: rows }, variant, {});

  it('the member page makes excerpts of circle posts only; the master page drops rows without detail; the expert page keeps all', () => {
    // Row 2 has a detail, but its action is not post_article, so its description stays empty here.
    expect(page('user').rows.map((r) => r.description)).toEqual(['长'.repeat(75) + '...', '', '']);
    expect(page('master').rows.map((r) => [r.id, r.description])).toEqual([[1, '长'.repeat(75) + '...'], [2, '全文']]);
    expect(page('expert').rows.map((r) => [r.id, r.description])).toEqual([[1, ''], [2, ''], [3, '']]);
    expect(page('user').hasMore).toBe(true);
    expect(readFeedPage(null, 'user', {})).toEqual({ rows: [], hasMore: false });
  });

  // Ids 4 and "4" count as the same member; a missing id matches nobody, so the row's own name
  // stays.
  it.each([
    [{ id: 4, avatar: '/me.svg' }, { avatar: '/me.svg', name: '我' }],
    [{ id: '4', avatar: '/me.svg' }, { avatar: '/me.svg', name: '我' }],
    [{ id: 5 }, { avatar: '/u4.svg', name: '妙音' }],
    [{}, { avatar: '/u4.svg', name: '妙音' }],
  ])('own rows show "我" and the current avatar (me %j)', (me, shown) => {
    const row = page('user').rows[0];
    expect(feedAuthor({ ...row, user: { ...(row.user ?? {}), id: 4, avatar: '/u4.svg', nickname: '妙音' } as never }, me)).toEqual(shown);
  });
});
