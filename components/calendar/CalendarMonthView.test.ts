/*
 * Starts the month view as a part of its own, without a page, and checks that the view, its grid
 * and the festival requests stay on the same day. Each move sets the view's date, passes it to the
 * grid and asks the server for that day's festivals. Lunar details are worked out in the app, so
 * they appear even when the server fails. Replies can arrive late, and only the one for the latest
 * day may land.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { startTestPart } from '../../tests/parts';
import { holdReplies } from '../../tests/heldReplies';
import { CalendarMonthView } from './CalendarMonthView';

const GETJIERI = '/api/Lunarapi/getjieri';
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h).getTime();

async function monthView(o: { now?: number } = {}): Promise<{ t: TestApp; view: CalendarMonthView }> {
  const t = await bootTestApp({ entry: false, now: o.now ?? at(2027, 1, 1) });
  const view = startTestPart(t, new CalendarMonthView(t.app));
  // The start loads the lunar calendar and asks for festivals asynchronously; settling here lets
  // the tests begin from a filled view.
  await t.settle();
  return { t, view };
}

/**
 * The dates asked for, in the order sent, without leading zeros: 2027-1-15.
 */
const dates = (t: TestApp) => t.requestsTo(GETJIERI).map((r) => r.body.date);

describe('month view', () => {
  it('starts on today with its lunar details and the festivals the server lists', async () => {
    const { t, view } = await monthView({ now: at(2027, 1, 15) });
    expect([view.curYear, view.curMonth, view.curDay, view.grid?.curDay]).toEqual([2027, 1, 15, 15]);
    expect([view.yangli, view.nongliyue, view.nongliri]).toEqual(['2027-1-15', '腊', '初八']);
    // The picker reaches 60 years either way, from 2027 to 1967 and 2087, and its bounds are
    // padded to two digits, unlike yangli above.
    expect([view.startDate, view.endDate]).toEqual(['1967-01-15', '2087-01-15']);
    // Only the fo switch is true. Braces and quotes are percent-encoded in the value while colons
    // and commas stay plain.
    expect(t.requestsTo(GETJIERI)[0].body.jieriSwitch).toBe('%7B%22guonei%22:false,%22guoji%22:false,%22dao%22:false,%22fo%22:true,%22web%22:false%7D');
    expect(view.festival).toEqual(['释迦牟尼佛成道']);
    // Weeks begin on Sunday, so index 5 of the first row is Friday, 1 January 2027.
    expect(view.grid?.lunarDateList[0][5]).toEqual({ text: '观音斋', days: 1 });
  });

  // The calls to choose need no await: the day is set in the grid and the view before choose
  // returns. So the picker case sees 31 and clamps it to min(31, 28) = 28 for February 2027.
  it.each([
    ['"上一月" in January shows December of the year before with day 1', (v: CalendarMonthView) => v.clickPreMonth(), [2026, 12, 1], '2026-12-1'],
    ['"下一月" in December shows January of the next year', async (v: CalendarMonthView) => { await v.bindDateChange(2027, 12); await v.clickNextMonth(); }, [2028, 1, 1], '2028-1-1'],
    ['a picked month keeps the 15th', async (v: CalendarMonthView) => { v.grid?.choose(15); await v.bindDateChange(2027, 4); }, [2027, 4, 15], '2027-4-15'],
    ['a picked month without the 31st clamps it to its last day', async (v: CalendarMonthView) => { v.grid?.choose(31); await v.bindDateChange(2027, 2); }, [2027, 2, 28], '2027-2-28'],
    ['"本 月" selects today also when its month is shown', async (v: CalendarMonthView) => { v.grid?.choose(20); await v.clickCurMonth(); }, [2027, 1, 1], '2027-1-1'],
  ] as const)('%s', async (_n, act, [y, m, d], asked) => {
    const { t, view } = await monthView();
    await act(view);
    await t.settle();
    expect([view.curYear, view.curMonth, view.curDay]).toEqual([y, m, d]);
    expect([view.grid?.curYear, view.grid?.curMonth, view.grid?.curDay]).toEqual([y, m, d]);
    // Cases that tap a day first send a request for that day too, so only the last date is
    // compared.
    expect(dates(t).at(-1)).toBe(asked);
    expect(view.yangli).toBe(asked);
  });

  it('a tap on an empty cell changes nothing and asks nothing', async () => {
    const { t, view } = await monthView();
    // Day 0 marks a cell outside the month; the grid returns before telling the view, which leaves
    // just the request made at start.
    view.grid?.choose(0);
    await t.settle();
    expect(view.curDay).toBe(1);
    expect(dates(t)).toEqual(['2027-1-1']);
  });

  it('two views stay apart: a tap in one leaves the other', async () => {
    const { t, view } = await monthView();
    const other = startTestPart(t, new CalendarMonthView(t.app));
    await t.settle();
    view.grid?.choose(15);
    await other.clickNextMonth();
    await t.settle();
    expect([view.curMonth, view.curDay, view.grid?.curMonth]).toEqual([1, 15, 1]);
    expect([other.curMonth, other.curDay, other.grid?.curDay]).toEqual([2, 1, 1]);
    // Each view counts its own requests, so the other view's later ones do not make this reply
    // stale.
    expect(view.festival).toEqual(['释迦牟尼佛成道']);
  });

  it('"今日节日" stays empty until its reply, and a late reply for an earlier day is dropped', async () => {
    const { t, view } = await monthView();
    // The closing & ends the date, so just the request for the 15th is held and the 16th is
    // answered normally.
    const held = holdReplies(t, (path, body) => path.endsWith(GETJIERI) && body.startsWith('date=2027-1-15&'));
    view.grid?.choose(15);
    await t.settle();
    expect(view.festival).toEqual([]);
    view.grid?.choose(16);
    await t.settle();
    await held.release();
    expect(view.yangli).toBe('2027-1-16');
    // The 15th was request 2 and the 16th request 3, so the released reply no longer matches the
    // count and its festival is not shown.
    expect(view.festival).toEqual([]);
  });

  it.each(['500', 'code0', 'offline', 'nonenvelope'] as const)('a %s festival reply leaves the section empty', async (mode) => {
    const t = await bootTestApp({ entry: false, now: at(2027, 1, 15) });
    t.server.faults.set('/content' + GETJIERI, mode);
    const view = startTestPart(t, new CalendarMonthView(t.app));
    await t.settle();
    expect(view.festival).toEqual([]);
    // The lunar day is filled in before the festival request goes out, so a failed reply cannot
    // take it away.
    expect(view.nongliri).toBe('初八');
  });

  it('the details open the almanac page of the makers in the system browser', async () => {
    const { t, view } = await monthView();
    view.huangli();
    // Only http and https addresses get through to the system browser; the test host's http
    // address is one of them.
    expect(t.platform.system.openedExternal).toEqual(['http://127.0.0.1:8787/sandbox/almanac/huangli/pages/calendar/index']);
  });
});
