/*
 * Drives the slip, release and wish routes with in-process form posts and compares the JSON
 * replies with the seeded data. Each test gets a new server with its clock set to a fixed time, so
 * coins spent, releases recorded and wishes added in one test do not reach the next. Balances are
 * read straight from the server state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';
import { SAMPLE_CONTENT_API_KEY } from '../../frame/settings';
import { NO_IMAGE_PATH } from './wish';

const BASE = 'http://127.0.0.1:8787';
let s: SampleServer;
beforeEach(() => { s = createSampleServer(); s.clock.set(Date.UTC(2027, 0, 5, 2)); });

async function post(mount: string, path: string, fields: Record<string, string | number>): Promise<Record<string, unknown>> {
  // Form fields travel as text, so 71 reaches the handler as '71' and a score of '2.5' arrives as
  // typed.
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const r = await s.fetch(new Request(`${BASE}/${mount}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }));
  return r.json() as Promise<Record<string, unknown>>;
}
const site = (path: string, f: Record<string, string | number>, token = 'sample-token-1') => post('site', path, { token, ...f });
const money = (id: number) => s.state.members.find((m) => m.id === id)!.money;

describe('slip kinds and slips', () => {
  it('lists the kinds of channel 71 only with the right api key', async () => {
    expect(await post('content', '/addons/cms/api/channel', { id: 71, apikey: 'x' })).toMatchObject({ code: 0 });
    const r = await post('content', '/addons/cms/api/channel', { id: 71, apikey: SAMPLE_CONTENT_API_KEY });
    expect((r.data as { id: number }[]).map((k) => k.id)).toEqual([72, 73, 74]);
  });

  // The draw is random, so each check must hold for whichever slip of the channel comes up.
  it.each([
    [72, (img: string) => img.endsWith('.png')],
    [73, (img: string) => img.endsWith(NO_IMAGE_PATH)],
    [74, (img: string) => img === ''],
  ])('draws a slip of channel %i', async (channel, picture) => {
    const r = await post('content', '/api/Archives/random', { channel_id: channel });
    const a = (r.data as { archives: { image: string; channel_id: number } }).archives;
    expect(a.channel_id).toBe(channel);
    expect(picture(a.image)).toBe(true);
  });
});

describe('paid readings and releases', () => {
  it('charges 3 coins for a reading and the server price for a release, one release in 300 s', async () => {
    const start = money(1);
    expect(await site('/api/Practice/doPra', { type: 18, gid: 0, data: 0 })).toMatchObject({ code: 1 });
    expect(money(1)).toBe(start - 3);
    // The reading above recorded no release time, so type 21 passes and costs 9 from the server's
    // table.
    expect(await site('/api/Practice/doPra', { type: 21, gid: 0 })).toMatchObject({ code: 1 });
    expect(money(1)).toBe(start - 3 - 9);
    // Release times are kept per member, not per type, so 19 is refused right after 21.
    expect(await site('/api/Practice/doPra', { type: 19, gid: 0 })).toMatchObject({ code: 0, msg: '五分钟内只能放生一次，请稍后再继续放生。' });
    // A gap of exactly 300000 ms is still refused, so the clock moves one millisecond further.
    s.clock.set(Date.UTC(2027, 0, 5, 2) + 300_001);
    expect(await site('/api/Practice/doPra', { type: 19, gid: 0 })).toMatchObject({ code: 1 });
    expect(await site('/api/Practice/doPra', { type: 22, gid: 0 }, 'sample-token-3')).toMatchObject({ code: 0, msg: '修行币不足' });
  });
});

describe('wishes', () => {
  it('lists public wishes newest first at the top level, and bows', async () => {
    const r = await site('/api/Yuan/allyuan', { page: 1 });
    // Wish 5 is stored but absent here, because only rows with ishow 1 are listed.
    expect((r.list as { id: number }[]).map((w) => w.id)).toEqual([4, 3, 2, 1]);
    expect(await site('/api/Yuan/addview', { yid: 1 })).toMatchObject({ code: 1, newview: 13 });
  });

  // The handler checks the owner first, then the status, the score and the balance; coins are
  // taken only after all four pass.
  it.each([
    ['another member\'s wish', 1, '5', 'sample-token-1', 0],
    ['a fulfilled wish', 2, '5', 'sample-token-3', 0],
    ['a score that is not whole', 3, '2.5', 'sample-token-1', 0],
    ['a score over the balance', 3, '9999', 'sample-token-1', 0],
    ['the owner\'s unfulfilled wish', 3, '5', 'sample-token-1', 1],
  ])('changeStatus on %s', async (_n, yid, score, token, code) => {
    expect(await site('/api/Yuan/changeStatus', { yid, score }, token)).toMatchObject({ code });
  });

  it('refuses an empty wish and answers a new one with its id at the top level', async () => {
    expect(await site('/api/Yuan/qiyuan', { yuan: '  ', fid: 81 })).toMatchObject({ code: 0 });
    // The highest seeded id is 5, so the new wish gets 6; fid 5 is looked up in the catalogue to
    // give the name checked below.
    expect(await site('/api/Yuan/qiyuan', { yuan: '愿', fid: 5, ishow: 1, isPay: 1 })).toMatchObject({ code: 1, id: 6 });
    expect(s.state.wish.wishes.at(-1)).toMatchObject({ fo: '文殊菩萨', uid: 1 });
  });
});
