/*
 * Checks practice records in two stages. The first tables compare the plain objects that the
 * builder functions return, with no app involved. The later cases post and list through a booted
 * app and its test server, then compare the request bodies sent, where numbers have become text.
 * `RecitationPoster` gets the closest look, because it carries a channel count from one try to the
 * next and does not wait for the channel's reply. The malformed-reply cases replace the whole app
 * with a single `siteRequest` function.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import {
  copyingDedication, donationDedication, figureChosenAct, givingDedication, incenseDedication, listDedications, listDedicationsOfType,
  listMyDedications, meditationAct, meditationDedication, offeringAct, postDedication, postPracticeAct, RecitationPoster,
  practiceParticipants, preceptDedication, quizRewardAct, recitationDedication, releaseAct, releaseDedication, releasePrices,
  shareRewardAct, slipReadingAct, sponsorshipDedication, type PracticeApp,
} from './practice';

/**
 * The bodies compared below carry both seeded values as `token` and `clientid`, since
 * `siteRequest` adds them to each post.
 */
const loggedIn = () => bootTestApp({ entry: false, storage: { TOKEN: 'sample-token-1', clientid: 'cid-1' } });

describe('acts', () => {
  // The quiz reward needs every question right and at least one question: 9 of 10 and 0 of 0 give
  // null, while 4 of 4 earns the same 10 points as 10 of 10. A share without merit of its own
  // falls back to 5.
  it.each([
    ['flower', offeringAct(1, 6, 9), { type: 1, gid: 6, data: 9 }],
    ['meditation without an id', meditationAct(30), { type: 4, gid: 0, data: 30 }],
    ['figure chosen', figureChosenAct(3), { type: 16, gid: 3, data: 0 }],
    ['slip reading', slipReadingAct(), { type: 18, gid: 0, data: 3 }],
    ['long-life turtle', releaseAct(22), { type: 22, gid: 0 }],
    ['share with its own merit', shareRewardAct(8), { type: 24, gid: 11, score: 8 }],
    ['share without', shareRewardAct(null), { type: 24, gid: 11, score: 5 }],
    ['quiz with 10 of 10 right', quizRewardAct(10, 10), { type: 25, gid: 12, score: 10, money: 10 }],
    ['quiz with 9 of 10 right', quizRewardAct(9, 10), null],
    ['quiz with 4 of 4 right', quizRewardAct(4, 4), { type: 25, gid: 12, score: 10, money: 10 }],
    ['quiz without questions', quizRewardAct(0, 0), null],
  ])('%s', (_n, act, want) => {
    expect(act).toEqual(want);
  });
});

describe('dedications', () => {
  // `type` and `pra_id` are separate code tables, so incense is type 1 but practice 3. A precept
  // uses its own id, here 31, as `pra_id`. The donation's `gid` of 0 matters, because
  // `postDedication` leaves the field out only when it is undefined.
  it.each([
    ['incense', incenseDedication('v'), { title: '上香', type: 1, pra_id: 3, content: 'v' }],
    ['meditation', meditationDedication(30, 'v'), { title: '禅修 30 分钟', type: 2, pra_id: 4, content: 'v' }],
    ['sponsorship', sponsorshipDedication('金刚经', 10, 7, 'v'), { title: '助印金刚经10本', type: 3, pra_id: 5, content: 'v', gid: 7 }],
    ['giving', givingDedication('地藏经', 5, 'v'), { title: '结缘地藏经5本', type: 4, pra_id: 6, content: 'v' }],
    ['tap counting', recitationDedication({ kind: 'count', count: 12 }, 'v'), { title: '计数 12 次', type: 5, pra_id: 7, content: 'v' }],
    ['counting one text', recitationDedication({ kind: 'count', count: 12, textTitle: '心经' }, 'v'), { title: '心经计数 12 次', type: 5, pra_id: 7, content: 'v' }],
    ['count report', recitationDedication({ kind: 'report', count: 21 }, 'v'), { title: '报数 21 次', type: 5, pra_id: 7, content: 'v' }],
    ['memorising', recitationDedication({ kind: 'memorise', textTitle: '心经' }, 'v'), { title: '背诵 心经 1 次', type: 5, pra_id: 7, content: 'v' }],
    ['precept', preceptDedication(31, '不杀生戒', 7, 'v'), { title: '连续不杀生戒7天', type: 6, pra_id: 31, content: 'v' }],
    ['donation of 50 yuan', donationDedication(50, 'v'), { title: '功德随喜 50元', type: 7, pra_id: 17, content: 'v', gid: 0 }],
    ['release of the turtle', releaseDedication(22, 'v'), { title: '放生长寿龟', type: 9, pra_id: 22, content: 'v' }],
    ['copying', copyingDedication('心经', 'v'), { title: '抄写心经', type: 10, pra_id: 23, content: 'v' }],
  ])('%s', (_n, entry, want) => {
    expect(entry).toEqual(want);
  });
});

