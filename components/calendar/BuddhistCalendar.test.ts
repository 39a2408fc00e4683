/*
 * Runs the reminder and share behaviour of the calendar through a real page opened on a booted
 * test app with a fixed clock. Reminders are seeded into the test server before the page opens,
 * because the part reads the list as it starts. The reminder tests then move a switch or a time
 * and compare three things: the part's own state, the requests that went out, and the rows the
 * server holds afterwards. The share tests set the clock instead, since the poster text depends on
 * the current day.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../tests/harness';
import { holdReplies } from '../../tests/heldReplies';
import type Calendar from '../../pages/calendar/calendar';
import type Huangli from '../../pages/calendar/huangli';
import type { SeedRemind } from '../../devserver/routes/calendar';
import type { BuddhistCalendar } from './BuddhistCalendar';

const INDEX = '/api/remind/index';
const ADD = '/api/remind/add';
const DEL = '/api/remind/del';
/**
 * Takes the month from 1 to 12 and gives local time, so at(2027, 1, 15) is 15 January 2027 at
 * 09:00; Date counts months from 0.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h).getTime();
const remind = (id: number, title: string, time: string, member_id = 1): SeedRemind => ({ id, member_id, title, content: '', time });

/** Answers one path with a body of the test's own. */
function answer(t: TestApp, pathEnd: string, body: unknown) {
  // Bound before the replacement below, so every other path still reaches the server's own fetch
  // instead of calling the new one again.
  const real = t.server.fetch.bind(t.server);
  t.server.fetch = async (req: Request) => (new URL(req.url).pathname.endsWith(pathEnd) ? Response.json(body) : real(req));
}

async function calendar(o: { reminds?: SeedRemind[]; now?: number; token?: string; before?: (t: TestApp) => void } = {}) {
  const t = await bootTestApp({ entry: false, now: o.now ?? at(2027, 1, 1), storage: { TOKEN: o.token ?? 'sample-token-1' } });
  t.server.state.reminds = o.reminds ?? [];
  // Runs after the seeding and before the page opens; a reply swapped in later would miss the read
  // made at start.
  o.before?.(t);
  const page = await t.open<Calendar>('pages/calendar/calendar');
  return { t, cal: page.calendar as BuddhistCalendar };
}

/**
 * Switch, id and time of both reminders together, so a test of one slot can also show that the
 * other did not move.
 */
const state = (c: BuddhistCalendar) => ({ A: [c.switchA, c.idA, c.time1], B: [c.switchB, c.idB, c.time2] });

