/*
 * Drives the share page through a test app and a scripted canvas, checking what it reads from the
 * record, draws, exports and rewards. A visit opens the page, sets the measured height and then
 * attaches the canvas, which starts the layout and the first draw. The reward tests go on from
 * there: export, share through the panel, then look at the requests the test server received and
 * at the stored day. Expected heights follow from the measured pixels, doubled into rpx, plus a
 * fixed base of 729.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import type { PosterBoard, PosterSurface } from '../../frame/poster/board';
import { SHARE_DAY_KEY } from '../../frame/records/shareReward';
import type { SharePageQuery } from '../../frame/share/sharePayload';
import ShareIndex, { EXPORT_FAILED, PICTURE_LOADING, POSTER_MAKING } from './index';

const SITE = 'http://127.0.0.1:8787/site';
const CONTENT = 'http://127.0.0.1:8787/content';
/**
 * The three alternatives cover 1 to 9, 10 to 49 and 50 to 55, so 0, 56 or a number with a leading
 * zero does not match.
 */
const PHOTO = new RegExp(`^${CONTENT}/ip/photo/([1-9]|[1-4]\\d|5[0-5])\\.jpg$`);

/** The canvas of tests: records draws; exports answer as scripted, or wait. */
class FakeSurface implements PosterSurface {
  draws: PosterBoard[] = [];
  fontWaits: { sample: string; ms: number }[] = [];
  exports = 0;
  /**
   * Taken from the front, one per export; an empty queue means "ok".
   */
  outcomes: ('ok' | 'fail' | 'hold')[] = [];
  release: (() => void) | null = null;
  async fontReady(sample: string, ms: number) { this.fontWaits.push({ sample, ms }); }
  async draw(board: PosterBoard) { this.draws.push(board); }
  exportImage(): Promise<string> {
    // Counted before the outcome is known, so failed and held exports count too: a success after
    // one failure is "blob:poster-2".
    this.exports++;
    const outcome = this.outcomes.shift() ?? 'ok';
    if (outcome === 'fail') return Promise.reject(new Error('tainted'));
    // Stays pending until the test calls `release`, which leaves the page in the middle of an
    // export.
    if (outcome === 'hold') return new Promise((resolve) => { this.release = () => resolve('blob:poster-held'); });
    return Promise.resolve(`blob:poster-${this.exports}`);
  }
}

interface Visit { t: TestApp; page: ShareIndex; surface: FakeSurface }

async function boot(o: { login?: boolean; now?: number; storage?: Record<string, unknown> } = {}) {
  // `o.storage` is spread last, so a test can override the token as well as add keys.
  return bootTestApp({ now: o.now, storage: { ...(o.login === false ? {} : { TOKEN: 'sample-token-1' }), ...o.storage } });
}

/** Opens the share page, gives it a canvas and a measured text box of `height` px. */
async function visit(t: TestApp, query: SharePageQuery, height = 65): Promise<Visit> {
  await t.app.router.push({ path: '/pages/share/index', query });
  await t.settle();
  const page = t.topModel<ShareIndex>();
  // The height must be set before the canvas is attached: attaching starts the layout, which
  // measures once per visit and would miss a later value.
  t.view.set('measure', { height });
  const surface = new FakeSurface();
  page.attachSurface(surface);
  await t.settle();
  return { t, page, surface };
}

/**
 * A string goes through as it is, so a test can send a record that is not valid JSON.
 */
const share = (record: unknown) => ({ share: typeof record === 'string' ? record : JSON.stringify(record) });
/**
 * `String` lets the filter match whether the body carries the type as a number or as text.
 */
const rewards = (t: TestApp) => t.requestsTo('/api/Practice/doPra').map((r) => r.body).filter((b) => String(b.type) === '24');