describe('posting and listing', () => {
  it('a tap count of 12 posts two acts of code 7, on the text and then on its channel', async () => {
    const t = await loggedIn();
    const reply = await new RecitationPoster().post(t.app, 1001, 138, 12);
    // `post` resolves with the reply for the text alone, so the channel's request has to settle
    // before the sent requests are read.
    await t.settle();
    expect(reply.code).toBe(1);
    const sent = t.requestsTo('/api/Practice/doPra').map((r) => r.body);
    expect(sent).toEqual([
      { type: '7', gid: '1001', data: '12', token: 'sample-token-1', clientid: 'cid-1' },
      { type: '7', gid: '138', data: '12', token: 'sample-token-1', clientid: 'cid-1' },
    ]);
  });

  // Each try: the count, and the targets whose post is refused; the posts sent, as [target, count].
  it.each([
    ['the text refused, the channel counted: the retry goes to the text only',
      [[1, ['1001']], [1, []]], [['1001', '1'], ['138', '1'], ['1001', '1']]],
    ['both refused: the retry sends both',
      [[1, ['1001', '138']], [1, []]], [['1001', '1'], ['138', '1'], ['1001', '1'], ['138', '1']]],
    ['the text refused with 5, then 8 counted: the channel gets the 3 it lacks',
      [[5, ['1001']], [8, []]], [['1001', '5'], ['138', '5'], ['1001', '8'], ['138', '3']]],
    ['a done recitation is over: the next one goes to both again',
      [[2, ['138']], [4, []]], [['1001', '2'], ['138', '2'], ['1001', '4'], ['138', '4']]],
  ] as const)('%s', async (_n, tries, want) => {
    const t = await loggedIn();
    // Bound to its server, the original handler still answers the targets that are not refused.
    const answer = t.server.fetch.bind(t.server);
    let refused: readonly string[] = [];
    t.server.fetch = async (req: Request) => {
      // A request body can be read only once, so the target is read from a clone and the original
      // stays readable for `answer`.
      const gid = new URLSearchParams(await req.clone().text()).get('gid') ?? '';
      return refused.includes(gid) ? Response.json({ code: 0, msg: '拒绝', data: null }) : answer(req);
    };
    // One poster serves all the tries of a row; a new one per try would forget what the channel
    // has already counted.
    const poster = new RecitationPoster();
    for (const [count, refuse] of tries) {
      refused = refuse;
      // A refused text post rejects, and the loop must go on to the retry.
      await poster.post(t.app, 1001, 138, count).catch(() => undefined);
      // The channel's refusal has to be taken back before the next try works out what is left to
      // send. Otherwise, with both refused, the retry would compute 1 - 1 = 0 and skip the
      // channel.
      await t.settle();
    }
    // In the third row the channel took 5 while the text was refused, so the try with 8 sends it 8
    // - 5 = 3 and the text the full 8. In the last row the text's success resets the count, so the
    // channel gets all 4 next time, without the 2 it refused.
    expect(t.requestsTo('/api/Practice/doPra').map((r) => [r.body.gid, r.body.data])).toEqual(want);
  });

  it('the release act and its dedication reach the lists', async () => {
    const t = await loggedIn();
    expect((await postPracticeAct(t.app, releaseAct(22))).code).toBe(1);
    await postDedication(t.app, releaseDedication(22, '愿一切众生远离恐怖'));
    // The dedication just posted is expected at the head of the member's own list.
    const mine = await listMyDedications(t.app, 1);
    expect(mine.List[0]).toMatchObject({ title: '放生长寿龟', content: '愿一切众生远离恐怖', user: { id: 1 } });
    expect(t.requestsTo('/api/Practice/addRank')[0].body).toMatchObject({ type: '9', pra_id: '22' });
  });

  // Closing purchases takes type 3, the sponsorship dedication, out of the query; giving (4) and
  // donation (7) stay.
  it.each([
    [false, '3,4,7'],
    [true, '4,7'],
  ])('with buyclosed %s the merit list asks for the types %s', async (buyclosed, types) => {
    const t = await loggedIn();
    const page = await listDedications(t.app, 1, buyclosed);
    expect(t.requestsTo('/api/Practice/index')[0].body).toMatchObject({ page: '1', type: types });
    expect(page.userInfo).toMatchObject({ id: 1, nickname: '静心居士' });
    // The types asked for are text, so each row's `type` is converted before the comparison.
    expect(page.gongList.every((d) => types.split(',').includes(String(d.type)))).toBe(true);
    expect(page.List.length).toBeGreaterThan(0);
  });

  it('lists one type and reads the counts and prices', async () => {
    const t = await loggedIn();
    const rows = await listDedicationsOfType(t.app, 3, 1);
    expect(rows.length).toBeGreaterThan(0);
    expect(await practiceParticipants(t.app, 4)).toBeGreaterThan(0);
    expect(await releasePrices(t.app)).toEqual({ 19: 3, 20: 6, 21: 9, 22: 12 });
  });

  it.each([
    ['no payload', {}],
    ['a payload of the wrong kind', { data: 'oops' }],
    ['lists that are not lists', { data: { gongList: 3, List: null, userInfo: [] } }],
  ])('a reply with %s reads as empty lists and default prices', async (_n, body) => {
    // The reply's code is 1, so these cases get past any refusal and test only how a payload of
    // the wrong shape is read.
    const app: PracticeApp = { siteRequest: (async () => ({ data: { code: 1, ...body }, status: 200 })) as PracticeApp['siteRequest'] };
    expect(await listDedications(app, 1, false)).toEqual({ userInfo: {}, gongList: [], List: [] });
    expect(await listDedicationsOfType(app, 3, 1)).toEqual([]);
    // A missing payload, a word and an object all turn into NaN, which reads as 0 participants.
    expect(await practiceParticipants(app, 1)).toBe(0);
    // Without usable "P19" to "P22" fields each release keeps its default price.
    expect(await releasePrices(app)).toEqual({ 19: 3, 20: 6, 21: 9, 22: 12 });
  });

  it('an act without a login is rejected as an expired login', async () => {
    // No token is seeded here, unlike in `loggedIn`, and the post must reject rather than resolve
    // with a refusal.
    const t = await bootTestApp({ entry: false });
    await expect(postPracticeAct(t.app, meditationAct(10))).rejects.toMatchObject({ data: 401, status: 401 });
    await t.settle();
  });
});