describe('Buddhist calendar reminders', () => {
  // The list is walked to its end and a later row overwrites an earlier one: 晚课提醒 first gives id
  // 12 and 20:00, then id 13 and 21:30. Row 14 matches neither title and changes nothing. A slot
  // without a row keeps its default time.
  it.each([
    ['the morning reminder in the list', [remind(12, '早课提醒', '04:45')], { A: [true, 12, '04:45'], B: [false, 0, '19:00'] }],
    ['one title twice: the later one counts', [remind(12, '晚课提醒', '20:00'), remind(13, '晚课提醒', '21:30'), remind(14, '别的提醒', '06:00')], { A: [false, 0, '05:00'], B: [true, 13, '21:30'] }],
    ['an empty list', [], { A: [false, 0, '05:00'], B: [false, 0, '19:00'] }],
  ])('reads %s', async (_n, reminds, expected) => {
    const { t, cal } = await calendar({ reminds });
    expect(t.requestsTo(INDEX)).toHaveLength(1);
    expect(state(cal)).toEqual(expected);
    expect(t.toasts()).toEqual([]);
  });

  // Neither body yields a list, so the read ends before any field is set and both slots keep their
  // defaults.
  it.each([
    ['a list in data, none in code', { code: 1, msg: '', data: [{ id: 12, title: '早课提醒', time: '04:45' }] }],
    ['no body', 'nothing'],
  ])('a reply with %s leaves the screen as it was', async (_n, body) => {
    const { cal } = await calendar({ before: (t) => answer(t, INDEX, body) });
    expect(state(cal)).toEqual({ A: [false, 0, '05:00'], B: [false, 0, '19:00'] });
  });

  it('a time changed while off sends nothing; switching on then sends that time and learns the id', async () => {
    const { t, cal } = await calendar();
    await cal.TimeChange1('06:30');
    expect(t.requestsTo(ADD)).toEqual([]);
    await cal.SwitchA(true);
    await t.settle();
    expect(t.requestsTo(ADD).map((r) => [r.body.title, r.body.content, r.body.time, r.body.id])).toEqual([['早课提醒', '师兄吉祥，早课时间到了，赶快开始修行吧！', '06:30', '0']]);
    // The add itself returns only success or failure; the id 1 comes from the list being read
    // again after it.
    expect(state(cal).A).toEqual([true, 1, '06:30']);
    await cal.TimeChange1('07:00');
    // With the id known, the moved time goes out under id 1 and the server changes that row; the
    // check below finds still one reminder, now at 07:00.
    expect(t.requestsTo(ADD).at(-1)?.body).toMatchObject({ time: '07:00', id: '1' });
    expect(t.server.state.reminds).toMatchObject([{ id: 1, member_id: 1, time: '07:00' }]);
  });

  it('turning off a reminder whose id is unknown sends id 0; the server refuses it and the switch stays on', async () => {
    const { t, cal } = await calendar({ before: (tt) => answer(tt, INDEX, { code: 'none' }) });
    // Set by hand, because the list reply above gives no rows and idB therefore stays 0 while the
    // switch shows on.
    cal.switchB = true;
    await cal.SwitchB(false);
    expect(t.requestsTo(DEL).map((r) => r.body.id)).toEqual(['0']);
    expect(cal.switchB).toBe(true);
  });

  it('turning off a known reminder removes it and forgets its id', async () => {
    const { t, cal } = await calendar({ reminds: [remind(12, '早课提醒', '04:45'), remind(13, '晚课提醒', '20:00')] });
    await cal.SwitchB(false);
    expect(t.requestsTo(DEL).map((r) => r.body.id)).toEqual(['13']);
    // Only the switch and the id are cleared. The time stays at 20:00, so switching on again would
    // send that time and not the default 19:00.
    expect(state(cal)).toEqual({ A: [true, 12, '04:45'], B: [false, 0, '20:00'] });
    expect(t.server.state.reminds?.map((r) => r.id)).toEqual([12]);
  });

  it.each([
    ['a refused add', ADD, 'code0', true],
    ['an add with no reply', ADD, 'offline', true],
    ['a refused del', DEL, 'code0', false],
    ['a del that fails on the server', DEL, '500', false],
  ] as const)('%s puts the switch back', async (_n, path, mode, turningOn) => {
    const { t, cal } = await calendar({ reminds: turningOn ? [] : [remind(12, '早课提醒', '04:45')] });
    t.server.faults.set('/site' + path, mode);
    await cal.SwitchA(turningOn);
    await t.settle();
    expect(cal.switchA).toBe(!turningOn);
    // A failed add never reads the list again, so the id is still 0; a failed del returns before
    // forgetting the id, so 12 remains for another try.
    expect(cal.idA).toBe(turningOn ? 0 : 12);
  });

  it('a refused add of a moved time puts the time back', async () => {
    const { t, cal } = await calendar({ reminds: [remind(12, '早课提醒', '04:45')] });
    t.server.faults.set('/site' + ADD, 'code0');
    await cal.TimeChange1('07:15');
    // The new time shows at once and the old one is kept aside; after the refusal 07:15 is still
    // on show, so 04:45 is restored.
    expect(cal.time1).toBe('04:45');
    expect(t.server.state.reminds?.[0].time).toBe('04:45');
  });

  it('a switch ignores a second tap while its request is out', async () => {
    const { t, cal } = await calendar();
    const held = holdReplies(t, ADD);
    // Not awaited: this call cannot end until the held reply is released, and the taps below must
    // arrive while it is out.
    void cal.SwitchA(true);
    await t.settle();
    void cal.SwitchA(false);
    void cal.SwitchA(true);
    await t.settle();
    // One add held, no del sent: both later taps returned at the busy check, before they could
    // touch the switch.
    expect([held.count, t.requestsTo(DEL).length, cal.switchA, cal.busyA]).toEqual([1, 0, true, true]);
    await held.release();
    expect([cal.switchA, cal.busyA, cal.idA]).toEqual([true, false, 1]);
  });

  it('logged out, the list is empty and a switch opens the login page and goes back', async () => {
    const { t, cal } = await calendar({ token: '' });
    expect(state(cal).A).toEqual([false, 0, '05:00']);
    await cal.SwitchA(true);
    await t.settle();
    // A write that does not succeed is undone like a refused one, so the switch returns to off.
    expect(cal.switchA).toBe(false);
    expect(t.stackRoutes().at(-1)).toBe('pages/login/mobilelogin');
  });
});

describe('Buddhist calendar share', () => {
  // The prefix follows the days left: 0 gives 今天是, and any other count gives 还有N天. From 22 May
  // 2026 the festival is 2 days ahead, on the 24th.
  it.each([
    ['on a festival', at(2027, 1, 15), { type: 2, month: 1, day: 15, week: '星期五', jieRiDay: '今天是释迦牟尼佛成道' }],
    ['on the day before one', at(2027, 1, 14), { type: 2, month: 1, day: 14, week: '星期四', jieRiDay: '还有1天释迦牟尼佛成道' }],
    ['on the days before the Buddha\'s birthday', at(2026, 5, 22), { type: 2, month: 5, day: 22, week: '星期五', jieRiDay: '还有2天释迦牟尼佛圣诞' }],
  ])('"分享微信" %s opens the poster page with the calendar-day record', async (_n, now, record) => {
    const { t, cal } = await calendar({ now });
    // Spied on only after the page is open, so the exact list of calls below holds nothing but the
    // share's own push.
    const push = vi.spyOn(t.app.router, 'push');
    expect(await cal.fnShare()).toBe(true);
    await t.settle();
    expect(push.mock.calls).toEqual([[{ path: '/pages/share/index', query: { share: JSON.stringify(record) } }]]);
    expect(t.stackRoutes().at(-1)).toBe('pages/share/index');
  });

  it('"黄历" opens the almanac page', async () => {
    const { t, cal } = await calendar();
    await cal.huangli();
    expect(t.stackRoutes().at(-1)).toBe('pages/calendar/huangli');
    expect(t.topModel<Huangli>().src).toBe('http://127.0.0.1:8787/sandbox/almanac/huangli/pages/calendar/index');
  });
});
