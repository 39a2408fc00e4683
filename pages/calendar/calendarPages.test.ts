/*
 * Opens the calendar pages under a fixed clock and checks what they derive from it: the current
 * double hour, day counts from today and search windows. Most inputs arrive in the page query, as
 * they would from an opener, while the date pickers are driven by calling their handlers. The list
 * tests also look at the request sent and at the modal or toast that follows the answer, and the
 * almanac tests check only the address given to the web view.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type Shi from './shi';
import type Zeriday from './zeriday';
import type List from './list';
import type Zeri from './zeri';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The result is local
 * time, 09:00 unless given.
 */
const at = (y: number, m: number, d: number, h = 9, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
const YIJI = '/api/calendar/get_yiji_list';

describe('pages/calendar/shi', () => {
  // Twelve double hours a day make 60 in five days, a full cycle of stem and branch pairs. January
  // 6 therefore repeats the pairs of January 1, and matching by pair alone would wrongly mark an
  // hour there.
  it.each([
    ['today at 15:20 marks "15:00-16:59"', 'year=2027&month=1&day=1', ['15:00-16:59']],
    ['five days on, a day of the same pairs, marks nothing', 'year=2027&month=1&day=6', []],
  ])('%s', async (_n, q, marked) => {
    const t = await bootTestApp({ entry: false, now: at(2027, 1, 1, 15, 20) });
    const page = await t.open<Shi>(`pages/calendar/shi?${q}`);
    expect(page.shiChenArr).toHaveLength(12);
    expect(page.shiChenArr.flatMap((p, i) => (p.isNow ? [page.shiChengTimeArr[i]] : []))).toEqual(marked);
    expect(t.top()?.title).toBe('时辰宜忌');
  });

  // Three kinds of bad date: missing, impossible and not a number. Date would quietly turn
  // February 30, 2027 into March 2, so the parts have to be checked rather than just converted.
  it.each(['', 'year=2027&month=2&day=30', 'year=x&month=1&day=1'])('query %j shows "日期无效"', async (q) => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<Shi>(`pages/calendar/shi?${q}`);
    expect([page.invalid, page.shiChenArr.length]).toEqual([true, 0]);
  });
});

describe('pages/calendar/zeriday', () => {
  it('finds a day matching both words once, and lifts "查询中..." a second after the search', async () => {
    const t = await bootTestApp({ entry: false, now: at(2027, 1, 1) });
    const page = await t.open<Zeriday>(`pages/calendar/zeriday?keys=${encodeURIComponent('祭祀 入宅')}`);
    // The default window ends 30 days after today, January 1 to 31, while the picker allows a
    // start up to a year ahead.
    expect([page.dateStart, page.dateEnd, page.pickerStart, page.pickerEnd]).toEqual(['2027/1/1', '2027/1/31', '2027-01-01', '2028-01-01']);
    // tian is the distance from today, so January 1 is 0 and January 5 is 4; January 4 is absent
    // because it doesn't match.
    expect(page.days.slice(0, 5).map((d) => [d.yangD, d.tian])).toEqual([[1, 0], [2, 1], [3, 2], [5, 4], [6, 5]]);
    // The whole window lies in one month, so the day number alone identifies a day. A day matching
    // both words must not appear twice.
    expect(new Set(page.days.map((d) => d.yangD)).size).toBe(page.days.length);
    expect(t.top()?.title).toBe('吉日查询');
    expect(t.platform.ui.state.loading).toEqual({ title: '查询中...' });
    await t.advance(999);
    expect(t.platform.ui.state.loading).not.toBeNull();
    await t.advance(1);
    expect(t.platform.ui.state.loading).toBeNull();
  });

  // From January 2 at 23:00 to the start of January 14 is barely over 11 full days, yet 12 is
  // expected: the count goes by calendar dates, not elapsed hours.
  it('a start 12 days ahead picked at 23:00 counts "12天后" and searches the 30 days after it', async () => {
    const t = await bootTestApp({ entry: false, now: at(2027, 1, 2, 23) });
    const page = await t.open<Zeriday>(`pages/calendar/zeriday?keys=${encodeURIComponent('祭祀')}`);
    await page.bindStartDateChange('2027-01-14');
    expect(page.dateEnd).toBe('2027/2/13');
    expect(page.days[0]).toMatchObject({ yangM: 1, yangD: 14, tian: 12 });
    expect(page.days.at(-1)?.tian).toBeLessThanOrEqual(42);
    // The window runs 30 days from the chosen start, so tian may reach 12 + 30 = 42. A value above
    // 30 shows that it isn't measured from today.
    expect(page.days.at(-1)?.tian).toBeGreaterThan(30);
  });

  // December 29 lies 3 days before the start, giving a span of 3. March 20 lies 78 days after it
  // and is cut to 30.
  it.each([
    ['an end before the start searches the days between', '2026-12-29', 3],
    ['an end past 30 days searches 30 days', '2027-03-20', 30],
  ])('%s', async (_n, end, span) => {
    const t = await bootTestApp({ entry: false, now: at(2027, 1, 1) });
    const page = await t.open<Zeriday>(`pages/calendar/zeriday?keys=${encodeURIComponent('祭祀')}`);
    await page.bindEndDateChange(end);
    expect(Math.max(...page.days.map((d) => d.tian))).toBeLessThanOrEqual(span);
    expect(page.days.every((d) => d.tian >= 0)).toBe(true);
  });

  it('without keys finds nothing', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<Zeriday>('pages/calendar/zeriday');
    expect(page.days).toEqual([]);
  });
});