describe('share page: reading the record', () => {
  it.each([
    ['type 2 with an id keeps the download page', { type: 2, id: 9, month: 3, day: 8, week: '星期日', jieRiDay: '还有3天观音诞', qianImage: 'q.jpg' },
      { useTempIndexArr: [0], footer_arr: ['static/share/share1.png'], qrContent: `${SITE}/app`, month: '3', day: '8', week: '星期日', jieRiDay: '还有3天观音诞', selectedPhoto: '', mainHeight: 859 }],
    ['type 10 with a slip picture', { type: 10, qianImage: 'q.jpg', shareTxtMain: '' },
      { useTempIndexArr: [7], footer_arr: [], selectedPhoto: 'q.jpg', mainHeight: 1000 }],
    ['type 10 without a slip picture', { type: 10, qianImage: '' },
      { useTempIndexArr: [1, 2, 3, 4, 5, 6], footer_arr: [2, 3, 4, 5, 6, 7].map((n) => `static/share/share${n}.png`), selectedPhoto: '' }],
    ['photo wins the picture, the slip keeps its template', { type: 10, qianImage: 'q.jpg', photo: 'p.jpg' },
      { useTempIndexArr: [7], selectedPhoto: 'p.jpg', randomImageURL: 'p.jpg' }],
    ['a wish id leads the QR code to the wish page', { type: 3, id: 12 },
      { qrContent: 'http://127.0.0.1:8787/sandbox/wish/pages/group/detail?id=12' }],
    ['an empty main text: no saying, a 729-rpx board', { type: 4, shareTxtMain: '' }, { shareTxtMain: '', measureText: '', mainHeight: 729 }],
    ['the small line', { type: 4, shareTxtMin: '随喜10元' }, { shareTxtMin: '我在Merovan随喜10元' }],
    ['a record that does not parse draws a white board', '{"type":4,', { useTempIndexArr: [], footer_arr: [], shareTxtMain: '', mainHeight: 729 }],
  ])('%s', async (_, record, expected) => {
    const t = await boot();
    // With a single saying the random pick is certain, and records without a main text still get a
    // text to measure. That gives the calendar row its 859: 65 px at a window width of 375 is 130
    // rpx, plus 729.
    t.app.globals.mingyan = ['诸恶莫作'];
    const { page, surface } = await visit(t, share(record));
    expect(page).toMatchObject(expected);
    expect(page.posterShown).toBe(true);
    expect(surface.draws).toHaveLength(1);
    expect(surface.draws[0].height).toBe(page.mainHeight);
    // No template in the list must still lead to one draw, of a board without elements.
    if (page.useTempIndexArr.length === 0) expect(surface.draws[0].elements).toEqual([]);
  });

  it.each([
    ['name given, grade given', { name: '明心', dengji: '精进' }, true, '明心 [精进]'],
    ['name given, grade empty: no brackets', { name: '明心', dengji: '' }, true, '明心'],
    ['name empty hides the own nickname', { name: '', dengji: '精进' }, true, ''],
    ['no name: the own nickname and group', {}, true, '静心居士 [精进]'],
    ['no name, no group: no brackets', { group: '' }, true, '静心居士'],
    ['no name, logged out', {}, false, ''],
  ])('name line: %s', async (_, o: { name?: string; dengji?: string; group?: string }, login, line) => {
    const t = await boot({ login });
    // `??` replaces a missing group but keeps an empty one, which is what the row without brackets
    // relies on.
    if (login) t.app.store.commit('user/setUserInfoData', { nickname: '静心居士', group_name: o.group ?? '精进' });
    const record: Record<string, unknown> = { type: 4, shareTxtMain: '文' };
    // Copied only when the row has the key, because the page treats an absent name (own nickname)
    // differently from an empty one (no line at all).
    if ('name' in o) record.name = o.name;
    if ('dengji' in o) record.dengji = o.dengji;
    const { page } = await visit(t, share(record));
    expect(page.username).toBe(line);
  });

  it('draws a saying when the record has no main text, and measures only after the font wait', async () => {
    const t = await boot();
    t.app.globals.mingyan = ['诸恶莫作', '众善奉行'];
    const { page, surface } = await visit(t, share({ type: 1 }), 130);
    expect(['诸恶莫作', '众善奉行']).toContain(page.shareTxtMain);
    expect(surface.fontWaits).toEqual([{ sample: page.shareTxtMain, ms: 3000 }]);
    // 130 px at a window width of 375 is 260 rpx, added to the base height.
    expect(page.mainHeight).toBe(260 + 729);
  });
});

describe('share page: thumbnails', () => {
  it('each tap draws its template with new random pictures under the picture indicator', async () => {
    const t = await boot();
    const { page, surface } = await visit(t, share({ type: 4, shareTxtMain: '文' }));
    // The layout ends by choosing template 0, so the indicator is up before any tap.
    expect(t.platform.ui.state.loading).toEqual({ title: PICTURE_LOADING });
    const first = { pic: page.randomImageURL, head: page.randomTouXiang };
    expect(first.pic).toMatch(PHOTO);
    expect(first.head).toMatch(PHOTO);
    const seen = new Set<string>([first.pic]);
    // The pictures are random and may repeat, so the check asks for more than one address among
    // six picks, not for six different ones.
    for (let n = 0; n < 5; n++) { page.choose(2); seen.add(page.randomImageURL); }
    expect(seen.size).toBeGreaterThan(1);
    expect(page.check_idx).toBe(2);
    // Position 2 of the list 1 to 6 is template 3, so the last board drawn has to hold that
    // template's picture.
    expect(surface.draws.at(-1)!.elements.some((e) => e.kind === 'picture' && e.src === `${SITE}/share/buke.jpg`)).toBe(true);
    await t.advance(1999);
    expect(t.platform.ui.state.loading).not.toBeNull();
    await t.advance(1);
    // every tap's timer hides at its own time; the last one ran out with the first here
    await t.advance(2000);
    expect(t.platform.ui.state.loading).toBeNull();
    // Six templates occupy positions 0 to 5; position 6 is ignored and the earlier choice stays.
    page.choose(6);
    expect(page.check_idx).toBe(2);
  });
});

