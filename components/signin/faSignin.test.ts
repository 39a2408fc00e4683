/*
 * Covers the month calendar at two levels: the grid that `monthCells` computes, then taps and
 * check-ins on an opened page whose `calendar` hands its requests back to that page. The page
 * tests count their dates from the current day, because the month loaded on show is the current
 * one; the grid test uses fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../tests/harness';
import type MySigninRecord from '../../pages/signin/my-signin-record';
import { monthCells, type SigninDay } from './faSignin';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The date n days before today in local time; `setDate` rolls over month and year ends, and a
 * negative n gives a coming day.
 */
const ago = (n: number) => { const d = new Date(); d.setDate(d.getDate() - n); return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`; };
const cell = (date: string, isSign = false): SigninDay => ({ day: Number(date.slice(8)), date, isSign, isToday: date === ago(0) });

async function open() {
  const t = await bootTestApp({ storage: { TOKEN: 'sample-token-1', store_token: 'sample-token-1' }, entry: false });
  const page = await t.open<MySigninRecord>('pages/signin/my-signin-record');
  return { t, page };
}

describe('month calendar', () => {
  it('lays a month out from its first weekday, marks check-ins and today', () => {
    const cells = monthCells({ month: '2019-03', today: '2019-03-05', signed: ['2019-03-01', '2019-03-04'], first: '2019-01' });
    // 1 March 2019 was a Friday, weekday 5 counted from Sunday, so five blanks lead and day d sits
    // at index d + 4: day 1 at 5, day 5 at 9.
    expect(cells.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(cells.filter(Boolean)).toHaveLength(31);
    expect(cells[5]).toEqual({ day: 1, date: '2019-03-01', isSign: true, isToday: false });
    expect(cells[9]).toMatchObject({ day: 5, isToday: true, isSign: false });
  });

  it('loads this month on show, with arrows only back to the first month', async () => {
    const { t, page } = await open();
    const m = page.calendar.month!;
    expect(m.today).toBe(ago(0));
    expect(page.calendar.canNext).toBe(false);
    expect(page.calendar.canPrev).toBe(m.first < m.month);
    expect(t.requestsTo('/addons/signin/api.index/monthSign')).toHaveLength(1);
  });

  it.each([
    ['today without a check-in checks in', ago(0), false, { dosign: 1, fillup: 0, modal: false, toast: '签到成功' }],
    ['a missed day of the last 30 asks, then makes it up', ago(2), false, { dosign: 0, fillup: 1, modal: true, toast: '补签成功，消耗10功德' }],
    ['a signed day does nothing', ago(1), true, { dosign: 0, fillup: 0, modal: false, toast: null }],
    ['a future day does nothing', ago(-1), false, { dosign: 0, fillup: 0, modal: false, toast: null }],
    ['31 days ago is too old', ago(31), false, { dosign: 0, fillup: 0, modal: false, toast: '只能补签30天内的日期' }],
  ])('%s', async (_name, date, signed, want) => {
    const { t, page } = await open();
    // Not awaited yet: for a missed day the tap stays pending until the modal is answered, so
    // awaiting it here would hang. `settle` lets it get as far as the modal.
    const tap = page.calendar.tap(cell(date, signed));
    await t.settle();
    const modals = t.platform.ui.state.modals;
    expect(modals.length > 0).toBe(want.modal);
    if (want.modal) {
      expect(modals[0].title).toBe('确认是否补签？');
      expect(modals[0].content).toBe(`确认进行补签日期:${date}?\n补签将消耗10功德`);
      t.platform.ui.answerModal(true);
    }
    await tap;
    await t.settle();
    expect(t.requestsTo('/api.index/dosign')).toHaveLength(want.dosign);
    expect(t.requestsTo('/api.index/fillup')).toHaveLength(want.fillup);
    if (want.fillup) {
      expect(t.requestsTo('/api.index/fillup')[0].body).toMatchObject({ date });
      // On the 1st or 2nd of a month, two days ago falls in the previous month, which the reloaded
      // calendar doesn't show, so its mark can't be looked for there.
      expect(page.calendar.month!.signed.includes(date) || page.calendar.month!.month !== date.slice(0, 7)).toBe(true);
    }
    const toasts = t.toasts();
    if (want.toast) expect(toasts.some((x) => x.startsWith(want.toast!))).toBe(true);
    else expect(toasts).toEqual([]);
  });

  it('refuses a second check-in once the reload says it is done, and ignores taps while one is out', async () => {
    const { t, page } = await open();
    const first = page.dosign();
    // The first call sets `busy` before its first await, so this one returns without a request.
    const second = page.dosign();
    await Promise.all([first, second]);
    await t.settle();
    expect(t.requestsTo('/api.index/dosign')).toHaveLength(1);
    await page.dosign();
    expect(t.toasts().at(-1)).toBe('今天已签到,请明天再来');
    expect(t.requestsTo('/api.index/dosign')).toHaveLength(1);
  });
});
