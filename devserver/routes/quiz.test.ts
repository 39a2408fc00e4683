/*
 * Exercises the practice endpoints of the sample server: quiz runs and their reward, meditation
 * minutes, daily precepts, and static assets. Requests go directly to the server's `fetch`, as
 * posted forms or plain reads. Quiz tests draw a run with `newRun`, take the right letters from
 * its reply and hand them in through `claim`. A few checks look into the server state or call
 * `meditationRefusal` with a chosen time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../server';
import { meditationRefusal } from './meditation';

const BASE = 'http://127.0.0.1:8787';
let s: SampleServer;
// A new server for each test keeps daily limits and recorded acts from one test out of the next.
beforeEach(() => { s = createSampleServer(); });

/**
 * Values are form-encoded, so the server receives numbers such as `type` as strings.
 */
async function post(path: string, fields: Record<string, string | number> = {}) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const r = await s.fetch(new Request(BASE + '/site/api/Practice/' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }));
  return r.json();
}
const T1 = { token: 'sample-token-1' };
const T2 = { token: 'sample-token-2' };

interface Q { answer: string; list: { Identification: string }[] }
async function newRun(token = T1) {
  const r = await post('questions', token);
  // The order of the letters must stay as received, since grading compares them with the run's
  // questions by position.
  return { runId: r.run_id as string, rights: (r.data as Q[]).map((q) => q.answer) };
}
/**
 * Posts 999 for score and money on purpose; the reward test then expects 10 and 10 to be recorded.
 */
const claim = (runId: string, answers: string[], token = T1) =>
  post('doPra', { ...token, type: 25, gid: 12, score: 999, money: 999, run_id: runId, answers: answers.join(',') });

describe('quiz', () => {
  it('seeds 30 or more questions with options A to D, and hands out 10 a run with a run id', async () => {
    expect(s.state.quiz.questions.length).toBeGreaterThanOrEqual(30);
    for (const q of s.state.quiz.questions) {
      expect(q.options).toHaveLength(4);
      expect(['A', 'B', 'C', 'D']).toContain(q.answer);
    }
    const r = await post('questions', T1);
    expect(r.code).toBe(1);
    expect(r.data).toHaveLength(10);
    expect(r.data[0].list.map((o: { Identification: string }) => o.Identification)).toEqual(['A', 'B', 'C', 'D']);
    expect(typeof r.run_id).toBe('string');
    expect((await post('questions')).code).toBe(401);
  });

  it('rewards a run only with every answer right, once, for its own member, at 10 and 10', async () => {
    const { runId, rights } = await newRun();
    // Changes just the first letter, so nine of ten right must still be refused.
    const wrong = rights.map((a, i) => (i === 0 ? (a === 'A' ? 'B' : 'A') : a));
    expect((await claim(runId, wrong)).code).toBe(0);
    expect((await claim(runId, rights.slice(0, 9))).code).toBe(0);
    expect((await claim(runId, rights, T2)).code).toBe(0);
    // Succeeds after three refused claims, which shows that a failed attempt does not use up the
    // run.
    expect((await claim(runId, rights)).code).toBe(1);
    expect((await claim(runId, rights)).code).toBe(0);
    // Comparing the whole filtered list also proves that the refused claims recorded no act.
    expect(s.state.content.practice.acts!.filter((a) => a.type === 25)).toEqual([expect.objectContaining({ user_id: 1, score: 10, money: 10 })]);
  });

  it('rewards three runs a day', async () => {
    const codes: number[] = [];
    for (let i = 0; i < 4; i++) {
      const { runId, rights } = await newRun();
      // All four runs are answered correctly, so the last 0 can come only from the daily limit.
      codes.push((await claim(runId, rights)).code);
    }
    expect(codes).toEqual([1, 1, 1, 0]);
  });
});