describe('share page: export', () => {
  it('a failed export hides the indicator, says so and lets "分享" work again; taps during an export are ignored', async () => {
    const t = await boot();
    const { page, surface } = await visit(t, share({ type: 4, shareTxtMain: '文' }));
    // Lets the picture indicator run out first, so the loading checks below concern the export's
    // own indicator.
    await t.advance(2000);
    surface.outcomes.push('fail', 'hold');
    await page.share();
    expect(t.toasts()).toEqual([EXPORT_FAILED]);
    expect(t.platform.ui.state.loading).toBeNull();
    expect([page.popupShow, page.exporting]).toEqual([false, false]);

    // Not awaited, since the export is held. `share` runs up to the pending export at once, so the
    // indicator and the `exporting` flag are already set on the next line.
    const retry = page.share();
    expect(t.platform.ui.state.loading).toEqual({ title: POSTER_MAKING });
    await page.share();
    // The failed export and the held one make two; the tap in between never reached the canvas.
    expect(surface.exports).toBe(2);
    surface.release!();
    await retry;
    expect(page.popupShow).toBe(true);
    expect(page.sharedata).toEqual({ type: 2, strShareImageUrl: 'blob:poster-held' });
    expect(page.panel.sharedataTemp).toEqual(page.sharedata);
    expect(t.platform.ui.state.loading).toBeNull();
  });
});

describe('share page: the reward', () => {
  // Months count from 0, so 3 is April.
  const april5 = new Date(2026, 3, 5, 9).getTime();
  const DAY = 24 * 3600 * 1000;

  // The export must come first, as it hands the panel its picture. The page does not wait for the
  // reward it starts on the share event, so settling lets that request finish before a test looks.
  async function shareOnce(v: Visit, target = 1) {
    await v.page.share();
    await v.page.panel.btnShare(target);
    await v.t.settle();
  }

  it('earns 5 once a day, judged by the whole date', async () => {
    const t = await boot({ now: april5 });
    await shareOnce(await visit(t, share({ type: 4 })));
    expect(rewards(t)).toEqual([{ type: '24', gid: '11', score: '5', token: 'sample-token-1' }].map(({ token: _, ...b }) => expect.objectContaining(b)));
    expect(t.platform.storage.get(SHARE_DAY_KEY)).toBe('2026-04-05');

    // A new visit has a fresh listener, so what holds back the second reward is the stored day.
    await shareOnce(await visit(t, share({ type: 4 })));
    expect(rewards(t)).toHaveLength(1);

    // A month later on the same day of the month is a new day (the sample server's own day has not changed, so it forgets).
    await t.platform.clock.advance(30 * DAY);
    t.server.state.content.practice.acts = [];
    await shareOnce(await visit(t, share({ type: 4 })));
    expect(rewards(t)).toHaveLength(2);
    // April has 30 days, so 30 days after April 5 is May 5: the same day number in another month.
    expect(t.platform.storage.get(SHARE_DAY_KEY)).toBe('2026-05-05');
  });

  it('gongde 10 earns 10 on a day already rewarded and leaves "shareDay" alone', async () => {
    const t = await boot({ now: april5, storage: { [SHARE_DAY_KEY]: '2026-04-05' } });
    // `createtime` is in seconds, while `Date.now()` gives milliseconds.
    (t.server.state.content.practice.acts ??= []).push({ user_id: 1, type: 25, gid: 12, createtime: Math.floor(Date.now() / 1000) });
    const v = await visit(t, { ...share({ type: 4 }), gongde: '10' });
    await shareOnce(v);
    // The page listens for one successful share per visit, so this second one adds no reward.
    await shareOnce(v, 0);
    expect(rewards(t).map((b) => b.score)).toEqual(['10']);
    expect(t.platform.storage.get(SHARE_DAY_KEY)).toBe('2026-04-05');
  });

  it.each([['code0'], ['500']] as const)('a reward answered %s writes no "shareDay"', async (mode) => {
    const t = await boot({ now: april5 });
    t.server.faults.set('/site/api/Practice/doPra', mode);
    await shareOnce(await visit(t, share({ type: 4 })));
    // The request did go out; the day stays unwritten because of the answer, which leaves the
    // reward open for a later share.
    expect(rewards(t)).toHaveLength(1);
    expect(t.platform.storage.get(SHARE_DAY_KEY)).toBe('');
  });

  it.each([['fail'], ['cancel']] as const)('a share that ends in %s earns nothing', async (outcome) => {
    const t = await boot({ now: april5 });
    t.platform.share.script(outcome);
    await shareOnce(await visit(t, share({ type: 4 })));
    expect(rewards(t)).toEqual([]);
  });

  it('an earlier visit left behind never earns a reward', async () => {
    const t = await boot({ now: april5 });
    await visit(t, share({ type: 4 }));
    await t.app.router.back(1);
    await t.settle();
    // Sent straight to the app's events, so a listener that outlived its page would show up as a
    // reward request.
    t.app.events.emit('shareSuccess');
    await t.settle();
    expect(rewards(t)).toEqual([]);
  });
});
