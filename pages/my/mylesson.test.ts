/*
 * Boots the app with a prepared storage and drives the lesson page and the lesson card's
 * functions, checking rows, stored data and the requests sent. The helper open waits for the
 * replies before it returns the page, so its callers read finished rows. Cases that hold or break
 * a reply boot by hand instead, because the hook has to be in place before the page sends its
 * requests. Rows are compared by kind and id together, since an id may occur under two kinds. A
 * row starts at 0 in its four figures, so a count above 0 shows that a reply, or a stored custom
 * practice, was filled in.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import { AppPage } from '../../frame/page';
import { dateText } from '../../frame/records/customPractices';
import { moveUp, openLesson, removeFromLessons, shareLesson } from '../../components/my/lessonCard';
import type Mylesson from './mylesson';

class Stub extends AppPage {}
/**
 * The three routes share one empty page model, so a test can read the query a push arrived with
 * while the target runs no loading of its own.
 */
const stubs = Object.fromEntries(['pages/share/index', 'pages/my/fotang', 'pages/my/selectmyfo'].map((p) => [p, Stub]));

const A = { id: 1001, name: '南无阿弥陀佛', typeName: '佛号', img: '../../static/hao.png', channel_id: 138 };
const B = { id: 24, name: '大悲咒', typeName: '佛咒', img: '../../static/zhou.png', channel_id: 23 };
/**
 * Without a channel_id this sutra fails the page's filter; C1 and C2 below are sutras that pass
 * it, both in channel 181.
 */
const C = { id: 1137, name: '般若波罗蜜多心经', typeName: '佛经', img: '../../static/jing.png' };
/**
 * Id 0 is a valid id here: it has to match the stored custom practice 0 and must not be taken for
 * a missing one.
 */
const D = { id: 0, name: '早课', typeName: '自定义', img: '../../static/hao.png', channel_id: -1 };
const C1 = { ...C, channel_id: 181 };
const C2 = { ...C, id: 1138, name: '心经浅释', channel_id: 181 };

async function open(storage: Record<string, unknown>, q = '', token = true) {
  // The case's storage is spread last, so a TOKEN given there replaces the sample one.
  const t = await bootTestApp({ storage: { ...(token ? { TOKEN: 'sample-token-1' } : {}), ...storage }, pageModels: stubs });
  const page = await t.open<Mylesson>('pages/my/mylesson' + q);
  await t.settle();
  return { t, page };
}

const keys = (page: Mylesson) => page.lessonRows.map((r) => `${r.typeName}${r.id}`);
/**
 * Has to be called before the action under test, since earlier events are not recorded. The
 * returned array keeps filling as events come in.
 */
const emitted = (t: TestApp) => {
  const seen: unknown[] = [];
  t.app.events.on('updateMyLesson', (p) => { seen.push(p); });
  return seen;
};

