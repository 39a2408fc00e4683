/*
 * Covers the follower list and its sliding rows: whose followers are requested, when paging ends,
 * and what following back does to a row. Stubbed replies serve the paging and missing-member
 * cases, while the follow case uses the test server, first with a fault and then with a held
 * reply. Request counts show which taps were really sent.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type MyFollower from './follower';

const LIST = '/addons/ask/api.user/follower';
/**
 * Faults are set under this full path; the request and hold lookups below match on its shorter
 * tail.
 */
const CREATE = '/site/addons/ask/api.attention/create';

async function boot() {
  const t = await bootTestApp({ entry: false });
  t.app.store.setStoreField('store_token', 'sample-token-1');
  t.app.store.setStoreField('store_user', { id: 1, nickname: '静心居士' });
  return t;
}

/**
 * Call it before opening the page, because the list is requested during `onLoad`.
 */
function stub(t: Awaited<ReturnType<typeof boot>>, reply: unknown) {
  (t.app.$api as unknown as Record<string, unknown>).getUserFollower = () => Promise.resolve(reply);
}

/**
 * Option 0 is the follow action, so its text tells how the page sees the relation; option 1 is the
 * question.
 */
const labels = (page: MyFollower) => page.followerList.map((r) => r.options[0].text);

describe('pages/my/follower', () => {
  it.each([
    ['', '我的粉丝', '1'], ['?user_id=2', 'TA的粉丝', '2'],
  ])('query "%s" is titled %s and lists member %s', async (q, title, id) => {
    const t = await boot();
    const page = await t.open<MyFollower>('pages/my/follower' + q);
    expect(page.title).toBe(title);
    expect(t.requestsTo(LIST).map((r) => r.query.id)).toEqual([id]);
  });

  // More pages exist only while `last_page` is greater than `current_page`: 2 over 1 goes on, 2
  // over 2 and 2 over 3 end, and a reply with neither number ends too.
  it.each([
    [{ last_page: 2, current_page: 1 }, true],
    [{ last_page: 2, current_page: 2 }, false],
    [{ last_page: 2, current_page: 3 }, false],
    [{}, false],
  ])('paging %j: more %s', async (paging, more) => {
    const t = await boot();
    stub(t, { code: 1, data: { data: [{ id: 1, user_id: 2, user: { id: 2, nickname: '妙音' } }], ...paging } });
    const page = await t.open<MyFollower>('pages/my/follower');
    expect([page.followerList.length, page.paging.finished]).toEqual([1, !more]);
  });

  it('a follower without a member shows the default bio, offers to follow and sends nothing', async () => {
    const t = await boot();
    // The row has a `user_id` but no member record. It still takes a place in the list, yet there
    // is nobody to follow, so the toggle gives false without a request.
    stub(t, { code: 1, data: { data: [{ id: 5, user_id: 9 }], last_page: 1, current_page: 1 } });
    const page = await t.open<MyFollower>('pages/my/follower');
    const row = page.followerList[0];
    expect([page.bio(row), labels(page)]).toEqual([t.app.store.state.store_bio, ['添加关注']]);
    expect(await page.toggleFollow(row)).toBe(false);
    expect(t.requestsTo('/api.attention/create')).toEqual([]);
  });

  it('one row is open at a time', async () => {
    const t = await boot();
    const page = await t.open<MyFollower>('pages/my/follower');
    const [a, b] = page.followerList;
    page.openRow(a);
    // Opening the second row closes the first; the page never needs an explicit `closeRow` in
    // between.
    page.openRow(b);
    expect(page.followerList.map((r) => r.show)).toEqual([false, true]);
    page.closeRow(b);
    expect(page.followerList.map((r) => r.show)).toEqual([false, false]);
  });

  it('following back relabels after success only; a refusal keeps the label and toasts; taps wait for the call', async () => {
    const t = await boot();
    const page = await t.open<MyFollower>('pages/my/follower');
    expect(labels(page)).toEqual(['添加关注', '添加关注']);
    const [first] = page.followerList;

    t.server.faults.set(CREATE, 'code0');
    expect(await page.tapAction(first, 0)).toBe(false);
    expect([labels(page)[0], first.member.followed]).toEqual(['添加关注', false]);
    expect(t.toasts()).toContain('操作失败');
    // Without this the next attempt would be refused as well and could not show the change of
    // label.
    t.server.faults.clear(CREATE);

    const held = holdReplies(t, '/api.attention/create');
    const going = page.tapAction(first, 0);
    // Lets the first tap's request go out and be held, so the second tap meets a call still under
    // way.
    await t.settle();
    expect(await page.tapAction(first, 0)).toBe(false);
    expect(labels(page)[0]).toBe('添加关注');
    await held.release();
    expect(await going).toBe(true);
    expect([labels(page)[0], first.member.followed]).toEqual(['取消关注', true]);
    // Two requests for three taps: the refused one and the held one. The tap made during the held
    // call was not sent.
    expect(t.requestsTo('/api.attention/create').map((r) => [r.body.id, r.body.type])).toEqual([[first.member.id, 'user'], [first.member.id, 'user']]);
  });

  it('a row opens the member page; "提问" asks that member', async () => {
    const t = await boot();
    const page = await t.open<MyFollower>('pages/my/follower');
    const row = page.followerList[0];
    await page.openMember(row);
    // The member page takes `open_id`, while the question form below takes the member's own id;
    // the two fields serve different routes.
    expect([t.top()!.route, t.top()!.query]).toEqual(['pages/user/index', { user_id: String(row.open_id) }]);
    await page.tapAction(row, 1);
    expect([t.top()!.route, t.top()!.query]).toEqual(['pages/question/post', { user_id: String(row.member.id) }]);
  });
});
