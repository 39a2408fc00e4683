/*
 * Drives the hall and its pickers by calling page methods on a booted app, then compares page
 * fields, recorded requests, storage and the page stack. A picker is opened from the hall or
 * altar, or on top of the wish form. Its choice is posted first, and the page below is written
 * once the server has accepted it. Tests therefore settle after an action before they look at
 * results, and advance the clock where a delay matters.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Fo from './fo';
import type Hua from './hua';
import type Xiang from './xiang';
import type Selectfo from './selectfo';
import type Fotang from '../my/fotang';
import { AppPage } from '../../frame/page';
import { HuaSer, XiangSer, BaifoSer } from '../../data/foCatalog';

const LOGIN = { TOKEN: 'sample-token-1', clientid: 'cid-1' };
/**
 * Differs from `BaifoSer[0]`, the figure passed by query, so the title and picture show which
 * source won.
 */
const puxian = BaifoSer.find((f) => f.id === 6)!;

/**
 * Caller storage is spread after LOGIN, so a test can override the login keys as well as add its
 * own. With `entry: false` the opened hall is the sole page on the stack.
 */
async function hall(storage: Record<string, unknown> = {}, url = 'pages/fo/fo') {
  const t = await bootTestApp({ entry: false, storage: { ...LOGIN, ...storage } });
  const page = await t.open<Fo>(url);
  return { t, page };
}

describe('public hall load', () => {
  // The rows fix the order of precedence: query, then stored figure, then default. The malformed
  // row also has a stored figure yet expects the default, because a non-empty `data` shuts out the
  // fallback even when it cannot be read.
  it.each([
    ['query data over foDefault', { foDefault: puxian }, { data: JSON.stringify(BaifoSer[0]) }, '释迦摩尼佛', BaifoSer[0].face],
    ['foDefault without data', { foDefault: puxian }, {}, '普贤菩萨', puxian.face],
    ['defaults on a fresh install', {}, {}, '供佛', '../../static/fo/fo/1.png'],
    ['defaults for malformed data', { foDefault: puxian }, { data: '{oops' }, '供佛', '../../static/fo/fo/1.png'],
    ['defaults for a script picture', {}, { data: JSON.stringify({ name: 'x', face: 'javascript:1' }) }, '供佛', '../../static/fo/fo/1.png'],
  ])('%s', async (_n, storage, query, title, pic) => {
    // Encoding keeps the JSON intact inside the address. An empty query gives an empty string, so
    // no "?" is added and the page sees `data` as absent.
    const qs = new URLSearchParams(query as Record<string, string>).toString();
    const { t, page } = await hall(storage, 'pages/fo/fo' + (qs ? '?' + qs : ''));
    expect([t.top()!.title, page.foPic, page.modalName]).toEqual([title, pic, null]);
    expect(t.requestsTo('/api/Practice/praData_index')).toHaveLength(1);
  });
});

describe('hall music', () => {
  it.each([
    ['MusicOn absent: silent', {}, false, null],
    ['MusicOn true: the built-in music', { MusicOn: true }, true, '/assets/sound/xin.mp3'],
    ['MusicOn true with myBGMusic: the chosen music', { MusicOn: true, myBGMusic: 'http://127.0.0.1/m.mp3' }, true, 'http://127.0.0.1/m.mp3'],
  ])('%s', async (_n, storage, on, src) => {
    const { t, page } = await hall(storage);
    const playing = t.platform.audio.live().filter((p) => !p.paused);
    expect(page.musicOn).toBe(on);
    // The pattern cuts whatever precedes "/assets", so the built-in track compares without its
    // host. An address lacking "/assets", such as the chosen music, stays whole.
    expect(playing.map((p) => p.src.replace(/^.*(?=\/assets)/, ''))).toEqual(src ? [src] : []);
  });

  it('one tap plays and stores true; a refused play shows off and stores nothing; closing stops, a picker above does not', async () => {
    const { t, page } = await hall();
    page.toggleMusic();
    await t.settle();
    expect(t.platform.storage.get('MusicOn')).toBe(true);
    // A picker pushed above leaves the hall on the stack, so the music has to go on.
    await page.openFlowers();
    await t.settle();
    expect(t.platform.audio.live().some((p) => !p.paused)).toBe(true);
    await t.app.router.back(1);
    // This replaces the stack, as the next check shows. The hall is closed rather than covered,
    // and its player must stop.
    await page.openWishes();
    await t.settle();
    expect(t.stackRoutes()).toEqual(['pages/article/index']);
    expect(t.platform.audio.live().some((p) => !p.paused)).toBe(false);

    const again = await hall();
    again.t.platform.audio.refuse = true;
    again.page.toggleMusic();
    // The button may show on until the refusal comes back, so the clock is moved before `musicOn`
    // is read.
    await again.t.advance(10);
    expect(again.page.musicOn).toBe(false);
    expect(again.t.platform.storage.get('MusicOn')).toBe(true);
  });
});

