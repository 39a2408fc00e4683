/**
 * The month view of the Buddhist calendar: the month picker, the grid, the
 * month buttons, the lunar details of the selected day and the festivals the
 * content server lists for it. The view and its grid talk to each other only,
 * so two month views alive at once stay apart.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { getJieri } from '../../frame/content/calendarApi';
import { rethrowBug } from '../../frame/request/errors';
import { loadLunarCalendar } from '../../frame/lunar/loadLunar';
import { dashDate, daysInMonth, localDateAt, plainDashDate, shiftMonth, type LocalDate } from '../../frame/lunar/localDate';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { CalendarMonthGrid } from './CalendarMonthGrid';

/** The path of the makers' almanac page on their web host. */
export const ALMANAC_PATH = '/huangli/pages/calendar/index';
/** How far the month picker reaches either way. */
export const PICKER_YEARS = 60;

/** An address that may be opened: http or https only; null for anything else. */
export function openableAddress(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.toString() : null;
  } catch {
    return null;
  }
}

export class CalendarMonthView extends Part {
  curYear = 0;
  curMonth = 0;
  curDay = 0;
  /** The grid on show; there is one, with index 0. */
  current = 0;
  startDate = '';
  endDate = '';
  yangli = '';
  nongliri = '';
  nongliyue = '';
  shengxiaoy = '';
  shengxiaom = '';
  shengxiaod = '';
  shengxiaot = '';
  tiangan = '';
  tianganM = '';
  tianganr = '';
  festival: readonly string[] = [];
  language = 's';
  /** The month picker is open. */
  pickerShow = false;
  /** Made at start, once the view is reactive. */
  grid: CalendarMonthGrid | null = null;
  /** Counts festival requests, so that only the reply of the latest lands. */
  private asked = 0;

  constructor(private readonly app: MerovanApp) {
    super();
  }

  onStart() {
    this.language = this.app.globals.language;
    const today = this.today();
    this.curYear = today.year;
    this.curMonth = today.month;
    this.curDay = today.day;
    this.startDate = dashDate({ ...today, year: today.year - PICKER_YEARS, day: Math.min(today.day, daysInMonth(today.year - PICKER_YEARS, today.month)) });
    this.endDate = dashDate({ ...today, year: today.year + PICKER_YEARS, day: Math.min(today.day, daysInMonth(today.year + PICKER_YEARS, today.month)) });
    this.grid = this.$part.own(new CalendarMonthGrid(this.app, { type: 'fo', index: 0, listener: this }));
    return this.initSelectDayInfo();
  }

  private today(): LocalDate {
    return localDateAt(this.app.platform.clock.now());
  }

  transLanguage(text: string): string {
    return scriptConverter(this.app).zh_tran(this.language, text);
  }

  /** The grid's tap. */
  onChangeDay(day: number) {
    this.curDay = day;
    return this.initSelectDayInfo();
  }

  clickPreMonth() {
    const m = shiftMonth(this.curYear, this.curMonth, -1);
    return this.moveTo(m.year, m.month, 1);
  }

  clickNextMonth() {
    const m = shiftMonth(this.curYear, this.curMonth, 1);
    return this.moveTo(m.year, m.month, 1);
  }

  clickCurMonth() {
    const t = this.today();
    return this.moveTo(t.year, t.month, t.day);
  }

  /** A picked year and month; the selected day stays, clamped to the month's last day. */
  bindDateChange(year: number, month: number) {
    this.pickerShow = false;
    return this.moveTo(year, month, Math.min(this.curDay, daysInMonth(year, month)));
  }

  private moveTo(year: number, month: number, day: number) {
    this.curYear = year;
    this.curMonth = month;
    this.curDay = day;
    return this.changeMonth();
  }

  async changeMonth() {
    await Promise.all([
      this.grid?.changeMonth({ year: this.curYear, month: this.curMonth, day: this.curDay, current: this.current }),
      this.initSelectDayInfo(),
    ]);
  }

  async initSelectDayInfo() {
    const date = { year: this.curYear, month: this.curMonth, day: this.curDay };
    const yangli = plainDashDate(date);
    const ask = ++this.asked;
    this.yangli = this.transLanguage(yangli);
    this.festival = [];
    const lunar = await loadLunarCalendar();
    if (ask !== this.asked || this.$part.stopped) return;
    const d = lunar.dayDetails(date);
    this.nongliri = this.transLanguage(d.nongliri);
    this.nongliyue = this.transLanguage(d.nongliyue);
    this.shengxiaoy = this.transLanguage(d.shengxiaoy);
    this.shengxiaom = this.transLanguage(d.shengxiaom);
    this.shengxiaod = this.transLanguage(d.shengxiaod);
    this.shengxiaot = this.transLanguage(d.shengxiaot);
    this.tiangan = this.transLanguage(d.tiangan);
    this.tianganM = this.transLanguage(d.tianganM);
    this.tianganr = this.transLanguage(d.tianganr);
    let festival: string[];
    try {
      festival = await getJieri(this.app, yangli);
    } catch (e) {
      rethrowBug(e);
      return;
    }
    // A reply for a day no longer selected is dropped.
    if (ask !== this.asked || this.$part.stopped) return;
    this.festival = festival;
  }

  /** Opens the makers' almanac page in the system browser. */
  huangli() {
    const address = openableAddress(this.app.settings.almanacWebHost + ALMANAC_PATH);
    if (address) this.app.platform.system.openExternal(address);
  }
}
