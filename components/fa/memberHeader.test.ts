/*
 * Checks the header's pure functions on small records, then the follow button of a MemberHeader
 * against the test server. The steps of that last test build on one host record, so their order
 * matters: a follow, a stale reload, a refused unfollow and one that succeeds.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { counterTarget, levelLine, MemberHeader, nameLine, starLine, takeHeaderUser } from './memberHeader';

describe('member headers', () => {
  it.each([
    [{ nickname: '妙音', title: '居士', group_id: 4, group_name: '善行' }, 'user', '妙音-居士', '★★', '等级：善行'],
    [{ nickname: '妙音', group_id: 9 }, 'user', '妙音', '★★★★★', '等级：'],
    [{ nickname: '慧明法师', group_id: 1, group_name: '法师' }, 'master', '慧明法师', '★★★★★', '等级：认证法师'],
    [{}, 'user', '', '★', '等级：'],
  ] as const)('%j as %s', (u, kind, name, stars, level) => {
    // A master gets five stars and the fixed level text whatever the group, as group 1 shows. For
    // a user the stars follow `group_id`: 4 gives two, 9 gives five, a missing one gives one.
    expect([nameLine(u), starLine(kind, u), levelLine(kind, u)]).toEqual([name, stars, level]);
  });

  it('a reload whose follow state differs from the shown one is not taken; an equal one is', () => {
    const shown = { id: 2, followed: true, followers: 3 };
    // `toBe` asks for the same object, not an equal one, since a follow writes into the record the
    // host holds. The reload is refused whole: its 9 followers are not merged in either.
    expect(takeHeaderUser(shown, { id: 2, followed: false, followers: 9 })).toBe(shown);
    const same = { id: 2, followed: true, followers: 9 };
    expect(takeHeaderUser(shown, same)).toBe(same);
    const first = { id: 2, followed: false };
    expect(takeHeaderUser(null, first)).toBe(first);
    expect(takeHeaderUser({}, first)).toBe(first);
  });

  it.each([
    [{ id: 2 }, { id: 2 }, 'article', { path: '/pages/my/article', query: { user_id: '' } }],
    [{ id: 2 }, { id: '2' }, 'follower', { path: '/pages/my/follower', query: { user_id: '' } }],
    [{ id: 2 }, { id: 1 }, 'follower', { path: '/pages/my/follower', query: { user_id: '2' } }],
    [{ id: 2 }, {}, 'article', { path: '/pages/my/article', query: { user_id: '2' } }],
  ] as const)('counter of %j seen by %j', (u, me, which, target) => {
    // Ids match across number and string, so 2 and "2" are the same member and give the empty
    // `user_id`. A visitor without an id is nobody's owner and gets the member's id.
    expect(counterTarget(u, me, which)).toEqual(target);
  });

  it('the follow button works on the host\'s record: success flips it, a refusal leaves it, counters stay', async () => {
    const t = await bootTestApp({ entry: false });
    t.app.store.setStoreField('store_token', 'sample-token-1');
    const header = startTestPart(t, new MemberHeader(t.app, 'user'));
    // `take` keeps this object itself, so what `follow` changes is read back here on the host's
    // side.
    const host = reactive({ id: 2, followed: false, followers: 0 });
    header.take(host);
    await header.follow();
    expect([host.followed, header.followText, host.followers]).toEqual([true, '已关注', 0]);
    expect(t.requestsTo('/api.attention/create').map((r) => [r.body.id, r.body.type])).toEqual([[2, 'user']]);
    // The server still reports the old state: the header keeps its own.
    header.take({ id: 2, followed: false, followers: 5 });
    expect(header.followText).toBe('已关注');
    // The header shows the member as followed, so the next tap calls delete, and this fault makes
    // the server refuse it.
    t.server.faults.set('/site/addons/ask/api.attention/delete', 'code0');
    await header.follow();
    expect(host.followed).toBe(true);
    t.server.faults.clear('/site/addons/ask/api.attention/delete');
    // This call gets through only because the refused one released `_following` in its `finally`;
    // otherwise it would return false without a request.
    await header.follow();
    expect(host.followed).toBe(false);
    expect(t.toasts()).toContain('关注成功');
  });
});
