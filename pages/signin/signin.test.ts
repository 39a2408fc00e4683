/*
 * Runs the check-in page and the picture-and-saying picker inside a booted test app whose server
 * records requests by path and can be told to fail on one path. The page tests follow a tap
 * through to its toast, its requests and the derived lines. The picker tests cover how a block of
 * sayings is drawn, what saving hands back, and when the picture cards fill. Timers move only by
 * explicit advances, so delays can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Signin from './signin';
import type GongxiuShow from '../gongxiu/show';
import type SelectPhoto from '../selectPhoto/selectPhoto';
import { sayingBlock } from '../selectPhoto/selectPhoto';

/**
 * Starts with both tokens already in storage and without the entry page. Leaving out `now` passes
 * undefined for the clock.
 */
const boot = (o: { now?: number } = {}) => bootTestApp({ now: o.now, storage: { TOKEN: 'sample-token-1', store_token: 'sample-token-1' }, entry: false });

afterEach(() => { vi.restoreAllMocks(); });

describe('check-in page', () => {
  it('shows the date line, a picture, the default saying; checks in and shows the place', async () => {
    // Month 2 is March, counted from 0, and the date is in local time, so the line reads 2019-3-5
    // without padding, a Tuesday.
    const t = await boot({ now: new Date(2019, 2, 5, 9).getTime() });
    const page = await t.open<Signin>('pages/signin/signin');
    expect(page.dayText).toBe('2019-3-5 周二');
    expect(page.mingYan).toBe('锄禾日当午，汗滴禾下土');
    // The pattern admits exactly 1 to 60 without leading zeros: 1 to 9, 10 to 59, then 60.
    expect(page.selectPhoto).toMatch(/\/content\/ip\/photo\/([1-9]|[1-5]\d|60)\.jpg$/);
    expect(page.signed).toBe(false);
    expect(page.rankLine).toMatch(/^今日已有\d+人签到$/);
    await page.goSignin();
    await t.settle();
    expect(t.toasts()[0]).toMatch(/^签到成功/);
    expect(page.signed).toBe(true);
    expect(page.rankLine).toMatch(/^今日第\d+个签到$/);
    // The page is signed by now, so this tap stops at the toast before doSign. That is why just
    // one dosign request is counted below.
    await page.goSignin();
    expect(t.toasts().at(-1)).toBe('今天已签到,请明天再来');
    expect(t.requestsTo('/api.index/dosign')).toHaveLength(1);
  });

  // However the record request fails, the line must be empty rather than show a made-up count.
  it.each([['500'], ['nonenvelope'], ['offline']] as const)('today\'s record failing (%s) leaves the count line out', async (fault) => {
    const t = await boot();
    t.server.faults.set('/site/api/Signin/index', fault);
    const page = await t.open<Signin>('pages/signin/signin');
    expect(page.rankLine).toBe('');
  });

  it('a code 0 check-in shows its message and changes nothing', async () => {
    const t = await boot();
    const page = await t.open<Signin>('pages/signin/signin');
    // Set after the page has opened, so the first load succeeds and only the check-in itself is
    // refused.
    t.server.faults.set('/site/addons/signin/api.index/dosign', 'code0');
    // An equal count afterwards proves that goSignin returned before reloading today's record.
    const before = t.requestsTo('/api/Signin/index').length;
    await page.goSignin();
    await t.settle();
    expect(page.signed).toBe(false);
    expect(t.requestsTo('/api/Signin/index')).toHaveLength(before);
  });

  it('"周榜" reloads the ranking 50 ms later with type "1"', async () => {
    const t = await boot();
    const page = await t.open<Signin>('pages/signin/signin');
    const before = t.requestsTo('/api/Signin/rank').length;
    page.tabsChange(1);
    // One millisecond short of RANK_RELOAD_MS: the tab has changed, but no request may have gone
    // out yet.
    await t.advance(49);
    expect(t.requestsTo('/api/Signin/rank')).toHaveLength(before);
    await t.advance(1);
    const last = t.requestsTo('/api/Signin/rank').at(-1)!;
    // The tab number 1 travels as the text "1", and the reload starts again from page 1.
    expect(last.body).toMatchObject({ page: '1', type: '1' });
    expect(page.rank.rows[0].right![0]).toMatch(/^共计签到\d+天$/);
  });

  it('hands picture and saying to the picker unchanged and takes its answer; another page keeps its listener', async () => {
    const t = await boot();
    // Opened first so that it lies under the check-in page and listens to the same changeSigninBG
    // event.
    const show = await t.open<GongxiuShow>('pages/gongxiu/show');
    const page = await t.open<Signin>('pages/signin/signin');
    // Unescaped, these characters would split or cut the query on its way to the picker.
    page.mingYan = '一&二=三?四#五%';
    await page.openText();
    await t.settle();
    const picker = t.topModel<SelectPhoto>();
    expect(picker.dayText).toBe('一&二=三?四#五%');
    expect(picker.sphoto).toBe(page.selectPhoto);
    expect(picker.show).toBe(true);
    // A script address is not taken as a picture; the picker's picture becomes empty.
    t.app.events.emit('selectPhoto', { url: 'javascript:x' });
    expect(picker.sphoto).toBe('');
    // Cards count from 0 while picture files count from 1, so tap(4) yields 5.jpg.
    picker.cards[0].tap(4);
    picker.pickSaying(0);
    await picker.save();
    await t.settle();
    expect(page.selectPhoto).toBe('http://127.0.0.1:8787/sandbox/photohost/photo/5.jpg');
    await t.app.router.back(1);
    await t.settle();
    // Sent after going back: the show page must still answer, whatever the check-in page removed
    // when it left.
    t.app.events.emit('changeSigninBG', { image: '/static/rank/one.png', text: '新' });
    expect(show.selectPhoto).toBe('/static/rank/one.png');
    expect(show.mingYan).toBe('新');
    // The quote and bracket would end a CSS url() early, so this picture must come out empty.
    t.app.events.emit('changeSigninBG', { image: 'a");x:url(b', text: '再' });
    expect(show.selectPhoto).toBe('');
  });
});

