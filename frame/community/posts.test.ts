/*
 * Checks the readers that turn an unknown reply payload into a question, an article, a page of
 * rows, a title style or a comment, and then the sending of a question. The reader cases are plain
 * calls on literal data. The sending cases boot a test app, script one endpoint's body and compare
 * the returned outcome as well as the toasts, because a message can show whether the question was
 * posted or not.
 */
import { describe, expect, it } from 'vitest';
import { AppPage } from '../page';
import { bootTestApp } from '../../tests/harness';
import { answerWith } from '../../tests/replies';
import { pageHasNext, readArticleShow, readEditedComment, readPostedComment, readQuestionShow, readRowsPage, readTitleConfig, sendQuestion } from './posts';
import { readComment } from './records';

/**
 * A page with no behaviour of its own, opened only as the host that `sendQuestion` calls through.
 */
class Plain extends AppPage {}

describe('the readers of the question and article pages', () => {
  it('a question with its adopted answers; none without a question that has an id', () => {
    // The second answer has no id, so `readAnswer` gives null and `readRows` drops it: two entries
    // go in, [3] comes out.
    const shown = readQuestionShow({ question: { id: 7, title: '问' }, bestAnswerList: [{ id: 3 }, { title: 'no id' }] });
    expect([shown?.question.id, shown?.question.title, shown?.best.map((a) => a.id)]).toEqual([7, '问', [3]]);
    // Undefined and a text are read as an empty record, so they end at the same check as a
    // question without an id. Adopted answers alone do not make a result.
    for (const data of [undefined, 'x', { question: { title: 'no id' } }, { bestAnswerList: [{ id: 3 }] }]) expect(readQuestionShow(data)).toBeNull();
  });

  // Locking needs an article with a price or score above 0 and a `paid` key that is present but
  // not true, 1 or "1". Price 5 with paid 0 locks; score 5 with paid "1" does not; price 5 with no
  // `paid` key does not either. Groups are turned into texts, so 2 comes out as '2'.
  it.each([
    ['a free article', { article: { id: 1, price: 0, paid: 0 } }, { groups: [], id: 1, locked: false }],
    ['a priced article not bought', { article: { id: 1, price: 5, paid: 0 } }, { groups: [], id: 1, locked: true }],
    ['a priced article bought ("1")', { article: { id: 1, score: 5, paid: '1' } }, { groups: [], id: 1, locked: false }],
    ['a priced article without the flag: not withheld', { article: { id: 1, price: 5 } }, { groups: [], id: 1, locked: false }],
    ['kept for member groups', { zoneConditionList: ['居士', 2] }, { groups: ['居士', '2'], id: undefined, locked: false }],
    ['malformed data', 'x', { groups: [], id: undefined, locked: false }],
  ])('an article: %s', (_what, data, seen) => {
    const shown = readArticleShow(data);
    expect({ groups: shown.groups, id: shown.article?.id, locked: shown.locked }).toEqual(seen);
  });

  it('a page of rows and whether another follows', () => {
    // The text 'x' is no record and falls out, while the page "1" becomes the number 1; 1 < 2, so
    // another page follows.
    const p = readRowsPage({ data: [{ id: 1 }, 'x', { id: 2 }], current_page: '1', last_page: 2 }, readComment);
    expect([p?.rows.map((c) => c.id), p?.page, p?.lastPage, p && pageHasNext(p)]).toEqual([[1, 2], 1, 2, true]);
    const last = readRowsPage({ data: [], current_page: 2, last_page: 2 }, readComment);
    // Without `current_page` the number is NaN and reads as null, and a null page has no next one
    // even though `last_page` is 3.
    const unnumbered = readRowsPage({ data: [], last_page: 3 }, readComment);
    expect([last && pageHasNext(last), unnumbered?.page, unnumbered && pageHasNext(unnumbered)]).toEqual([false, null, false]);
    expect(readRowsPage([{ id: 1 }], readComment)).toBeNull();
  });

  it('the title style, and a posted or edited comment', () => {
    expect(readTitleConfig({ question: { style: 'color:red', flag: 'top' } }, 'question')).toEqual({ style: 'color:red', flag: 'top' });
    // The key chooses which record is read, so a question's style must not leak into an article's.
    expect(readTitleConfig({ question: { style: 'color:red' } }, 'article')).toEqual({ style: '', flag: '' });
    expect(readTitleConfig(null, 'article')).toEqual({ style: '', flag: '' });
    expect(readPostedComment({ comment: { id: 4 } })?.id).toBe(4);
    expect([readPostedComment({}), readPostedComment('x')]).toEqual([null, null]);
    // A record without the field gives '', no record at all gives null; callers can tell the two
    // apart.
    expect([readEditedComment({ content_fmt: '<p>改</p>' }), readEditedComment({}), readEditedComment(null)]).toEqual(['<p>改</p>', '', null]);
  });
});

describe('sendQuestion', () => {
  async function asker() {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1', store_token: 'sample-token-1' }, pageModels: { 'pages/other/agreement': Plain } });
    const page = await t.open<Plain>('pages/other/agreement');
    return { t, page };
  }

  // Code -1 means a top-up only for a new question; with `update` true it falls through to the
  // success check and ends as refused. The amount keeps its type ('8.5' stays a text) and a
  // missing one becomes 0. An empty message makes no toast.
  it.each([
    ['code 1: posted with its id', false, { code: 1, msg: '提交成功', data: 12 }, { kind: 'posted', id: 12 }, ['提交成功']],
    ['code "1" without an id', false, { code: '1', msg: '', data: null }, { kind: 'posted', id: null }, []],
    ['code -1: a top-up of the amount short', false, { code: -1, msg: '余额不足', data: '8.5' }, { kind: 'topUp', money: '8.5' }, ['余额不足']],
    ['code "-1" without an amount', false, { code: '-1', msg: '' }, { kind: 'topUp', money: 0 }, []],
    ['code -1 to a revision: refused', true, { code: -1, msg: '余额不足' }, { kind: 'refused' }, ['余额不足']],
    ['code 0: refused', false, { code: 0, msg: '验证码错误' }, { kind: 'refused' }, ['验证码错误']],
    ['a body that is no envelope', false, 'x', null, []],
  ])('%s', async (_what, update, body, sent, toasts) => {
    const { t, page } = await asker();
    // The body has to be scripted before the call, and on the endpoint that `update` selects.
    answerWith(t, update ? '/api.question/update' : '/api.question/post', body);
    expect(await sendQuestion(page, update, { title: 'T' })).toEqual(sent);
    expect(t.toasts()).toEqual(toasts);
  });
});
