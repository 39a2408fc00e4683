/*
 * Plays the slip-drawing page from the shake to the opened interpretation, with a fixed clock, a
 * replaced random source and fake motion, audio and server. `draw` puts a slip on the card and
 * `readByCoins` pays for its reading and returns to the page. The tests then check the daily count
 * per kind, the two ways to open a reading, and what is shared. A reading counts once its
 * interpretation opens, not when the tip dialog appears, and several tests depend on that order.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { AppPage } from '../../frame/page';
import { SAMPLE_CONTENT_API_KEY } from '../../frame/settings';
import { jieQianTable } from '../../data/jieQianTable';
import { readJieQianContent, readQianTimes } from '../../frame/records/qian';
import { LIMIT_TOAST, type default as Shake } from './shake';

/**
 * An empty page takes the share page's route, so its query and place on the stack can be checked
 * without running a real share.
 */
class Share extends AppPage {}

/**
 * Months count from 0, so this is 5 January 2027 at local noon, the "today" of the stored-day
 * cases.
 */
const NOON = new Date(2027, 0, 5, 12, 0, 0).getTime();

async function boot(storage: Record<string, unknown> = {}) {
  const t = await bootTestApp({ now: NOON, storage: { TOKEN: 'sample-token-1', ...storage }, pageModels: { 'pages/share/index': Share } });
  t.app.store.commit('user/setUserInfoData', { nickname: '静心居士', group_name: '精进' });
  const page = await t.open<Shake>('pages/shake/shake');
  return { t, page };
}

/**
 * The 1000 ms match the delay in `shake`, after which the slip is drawn and the card shown. `r`
 * matters for kind 0 alone; for other kinds the server picks the slip.
 */
async function draw(t: Awaited<ReturnType<typeof boot>>['t'], page: Shake, r = 0) {
  page.random = () => r;
  page.shake();
  await t.advance(1000);
}

/**
 * `jieQian` opens the tip only while the kind has readings left, so a closed tip means refused and
 * nothing is paid. Going back leaves the interpretation page, ready for another draw.
 */
async function readByCoins(t: Awaited<ReturnType<typeof boot>>['t'], page: Shake) {
  page.jieQian();
  if (!page.showTip) return false;
  await page.payBi();
  await t.settle();
  await t.app.router.back();
  await t.settle();
  return true;
}

