/*
 * Drives the member answer page inside a booted test app: which content counts as a voice answer,
 * whose list is requested, how a supplement event finds its row, and what a malformed reply leaves
 * on screen. Each case boots its own app as member 1, opens the page by route, then reads the page
 * object, the recorded requests or the app's events. Supplements are emitted by hand, so the
 * answer form never has to save anything.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type MyAnswer from './answer';

async function boot() {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_token', 'sample-token-1');
  t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士' });
  return t;
}

describe('pages/my/answer', () => {
  it.each([
    ['<audio src="http://x/a.wav" duration="3">', true],
    ['<audio src="http://x/a.wav">', false],
    ['duration=3', false],
    ['<p>text</p>', false],
  ])('content %s is a voice answer: %s', async (content, voice) => {
    const t = await boot();
    const page = await t.open<MyAnswer>('pages/my/answer');
    expect(page.isVoice({ ...page.answerList[0], content })).toBe(voice);
  });

  it('lists a member\'s voice answers; "补充回答" only on the member\'s own list', async () => {
    const t = await boot();
    const other = await t.open<MyAnswer>('pages/my/answer?user_id=103');
    expect([other.title, other.isSelf]).toEqual(['TA的回答', false]);
    expect(other.answerList.some((a) => other.isVoice(a))).toBe(true);
    const own = await t.open<MyAnswer>('pages/my/answer');
    expect([own.title, own.isSelf]).toEqual(['我的回答', true]);
    // The first open takes 103 from the query; the second has no `user_id` and falls back to the
    // stored member, 1.
    expect(t.requestsTo('/addons/ask/api.user/answer').map((r) => r.query.id)).toEqual(['103', '1']);
  });

  it('a saved supplement replaces only the row of its answer at its index', async () => {
    const t = await boot();
    const page = await t.open<MyAnswer>('pages/my/answer');
    const row = page.answerList[0];
    await page.supplement(row, 0);
    expect(t.stackRoutes().at(-1)).toContain('pages/question/answer');
    // The index fits but the id is 100 too high, so `takeSupplement` returns before it rebuilds
    // the rows.
    t.app.events.emit('myAnswerUpdate', { index: 0, data: { id: row.id + 100, content_fmt: '<p>别的</p>' } });
    expect(page.answerList[0].content_fmt).toBe(row.content_fmt);
    t.app.events.emit('myAnswerUpdate', { index: 5, data: { id: row.id, content_fmt: '<p>新</p>' } });
    t.app.events.emit('myAnswerUpdate', { index: 0, data: 'corrupt' });
    expect(page.answerList[0].content_fmt).toBe(row.content_fmt);
    // This data carries no question, so the merge keeps the row's own; that is why `row.question`
    // still matches below.
    t.app.events.emit('myAnswerUpdate', { index: 0, data: { id: row.id, content_fmt: '<p>补充</p>' } });
    expect(page.answerList[0]).toMatchObject({ id: row.id, content_fmt: '<p>补充</p>', question: row.question });
  });

  it('a corrupt list payload is no rows; hiding stops every voice answer', async () => {
    const t = await boot();
    // Must be replaced before the page opens, because `onLoad` already asks for page 1.
    (t.app.$api as unknown as Record<string, unknown>).getUserAnswer = () => Promise.resolve({ code: 1, data: 'corrupt' });
    const page = await t.open<MyAnswer>('pages/my/answer');
    expect([page.answerList.length, page.paging.empty, page.paging.finished]).toEqual([0, true, true]);
    const heard: unknown[] = [];
    t.app.events.on('audioUpdate', (m) => heard.push(m));
    page.onHide();
    expect(heard).toEqual(['页面hide,停止']);
  });
});