describe('pages/my/mylesson', () => {
  it('rows A, B and D with their statistics, a sutra without a channel left out; the title and the hall', async () => {
    // The date 4 belongs to a day long past, so the row must show 0 for today while count 9, num 2
    // and days 1 carry over. The title also differs from D's stored name, which shows which of the
    // two wins.
    const custom = { id: 0, title: '晨课', content: 'x', all: 9, count: 9, date: 4, num: 2, days: 1, today: '2000-01-01', preday: '2000-01-01' };
    const { t, page } = await open({
      gongKeDatas: [A, B, C, D],
      zidingyiGongke: [custom],
      foTangData: { 112: { foId: 112, foName: '本命佛', foType: 10, foTypeName: '本命', foImg: 'a.png' }, 1: { foId: 1, foName: '释迦牟尼佛', foType: 0, foTypeName: '佛', foImg: 'b.png' } },
    });
    expect(t.top()!.title).toBe('我的功课');
    expect(page.current).toBe(0);
    expect(keys(page)).toEqual(['佛号1001', '佛咒24', '自定义0']);
    // Buddha names share one request however many rows there are, whereas sutras send one per row.
    expect(t.requestsTo('/api/Practice/haoCount')).toHaveLength(1);
    expect(t.requestsTo('/api/Practice/countList').map((r) => r.body.type)).toEqual(['zhou']);
    // C is dropped before the statistics are asked for, so no listing request goes out for it.
    expect(t.requestsTo('/api/Archives/channel_index')).toHaveLength(0);
    expect(page.lessonRows[0]).toMatchObject({ date: 28, count: 116050, num: 0, days: 0 });
    expect(page.lessonRows[1].count).toBeGreaterThan(0);
    // A custom practice last saved on another day shows 0 today, its totals stay; it is named by its title.
    expect(page.lessonRows[2]).toMatchObject({ name: '晨课', date: 0, count: 9, num: 2, days: 1 });
    // Ascending ids are expected although the literal writes 112 first; JavaScript also enumerates
    // integer-like keys in that order.
    expect(page.hallRows.map((r) => r.foId)).toEqual([1, 112]);
    await page.openHall(page.hallRows[0]);
    expect(JSON.parse(t.top()!.query.fo as string)).toMatchObject({ foId: 1, foName: '释迦牟尼佛' });
    await t.app.router.back();
    // The row is read again after going back, because a show replaces hallRows. Removing has to
    // change both the storage and the rows on display, and the next two checks cover one each.
    page.removeHall(page.hallRows[0]);
    expect(Object.keys(t.platform.storage.get('foTangData') as object)).toEqual(['112']);
    expect(page.hallRows.map((r) => r.foId)).toEqual([112]);
  });

  it('two sutra lessons of one category: two identical requests; a text the listing lacks stays at 0', async () => {
    const { t, page } = await open({ gongKeDatas: [C1, C2] });
    const sent = t.requestsTo('/api/Archives/channel_index').map((r) => r.body);
    expect(sent).toHaveLength(2);
    // The request depends on the channel alone, so lessons 1137 and 1138 both ask for channel 181
    // with the same body.
    expect(sent[0]).toEqual(sent[1]);
    expect(sent[0]).toMatchObject({ page: '1', id: '181', limit: '100', sort: 'weigh' });
    expect(JSON.parse(sent[0].filter as string)).toEqual({ channel_id: '181', flag: 'recommend' });
    // Either reply is matched against both rows by id: 1137 is found and gets 38161, while 1138 is
    // not in the listing and keeps its initial 0.
    expect(page.lessonRows.map((r) => r.count)).toEqual([38161, 0]);
  });

  it('a rebuild between request and reply: the reply fills the rows as they stand', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1', gongKeDatas: [A] } });
    // Holding starts before the page opens, because the first haoCount request leaves during the
    // opening.
    const held = holdReplies(t, '/api/Practice/haoCount');
    const page = await t.open<Mylesson>('pages/my/mylesson');
    t.platform.storage.set('gongKeDatas', [B, A]);
    t.app.events.emit('updateMyLesson', {});
    // No settling is needed here: the rebuild replaces the rows synchronously and only the
    // statistics arrive later.
    expect(keys(page)).toEqual(['佛咒24', '佛号1001']);
    await held.release();
    await t.settle();
    // When the first request left, A was at index 0 in a list since replaced. The reply must find
    // it by id at index 1 of the new one.
    expect(page.lessonRows[1]).toMatchObject({ date: 28, count: 116050 });
  });

  it('a failed statistics request leaves its lessons at 0', async () => {
    const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1', gongKeDatas: [A, B] } });
    // The fault's path carries the '/site' prefix, unlike the paths given to requestsTo.
    t.server.faults.set('/site/api/Practice/haoCount', 'code0');
    const page = await t.open<Mylesson>('pages/my/mylesson');
    await t.settle();
    t.takeErrors();
    expect(page.lessonRows[0]).toMatchObject({ date: 0, count: 0 });
    // The statistics requests fail separately, so the mantra is still counted when the Buddha
    // names are not.
    expect(page.lessonRows[1].count).toBeGreaterThan(0);
  });

  it('moving up the first does nothing; the second swaps and both are counted again; removing keeps the same id of another kind', async () => {
    // The custom practice gets id 24, the same as the mantra B, so a removal that compared ids
    // alone would take both rows.
    const { t, page } = await open({ gongKeDatas: [A, B, { ...D, id: 24 }] });
    const seen = emitted(t);
    moveUp(t.app, page.lessonRows[0]);
    expect(seen).toEqual([]);
    const before = t.requestsTo('/api/Practice/haoCount').length;
    // The swap emits updateMyLesson, the page rebuilds its rows at 0 and asks again, hence exactly
    // one more haoCount request than before.
    moveUp(t.app, page.lessonRows[1]);
    await t.settle();
    expect(seen).toEqual([{}]);
    expect(keys(page)).toEqual(['佛咒24', '佛号1001', '自定义24']);
    expect(t.requestsTo('/api/Practice/haoCount')).toHaveLength(before + 1);
    expect(page.lessonRows[1].count).toBe(116050);
    removeFromLessons(t.app, page.lessonRows[2]);
    expect(keys(page)).toEqual(['佛咒24', '佛号1001']);
  });

  // A sutra opens the same counter as a Buddha name, with type 'hao', and differs only by its
  // channel. An undefined channel is expected to be absent from the query, and custom id 0 must
  // arrive as '0'.
  it.each([
    ['a Buddha name', A, 'pages/xiu/jishuread', { type: 'hao', id: '1001', channel_id: '138' }],
    ['a mantra', B, 'pages/xiu/jishuread', { type: 'zhou', id: '24', channel_id: '23' }],
    ['a sutra', C1, 'pages/xiu/jishuread', { type: 'hao', id: '1137', channel_id: '181' }],
    ['a name the sutra item added', { ...A, channel_id: undefined }, 'pages/xiu/jishuread', { type: 'hao', id: '1001' }],
    ['a custom practice', D, 'pages/zidingyi/zidingyi-read', { id: '0' }],
  ])('a tap on %s opens its counter', async (_n, lesson, route, query) => {
    const t = await bootTestApp({ storage: { zidingyiGongke: [{ id: 0, title: '早课', content: 'x' }] } });
    await openLesson(t.app, { ...lesson, date: 0, count: 0, num: 0, days: 0 });
    await t.settle();
    t.takeErrors();
    expect(t.stackRoutes().at(-1)).toBe(route);
    expect(t.top()!.query).toEqual(query);
  });

  it.each([
    ['logged in', { nickname: '静心居士', group_name: '精进' }, { type: 1, name: '静心居士', dengji: '精进', shareTxtMin: '念南无阿弥陀佛7遍' }],
    ['logged out', null, { type: 1, shareTxtMin: '念南无阿弥陀佛7遍' }],
  ])('sharing a lesson %s', async (_n, user, payload) => {
    const t = await bootTestApp({ pageModels: stubs });
    if (user) t.app.store.setStoreField('store_user', user);
    // With count 7 and date 0, the 7 in the expected text can only come from the total, not from
    // today's figure.
    await shareLesson(t.app, { ...A, date: 0, count: 7, num: 0, days: 0 });
    expect(JSON.parse(t.top()!.query.share as string)).toEqual(payload);
  });

  // Only the single digits 0 to 3 select a tab; '7', an empty text and a missing type fall back to
  // 0.
  it.each([['3', 3], ['1', 1], ['', 0], ['7', 0], [undefined, 0]])('type %j opens tab %i; both record lists load once, not again at a show', async (type, tab) => {
    const { t, page } = await open({}, type === undefined ? '' : `?type=${type}`);
    expect(page.current).toBe(tab);
    expect(t.requestsTo('/api/Practice/myIndex').map((r) => r.body.page)).toEqual(['1', '1']);
    // Going to another page and back shows this page again. The record cards are created in
    // onLoad, so that show must not add to the two requests.
    await page.addLessons();
    await t.app.router.back();
    await t.settle();
    expect(t.requestsTo('/api/Practice/myIndex')).toHaveLength(2);
  });

  it('the merit tab shows gongList, the practice tab List; a pull-down reloads from page 1', async () => {
    const { t, page } = await open({});
    // This direct request supplies the expected lengths and also lands in the request log. The
    // four entries checked below are therefore two first loads, this one, and one refresh of the
    // merit list alone.
    const mine = (await t.app.siteRequest('/api/Practice/myIndex', 'post', { page: 1 })).data as { data: { gongList: unknown[]; List: unknown[] } };
    expect(page.gongde!.rows).toHaveLength(mine.data.gongList.length);
    expect(page.xiuxing!.rows).toHaveLength(mine.data.List.length);
    page.gongde!.list.runRefresh();
    await t.settle();
    expect(t.requestsTo('/api/Practice/myIndex').map((r) => r.body.page)).toEqual(['1', '1', '1', '1']);
  });

  it('today\'s count of a custom practice saved today', async () => {
    // This first app serves only to produce today's date text in the format the stored practice is
    // compared with.
    const t0 = await bootTestApp();
    const today = dateText(t0.app);
    const { page } = await open({ gongKeDatas: [D], zidingyiGongke: [{ id: 0, title: '早课', content: 'x', count: 5, date: 5, num: 1, days: 1, today, preday: today }] });
    expect(page.lessonRows[0]).toMatchObject({ date: 5, count: 5, num: 1, days: 1 });
  });
});
