import { beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787';
let s: SampleServer;
beforeEach(() => { s = createSampleServer(); });

async function post(path: string, fields: Record<string, unknown> = {}) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
  const r = await s.fetch(new Request(BASE + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }));
  return { status: r.status, body: await r.json() };
}
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

const CLASSICS = [181, 143, 142, 145, 144, 150, 151, 146, 147, 185, 195, 149];

describe('seed content', () => {
  it('holds the fixed channels and the twelve classic sutras, each with a main and a merit text', () => {
    const { channels, archives } = s.state.content;
    for (const id of [23, 128, 135, 138, 139, 161, ...CLASSICS]) expect(channels.some((c) => c.id === id)).toBe(true);
    for (const id of CLASSICS) {
      const own = archives.filter((a) => a.channel_id === id);
      expect(own.some((a) => a.flag === 'recommend')).toBe(true);
      expect(own.some((a) => a.flag === 'hot')).toBe(true);
    }
    expect(channels.filter((c) => c.parent_id === 135 && c.flag === 'order').length).toBeGreaterThanOrEqual(12);
    // Channel ids and article ids never meet, so a recitation's `gid` names one thing.
    const channelIds = new Set(channels.map((c) => c.id));
    expect(archives.some((a) => channelIds.has(a.id))).toBe(false);
    for (const row of [...channels, ...archives]) {
      for (const k of ['date', 'count', 'days', 'num', 'all'] as const) expect(Number.isInteger(row[k])).toBe(true);
    }
  });
});

describe('POST /api/Archives/channel_index', () => {
  it.each([
    ['a number', { channel_id: 138 }],
    ['a text of digits', { channel_id: '138' }],
  ])('lists the same articles for a channel written as %s', async (_n, filter) => {
    const a = await post('/site/api/Archives/channel_index', { page: 1, id: 138, filter });
    const b = await post('/site/api/Archives/channel_index', { page: 1, id: 138, filter: { channel_id: 138 } });
    expect(a.body.code).toBe(1);
    expect(a.body.data).toHaveLength(10);
    expect(ids(a.body.data)).toEqual(ids(b.body.data));
    expect(a.body.channel_data).toEqual({ date: expect.any(Number), count: expect.any(Number), days: expect.any(Number), num: expect.any(Number) });
  });

  it('pages through a channel and ends with an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('/site/api/Archives/channel_index', { page, id: 139, filter: { channel_id: 139 } })));
    expect(pages.map((p) => p.body.data.length)).toEqual([10, 10, 10, 0]);
    expect(new Set(pages.flatMap((p) => ids(p.body.data))).size).toBe(30);
  });

  it.each([
    ['recommend', 'recommend'],
    ['hot', 'hot'],
  ])('keeps the articles flagged "%s"', async (flag, want) => {
    const r = await post('/site/api/Archives/channel_index', { page: 1, id: 23, filter: { channel_id: '181', flag } });
    expect(r.body.data.length).toBeGreaterThan(0);
    expect(r.body.data.every((a: { flag: string; channel_id: number }) => a.flag === want && a.channel_id === 181)).toBe(true);
  });

  it('searches a list of channels only with the operator "in"', async () => {
    const fields = { page: 1, id: 135, filter: { channel_id: '135,155,154' }, search: '唯心' };
    const withIn = await post('/site/api/Archives/channel_index', { ...fields, op: { channel_id: 'in' } });
    expect(withIn.body.data.map((a: { channel_id: number }) => a.channel_id)).toEqual([155]);
    const without = await post('/site/api/Archives/channel_index', fields);
    expect(without.body.data).toEqual([]);
  });

  it('orders by weight with sort "weigh" and honours limit', async () => {
    const r = await post('/site/api/Archives/channel_index', { page: 1, id: 23, filter: { channel_id: 143 }, sort: 'weigh', limit: 3 });
    expect(r.body.data.map((a: { title: string }) => a.title)).toEqual(['金刚般若波罗蜜经要偈', '法会因由分第一', '善现启请分第二']);
  });

  it('answers on the content server too, and reads a broken filter as none', async () => {
    const r = await post('/content/api/Archives/channel_index', { page: 1, id: 128, filter: '{"channel_id":' });
    expect(r.body.code).toBe(1);
    expect(r.body.data).toHaveLength(10);
    expect(r.body.data.every((a: { channel_id: number }) => a.channel_id === 128)).toBe(true);
  });
});

describe('POST /api/Archives/channel_list', () => {
  it('pages the mantra channels and keeps the "order" channels on request', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('/site/api/Archives/channel_list', { page, id: 23 })));
    expect(pages.map((p) => p.body.data.length)).toEqual([10, 10, 5, 0]);
    expect(Object.keys(pages[0].body.data[0])).toEqual(expect.arrayContaining(['id', 'name', 'date', 'count', 'all']));

    const all = await post('/site/api/Archives/channel_list', { page: 3, id: 135 });
    const ordered = await post('/site/api/Archives/channel_list', { page: 3, id: 135, filter: { flag: 'order' } });
    expect(all.body.data.length).toBe(5);
    expect(ordered.body.data.length).toBe(3);
  });
});

describe('/api/Archives/index and vote', () => {
  it('returns the same article by GET and by POST, and refuses an unknown id', async () => {
    const got = await s.fetch(new Request(BASE + '/site/api/Archives/index?id=1001'));
    const posted = await post('/site/api/Archives/index', { id: 1001 });
    expect((await got.json()).data.archives).toEqual(posted.body.data.archives);
    expect(posted.body.data.archives.title).toBe('南无阿弥陀佛');
    expect((await post('/site/api/Archives/index', { id: 99999 })).body.code).toBe(0);
  });

  it('counts one like per member, from the login token, and refuses a call without a login', async () => {
    const likes = () => s.state.content.archives.find((a) => a.id === 1001)!.likes;
    const before = likes();
    const like = (fields: Record<string, unknown>) => post('/site/api/Archives/vote', { id: 1001, type: 'like', ...fields });
    expect(await like({})).toEqual({ status: 401, body: { code: 401, msg: '请先登录', data: null } });
    expect((await like({ token: 'nobody' })).status).toBe(401);
    expect((await like({ token: 'sample-token-1' })).body).toMatchObject({ code: 1, data: { likes: before + 1 } });
    // The same member again, even with another member's id sent beside the token.
    expect((await like({ token: 'sample-token-1', uid: 2, user_id: 2 })).body).toMatchObject({ code: 0, msg: '您已经点过赞了' });
    expect((await like({ token: 'sample-token-2' })).body).toMatchObject({ code: 1, data: { likes: before + 2 } });
    expect(likes()).toBe(before + 2);
    for (const fields of [{ type: 'hate' }, { id: 'x' }, { id: 99999 }]) expect((await like({ token: 'sample-token-1', ...fields })).body.code).toBe(0);
  });
});
