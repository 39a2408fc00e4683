/*
 * Covers the two-tab follow list: titles and tab names for the own and another member's list, the
 * switch between tabs, and the actions on member and question rows. Tabs share one paging list, so
 * the central risk is a reply filling the wrong tab; one case holds replies across several
 * switches to show that it cannot. The rest read the sample member's data or a stubbed reply.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type MyAttention from './attention';

const LIST = '/addons/ask/api.user/attention';

async function boot() {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_token', 'sample-token-1');
  t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士' });
  return t;
}

describe('pages/my/attention', () => {
  it.each([
    ['', '我的关注', ['我关注的会员', '我关注的问题'], '1'],
    ['?user_id=2', 'TA的关注', ['TA关注的会员', 'TA关注的问题'], '2'],
  ])('query "%s" is titled %s with tabs %j and lists member %s', async (q, title, tabs, id) => {
    const t = await boot();
    const page = await t.open<MyAttention>('pages/my/attention' + q);
    expect([page.title, page.list.map((x) => x.name)]).toEqual([title, tabs]);
    // Opening asks for the member tab alone; questions are requested once their tab is chosen.
    expect(t.requestsTo(LIST).map((r) => [r.query.id, r.query.type])).toEqual([[id, 'user']]);
  });

  it('a tab change empties the rows at once; a reply of the tab left behind is dropped', async () => {
    const t = await boot();
    const page = await t.open<MyAttention>('pages/my/attention');
    expect(page.memberRows.map((r) => r.member.nickname)).toEqual(['慧明法师', '净空法师']);
    // Held only after the first list has arrived, so just the replies caused by the tab changes
    // wait.
    const held = holdReplies(t, LIST);
    page.chooseTab(1);
    expect(page.attentionList).toEqual([]);
    // Going 1, 0, 1 leaves an older question load and a member load behind; only the load of the
    // last switch may fill the list.
    page.chooseTab(0);
    page.chooseTab(1);
    await held.release();
    expect(page.memberRows).toEqual([]);
    expect(page.questionRows.map((r) => [r.source_id, r.question.title])).toEqual([[3, '放生时需要注意哪些如法的事项？']]);
  });

  it('rows without the record of their tab take no place', async () => {
    const t = await boot();
    // The stub returns both rows whatever type is asked. Row 1 has only a question and row 2 only
    // an expert, so each tab keeps one and drops the other.
    (t.app.$api as unknown as Record<string, unknown>).getUserAttention = () => Promise.resolve({
      code: 1, data: { data: [{ id: 1, source_id: 3, question: { id: 3, title: '问' } }, { id: 2, source_id: 101, expert: { id: 101 } }], last_page: 1, current_page: 1 },
    });
    const page = await t.open<MyAttention>('pages/my/attention');
    expect(page.attentionList.map((r) => r.kind)).toEqual(['user']);
    page.chooseTab(1);
    await t.settle();
    expect(page.attentionList.map((r) => r.kind)).toEqual(['question']);
  });

  it('unfollowing keeps the row, relabelled; the list then no longer holds the member', async () => {
    const t = await boot();
    const page = await t.open<MyAttention>('pages/my/attention');
    const row = page.memberRows[0];
    expect(row.options.map((o) => o.text)).toEqual(['取消关注', '提问']);
    // Action 0 is the follow toggle, action 1 asks a question. Unfollowing changes the label in
    // place and does not reload the list.
    await page.tapAction(row, 0);
    expect(page.memberRows.map((r) => [r.member.nickname, r.options[0].text])).toEqual([['慧明法师', '添加关注'], ['净空法师', '取消关注']]);
    expect(t.toasts()).toContain('取消关注成功');
    // A second page object loads the list afresh, which shows that the unfollow reached the test
    // server and not just the label.
    const again = await t.open<MyAttention>('pages/my/attention');
    expect(again.memberRows.map((r) => r.member.nickname)).toEqual(['净空法师']);
  });

  it('a question row opens its question', async () => {
    const t = await boot();
    const page = await t.open<MyAttention>('pages/my/attention');
    page.chooseTab(1);
    await t.settle();
    await page.openQuestion(page.questionRows[0]);
    expect([t.top()!.route, t.top()!.query]).toEqual(['pages/question/detail', { id: '3' }]);
  });
});
