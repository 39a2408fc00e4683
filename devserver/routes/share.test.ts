/*
 * Covers the share rewards, the poster pictures and the share log through HTTP requests to one
 * sample server, `s`. That server is replaced before each test, so rewards and log entries do not
 * carry over, while the calls inside a test build on each other. Where the answer alone is not
 * enough, the tests read the recorded acts from `s.state` or list the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';

const BASE = 'http://127.0.0.1:8787';
const APP = 'http://127.0.0.1:5173';
let s: SampleServer;
beforeEach(() => { s = createSampleServer(); });

/**
 * `fields` is spread after the default token, so a caller can post as another member by passing
 * its own `token`. Only the answer's code is returned: 1 for granted, 0 for refused.
 */
async function doPra(fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'sample-token-1', ...fields }).map(([k, v]) => [k, String(v)]));
  const r = await s.fetch(new Request(BASE + '/site/api/Practice/doPra', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }));
  return (await r.json()).code;
}

describe('share reward acts', () => {
  it('credits 5 once a day, 10 once a day only after the quiz reward, and refuses other scores', async () => {
    // The order of the calls is the test: 10 is refused here because no quiz reward exists yet,
    // and the same post succeeds once the type 25 act below is granted.
    expect(await doPra({ type: 24, gid: 11, score: 10 })).toBe(0);
    expect(await doPra({ type: 24, gid: 11, score: 5 })).toBe(1);
    expect(await doPra({ type: 24, gid: 11, score: 5 })).toBe(0);
    // The quiz reward is granted for a run answered all right.
    const run = await (await s.fetch(new Request(BASE + '/site/api/Practice/questions', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=sample-token-1' }))).json();
    // The run hands out its own right answers; they go back comma-joined in question order, with
    // the `run_id` they belong to.
    const answers = (run.data as { answer: string }[]).map((q) => q.answer).join(',');
    expect(await doPra({ type: 25, gid: 12, score: 10, money: 10, run_id: run.run_id, answers })).toBe(1);
    expect(await doPra({ type: 24, gid: 11, score: 10 })).toBe(1);
    expect(await doPra({ type: 24, gid: 11, score: 10 })).toBe(0);
    for (const score of [0, 3, 500, '']) expect(await doPra({ type: 24, gid: 11, score })).toBe(0);
    // Nine posts of type 24 were sent, and only the two granted ones may leave an act.
    const acts = (s.state.content.practice.acts ?? []).filter((a) => a.type === 24);
    expect(acts.map((a) => a.score)).toEqual([5, 10]);
  });

  it('counts the days of the member who posts', async () => {
    expect(await doPra({ type: 24, gid: 11, score: 5 })).toBe(1);
    expect(await doPra({ type: 24, gid: 11, score: 5, token: 'sample-token-2' })).toBe(1);
  });
});

describe('poster pictures', () => {
  // 1 and 60 are the ends of the photo range, 0 and 61 the first numbers outside it. The encoded
  // slash must not reach a file by path, and other.jpg is well formed but not one of the fixed
  // pictures.
  it.each([
    ['/content/ip/photo/1.jpg', 200], ['/content/ip/photo/60.jpg', 200], ['/content/ip/photo/0.jpg', 404], ['/content/ip/photo/61.jpg', 404],
    ['/content/ip/photo/..%2f1.jpg', 404], ['/site/share/buke.jpg', 200], ['/site/share/chan.jpg', 200], ['/site/share/other.jpg', 404],
  ])('%s answers %i; pictures are JPEGs the app may read', async (path, status) => {
    const r = await s.fetch(new Request(BASE + path, { headers: { origin: APP } }));
    expect(r.status).toBe(status);
    if (status !== 200) return;
    expect(r.headers.get('content-type')).toBe('image/jpeg');
    expect(r.headers.get('access-control-allow-origin')).toBe(APP);
    const bytes = new Uint8Array(await r.arrayBuffer());
    // A JPEG begins with the bytes FF D8, so this checks the content and not just the header.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  });

  it('serves the page of the QR code and the wish page stand-in', async () => {
    expect((await s.fetch(new Request(BASE + '/site/app'))).headers.get('content-type')).toMatch(/^text\/html/);
    expect(await (await s.fetch(new Request(BASE + '/sandbox/wish/pages/group/detail?id=12'))).text()).toContain('心愿 #12');
    // The id is written into the page's HTML, so anything but digits is answered with 404.
    expect((await s.fetch(new Request(BASE + '/sandbox/wish/pages/group/detail?id=%3Cb%3E'))).status).toBe(404);
  });
});

describe('share sandbox log', () => {
  it('records what the sheet answered and lists it', async () => {
    const post = (body: object) => s.fetch(new Request(BASE + '/sandbox/share/log', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
    expect((await (await post({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:x', result: 'ok' })).json()).code).toBe(1);
    expect((await (await post({ provider: 'weixin', result: 'maybe' })).json()).code).toBe(0);
    const list = (await (await s.fetch(new Request(BASE + '/sandbox/share/log'))).json()).data;
    // The refused "maybe" entry must be absent. The match is partial because a stored entry also
    // has a time and blanks for the fields not sent.
    expect(list).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:x', result: 'ok' })]);
  });
});
