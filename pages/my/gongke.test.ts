/*
 * Checks how the lesson pickers load their rows and turn ticks into stored lessons. Pages are
 * opened in a booted test app, and rows are ticked directly on the page models. The outcome is
 * read back from the `gongKeDatas` storage key, so a tick passes only once it has reached storage.
 * The last tests do the same for the page that lists one sutra category.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Gongke from './gongke';
import type KeJinglist from './ke-jinglist';

/**
 * Joins kind and id, because an id alone is ambiguous: 24 is both a mantra and a custom practice
 * here. Stored order is kept, so the assertions also cover where a lesson lands.
 */
const lessonKeys = (t: { platform: { storage: { get(k: string): unknown } } }) =>
  ((t.platform.storage.get('gongKeDatas') ?? []) as { typeName: string; id: number }[]).map((e) => `${e.typeName}${e.id}`);

describe('pages/my/gongke', () => {
  it('five pickers; the server kinds load at once; ticks come from the stored lessons by kind and id', async () => {
    const t = await bootTestApp({
      storage: {
        gongKeDatas: [{ id: 1001, name: '南无阿弥陀佛', typeName: '佛号', img: '' }, { id: 24, name: '同号的自定义', typeName: '自定义', img: '' }],
        zidingyiGongke: [{ id: 24, title: '早课', content: 'x' }],
      },
    });
    const page = await t.open<Gongke>('pages/my/gongke');
    await t.settle();
    expect(t.top()!.title).toBe('功课列表');
    expect(page.labels).toEqual(['佛咒', '佛号', '佛经', '祈颂', '自定义']);
    // Sorted, since the loads start together and may arrive in any order. The custom pane adds no
    // request of its own.
    expect(t.requests.map((r) => r.path).filter((p) => p.startsWith('/site/api/')).map((p) => p.slice(5)).sort()).toEqual(
      ['/api/Archives/channel_list', '/api/Practice/countList', '/api/Practice/haoCount', '/api/Practice/haoCount'],
    );
    const [zhou, hao, jing, qisong] = page.pickers;
    expect(hao.rows.every((r) => r.channel_id === 138)).toBe(true);
    expect(qisong.rows.every((r) => r.channel_id === 139)).toBe(true);
    expect(hao.isTicked(hao.rows[0])).toBe(true);
    // The custom practice 24 does not tick the mantra 24.
    expect(zhou.rows[0].id).toBe(24);
    expect(zhou.isTicked(zhou.rows[0])).toBe(false);
    expect(page.custom!.ticked).toEqual([true]);
    // Ticking and unticking must leave the two stored lessons exactly as they were.
    zhou.tick(zhou.rows[0], true);
    zhou.tick(zhou.rows[0], false);
    expect(lessonKeys(t)).toEqual(['佛号1001', '自定义24']);
    // New ticks go to the end: 佛咒24 is appended, 佛号1001 is taken out from the front and then
    // appended again, giving 自定义24, 佛咒24, 佛号1001.
    zhou.tick(zhou.rows[0], true);
    hao.tick(hao.rows[0], false);
    hao.tick(hao.rows[0], true);
    expect(lessonKeys(t)).toEqual(['自定义24', '佛咒24', '佛号1001']);
    expect((t.platform.storage.get('gongKeDatas') as unknown[])[1]).toEqual({ id: 24, name: '大悲咒', typeName: '佛咒', img: '../../static/zhou.png', channel_id: 23 });
    expect(jing.tickable).toBe(false);
    await jing.open(jing.rows[0]);
    expect(t.stackRoutes().at(-1)).toBe('pages/my/ke-jinglist');
    expect(t.top()!.query).toEqual({ id: '181', title: '心经', type: 'baoshuread' });
  });

  it('a failed list leaves its pane empty, with nothing more than the request shows', async () => {
    const t = await bootTestApp();
    // The fault hits the mantra list alone, so the second picker must still fill from its own
    // request.
    t.server.faults.set('/site/api/Practice/countList', 'code0');
    const page = await t.open<Gongke>('pages/my/gongke');
    await t.settle();
    t.takeErrors();
    expect(page.pickers[0].rows).toEqual([]);
    expect(page.pickers[1].rows.length).toBeGreaterThan(0);
  });
});

describe('pages/my/ke-jinglist', () => {
  // `onLoad` sets the bar title only when the query carries one, so the second case expects "佛经"
  // without any `title`.
  it.each([
    ['with a title', '?id=181&title=心经', '心经'],
    ['without a title', '?id=181', '佛经'],
  ])('%s', async (_n, q, title) => {
    const t = await bootTestApp();
    const page = await t.open<KeJinglist>('pages/my/ke-jinglist' + q);
    await t.settle();
    expect(t.top()!.title).toBe(title);
    const r = t.requestsTo('/api/Archives/channel_index')[0];
    // The channel id travels twice, as `id` and inside `filter`, which is JSON text and is
    // therefore parsed separately below.
    expect(r.body).toMatchObject({ page: '1', id: '181', sort: 'weigh' });
    expect(JSON.parse(r.body.filter as string)).toEqual({ channel_id: '181', flag: 'recommend' });
    const row = page.card!.rows[0];
    page.card!.tick(row, true);
    // The query's text '181' ends up as the number 181 in the stored lesson.
    expect(t.platform.storage.get('gongKeDatas')).toEqual([{ id: row.id, name: row.title, typeName: '佛经', img: '../../static/jing.png', channel_id: 181 }]);
  });
});