describe('offering pickers', () => {
  it('a flower of price 0 posts its act, fills the vases and lights the halo, once for a double tap', async () => {
    const { t, page } = await hall();
    await page.openFlowers();
    const hua = t.topModel<Hua>();
    const baihe = HuaSer[0];
    // Neither call is awaited, so the second starts while the first is still in progress. Awaiting
    // the first would turn this into two separate choices.
    void hua.choose(baihe);
    void hua.choose(baihe);
    await t.settle();
    // The body carries text: type "1" is the number the flower picker passes to `offeringAct`, gid
    // is the item's id and data its price, here "0".
    expect(t.requestsTo('/api/Practice/doPra').map((r) => [r.body?.type, r.body?.gid, r.body?.data])).toEqual([['1', '1', '0']]);
    expect(t.stackRoutes()).toEqual(['pages/fo/fo']);
    expect([page.huaPic, page.showFoGuang]).toEqual([baihe.face, true]);
  });

  it.each([['code 0', 'code0'], ['a fault', '500']])('%s writes nothing and stays', async (_n, fault) => {
    const { t, page } = await hall();
    await page.openIncense();
    // Fault keys include the "/site" prefix that `requestsTo` leaves out. The cast is needed
    // because the table widens the fault names to plain strings.
    t.server.faults.set('/site/api/Practice/doPra', fault as never);
    await t.topModel<Xiang>().choose(XiangSer[1]);
    await t.settle();
    t.takeErrors();
    expect(t.stackRoutes()).toEqual(['pages/fo/fo', 'pages/fo/xiang']);
    // These three fields are what the incense picker's `write` would change, so their initial
    // values prove that it did not run.
    expect([page.showxiang, page.modalName, page.showFoGuang]).toEqual([false, null, false]);
  });

  it('incense opens the dedication form; 确定 posts 上香 and shares the verse before emptying it', async () => {
    const { t, page } = await hall();
    await page.openIncense();
    await t.topModel<Xiang>().choose(XiangSer[1]);
    await t.settle();
    expect([page.showxiang, page.xiangcolor, page.modalName]).toEqual([true, '#cc7f23', 'huixiang']);
    // Copied before `huixiang` empties the field, because both the posted content and the shared
    // text are compared with it afterwards.
    const verse = page.textareaAValue;
    page.shareChecked = true;
    await page.huixiang();
    await t.settle();
    // The pra_id "3" is the same number the incense picker gives as its offering kind, which ties
    // the dedication to that offering.
    expect(t.requestsTo('/api/Practice/addRank').map((r) => [r.body?.title, r.body?.type, r.body?.pra_id, r.body?.content])).toEqual([['上香', '1', '3', verse]]);
    expect(page.textareaAValue).toBe('');
    expect(page.modalName).toBeNull();
    const share = JSON.parse(String(t.top()!.query.share));
    expect([share.type, share.shareTxtMain, share.shareTxtMin]).toEqual([4, verse, '上香']);
  });

  it('a short purse is refused with 修行币不足 and debits nothing', async () => {
    const { t, page } = await hall();
    const me = t.server.state.members.find((m) => m.id === 1)!;
    // Sets the balance on the server side. The purse of 9 is too small for the third flower but
    // covers the second, which costs 2 and leaves 7.
    me.money = 9;
    await page.openFlowers();
    await t.topModel<Hua>().choose(HuaSer[2]);
    await t.settle();
    t.takeErrors();
    expect(t.toasts()).toContain('修行币不足');
    expect(me.money).toBe(9);
    // Choosing again from the same picker shows that a refusal leaves it open and releases its
    // guard against double taps.
    await t.topModel<Hua>().choose(HuaSer[1]);
    await t.settle();
    expect(me.money).toBe(7);
  });
});