describe('pages/shake/shake', () => {
  it('lists "默认" then the kinds of channel 71, asked with the api key', async () => {
    const { t, page } = await boot();
    expect(t.requestsTo('/addons/cms/api/channel')[0].body).toMatchObject({ id: '71', apikey: SAMPLE_CONTENT_API_KEY });
    expect(page.qianType.map((k) => k.name)).toEqual(['默认', '观音灵签', '文殊灵签', '地藏灵签']);
    expect(page.info).toMatch(/^抽签前先合手默念佛号三遍/);
  });

  // The description is already set in `onLoad` before the request, and the list starts with "默认",
  // so a failed request has nothing to restore.
  it('keeps "默认" with its description when the kinds cannot be had', async () => {
    const t = await bootTestApp({ now: NOON, settings: { contentApiKey: 'wrongkey000000000000' } });
    const page = await t.open<Shake>('pages/shake/shake');
    expect(page.qianType.map((k) => k.name)).toEqual(['默认']);
    expect(page.info).toMatch(/^抽签前/);
    expect(t.toasts()).toEqual(['apikey错误']);
  });

  // Two equal samples are no shake; the jump to 3, 3, 3 is one. Listening stops before the
  // sequence starts, so further movement cannot restart it during the second it takes.
  it('draws on a shake, stops listening after it, and ignores samples while the card is up', async () => {
    const { t, page } = await boot();
    const motion = t.platform.motion;
    expect(motion.listening).toBe(1);
    page.random = () => 0.5;
    motion.emit({ x: 0, y: 0, z: 1 });
    await t.advance(200);
    motion.emit({ x: 0, y: 0, z: 1 });
    await t.advance(200);
    expect(page.animation).toBe('');
    motion.emit({ x: 3, y: 3, z: 3 });
    expect(page.animation).toBe('open');
    expect(motion.listening).toBe(0);
    await t.advance(1000);
    // The replaced random value 0.5 selects the built-in slip with id 21.
    expect([page.cardShow, page.curQianWen?.id]).toEqual([true, 21]);
    expect(t.platform.audio.calls.some((c) => c.op === 'play')).toBe(true);
  });

  it('allows two readings a day per kind; the third is refused while another kind still opens', async () => {
    const { t, page } = await boot();
    await draw(t, page, 0);
    expect(await readByCoins(t, page)).toBe(true);
    await draw(t, page, 0.3);
    expect(await readByCoins(t, page)).toBe(true);
    expect(readQianTimes(t.app, 0)).toBe(2);
    await draw(t, page, 0.3);
    page.jieQian();
    expect([page.showTip, t.toasts().at(-1)]).toEqual([false, LIMIT_TOAST]);
    // Two payments for three draws: the refusal comes before the tip, so the third attempt never
    // reaches the payment.
    expect(t.requestsTo('/api/Practice/doPra').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: '18', gid: '0', data: '3' }), expect.objectContaining({ type: '18', gid: '0', data: '3' }),
    ]);
    page.radioGroupChange(73);
    // The new kind must be drawn first, because `jieQian` checks the kind of the slip on the card,
    // not the one selected in the list.
    await draw(t, page);
    page.jieQian();
    expect(page.showTip).toBe(true);
  });

  // The keys end in the kind, here 0. A stored count holds only for today's full date: 5 alone
  // does not equal 2027-01-05, so its five readings are dropped to 0. In the last case the count
  // stays 1, as opening the tip uses nothing.
  it.each([
    ['a new date', '2027-01-04', 5, true, 0],
    ['an old day of the month alone', 5, 5, true, 0],
    ['today, used up', '2027-01-05', 2, false, 2],
    ['today, once', '2027-01-05', 1, true, 1],
  ])('the stored day %s', async (_n, day, times, open, after) => {
    const { t, page } = await boot({ qianDay0: day, qianTimes0: times });
    await draw(t, page);
    page.jieQian();
    expect(page.showTip).toBe(open);
    expect(readQianTimes(t.app, 0)).toBe(after);
  });

  it('uses nothing when the tip closes outside or the share is left; two share taps and one share open one reading', async () => {
    const { t, page } = await boot();
    await draw(t, page, 0.99);
    page.jieQian();
    page.hideTip();
    expect(readQianTimes(t.app, 0)).toBe(0);
    page.jieQian();
    await page.confirm();
    await t.settle();
    expect(JSON.parse(String(t.top()!.query.share))).toEqual({
      type: 10, name: '静心居士', dengji: '精进', shareTxtMin: '抽到了下下签', shareTxtMain: page.curQianWen!.description, qianImage: '',
    });
    // Coming back without a share leaves the first listener waiting; the next `confirm` takes it
    // off before adding its own.
    await t.app.router.back();
    await t.settle();
    expect(readQianTimes(t.app, 0)).toBe(0);
    page.jieQian();
    await page.confirm();
    await t.settle();
    t.app.events.emit('shareSuccess');
    await t.settle();
    // The listener was registered with `once`, so a second success finds none and must not open
    // another reading.
    t.app.events.emit('shareSuccess');
    await t.settle();
    expect(t.stackRoutes().filter((r) => r === 'pages/shake/shakeview')).toHaveLength(1);
    expect(readQianTimes(t.app, 0)).toBe(1);
    // The stored text belongs to the slip drawn with 0.99, found through its id in the
    // interpretation table.
    expect(readJieQianContent(t.app)).toBe(jieQianTable[39].content);
  });

  // The placeholder picture counts as no picture, so kind 73 shares its description just like kind
  // 74. A real picture is sent instead of the text, which is then empty.
  it.each([
    ['a picture slip', 72, 'picture', '', true],
    ['a slip with the placeholder picture', 73, 'text', '智慧光明照心田，勤学不怠自成贤；莫问前程何处去，书山有路勤为先。', false],
    ['a slip without a picture', 74, 'text', '家宅安宁福自来，心存善念莫徘徊；孝亲敬老行方便，地藏慈悲护门台。', false],
  ])('shares %s of a content kind', async (_n, kind, card, main, picture) => {
    const { t, page } = await boot();
    // Without a nickname the payload leaves out the name and the rank together, rather than
    // sending them empty.
    t.app.store.commit('user/setUserInfoData', {});
    page.radioGroupChange(kind);
    await draw(t, page);
    expect(page.cardKind).toBe(card);
    const p = page.sharePayload();
    expect(p).not.toHaveProperty('name');
    expect(p.shareTxtMain).toBe(main);
    expect(p.qianImage !== '').toBe(picture);
    expect(t.requestsTo('/api/Archives/random')[0].body).toMatchObject({ channel_id: String(kind) });
  });

  // This login has too few coins. The failed payment makes `payBi` return before the
  // interpretation is stored or opened, so the day's count stays 0.
  it('a refused payment opens nothing and counts nothing', async () => {
    const { t, page } = await boot({ TOKEN: 'sample-token-3' });
    await draw(t, page);
    page.jieQian();
    await page.payBi();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('修行币不足');
    expect(t.stackRoutes().at(-1)).toBe('pages/shake/shake');
    expect(readQianTimes(t.app, 0)).toBe(0);
  });
});