describe('picker sayings', () => {
  // Each saying carries its own index, so the first one of a block reveals where the block starts.
  const list = (n: number) => Array.from({ length: n }, (_, i) => `语${i}`);
  // The rows fit blocks of ten: 25 sayings can start at 0, 10 or 20, and the last block then holds
  // only five. A draw of 0.99 lands in the last block, a draw of 0 in the first.
  it.each([
    [25, 0.99, 20, 5],
    [30, 0.99, 20, 10],
    [30, 0, 0, 10],
    [25, 0, 0, 10],
  ])('%s sayings at %s offer from %s, %s of them', (n, r, from, count) => {
    // The second argument replaces the random draw. The result is null only in the empty case
    // tested below, hence the assertion.
    const block = sayingBlock(list(n), () => r)!;
    expect(block[0]).toBe(`语${from}`);
    expect(block).toHaveLength(count);
  });

  it('no sayings keep the offered list; the tick sets even an empty saying; saving unchanged hands back what came', async () => {
    expect(sayingBlock([])).toBeNull();
    const t = await boot();
    await t.app.router.push({ path: '/pages/selectPhoto/selectPhoto', query: { text: '原', isTxtShow: 'false' } });
    await t.settle();
    const picker = t.topModel<SelectPhoto>();
    // The query value is the text 'false', not a boolean, and show is still expected to be true.
    expect(picker.show).toBe(true);
    expect(picker.archivesList).toEqual([]);
    const got: unknown[] = [];
    // Must be listening before save, which emits the event.
    t.app.events.on('changeSigninBG', (p) => got.push(p));
    await picker.save();
    expect(got).toEqual([{ image: '', text: '原' }]);
  });

  it('fills other categories after their id in seconds', async () => {
    const t = await boot();
    const { PhotoCard } = await import('../../components/signin/photoCard');
    const { startTestPart } = await import('../../tests/parts');
    const card = startTestPart(t, new PhotoCard(t.app, '其他', 2, '/p/'));
    expect(card.list).toHaveLength(0);
    // The card was made with id 2, so it fills after two seconds.
    await t.advance(2000);
    expect(card.list).toHaveLength(60);
    expect(card.list[59].image).toBe('/p/60.jpg');
  });
});