/**
 * Has just the two fields the picker's wish branch assigns. The initialisers create them on the
 * instance before the picker examines the page below.
 */
class WishForm extends AppPage { foId: number | string = ''; foName = ''; }

describe('figure picker', () => {
  it('in a hall: the picture at once, the title 100 ms later, and foDefault', async () => {
    const { t, page } = await hall();
    await page.openFigures();
    const picker = t.topModel<Selectfo>();
    await picker.choose(puxian);
    await t.settle();
    // Type "16" marks a figure act and gid "6" is the figure's id. Choosing a figure costs
    // nothing, so data is "0".
    expect(t.requestsTo('/api/Practice/doPra').map((r) => [r.body?.type, r.body?.gid, r.body?.data])).toEqual([['16', '6', '0']]);
    expect(page.foPic).toBe(puxian.face);
    // The old title is still there after settling, since the change waits on the clock and not on
    // pending promises.
    expect(t.top()!.title).toBe('供佛');
    await t.advance(100);
    expect(t.top()!.title).toBe('普贤菩萨');
    expect(t.platform.storage.get('foDefault')).toEqual(puxian);
  });

  it('for the wish form writes foId and foName and leaves foDefault', async () => {
    const t = await bootTestApp({ entry: 'pages/article/postWish', storage: LOGIN, pageModels: { 'pages/article/postWish': WishForm } });
    const wish = t.topModel<WishForm>();
    // Opened above the wish form, which makes that form the page written to. The `type=1` in the
    // address selects the wish branch.
    const picker = await t.open<Selectfo>('pages/fo/selectfo?type=1');
    await picker.choose(puxian);
    await t.settle();
    // `foId` arrives as the number 6, not as text, although the posted gid is a string.
    expect([wish.foId, wish.foName]).toEqual([6, '普贤菩萨']);
    expect(t.platform.storage.has('foDefault')).toBe(false);
  });

  it('from an own altar also sets foDefault, the collected entry unchanged', async () => {
    const entry = { foId: 130, foName: '大日如来佛', foType: 8, foTypeName: '延寿', foImg: '../../static/fo/fo/82.png' };
    const t = await bootTestApp({ entry: false, storage: { ...LOGIN, foTangData: { 130: entry } } });
    const altar = await t.open<Fotang>('pages/my/fotang?fo=' + encodeURIComponent(JSON.stringify(entry)));
    // The altar's title is built from the entry's type name: 延寿 gives 延寿堂.
    expect([t.top()!.title, altar.tabletText]).toEqual(['延寿堂', '姓名']);
    await altar.openFigures();
    await t.topModel<Selectfo>().choose(puxian);
    await t.advance(100);
    // The tablet keeps the kind set by the collected entry, while picture and title follow the new
    // figure.
    expect([altar.foPic, t.top()!.title, altar.tablet]).toEqual([puxian.face, '普贤菩萨', 'yanShou']);
    expect(t.platform.storage.get('foTangData')).toEqual({ 130: entry });
    expect(t.platform.storage.get('foDefault')).toEqual(puxian);
  });
});
