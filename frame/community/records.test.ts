/*
 * Checks how raw community rows become typed records and pages, and the display rules applied to
 * them. Everything here is a pure call on literal data, with no app booted. The page cases fix
 * which ids survive and which field decides whether more follows; the display cases fix excerpts,
 * reward tags, author lines and title underlines.
 */
import { describe, expect, it } from 'vitest';
import { articleAuthor, articleExcerpt, questionAuthor, readArticle, readPage, readQuestion, rewardTags, sameId, strippedText } from './records';

/**
 * Names both modules, so `has_more` decides for either of them.
 */
const simple = { pagesimple: 'question,article' };
const row = (id: unknown) => ({ id, title: 't' });

describe('readPage', () => {
  // In the third case null, 'x' and 2.5 are no whole ids, and 7 and null are no records, so only 1
  // and '3' (read as 3) remain. Where `pagesimple` names the module, `has_more` false wins over
  // page 1 of 5. Names are compared whole: "questions" does not switch "question" on, so 1 > 1
  // decides and gives false.
  it.each([
    ['data null', null, 'question', simple, [], false],
    ['a text', 'oops', 'question', simple, [], false],
    ['rows without a whole id', { data: [row(1), row(null), row('x'), row(2.5), row('3'), 7, null], has_more: true }, 'question', simple, [1, 3], true],
    ['pagesimple on: has_more decides', { data: [row(1)], has_more: false, current_page: 1, last_page: 5 }, 'question', simple, [1], false],
    ['pagesimple as a list', { data: [row(1)], has_more: 1 }, 'article', { pagesimple: ['article'] }, [1], true],
    ['pagesimple off: pages decide', { data: [row(1)], has_more: false, current_page: 1, last_page: 2 }, 'question', { pagesimple: 'article' }, [1], true],
    ['past the end', { data: [], current_page: 3, last_page: 3 }, 'question', {}, [], false],
    ['"questions" is not "question"', { data: [row(1)], has_more: true, current_page: 1, last_page: 1 }, 'question', { pagesimple: 'questions' }, [1], false],
  ] as const)('%s', (_n, data, module, config, ids, more) => {
    const page = readPage(data, module, config);
    expect(page.rows.map((r) => r.id)).toEqual(ids);
    expect(page.hasMore).toBe(more);
  });
});

describe('display rules', () => {
  // The limit is 150 units, a Chinese character counting 2 and a Latin letter 1. 'a' and 75
  // characters make 151, so the cut keeps 'a' and 74 (149 units), as one more would pass 150. The
  // "..." comes on top of the limit.
  it.each([
    ['"a" and 75 Chinese characters', 'a' + '佛'.repeat(75), 'a' + '佛'.repeat(74) + '...'],
    ['75 Chinese characters stay whole', '佛'.repeat(75), '佛'.repeat(75)],
    ['150 Latin letters stay whole', 'x'.repeat(150), 'x'.repeat(150)],
    ['151 Latin letters are cut', 'x'.repeat(151), 'x'.repeat(150) + '...'],
    ['an image mark is cut out', '开头![][0] /uploads/a.jpg结尾', '开头结尾'],
    ['tags and blanks go', '<p>南无 阿弥陀佛</p>&nbsp;', '南无阿弥陀佛'],
  ])('excerpt: %s', (_n, content, excerpt) => {
    expect(articleExcerpt(content)).toBe(excerpt);
    expect(readArticle({ id: 1, content })?.description).toBe(excerpt);
  });

  it('titles lose their tags, rewards show by amount, ids compare by number', () => {
    expect(strippedText('<b>禅定</b>与<i>散乱</i>')).toBe('禅定与散乱');
    expect(rewardTags({ price: 0, score: 5 })).toEqual({ money: '', points: '积分5' });
    expect(rewardTags({ price: 10, score: 0 })).toEqual({ money: '¥10', points: '' });
    expect(sameId('7', 7)).toBe(true);
    // An unreadable id matches nothing, not even itself.
    expect(sameId('x', 'x')).toBe(false);
  });

  it('author lines: every asker a certified master; an author with level stars; a missing asker opens nothing', () => {
    // Group 1 would earn an article's author one star; the asker's line ignores the group.
    const q = readQuestion({ id: 1, create_date: '1天前', user: { id: 5, nickname: '慧明', group_id: 1 } })!;
    expect(questionAuthor(q).level).toBe('等级：认证法师★★★★★');
    expect(questionAuthor(q, 'page').level).toBe('身份：认证法师★★★★★');
    expect(questionAuthor(readQuestion({ id: 2 })!).id).toBeNull();
    for (const [g, stars] of [[1, '★'], [4, '★★'], [9, '★★★★★']] as const) {
      const a = readArticle({ id: 1, user: { id: 2, group_id: g, group_name: '精进' } })!;
      expect(articleAuthor(a).level).toBe(`等级：精进${stars}`);
    }
  });

  // The underline comes from `setStyle`, which `readQuestion` runs on each record it returns.
  it('a question row gets its underline only from its style', () => {
    expect(readQuestion({ id: 1, style: 'u|#ff0000' })!.underline).toEqual({ textDecoration: 'underline' });
    expect(readQuestion({ id: 1 })!.underline).toEqual({});
  });
});
