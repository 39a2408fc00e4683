/*
 * Starts practice list cards against the test server and checks the rows they load, the pages
 * their three row actions open, and what a failed request leaves. `card` builds one of the fixed
 * kinds or the texts of a sutra category; `opened` runs one action and returns where it led. The
 * navigation test passes handmade rows, so it doesn't depend on what the lists loaded.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { AppPage } from '../../frame/page';
import { categoryTextsKind, PracticeList, practiceListKinds, type PracticeListKind } from './practiceList';
import type { PracticeRow } from '../../frame/records/practiceLists';

class Target extends AppPage {}
/**
 * Routes the row actions may push; one empty page model stands in for each, so only the route and
 * query matter.
 */
const TARGETS = ['pages/xiu/jishuread', 'pages/xiu/baoshuread', 'pages/xiu/baojinglist', 'pages/jing/readGongdeHot', 'pages/jing/readc', 'pages/jing/readYuanwen'];

async function card(kind: PracticeListKind | 'texts', type = 'jishuread') {
  const t = await bootTestApp({ entry: false, pageModels: Object.fromEntries(TARGETS.map((p) => [p, Target])) });
  // A category's texts have no entry in `practiceListKinds`: their spec is built from the
  // category, whose id 181 and title come back in the pages opened below.
  const spec = kind === 'texts' ? categoryTextsKind({ id: 181, title: '经&注' }) : practiceListKinds[kind];
  const c = startTestPart(t, new PracticeList(t.app, spec, { type }));
  await t.settle();
  return { t, c };
}

async function opened(t: Awaited<ReturnType<typeof bootTestApp>>, go: () => Promise<void>) {
  await go();
  const top = t.top()!;
  // The query is copied and the page closed again, so the next action starts from the same stack.
  const out = [top.route, { ...top.query }];
  await t.app.router.back(1);
  return out;
}

describe('the practice lists', () => {
  it.each([
    ['BaohaoCard', 138, 'title'],
    ['BaoqisongCard', 139, 'title'],
    ['BaozhouCard', 23, 'name'],
  ] as const)('%s lists its rows with their counters', async (kind, channel, label) => {
    const { t, c } = await card(kind);
    expect(c.rows.length).toBeGreaterThan(0);
    expect(c.rows.every((r) => r.channel_id === channel)).toBe(true);
    expect(c.label(c.rows[0])).toBe(c.rows[0][label]);
    expect(c.list.finished).toBe(true);
    expect(t.requests).toHaveLength(1);
  });

  const row = (o: Partial<PracticeRow>): PracticeRow => ({ id: 1001, title: '南无阿弥陀佛', name: '', channel_id: 138, all: 1, date: 1, count: 1, ...o });

  it.each([
    ['BaohaoCard', 'jishuread', row({}), [
      ['pages/xiu/jishuread', { type: 'hao', id: '1001', title: '南无阿弥陀佛', channel_id: '138' }],
      ['pages/jing/readGongdeHot', { id: '1001', type: 'hao' }],
      ['pages/jing/readc', { id: '1001' }]]],
    ['BaohaoCard', 'baoshuread', row({}), [
      ['pages/xiu/baoshuread', { type: 'hao', id: '1001', title: '南无阿弥陀佛', channel_id: '138' }],
      ['pages/jing/readGongdeHot', { id: '1001', type: 'hao' }],
      ['pages/jing/readc', { id: '1001' }]]],
    ['BaozhouCard', 'jishuread', row({ id: 24, title: '', name: '大悲咒', channel_id: 23 }), [
      ['pages/xiu/jishuread', { type: 'zhou', id: '24', title: '大悲咒', channel_id: '23' }],
      ['pages/jing/readGongdeHot', { id: '24', type: 'zhou' }],
      ['pages/jing/readYuanwen', { type: 'zhou', id: '24', title: '大悲咒', channel_id: '23' }]]],
    ['BaojingCard', 'baoshuread', row({ id: 181, title: '', name: '经&注', channel_id: 0 }), [
      ['pages/xiu/baojinglist', { id: '181', title: '经&注', type: 'baoshuread' }],
      ['pages/jing/readGongdeHot', { id: '181', type: 'zhou' }],
      ['pages/xiu/baojinglist', { id: '181', title: '经&注', type: 'baoshuread' }]]],
    ['texts', 'baoshuread', row({ id: 1137, title: '般若波罗蜜多心经', channel_id: 181 }), [
      ['pages/xiu/baoshuread', { type: 'hao', id: '1137', title: '经&注', channel_id: '181' }],
      ['pages/jing/readGongdeHot', { id: '181', type: 'zhou' }],
      ['pages/jing/readc', { id: '1137' }]]],
  ] as const)('%s (%s): the row, "功德利益" and "查看原文" open their pages with whole values', async (kind, type, r, want) => {
    const { t, c } = await card(kind, type);
    // For 'texts', the row's own id 1137 opens the counter and the original text, but the
    // counter's title and the id of the benefits page come from the category: '经&注' and 181. The &
    // in that title shows that a query value arrives uncut.
    const got = [
      await opened(t, () => c.open(r)),
      await opened(t, () => c.openGongde(r)),
      await opened(t, () => c.openYuanwen(r)),
    ];
    expect(got).toEqual(want);
  });

  it('the sutra categories page through channel 135; a category lists its recommended texts by weight', async () => {
    const { t, c } = await card('BaojingCard');
    expect(t.requestsTo('/api/Archives/channel_list').map((r) => [r.body.page, r.body.id])).toEqual([['1', '135']]);
    expect(c.rows).toHaveLength(10);
    // `loadNext` is not awaited, so the settle has to come before the rows are counted; the second
    // page adds to the first ten.
    c.list.loadNext();
    await t.settle();
    expect(c.rows.length).toBeGreaterThan(10);
    const texts = await card('texts');
    // `filter` travels as JSON text inside the body, so it is parsed before comparing.
    expect(texts.t.requestsTo('/api/Archives/channel_index').map((r) => [r.body.id, r.body.sort, JSON.parse(String(r.body.filter))]))
      .toEqual([['181', 'weigh', { channel_id: '181', flag: 'recommend' }]]);
    expect(texts.c.rows.map((x) => x.title)).toEqual(['般若波罗蜜多心经']);
  });

  it('a failed request leaves the list empty', async () => {
    // Boots here instead of through `card`, which would send the request before the fault could be
    // set. `error` tells this empty list from one that simply has no rows.
    const t = await bootTestApp({ entry: false });
    t.server.faults.set('/site/api/Practice/haoCount', '500');
    const c = startTestPart(t, new PracticeList(t.app, practiceListKinds.BaohaoCard));
    await t.settle();
    expect(c.rows).toEqual([]);
    expect(c.list.error).toBe(true);
  });
});