describe('meditation minutes', () => {
  // Each row is the first session on a new server, so the result depends on the number of minutes
  // alone.
  it.each([[15, 0], [0, 0], [10, 1], [180, 1]])('%i minutes: code %i', async (data, code) => {
    expect((await post('doPra', { ...T1, type: 4, gid: 0, data })).code).toBe(code);
  });

  it('counts no more minutes than have passed since the last, and caps a day', async () => {
    expect((await post('doPra', { ...T1, type: 4, gid: 0, data: 30 })).code).toBe(1);
    // Hardly any time has passed since the 30 minutes above, so 10 more cannot have been sat.
    expect((await post('doPra', { ...T1, type: 4, gid: 0, data: 10 })).code).toBe(0);
    // A day's minutes reach the cap, however long ago the last was.
    const noon = Math.floor(new Date(2027, 0, 5, 12, 0, 0).getTime() / 1000);
    // Four sessions of 180 minutes, recorded at 10:59, 9:59, 8:59 and 7:59 local time. The newest
    // is 61 minutes before noon, so the elapsed-time rule leaves room for 10 more.
    const morning = [0, 1, 2, 3].map((i) => ({ user_id: 1, type: 4, gid: 0, data: 180, createtime: noon - 3600 * (i + 1) - 60 }));
    // Three sessions make 540 minutes, and 10 more are allowed; the fourth brings the day to 720,
    // and the same 10 are refused.
    expect(meditationRefusal(morning.slice(0, 3), 1, 10, noon)).toBeNull();
    expect(meditationRefusal(morning, 1, 10, noon)).toBe('今日禅修时长已达上限');
    // The same acts belong to member 1, so they do not count against member 2.
    expect(meditationRefusal(morning, 2, 10, noon)).toBeNull();
  });
});

describe('precepts', () => {
  it('lists the five precepts with intros, totals and runs; confirms one once a day', async () => {
    const list = (await post('warnList', T1)).data as { id: number; name: string; intro: string; count: number; date: number; isSave: boolean }[];
    expect(list.map((p) => p.name)).toEqual(['不杀生', '不偷盗', '不邪淫', '不妄语', '不饮酒']);
    expect(list.every((p) => p.intro !== '')).toBe(true);
    expect(list[0]).toMatchObject({ count: 5, date: 4, isSave: false });
    expect(list[3]).toMatchObject({ count: 2, date: 2, isSave: true });
    expect((await post('saveWarn', { ...T1, id: 1 })).code).toBe(1);
    expect((await post('saveWarn', { ...T1, id: 1 })).code).toBe(0);
    expect((await post('saveWarn', { ...T1, id: 99 })).code).toBe(0);
    // One confirmation raises both the total, 5 to 6, and the run of days, 4 to 5; the refused
    // second one adds nothing.
    expect(((await post('warnList', T1)).data as typeof list)[0]).toMatchObject({ count: 6, date: 5, isSave: true });
    expect(((await post('warnList', T2)).data as typeof list)[0]).toMatchObject({ count: 0, date: 0, isSave: false });
  });
});

describe('assets', () => {
  // In the row with "%2F" the encoded slashes survive URL parsing and reach the server as sent.
  // The plain "../../" is resolved while the Request is built, so that path arrives as
  // /site/seed/quiz.mp3.
  it.each([
    ['/site/assets/sound/xin.mp3', 200, 'audio/mpeg'],
    ['/site/assets/sound/zhong.wav', 200, 'audio/wav'],
    ['/site/assets/start_bj.png', 200, 'image/png'],
    ['/site/assets/answerTrophy.png', 200, 'image/png'],
    ['/site/assets/sound/none.mp3', 404, null],
    ['/site/assets/..%2Fseed%2Fquiz.json', 404, null],
    ['/site/assets/sound/../../seed/quiz.mp3', 404, null],
  ])('%s answers %i', async (path, status, type) => {
    const r = await s.fetch(new Request(BASE + path));
    expect(r.status).toBe(status);
    if (type) expect(r.headers.get('content-type')).toBe(type);
  });
});