describe('pages/calendar/list', () => {
  // Only '宜' is sent as yi; any other value, here 'x', falls to ji.
  it.each([
    ['宜', 'yi'],
    ['x', 'ji'],
  ])('"开市" with %j asks for %s and lists the rows', async (yiji, sent) => {
    const t = await bootTestApp({ entry: false, now: at(2027, 1, 1), storage: { orderid: 'A1' } });
    const page = await t.open<List>(`pages/calendar/list?name=${encodeURIComponent('开市')}&date=2027-01-01&yiji=${encodeURIComponent(yiji)}`);
    expect(t.requestsTo(YIJI).map((r) => [r.body.orderid, r.body.name, r.body.date, r.body.yiji])).toEqual([['A1', '开市', '2027-01-01', sent]]);
    expect(page.title).toBe('开市择吉结果');
    expect(t.top()?.title).toBe('开市择吉结果');
    expect(page.list.length).toBeGreaterThan(0);
    // January 5 is 4 days after the fixed clock's January 1, so days counts from today.
    if (sent === 'yi') expect(page.list[0]).toEqual({ gongli: '2027-01-05', week: '星期二', days: 4 });
    await page.openHuang(page.list[0]);
    expect(t.stackRoutes().at(-1)).toBe('pages/calendar/huangli');
  });

  it('another code shows the modal with its confirm button only; code 0 shows none', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<List>(`pages/calendar/list?name=${encodeURIComponent('没有的事')}&yiji=${encodeURIComponent('宜')}`);
    expect(t.platform.ui.modalLog).toEqual([{ content: '对不起，没找到合适的结果。', showCancel: false }]);
    expect(page.list).toEqual([]);
    const t2 = await bootTestApp({ entry: false });
    // Set before the page opens, because the list loads in onLoad. This failure ends in a toast
    // and skips the modal, unlike an answer without results.
    t2.server.faults.set('/content' + YIJI, 'code0');
    const page2 = await t2.open<List>(`pages/calendar/list?name=${encodeURIComponent('开市')}`);
    expect([page2.list, t2.platform.ui.modalLog]).toEqual([[], []]);
    expect(t2.toasts()).toHaveLength(1);
  });
});

describe('almanac pages', () => {
  it('pages/calendar/zeri shows the day-selection page of the almanac host under "择日"', async () => {
    const t = await bootTestApp({ entry: false });
    const page = await t.open<Zeri>('pages/calendar/zeri');
    expect(page.src).toBe('http://127.0.0.1:8787/sandbox/almanac/huangli/pages/calendar/zeri');
    expect(t.top()?.title).toBe('择日');
  });

  // A host with another scheme must give null instead of an address, so the web view has nothing
  // to load.
  it('an almanac host that is no http address opens nothing', async () => {
    const t = await bootTestApp({ entry: false, settings: { almanacWebHost: 'javascript:alert(1)//' } });
    const page = await t.open<Zeri>('pages/calendar/zeri');
    expect(page.src).toBeNull();
  });
});
