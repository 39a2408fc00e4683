/*
 * Drives the practice routes end to end: form posts go straight into the sample server's `fetch`,
 * and the checks read both the JSON replies and the server's own state. Each test starts with a
 * newly created server, which the exact comparisons of `acts` and the before-and-after differences
 * rely on. Login comes first, then acts with their limits and server-set amounts, then
 * dedications, whose sponsorship case has to pay for an order before it can dedicate it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787';
let s: SampleServer;
beforeEach(() => { s = createSampleServer(); });

async function post(path: string, fields: Record<string, string | number> = {}) {
  // Every value becomes text here, so gid 1001 and gid '1001' look alike to the server, whose
  // `wholeNumber` has to turn them back into numbers.
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const r = await s.fetch(new Request(BASE + '/site/api/Practice/' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }));
  return { status: r.status, body: await r.json() };
}
const T1 = { token: 'sample-token-1' };
const T2 = { token: 'sample-token-2' };

describe('login', () => {
  it.each(['doPra', 'addRank', 'myIndex'])('%s without a valid token answers 401', async (path) => {
    // Covers a missing token and an unknown one. One set of fields serves all three routes because
    // `requireMember` answers before any other field is looked at.
    for (const token of [{}, { token: 'nobody' }] as Record<string, string>[]) {
      const r = await post(path, { type: 1, gid: 0, data: 1, title: '上香', pra_id: 3, content: 'x', page: 1, ...token });
      expect(r).toEqual({ status: 401, body: { code: 401, msg: '请先登录', data: null } });
    }
  });

  it('takes the member from the token, never from a posted id', async () => {
    // The token is member 2's while both posted ids name member 1. Type 1 is used because types 3,
    // 4 and 7 would also need an order to dedicate.
    await post('addRank', { ...T2, user_id: 1, uid: 1, title: '上香', type: 1, pra_id: 3, content: '愿众生安乐' });
    const mine = await post('myIndex', { ...T2, page: 1 });
    // Without a posted `type`, `myIndex` treats 3, 4 and 7 as merit types, so this type 1 entry
    // lands in `List`. Newest come first, and equal times are settled by the higher id.
    expect(mine.body.data.List[0]).toMatchObject({ title: '上香', content: '愿众生安乐', user: { id: 2, nickname: '妙音' } });
  });
});

describe('doPra', () => {
  it('raises the counters of the text and of its channel; a member counts once among the practitioners', async () => {
    const text = () => s.state.content.archives.find((a) => a.id === 1001)!;
    const channel = () => s.state.content.channels.find((c) => c.id === 138)!;
    // The spreads take copies because `countRecitation` changes the rows in place; plain
    // references would make every difference below 0.
    const [t0, c0] = [{ ...text() }, { ...channel() }];
    for (let i = 0; i < 2; i++) {
      expect((await post('doPra', { ...T1, type: 7, gid: 1001, data: 12 })).body.code).toBe(1);
      // No text has the id 138, so the lookup falls through from `archives` to `channels`.
      expect((await post('doPra', { ...T1, type: 7, gid: '138', data: '12' })).body.code).toBe(1);
    }
    // Two acts of 12 give 24, while `all` rises once: the second act finds the member's earlier
    // one for the same gid. The text and the channel are raised separately, so neither shows 48.
    expect([text().count - t0.count, text().date - t0.date, text().all - t0.all]).toEqual([24, 24, 1]);
    expect([channel().count - c0.count, channel().all - c0.all]).toEqual([24, 1]);
  });

  // Codes 5 and 99 are not keys of `ACT_FIELDS`. Most other rows fail in `actFields`, either out
  // of range (type 16 allows only 0, so 500 is refused) or carrying a field the type has no rule
  // for, such as `score` on an offering.
  it.each([
    ['a code never posted as an act', { type: 5, gid: 0 }],
    ['an unknown code', { type: 99, gid: 0 }],
    ['a non-numeric amount', { type: 7, gid: 1001, data: 'abc' }],
    ['a negative id', { type: 1, gid: -2, data: 1 }],
    ['an offering the server does not sell', { type: 3, gid: 99, data: 1 }],
    ['more minutes than the timer offers', { type: 4, gid: 0, data: 100000 }],
    ['a recitation of 0', { type: 7, gid: 1001, data: 0 }],
    ['a recitation of more than one act may carry', { type: 7, gid: 1001, data: 1000000 }],
    ['a recitation without a count', { type: 7, gid: 1001 }],
    ['a recitation carrying points', { type: 7, gid: 1001, data: 1, score: 999999 }],
    ['a chosen figure carrying an amount', { type: 16, gid: 3, data: 500 }],
    ['a release carrying an amount', { type: 19, gid: 0, data: 999999 }],
    ['a share reward of other points', { type: 24, gid: 11, score: 500000 }],
    ['a share reward carrying money', { type: 24, gid: 11, score: 5, money: 100 }],
    ['an offering carrying points', { type: 1, gid: 2, data: 2, score: 100000 }],
  ])('refuses %s, and keeps nothing of it', async (_n, fields) => {
    const money = s.state.members[0].money;
    expect((await post('doPra', { ...T1, ...fields })).body).toMatchObject({ code: 0, msg: '参数错误' });
    // `acts` may be absent until the first act is kept, hence the fallback to an empty list.
    expect(s.state.content.practice.acts ?? []).toEqual([]);
    expect(s.state.members[0].money).toBe(money);
  });

  // The third element holds the values expected to differ from what was sent. A `server` rule
  // ignores the posted number, so an offering sent with 1000000 is kept with 2.
  it.each([
    ['an offering, at the server\'s price whatever is sent', { type: 1, gid: 2, data: 1000000 }, { data: 2 }],
    ['the largest recitation', { type: 7, gid: 1001, data: 999999 }, {}],
    ['a chosen figure', { type: 16, gid: 3, data: 0 }, {}],
    ['a slip reading, at the server\'s price whatever is sent', { type: 18, gid: 0, data: 300000 }, { data: 3 }],
    ['a release', { type: 19, gid: 0 }, {}],
    ['a share reward', { type: 24, gid: 11, score: 5 }, {}],
  ])('keeps %s', async (_n, fields, kept) => {
    expect((await post('doPra', { ...T1, ...fields })).body.code).toBe(1);
    // `kept` is spread after `fields` so that the server's amount wins. The one-element array also
    // proves that nothing else was stored.
    expect(s.state.content.practice.acts).toEqual([expect.objectContaining({ user_id: 1, ...fields, ...kept })]);
  });

  it('counts the people who did a practice', async () => {
    const count = async () => (await post('praData_index', { type: 4 })).body.data as number;
    const before = await count();
    await post('doPra', { ...T1, type: 4, gid: 0, data: 30 });
    await post('doPra', { ...T1, type: 4, gid: 0, data: 10 });
    await post('doPra', { ...T2, type: 4, gid: 0, data: 10 });
    // Three acts by two members add 2, since the route adds the number of distinct `user_id`s to
    // the stored participant figure.
    expect(await count()).toBe(before + 2);
  });
});

describe('dedications', () => {
  it('splits merit dedications from the rest by the listed types', async () => {
    // A sponsorship dedicates a paid order, whose title it takes.
    const order = await post('pay', { ...T1, payment: 'wechat', dispatch_type: 'donation', goods_list: '[{"goods_id":4,"goods_num":3,"sku_price_id":9}]' });
    const { trade_no, provider } = order.body.data.pay_data;
    // The sandbox takes JSON, so this call bypasses `post`. It must come before `addRank`, which
    // refuses type 3 when there is no order to claim.
    await s.fetch(new Request(BASE + '/sandbox/pay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade_no, provider, action: 'pay' }) }));
    await post('addRank', { ...T1, title: '助印阿弥陀经3本', type: 3, pra_id: 5, content: '回向', gid: 4 });
    const open = await post('index', { page: 1, type: '3,4,7' });
    // `index` answers without a token too, but then leaves the user record empty.
    expect(open.body.data.userInfo).toEqual({});
    expect(open.body.data.gongList[0]).toMatchObject({ title: '助印阿弥陀经3本', user: { id: 1, nickname: '静心居士', group_name: '精进' } });
    expect(open.body.data.gongList.every((d: { type: number }) => [3, 4, 7].includes(d.type))).toBe(true);
    expect(open.body.data.List.every((d: { type: number }) => ![3, 4, 7].includes(d.type))).toBe(true);

    // The posted `type` list alone decides the split, so leaving out 3 moves the sponsorship from
    // `gongList` to `List`.
    const closed = await post('index', { page: 1, type: '4,7', ...T1 });
    expect(closed.body.data.gongList.some((d: { type: number }) => d.type === 3)).toBe(false);
    // The exact match matters: any further member field, such as `money`, getting into the reply
    // would fail here.
    expect(closed.body.data.userInfo).toEqual({ id: 1, nickname: '静心居士', avatar: '/uploads/avatar/1.svg', group_id: 3, group_name: '精进' });
  });

  it('lists one type, newest first, page by page', async () => {
    const p1 = await post('backList', { type: '3', page: 1 });
    // Needed because `every` on the next line would also pass for an empty page.
    expect(p1.body.data.length).toBeGreaterThan(0);
    expect(p1.body.data.every((d: { type: number }) => d.type === 3)).toBe(true);
    expect((await post('backList', { type: '3', page: 9 })).body.data).toEqual([]);
  });

  it.each([
    ['type 8', { title: 'x', type: 8, pra_id: 1, content: '' }],
    ['an empty title', { title: ' ', type: 1, pra_id: 3, content: '' }],
    ['no pra_id', { title: '上香', type: 1, content: '' }],
  ])('refuses %s', async (_n, fields) => {
    // The blank title fails because it is trimmed before the check; a missing `pra_id` reads as
    // null.
    expect((await post('addRank', { ...T1, ...fields })).body.code).toBe(0);
  });
});

it('gives the release prices keyed by code', async () => {
  // The digits in each key are the act code of a release, 19 to 22.
  expect((await post('praPrice')).body.data).toEqual({ P19: 3, P20: 6, P21: 9, P22: 12 });
});
