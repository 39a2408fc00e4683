/*
 * Checks the counter lists and the per-member day record built from recitations. Some tests post
 * acts through `doPra` and read the raised counters back; the last one writes `acts` directly into
 * the state, because posted acts are stamped with the current time and could not form a past run
 * of days.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787/site';
let s: SampleServer;
beforeEach(() => { s = createSampleServer(); });

async function post(path: string, fields: Record<string, string | number> = {}) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const r = await s.fetch(new Request(BASE + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }));
  return (await r.json()) as { code: number; msg: string; data: any };
}
const T1 = { token: 'sample-token-1' };

describe('practice counts', () => {
  it('haoCount lists the texts of 138 and 139; countList the mantra channels under 23', async () => {
    const hao = (await post('/api/Practice/haoCount')).data as { channel_id: number }[];
    // Comparing sets ignores order and repeats, but requires at least one text from each channel.
    expect(new Set(hao.map((r) => r.channel_id))).toEqual(new Set([138, 139]));
    const zhou = (await post('/api/Practice/countList', { type: 'zhou' })).data as { id: number; name: string; channel_id: number }[];
    expect(zhou[0]).toMatchObject({ id: 24, name: '大悲咒', channel_id: 23 });
    expect(zhou.every((r) => r.channel_id === 23)).toBe(true);
    // A `type` other than "zhou" gets an empty list with success, not an error.
    expect((await post('/api/Practice/countList', { type: 'hao' })).data).toEqual([]);
  });

  it('a recitation raises the counters of the text and of its channel', async () => {
    // This is parsed JSON, detached from the server's state, so later acts cannot change it.
    const before = (await post('/api/Practice/haoCount')).data.find((r: { id: number }) => r.id === 1001);
    await post('/api/Practice/doPra', { ...T1, type: 7, gid: 1001, data: 108 });
    await post('/api/Practice/doPra', { ...T1, type: 7, gid: 24, data: 108 });
    const after = (await post('/api/Practice/haoCount')).data.find((r: { id: number }) => r.id === 1001);
    // Only the act on 1001 counts here; the one on 24 goes to a channel, otherwise the differences
    // would be 216.
    expect([after.date - before.date, after.count - before.count, after.all - before.all]).toEqual([108, 108, 1]);
    const mantra = (await post('/api/Practice/countList', { type: 'zhou' })).data.find((r: { id: number }) => r.id === 24);
    // 242 is the channel's starting figure, so the expected value is 350.
    expect(mantra.date).toBe(242 + 108);
  });

  // 0 and 1000000 lie just outside the allowed 1 to 999999. An empty text counts as not sent,
  // which a recitation may not leave out.
  it.each([[0], [1000000], [''], [-3]])('a recitation of %j is refused', async (data) => {
    expect(await post('/api/Practice/doPra', { ...T1, type: 7, gid: 1001, data })).toMatchObject({ code: 0, msg: '参数错误' });
  });

  it('with a token, each row carries the member\'s days with a recitation and the days in a row ending with the last', async () => {
    // With no zone suffix the text is read as local time, matching `dayOf`, so the dates hold in
    // whatever zone the tests run.
    const at = (ymd: string) => Math.floor(new Date(ymd + 'T10:00:00').getTime() / 1000);
    s.state.content.practice.acts = [
      { user_id: 1, type: 7, gid: 1001, data: 5, createtime: at('2027-01-01') },
      { user_id: 1, type: 7, gid: 1001, data: 5, createtime: at('2027-01-03') },
      { user_id: 1, type: 7, gid: 1001, data: 2, createtime: at('2027-01-04') },
      { user_id: 1, type: 7, gid: 1001, data: 2, createtime: at('2027-01-04') },
      { user_id: 2, type: 7, gid: 1001, data: 9, createtime: at('2027-01-05') },
      { user_id: 1, type: 7, gid: 24, data: 3, createtime: at('2027-01-02') },
    ];
    const row = async (path: string, id: number, fields: Record<string, string> = {}) =>
      (await post(path, fields)).data.find((r: { id: number }) => r.id === id);
    // Member 1 recited 1001 on the 1st, 3rd and 4th, the two acts on the 4th counting as one day:
    // `num` is 3. Going back from the 4th, the run stops at the missing 2nd, so `days` is 2.
    // Member 2's act on the 5th is left out.
    expect(await row('/api/Practice/haoCount', 1001, T1)).toMatchObject({ num: 3, days: 2 });
    expect(await row('/api/Practice/haoCount', 1001)).toMatchObject({ num: 0, days: 0 });
    expect(await row('/api/Practice/countList', 24, { ...T1, type: 'zhou' })).toMatchObject({ num: 1, days: 1 });
    // `praData` ignores `gid`, so the act on 24 joins those on 1001: 4 + 5 + 3 + 5 makes 17 over 4
    // days.
    const data = (await post('/api/Practice/praData', { ...T1, type: 7 })).data;
    expect(data).toEqual({
      user: 17, date: 4,
      list: [{ create_time: '2027-01-04', data: 4 }, { create_time: '2027-01-03', data: 5 }, { create_time: '2027-01-02', data: 3 }, { create_time: '2027-01-01', data: 5 }],
    });
    // No token yields an empty record rather than a 401, whereas an unreadable type fails even
    // with a token.
    expect((await post('/api/Practice/praData', { type: 7 })).data).toEqual({ user: 0, date: 0, list: [] });
    expect(await post('/api/Practice/praData', { ...T1, type: 'x' })).toMatchObject({ code: 0 });
  });
});
