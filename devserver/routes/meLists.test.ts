/*
 * Exercises collecting and the Me tab's totals with requests answered in process by a sample
 * server. A new server is built before each test, and requests go through one helper that adds a
 * login token and decodes the JSON reply. Expectations compare separate routes with each other, so
 * a count that drifts from its list is caught; one test edits the server's state directly to see
 * the totals move.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787/site';
let s: SampleServer;
beforeEach(() => { s = createSampleServer(); });

/**
 * The token travels as an ordinary field: in the query for GET, in a form body for POST. Passing
 * '' sends an empty token, which is how the login test acts as a visitor.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string | number>, token = 'sample-token-1'): Promise<{ code: number; msg: string; data: unknown }> {
  const params = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)]));
  const r = method === 'GET'
    ? await s.fetch(new Request(`${BASE}${path}?${params}`))
    : await s.fetch(new Request(`${BASE}${path}`, { method, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: params }));
  return r.json() as Promise<{ code: number; msg: string; data: unknown }>;
}
/**
 * Reads page 1 only, so it sees at most ten rows; a post just collected is among them because the
 * list is newest first.
 */
const listed = async (type: string, token?: string) =>
  ((await call('GET', '/addons/ask/api.user/collection', { type, page: 1 }, token)).data as { data: { source_id: number }[] }).data.map((r) => r.source_id);

describe('collections', () => {
  it.each([
    ['article', 7, '/addons/ask/api.article/show'],
    ['question', 2, '/addons/ask/api.question/show'],
  ])('collecting %s %i shows in the post and in the member\'s list; taking it back removes it', async (type, id, show) => {
    const flag = async () => ((await call('GET', show, { id })).data as Record<string, { collected: boolean }>)[type].collected;
    expect([await flag(), (await listed(type)).includes(id)]).toEqual([false, false]);
    expect(await call('POST', '/addons/ask/api.collection/create', { id, type })).toMatchObject({ code: 1, msg: '收藏成功' });
    // The repeated create must not add a second row; the check below filters instead of using
    // `includes`, so a duplicate would show as [id, id].
    await call('POST', '/addons/ask/api.collection/create', { id, type });
    expect([await flag(), (await listed(type)).filter((x) => x === id)]).toEqual([true, [id]]);
    expect(await listed(type, 'sample-token-2')).not.toContain(id);
    expect(await call('POST', '/addons/ask/api.collection/delete', { id, type })).toMatchObject({ code: 1 });
    expect([await flag(), (await listed(type)).includes(id)]).toEqual([false, false]);
  });

  // An id with no record, a type that cannot be collected, and id 0, which is also what a
  // malformed id is read as.
  it.each([
    [{ id: 999, type: 'article' }], [{ id: 1, type: 'user' }], [{ id: 0, type: 'answer' }],
  ])('refuses to collect what does not exist: %j', async (fields) => {
    expect(await call('POST', '/addons/ask/api.collection/create', fields)).toMatchObject({ code: 0 });
  });

  it('needs a login', async () => {
    expect((await call('POST', '/addons/ask/api.collection/create', { id: 7, type: 'article' }, '')).code).not.toBe(1);
  });
});

describe("the Me tab's totals", () => {
  it.each([[1, 'sample-token-1'], [2, 'sample-token-2']])('of member %i agree with the profile and with the rows of the lists', async (id, token) => {
    const total = (await call('GET', '/addons/ask/api.user/myTotal', {}, token)).data as Record<string, number>;
    const profile = ((await call('GET', '/addons/ask/api.user/myinfo', { id }, token)).data as { user: Record<string, number> }).user;
    // Takes `total`, not the length of `data`, because a page stops at ten rows.
    const rows = async (path: string, fields: Record<string, string> = {}) =>
      ((await call('GET', `/addons/ask/api.user/${path}`, { id, page: 1, ...fields }, token)).data as { total: number }).total;
    expect([total.articles, total.followers]).toEqual([profile.articles, profile.followers]);
    expect([total.answers, total.articles, total.followers, total.unadopted]).toEqual([
      await rows('answer'), await rows('article'), await rows('follower'), await rows('question', { type: 'unsolved' }),
    ]);
  });

  it('follow a new follower and a new post', async () => {
    const before = (await call('GET', '/addons/ask/api.user/myTotal', {})).data as Record<string, number>;
    s.state.ask!.follows!['user:1'].push(99);
    s.state.ask!.articles.push({ ...s.state.ask!.articles.find((a) => a.user_id === 1)!, id: 9999 });
    const after = (await call('GET', '/addons/ask/api.user/myTotal', {})).data as Record<string, number>;
    // Comparing differences keeps the test independent of how many rows the seed holds.
    expect([after.followers - before.followers, after.articles - before.articles]).toEqual([1, 1]);
  });
});
